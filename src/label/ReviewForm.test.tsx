import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { Product } from '../core/state/types';
import { bareProduct } from '../test/fixtures';
import type { LabelQuality } from './reader';
import { ReviewForm } from './ReviewForm';

/** The form with its owner: every change replaces the product, and the last one is kept. */
function Harness({
  start,
  quality = null,
  error = null,
  onRetake = () => {},
  seen,
}: {
  start: Product;
  quality?: LabelQuality | null;
  error?: string | null;
  onRetake?: () => void;
  seen?: (p: Product) => void;
}) {
  const [product, setProduct] = useState(start);
  return (
    <>
      <ReviewForm
        product={product}
        quality={quality}
        error={error}
        onRetake={onRetake}
        onChange={(next) => {
          seen?.(next);
          setProduct(next);
        }}
      />
      <button onClick={() => setProduct(bareProduct({ id: 'other', ingredients: ['duck'] }))}>
        Show another
      </button>
    </>
  );
}

const dryMatterBox = () => screen.getByRole('region', { name: 'Dry matter basis' });

const quality = (overrides: Partial<LabelQuality>): LabelQuality => ({
  status: 'ok',
  missing: [],
  warnings: [],
  retakeHint: null,
  ...overrides,
});

describe('ReviewForm', () => {
  it('shows the warnings of an ok reading without the quality box', () => {
    render(
      <Harness
        start={bareProduct()}
        quality={quality({ warnings: ['Moisture not on label; assumed 10 % for dry_kibble.'] })}
      />,
    );
    expect(screen.getByText('• Moisture not on label; assumed 10 % for dry_kibble.')).toBeVisible();
    expect(screen.queryByText('Some values need checking')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Retake photos' })).toBeNull();
  });

  it('asks for a retake of a partial reading and names what is missing', async () => {
    const onRetake = vi.fn();
    render(
      <Harness
        start={bareProduct()}
        onRetake={onRetake}
        quality={quality({
          status: 'partial',
          missing: ['crude protein', 'ingredient list'],
          retakeHint: 'Add a photo of the ingredient list, or type the values below.',
        })}
      />,
    );
    expect(screen.getByText('Some values need checking')).toBeVisible();
    expect(
      screen.getByText('Add a photo of the ingredient list, or type the values below.'),
    ).toBeVisible();
    expect(screen.getByText('Missing: crude protein, ingredient list')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Retake photos' }));
    expect(onRetake).toHaveBeenCalledOnce();
  });

  it('titles an unreadable label and shows a reading error in an alert', () => {
    render(
      <Harness
        start={bareProduct()}
        error="Camera busy"
        quality={quality({ status: 'unreadable' })}
      />,
    );
    expect(screen.getByText('Label not readable')).toBeVisible();
    expect(screen.getByRole('alert')).toHaveTextContent('Camera busy');
  });

  it('keeps hidden analysis values when the category becomes supplement', async () => {
    const seen = vi.fn();
    render(
      <Harness
        start={bareProduct({ completeAndBalanced: true, ga: { proteinPct: 24 } })}
        seen={seen}
      />,
    );
    await userEvent.selectOptions(screen.getByRole('combobox', { name: 'Category' }), 'Supplement');
    expect(screen.queryByRole('checkbox')).toBeNull();
    expect(screen.queryByRole('spinbutton', { name: 'Protein' })).toBeNull();
    expect(screen.queryByText('Dry matter basis')).toBeNull();
    expect(screen.getByText('Actives per unit')).toBeVisible();
    expect(screen.getByRole('spinbutton', { name: 'Probiotic (CFU)' })).toBeVisible();
    expect(seen).toHaveBeenLastCalledWith(
      expect.objectContaining({
        category: 'supplement',
        completeAndBalanced: true,
        ga: expect.objectContaining({ proteinPct: 24 }),
      }),
    );
    await userEvent.type(screen.getByRole('spinbutton', { name: 'Glucosamine (mg)' }), '500');
    expect(seen).toHaveBeenLastCalledWith(
      expect.objectContaining({ actives: { glucosamineMg: 500 } }),
    );
  });

  it('shows the actives grid for treats too, beside the analysis', () => {
    render(<Harness start={bareProduct({ category: 'treat' })} />);
    expect(screen.getByText('Guaranteed analysis (as fed %)')).toBeVisible();
    expect(screen.getByText('Actives per unit')).toBeVisible();
  });

  it('stores the ingredients only when the area loses focus, brackets kept together', async () => {
    const seen = vi.fn();
    render(<Harness start={bareProduct()} seen={seen} />);
    const area = screen.getByRole('textbox', {
      name: 'Ingredients (comma separated, label order)',
    });
    await userEvent.type(area, 'chicken, rice (brown, white), peas');
    expect(seen).not.toHaveBeenCalled();
    await userEvent.tab();
    expect(seen).toHaveBeenLastCalledWith(
      expect.objectContaining({ ingredients: ['chicken', 'rice (brown, white)', 'peas'] }),
    );
    await userEvent.click(screen.getByRole('button', { name: 'Show another' }));
    expect(
      screen.getByRole('textbox', { name: 'Ingredients (comma separated, label order)' }),
    ).toHaveValue('duck');
  });

  it('shows the live dry-matter box of a kibble with the assumed moisture', async () => {
    render(<Harness start={bareProduct()} />);
    await userEvent.type(screen.getByRole('spinbutton', { name: 'Protein' }), '26');
    await userEvent.type(screen.getByRole('spinbutton', { name: 'Fat' }), '16');
    await userEvent.type(screen.getByRole('spinbutton', { name: 'Fiber' }), '4');
    expect(screen.getByRole('spinbutton', { name: 'Moisture' })).toHaveAttribute(
      'placeholder',
      '10',
    );
    expect(screen.getByRole('spinbutton', { name: 'kcal/kg' })).toHaveAttribute(
      'placeholder',
      '3565',
    );
    expect(dryMatterBox().textContent).toBe(
      'Dry matter basis' +
        'Protein 28.9 % · Fat 17.8 % · Carb 41.1 % · Ca — % · P — %' +
        '3565 kcal/kg (atwater)',
    );
  });

  it('stays usable when the moisture is typed as 100 %', async () => {
    render(<Harness start={bareProduct({ ga: { proteinPct: 26, fatPct: 16 } })} />);
    const moisture = screen.getByRole('spinbutton', { name: 'Moisture' });
    await userEvent.type(moisture, '100');
    expect(screen.getByText('Moisture must be below 100 % for a dry-matter basis.')).toBeVisible();
    expect(dryMatterBox()).toHaveTextContent('Protein — % · Fat — % · Carb — % · Ca — % · P — %');
    await userEvent.clear(moisture);
    await userEvent.type(moisture, '80');
    expect(dryMatterBox()).toHaveTextContent(/Protein 130\.0 %/);
  });

  it('keeps typed barcode digits only and points out a code whose check digit fails', async () => {
    const seen = vi.fn();
    render(<Harness start={bareProduct()} seen={seen} />);
    const field = screen.getByRole('textbox', { name: 'Barcode' });
    await userEvent.type(field, '4006 3813-3393');
    expect(seen).toHaveBeenLastCalledWith(expect.objectContaining({ barcode: '400638133393' }));
    expect(field).toHaveAccessibleDescription(
      'Not an EAN-13, EAN-8, UPC-A or UPC-E code: check the digits.',
    );
    await userEvent.type(field, '1');
    expect(field).not.toHaveAttribute('aria-invalid');
    await userEvent.clear(field);
    expect(seen).toHaveBeenLastCalledWith(expect.objectContaining({ barcode: null }));
  });

  it('stores an emptied brand, batch and expiry as null, an emptied name as empty text', async () => {
    const seen = vi.fn();
    render(
      <Harness
        start={bareProduct({ name: 'Kib', brand: 'Acme', batchCode: 'L1', expiry: '2026-05-01' })}
        seen={seen}
      />,
    );
    await userEvent.clear(screen.getByRole('textbox', { name: 'Brand' }));
    await userEvent.clear(screen.getByRole('textbox', { name: 'Product name' }));
    await userEvent.clear(screen.getByRole('textbox', { name: 'Batch / lot' }));
    await userEvent.clear(screen.getByLabelText('Expiry'));
    expect(seen).toHaveBeenLastCalledWith(
      expect.objectContaining({ name: '', brand: null, batchCode: null, expiry: null }),
    );
  });
});

describe('values marked for checking', () => {
  it('lists each doubtful value first with its reason, marks its field, and hands back a check', async () => {
    const onChecked = vi.fn();
    render(
      <ReviewForm
        product={bareProduct({ ga: { proteinPct: 4, fatPct: 16 } })}
        quality={quality({
          uncertain: [{ field: 'proteinPct', reason: '4 % is unusual for this kind of food.' }],
        })}
        error={null}
        onChange={() => {}}
        onRetake={() => {}}
        onChecked={onChecked}
        sources={{ fatPct: { photo: 0, x0: 0, y0: 0, x1: 10, y1: 10 } }}
        photos={[{ data: 'x', preview: 'data:image/jpeg;base64,x' }]}
      />,
    );
    const checks = screen.getByRole('region', { name: 'Check 1 value' });
    expect(checks).toHaveTextContent('Protein4');
    expect(checks).toHaveTextContent('4 % is unusual for this kind of food.');
    // The field keeps its own name for screen readers.
    expect(screen.getByRole('spinbutton', { name: 'Protein' })).toHaveValue(4);
    await userEvent.click(screen.getByRole('button', { name: 'Protein is right' }));
    expect(onChecked).toHaveBeenCalledWith('proteinPct');
    // A value read without doubt is under its own heading, folded away.
    expect(screen.getByText('Where the values were read')).toBeInTheDocument();
  });
});

it('shows a net weight in ounces as the label could state it, keeping the value as read', () => {
  const unitGrams = 13.2 * 28.35;
  render(
    <ReviewForm
      product={bareProduct({ category: 'wet_food', unitGrams })}
      quality={null}
      error={null}
      onChange={() => {}}
      onRetake={() => {}}
    />,
  );
  expect(unitGrams).not.toBe(374.22);
  expect(screen.getByRole('spinbutton', { name: 'g per unit' })).toHaveValue(374.22);
});

import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getState, logFeeding, removeDog, upsertDog, upsertProduct } from '../../core/state';
import { kibble, makeDog, supplement } from '../../test/fixtures';
import ReportPage from './ReportPage';

const printed = vi.hoisted(() => ({ count: 0, native: false, jobs: [] as string[] }));
vi.mock('../../core/platform/browser', () => ({
  printPage: () => {
    printed.count += 1;
  },
}));
vi.mock('../../core/platform/native', () => ({ isNativeApp: () => printed.native }));
vi.mock('../../core/platform/print', () => ({
  printToPdf: async (name: string) => void printed.jobs.push(name),
}));

const food = kibble({ id: 'k1', name: 'Daily Kibble', brand: 'Acme' });
const oil = supplement({ epaDhaMg: 500 }, { id: 's1', name: 'Fish Oil' });

function fedDaysAgo(days: number, productId: string, quantity: number, unit: 'g' | 'unit') {
  const at = new Date();
  at.setDate(at.getDate() - days);
  logFeeding({
    id: `f-${days}-${productId}`,
    dogId: 'dog-1',
    productId,
    at: at.toISOString(),
    quantity,
    unit,
  });
}

beforeEach(() => {
  for (const d of getState().dogs) removeDog(d.id);
  upsertDog(makeDog({ name: 'Bruno', allergens: ['beef'] }));
  upsertProduct(food);
  upsertProduct(oil);
  fedDaysAgo(3, 'k1', 250, 'g');
  fedDaysAgo(3, 's1', 1, 'unit');
  printed.count = 0;
  printed.native = false;
  printed.jobs = [];
});

describe('ReportPage', () => {
  it('shows the last 7 days by default with the header and all five sections', () => {
    render(<ReportPage />);
    expect(screen.getByRole('button', { name: '7 days' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('heading', { level: 1, name: 'Bruno' })).toBeInTheDocument();
    expect(screen.getByText('Flags: beef allergy')).toBeInTheDocument();
    expect(screen.getByText(/· 1 logged day\(s\) in the last 7$/)).toBeInTheDocument();
    for (const title of [
      'Energy',
      'Daily breakdown',
      'Supplement dosing over the period',
      'Flagged interactions & findings',
      'Products fed',
    ]) {
      expect(screen.getByRole('heading', { level: 2, name: title })).toBeInTheDocument();
    }
    const products = screen.getByRole('region', { name: 'Products fed' });
    expect(within(products).getByRole('cell', { name: 'Daily Kibble (Acme)' })).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Health records' })).not.toBeInTheDocument();
  });

  it('switches to "Today" and says when nothing was fed, keeping header and footer', async () => {
    render(<ReportPage />);
    await userEvent.click(screen.getByRole('button', { name: 'Today' }));
    expect(screen.getByText(/· 0 logged day\(s\) in the last 1$/)).toBeInTheDocument();
    expect(screen.getByText('No feedings logged in this period.')).toBeInTheDocument();
    expect(screen.queryByRole('heading', { level: 2, name: 'Energy' })).not.toBeInTheDocument();
    expect(screen.getByText(/^Computed with fixed AAFCO/)).toBeInTheDocument();
  });

  it('hands the page to the print dialog from a button that reads "Print / PDF" alone', async () => {
    render(<ReportPage />);
    const print = screen.getByRole('button', { name: 'Print / PDF' });
    expect(print).toHaveTextContent(/^Print \/ PDF$/);
    await userEvent.click(print);
    expect(printed.count).toBe(1);
  });

  it("keeps the owner's questions on the dog once the field is left", async () => {
    const { unmount } = render(<ReportPage />);
    const field = screen.getByLabelText('What to ask at the visit');
    await userEvent.type(field, 'Is the itching seasonal?');
    expect(getState().dogs[0].vetNotes).toBeUndefined();
    await userEvent.tab();
    expect(getState().dogs[0].vetNotes).toBe('Is the itching seasonal?');
    unmount();
    render(<ReportPage />);
    expect(screen.getByLabelText('What to ask at the visit')).toHaveValue(
      'Is the itching seasonal?',
    );
    await userEvent.clear(screen.getByLabelText('What to ask at the visit'));
    await userEvent.tab();
    expect('vetNotes' in getState().dogs[0]).toBe(false);
  });

  it('offers "Share PDF" in the phone app, printing the report under a job name', async () => {
    printed.native = true;
    render(<ReportPage />);
    expect(screen.queryByRole('button', { name: 'Print / PDF' })).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Share PDF' }));
    expect(printed.jobs).toEqual([expect.stringMatching(/^Bruno vet report \d{4}-\d{2}-\d{2}$/)]);
    expect(printed.count).toBe(0);
  });

  it('shows nothing without a dog', () => {
    removeDog('dog-1');
    const { container } = render(<ReportPage />);
    expect(container).toBeEmptyDOMElement();
  });

  it('follows a feeding logged while it is open', () => {
    render(<ReportPage />);
    act(() => void fedDaysAgo(1, 'k1', 100, 'g'));
    const daily = screen.getByRole('region', { name: 'Daily breakdown table' });
    expect(within(daily).getAllByRole('row')).toHaveLength(3);
  });
});

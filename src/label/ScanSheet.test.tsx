import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { haptic } from '../core/haptic';
import { isNativeApp } from '../core/platform/native';
import {
  openTextRecogniser,
  textRecognitionAvailable,
  type TextRecogniserSession,
} from '../core/platform/textRecognition';
import { scanBarcodeWithCamera } from '../core/platform/barcodeScanner';
import { getState, upsertProduct } from '../core/state';
import { bareProduct, makeDog } from '../test/fixtures';
import { chooseImageFiles } from '../core/platform/camera';
import { labelPhotoFromFile, takeLabelPhoto } from './photos';
import {
  labelRecogniserReady,
  recogniseLabelPhotos,
  releaseLabelRecogniser,
  warmLabelRecogniser,
} from './recognisePhotos';
import ScanSheet from './ScanSheet';

vi.mock('../core/platform/native', () => ({ isNativeApp: vi.fn(() => true) }));
// What the open recogniser does with each photo.
const detectText = vi.hoisted(() => vi.fn<TextRecogniserSession['detectText']>());
vi.mock('../core/platform/textRecognition', () => ({
  textRecognitionAvailable: vi.fn(() => true),
  openTextRecogniser: vi.fn(async () => ({ detectText, close: vi.fn() })),
}));
vi.mock('../core/platform/camera', () => ({ chooseImageFiles: vi.fn(async () => []) }));
vi.mock('../core/haptic', () => ({ haptic: vi.fn(async () => {}) }));
vi.mock('../core/platform/barcodeScanner', () => ({
  scanBarcodeWithCamera: vi.fn(async () => null),
  browserHasCamera: vi.fn(async () => false),
  detectBarcodes: vi.fn(async () => []),
}));
vi.mock('./photos', () => ({
  takeLabelPhoto: vi.fn(),
  labelPhotoFromFile: vi.fn(),
}));
vi.mock('../core/platform/offlineWorker', () => ({
  ensureRecognitionCached: vi.fn(async () => false),
}));
// The browser's path from chosen files to recognised text (prepared and read in workers).
vi.mock('./recognisePhotos', () => ({
  recogniseLabelPhotos: vi.fn(),
  labelRecogniserReady: vi.fn(async () => {}),
  warmLabelRecogniser: vi.fn(),
  releaseLabelRecogniser: vi.fn(),
  prepareAhead: vi.fn(() => new Promise(() => {})),
  setLabelCorners: vi.fn(),
}));
// Every photo taken here reads well; LabelCamera.test.tsx offers retakes.
vi.mock('./photoSamples', () => ({ problemOfPhoto: vi.fn(async () => null) }));

const LABEL_TEXT = [
  'GOLDEN ACRES',
  'Chicken & Rice Adult Kibble',
  'Ingredients: chicken, brown rice, peas, chicken fat.',
  'Guaranteed Analysis: Crude Protein (min) 26%, Crude Fat (min) 16%,',
  'Crude Fiber (max) 4%, Moisture (max) 10%.',
  'Calorie content (ME): 3,650 kcal/kg',
].join('\n');

const recognised = (text: string) => ({
  text,
  blocks: [
    {
      lines: text.split('\n').map((line, i) => ({
        text: line,
        boundingBox: { top: i * 40, bottom: i * 40 + (i < 2 ? 34 : 18) },
      })),
    },
  ],
});

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const dog = makeDog({ id: 'dog-scan', name: 'Bruno' });
const sheet = () => screen.getByRole('dialog', { name: 'Scan or log' });
const STEP_TITLE = /^(Scan or log|Reading label…|Review label|Portion)$/;
const title = () => within(sheet()).getByRole('heading', { name: STEP_TITLE });

async function photographAndAnalyze() {
  vi.mocked(takeLabelPhoto).mockResolvedValue({
    data: 'abc',
    preview: 'data:image/jpeg;base64,abc',
  });
  await userEvent.click(screen.getByRole('button', { name: 'Photograph label' }));
  expect(await screen.findByRole('img', { name: 'Label photo 1' })).toBeVisible();
  await userEvent.click(screen.getByRole('button', { name: 'Analyze 1 photo' }));
}

beforeEach(() => {
  vi.mocked(isNativeApp).mockReturnValue(true);
  vi.mocked(detectText).mockReset();
  vi.mocked(textRecognitionAvailable).mockReturnValue(true);
  vi.mocked(openTextRecogniser).mockClear();
  vi.mocked(haptic).mockClear();
  vi.mocked(recogniseLabelPhotos).mockReset();
  vi.mocked(warmLabelRecogniser).mockClear();
});

describe('ScanSheet in the phone app', () => {
  it('reads the photographed label into the review form', async () => {
    const reading = deferred<ReturnType<typeof recognised>>();
    vi.mocked(detectText).mockReturnValue(reading.promise);
    render(<ScanSheet dog={dog} recent={[]} onClose={() => {}} />);
    await photographAndAnalyze();
    expect(title()).toHaveTextContent('Reading label…');
    expect(await screen.findByRole('status')).toHaveTextContent('Reading photo…');
    expect(
      within(sheet())
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Cancel']);

    await act(async () => reading.resolve(recognised(LABEL_TEXT)));
    expect(title()).toHaveTextContent('Review label');
    expect(title()).toHaveFocus();
    expect(detectText).toHaveBeenCalledWith('abc', 0, expect.any(Function));
    expect(screen.getByRole('spinbutton', { name: 'Protein' })).toHaveValue(26);
    expect(screen.getByRole('spinbutton', { name: 'kcal/kg' })).toHaveValue(3650);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it.each([
    ['a failure without a message', () => Promise.reject(new Error(''))],
    ['a rejection that is no error', () => Promise.reject('bridge gone')],
  ])('shows the manual-entry message for %s', async (_, fail) => {
    vi.mocked(detectText).mockImplementation(fail);
    render(<ScanSheet dog={dog} recent={[]} onClose={() => {}} />);
    await photographAndAnalyze();
    expect(await screen.findByRole('alert')).toHaveTextContent(
      "Couldn't read the label. Enter the values manually.",
    );
    expect(screen.getByRole('textbox', { name: 'Product name' })).toHaveValue('');
    expect(screen.getByRole('button', { name: 'Confirm label values' })).toBeDisabled();
  });

  it('drops a reading that finishes after Cancel, also once a new one runs', async () => {
    const onClose = vi.fn();
    const first = deferred<ReturnType<typeof recognised>>();
    const second = deferred<ReturnType<typeof recognised>>();
    vi.mocked(detectText).mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    render(<ScanSheet dog={dog} recent={[]} onClose={onClose} />);
    await photographAndAnalyze();
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(onClose).toHaveBeenCalledOnce();
    expect(title()).toHaveTextContent('Scan or log');
    expect(screen.queryByRole('img', { name: 'Label photo 1' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Analyze' })).toBeDisabled();

    await photographAndAnalyze();
    await act(async () => first.resolve(recognised(LABEL_TEXT)));
    expect(title()).toHaveTextContent('Reading label…');
    await act(async () => second.resolve(recognised('Plain Chews\nCrude Protein 9%')));
    expect(title()).toHaveTextContent('Review label');
    expect(screen.getByRole('spinbutton', { name: 'Protein' })).toHaveValue(9);
  });
});

describe('Scan barcode in the phone app', () => {
  const scanned = (rawValue: string, format = 'ean_13') =>
    vi.mocked(scanBarcodeWithCamera).mockResolvedValueOnce([{ rawValue, format }]);

  it('opens a saved product at its portion; a UPC-A finds the product saved as EAN-13', async () => {
    upsertProduct(bareProduct({ id: 'p-upc', name: 'Oat Chews', barcode: '0036000291452' }));
    render(<ScanSheet dog={dog} recent={[]} onClose={() => {}} />);
    scanned('036000291452', 'upc_a');
    await userEvent.click(screen.getByRole('button', { name: 'Scan barcode' }));
    expect(await screen.findByText('Oat Chews')).toBeVisible();
    expect(title()).toHaveTextContent('Portion');
  });

  it('keeps an unknown code for the product read next; a cancelled scan changes nothing', async () => {
    render(<ScanSheet dog={dog} recent={[]} onClose={() => {}} />);
    await userEvent.click(screen.getByRole('button', { name: 'Scan barcode' }));
    expect(title()).toHaveTextContent('Scan or log');
    expect(screen.queryByText(/No saved product has barcode/)).toBeNull();

    scanned('5901234123457');
    await userEvent.click(screen.getByRole('button', { name: 'Scan barcode' }));
    expect(await screen.findByText(/No saved product has barcode 5901234123457\./)).toHaveAttribute(
      'role',
      'status',
    );
    vi.mocked(detectText).mockRejectedValue(new Error('Nothing read'));
    await photographAndAnalyze();
    expect(await screen.findByRole('textbox', { name: 'Barcode' })).toHaveValue('5901234123457');
  });
});

describe('ScanSheet in a browser', () => {
  async function chooseTwoPhotos() {
    vi.mocked(isNativeApp).mockReturnValue(false);
    vi.mocked(chooseImageFiles).mockResolvedValueOnce([new File(['x'], 'a'), new File(['y'], 'b')]);
    vi.mocked(labelPhotoFromFile)
      .mockResolvedValueOnce({ data: 'one', preview: 'data:image/jpeg;base64,one' })
      .mockResolvedValueOnce({ data: 'two', preview: 'data:image/jpeg;base64,two' });
    await userEvent.click(screen.getByRole('button', { name: 'Photograph label' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Analyze 2 photos' }));
  }

  it('shows which photo is read and how far, and Cancel stops the reading', async () => {
    let report: ((fraction: number) => void) | undefined;
    let stop: AbortSignal | undefined;
    vi.mocked(recogniseLabelPhotos).mockImplementationOnce((_photos, onProgress, signal) => {
      report = onProgress;
      stop = signal;
      return new Promise(() => {});
    });
    vi.mocked(isNativeApp).mockReturnValue(false);
    const { unmount } = render(<ScanSheet dog={dog} recent={[]} onClose={() => {}} />);
    // The recogniser starts with the sheet, before any photo.
    expect(warmLabelRecogniser).toHaveBeenCalled();
    await chooseTwoPhotos();
    const bar = await screen.findByRole('progressbar', { name: 'Reading progress' });
    expect(screen.getByRole('status')).toHaveTextContent('Reading photo 1 of 2…');
    await act(async () => report?.(0.25));
    expect(bar).toHaveAttribute('aria-valuenow', '25');
    await act(async () => report?.(0.5));
    expect(screen.getByRole('status')).toHaveTextContent('Reading photo 2 of 2…');
    expect(bar).toHaveAttribute('aria-valuenow', '50');

    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(stop?.aborted).toBe(true);
    expect(title()).toHaveTextContent('Scan or log');
    unmount();
    expect(releaseLabelRecogniser).toHaveBeenCalled();
  });

  it('reads the recognised photos into the review form with the values in doubt marked', async () => {
    vi.mocked(recogniseLabelPhotos).mockResolvedValueOnce({
      text: LABEL_TEXT.replace('26%', '2.6%'),
      lines: LABEL_TEXT.replace('26%', '2.6%')
        .split('\n')
        .map((text, i) => ({ text, height: i < 2 ? 34 : 18 })),
    });
    render(<ScanSheet dog={dog} recent={[]} onClose={() => {}} />);
    await chooseTwoPhotos();
    expect(await screen.findByRole('spinbutton', { name: 'Protein' })).toHaveValue(2.6);
    expect(screen.getByRole('region', { name: 'Check 1 value' })).toHaveTextContent('Protein');
    await userEvent.click(screen.getByRole('button', { name: 'Protein is right' }));
    expect(screen.queryByRole('region', { name: 'Check 1 value' })).toBeNull();
  });

  it('says label reading needs a connection when the recogniser cannot be started, and opens manual entry', async () => {
    vi.mocked(labelRecogniserReady).mockRejectedValueOnce(new Error('NetworkError'));
    render(<ScanSheet dog={dog} recent={[]} onClose={() => {}} />);
    await chooseTwoPhotos();
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Label reading needs one connection to set up. Connect once, then it works offline. ' +
        'For now, enter the values manually.',
    );
    expect(recogniseLabelPhotos).not.toHaveBeenCalled();
  });

  it('keeps the manual-entry message where the browser cannot run the recogniser', async () => {
    vi.mocked(textRecognitionAvailable).mockReturnValue(false);
    render(<ScanSheet dog={dog} recent={[]} onClose={() => {}} />);
    await chooseTwoPhotos();
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'On-device label reading runs in the Android app. Enter the values manually here.',
    );
    expect(openTextRecogniser).not.toHaveBeenCalled();
    expect(screen.getByRole('textbox', { name: 'Product name' })).toHaveValue('');
  });

  it('keeps the photos that decode and says how many could not be opened', async () => {
    vi.mocked(isNativeApp).mockReturnValue(false);
    const files = ['a.png', 'b.png', 'c.png'].map((name) => new File(['x'], name));
    vi.mocked(chooseImageFiles).mockResolvedValueOnce(files).mockResolvedValueOnce(files);
    const photo = { data: 'abc', preview: 'data:image/jpeg;base64,abc' };
    vi.mocked(labelPhotoFromFile)
      .mockResolvedValueOnce(photo)
      .mockRejectedValueOnce(new Error('cannot decode'))
      .mockResolvedValueOnce(photo)
      .mockResolvedValue(photo);
    render(<ScanSheet dog={dog} recent={[]} onClose={() => {}} />);
    const photograph = screen.getByRole('button', { name: 'Photograph label' });
    await userEvent.click(photograph);
    await act(async () => {});
    expect(screen.getAllByRole('img', { name: /^Label photo/ })).toHaveLength(2);
    expect(screen.getByRole('status')).toHaveTextContent('1 photo could not be opened');

    await userEvent.click(photograph);
    expect(await screen.findAllByRole('img', { name: /^Label photo/ })).toHaveLength(5);
    expect(screen.queryByText(/could not be opened/)).toBeNull();
  });
});

describe('ScanSheet entry and logging', () => {
  it('confirms a manual product only while it has a name', async () => {
    render(<ScanSheet dog={dog} recent={[]} onClose={() => {}} />);
    await userEvent.click(screen.getByRole('button', { name: 'Treat' }));
    await userEvent.click(screen.getByRole('button', { name: 'Manual' }));
    expect(screen.getByRole('combobox', { name: 'Category' })).toHaveValue('treat');
    const confirm = screen.getByRole('button', { name: 'Confirm label values' });
    const name = screen.getByRole('textbox', { name: 'Product name' });
    expect(confirm).toBeDisabled();
    await userEvent.type(name, 'Liver bites');
    expect(confirm).toBeEnabled();
    await userEvent.clear(name);
    expect(confirm).toBeDisabled();
    await userEvent.type(name, '   ');
    expect(confirm).toBeDisabled();
    await userEvent.clear(name);
    await userEvent.type(name, 'Liver bites');
    await userEvent.click(confirm);
    expect(title()).toHaveTextContent('Portion');
    // A treat typed without a unit weight or kcal per piece is portioned by weight.
    const units = screen.getByRole('group', { name: 'Unit' });
    expect(within(units).getByRole('button', { name: 'g' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    expect(within(units).queryByRole('button', { name: 'unit' })).toBeNull();
    expect(screen.getByText(/gives no weight or kcal per piece/)).toBeInTheDocument();
  });

  it('logs a home food with the tap and success pulses', async () => {
    const onClose = vi.fn();
    render(<ScanSheet dog={dog} recent={[]} onClose={onClose} />);
    await userEvent.click(screen.getByRole('button', { name: 'Boiled egg' }));
    expect(haptic).toHaveBeenCalledWith('tap');
    const slider = screen.getByRole('slider', { name: 'Portion slider' });
    expect(slider).toHaveAttribute('max', '1000');
    expect(slider).toHaveAttribute('step', '5');
    await userEvent.click(screen.getByRole('button', { name: 'Log feeding' }));
    // The success pulse follows the write.
    await vi.waitFor(() => expect(haptic).toHaveBeenLastCalledWith('success'));
    expect(onClose).toHaveBeenCalledOnce();
    const state = getState();
    expect(state.products[0].id).toBe('home:egg');
    expect(state.feedings.at(-1)).toMatchObject({
      dogId: 'dog-scan',
      productId: 'home:egg',
      quantity: 50,
      unit: 'g',
    });
  });

  it('logs an unsafe portion as flagged with the warning pulse', async () => {
    render(<ScanSheet dog={dog} recent={[]} onClose={() => {}} />);
    await userEvent.click(screen.getByRole('button', { name: 'Chicken curry (home style)' }));
    await userEvent.click(screen.getByRole('button', { name: 'Log anyway (flagged)' }));
    await vi.waitFor(() => expect(haptic).toHaveBeenLastCalledWith('warning'));
  });

  it('offers the first eight saved products, brand or category below the name', async () => {
    const saved = Array.from({ length: 9 }, (_, i) =>
      bareProduct({ id: `p${i}`, name: `Saved ${i}`, brand: i === 0 ? 'Acme' : null }),
    );
    render(<ScanSheet dog={dog} recent={saved} onClose={() => {}} />);
    const rows = screen.getAllByRole('button', { name: /^Saved \d/ });
    expect(rows).toHaveLength(8);
    expect(rows[0]).toHaveTextContent('Saved 0Acme');
    expect(rows[1]).toHaveTextContent('Saved 1Kibble');
  });

  it('shows the capture step under its home-food and re-log headings only', () => {
    render(<ScanSheet dog={dog} recent={[bareProduct({ name: 'Saved' })]} onClose={() => {}} />);
    expect(
      within(sheet())
        .getAllByRole('heading')
        .map((h) => h.textContent),
    ).toEqual(['Scan or log', 'Home food', 'Quick re-log']);
  });

  it('enters a product by hand in a browser that offers no randomUUID', async () => {
    // Pages served over plain http get crypto without randomUUID.
    const webCrypto = globalThis.crypto;
    vi.stubGlobal('crypto', {
      getRandomValues: (array: Uint8Array) => webCrypto.getRandomValues(array),
    });
    try {
      render(<ScanSheet dog={dog} recent={[]} onClose={() => {}} />);
      await userEvent.click(screen.getByRole('button', { name: 'Manual' }));
      expect(title()).toHaveTextContent('Review label');
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('opens the meal photo sheet over the capture step and comes back unchanged', async () => {
    render(<ScanSheet dog={dog} recent={[]} onClose={() => {}} />);
    await userEvent.click(screen.getByRole('button', { name: 'Raw/Fresh' }));
    await userEvent.click(screen.getByRole('button', { name: 'Vision Meal Evaluator' }));
    const meal = screen.getByRole('dialog', { name: 'Vision Meal Evaluator' });
    expect(
      within(meal).getByText(/^Photograph Bruno's meal\. The Vision Meal Evaluator/),
    ).toBeVisible();
    await userEvent.click(within(meal).getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('dialog', { name: 'Vision Meal Evaluator' })).toBeNull();
    expect(title()).toHaveTextContent('Scan or log');
    expect(screen.getByRole('button', { name: 'Raw/Fresh' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
  });

  it('keeps the chosen category when the sheet is closed and opened again', async () => {
    const { unmount } = render(<ScanSheet dog={dog} recent={[]} onClose={() => {}} />);
    await userEvent.click(screen.getByRole('button', { name: 'Wet' }));
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.getByRole('button', { name: 'Wet' })).toHaveAttribute('aria-pressed', 'true');
    unmount();
    render(<ScanSheet dog={dog} recent={[]} onClose={() => {}} />);
    expect(screen.getByRole('button', { name: 'Wet' })).toHaveAttribute('aria-pressed', 'true');
    const others = screen.getByRole('group', { name: 'Other category' });
    expect(within(others).queryByRole('button', { pressed: true })).toBeNull();
  });
});

describe('a typed barcode another product carries', () => {
  it('keeps Confirm off and says which product has the code', async () => {
    await upsertProduct(bareProduct({ id: 'p-oats', name: 'Oat Chews', barcode: '0036000291452' }));
    render(<ScanSheet dog={dog} recent={[]} onClose={() => {}} />);
    await userEvent.click(screen.getByRole('button', { name: 'Manual' }));
    await userEvent.type(screen.getByRole('textbox', { name: 'Product name' }), 'New chews');
    await userEvent.type(screen.getByRole('textbox', { name: 'Barcode' }), '0036000291452');
    expect(screen.getByRole('button', { name: 'Confirm label values' })).toBeDisabled();
    expect(screen.getByText(/already on “Oat Chews”/)).toBeInTheDocument();
  });
});

describe('more photos chosen than a label takes', () => {
  it('keeps five and says how many were left out', async () => {
    vi.mocked(isNativeApp).mockReturnValue(false);
    const files = Array.from({ length: 6 }, (_, i) => new File(['x'], `p${i}.jpg`));
    vi.mocked(chooseImageFiles).mockResolvedValueOnce(files);
    vi.mocked(labelPhotoFromFile).mockResolvedValue({
      data: 'abc',
      preview: 'data:image/jpeg;base64,abc',
    });
    render(<ScanSheet dog={dog} recent={[]} onClose={() => {}} />);
    await userEvent.click(screen.getByRole('button', { name: 'Photograph label' }));
    expect(await screen.findAllByRole('img', { name: /^Label photo/ })).toHaveLength(5);
    expect(screen.getByText('1 photo was left out: a label is read from up to 5')).toBeVisible();
  });
});

describe('a portion far beyond a meal', () => {
  it('is asked about and logged only as "Log anyway"; an impossible one not at all', async () => {
    const kibble = bareProduct({
      id: 'p-kib',
      name: 'Big Bag Kibble',
      ga: { proteinPct: 26, fatPct: 16, fiberPct: 4, moisturePct: 10 },
      kcalPerKg: 3600,
      completeAndBalanced: true,
    });
    render(<ScanSheet dog={dog} recent={[kibble]} onClose={() => {}} />);
    await userEvent.click(screen.getByRole('button', { name: /^Big Bag Kibble/ }));
    const amount = screen.getByRole('spinbutton', { name: 'Amount' });
    await userEvent.type(amount, '150');
    expect(
      screen.getByRole('button', { name: /^Log feeding$|^Log anyway \(flagged\)$/ }),
    ).toBeEnabled();
    await userEvent.clear(amount);
    await userEvent.type(amount, '6000');
    expect(screen.getByRole('button', { name: 'Log anyway' })).toBeEnabled();
    await userEvent.clear(amount);
    await userEvent.type(amount, '1000000000');
    expect(screen.getByRole('button', { name: /^Log/ })).toBeDisabled();
  });
});

import { act, render, screen, within } from '@testing-library/react';
import { readStoredText } from '../../core/state/revive';
import userEvent from '@testing-library/user-event';
import { MemoryRouter } from 'react-router';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createStore } from '../../core/state';
import type { Dog, Feeding, StateDocument } from '../../core/state/types';

// A fresh store per test behind the store's public actions.
const harness = vi.hoisted(() => ({
  store: null as unknown,
  language: 'en-US' as string | null,
}));
vi.mock('../../core/state', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../core/state')>();
  const { useSyncExternalStore } = await import('react');
  const current = () => harness.store as ReturnType<typeof real.createStore>;
  const subscribe = (listener: () => void) => current().subscribe(listener);
  return {
    ...real,
    getState: () => current().getState(),
    subscribe,
    useAppState: <T,>(selector: (s: StateDocument) => T) =>
      useSyncExternalStore(subscribe, () => selector(current().getState())),
    upsertDog: (dog: Dog) => current().upsertDog(dog),
    patchDog: (id: string, patch: Partial<Dog>) => current().patchDog(id, patch),
    logWeight: (id: string, kg: number, date: string) => current().logWeight(id, kg, date),
    removeDog: (id: string) => current().removeDog(id),
    setActiveDog: (id: string) => current().setActiveDog(id),
    setSettings: (s: Partial<StateDocument['settings']>) => current().setSettings(s),
  };
});
vi.mock('../../core/platform/locale', () => ({ deviceLanguage: () => harness.language }));
vi.mock('../../core/device/photoPicker', () => ({ pickDogPhoto: vi.fn() }));
vi.mock('../../core/platform/browser', () => ({
  confirmDialog: vi.fn(),
  storageUsedBytes: vi.fn(async () => null),
}));
vi.mock('../shared/shareActions', () => ({ shareDayCard: vi.fn() }));

import { pickDogPhoto } from '../../core/device/photoPicker';
import { confirmDialog } from '../../core/platform/browser';
import { todayKey } from '../../core/dates';
import { shareDayCard } from '../shared/shareActions';
import DogsPage from './DogsPage';
import {
  MemoryStorage,
  makeDocument,
  makeDog,
  makeFeeding,
  makeProduct,
} from '../../test/fixtures';

const biscuit: Dog = makeDog({
  id: 'dog-biscuit',
  name: 'Biscuit',
  breed: 'Labrador Retriever',
  sizeClass: 'large',
  dob: '2021-04-10',
  weightKg: 28,
  weightLog: [
    { date: '2026-01-05', kg: 28 },
    { date: '2026-02-05', kg: 28.4 },
  ],
});
const juno: Dog = { ...biscuit, id: 'dog-juno', name: 'Juno', breed: 'Beagle', weightLog: [] };

function documentWith(overrides: Partial<StateDocument> = {}): StateDocument {
  return makeDocument({ dogs: [biscuit], ...overrides });
}

function startWith(doc: StateDocument) {
  const storage = new MemoryStorage([['barkwell:v1', JSON.stringify(doc)]]);
  const store = createStore({ storage: () => storage, read: readStoredText });
  harness.store = store;
  render(
    <MemoryRouter initialEntries={['/dogs']}>
      <DogsPage />
    </MemoryRouter>,
  );
  return { store, user: userEvent.setup() };
}

beforeEach(() => {
  vi.clearAllMocks();
  harness.language = 'en-US';
});

describe('dogs page', () => {
  it('shows the header, the details with the note line, and no chips for a healthy dog', () => {
    startWith(documentWith());
    expect(screen.getByRole('heading', { level: 1, name: 'Biscuit' })).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'Add dog' })).toHaveAttribute('href', '/onboarding');
    expect(screen.getByText('Labrador Retriever (Large)')).toBeInTheDocument();
    expect(screen.getByText('28 Kg (61.7 Lb)')).toBeInTheDocument();
    expect(screen.getByText('Neutered, Moderate')).toBeInTheDocument();
    expect(screen.getByText(/^Adult, neutered \(1\.6 × RER\)\. /)).toBeInTheDocument();
    expect(screen.queryByRole('list', { name: 'Health flags and allergens' })).toBeNull();
    expect(screen.queryByRole('button', { name: /^Delete/ })).toBeNull();
  });

  it.each([
    [5, false],
    [6, true],
  ])('BCS %s draws the target line: %s', (bcs, drawn) => {
    startWith(documentWith({ dogs: [{ ...biscuit, bcs }] }));
    const chart = screen.getByRole('img', { name: 'Weight trend' });
    expect(chart.querySelector('[data-part="target"]') !== null).toBe(drawn);
  });

  it('logs the weight as typed under the chosen date, then empties only the weight', async () => {
    const { store, user } = startWith(documentWith());
    const weight = screen.getByRole('spinbutton', { name: 'Weight in kg' });
    const date = screen.getByLabelText('Date of the weight');
    const log = screen.getByRole('button', { name: 'Log' });
    // Today on the owner's calendar, which is not the UTC date for hours of every day.
    expect(date).toHaveValue(todayKey());
    expect(log).toBeDisabled();
    await user.type(weight, '0');
    expect(log).toBeDisabled();
    await user.clear(weight);
    await user.type(weight, '12.345');
    await user.clear(date);
    await user.type(date, '2026-02-05');
    await user.click(log);
    // 12.345 kg after 28 kg is a change of more than 20 %: asked first, logged once confirmed.
    expect(screen.getByRole('alert')).toHaveTextContent(
      '12.345 kg is 56 % less than 28 kg on Jan 5, 2026. Log it anyway?',
    );
    expect(store.getState().dogs[0].weightLog[1]).toEqual({ date: '2026-02-05', kg: 28.4 });
    await user.click(screen.getByRole('button', { name: 'Log anyway' }));
    const dog = store.getState().dogs[0];
    expect(dog.weightKg).toBe(12.345);
    expect(dog.weightLog).toEqual([
      { date: '2026-01-05', kg: 28 },
      { date: '2026-02-05', kg: 12.345 },
    ]);
    expect(weight).toHaveValue(null);
    expect(date).toHaveValue('2026-02-05');
    expect(screen.getByText('12.345 Kg (27.2 Lb)')).toBeInTheDocument();
  });

  it('clears the weight being logged when the chips switch to another dog', async () => {
    const { store, user } = startWith(documentWith({ dogs: [biscuit, juno] }));
    await user.type(screen.getByRole('spinbutton', { name: 'Weight in kg' }), '40');
    act(() => void store.setActiveDog(juno.id));
    expect(screen.getByRole('heading', { level: 1, name: 'Juno' })).toBeInTheDocument();
    expect(screen.getByRole('spinbutton', { name: 'Weight in kg' })).toHaveValue(null);
    expect(screen.getByRole('button', { name: 'Log' })).toBeDisabled();
    expect(store.getState().dogs[1].weightLog).toEqual(juno.weightLog);
  });

  it.each([
    ['', 'Choose the date of the weight.'],
    ['2099-01-01', "The date can't be in the future."],
  ])('refuses a weight under the date %j', async (date, message) => {
    const { store, user } = startWith(documentWith());
    await user.type(screen.getByRole('spinbutton', { name: 'Weight in kg' }), '27');
    await user.clear(screen.getByLabelText('Date of the weight'));
    if (date) await user.type(screen.getByLabelText('Date of the weight'), date);
    expect(screen.getByRole('button', { name: 'Log' })).toBeDisabled();
    expect(screen.getByText(message)).toBeInTheDocument();
    expect(store.getState().dogs[0].weightLog).toEqual(biscuit.weightLog);
  });

  it('stores a picked photo with its accent, and keeps everything after a cancel', async () => {
    const { store, user } = startWith(documentWith());
    const before = store.getState();
    vi.mocked(pickDogPhoto).mockResolvedValueOnce(null);
    await user.click(screen.getByRole('button', { name: 'Add photo' }));
    expect(store.getState()).toBe(before);

    vi.mocked(pickDogPhoto).mockResolvedValueOnce({
      photo: 'data:image/jpeg;base64,AA',
      accent: '#336699',
    });
    await user.click(screen.getByRole('button', { name: 'Add photo' }));
    expect(store.getState().dogs[0]).toMatchObject({
      photo: 'data:image/jpeg;base64,AA',
      accent: '#336699',
      weightKg: 28,
    });
    expect(screen.getByRole('button', { name: "Change Biscuit's photo" })).toBeInTheDocument();
  });

  it('never brings back a dog deleted while its photo was being picked', async () => {
    let answer: (value: { photo: string; accent: string }) => void = () => {};
    vi.mocked(pickDogPhoto).mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const { store, user } = startWith(documentWith({ dogs: [biscuit, juno] }));
    await user.click(screen.getByRole('button', { name: 'Add photo' }));
    act(() => void store.removeDog(biscuit.id));
    await act(async () => answer({ photo: 'data:image/jpeg;base64,AA', accent: '#336699' }));
    expect(store.getState().dogs.map((d) => d.id)).toEqual([juno.id]);
  });

  it('stores the gotcha day at every change and an emptied field as null', async () => {
    const { store, user } = startWith(documentWith());
    const field = screen.getByLabelText('Gotcha day (joined the family)');
    await user.type(field, '2022-06-18');
    expect(store.getState().dogs[0].gotchaDay).toBe('2022-06-18');
    await user.clear(field);
    expect(store.getState().dogs[0].gotchaDay).toBeNull();
  });

  it('shares today with the local day’s calories and the plan’s MER', async () => {
    const product = makeProduct({
      id: 'p1',
      name: 'Chews',
      category: 'treat',
      kcalPerUnit: 40,
      unitName: 'chew',
    });
    const feeding = (id: string, at: Date, dogId = biscuit.id): Feeding => ({
      id,
      dogId,
      productId: 'p1',
      at: at.toISOString(),
      quantity: 1,
      unit: 'unit',
    });
    const now = new Date();
    const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1, 12);
    const { user } = startWith(
      documentWith({
        dogs: [biscuit, juno],
        products: [product],
        feedings: [feeding('f1', now), feeding('f2', yesterday), feeding('f3', now, juno.id)],
      }),
    );
    await user.click(screen.getByRole('button', { name: '📤 Share today' }));
    await vi.waitFor(() => expect(shareDayCard).toHaveBeenCalled());
    const [dog, , kcal, mer] = vi.mocked(shareDayCard).mock.calls[0];
    expect(dog.id).toBe(biscuit.id);
    expect(kcal).toBe(40);
    expect(mer).toBeGreaterThan(1000);
    expect(screen.getByRole('link', { name: '📝 Sitter care sheet' })).toHaveAttribute(
      'href',
      '/care',
    );
  });

  it('shares a day counting the calories of a product the engine cannot judge', async () => {
    const soaked = makeProduct({
      id: 'p-wet',
      name: 'Broth',
      category: 'wet_food',
      ga: { proteinPct: 1, fatPct: 1, moisturePct: 100 },
      kcalPerKg: 100,
    });
    const feeding = makeFeeding({
      dogId: biscuit.id,
      productId: soaked.id,
      at: new Date().toISOString(),
      quantity: 50,
    });
    const { user } = startWith(documentWith({ products: [soaked], feedings: [feeding] }));
    const before = vi.mocked(shareDayCard).mock.calls.length;
    await user.click(screen.getByRole('button', { name: '📤 Share today' }));
    await vi.waitFor(() => expect(vi.mocked(shareDayCard).mock.calls.length).toBe(before + 1));
    const [, , kcal, mer] = vi.mocked(shareDayCard).mock.calls.at(-1)!;
    // 50 g at 100 kcal/kg: counted, though not judged.
    expect(kcal).toBe(5);
    expect(mer).toBeGreaterThan(1000);
  });
});

describe('app settings', () => {
  it.each([
    ['en-GB', 'United Kingdom'],
    ['en', 'India'],
    [null, 'India'],
  ])('with no stored country and device language %s the selector shows %s', (lang, label) => {
    harness.language = lang;
    startWith(documentWith());
    const country = screen.getByRole('combobox', { name: 'Country' });
    expect(within(country).getByRole('option', { selected: true })).toHaveTextContent(label);
  });

  it('shows no country for a region outside the list until one is chosen', async () => {
    harness.language = 'en-NZ';
    const { store, user } = startWith(documentWith());
    const country = screen.getByRole('combobox', { name: 'Country' });
    expect(country).toHaveValue('');
    expect(store.getState().settings.country).toBeNull();
    await user.selectOptions(country, 'Other');
    expect(store.getState().settings.country).toBe('OTHER');
    expect(country).toHaveValue('OTHER');
  });

  it('stores the language and shows the stored country', async () => {
    const { store, user } = startWith(documentWith({ settings: { lang: 'en', country: 'DE' } }));
    expect(screen.getByRole('combobox', { name: 'Country' })).toHaveValue('DE');
    await user.selectOptions(screen.getByRole('combobox', { name: 'Language' }), 'हिन्दी (beta)');
    expect(store.getState().settings).toEqual({ lang: 'hi', country: 'DE' });
  });
});

describe('deleting a dog', () => {
  it('asks first, removes the dog only after a yes, and makes the other dog active', async () => {
    const { store, user } = startWith(documentWith({ dogs: [biscuit, juno] }));
    vi.mocked(confirmDialog).mockReturnValueOnce(false);
    await user.click(screen.getByRole('button', { name: 'Delete Biscuit' }));
    expect(confirmDialog).toHaveBeenCalledWith('Delete Biscuit and all their logs?');
    expect(store.getState().dogs).toHaveLength(2);

    vi.mocked(confirmDialog).mockReturnValueOnce(true);
    await user.click(screen.getByRole('button', { name: 'Delete Biscuit' }));
    expect(store.getState().dogs.map((d) => d.id)).toEqual([juno.id]);
    expect(screen.getByRole('heading', { level: 1, name: 'Juno' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /^Delete/ })).toBeNull();
  });
});

describe('editing', () => {
  it('saves the edited profile, leaves the form, and gives a switched dog its own form', async () => {
    const { store, user } = startWith(documentWith({ dogs: [biscuit, juno] }));
    await user.click(screen.getByRole('button', { name: 'Edit' }));
    expect(await screen.findByRole('textbox', { name: 'Name' })).toHaveValue('Biscuit');
    act(() => void store.setActiveDog(juno.id));
    expect(await screen.findByRole('textbox', { name: 'Name' })).toHaveValue('Juno');

    await user.clear(screen.getByRole('textbox', { name: 'Name' }));
    await user.type(screen.getByRole('textbox', { name: 'Name' }), 'Juniper');
    for (const next of ['Age & body', 'Lifestyle', 'Health & sensitivities']) {
      await user.click(screen.getByRole('button', { name: 'Continue' }));
      await screen.findByRole('heading', { name: next });
    }
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(store.getState().dogs[1]).toMatchObject({ id: juno.id, name: 'Juniper' });
    expect(screen.getByRole('heading', { level: 1, name: 'Juniper' })).toBeInTheDocument();
  });
});

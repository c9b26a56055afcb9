import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { pickDogPhoto } from '../../core/device/photoPicker';
import {
  getState,
  logFeeding,
  logSymptom,
  logWalk,
  upsertDog,
  upsertProduct,
  type Dog,
  type Product,
} from '../../core/state';
import { evaluateJudgeableDay } from '../../nutrition';
import TodayPage from './TodayPage';
import { makeDog, makeProduct } from '../../test/fixtures';

vi.mock('../../core/haptic', () => ({ haptic: vi.fn(async () => undefined) }));
vi.mock('../../core/device/photoPicker', () => ({ pickDogPhoto: vi.fn(async () => null) }));
vi.mock('../../nutrition', async (importOriginal) => {
  const engine = await importOriginal<typeof import('../../nutrition')>();
  return { ...engine, evaluateJudgeableDay: vi.fn(engine.evaluateJudgeableDay) };
});

const dog: Dog = makeDog({
  name: 'Biscuit',
  breed: 'Labrador Retriever',
  sizeClass: 'large',
  dob: '2021-04-10',
  weightKg: 28,
});

const chew: Product = makeProduct({
  id: 'p-chew',
  name: 'Joint Plus Chews',
  category: 'supplement',
  kcalPerUnit: 5,
  unitName: 'chew',
  unitGrams: 4,
  actives: { glucosamineMg: 500 },
  ingredients: ['glucosamine'],
});

beforeAll(() => upsertDog(dog));

describe('TodayPage', () => {
  it('evaluates the day again only when the dog, feedings or products change', async () => {
    render(<TodayPage />);
    expect(
      await screen.findByRole('button', { name: 'No meals logged' }, { timeout: 5000 }),
    ).toBeVisible();
    const calls = () => vi.mocked(evaluateJudgeableDay).mock.calls.length;
    const before = calls();

    act(() => {
      logSymptom({
        id: 'c-1',
        dogId: dog.id,
        at: new Date().toISOString(),
        stool: 2,
        energy: null,
        appetite: null,
        mood: 5,
        itching: null,
        note: '',
      });
      logWalk({
        id: 'w-1',
        dogId: dog.id,
        start: new Date().toISOString(),
        minutes: 20,
        meters: 0,
      });
    });
    expect(screen.getByText('✓ checked in')).toBeVisible();
    expect(screen.getByText('20/75')).toBeVisible();
    expect(calls()).toBe(before);

    act(() => void upsertProduct(chew));
    expect(calls()).toBe(before + 1);
    act(
      () =>
        void logFeeding({
          id: 'f-1',
          dogId: dog.id,
          productId: chew.id,
          at: new Date().toISOString(),
          quantity: 2,
          unit: 'unit',
        }),
    );
    expect(calls()).toBe(before + 2);
    // The cards under the check-in and the verdict sheet load after the hero.
    expect(await screen.findByText(/2 chew · 10 kcal/, undefined, { timeout: 5000 })).toBeVisible();
    expect(screen.getByText('Glucosamine (mg)')).toBeVisible();

    await userEvent.click(screen.getByRole('button', { name: /Joint Plus Chews/ }));
    expect(
      await screen.findByRole('dialog', { name: 'Joint Plus Chews' }, { timeout: 5000 }),
    ).toBeVisible();
    expect(calls()).toBe(before + 2);
  });

  it('a picked photo replaces photo and accent; a cancelled pick changes nothing', async () => {
    render(<TodayPage />);
    const button = screen.getByRole('button', { name: 'Change photo' });
    const document = getState();
    await userEvent.click(button);
    await waitFor(() => expect(pickDogPhoto).toHaveBeenCalledTimes(1));
    expect(getState()).toBe(document);

    vi.mocked(pickDogPhoto).mockResolvedValueOnce({
      photo: 'data:image/jpeg;base64,AAAA',
      accent: '#3a7bd5',
    });
    await userEvent.click(button);
    await waitFor(() =>
      expect(getState().dogs[0]).toEqual({
        ...dog,
        photo: 'data:image/jpeg;base64,AAAA',
        accent: '#3a7bd5',
      }),
    );
  });
});

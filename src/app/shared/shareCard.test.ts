import { describe, expect, it } from 'vitest';
import type { CheckIn, Dog, StateDocument } from '../../core/state/types';
import { dayCardFigures } from './shareCard';
import { makeDog } from '../../test/fixtures';

const NOW = new Date(2026, 4, 10, 18, 0);
const DOG: Dog = makeDog({
  name: 'Biscuit',
  breed: 'Beagle',
  dob: '2020-03-01',
  weightKg: 12.5,
});

type Doc = Pick<StateDocument, 'feedings' | 'symptoms' | 'walks'>;
const empty: Doc = { feedings: [], symptoms: [], walks: [] };

const mood = (value: number, at = new Date(2026, 4, 10, 9)): CheckIn => ({
  id: `c-${value}`,
  dogId: DOG.id,
  at: at.toISOString(),
  stool: null,
  energy: null,
  appetite: null,
  itching: null,
  mood: value,
  note: '',
});

describe('dayCardFigures', () => {
  it.each([
    [0, 1, 1],
    [0, 0, 0],
    [800, 400, 0.5],
    [800, 1200, 1],
    [800, Number.NaN, 0],
  ])('MER %d with %d kcal fills %d of the ring', (mer, kcal, fraction) => {
    expect(dayCardFigures(DOG, empty, kcal, mer, NOW).ringFraction).toBeCloseTo(fraction);
  });

  it('fills the tiles from today’s figures', () => {
    const state: Doc = {
      ...empty,
      walks: [
        {
          id: 'w',
          dogId: DOG.id,
          start: new Date(2026, 4, 10, 7).toISOString(),
          minutes: 35,
          meters: 2000,
        },
      ],
      symptoms: [mood(3)],
    };
    const card = dayCardFigures(DOG, state, 612.5, 744.56, NOW);
    expect(card.tiles).toEqual([
      { icon: '🥣', value: '613', label: 'of 745 kcal' },
      { icon: '🐾', value: '35', label: 'walk minutes' },
      { icon: '🔥', value: '1', label: 'day streak' },
      { icon: '😐', value: 'OK', label: 'mood' },
    ]);
    expect([card.heading, card.shareTitle, card.shareText]).toEqual([
      "Biscuit's day",
      "Biscuit's day",
      "Biscuit's day on Barkwell",
    ]);
    expect(card.dateText).toBe(
      NOW.toLocaleDateString(undefined, { weekday: 'long', day: 'numeric', month: 'long' }),
    );
  });

  it('shows the dog emoji and a dash without a mood today, and the default accent', () => {
    const card = dayCardFigures(
      DOG,
      { ...empty, symptoms: [mood(5, new Date(2026, 4, 9, 9))] },
      0,
      700,
      NOW,
    );
    expect(card.tiles[3]).toEqual({ icon: '🐶', value: '—', label: 'mood' });
    expect(card.accent).toBe('#b7791f');
    expect(dayCardFigures({ ...DOG, accent: '#336699' }, empty, 0, 700, NOW).accent).toBe(
      '#336699',
    );
  });
});

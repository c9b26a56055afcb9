/** The quick check-in's four rows of choices and the record they save. */
import type { CheckIn } from '../../core/state/types';
import { MOOD_SCALE } from '../timeline/activity';

export type CheckInRowKey = 'mood' | 'poop' | 'energy' | 'appetite';

export interface CheckInOption {
  value: number;
  icon: string;
  label?: string;
}

export interface CheckInRow {
  key: CheckInRowKey;
  options: CheckInOption[];
}

export const CHECK_IN_ROWS: readonly CheckInRow[] = [
  {
    key: 'mood',
    options: ([1, 2, 3, 4, 5] as const).map((value) => ({ value, icon: MOOD_SCALE[value] })),
  },
  {
    key: 'poop',
    options: [
      { value: 1, icon: '🪨', label: 'Hard' },
      { value: 2, icon: '👌', label: 'Ideal' },
      { value: 5, icon: '🫠', label: 'Soft' },
      { value: 7, icon: '💧', label: 'Runny' },
    ],
  },
  {
    key: 'energy',
    options: [
      { value: 1, icon: '😴' },
      { value: 2, icon: '🥱' },
      { value: 3, icon: '🙂' },
      { value: 4, icon: '😃' },
      { value: 5, icon: '⚡' },
    ],
  },
  {
    key: 'appetite',
    options: [
      { value: 1, icon: '🙅' },
      { value: 2, icon: '😒' },
      { value: 3, icon: '🙂' },
      { value: 4, icon: '😋' },
      { value: 5, icon: '🐷' },
    ],
  },
];

export type CheckInChoices = Record<CheckInRowKey, number | null>;

export const NO_CHOICES: CheckInChoices = { mood: null, poop: null, energy: null, appetite: null };

export function hasChoice(choices: CheckInChoices): boolean {
  return Object.values(choices).some((v) => v !== null);
}

/** The check-in saved from the widget's four rows. */
export function checkInRecord(
  choices: CheckInChoices,
  dogId: string,
  id: string,
  now: Date = new Date(),
): CheckIn {
  return {
    id,
    dogId,
    at: now.toISOString(),
    stool: choices.poop,
    energy: choices.energy,
    appetite: choices.appetite,
    mood: choices.mood,
    itching: null,
    note: '',
  };
}

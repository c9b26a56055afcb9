/**
 * Undoing a delete: the very record put back where it was. Each is a pure
 * `(document, input) → document` step; one that changes nothing gives back the same document.
 */
import type {
  CheckIn,
  Dog,
  Feeding,
  HealthRecord,
  Moment,
  Reminder,
  StateDocument,
  Walk,
  WeightEntry,
} from './types';

/** The lists whose records the owner deletes one by one, and may take back. */
export interface EntryLists {
  feedings: Feeding;
  symptoms: CheckIn;
  walks: Walk;
  moments: Moment;
  records: HealthRecord;
  reminders: Reminder;
}
export type EntryListKey = keyof EntryLists;

/**
 * Puts a deleted record back at the place it had in its list (or at the end when the list has
 * shrunk since), so an undone delete leaves the log exactly as it was. A record whose id is
 * present again is left alone.
 */
export function restoreEntry<K extends EntryListKey>(
  state: StateDocument,
  list: K,
  record: EntryLists[K],
  index: number,
): StateDocument {
  const records = state[list] as EntryLists[K][];
  if (records.some((r) => r.id === record.id)) return state;
  const copy = records.slice();
  copy.splice(Math.max(0, Math.min(index, copy.length)), 0, record);
  return { ...state, [list]: copy };
}

function byDate(a: WeightEntry, b: WeightEntry): number {
  return a.date < b.date ? -1 : a.date > b.date ? 1 : 0;
}

/** Undoes a deleted weight entry: the entry and the current weight as they were before. */
export function restoreWeightEntry(
  state: StateDocument,
  dogId: string,
  entry: WeightEntry,
  weightKg: number,
): StateDocument {
  const index = state.dogs.findIndex((d) => d.id === dogId);
  const dog: Dog | undefined = state.dogs[index];
  if (!dog || dog.weightLog.some((e) => e.date === entry.date)) return state;
  const dogs = state.dogs.slice();
  dogs[index] = { ...dog, weightLog: [...dog.weightLog, { ...entry }].sort(byDate), weightKg };
  return { ...state, dogs };
}

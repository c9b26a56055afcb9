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

/** A dog's place and every entry of it, as they stood before the dog was deleted. */
export interface DeletedDog {
  dog: Dog;
  index: number;
  wasActive: boolean;
  entries: { [K in EntryListKey]: { record: EntryLists[K]; index: number }[] };
}

const ENTRY_LISTS: readonly EntryListKey[] = [
  'feedings',
  'symptoms',
  'walks',
  'moments',
  'records',
  'reminders',
];

/** What deleting the dog takes away, kept so that Undo can put it all back. */
export function deletedDog(state: StateDocument, dogId: string): DeletedDog | null {
  const index = state.dogs.findIndex((d) => d.id === dogId);
  if (index < 0) return null;
  const entries = Object.fromEntries(
    ENTRY_LISTS.map((list) => [
      list,
      (state[list] as { dogId: string }[]).flatMap((record, at) =>
        record.dogId === dogId ? [{ record, index: at }] : [],
      ),
    ]),
  ) as DeletedDog['entries'];
  return { dog: state.dogs[index], index, wasActive: state.activeDogId === dogId, entries };
}

/** Undoes deleting a dog: the dog at its place, each of its entries at theirs. */
export function restoreDog(state: StateDocument, deleted: DeletedDog): StateDocument {
  if (state.dogs.some((d) => d.id === deleted.dog.id)) return state;
  const dogs = state.dogs.slice();
  dogs.splice(Math.min(deleted.index, dogs.length), 0, deleted.dog);
  let next: StateDocument = {
    ...state,
    dogs,
    activeDogId: deleted.wasActive ? deleted.dog.id : (state.activeDogId ?? deleted.dog.id),
  };
  for (const list of ENTRY_LISTS) {
    for (const { record, index } of deleted.entries[list]) {
      next = restoreEntry(next, list, record as EntryLists[typeof list], index);
    }
  }
  return next;
}

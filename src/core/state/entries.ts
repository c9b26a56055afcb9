/**
 * Fixing logged entries: patch one record by id, put a deleted one back where it was, and edit
 * or delete a weight entry. Each is a pure `(document, input) → document` step; a step that
 * changes nothing gives back the very same document, so the store neither writes nor notifies.
 */
import type { CheckIn, Dog, Feeding, Moment, StateDocument, Walk, WeightEntry } from './types';

/** The lists whose records are fixed by id. */
export interface EntryLists {
  feedings: Feeding;
  symptoms: CheckIn;
  walks: Walk;
  moments: Moment;
}
export type EntryListKey = keyof EntryLists;

/** The fields of a record that an edit may change: never its id or its dog. */
export type EntryPatch<T> = Partial<Omit<T, 'id' | 'dogId'>>;

/** The record with only the fields that differ applied, or the same record when none does. */
export function applyPatch<T extends object>(record: T, patch: Partial<T>): T {
  let next: T | null = null;
  for (const key of Object.keys(patch) as (keyof T)[]) {
    const value = patch[key];
    if (value === undefined || Object.is(record[key], value)) continue;
    next ??= { ...record };
    next[key] = value as T[keyof T];
  }
  return next ?? record;
}

export function patchEntry<K extends EntryListKey>(
  state: StateDocument,
  list: K,
  id: string,
  patch: EntryPatch<EntryLists[K]>,
): StateDocument {
  const records = state[list] as EntryLists[K][];
  const index = records.findIndex((r) => r.id === id);
  if (index < 0) return state;
  const next = applyPatch(records[index], patch as Partial<EntryLists[K]>);
  if (next === records[index]) return state;
  const copy = records.slice();
  copy[index] = next;
  return { ...state, [list]: copy };
}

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

function mapDog(state: StateDocument, dogId: string, change: (dog: Dog) => Dog): StateDocument {
  const index = state.dogs.findIndex((d) => d.id === dogId);
  if (index < 0) return state;
  const next = change(state.dogs[index]);
  if (next === state.dogs[index]) return state;
  const dogs = state.dogs.slice();
  dogs[index] = next;
  return { ...state, dogs };
}

/**
 * Corrects the weight logged under `date` (its kg, its date or both). Moving it onto a date that
 * already has an entry replaces that entry, as logging does. When the corrected entry was the
 * weight in force, the dog's current weight follows the correction.
 */
export function editWeightEntry(
  state: StateDocument,
  dogId: string,
  date: string,
  next: WeightEntry,
): StateDocument {
  return mapDog(state, dogId, (dog) => {
    const old = dog.weightLog.find((e) => e.date === date);
    if (!old || (old.kg === next.kg && old.date === next.date)) return dog;
    const weightLog = [
      ...dog.weightLog.filter((e) => e.date !== date && e.date !== next.date),
      { date: next.date, kg: next.kg },
    ].sort(byDate);
    const wasCurrent = dog.weightKg === old.kg;
    return { ...dog, weightLog, weightKg: wasCurrent ? next.kg : dog.weightKg };
  });
}

/**
 * Deletes the weight logged under `date`. When it was the weight in force, the newest remaining
 * entry becomes the current weight; the last entry of all leaves the current weight as it is.
 */
export function deleteWeightEntry(state: StateDocument, dogId: string, date: string) {
  return mapDog(state, dogId, (dog) => {
    const old = dog.weightLog.find((e) => e.date === date);
    if (!old) return dog;
    const weightLog = dog.weightLog.filter((e) => e.date !== date);
    const newest = weightLog[weightLog.length - 1];
    const weightKg = dog.weightKg === old.kg && newest ? newest.kg : dog.weightKg;
    return { ...dog, weightLog, weightKg };
  });
}

/** Undoes a deleted weight entry: the entry and the current weight as they were before. */
export function restoreWeightEntry(
  state: StateDocument,
  dogId: string,
  entry: WeightEntry,
  weightKg: number,
): StateDocument {
  return mapDog(state, dogId, (dog) => {
    if (dog.weightLog.some((e) => e.date === entry.date)) return dog;
    const weightLog = [...dog.weightLog, { ...entry }].sort(byDate);
    return { ...dog, weightLog, weightKg };
  });
}

import {
  getState,
  removeFeeding,
  removeMoment,
  removeSymptom,
  removeWalk,
  removeWeightEntry,
  restoreEntry,
  restoreWeightEntry,
  type EntryListKey,
  type EntryLists,
  type SaveResult,
} from '../../core/state';
import { deleteDiaryPhoto } from '../../core/device';
import { offerUndo } from '../../core/undo';

const REMOVE: Record<EntryListKey, (id: string) => Promise<SaveResult>> = {
  feedings: removeFeeding,
  symptoms: removeSymptom,
  walks: removeWalk,
  moments: removeMoment,
};

/**
 * Deletes one logged entry at once and offers "Deleted · Undo", which puts the very same record
 * back at its place. A diary photo file is deleted only when the offer lapses, so an undone
 * delete still has its photo.
 */
export async function deleteEntry<K extends EntryListKey>(list: K, id: string): Promise<void> {
  const records = getState()[list] as EntryLists[K][];
  const index = records.findIndex((r) => r.id === id);
  if (index < 0) return;
  const record = records[index];
  if (!(await REMOVE[list](id)).ok) return;
  const photo = 'photo' in record ? record.photo : null;
  offerUndo({
    undo: () => void restoreEntry(list, record, index),
    onExpire: photo ? () => void deleteDiaryPhoto(photo).catch(() => undefined) : undefined,
  });
}

/** Deletes a weight entry; Undo brings back the entry and the current weight as they were. */
export async function deleteWeight(dogId: string, date: string): Promise<void> {
  const dog = getState().dogs.find((d) => d.id === dogId);
  const entry = dog?.weightLog.find((e) => e.date === date);
  if (!dog || !entry) return;
  const weightKg = dog.weightKg;
  if (!(await removeWeightEntry(dogId, date)).ok) return;
  offerUndo({ undo: () => void restoreWeightEntry(dogId, entry, weightKg) });
}

import {
  getState,
  removeFeeding,
  removeMoment,
  removeRecord,
  removeReminder,
  removeSymptom,
  removeWalk,
  removeWeightEntry,
  restoreEntry,
  restoreWeightEntry,
  type EntryListKey,
  type EntryLists,
  type SaveResult,
} from '../../core/state';
import { offerUndo } from '../../core/undo';

const REMOVE: Record<EntryListKey, (id: string) => Promise<SaveResult>> = {
  feedings: removeFeeding,
  symptoms: removeSymptom,
  walks: removeWalk,
  moments: removeMoment,
  records: removeRecord,
  reminders: removeReminder,
};

/**
 * Deletes one logged entry at once and offers "Deleted · Undo", which puts the very same record
 * back at its place. A diary photo file is deleted only when the offer lapses, so an undone
 * delete still has its photo.
 */
export async function deleteEntry<K extends EntryListKey>(list: K, id: string): Promise<void> {
  const doc = getState();
  const records = doc[list] as EntryLists[K][];
  const index = records.findIndex((r) => r.id === id);
  if (index < 0) return;
  const record = records[index];
  // A health record takes its reminders with it, and Undo brings them back with it.
  const linked =
    list === 'records'
      ? doc.reminders.flatMap((reminder, at) =>
          reminder.recordId === id ? [{ reminder, at }] : [],
        )
      : [];
  if (!(await REMOVE[list](id)).ok) return;
  const photo = 'photo' in record ? record.photo : null;
  offerUndo({
    undo: () =>
      void (async () => {
        if (!(await restoreEntry(list, record, index)).ok) return;
        for (const { reminder, at } of linked) await restoreEntry('reminders', reminder, at);
      })(),
    // The photo code loads only here, so deleting a feeding on Today does not bring it along.
    onExpire: photo
      ? () =>
          void import('../../core/device')
            .then(({ deleteDiaryPhoto }) => deleteDiaryPhoto(photo))
            .catch(() => undefined)
      : undefined,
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

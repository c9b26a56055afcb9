import {
  deletedDog,
  getState,
  removeDog,
  restoreDog,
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
  type StateDocument,
} from '../../core/state';
import { formatFixed } from '../../nutrition';
import { offerUndo } from '../../core/undo';
import { weightText } from './weightEntry';

const REMOVE: Record<EntryListKey, (id: string) => Promise<SaveResult>> = {
  feedings: removeFeeding,
  symptoms: removeSymptom,
  walks: removeWalk,
  moments: removeMoment,
  records: removeRecord,
  reminders: removeReminder,
};

/** What the Undo message calls a deleted entry: "Harvest Lamb 150 g", "walk of 30 min". */
export function entryLabel<K extends EntryListKey>(
  list: K,
  record: EntryLists[K],
  doc: StateDocument,
): string {
  const entry = record as EntryLists[EntryListKey];
  if (list === 'feedings' && 'productId' in entry) {
    const product = doc.products.find((p) => p.id === entry.productId);
    const unit = entry.unit === 'unit' ? (product?.unitName ?? 'pieces') : entry.unit;
    return `${product?.name || 'a feeding'} ${formatFixed(entry.quantity, 0)} ${unit}`;
  }
  if (list === 'walks' && 'minutes' in entry) return `walk of ${entry.minutes} min`;
  if (list === 'symptoms') return 'check-in';
  if ('caption' in entry) return entry.caption.trim() || 'moment';
  if ('title' in entry) return entry.title.trim() || (list === 'records' ? 'record' : 'reminder');
  return 'entry';
}

/**
 * Deletes one logged entry at once and offers "Deleted: … · Undo", which puts the very same
 * record back at its place. A diary photo file is deleted only when the offer lapses, so an
 * undone delete still has its photo. From a sheet that closes, `focusUndo` hands the focus to
 * Undo; after Undo it goes to the entry's row again.
 */
export async function deleteEntry<K extends EntryListKey>(
  list: K,
  id: string,
  { focusUndo = false }: { focusUndo?: boolean } = {},
): Promise<void> {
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
    label: entryLabel(list, record, doc),
    entryId: id,
    focus: focusUndo,
    undo: () =>
      void (async () => {
        if (!(await restoreEntry(list, record, index)).ok) return;
        for (const { reminder, at } of linked) await restoreEntry('reminders', reminder, at);
      })(),
    // The photo code loads only here, so deleting a feeding on Today does not bring it along.
    onExpire: photo
      ? () =>
          void import('../../core/device/diaryPhotos')
            .then(({ deleteDiaryPhoto }) => deleteDiaryPhoto(photo))
            .catch(() => undefined)
      : undefined,
  });
}

/** Deletes a weight entry; Undo brings back the entry and the current weight as they were. */
export async function deleteWeight(
  dogId: string,
  date: string,
  { focusUndo = false }: { focusUndo?: boolean } = {},
): Promise<void> {
  const dog = getState().dogs.find((d) => d.id === dogId);
  const entry = dog?.weightLog.find((e) => e.date === date);
  if (!dog || !entry) return;
  const weightKg = dog.weightKg;
  // The message names the weight as the list showed it, in the owner's unit.
  const shown = weightText(entry.kg, getState().settings.weightUnit ?? 'kg');
  if (!(await removeWeightEntry(dogId, date)).ok) return;
  offerUndo({
    label: `weight of ${shown} on ${entry.date}`,
    entryId: `weight:${dogId}:${date}`,
    focus: focusUndo,
    undo: () => void restoreWeightEntry(dogId, entry, weightKg),
  });
}

/**
 * Deletes a dog with every entry of it; Undo brings them all back. The dog's diary photo files
 * go only once the offer has lapsed, as with a deleted moment, and only those no remaining
 * moment still shows.
 */
export async function deleteDog(dogId: string): Promise<void> {
  const deleted = deletedDog(getState(), dogId);
  if (!deleted || !(await removeDog(dogId)).ok) return;
  const photos = deleted.entries.moments.flatMap(({ record }) =>
    record.photo ? [record.photo] : [],
  );
  offerUndo({
    label: `${deleted.dog.name} and all of their entries`,
    focus: true,
    undo: () => void restoreDog(deleted),
    onExpire:
      photos.length > 0
        ? () =>
            void import('../../core/device/diaryPhotos')
              .then(async ({ deleteDiaryPhoto }) => {
                const shown = new Set(getState().moments.map((m) => m.photo));
                for (const photo of new Set(photos)) {
                  if (!shown.has(photo)) await deleteDiaryPhoto(photo);
                }
              })
              .catch(() => undefined)
        : undefined,
  });
}

import { todayKey } from '../dayKey';
import { latestWeightEntry } from './helpers';
import type {
  CheckIn,
  Dog,
  Feeding,
  HealthRecord,
  Moment,
  Product,
  Reminder,
  Settings,
  StateDocument,
  Walk,
  WeightEntry,
} from './types';
import {
  restoreDog,
  restoreEntry,
  restoreWeightEntry,
  type DeletedDog,
  type EntryListKey,
  type EntryLists,
} from './entries';

/**
 * Every store action is one of these pure changes: it takes the latest stored document and gives
 * the next one. Returning the same document means "nothing to do" (no write, no notification);
 * returning NOT_FOUND means the record the change was meant for is gone (deleted in another
 * window, say), so nothing is written and the caller hears why.
 */
export const NOT_FOUND = 'not_found';
export type ChangeResult = StateDocument | typeof NOT_FOUND;
export type Change = (doc: StateDocument) => ChangeResult;

/** The fields a patch may set: everything but the id. `undefined` removes an optional field. */
export type Patch<T> = { [K in Exclude<keyof T, 'id'>]?: T[K] | undefined };

type ListKey = 'feedings' | 'symptoms' | 'records' | 'reminders' | 'walks' | 'moments';

function same(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  return JSON.stringify(a) === JSON.stringify(b);
}

/** The record with the patch applied, or the same record when nothing differs. */
export function applyPatch<T extends object>(record: T, patch: Patch<T>): T {
  let next: Record<string, unknown> | null = null;
  for (const [key, value] of Object.entries(patch)) {
    if (key === 'id') continue;
    const current = (record as Record<string, unknown>)[key];
    if (value === undefined ? !(key in record) : same(current, value)) continue;
    const copy: Record<string, unknown> = next ?? { ...(record as Record<string, unknown>) };
    if (value === undefined) delete copy[key];
    else copy[key] = value;
    next = copy;
  }
  return (next as T | null) ?? record;
}

/**
 * The fields an edit changed, from the copy a form opened with to the one it saves: saving only
 * these keeps what another window changed meanwhile (a weight logged elsewhere, say).
 */
export function changedFields<T extends object>(opened: T, edited: T): Patch<T> {
  const patch: Record<string, unknown> = {};
  const keys = new Set([...Object.keys(opened), ...Object.keys(edited)]);
  for (const key of keys) {
    if (key === 'id') continue;
    const before = (opened as Record<string, unknown>)[key];
    const after = (edited as Record<string, unknown>)[key];
    if (!same(before, after)) patch[key] = after;
  }
  return patch as Patch<T>;
}

function replaceOrAppend<T extends { id: string }>(list: T[], item: T): T[] {
  const index = list.findIndex((x) => x.id === item.id);
  if (index < 0) return [...list, item];
  if (list[index] === item) return list;
  const next = list.slice();
  next[index] = item;
  return next;
}

/** The list with one record patched, the same list when nothing differs, or null when absent. */
function patchInList<T extends { id: string }>(list: T[], id: string, patch: Patch<T>): T[] | null {
  const index = list.findIndex((x) => x.id === id);
  if (index < 0) return null;
  const patched = applyPatch(list[index], patch);
  if (patched === list[index]) return list;
  const next = list.slice();
  next[index] = patched;
  return next;
}

function withList<K extends ListKey>(doc: StateDocument, key: K, list: StateDocument[K]) {
  return list === doc[key] ? doc : { ...doc, [key]: list };
}

function removeFrom<K extends ListKey>(key: K, id: string): Change {
  return (doc) => {
    const list = doc[key] as { id: string }[];
    const next = list.filter((x) => x.id !== id);
    return next.length === list.length ? doc : { ...doc, [key]: next };
  };
}

function patchIn<K extends ListKey>(
  key: K,
  id: string,
  patch: Patch<StateDocument[K][number]>,
): Change {
  return (doc) => {
    const next = patchInList(doc[key] as { id: string }[], id, patch as Patch<{ id: string }>);
    return next === null ? NOT_FOUND : withList(doc, key, next as StateDocument[K]);
  };
}

function appendTo<K extends ListKey>(key: K, item: StateDocument[K][number]): Change {
  return (doc) => withList(doc, key, replaceOrAppend(doc[key] as { id: string }[], item) as never);
}

function byDate(a: WeightEntry, b: WeightEntry) {
  return a.date < b.date ? -1 : a.date > b.date ? 1 : 0;
}

/** The dog with a new weight log; the current weight follows the latest entry up to today. */
function withWeightLog(dog: Dog, weightLog: WeightEntry[]): Dog {
  const latest = latestWeightEntry(weightLog, todayKey());
  return { ...dog, weightLog, weightKg: latest ? latest.kg : dog.weightKg };
}

function changeDog(dogId: string, change: (dog: Dog) => Dog | typeof NOT_FOUND): Change {
  return (doc) => {
    const index = doc.dogs.findIndex((d) => d.id === dogId);
    if (index < 0) return NOT_FOUND;
    const next = change(doc.dogs[index]);
    if (next === NOT_FOUND) return NOT_FOUND;
    if (next === doc.dogs[index]) return doc;
    const dogs = doc.dogs.slice();
    dogs[index] = next;
    return { ...doc, dogs };
  };
}

function upsertProductIn(products: Product[], product: Product): Product[] {
  const index = products.findIndex((p) => p.id === product.id);
  if (index < 0) return [product, ...products];
  if (products[index] === product) return products;
  const next = products.slice();
  next[index] = product;
  return next;
}

/** What a health record save does to its reminder, in the same write. */
export interface LinkedReminder {
  reminder?: Reminder | null;
  removeReminderId?: string | null;
}

function withLinkedReminder(doc: StateDocument, linked: LinkedReminder | undefined): StateDocument {
  let reminders = doc.reminders;
  if (linked?.removeReminderId) {
    const id = linked.removeReminderId;
    const kept = reminders.filter((r) => r.id !== id);
    if (kept.length !== reminders.length) reminders = kept;
  }
  if (linked?.reminder) reminders = replaceOrAppend(reminders, linked.reminder);
  return withList(doc, 'reminders', reminders);
}

/** The lists whose records a read may set aside. */
export type SetAsideList = EntryListKey | 'dogs' | 'products';

export const changes = {
  /** The first dog becomes the active one; `activate` makes any dog the active one. */
  upsertDog:
    (dog: Dog, activate = false): Change =>
    (doc) => {
      const dogs = replaceOrAppend(doc.dogs, dog);
      const activeDogId = activate ? dog.id : (doc.activeDogId ?? dog.id);
      return dogs === doc.dogs && activeDogId === doc.activeDogId
        ? doc
        : { ...doc, dogs, activeDogId };
    },
  /**
   * A new current weight in the patch is logged for today too, as the weight row logs it, so
   * the profile, the history and the trend show one current weight.
   */
  patchDog: (dogId: string, patch: Patch<Dog>): Change =>
    changeDog(dogId, (dog) => {
      const patched = applyPatch(dog, patch);
      const kg = patch.weightKg;
      if (kg === undefined || patch.weightLog !== undefined || kg === dog.weightKg) return patched;
      const today = todayKey();
      const log = [...patched.weightLog.filter((e) => e.date !== today), { date: today, kg }];
      return withWeightLog(patched, log.sort(byDate));
    }),
  removeDog:
    (dogId: string): Change =>
    (doc) => {
      if (!doc.dogs.some((d) => d.id === dogId)) return doc;
      const dogs = doc.dogs.filter((d) => d.id !== dogId);
      const keep = <T extends { dogId: string }>(list: T[]) => {
        const next = list.filter((x) => x.dogId !== dogId);
        return next.length === list.length ? list : next;
      };
      return {
        ...doc,
        dogs,
        activeDogId: doc.activeDogId === dogId ? (dogs[0]?.id ?? null) : doc.activeDogId,
        feedings: keep(doc.feedings),
        symptoms: keep(doc.symptoms),
        records: keep(doc.records),
        reminders: keep(doc.reminders),
        walks: keep(doc.walks),
        moments: keep(doc.moments),
      };
    },
  setActiveDog:
    (dogId: string): Change =>
    (doc) =>
      doc.activeDogId === dogId ? doc : { ...doc, activeDogId: dogId },
  /**
   * A back-dated entry fills in the history; the current weight stays the entry with the latest
   * real date not after today, so an entry with an empty or future date never takes over.
   */
  logWeight: (dogId: string, kg: number, date: string): Change =>
    changeDog(dogId, (dog) => {
      const weightLog = [...dog.weightLog.filter((e) => e.date !== date), { date, kg }].sort(
        byDate,
      );
      const current = latestWeightEntry(weightLog, todayKey());
      return { ...dog, weightKg: current?.kg ?? dog.weightKg, weightLog };
    }),
  /** Moves or corrects one entry (found by its date); another entry on the new date gives way. */
  patchWeightEntry: (dogId: string, date: string, patch: Partial<WeightEntry>): Change =>
    changeDog(dogId, (dog) => {
      const entry = dog.weightLog.find((e) => e.date === date);
      if (!entry) return NOT_FOUND;
      const next = { date: patch.date ?? entry.date, kg: patch.kg ?? entry.kg };
      if (next.date === entry.date && next.kg === entry.kg) return dog;
      const rest = dog.weightLog.filter((e) => e.date !== date && e.date !== next.date);
      return withWeightLog(dog, [...rest, next].sort(byDate));
    }),
  removeWeightEntry: (dogId: string, date: string): Change =>
    changeDog(dogId, (dog) => {
      const rest = dog.weightLog.filter((e) => e.date !== date);
      return rest.length === dog.weightLog.length ? dog : withWeightLog(dog, rest);
    }),
  upsertProduct:
    (product: Product): Change =>
    (doc) => {
      const products = upsertProductIn(doc.products, product);
      return products === doc.products ? doc : { ...doc, products };
    },
  /** With a product, the product and its feeding are saved together or not at all. */
  logFeeding:
    (feeding: Feeding, product?: Product): Change =>
    (doc) => {
      const products = product ? upsertProductIn(doc.products, product) : doc.products;
      const feedings = replaceOrAppend(doc.feedings, feeding);
      return { ...doc, products, feedings };
    },
  patchFeeding: (id: string, patch: Patch<Feeding>): Change => patchIn('feedings', id, patch),
  removeFeeding: (id: string): Change => removeFrom('feedings', id),
  logSymptom: (checkIn: CheckIn): Change => appendTo('symptoms', checkIn),
  patchSymptom: (id: string, patch: Patch<CheckIn>): Change => patchIn('symptoms', id, patch),
  removeSymptom: (id: string): Change => removeFrom('symptoms', id),
  /** The record and what it does to its reminder are one write. */
  upsertRecord:
    (record: HealthRecord, linked?: LinkedReminder): Change =>
    (doc) =>
      withLinkedReminder(withList(doc, 'records', replaceOrAppend(doc.records, record)), linked),
  patchRecord:
    (id: string, patch: Patch<HealthRecord>, linked?: LinkedReminder): Change =>
    (doc) => {
      const next = patchIn('records', id, patch)(doc);
      return next === NOT_FOUND ? next : withLinkedReminder(next, linked);
    },
  removeRecord:
    (id: string): Change =>
    (doc) => {
      const records = doc.records.filter((x) => x.id !== id);
      const reminders = doc.reminders.filter((r) => r.recordId !== id);
      if (records.length === doc.records.length && reminders.length === doc.reminders.length) {
        return doc;
      }
      return {
        ...doc,
        records: records.length === doc.records.length ? doc.records : records,
        reminders: reminders.length === doc.reminders.length ? doc.reminders : reminders,
      };
    },
  upsertReminder: (reminder: Reminder): Change => appendTo('reminders', reminder),
  patchReminder: (id: string, patch: Patch<Reminder>): Change => patchIn('reminders', id, patch),
  removeReminder: (id: string): Change => removeFrom('reminders', id),
  logWalk: (walk: Walk): Change => appendTo('walks', walk),
  patchWalk: (id: string, patch: Patch<Walk>): Change => patchIn('walks', id, patch),
  removeWalk: (id: string): Change => removeFrom('walks', id),
  addMoment: (moment: Moment): Change => appendTo('moments', moment),
  patchMoment: (id: string, patch: Patch<Moment>): Change => patchIn('moments', id, patch),
  removeMoment: (id: string): Change => removeFrom('moments', id),
  /** Undo of a delete: the same record back at its old place in its list. */
  restoreEntry:
    <K extends EntryListKey>(list: K, record: EntryLists[K], index: number): Change =>
    (doc) =>
      restoreEntry(doc, list, record, index),
  /** A set-aside record, mended, back at the end of its list (unless one of its id is there). */
  putBackEntry:
    <K extends SetAsideList>(list: K, record: StateDocument[K][number]): Change =>
    (doc) => {
      const records = doc[list] as { id: string }[];
      if (records.some((r) => r.id === record.id)) return doc;
      const next = { ...doc, [list]: [...records, record] };
      return list === 'dogs' && doc.activeDogId === null
        ? { ...next, activeDogId: record.id }
        : next;
    },
  /** Undo of a deleted dog: the dog and every entry of it, each at its old place. */
  restoreDog:
    (deleted: DeletedDog): Change =>
    (doc) =>
      restoreDog(doc, deleted),
  /** Undo of a deleted weight entry, with the current weight it had. */
  restoreWeightEntry:
    (dogId: string, entry: WeightEntry, weightKg: number): Change =>
    (doc) =>
      restoreWeightEntry(doc, dogId, entry, weightKg),
  /** Points every moment whose photo is a key of `links` at the stored photo it names. */
  relinkMomentPhotos:
    (links: ReadonlyMap<string, string>): Change =>
    (doc) => {
      if (!doc.moments.some((m) => m.photo !== null && links.has(m.photo))) return doc;
      const moments = doc.moments.map((m) => {
        const name = m.photo === null ? undefined : links.get(m.photo);
        return name ? { ...m, photo: name } : m;
      });
      return { ...doc, moments };
    },
  setSettings:
    (fields: Partial<Settings>): Change =>
    (doc) => {
      const settings = applyPatch(doc.settings, fields);
      return settings === doc.settings ? doc : { ...doc, settings };
    },
};

import * as A from './automerge';
import type {
  CheckIn,
  ContactNumber,
  CountryCode,
  Dog,
  Feeding,
  HealthRecord,
  Moment,
  Product,
  Reminder,
  StateDocument,
  Walk,
} from '../../core/state/types';

/**
 * The household's shared documents. The root holds what changes rarely (dogs with their weight
 * logs, products, health records, reminders, the household's own vet, clinic and country); each
 * year's log entries live in a document of their own, so a phone loads and snapshots the years
 * it needs. Lists become maps by id, and a delete only stamps `deletedAt`, so an edit made at
 * the same time on another phone never brings a deleted entry back and never is lost itself.
 */
export type Deletable<T> = T & { deletedAt?: string };

export type SharedDog = Omit<Dog, 'weightLog'> & {
  /** Keyed by date: one entry per day, as the app keeps it. */
  weightLog: Record<string, Deletable<{ kg: number }>>;
};

/** Settings every phone of the household shares; `null` is a contact someone removed. */
export interface SharedSettings {
  country?: CountryCode | null;
  ownVet?: ContactNumber | null;
  emergencyClinic?: ContactNumber | null;
}

/** A phone of the household, as it named itself; `leftAt` once it left. */
export interface SharedPhone {
  name: string;
  joinedAt: string;
  leftAt?: string;
}

export interface RootDoc {
  /** By a phone's own id (kept with its secret): how many phones share, and who they are. */
  phones: Record<string, SharedPhone>;
  dogs: Record<string, Deletable<SharedDog>>;
  products: Record<string, Deletable<Product>>;
  records: Record<string, Deletable<HealthRecord>>;
  reminders: Record<string, Deletable<Reminder>>;
  settings: SharedSettings;
}

export interface YearDoc {
  feedings: Record<string, Deletable<Feeding>>;
  symptoms: Record<string, Deletable<CheckIn>>;
  walks: Record<string, Deletable<Walk>>;
  moments: Record<string, Deletable<Moment>>;
}

export const ROOT = 'root';
export type DocName = string;

export interface SharedDocs {
  root: A.Doc<RootDoc>;
  /** By year ("2025"). */
  years: Map<string, A.Doc<YearDoc>>;
}

export const ROOT_LISTS = ['dogs', 'products', 'records', 'reminders'] as const;
export const LOG_LISTS = ['feedings', 'symptoms', 'walks', 'moments'] as const;
export type LogList = (typeof LOG_LISTS)[number];
const SHARED_SETTINGS = ['country', 'ownVet', 'emergencyClinic'] as const;

export const yearDocName = (year: string): DocName => `log-${year}`;
export const yearOfDocName = (name: DocName): string | null =>
  /^log-(\d{4})$/.exec(name)?.[1] ?? null;

/**
 * Every phone starts each document from the very same first change (a fixed author and time),
 * so two phones that both create the household's maps make one change, not two rival maps.
 */
const BASE_ACTOR = '00000000000000000000000000000000';

export function baseRoot(): A.Doc<RootDoc> {
  return A.change(A.init<RootDoc>({ actor: BASE_ACTOR }), { time: 0 }, (d) => {
    d.phones = {};
    d.dogs = {};
    d.products = {};
    d.records = {};
    d.reminders = {};
    d.settings = {};
  });
}

export function baseYear(): A.Doc<YearDoc> {
  return A.change(A.init<YearDoc>({ actor: BASE_ACTOR }), { time: 0 }, (d) => {
    d.feedings = {};
    d.symptoms = {};
    d.walks = {};
    d.moments = {};
  });
}

/** The instant a log entry is filed under. */
function entryInstant(list: LogList, entry: Feeding | CheckIn | Walk | Moment): string {
  return list === 'walks' ? (entry as Walk).start : (entry as Feeding).at;
}

/** The year an entry is first filed under; it stays there even when its time is edited later. */
export function yearOf(list: LogList, entry: Feeding | CheckIn | Walk | Moment): string {
  const year = entryInstant(list, entry).slice(0, 4);
  return /^\d{4}$/.test(year) ? year : '0000';
}

/** JSON values equal whatever the order of their keys. */
export function sameJson(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((x, i) => sameJson(x, b[i]));
  }
  const ra = a as Record<string, unknown>;
  const rb = b as Record<string, unknown>;
  const ka = Object.keys(ra).filter((k) => ra[k] !== undefined);
  const kb = Object.keys(rb).filter((k) => rb[k] !== undefined);
  return ka.length === kb.length && ka.every((k) => sameJson(ra[k], rb[k]));
}

/** A value Automerge can hold: no `undefined`, no shared references. */
function plain<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);
}

type Fields = Record<string, unknown>;

/** How a changed record is written: field by field (always), or whole (only to show why not). */
export type WriteMode = 'fields' | 'whole';

/**
 * Writes one record into its map. Only the fields the action changed are set, compared with
 * the working copy before the action: a field another phone changed meanwhile is left alone.
 */
function writeRecord(
  map: Record<string, Fields>,
  id: string,
  before: Fields | undefined,
  after: Fields,
  mode: WriteMode,
  skip: readonly string[] = [],
) {
  const target = map[id];
  const fields = Object.fromEntries(Object.entries(after).filter(([k]) => !skip.includes(k)));
  if (!target || mode === 'whole') {
    const record = plain(fields);
    if (target && mode === 'whole') {
      // The broken way: a new object replaces the old one, and every rival edit with it.
      for (const key of skip) if (key in target) record[key] = plain(target[key]);
    }
    map[id] = record;
    return;
  }
  // A record back from a delete (an Undo) is compared with what the document holds.
  const base = before ?? target;
  if (!before && 'deletedAt' in target) delete target.deletedAt;
  const keys = new Set([...Object.keys(base), ...Object.keys(fields)]);
  for (const key of keys) {
    if (key === 'deletedAt' || key === 'by' || key === 'photoBlob' || skip.includes(key)) continue;
    const next = fields[key];
    if (next === undefined) {
      if (key in target) delete target[key];
    } else if (!sameJson(base[key], next) || !(key in target)) {
      target[key] = plain(next);
    }
  }
}

function markDeleted(map: Record<string, Fields>, id: string, now: string) {
  const target = map[id];
  if (target && target.deletedAt === undefined) target.deletedAt = now;
}

function byId<T extends { id: string }>(list: readonly T[]): Map<string, T> {
  return new Map(list.map((x) => [x.id, x]));
}

/** Visits what differs between two lists: added or changed records, and removed ids. */
function diffList<T extends { id: string }>(
  before: readonly T[],
  after: readonly T[],
  changed: (id: string, previous: T | undefined, next: T) => void,
  removed: (id: string, previous: T) => void,
) {
  if (before === after) return;
  const old = byId(before);
  for (const next of after) {
    const previous = old.get(next.id);
    if (previous !== next && !(previous && sameJson(previous, next))) {
      changed(next.id, previous, next);
    }
    old.delete(next.id);
  }
  for (const [id, previous] of old) removed(id, previous);
}

function writeWeightLog(
  target: Deletable<SharedDog>,
  before: Dog | undefined,
  after: Dog,
  now: string,
) {
  const old = new Map((before?.weightLog ?? []).map((e) => [e.date, e.kg]));
  for (const entry of after.weightLog) {
    const current = target.weightLog[entry.date];
    if (old.get(entry.date) === entry.kg && current && current.deletedAt === undefined) {
      old.delete(entry.date);
      continue;
    }
    old.delete(entry.date);
    if (!current) target.weightLog[entry.date] = { kg: entry.kg };
    else {
      if (current.kg !== entry.kg) current.kg = entry.kg;
      if ('deletedAt' in current) delete current.deletedAt;
    }
  }
  for (const date of old.keys()) {
    const current = target.weightLog[date];
    if (current && current.deletedAt === undefined) current.deletedAt = now;
  }
}

/** Where each log entry lives: its id's year document. */
export type EntryIndex = Map<string, string>;

export function indexEntries(docs: SharedDocs): EntryIndex {
  const index: EntryIndex = new Map();
  for (const [year, doc] of docs.years) {
    for (const list of LOG_LISTS) for (const id of Object.keys(doc[list])) index.set(id, year);
  }
  return index;
}

/** One action's effect on the documents: which documents changed. */
export interface Written {
  docs: SharedDocs;
  changed: DocName[];
}

/**
 * Applies what one action changed in the working document (before → after) to the shared
 * documents, as single-field changes, one Automerge change per document touched. The phone's
 * own choices (active dog, language, theme, weight unit) are not shared.
 */
export function writeChange(
  docs: SharedDocs,
  index: EntryIndex,
  before: StateDocument,
  after: StateDocument,
  now: string,
  mode: WriteMode = 'fields',
  by?: string,
): Written {
  const changed: DocName[] = [];
  const rootTouched =
    ROOT_LISTS.some((k) => before[k] !== after[k]) ||
    SHARED_SETTINGS.some((k) => !sameJson(before.settings[k], after.settings[k]));
  let root = docs.root;
  if (rootTouched) {
    const heads = A.getHeads(root);
    root = A.change(root, (d) => {
      for (const list of ROOT_LISTS) {
        const map = d[list] as unknown as Record<string, Fields>;
        diffList<{ id: string }>(
          before[list],
          after[list],
          (id, previous, next) => {
            if (list === 'dogs') {
              const dog = next as Dog;
              writeRecord(map, id, previous as Fields | undefined, dog as unknown as Fields, mode, [
                'weightLog',
              ]);
              const target = map[id] as unknown as Deletable<SharedDog>;
              if (!target.weightLog) target.weightLog = {};
              writeWeightLog(target, previous as Dog | undefined, dog, now);
            } else {
              writeRecord(map, id, previous as Fields | undefined, next as Fields, mode);
            }
          },
          (id) => markDeleted(map, id, now),
        );
      }
      for (const key of SHARED_SETTINGS) {
        const next = after.settings[key];
        if (sameJson(before.settings[key], next)) continue;
        (d.settings as Record<string, unknown>)[key] = next === undefined ? null : plain(next);
      }
    });
    if (A.getHeads(root).join() !== heads.join()) changed.push(ROOT);
  }
  const years = new Map(docs.years);
  const touched = new Map<string, ((d: YearDoc) => void)[]>();
  for (const list of LOG_LISTS) {
    diffList<Feeding | CheckIn | Walk | Moment>(
      before[list],
      after[list],
      (id, previous, next) => {
        const year = index.get(id) ?? yearOf(list, next);
        index.set(id, year);
        const edits = touched.get(year) ?? [];
        edits.push((d) => {
          const map = d[list] as unknown as Record<string, Fields>;
          const created = !map[id];
          writeRecord(map, id, previous as Fields | undefined, next as unknown as Fields, mode);
          // Which phone logged it: kept in the household's documents, never in the record.
          if (created && by) map[id].by = by;
        });
        touched.set(year, edits);
      },
      (id, previous) => {
        const year = index.get(id) ?? yearOf(list, previous);
        const edits = touched.get(year) ?? [];
        edits.push((d) => markDeleted(d[list] as unknown as Record<string, Fields>, id, now));
        touched.set(year, edits);
      },
    );
  }
  for (const [year, edits] of touched) {
    // A year new to this phone starts from the shared first change, written on as this phone.
    const doc = years.get(year) ?? A.clone(baseYear(), { actor: A.getActorId(root) });
    const heads = A.getHeads(doc);
    const next = A.change(doc, (d) => {
      for (const edit of edits) edit(d);
    });
    years.set(year, next);
    if (A.getHeads(next).join() !== heads.join()) changed.push(yearDocName(year));
  }
  return { docs: { root, years }, changed };
}

function living<T>(map: Record<string, Deletable<T>>): Map<string, T> {
  const out = new Map<string, T>();
  for (const [id, record] of Object.entries(map)) {
    if (record.deletedAt !== undefined) continue;
    const {
      deletedAt: _deleted,
      by: _by,
      photoBlob: _photo,
      ...rest
    } = record as Deletable<T> & Fields;
    out.set(id, rest as T);
  }
  return out;
}

/** The name of the phone that logged an entry, when the household knows it. */
export function loggedBy(docs: SharedDocs, index: EntryIndex, id: string): string | null {
  const year = index.get(id);
  const doc = year === undefined ? undefined : docs.years.get(year);
  if (!doc) return null;
  for (const list of LOG_LISTS) {
    const by = (doc[list] as unknown as Record<string, Fields>)[id]?.by;
    if (typeof by === 'string') return by;
  }
  return null;
}

function dogFromShared(dog: SharedDog): Dog {
  const weightLog = Object.entries(dog.weightLog ?? {})
    .filter(([, e]) => e.deletedAt === undefined)
    .map(([date, e]) => ({ date, kg: e.kg }))
    .sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));
  return { ...dog, weightLog };
}

function timeKey(record: Fields): string {
  const t = record.at ?? record.start ?? record.createdAt ?? record.firstAt ?? record.date ?? '';
  return `${String(t)}\u0000${String(record.id)}`;
}

/**
 * The shared records merged into a list of the working document: records it holds keep their
 * place (and, when unchanged, their very object); records new to it follow in time order
 * (products come first, newest first, as the app lists them). Same list when nothing differs.
 */
function mergeList<T extends { id: string }>(
  base: readonly T[],
  shared: Map<string, T>,
  newestFirst: boolean,
  kept?: (record: T) => boolean,
): T[] {
  const out: T[] = [];
  let same = true;
  for (const record of base) {
    const next = shared.get(record.id);
    if (!next) {
      if (kept?.(record)) out.push(record);
      else same = false;
      continue;
    }
    shared.delete(record.id);
    if (sameJson(record, next)) out.push(record);
    else {
      out.push(next);
      same = false;
    }
  }
  const added = [...shared.values()].sort((a, b) =>
    timeKey(a as unknown as Fields) < timeKey(b as unknown as Fields) ? -1 : 1,
  );
  if (added.length === 0 && same) return base as T[];
  return newestFirst ? [...added.reverse(), ...out] : [...out, ...added];
}

/**
 * The working document the shared documents give, on top of this phone's copy: its own choices
 * and any keys this version does not know stay as they are. Entries of a year document not
 * loaded (`resting`) stay as this phone holds them. The caller runs the result through
 * the repairing read, as for any document that comes from outside.
 */
export function sharedState(
  docs: SharedDocs,
  base: StateDocument,
  resting?: (list: LogList, entry: Feeding | CheckIn | Walk | Moment) => boolean,
): StateDocument {
  const root = docs.root;
  const next: StateDocument = { ...base };
  next.dogs = mergeList(
    base.dogs,
    new Map([...living(root.dogs)].map(([id, d]) => [id, dogFromShared(d)])),
    false,
  );
  next.products = mergeList(base.products, living(root.products), true);
  next.records = mergeList(base.records, living(root.records), false);
  next.reminders = mergeList(base.reminders, living(root.reminders), false);
  for (const list of LOG_LISTS) {
    const all = new Map<string, Feeding | CheckIn | Walk | Moment>();
    for (const doc of docs.years.values()) {
      for (const [id, record] of living<Feeding | CheckIn | Walk | Moment>(doc[list]))
        all.set(id, record);
    }
    (next as Record<string, unknown>)[list] = mergeList(
      base[list] as (Feeding | CheckIn | Walk | Moment)[],
      all,
      false,
      resting && ((entry) => resting(list, entry)),
    );
  }
  let settings = base.settings;
  for (const key of SHARED_SETTINGS) {
    if (!(key in root.settings)) continue;
    const value = root.settings[key];
    if (sameJson(settings[key], value ?? undefined)) continue;
    settings = { ...settings };
    if (value === null || value === undefined) delete settings[key];
    else (settings as unknown as Record<string, unknown>)[key] = plain(value);
  }
  next.settings = settings;
  const unchanged =
    settings === base.settings && [...ROOT_LISTS, ...LOG_LISTS].every((k) => next[k] === base[k]);
  return unchanged ? base : next;
}

/** Every document by name, for snapshots and storage. */
export function namedDocs(docs: SharedDocs): [DocName, A.Doc<unknown>][] {
  return [
    [ROOT, docs.root],
    ...[...docs.years].map(([year, doc]): [DocName, A.Doc<unknown>] => [yearDocName(year), doc]),
  ];
}

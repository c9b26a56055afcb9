import * as v from 'valibot';
import { DEFAULT_STATE } from './defaults';
import { ACTIVE_DOG_ID, LIST_SCHEMAS, SETTINGS } from './schema';
import type { StateDocument } from './types';

/** Where a document came from: this window's first read, another window, or a backup file. */
export type SetAsideSource = 'load' | 'window' | 'import';

/** One part of a saved document that could not be used, with its original text. */
export interface SetAsideEntry {
  /** Where it sat, such as "feedings[3]" or "dogs". */
  path: string;
  text: string;
  /** The read put a mended copy in the document (this is the original); otherwise it is left out. */
  mended?: true;
}

/** What one read set aside: every entry, and the whole text it came from. */
export interface SetAsideBatch {
  at: string;
  source: SetAsideSource;
  text: string;
  entries: SetAsideEntry[];
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textOf(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** Equal as JSON values, whatever the order of their keys. */
function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((x, i) => sameValue(x, b[i]));
  }
  const ka = Object.keys(a).filter((k) => (a as Record<string, unknown>)[k] !== undefined);
  const kb = Object.keys(b).filter((k) => (b as Record<string, unknown>)[k] !== undefined);
  if (ka.length !== kb.length) return false;
  return ka.every((k) =>
    sameValue((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]),
  );
}

type Outcome<T> = { value: T; repaired: boolean } | null;

/** The record as stored when it is sound, a repaired copy, or null when it cannot be used. */
function check<T>(schema: v.GenericSchema<unknown, T>, input: unknown): Outcome<T> {
  const result = v.safeParse(schema, input);
  if (!result.success) return null;
  const output = result.output as Record<string, unknown>;
  if (!isRecord(input)) return { value: result.output, repaired: true };
  const repaired = Object.keys(input).some((key) => !sameValue(input[key], output[key]));
  // A sound record is kept as the very object that was stored; missing fields are filled in.
  const complete = Object.keys(output).every((key) => key in input);
  if (!repaired && complete) return { value: input as T, repaired: false };
  return { value: result.output, repaired };
}

/**
 * The one way a stored text becomes a document (first load, another window, a backup): defaults
 * fill what is missing, and whatever cannot be used is set aside rather than dropped. Nothing
 * stored, or text that is no document at all, gives DEFAULT_STATE itself.
 */
export function readStoredText(
  text: string | null,
  source: SetAsideSource,
  now: Date = new Date(),
): { document: StateDocument; setAside: SetAsideBatch | null } {
  if (text === null) return { document: DEFAULT_STATE, setAside: null };
  const batch = (entries: SetAsideEntry[]): SetAsideBatch => ({
    at: now.toISOString(),
    source,
    text,
    entries,
  });
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    parsed = undefined;
  }
  if (!isRecord(parsed)) {
    return { document: DEFAULT_STATE, setAside: batch([{ path: '', text }]) };
  }
  const entries: SetAsideEntry[] = [];
  const doc: Record<string, unknown> = { ...DEFAULT_STATE, ...parsed };
  for (const [key, schema] of Object.entries(LIST_SCHEMAS)) {
    if (!(key in parsed)) continue;
    const list = parsed[key];
    if (!Array.isArray(list)) {
      entries.push({ path: key, text: textOf(list) });
      doc[key] = [];
      continue;
    }
    let kept: unknown[] | null = null;
    list.forEach((item: unknown, index) => {
      const outcome = check(schema as v.GenericSchema<unknown, unknown>, item);
      if (!outcome) entries.push({ path: `${key}[${index}]`, text: textOf(item) });
      else if (outcome.repaired)
        entries.push({ path: `${key}[${index}]`, text: textOf(item), mended: true });
      if (outcome && outcome.value === item && !kept) return;
      kept ??= list.slice(0, index);
      if (outcome) kept.push(outcome.value);
    });
    if (kept) doc[key] = kept;
  }
  const settings = check(SETTINGS, isRecord(parsed.settings) ? parsed.settings : {});
  if ('settings' in parsed && (!isRecord(parsed.settings) || settings?.repaired)) {
    entries.push({ path: 'settings', text: textOf(parsed.settings), mended: true });
  }
  doc.settings = settings?.value ?? DEFAULT_STATE.settings;
  const active = v.parse(ACTIVE_DOG_ID, parsed.activeDogId);
  if ('activeDogId' in parsed && active !== parsed.activeDogId) {
    entries.push({ path: 'activeDogId', text: textOf(parsed.activeDogId), mended: true });
  }
  doc.activeDogId = active;
  return {
    document: doc as StateDocument,
    setAside: entries.length > 0 ? batch(entries) : null,
  };
}

/**
 * Whether the repairing read keeps this record of `list` exactly as stored: sound, complete and
 * unchanged (its check of one record, for a document checked a record at a time).
 */
export function soundRecord(list: string, record: unknown): boolean {
  const schema = (LIST_SCHEMAS as Record<string, v.GenericSchema<unknown, unknown>>)[list];
  if (!schema) return false;
  const outcome = check(schema, record);
  return outcome !== null && outcome.value === record;
}

/** The lists whose records the repairing read checks one by one. */
export const CHECKED_LISTS: readonly string[] = Object.keys(LIST_SCHEMAS);

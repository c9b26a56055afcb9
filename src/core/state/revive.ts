import { DEFAULT_SETTINGS, DEFAULT_STATE } from './defaults';
import type { StateDocument } from './types';

/** Where a document came from: this window's first read, another window, or a backup file. */
export type SetAsideSource = 'load' | 'window' | 'import';

/** One part of a saved document that could not be used, with its original text. */
export interface SetAsideEntry {
  /** Where it sat, such as "feedings[3]" or "dogs". */
  path: string;
  text: string;
}

/** What one read set aside: every entry, and the whole text it came from. */
export interface SetAsideBatch {
  at: string;
  source: SetAsideSource;
  text: string;
  entries: SetAsideEntry[];
}

const LIST_KEYS = [
  'dogs',
  'products',
  'feedings',
  'symptoms',
  'records',
  'reminders',
  'walks',
  'moments',
] as const;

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
  for (const key of LIST_KEYS) {
    if (key in parsed && !Array.isArray(parsed[key])) {
      entries.push({ path: key, text: textOf(parsed[key]) });
      doc[key] = [];
    }
  }
  if ('settings' in parsed && !isRecord(parsed.settings)) {
    entries.push({ path: 'settings', text: textOf(parsed.settings) });
  }
  const settings = isRecord(parsed.settings) ? parsed.settings : {};
  doc.settings = { ...DEFAULT_SETTINGS, ...settings };
  return {
    document: doc as StateDocument,
    setAside: entries.length > 0 ? batch(entries) : null,
  };
}

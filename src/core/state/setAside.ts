import * as v from 'valibot';
import type { SetAsideList } from './changes';
import type { SetAsideBatch, SetAsideEntry } from './revive';
import { LIST_SCHEMAS } from './schema';
import type { StateDocument } from './types';

/**
 * What the owner is told about entries a read set aside, and how one of them can be put back:
 * a record left out of the document is put back when the only thing wrong with it is a number
 * written as text ("13.6"), which is what hand-edited files most often hold.
 */

const ENTRY_PATH = /^(\w+)\[(\d+)\]$/;
const NUMBER_TEXT = /^\s*-?\d+(?:\.\d+)?\s*$/;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The list an entry was set aside from ("dogs" for "dogs[0]"), or null for a whole list or text. */
export function setAsideListOf(entry: SetAsideEntry): SetAsideList | null {
  const match = ENTRY_PATH.exec(entry.path);
  const list = match?.[1];
  return list && list in LIST_SCHEMAS ? (list as SetAsideList) : null;
}

function parsed(entry: SetAsideEntry): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(entry.text);
    return isRecord(value) ? value : null;
  } catch {
    return null;
  }
}

/** "Biscuit", or a plain word for a dog whose name cannot be read either. */
export function setAsideDogName(entry: SetAsideEntry): string {
  const name = parsed(entry)?.name;
  return typeof name === 'string' && name.trim() !== '' ? name.trim() : 'a dog without a name';
}

const asNumber = (value: unknown) =>
  typeof value === 'string' && NUMBER_TEXT.test(value) ? Number(value) : value;

/**
 * The record to put back for an entry left out of the document, or null when it cannot be
 * mended (or was mended already, or a record of its id is in the document again).
 */
export function mendedEntry(
  entry: SetAsideEntry,
  doc: StateDocument,
): { list: SetAsideList; record: { id: string } } | null {
  const list = setAsideListOf(entry);
  const value = parsed(entry);
  if (!list || !value || entry.mended) return null;
  const schema = LIST_SCHEMAS[list] as v.GenericSchema<unknown, { id: string }>;
  const first = v.safeParse(schema, value);
  let result = first;
  if (!first.success) {
    const copy: Record<string, unknown> = { ...value };
    for (const issue of first.issues) {
      const key = issue.path?.[0]?.key;
      if (typeof key === 'string') copy[key] = asNumber(copy[key]);
    }
    if (Array.isArray(copy.weightLog)) {
      copy.weightLog = copy.weightLog.map((item: unknown) =>
        isRecord(item) ? { ...item, kg: asNumber(item.kg) } : item,
      );
    }
    result = v.safeParse(schema, copy);
  }
  if (!result.success) return null;
  const record = result.output;
  const records = doc[list] as { id: string }[];
  return records.some((r) => r.id === record.id) ? null : { list, record };
}

const LIST_NAMES: Record<SetAsideList, string> = {
  dogs: 'Dog',
  products: 'Product',
  feedings: 'Feeding',
  symptoms: 'Check-in',
  records: 'Health record',
  reminders: 'Reminder',
  walks: 'Walk',
  moments: 'Moment',
};

/** "Dog: Biscuit", "Feeding: 2026-03-01": enough for the owner to know which entry it is. */
export function setAsideLabel(entry: SetAsideEntry): string {
  const list = setAsideListOf(entry);
  if (!list) return entry.path === '' ? 'The whole saved text' : `The list "${entry.path}"`;
  if (list === 'dogs') return `Dog: ${setAsideDogName(entry)}`;
  const value = parsed(entry);
  const name = value?.name ?? value?.title;
  const when = value?.at ?? value?.date ?? value?.start ?? value?.firstAt;
  const detail =
    typeof name === 'string' && name.trim() !== ''
      ? name.trim().slice(0, 60)
      : typeof when === 'string'
        ? when.slice(0, 10)
        : '';
  return detail ? `${LIST_NAMES[list]}: ${detail}` : LIST_NAMES[list];
}

const plural = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;

/** The lines a backup's preview adds for what its read could not use as it was. */
export function setAsideLines(batch: SetAsideBatch | null): string[] {
  if (!batch) return [];
  const dropped = batch.entries.filter((e) => !e.mended);
  const dogs = dropped.filter((e) => setAsideListOf(e) === 'dogs');
  const others = dropped.length - dogs.length;
  const mended = batch.entries.length - dropped.length;
  const lines: string[] = [];
  if (dogs.length > 0) {
    lines.push(
      `${plural(dogs.length, 'dog', 'dogs')} could not be read: ${dogs.map(setAsideDogName).join(', ')}`,
    );
  }
  if (others > 0) {
    const [one, many] = dogs.length > 0 ? ['other entry', 'other entries'] : ['entry', 'entries'];
    lines.push(`${plural(others, one, many)} could not be read`);
  }
  if (mended > 0) {
    lines.push(`${plural(mended, 'entry', 'entries')} with values that could not be used, mended`);
  }
  return lines;
}

// Another window's write, read over this window's copy: the stored text is compared piece by
// piece with the text of the records this window holds, and only what differs is parsed and
// checked. Loaded with the repairing read.
import { keepPieceText, listText, pieceText } from './documentText';
import { CHECKED_LISTS, readStoredText, soundRecord } from './revive';

export { readStoredText };
import type { StateDocument } from './types';

const QUOTE = 0x22;
const BACKSLASH = 0x5c;

/** The position just after the JSON value that starts at `at` (written with no spaces). */
function valueEnd(text: string, at: number): number {
  let depth = 0;
  for (let i = at; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      i++;
      while (i < text.length && text.charCodeAt(i) !== QUOTE) {
        if (text.charCodeAt(i) === BACKSLASH) i++;
        i++;
      }
      if (depth === 0) return i + 1;
    } else if (c === 0x7b || c === 0x5b) depth++;
    else if (c === 0x7d || c === 0x5d) {
      // A number, true, false or null ends where its list or object does.
      if (depth === 0) return i > at ? i : -1;
      depth--;
      if (depth === 0) return i + 1;
    } else if (depth === 0 && (c === 0x2c || c === 0x3a)) return i;
  }
  return depth === 0 ? text.length : -1;
}

/** Whether `piece` stands whole at `at` (followed by a comma or the list's end). */
function standsAt(text: string, at: number, piece: string | undefined): piece is string {
  if (piece === undefined || text.slice(at, at + piece.length) !== piece) return false;
  const next = text.charCodeAt(at + piece.length);
  return next === 0x2c || next === 0x5d;
}

/** Records of one list not found in place before the others are looked up by their text. */
const MOVED_AFTER = 8;

type ListRead = { list: unknown[]; end: number } | null;

/**
 * The list whose text starts at `at`: records standing as this window holds them are taken as
 * they are (the very objects), any other is parsed and must be sound as the repairing read finds
 * it. Null when anything would need repairing, or the text is not in the stored form.
 */
function readList(text: string, at: number, key: string, base: readonly unknown[]): ListRead {
  if (text.charCodeAt(at) !== 0x5b) return null;
  // A list another window left alone: its whole text, compared at once.
  const whole = listText(base as unknown[]);
  if (text.slice(at, at + whole.length) === whole)
    return { list: base as unknown[], end: at + whole.length };
  if (text.charCodeAt(at + 1) === 0x5d)
    return { list: base.length === 0 ? (base as unknown[]) : [], end: at + 2 };
  // The records another window left in place at the start (all but the last, after a feeding
  // is logged): found by halving, each step one comparison of text.
  const ends = new Array<number>(base.length);
  let offset = 1;
  for (let k = 0; k < base.length; k++) {
    offset += (pieceText(base[k]) ?? 'null').length + 1;
    ends[k] = offset;
  }
  let low = 0;
  let high = Math.max(0, base.length - 1);
  while (low < high) {
    const mid = (low + high + 1) >>> 1;
    // Only the part past what is known to stand already.
    const from = low > 0 ? ends[low - 1] : 0;
    const to = ends[mid - 1];
    if (text.slice(at + from, at + to) === whole.slice(from, to)) low = mid;
    else high = mid - 1;
  }
  const list: unknown[] = base.slice(0, low);
  let same = true;
  let j = low;
  let byText: Map<string, number> | null = null;
  let fresh = 0;
  let i = at + (low > 0 ? ends[low - 1] : 1);
  for (;;) {
    // The record this window holds next, or the one after it (the one between was removed).
    let k = j;
    let piece = k < base.length ? pieceText(base[k]) : undefined;
    if (!standsAt(text, i, piece)) {
      k = j + 1;
      piece = k < base.length ? pieceText(base[k]) : undefined;
    }
    const taken = standsAt(text, i, piece);
    if (taken && piece !== undefined) {
      if (k !== list.length) same = false;
      list.push(base[k]);
      j = k + 1;
      i += piece.length;
    }
    if (!taken) {
      const end = valueEnd(text, i);
      if (end < 0) return null;
      const item = text.slice(i, end);
      // Records moved about (not the usual one logged, edited or removed) are found by their text.
      if (!byText && ++fresh > MOVED_AFTER) {
        byText = new Map();
        for (let k = 0; k < base.length; k++) {
          const piece = pieceText(base[k]);
          if (piece !== undefined && !byText.has(piece)) byText.set(piece, k);
        }
      }
      const known = byText?.get(item);
      same = false;
      if (known !== undefined) {
        list.push(base[known]);
        j = known + 1;
      } else {
        let record: unknown;
        try {
          record = JSON.parse(item);
        } catch {
          return null;
        }
        if (!soundRecord(key, record) || JSON.stringify(record) !== item) return null;
        if (typeof record === 'object' && record !== null) keepPieceText(record, item);
        list.push(record);
      }
      i = end;
    }
    const next = text.charCodeAt(i);
    if (next === 0x5d) break;
    if (next !== 0x2c) return null;
    i++;
  }
  if (same && list.length === base.length) return { list: base as unknown[], end: i + 1 };
  return { list, end: i + 1 };
}

/**
 * The document of `text` over `base` (the document this window holds), as the repairing read
 * would give it; null when the text needs that read (damaged, repaired, or not in stored form).
 */
export function readTextOver(text: string, base: StateDocument): StateDocument | null {
  try {
    return readOver(text, base);
  } catch {
    // The whole repairing read gives the answer.
    return null;
  }
}

function readOver(text: string, base: StateDocument): StateDocument | null {
  if (text.charCodeAt(0) !== 0x7b) return null;
  const checked = new Set(CHECKED_LISTS);
  const baseLists = base as unknown as Record<string, unknown>;
  const lists = new Map<string, unknown[]>();
  const rest: string[] = [];
  let i = 1;
  if (text.charCodeAt(i) === 0x7d) return null;
  for (;;) {
    if (text.charCodeAt(i) !== QUOTE) return null;
    const keyEnd = valueEnd(text, i);
    if (keyEnd < 0 || text.charCodeAt(keyEnd) !== 0x3a) return null;
    const keyText = text.slice(i, keyEnd);
    const key = JSON.parse(keyText) as string;
    if (lists.has(key)) return null;
    const at = keyEnd + 1;
    let end: number;
    if (checked.has(key) && text.charCodeAt(at) === 0x5b) {
      const held = baseLists[key];
      const read = readList(text, at, key, Array.isArray(held) ? held : []);
      if (!read) return null;
      lists.set(key, read.list);
      rest.push(`${keyText}:[]`);
      end = read.end;
    } else {
      end = valueEnd(text, at);
      if (end < 0) return null;
      rest.push(text.slice(i, end));
    }
    i = end;
    const next = text.charCodeAt(i);
    if (next === 0x7d && i === text.length - 1) break;
    if (next !== 0x2c) return null;
    i++;
  }
  // Settings, the active dog and keys of their own: read whole, as the repairing read reads them.
  const { document, setAside } = readStoredText(`{${rest.join(',')}}`, 'window');
  if (setAside) return null;
  const out = document as unknown as Record<string, unknown>;
  for (const [key, list] of lists) out[key] = list;
  return document;
}

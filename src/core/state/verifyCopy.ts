// The check after a quiet spell, in slices that leave the page free: only records this page has
// not found sound before are looked at. Loaded when it first runs.
import { STORAGE_KEY } from './defaults';
import { documentText, pieceText } from './documentText';
import { VERIFIED_KEY, type RecordChecks } from './openDocument';
import type { DocumentReader, KeyValueStorage } from './store';
import type { StateDocument } from './types';

export interface CopyCheckContext {
  /** Records this page found sound already (records are never changed in place). */
  sound: WeakSet<object>;
  item: (key: string) => string | null;
  storage: () => KeyValueStorage | null;
  reader: DocumentReader | null;
  loadChecks: () => Promise<RecordChecks>;
}

/** Long work gives the page back this often, so none of its tasks comes near 50 ms. */
const SLICE_MS = 8;
/** Characters encoded for the digest between two looks at the clock. */
const ENCODE_STEP = 1 << 16;

/** Resolves at once while the slice has time left; otherwise after the page had its turn. */
function slicer(): () => Promise<void> | undefined {
  let since = performance.now();
  return () => {
    if (performance.now() - since < SLICE_MS) return undefined;
    return new Promise<void>((resume) =>
      setTimeout(() => {
        since = performance.now();
        resume();
      }, 0),
    );
  };
}

/** `digest`, with the text encoded a slice at a time (the hashing itself is off the thread). */
async function digestInSlices(text: string, pause: () => Promise<void> | undefined) {
  try {
    const subtle = globalThis.crypto?.subtle;
    if (!subtle) return null;
    const encoder = new TextEncoder();
    let bytes = new Uint8Array(text.length + 1024);
    let written = 0;
    for (let at = 0; at < text.length;) {
      let end = Math.min(text.length, at + ENCODE_STEP);
      // A character in two halves is encoded whole, in the next slice.
      const last = text.charCodeAt(end - 1);
      if (end < text.length && last >= 0xd800 && last <= 0xdbff) end--;
      const slice = text.slice(at, end);
      const done = encoder.encodeInto(slice, bytes.subarray(written));
      written += done.written;
      at += done.read;
      if (done.read < slice.length) {
        const larger = new Uint8Array(bytes.length * 2 + 4 * ENCODE_STEP);
        larger.set(bytes.subarray(0, written));
        bytes = larger;
      }
      await pause();
    }
    const hash = new Uint8Array(await subtle.digest('SHA-256', bytes.subarray(0, written)));
    return Array.from(hash, (b) => b.toString(16).padStart(2, '0')).join('');
  } catch {
    return null;
  }
}

/**
 * The store's document is checked in place of its text when it is that very text: records the
 * page has checked before are taken as sound, each other one is checked as the repairing read
 * would find it in the text. A change made meanwhile ends the pass; the next one goes on from
 * what was found sound.
 */
export async function verifyCopy(
  text: string,
  storedDocument: () => StateDocument,
  { sound, item, storage, reader, loadChecks }: CopyCheckContext,
): Promise<void> {
  const pause = slicer();
  const document = storedDocument();
  const entries = Object.entries(document);
  const lists = entries.filter((entry): entry is [string, unknown[]] => Array.isArray(entry[1]));
  // Every record's text is made once, a slice at a time; the document's text is then a join.
  const goOn = async () => {
    const wait = pause();
    if (wait) await wait;
    return storedDocument() === document;
  };
  for (const [, list] of lists) {
    for (const record of list) {
      pieceText(record);
      if (!(await goOn())) return;
    }
  }
  if (documentText(document) !== text) return;
  const hash = await digestInSlices(text, pause);
  if (hash === null || storedDocument() !== document || item(STORAGE_KEY) !== text) return;
  const alreadyRecorded = item(VERIFIED_KEY) === hash;
  const checks = alreadyRecorded ? null : await loadChecks();
  const checked = new Set(checks?.CHECKED_LISTS ?? []);
  for (const [key, list] of lists) {
    if (checks && !checked.has(key)) continue;
    for (const record of list) {
      const isObject = typeof record === 'object' && record !== null;
      if (isObject && sound.has(record)) continue;
      // A verified text's records are sound as they are; any other is checked as parsed.
      if (checks && !checks.soundRecord(key, JSON.parse(pieceText(record) ?? 'null'))) return;
      if (isObject) sound.add(record);
      if (!(await goOn())) return;
    }
  }
  if (!checks || !reader) return;
  // The rest of the document (settings, the active dog, keys of its own) is read as a whole.
  const rest = JSON.stringify(
    Object.fromEntries(
      entries.map(([key, value]) => [key, checked.has(key) && Array.isArray(value) ? [] : value]),
    ),
  );
  const { document: read, setAside } = reader(rest, 'load');
  if (setAside || JSON.stringify(read) !== rest) return;
  if (storedDocument() !== document || item(STORAGE_KEY) !== text) return;
  try {
    storage()?.setItem(VERIFIED_KEY, hash);
  } catch {
    // Storage is full: the next start takes the repairing read, which is only slower.
  }
}

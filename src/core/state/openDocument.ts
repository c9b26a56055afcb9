import { DEFAULT_STATE, STORAGE_KEY } from './defaults';
import { documentText, pieceText } from './documentText';
import type { DocumentReader, KeyValueStorage } from './store';
import type { StateDocument } from './types';

/**
 * The SHA-256 of the last stored text the repairing read found sound and complete: a document
 * that parses to exactly what that read would give and sets nothing aside.
 */
export const VERIFIED_KEY = 'barkwell:v1:verified';

/** The text's SHA-256 in hex, or null where the browser offers no digest (insecure pages). */
async function digest(text: string): Promise<string | null> {
  try {
    const subtle = globalThis.crypto?.subtle;
    if (!subtle) return null;
    const bytes = new Uint8Array(await subtle.digest('SHA-256', new TextEncoder().encode(text)));
    return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  } catch {
    return null;
  }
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

/** The repairing read's check of one record, loaded with it. */
export interface RecordChecks {
  CHECKED_LISTS: readonly string[];
  soundRecord(list: string, record: unknown): boolean;
}

/** The stored text as the page first read it. */
export interface FirstRead {
  text: string | null;
  /** The text parsed while its digest was worked out, when that digest is the recorded one. */
  parsed: StateDocument | null;
}

function storedItem(storage: () => KeyValueStorage | null, key: string): string | null {
  try {
    return storage()?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

async function readFirst(storage: () => KeyValueStorage | null): Promise<FirstRead> {
  const text = storedItem(storage, STORAGE_KEY);
  const recorded = text === null ? null : storedItem(storage, VERIFIED_KEY);
  if (text === null || recorded === null) return { text, parsed: null };
  const hashing = digest(text);
  // The browser hashes off the main thread: the text is parsed meanwhile, and the parse is
  // used only if the digest matches.
  let parsed: StateDocument | null;
  try {
    parsed = JSON.parse(text) as StateDocument;
  } catch {
    parsed = null;
  }
  return { text, parsed: parsed !== null && (await hashing) === recorded ? parsed : null };
}

let earlyRead: Promise<FirstRead> | null = null;

/**
 * Starts the first read before the store's code has loaded (the home page draws its first frame
 * from it); the store's opener then takes this read instead of making its own.
 */
export function startFirstRead(storage: () => KeyValueStorage | null): Promise<FirstRead> {
  return (earlyRead ??= readFirst(storage));
}

function takeFirstRead(storage: () => KeyValueStorage | null): Promise<FirstRead> {
  const read = earlyRead ?? readFirst(storage);
  earlyRead = null;
  return read;
}

/**
 * The store's reader, with the repairing read (the document schema) loaded only when it is
 * needed. The first read of a text whose digest was recorded after the repairing read verified
 * it is a plain parse: the same text gives the same document. Any other text, damaged or not,
 * waits for the repairing read before anything sees it; so does every later read and write
 * (`ready`).
 */
export function documentOpener(
  storage: () => KeyValueStorage | null,
  loadReader: () => Promise<DocumentReader>,
  loadChecks: () => Promise<RecordChecks> = () => import('./revive'),
) {
  /** Records this page found sound already (records are never changed in place). */
  const sound = new WeakSet<object>();
  let reader: DocumentReader | null = null;
  let verifiedText: string | null = null;
  /** The verified text's document, parsed while its digest was being worked out. */
  let parsedEarly: StateDocument | null = null;
  let loading: Promise<void> | null = null;

  const item = (key: string) => storedItem(storage, key);

  const ready = (): Promise<void> =>
    (loading ??= loadReader().then(
      (loaded) => {
        reader = loaded;
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));

  const read: DocumentReader = (text, source) => {
    if (text !== null && text === verifiedText) {
      const document = parsedEarly ?? (JSON.parse(text) as StateDocument);
      parsedEarly = null;
      return { document, setAside: null };
    }
    if (reader) return reader(text, source);
    if (text === null) return { document: DEFAULT_STATE, setAside: null };
    // Never reached through `open`: no text is used before the repairing read has seen it.
    throw new Error('The stored document was read before its reader loaded.');
  };

  /**
   * The store's document is checked in place of its text when it is that very text: records the
   * page has checked before are taken as sound, each other one is checked as the repairing read
   * would find it in the text. A change made meanwhile ends the pass; the next one goes on from
   * what was found sound.
   */
  async function verifyCopy(text: string, storedDocument: () => StateDocument): Promise<void> {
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

  return {
    read,
    ready,
    /**
     * Decides how the first read goes, then makes it (`load`, in the same task as the check, so
     * no other window's write can come in between).
     */
    async open(load: () => void): Promise<void> {
      const { text, parsed } = await takeFirstRead(storage);
      // Read again after the wait: another window may have written in the meantime.
      const current = item(STORAGE_KEY);
      if (parsed && current === text) {
        verifiedText = text;
        parsedEarly = parsed;
      }
      if (current !== null && current !== verifiedText) await ready();
      load();
    },
    /**
     * Records the digest of the stored text when the repairing read finds it sound and complete.
     * Given the store's copy of what it stored, only records not seen before are checked, in
     * slices that leave the page free; any other text is read whole.
     */
    async verify(storedDocument?: () => StateDocument): Promise<void> {
      await ready();
      const text = item(STORAGE_KEY);
      if (text === null || !reader) return;
      if (storedDocument) return verifyCopy(text, storedDocument);
      const hash = await digest(text);
      if (hash === null || item(VERIFIED_KEY) === hash) return;
      const { document, setAside } = reader(text, 'load');
      if (setAside || JSON.stringify(document) !== text) return;
      try {
        storage()?.setItem(VERIFIED_KEY, hash);
      } catch {
        // Storage is full: the next start takes the repairing read, which is only slower.
      }
    },
  };
}

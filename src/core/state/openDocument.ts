import { DEFAULT_STATE, STORAGE_KEY } from './defaults';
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
      if (storedDocument) {
        // The sliced check loads when it first runs: nothing of it is needed to start.
        const { verifyCopy } = await import('./verifyCopy');
        return verifyCopy(text, storedDocument, { sound, item, storage, reader, loadChecks });
      }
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

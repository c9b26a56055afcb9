import { DEFAULT_STATE, STORAGE_KEY } from './defaults';
import type { DocumentReader, KeyValueStorage } from './store';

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
) {
  let reader: DocumentReader | null = null;
  let verifiedText: string | null = null;
  let loading: Promise<void> | null = null;

  const item = (key: string): string | null => {
    try {
      return storage()?.getItem(key) ?? null;
    } catch {
      return null;
    }
  };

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
      return {
        document: JSON.parse(text) as ReturnType<DocumentReader>['document'],
        setAside: null,
      };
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
      const text = item(STORAGE_KEY);
      const recorded = text === null ? null : item(VERIFIED_KEY);
      if (text !== null && recorded !== null && (await digest(text)) === recorded) {
        if (item(STORAGE_KEY) === text) verifiedText = text;
      }
      if (item(STORAGE_KEY) !== null && item(STORAGE_KEY) !== verifiedText) await ready();
      load();
    },
    /** Records the digest of the stored text when the repairing read finds it sound and complete. */
    async verify(): Promise<void> {
      await ready();
      const text = item(STORAGE_KEY);
      if (text === null || !reader) return;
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

import type { Settings, StateDocument } from './types';

export const STORAGE_KEY = 'barkwell:v1';
/** Changes with every write, so a window can tell cheaply whether another one wrote since. */
export const REVISION_KEY = 'barkwell:v1:rev';
/**
 * The home page's first frame as this page last left it, drawn at the next start without reading
 * the document; every write of the document empties it first.
 */
export const FIRST_FRAME_KEY = 'barkwell:v1:first-frame';
/** Where older versions kept text that could not be read (now kept in IndexedDB). */
export const UNREADABLE_KEY = 'barkwell:v1:unreadable';

export const DEFAULT_SETTINGS: Settings = { lang: 'en', country: null };

export const DEFAULT_STATE: StateDocument = Object.freeze({
  version: 1,
  activeDogId: null,
  dogs: [],
  products: [],
  feedings: [],
  symptoms: [],
  records: [],
  reminders: [],
  walks: [],
  moments: [],
  settings: DEFAULT_SETTINGS,
}) as StateDocument;

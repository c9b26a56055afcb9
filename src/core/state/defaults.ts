import type { Settings, StateDocument } from './types';

export const STORAGE_KEY = 'barkwell:v1';
/** Where text that could not be read is kept before the first save replaces it. */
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

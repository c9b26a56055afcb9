import type { ContactNumber, Settings, StateDocument } from './types';

export const STORAGE_KEY = 'barkwell:v1';
/** Where text that could not be read is kept before the first save replaces it. */
export const UNREADABLE_KEY = 'barkwell:v1:unreadable';

export const DEFAULT_SETTINGS: Settings = { lang: 'en', country: null };

function isContact(value: unknown): value is ContactNumber {
  if (typeof value !== 'object' || value === null) return false;
  const { name, phone } = value as Record<string, unknown>;
  return typeof name === 'string' && typeof phone === 'string';
}

/**
 * Stored settings over the defaults. The optional fields are dropped when they are not of their
 * shape, so a document written by an older or a damaged copy of the app still loads.
 */
export function settingsFromStored(stored: Record<string, unknown>): Settings {
  const settings = { ...DEFAULT_SETTINGS, ...stored } as Settings & Record<string, unknown>;
  for (const key of ['ownVet', 'emergencyClinic'] as const) {
    if (key in settings && !isContact(settings[key])) delete settings[key];
  }
  if ('weightUnit' in settings && settings.weightUnit !== 'kg' && settings.weightUnit !== 'lb') {
    delete settings.weightUnit;
  }
  return settings;
}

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

import { readSessionText, writeSessionText } from '../platform/sessionStore';

/**
 * Drafts of forms that survive a reload or a switch of apps (the phone may end a page it has
 * put away): kept in session storage under their own key until the form is saved or cancelled.
 * A stored draft is taken only when `accept` finds it of the form's shape.
 */
export function readSessionDraft<T>(key: string, accept: (value: unknown) => value is T): T | null {
  const text = readSessionText(key);
  if (text === null) return null;
  try {
    const stored: unknown = JSON.parse(text);
    // A draft this page load wrote was left in the app (by back, another tab, another page):
    // only a page loaded again (a reload, an app the phone had ended) takes it up.
    if (!isRecordOf(stored) || stored.page === PAGE_LOAD) return null;
    return accept(stored.value) ? stored.value : null;
  } catch {
    return null;
  }
}

/** This page load, told apart from the one before a reload. */
const PAGE_LOAD = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;

export function writeSessionDraft(key: string, value: unknown): void {
  writeSessionText(key, JSON.stringify({ page: PAGE_LOAD, value }));
}

export function dropSessionDraft(key: string): void {
  writeSessionText(key, null);
}

export const isRecordOf = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * `template` with each field of `value` that has the template's own type (an array for an
 * array): a draft from an older version or a hand-edited one can never break the form.
 */
export function fieldsLike<T extends object>(template: T, value: unknown): T {
  if (!isRecordOf(value)) return template;
  const out: Record<string, unknown> = { ...(template as Record<string, unknown>) };
  for (const [key, initial] of Object.entries(template)) {
    const given = value[key];
    const same = Array.isArray(initial)
      ? Array.isArray(given)
      : given !== undefined && given !== null && typeof given === typeof initial;
    if (same) out[key] = given;
  }
  return out as T;
}

import { localDateOf, localDayAndTime } from '../dates';

/**
 * The "When" of a logged entry: a local day and a time of day, never later than now. No draft
 * means "now" for a new entry (the instant of saving, to the millisecond) and "as logged" for an
 * edited one.
 */
export interface WhenDraft {
  /** Local calendar date "YYYY-MM-DD". */
  date: string;
  /** Local time of day "HH:MM". */
  time: string;
}

/** The local date and time of day of an instant. */
export function whenDraftOf(instant: Date): WhenDraft {
  return localDayAndTime(instant);
}

/** The local instant a draft names, or null when it names no real day and time. */
export function draftInstant(draft: WhenDraft): Date | null {
  const day = localDateOf(draft.date);
  const t = /^(\d{2}):(\d{2})$/.exec(draft.time);
  if (!day || !t) return null;
  const [hour, minute] = [Number(t[1]), Number(t[2])];
  const instant = new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute);
  // 25:00 rolls over into the next day; that is not a time the owner picked.
  if (instant.getDate() !== day.getDate() || instant.getHours() !== hour) return null;
  return instant;
}

export type WhenResult = { ok: true; at: Date } | { ok: false; reason: 'invalid' | 'future' };

/** Resolves a draft at `now`: no draft gives `fallback`; a future instant is refused. */
export function resolveWhen(draft: WhenDraft | null, fallback: Date, now: Date): WhenResult {
  if (!draft) return { ok: true, at: fallback };
  const at = draftInstant(draft);
  if (!at) return { ok: false, reason: 'invalid' };
  // The picker works in whole minutes: the current minute itself is allowed.
  if (at.getTime() > now.getTime()) return { ok: false, reason: 'future' };
  return { ok: true, at };
}

export const WHEN_TEXTS = {
  invalid: 'Pick a day and a time.',
  future: "That time hasn't come yet. Pick a moment up to now.",
} as const;

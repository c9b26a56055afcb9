import { localDateKey } from '../dates';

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

const pad = (n: number) => String(n).padStart(2, '0');

export function whenDraftOf(instant: Date): WhenDraft {
  return {
    date: localDateKey(instant),
    time: `${pad(instant.getHours())}:${pad(instant.getMinutes())}`,
  };
}

/** The local instant a draft names, or null when it names no real day and time. */
export function draftInstant(draft: WhenDraft): Date | null {
  const d = /^(\d{4})-(\d{2})-(\d{2})$/.exec(draft.date);
  const t = /^(\d{2}):(\d{2})$/.exec(draft.time);
  if (!d || !t) return null;
  const [year, month, day, hour, minute] = [d[1], d[2], d[3], t[1], t[2]].map(Number);
  const instant = new Date(year, month - 1, day, hour, minute);
  // 2026-02-31 or 25:00 roll over into another day; those are not days the owner picked.
  if (instant.getDate() !== day || instant.getHours() !== hour || instant.getMonth() !== month - 1)
    return null;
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

import type { Moment } from '../../core/state/types';
import { localDateKey, localDateOf } from '../../core/dates';

export interface Milestone {
  id: string;
  emoji: string;
  label: string;
}

export const MILESTONES: readonly Milestone[] = [
  { id: 'came_home', emoji: '🏡', label: 'Came home' },
  { id: 'first_vet', emoji: '🩺', label: 'First vet visit' },
  { id: 'first_bath', emoji: '🛁', label: 'First bath' },
  { id: 'first_walk_out', emoji: '🐾', label: 'First walk outside' },
  { id: 'learned_sit', emoji: '🪑', label: "Learned 'sit'" },
  { id: 'house_trained', emoji: '🚪', label: 'House-trained' },
  { id: 'first_birthday', emoji: '🎂', label: 'First birthday' },
];

export const DIARY = {
  stripMonths: 12,
} as const;

export function milestoneCaption(m: Milestone): string {
  return `${m.emoji} ${m.label}`;
}

function byAtAscending(a: Moment, b: Moment): number {
  return a.at < b.at ? -1 : a.at > b.at ? 1 : 0;
}

/** The dog's moments, newest first. */
export function dogMoments(moments: readonly Moment[], dogId: string): Moment[] {
  return moments.filter((m) => m.dogId === dogId).sort((a, b) => byAtAscending(b, a));
}

/** Ids of the milestones this dog has a moment for. */
export function doneMilestones(moments: readonly Moment[], dogId: string): Set<string> {
  const done = new Set<string>();
  for (const m of moments) if (m.dogId === dogId && m.milestone) done.add(m.milestone);
  return done;
}

export interface StripEntry {
  /** "YYYY-MM" of the local day the photo was taken on. */
  month: string;
  moment: Moment;
}

/** One photo per month, the oldest of each, for the latest twelve months with photos. */
export function growingUpStrip(moments: readonly Moment[], dogId: string): StripEntry[] {
  const entries: StripEntry[] = [];
  const seen = new Set<string>();
  const ordered = moments.filter((m) => m.dogId === dogId).sort(byAtAscending);
  for (const moment of ordered) {
    if (!moment.photo) continue;
    const taken = new Date(moment.at);
    const month = Number.isNaN(taken.getTime())
      ? moment.at.slice(0, 7)
      : localDateKey(taken).slice(0, 7);
    if (seen.has(month)) continue;
    seen.add(month);
    entries.push({ month, moment });
  }
  return entries.slice(-DIARY.stripMonths);
}

/** A "YYYY-MM" month as the locale's short month and full year ("Mar 2026"). */
export function stripMonthLabel(month: string, locale?: string): string {
  const first = localDateOf(`${month}-01`);
  if (!first) return month;
  return first.toLocaleDateString(locale, { month: 'short', year: 'numeric' });
}

/**
 * The moment fields to store after the photo prompt, or null when there is nothing to keep
 * (no photo and no milestone).
 */
export function momentFields(
  photo: string | null,
  typedCaption: string,
  milestone: Milestone | null,
): Pick<Moment, 'photo' | 'caption' | 'milestone'> | null {
  if (!photo && !milestone) return null;
  return {
    photo: photo || null,
    caption: typedCaption !== '' ? typedCaption : milestone ? milestoneCaption(milestone) : '',
    milestone: milestone ? milestone.id : null,
  };
}

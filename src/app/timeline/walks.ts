import { startOfLocalDay } from '../../core/dates';
import { INPUT_LIMITS } from '../../core/limits';
import { memoByIdentity } from '../../core/memo';
import type { Walk } from '../../core/state/types';
import { formatFixed } from '../../nutrition';

export const WALK_TRACKING = {
  /** Fixes less accurate than this (metres) are skipped. */
  maxAccuracyM: 35,
  /** Movements shorter than this against the anchor are GPS jitter. */
  jitterM: 3,
  /** Movements longer than this between two fixes are GPS jumps. */
  jumpM: 120,
  earthDiameterM: 12_742_000,
  watch: { enableHighAccuracy: true, timeout: 20_000, maximumAge: 3_000 },
  tickMs: 1_000,
  msPerMinute: 60_000,
  recentCount: 10,
  weekDays: 7,
  barMaxPx: 88,
  barMinPx: 4,
} as const;

export const WALK_TEXTS = {
  permissionOff: "Location is off for Barkwell. You can still log a walk's minutes below.",
  gpsFailed: "Couldn't start GPS. Check that location is on.",
  hint: 'Keep the app open during the walk. Puppies: about 5 minutes per month of age, twice a day.',
  locationBlocked: "Location is blocked, so the distance isn't measured. The time still counts.",
  discardQuestion: 'Discard this walk? Its time and distance will not be saved.',
  tooLong: 'A walk can be at most 600 minutes.',
} as const;

export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface Fix extends LatLng {
  accuracy: number;
}

/** Distance so far and the last accepted point it is measured from. */
export interface Track {
  meters: number;
  anchor: LatLng | null;
}

export const EMPTY_TRACK: Track = { meters: 0, anchor: null };

const rad = (deg: number) => (deg * Math.PI) / 180;

/** Great-circle distance in metres by the haversine formula. */
export function haversineMeters(a: LatLng, b: LatLng): number {
  const dLat = rad(b.latitude - a.latitude);
  const dLng = rad(b.longitude - a.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLng / 2) ** 2;
  return WALK_TRACKING.earthDiameterM * Math.asin(Math.sqrt(Math.min(1, h)));
}

/** Folds one fix into the track; a missing or inaccurate fix changes nothing. */
export function applyFix(track: Track, fix: Fix | null | undefined): Track {
  if (!fix || !(fix.accuracy <= WALK_TRACKING.maxAccuracyM)) return track;
  if (!Number.isFinite(fix.latitude) || !Number.isFinite(fix.longitude)) return track;
  const point = { latitude: fix.latitude, longitude: fix.longitude };
  if (!track.anchor) return { meters: track.meters, anchor: point };
  const d = haversineMeters(track.anchor, point);
  // Jitter keeps the old anchor, so slow drift adds up until it passes the threshold.
  if (d < WALK_TRACKING.jitterM) return track;
  if (d > WALK_TRACKING.jumpM) return { meters: track.meters, anchor: point };
  return { meters: track.meters + d, anchor: point };
}

/** Whole minutes of a duration, halves up: 30 s is a minute, 29 s is none. */
export function durationMinutes(ms: number): number {
  return Math.max(0, Math.round(ms / WALK_TRACKING.msPerMinute));
}

/** "mm:ss"; minutes keep counting past 60. */
export function formatElapsed(ms: number): string {
  const seconds = Math.max(0, Math.floor(ms / 1000));
  const mm = String(Math.floor(seconds / 60)).padStart(2, '0');
  const ss = String(seconds % 60).padStart(2, '0');
  return `${mm}:${ss}`;
}

export function formatKm(meters: number): string {
  return `${formatFixed(meters / 1000, 2)} km`;
}

/** The walk a finished tracking session saves, or null when it lasted under half a minute. */
export function trackedWalk(
  startMs: number,
  endMs: number,
  meters: number,
): Pick<Walk, 'start' | 'minutes' | 'meters'> | null {
  const minutes = durationMinutes(endMs - startMs);
  if (minutes < 1) return null;
  return { start: new Date(startMs).toISOString(), minutes, meters: Math.round(meters) };
}

/** Whether "Log" may take the typed minutes: at least one whole minute, at most ten hours. */
export function canLogMinutes(typed: number | null): typed is number {
  return (
    typed !== null &&
    Number.isFinite(typed) &&
    Math.round(typed) >= INPUT_LIMITS.walkMinutes.min &&
    Math.round(typed) <= INPUT_LIMITS.walkMinutes.max
  );
}

/**
 * Why a walk's distance cannot be kept with its minutes, or null: no farther than a long day's
 * hike, and no faster on average than a dog can keep up.
 */
export function walkDistanceProblem(km: number | null, minutes: number | null): string | null {
  if (km === null || !Number.isFinite(km)) return null;
  if (km < 0) return 'The distance cannot be below 0 km.';
  if (km > INPUT_LIMITS.walkKm.max) return `A walk can be at most ${INPUT_LIMITS.walkKm.max} km.`;
  if (minutes === null || !(minutes > 0) || km === 0) return null;
  const kmPerHour = km / (minutes / 60);
  if (kmPerHour <= INPUT_LIMITS.walkKmPerHour.max) return null;
  return `${formatKmPerHour(kmPerHour)} km/h is faster than a dog walks. Check the distance and the minutes.`;
}

const formatKmPerHour = (value: number) =>
  value >= 100 ? Math.round(value).toLocaleString('en-US') : value.toFixed(1);

/** A walk logged by minutes ends now. */
export function loggedWalk(
  typedMinutes: number,
  now: Date = new Date(),
): Pick<Walk, 'start' | 'minutes' | 'meters'> {
  return {
    start: new Date(now.getTime() - typedMinutes * WALK_TRACKING.msPerMinute).toISOString(),
    minutes: Math.round(typedMinutes),
    meters: 0,
  };
}

/** The local midnights of the six previous days and today, oldest first. */
export function weekDays(now: Date = new Date()): Date[] {
  const days: Date[] = [];
  for (let back = WALK_TRACKING.weekDays - 1; back >= 0; back -= 1) {
    days.push(startOfLocalDay(now, -back));
  }
  return days;
}

/** Bar heights in pixels against the larger of the goal and the week's best day. */
export function barHeights(minutes: readonly number[], goal: number): number[] {
  const top = Math.max(goal, ...minutes);
  return minutes.map((m) =>
    Math.max(WALK_TRACKING.barMinPx, top > 0 ? (WALK_TRACKING.barMaxPx * m) / top : 0),
  );
}

/** The dog's ten latest walks, newest first. */
export const recentWalks = memoByIdentity(function recentWalks(
  walks: readonly Walk[],
  dogId: string,
): Walk[] {
  return walks
    .filter((w) => w.dogId === dogId)
    .sort((a, b) => (a.start < b.start ? 1 : a.start > b.start ? -1 : 0))
    .slice(0, WALK_TRACKING.recentCount);
});

/** What an edit sheet saves: only the fields whose value the owner changed. */
import type { CheckIn, Feeding, Walk } from '../../core/state/types';
import type { Patch } from '../../core/state/changes';

function changed<T extends object>(record: T, next: Partial<T>): Partial<T> {
  const patch: Partial<T> = {};
  for (const key of Object.keys(next) as (keyof T)[]) {
    if (next[key] !== undefined && !Object.is(record[key], next[key])) patch[key] = next[key];
  }
  return patch;
}

/**
 * A time left as it was keeps its stored instant to the millisecond; the picker's whole minutes
 * replace it only when the owner picked another one.
 */
function instantText(stored: string, picked: Date): string {
  return Date.parse(stored) === picked.getTime() ? stored : picked.toISOString();
}

export function feedingPatch(
  feeding: Feeding,
  next: { quantity: number; unit: Feeding['unit']; at: Date },
): Patch<Feeding> {
  return changed(feeding, { ...next, at: instantText(feeding.at, next.at) });
}

export function checkInPatch(
  checkIn: CheckIn,
  next: Omit<Patch<CheckIn>, 'at'> & { at: Date },
): Patch<CheckIn> {
  return changed(checkIn, { ...next, at: instantText(checkIn.at, next.at) });
}

export function walkPatch(
  walk: Walk,
  next: { minutes: number; meters: number; start: Date },
): Patch<Walk> {
  return changed(walk, { ...next, start: instantText(walk.start, next.start) });
}

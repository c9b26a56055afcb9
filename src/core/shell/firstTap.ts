/**
 * A tap on the home page's first frame, made before the app could answer it: the "Scan or log"
 * button or a page of the bottom bar. The first frame remembers the last one and the shell
 * carries it out as soon as it is up, so a tap made the moment the hero shows is not lost.
 */
export type FirstTap = { kind: 'scan' } | { kind: 'page'; path: string };

let pending: FirstTap | null = null;

export function rememberFirstTap(tap: FirstTap): void {
  pending = tap;
}

/** A tap is kept and the app has not taken it yet. */
export const firstTapKept = () => pending !== null;

/**
 * What the first frame opened for a kept tap sets `done` to; the app calls it once it has
 * answered the tap.
 */
export const firstTapAnswer: { done?: () => void } = {};

/** The tap waiting for the app, once: later calls give null. */
export function takeFirstTap(): FirstTap | null {
  const tap = pending;
  pending = null;
  return tap;
}

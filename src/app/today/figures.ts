/** Every fixed figure of the Today page, in one table. */
export const TODAY = {
  /** First local hour of each greeting; hours before the morning are "Late night". */
  greetingFrom: { morning: 5, afternoon: 12, evening: 17 },
  weeksPerMonth: 4.35,
  /** Below this many months the age is given in weeks. */
  weeksBelowMonths: 1,
  ring: {
    maxRatio: 1.25,
    amberAbove: 1.1,
    amber: 'var(--color-ring-over)',
    white: 'var(--color-on-accent)',
    size: 136,
    radius: 58,
    stroke: 8,
    photoInset: 14,
  },
  streakMet: 7,
  /** Digits of precision for the shortest decimal form of the MER factor. */
  factorPrecision: 12,
} as const;

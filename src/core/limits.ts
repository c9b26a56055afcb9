/** How far typed values may plausibly go; each field that takes one of these reads it here. */
export const INPUT_LIMITS = {
  /** Dog, vet and clinic names. */
  nameLength: 60,
  productNameLength: 120,
  phoneLength: 30,
  weightKg: { min: 0.1, max: 160 },
  /** The same span in pounds, rounded inwards. */
  weightLb: { min: 0.3, max: 352 },
  walkMinutes: { min: 1, max: 600 },
  /** The earliest date a past-facing date field takes. */
  earliestDate: '1990-01-01',
} as const;

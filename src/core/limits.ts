/** How far typed values may plausibly go; each field that takes one of these reads it here. */
export const INPUT_LIMITS = {
  /** Dog, vet and clinic names. */
  nameLength: 60,
  productNameLength: 120,
  /** A health record's name and notes. */
  recordTitleLength: 120,
  recordNotesLength: 2000,
  phoneLength: 30,
  weightKg: { min: 0.1, max: 160 },
  /**
   * What a stored weight may be: wider than the forms, so a slip an older version kept (284 kg
   * for 28.4) still opens to be fixed, but nothing no scale could show (1e308 kg).
   */
  storedWeightKg: { max: 1000 },
  /** The same span in pounds, rounded inwards. */
  weightLb: { min: 0.3, max: 352 },
  walkMinutes: { min: 1, max: 600 },
  /** A walk's distance, and the fastest a walk can average (a dog's trot is about 10 km/h). */
  walkKm: { max: 100 },
  walkKmPerHour: { max: 25 },
  /**
   * One portion. Beyond `max` (grams or millilitres) or `maxUnits` no dog eats it at once; above
   * `askAbove` grams, or `askAboveTarget` times the day's target, the owner is asked first.
   */
  portion: { max: 20_000, maxUnits: 500, askAbove: 5_000, askAboveTarget: 3 },
  /** The earliest date a past-facing date field takes. */
  earliestDate: '1990-01-01',
} as const;

/** The only file names diary photos ever get; anything else is never used as a path. */
export const DIARY_FILE_NAME = /^moment-\d+\.jpg$/;

/** A photo kept inside the document: an image's data address, and nothing that could run. */
export const IMAGE_DATA_URL = /^data:image\/(?:jpeg|png|webp);base64,[A-Za-z0-9+/]+={0,2}$/;

/** Spaces, joiners, direction marks and the blank Hangul fillers: characters nobody can see. */
const INVISIBLE = /[\s\p{Cf}\p{Z}\u115F\u1160\u3164\uFFA0]/gu;

/** Whether a typed name holds anything a reader can see (not only spaces or zero-width marks). */
export function hasVisibleText(text: string): boolean {
  return text.replace(INVISIBLE, '') !== '';
}

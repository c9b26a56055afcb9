/**
 * The room a browser gives the stored document: localStorage holds 5 MiB of UTF-16 units per
 * site in Chromium (and about as much elsewhere), whatever characters the text holds.
 */
export const DOCUMENT_ROOM = 5_242_880;

/** From this share of the room on, the owner is asked to make a backup. */
export const STORAGE_WARN_SHARE = 0.8;

/** The whole percentage of the room a stored text of `length` characters takes (at least 1). */
export function documentSharePct(length: number): number {
  return Math.max(1, Math.round((length / DOCUMENT_ROOM) * 100));
}

/** Whether a stored text of `length` characters is near the end of the room. */
export function storageNearlyFull(length: number): boolean {
  return length >= STORAGE_WARN_SHARE * DOCUMENT_ROOM;
}

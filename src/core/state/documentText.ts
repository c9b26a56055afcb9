/**
 * The stored text of a document, exactly as `JSON.stringify` gives it, built from pieces kept
 * per object. Actions never change a record or a list in place: a new record is a new object and
 * an untouched one keeps its identity, so the text of an object seen before is still its text.
 * A change then costs its own records and the joining of the pieces, not the whole history.
 */
const texts = new WeakMap<object, string>();

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The JSON text of one record (or any value), kept for an object once made. */
export function pieceText(value: unknown): string | undefined {
  if (typeof value !== 'object' || value === null) return JSON.stringify(value);
  const known = texts.get(value);
  if (known !== undefined) return known;
  const text = JSON.stringify(value);
  // An object with its own toJSON (none of ours) would not be what it seems: never kept.
  if (text !== undefined && !('toJSON' in value)) texts.set(value, text);
  return text;
}

/**
 * Keeps `text` as the record's piece when it is exactly `JSON.stringify(value)` (the caller has
 * just parsed it from that text and checked that it reads back the same).
 */
export function keepPieceText(value: object, text: string): void {
  if (!('toJSON' in value)) texts.set(value, text);
}

export function listText(list: unknown[]): string {
  const known = texts.get(list);
  if (known !== undefined) return known;
  const parts = new Array<string>(list.length);
  for (let i = 0; i < list.length; i++) parts[i] = pieceText(list[i]) ?? 'null';
  const text = `[${parts.join(',')}]`;
  texts.set(list, text);
  return text;
}

/** `JSON.stringify(document)`, from the pieces of its records and lists. */
export function documentText(document: object): string {
  const known = texts.get(document);
  if (known !== undefined) return known;
  if (!isPlainRecord(document) || 'toJSON' in document) return JSON.stringify(document);
  const parts: string[] = [];
  for (const key of Object.keys(document)) {
    const value = document[key];
    const text = Array.isArray(value) && !('toJSON' in value) ? listText(value) : pieceText(value);
    // Left out as JSON.stringify leaves them out: undefined, functions, symbols.
    if (text !== undefined) parts.push(`${JSON.stringify(key)}:${text}`);
  }
  const text = `{${parts.join(',')}}`;
  texts.set(document, text);
  return text;
}

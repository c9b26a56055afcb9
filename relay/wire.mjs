// The wire format between the app and the household relay: JSON text messages over one
// WebSocket, binary fields in base64url. The relay never sees more than these fields, and every
// `data` is sealed on the phone before it is sent. Both sides import this file and nothing else
// from each other.

export const WIRE_VERSION = 1;
/** The relay's WebSocket path. */
export const WIRE_PATH = '/v1';

/** Sizes both sides hold to: the phone never sends more, the relay refuses more. */
export const WIRE_LIMITS = Object.freeze({
  /** One sealed change chunk. */
  chunkBytes: 256 * 1024,
  /** One sealed snapshot of every shared document. */
  snapshotBytes: 8 * 1024 * 1024,
  /** One sealed diary photo. */
  blobBytes: 4 * 1024 * 1024,
  /** Entries in one append. */
  batchEntries: 64,
  /** The largest text message either side accepts (a snapshot in base64url, with room to spare). */
  messageChars: 12 * 1024 * 1024,
});

/** Why the relay refused a message. */
export const WIRE_ERRORS = Object.freeze([
  'bad_request',
  'unauthorized',
  'too_large',
  'room_full',
  'rate_limited',
  'server_error',
  'not_found',
]);

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
const LOOKUP = new Int16Array(128).fill(-1);
for (let i = 0; i < ALPHABET.length; i++) LOOKUP[ALPHABET.charCodeAt(i)] = i;

/** @param {Uint8Array} bytes */
export function toBase64Url(bytes) {
  let out = '';
  let i = 0;
  for (; i + 2 < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    out +=
      ALPHABET[n >> 18] + ALPHABET[(n >> 12) & 63] + ALPHABET[(n >> 6) & 63] + ALPHABET[n & 63];
  }
  const rest = bytes.length - i;
  if (rest === 1) {
    const n = bytes[i] << 16;
    out += ALPHABET[n >> 18] + ALPHABET[(n >> 12) & 63];
  } else if (rest === 2) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8);
    out += ALPHABET[n >> 18] + ALPHABET[(n >> 12) & 63] + ALPHABET[(n >> 6) & 63];
  }
  return out;
}

/**
 * The bytes of a base64url text (no padding), or null when it is not one.
 * @param {string} text
 * @returns {Uint8Array | null}
 */
export function fromBase64Url(text) {
  if (typeof text !== 'string' || text.length % 4 === 1) return null;
  const out = new Uint8Array(Math.floor((text.length * 3) / 4));
  let o = 0;
  for (let i = 0; i < text.length; i += 4) {
    let n = 0;
    const take = Math.min(4, text.length - i);
    for (let j = 0; j < 4; j++) {
      const code = j < take ? text.charCodeAt(i + j) : 65;
      const value = code < 128 ? LOOKUP[code] : -1;
      if (value < 0) return null;
      n = (n << 6) | value;
    }
    out[o++] = n >> 16;
    if (take > 2) out[o++] = (n >> 8) & 255;
    if (take > 3) out[o++] = n & 255;
  }
  return out;
}

/** A room id, write token or chunk id: 32 bytes in base64url. */
const KEY_TEXT = /^[A-Za-z0-9_-]{43}$/;

/** @param {unknown} value @returns {value is string} */
export function isKeyText(value) {
  return typeof value === 'string' && KEY_TEXT.test(value);
}

/** @param {unknown} value @returns {value is number} */
function isPosition(value) {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
}

/** @param {unknown} value @returns {value is Record<string, unknown>} */
function isObject(value) {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A message's JSON object, or null for text over the size limit, not JSON, or not an object.
 * @param {unknown} text
 * @returns {Record<string, unknown> | null}
 */
function messageObject(text) {
  if (typeof text !== 'string' || text.length > WIRE_LIMITS.messageChars) return null;
  try {
    const value = JSON.parse(text);
    return isObject(value) ? value : null;
  } catch {
    return null;
  }
}

/**
 * @param {unknown} value
 * @returns {import('./wire.d.mts').OutgoingEntry | null}
 */
function outgoingEntry(value) {
  if (!isObject(value) || !isKeyText(value.id) || typeof value.data !== 'string') return null;
  if (value.kind === 'chunk') return { kind: 'chunk', id: value.id, data: value.data };
  if (value.kind === 'snapshot' && isPosition(value.covers)) {
    return { kind: 'snapshot', id: value.id, data: value.data, covers: value.covers };
  }
  return null;
}

/**
 * What a phone sent, or null when it is no message of this format.
 * @param {string} text
 * @returns {import('./wire.d.mts').ClientMessage | null}
 */
export function parseClientMessage(text) {
  const value = messageObject(text);
  if (!value) return null;
  if (value.type === 'hello') {
    if (value.v !== WIRE_VERSION || !isKeyText(value.room) || !isKeyText(value.token)) return null;
    if (!isPosition(value.after)) return null;
    return {
      type: 'hello',
      v: WIRE_VERSION,
      room: value.room,
      token: value.token,
      after: value.after,
    };
  }
  if (value.type === 'read') {
    return isPosition(value.after) ? { type: 'read', after: value.after } : null;
  }
  if (value.type === 'putBlob' || value.type === 'getBlob') {
    if (typeof value.req !== 'number' || !Number.isSafeInteger(value.req)) return null;
    if (!isKeyText(value.id)) return null;
    if (value.type === 'getBlob') return { type: 'getBlob', req: value.req, id: value.id };
    if (typeof value.data !== 'string' || value.data.length === 0) return null;
    return { type: 'putBlob', req: value.req, id: value.id, data: value.data };
  }
  if (value.type === 'append') {
    if (typeof value.req !== 'number' || !Number.isSafeInteger(value.req)) return null;
    if (!Array.isArray(value.entries) || value.entries.length === 0) return null;
    if (value.entries.length > WIRE_LIMITS.batchEntries) return null;
    const entries = value.entries.map(outgoingEntry);
    if (entries.some((e) => e === null)) return null;
    return {
      type: 'append',
      req: value.req,
      entries: /** @type {import('./wire.d.mts').OutgoingEntry[]} */ (entries),
    };
  }
  return null;
}

/**
 * @param {unknown} value
 * @returns {import('./wire.d.mts').LogEntry | null}
 */
function logEntry(value) {
  if (!isObject(value) || !isPosition(value.pos) || !isKeyText(value.id)) return null;
  if (typeof value.data !== 'string') return null;
  if (value.kind === 'chunk')
    return { kind: 'chunk', pos: value.pos, id: value.id, data: value.data };
  if (value.kind === 'snapshot' && isPosition(value.covers)) {
    return {
      kind: 'snapshot',
      pos: value.pos,
      id: value.id,
      data: value.data,
      covers: value.covers,
    };
  }
  return null;
}

/**
 * What the relay sent, or null when it is no message of this format.
 * @param {string} text
 * @returns {import('./wire.d.mts').RelayMessage | null}
 */
export function parseRelayMessage(text) {
  const value = messageObject(text);
  if (!value) return null;
  if (value.type === 'entries') {
    if (!isPosition(value.after) || !isPosition(value.upTo) || !Array.isArray(value.entries)) {
      return null;
    }
    const entries = value.entries.map(logEntry);
    if (entries.some((e) => e === null || e.kind !== 'chunk')) return null;
    const snapshot = value.snapshot === undefined ? undefined : logEntry(value.snapshot);
    if (snapshot === null || (snapshot && snapshot.kind !== 'snapshot')) return null;
    return {
      type: 'entries',
      after: value.after,
      upTo: value.upTo,
      ...(snapshot ? { snapshot } : {}),
      entries: /** @type {import('./wire.d.mts').LogEntry[]} */ (entries),
    };
  }
  if (value.type === 'blob') {
    if (typeof value.req !== 'number' || !isKeyText(value.id)) return null;
    if (typeof value.data !== 'string') return null;
    return { type: 'blob', req: value.req, id: value.id, data: value.data };
  }
  if (value.type === 'ack') {
    if (typeof value.req !== 'number' || !Array.isArray(value.positions)) return null;
    if (!value.positions.every(isPosition)) return null;
    return { type: 'ack', req: value.req, positions: value.positions };
  }
  if (value.type === 'error') {
    const code = WIRE_ERRORS.includes(/** @type {string} */ (value.code))
      ? value.code
      : 'server_error';
    return {
      type: 'error',
      code: /** @type {import('./wire.d.mts').WireError} */ (code),
      ...(typeof value.req === 'number' ? { req: value.req } : {}),
    };
  }
  return null;
}

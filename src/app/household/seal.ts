import { xchacha20poly1305 } from '@noble/ciphers/chacha.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { toBase64Url } from '../../../relay/wire.mjs';

const NONCE_BYTES = 24;
const TAG_BYTES = 16;

/**
 * Seals bytes for the room: a random nonce, then the XChaCha20-Poly1305 ciphertext, bound to
 * the room id so an entry copied into another room does not open there.
 */
export function seal(
  key: Uint8Array,
  roomId: string,
  plain: Uint8Array,
  nonce: Uint8Array = crypto.getRandomValues(new Uint8Array(NONCE_BYTES)),
): Uint8Array {
  const aad = new TextEncoder().encode(roomId);
  const sealed = xchacha20poly1305(key, nonce, aad).encrypt(plain);
  const out = new Uint8Array(NONCE_BYTES + sealed.length);
  out.set(nonce);
  out.set(sealed, NONCE_BYTES);
  return out;
}

/** The bytes a sealed entry holds, or null when it was altered or sealed for another room. */
export function open(key: Uint8Array, roomId: string, sealed: Uint8Array): Uint8Array | null {
  if (sealed.length < NONCE_BYTES + TAG_BYTES) return null;
  const aad = new TextEncoder().encode(roomId);
  try {
    return xchacha20poly1305(key, sealed.subarray(0, NONCE_BYTES), aad).decrypt(
      sealed.subarray(NONCE_BYTES),
    );
  } catch {
    return null;
  }
}

/** An entry's id is the hash of its sealed bytes, so sending it twice appends it once. */
export function entryId(sealed: Uint8Array): string {
  return toBase64Url(sha256(sealed));
}

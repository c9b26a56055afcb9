import { hkdf } from '@noble/hashes/hkdf.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { toBase64Url } from '../../../relay/wire.mjs';

/** A household is its secret: whoever holds these 32 bytes is one of its phones. */
export const SECRET_BYTES = 32;

const SALT = new TextEncoder().encode('barkwell household v1');
const label = (name: string) => new TextEncoder().encode(name);

/** What a household secret gives: three independent keys, none of which reveals another. */
export interface HouseholdKeys {
  /** The room's name on the relay (base64url). */
  roomId: string;
  /** Seals and opens every entry; never leaves the phone. */
  key: Uint8Array;
  /** Lets a phone append to the room; the relay keeps only its hash. */
  writeToken: string;
}

export function newHouseholdSecret(): Uint8Array {
  return crypto.getRandomValues(new Uint8Array(SECRET_BYTES));
}

export function deriveHouseholdKeys(secret: Uint8Array): HouseholdKeys {
  if (secret.length !== SECRET_BYTES) throw new Error('A household secret is 32 bytes');
  const derive = (name: string) => hkdf(sha256, secret, SALT, label(name), 32);
  return {
    roomId: toBase64Url(derive('room id')),
    key: derive('entry key'),
    writeToken: toBase64Url(derive('write token')),
  };
}

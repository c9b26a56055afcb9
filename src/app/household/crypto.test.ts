// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { fromBase64Url, toBase64Url } from '../../../relay/wire.mjs';
import { deriveHouseholdKeys, newHouseholdSecret } from './keys';
import { pairingLink, readPairingLink } from './pairing';
import { entryId, open, seal } from './seal';

/**
 * Checks the key derivation, sealing, base64url and pairing link of a household, starting from one
 * fixed secret of the bytes 0 to 31. Keys derived from it feed the sealing tests, and the link
 * tests carry the secret itself. Each part is tested for giving back what it was given and for
 * refusing damaged input: a secret of the wrong length throws, while unreadable entries, text and
 * links come back as null.
 */
const SECRET = Uint8Array.from({ length: 32 }, (_, i) => i);
const hex = (bytes: Uint8Array) =>
  Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');

describe('household keys', () => {
  it('derives the room id, entry key and write token with HKDF-SHA256 (fixed vectors)', () => {
    // The figures come from Node's own HKDF, not from the library under test.
    const keys = deriveHouseholdKeys(SECRET);
    // The other tests only compare results with each other, so they would still pass if the
    // derivation changed; these fixed values would not.
    expect(keys.roomId).toBe('EYocIhvPIeToUTGrDolod9R0i3Ho1lCiiGjQ6xL4MgM');
    expect(hex(keys.key)).toBe('1adbeabeafc776159c1ca0b3b531167cb7efa36bfdec998cf2472f5de166f181');
    expect(keys.writeToken).toBe('O3zNJ0L2hKHS-AJUd4PfXO345VAjP2PbOeohtDp1sVA');
  });

  it('gives every household its own keys, and refuses a secret of the wrong length', () => {
    const a = deriveHouseholdKeys(newHouseholdSecret());
    const b = deriveHouseholdKeys(newHouseholdSecret());
    expect(a.roomId).not.toBe(b.roomId);
    expect(() => deriveHouseholdKeys(new Uint8Array(16))).toThrow();
  });
});

describe('sealing', () => {
  const { key, roomId } = deriveHouseholdKeys(SECRET);
  const plain = new TextEncoder().encode('Bruno ate 120 g of Chicken & Rice');

  it('opens what it sealed, with a fresh nonce each time, and names an entry by its bytes', () => {
    const first = seal(key, roomId, plain);
    const second = seal(key, roomId, plain);
    expect(open(key, roomId, first)).toEqual(plain);
    expect(hex(first.subarray(0, 24))).not.toBe(hex(second.subarray(0, 24)));
    // The text is 33 bytes, so the sealed entry is 24 of nonce, 33 of ciphertext and 16 of tag:
    // 73.
    expect(first.length).toBe(plain.length + 24 + 16);
    // The slice is a copy in another array, so equal ids show that the bytes decide and not the
    // object.
    expect(entryId(first)).toBe(entryId(first.slice()));
    expect(entryId(first)).not.toBe(entryId(second));
    expect(new TextDecoder().decode(first)).not.toContain('Bruno');
  });

  // Index 3 falls inside the 24-byte nonce and index 30 beyond it.
  it.each([
    ['a flipped ciphertext bit', (s: Uint8Array) => s.map((b, i) => (i === 30 ? b ^ 1 : b))],
    ['a flipped nonce bit', (s: Uint8Array) => s.map((b, i) => (i === 3 ? b ^ 1 : b))],
    ['a cut tag', (s: Uint8Array) => s.slice(0, -1)],
    ['nothing but a nonce', (s: Uint8Array) => s.slice(0, 24)],
  ])('refuses %s', (_, tamper) => {
    expect(open(key, roomId, tamper(seal(key, roomId, plain)))).toBeNull();
  });

  it('refuses an entry sealed for another room or with another key', () => {
    const other = deriveHouseholdKeys(newHouseholdSecret());
    const sealed = seal(key, roomId, plain);
    // The key is the right one here, so the refusal comes from the room id alone.
    expect(open(key, other.roomId, sealed)).toBeNull();
    expect(open(other.key, roomId, sealed)).toBeNull();
  });
});

describe('base64url', () => {
  // Base64 works in groups of three bytes; these lengths leave remainders of 0, 1 and 2.
  it.each([0, 1, 2, 3, 4, 31, 32, 33, 1000])('round-trips %i bytes as Node encodes them', (n) => {
    const bytes = Uint8Array.from({ length: n }, (_, i) => (i * 37 + 11) & 255);
    const text = toBase64Url(bytes);
    expect(text).toBe(Buffer.from(bytes).toString('base64url'));
    expect(fromBase64Url(text)).toEqual(bytes);
  });

  // A lone character holds six bits, too few for a byte; the others contain characters outside the
  // base64url alphabet.
  it.each(['a', 'ab=c', 'ab+c', 'abc\u00e9'])('refuses %j', (text) => {
    expect(fromBase64Url(text)).toBeNull();
  });
});

describe('pairing link', () => {
  const pairing = { relay: 'wss://relay.example.org/v1', secret: SECRET };

  it('carries the relay and the secret in the fragment only', () => {
    const link = pairingLink(pairing);
    expect(link.startsWith('barkwell://household#')).toBe(true);
    expect(readPairingLink(` ${link}\n`)).toEqual(pairing);
    const web = pairingLink(pairing, 'https://barkwell.app/household');
    // Browsers leave the fragment out of requests, but would send a query to the web server.
    expect(new URL(web).search).toBe('');
    expect(readPairingLink(web)).toEqual(pairing);
  });

  it.each([
    ['no fragment', 'barkwell://household'],
    [
      'another scheme',
      `http://barkwell.app/household#r=wss%3A%2F%2Fa%2Fv1&s=${toBase64Url(SECRET)}`,
    ],
    [
      'a short secret',
      `barkwell://household#r=wss%3A%2F%2Fa%2Fv1&s=${toBase64Url(SECRET.slice(0, 16))}`,
    ],
    [
      'a relay that is no WebSocket',
      `barkwell://household#r=https%3A%2F%2Fa&s=${toBase64Url(SECRET)}`,
    ],
    [
      'a relay with a user name',
      `barkwell://household#r=wss%3A%2F%2Fme%40a&s=${toBase64Url(SECRET)}`,
    ],
    ['no relay', `barkwell://household#s=${toBase64Url(SECRET)}`],
  ])('refuses %s', (_, text) => {
    expect(readPairingLink(text)).toBeNull();
  });
});

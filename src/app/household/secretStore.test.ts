/*
 * Checks where a household membership is kept and what comes back when it is read. Both platform
 * modules are replaced: a keychain map, new for each test, stands for the phone's secure storage,
 * and a single in-memory table stands for IndexedDB. What phoneSecureStorage returns picks the
 * branch that secretStore takes. The table's contents outlive a test, so the first one needs to
 * run before another leaves the phone's flag set.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { phoneSecureStorage, type SecureText } from '../../core/platform/secureStore';
import { localTable } from '../../core/platform/localDb';
import { forgetMembership, readMembership, writeMembership } from './secretStore';

vi.mock('../../core/platform/secureStore', () => ({ phoneSecureStorage: vi.fn() }));
vi.mock('../../core/platform/localDb', () => {
  const items = new Map<string, unknown>();
  const table = {
    get: async (key: string) => items.get(key),
    set: async (key: string, value: unknown) => void items.set(key, value),
    delete: async (key: string) => void items.delete(key),
  };
  // Every name gets the same table, so a test that calls localTable itself sees what secretStore
  // wrote.
  return { localTable: vi.fn(() => table) };
});

const membership = {
  secret: Uint8Array.from({ length: 32 }, (_, i) => i),
  relay: 'wss://relay.example/v1',
  phoneId: 'p1',
  phoneName: 'Anna’s phone',
};

describe('the household secret', () => {
  let keychain: Map<string, string>;
  beforeEach(() => {
    keychain = new Map();
    const secure: SecureText = {
      read: async (key) => keychain.get(key) ?? null,
      write: async (key, value) => void keychain.set(key, value),
      forget: async (key) => void keychain.delete(key),
    };
    vi.mocked(phoneSecureStorage).mockReturnValue(secure);
  });

  it('lives in the phone’s secure storage in the phone app, and nowhere else', async () => {
    // Nothing asks the bridge at start-up on a phone that never joined a household.
    const read = vi.spyOn(vi.mocked(phoneSecureStorage)()!, 'read');
    expect(await readMembership()).toBeNull();
    // The flag in the local table is looked up first; while it is missing, the read ends before
    // the keychain.
    expect(read).not.toHaveBeenCalled();
    await writeMembership(membership);
    expect(await localTable('barkwell-household-key').get('membership')).toBeUndefined();
    expect([...keychain.values()].join()).not.toContain('Uint8Array');
    expect(await readMembership()).toEqual(membership);
    await forgetMembership();
    expect(await readMembership()).toBeNull();
  });

  it('reads nothing from a damaged or short entry', async () => {
    await writeMembership(membership);
    // '{' makes JSON.parse throw, which readMembership turns into null; 'AAAA' decodes to 3 bytes,
    // not 32.
    for (const text of ['{', JSON.stringify({ ...membership, secret: 'AAAA' })]) {
      keychain.set('barkwell.household', text);
      expect(await readMembership()).toBeNull();
    }
  });

  it('lives in IndexedDB in a browser', async () => {
    vi.mocked(phoneSecureStorage).mockReturnValue(null);
    await writeMembership(membership);
    expect(keychain.size).toBe(0);
    expect(await readMembership()).toEqual(membership);
  });
});

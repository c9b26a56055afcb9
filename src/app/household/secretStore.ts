import { localTable } from '../../core/platform/localDb';
import { phoneSecureStorage } from '../../core/platform/secureStore';
import { fromBase64Url, toBase64Url } from '../../../relay/wire.mjs';

/** What makes this phone one of a household's: never in the document, a backup or a log. */
export interface HouseholdMembership {
  secret: Uint8Array;
  /** The relay's WebSocket address. */
  relay: string;
  /** This phone's own id in the household's list of phones. */
  phoneId: string;
  phoneName: string;
}

// In a browser the secret lives in IndexedDB, in a database of its own that backups never read.
// The phone app keeps it in the platform's secure storage (Keychain / Android Keystore) instead.
const table = localTable<HouseholdMembership>('barkwell-household-key');
const SECURE_KEY = 'barkwell.household';

type StoredMembership = Omit<HouseholdMembership, 'secret'> & { secret: string };

function fromSecureText(text: string | null): HouseholdMembership | null {
  if (!text) return null;
  const stored = JSON.parse(text) as Partial<StoredMembership>;
  const secret = typeof stored.secret === 'string' ? fromBase64Url(stored.secret) : null;
  if (!secret || secret.length !== 32 || typeof stored.relay !== 'string') return null;
  return {
    secret,
    relay: stored.relay,
    phoneId: String(stored.phoneId ?? ''),
    phoneName: String(stored.phoneName ?? ''),
  };
}

export async function readMembership(): Promise<HouseholdMembership | null> {
  try {
    const secure = phoneSecureStorage();
    if (secure) return fromSecureText(await secure.read(SECURE_KEY));
    const stored = await table.get('membership');
    return stored && stored.secret instanceof Uint8Array ? stored : null;
  } catch {
    return null;
  }
}

export function writeMembership(membership: HouseholdMembership): Promise<void> {
  const secure = phoneSecureStorage();
  if (!secure) return table.set('membership', membership);
  const stored: StoredMembership = { ...membership, secret: toBase64Url(membership.secret) };
  return secure.write(SECURE_KEY, JSON.stringify(stored));
}

export function forgetMembership(): Promise<void> {
  const secure = phoneSecureStorage();
  return secure ? secure.forget(SECURE_KEY) : table.delete('membership');
}

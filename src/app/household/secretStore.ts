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
const table = localTable<HouseholdMembership | true>('barkwell-household-key');
const SECURE_KEY = 'barkwell.household';
/** On the phone, only that there is a household is kept here: start-up asks the bridge only then. */
const ON_PHONE = 'in-secure-storage';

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
    if (secure) {
      if ((await table.get(ON_PHONE)) !== true) return null;
      return fromSecureText(await secure.read(SECURE_KEY));
    }
    const stored = await table.get('membership');
    return stored && stored !== true && stored.secret instanceof Uint8Array ? stored : null;
  } catch {
    return null;
  }
}

export function writeMembership(membership: HouseholdMembership): Promise<void> {
  const secure = phoneSecureStorage();
  if (!secure) return table.set('membership', membership);
  const stored: StoredMembership = { ...membership, secret: toBase64Url(membership.secret) };
  return secure.write(SECURE_KEY, JSON.stringify(stored)).then(() => table.set(ON_PHONE, true));
}

export function forgetMembership(): Promise<void> {
  const secure = phoneSecureStorage();
  if (!secure) return table.delete('membership');
  return table.delete(ON_PHONE).then(() => secure.forget(SECURE_KEY));
}

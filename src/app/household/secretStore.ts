import { localTable } from '../../core/platform/localDb';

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
// The phone app keeps it in the platform's secure storage (Keychain / Android Keystore) instead:
// that plugin goes behind these three functions, in core/platform, and nothing else changes.
const table = localTable<HouseholdMembership>('barkwell-household-key');

export async function readMembership(): Promise<HouseholdMembership | null> {
  try {
    const stored = await table.get('membership');
    return stored && stored.secret instanceof Uint8Array ? stored : null;
  } catch {
    return null;
  }
}

export const writeMembership = (membership: HouseholdMembership) =>
  table.set('membership', membership);

export const forgetMembership = () => table.delete('membership');

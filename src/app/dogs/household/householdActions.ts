// Sharing's code (Automerge and its WebAssembly included) loads with the owner's first tap here.
import type { JoinMode } from '../../household/session';
import { loadSharing } from '../../household/sharingState';

const session = loadSharing;

export async function shareWithHousehold(phoneName: string): Promise<boolean> {
  return (await (await session()).createHousehold(phoneName)) !== null;
}

/** "Start a new household": a new secret and room, for the phones that stay to join again. */
export async function startNewHousehold(): Promise<boolean> {
  return (await (await session()).startNewHousehold()) !== null;
}

export type JoinCheck =
  { ok: true; link: string; needsChoice: boolean } | { ok: false; message: string };

export const NOT_A_LINK = 'That is not a household link. Copy the whole link from the other phone.';
export const OTHER_RELAY = 'That household uses a different relay from this app.';

/** Whether a pasted link can be joined, and whether the owner must first choose what to keep. */
export async function checkJoinLink(text: string): Promise<JoinCheck> {
  const { readPairingLink, relaySocketUrl, holdsEntries } = await session();
  const pairing = readPairingLink(text);
  if (!pairing) return { ok: false, message: NOT_A_LINK };
  // The page may talk to its own relay only; a link can never point it anywhere else.
  if (pairing.relay !== relaySocketUrl()) return { ok: false, message: OTHER_RELAY };
  return { ok: true, link: text.trim(), needsChoice: holdsEntries() };
}

export async function joinWithLink(
  link: string,
  mode: JoinMode,
  phoneName: string,
): Promise<boolean> {
  const { readPairingLink, joinHousehold } = await session();
  const pairing = readPairingLink(link);
  return pairing !== null && (await joinHousehold(pairing, mode, phoneName)) !== null;
}

export async function leaveHousehold(): Promise<void> {
  await (await session()).leaveHousehold();
}

export async function renameThisPhone(phoneName: string): Promise<boolean> {
  await (await session()).renamePhone(phoneName);
  return true;
}

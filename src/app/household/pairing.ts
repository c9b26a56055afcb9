import { fromBase64Url, toBase64Url } from '../../../relay/wire.mjs';
import { SECRET_BYTES } from './keys';

/** What one phone hands another to join its household. */
export interface Pairing {
  /** The relay's WebSocket address. */
  relay: string;
  secret: Uint8Array;
}

const SCHEME_LINK = 'barkwell://household';

/**
 * The link (and QR payload) that joins a household. The secret travels only in the fragment,
 * which browsers never send to a server, even when the link is opened as a web address.
 */
export function pairingLink(pairing: Pairing, base: string = SCHEME_LINK): string {
  const fragment = new URLSearchParams({ r: pairing.relay, s: toBase64Url(pairing.secret) });
  return `${base.split('#')[0]}#${fragment.toString()}`;
}

function isRelayAddress(text: string): boolean {
  try {
    const url = new URL(text);
    return (url.protocol === 'wss:' || url.protocol === 'ws:') && url.hash === '' && !url.username;
  } catch {
    return false;
  }
}

/**
 * The household a pasted or scanned link names, or null. Takes the app's own link form and an
 * https address of the app with the same fragment; surrounding spaces are forgiven.
 */
export function readPairingLink(text: string): Pairing | null {
  const trimmed = text.trim();
  const hash = trimmed.indexOf('#');
  if (hash < 0) return null;
  const base = trimmed.slice(0, hash);
  if (base !== SCHEME_LINK && !/^https:\/\/[^/#?]+(\/[^#?]*)?$/.test(base)) return null;
  const params = new URLSearchParams(trimmed.slice(hash + 1));
  const relay = params.get('r');
  const secret = fromBase64Url(params.get('s') ?? '');
  if (!relay || !isRelayAddress(relay) || !secret || secret.length !== SECRET_BYTES) return null;
  return { relay, secret };
}

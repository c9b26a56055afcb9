import { WIRE_PATH } from '../../../relay/wire.mjs';

/** The relay this build talks to (the page's content policy allows no other). */
export const RELAY_URL: string = import.meta.env.VITE_RELAY_URL || 'http://127.0.0.1:4180';

/** The relay's WebSocket address for its http(s) address: ws: for http:, wss: for https:. */
export function relaySocketUrl(base: string = RELAY_URL): string {
  const url = new URL(base);
  const scheme = url.protocol === 'https:' || url.protocol === 'wss:' ? 'wss:' : 'ws:';
  return `${scheme}//${url.host}${WIRE_PATH}`;
}

export const WIRE_VERSION: 1;
export const WIRE_PATH: string;
export const WIRE_LIMITS: Readonly<{
  chunkBytes: number;
  snapshotBytes: number;
  blobBytes: number;
  batchEntries: number;
  messageChars: number;
}>;
export type WireError =
  | 'bad_request'
  | 'unauthorized'
  | 'too_large'
  | 'room_full'
  | 'rate_limited'
  | 'server_error'
  | 'not_found';
export const WIRE_ERRORS: readonly WireError[];

/** What a phone appends: a sealed change chunk, or a sealed snapshot of the log up to `covers`. */
export type OutgoingEntry =
  | { kind: 'chunk'; id: string; data: string }
  | { kind: 'snapshot'; id: string; data: string; covers: number };

/** An entry of a room's log, at its position. */
export type LogEntry =
  | { kind: 'chunk'; pos: number; id: string; data: string }
  | { kind: 'snapshot'; pos: number; id: string; data: string; covers: number };

export type ClientMessage =
  | { type: 'hello'; v: 1; room: string; token: string; after: number }
  | { type: 'read'; after: number }
  | { type: 'append'; req: number; entries: OutgoingEntry[] }
  /** A sealed diary photo, by the hash of its sealed bytes (`ack` with no positions answers). */
  | { type: 'putBlob'; req: number; id: string; data: string }
  | { type: 'getBlob'; req: number; id: string };

/**
 * `entries`: every chunk after `after`, in log order, up to `upTo` (the phone holds the log up
 * to there once it has them). With `snapshot`, the chunks follow the snapshot's `covers`.
 */
export type RelayMessage =
  | {
      type: 'entries';
      after: number;
      upTo: number;
      snapshot?: LogEntry & { kind: 'snapshot' };
      entries: LogEntry[];
    }
  | { type: 'ack'; req: number; positions: number[] }
  | { type: 'blob'; req: number; id: string; data: string }
  | { type: 'error'; code: WireError; req?: number };

export function toBase64Url(bytes: Uint8Array): string;
export function fromBase64Url(text: string): Uint8Array | null;
export function isKeyText(value: unknown): value is string;
export function parseClientMessage(text: string): ClientMessage | null;
export function parseRelayMessage(text: string): RelayMessage | null;

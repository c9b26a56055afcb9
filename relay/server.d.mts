/*
 * Types for running a relay inside another program: start it with partial options, then use the
 * returned handle to reach and stop it.
 */
import type { Database } from './db.mjs';

export interface RelayLimits {
  chunkBytes: number;
  snapshotBytes: number;
  roomBytes: number;
  messagesPerSecond: number;
  burst: number;
  retainMs: number;
  batchEntries: number;
}
export const DEFAULT_LIMITS: Readonly<RelayLimits>;

export interface RelayOptions {
  /**
   * 0 lets the system choose a free port, reported in `Relay.port`.
   */
  port?: number;
  host?: string;
  db?: Database;
  databaseUrl?: string | null;
  dataDir?: string | null;
  limits?: Partial<RelayLimits>;
  log?: (line: string) => void;
}

export interface Relay {
  port: number;
  url: string;
  db: Database;
  compactAll(): Promise<void>;
  close(): Promise<void>;
}

export function startRelay(options?: RelayOptions): Promise<Relay>;

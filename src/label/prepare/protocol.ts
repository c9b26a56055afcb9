// The messages between the page and the preparation worker.
import type { Mat3, Quad } from './geometry';

export interface PrepareRequest {
  id: number;
  file: Blob;
  corners?: Quad;
}

export type PrepareReply = PreparedReply | { kind: 'failed'; message: string };

export interface PreparedReply {
  kind: 'prepared';
  /** The decoded photo's size, turned as its EXIF orientation says. */
  photo: { width: number; height: number };
  /** The light-evened crop, as PGM bytes. */
  image: Uint8Array;
  /** The crop turned half round, when the print's shape left its turn unclear. */
  turned: { image: Uint8Array; toPhoto: Mat3 } | null;
  size: { width: number; height: number };
  toPhoto: Mat3;
  corners: Quad | null;
  letterHeight: number | null;
}

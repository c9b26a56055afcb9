/**
 * What a sealed entry holds. A chunk: one document's name and its Automerge changes. A
 * snapshot: every document saved whole. Names stay inside the seal, so the relay cannot even
 * tell which year an entry belongs to.
 */
const CHUNK = 1;
const SNAPSHOT = 2;

export type Opened =
  | { kind: 'chunk'; doc: string; changes: Uint8Array }
  | { kind: 'snapshot'; docs: [string, Uint8Array][] };

const encoder = new TextEncoder();
const decoder = new TextDecoder();

export function chunkPlaintext(doc: string, changes: Uint8Array): Uint8Array {
  const name = encoder.encode(doc);
  const out = new Uint8Array(2 + name.length + changes.length);
  out[0] = CHUNK;
  out[1] = name.length;
  out.set(name, 2);
  out.set(changes, 2 + name.length);
  return out;
}

export function snapshotPlaintext(docs: [string, Uint8Array][]): Uint8Array {
  const parts = docs.map(([doc, bytes]) => ({ name: encoder.encode(doc), bytes }));
  const size = parts.reduce((n, p) => n + 1 + p.name.length + 4 + p.bytes.length, 3);
  const out = new Uint8Array(size);
  const view = new DataView(out.buffer);
  out[0] = SNAPSHOT;
  view.setUint16(1, parts.length);
  let at = 3;
  for (const { name, bytes } of parts) {
    out[at] = name.length;
    out.set(name, at + 1);
    at += 1 + name.length;
    view.setUint32(at, bytes.length);
    out.set(bytes, at + 4);
    at += 4 + bytes.length;
  }
  return out;
}

/** The entry's contents, or null when it is of no form this version reads. */
export function readPlaintext(bytes: Uint8Array): Opened | null {
  if (bytes.length < 2) return null;
  if (bytes[0] === CHUNK) {
    const length = bytes[1];
    if (bytes.length < 2 + length) return null;
    return {
      kind: 'chunk',
      doc: decoder.decode(bytes.subarray(2, 2 + length)),
      changes: bytes.subarray(2 + length),
    };
  }
  if (bytes[0] !== SNAPSHOT || bytes.length < 3) return null;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const count = view.getUint16(1);
  const docs: [string, Uint8Array][] = [];
  let at = 3;
  for (let i = 0; i < count; i++) {
    if (at >= bytes.length) return null;
    const length = bytes[at];
    if (at + 1 + length + 4 > bytes.length) return null;
    const name = decoder.decode(bytes.subarray(at + 1, at + 1 + length));
    at += 1 + length;
    const size = view.getUint32(at);
    if (at + 4 + size > bytes.length) return null;
    docs.push([name, bytes.subarray(at + 4, at + 4 + size)]);
    at += 4 + size;
  }
  return { kind: 'snapshot', docs };
}

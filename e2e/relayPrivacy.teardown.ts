// After the journeys: a dump of the relay's database holds none of what the household journeys
// typed (dog names, products, phone names). The relay keeps running until the run ends, so its
// embedded database is read from a copy of its folder.
import { cpSync, existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { openDatabase } from '../relay/db.mjs';
import { TYPED_IN_HOUSEHOLD_JOURNEYS } from './pages/household';

export default async function relayPrivacy() {
  const dataDir = process.env.BARKWELL_E2E_RELAY_DATA;
  const databaseUrl = process.env.DATABASE_URL || null;
  if (!databaseUrl && (!dataDir || !existsSync(dataDir))) return;
  const copy = databaseUrl ? null : mkdtempSync(join(tmpdir(), 'barkwell-relay-dump-'));
  if (copy && dataDir) cpSync(dataDir, copy, { recursive: true });
  const db = await openDatabase({ databaseUrl, dataDir: copy });
  try {
    const rows = (
      await Promise.all(
        ['relay_rooms', 'relay_entries', 'relay_blobs'].map((table) =>
          db.query(`SELECT * FROM ${table}`),
        ),
      )
    ).flat();
    // A run without the household journeys leaves nothing to look at.
    if (rows.length === 0) return;
    const dump = rows
      .map((row) =>
        Object.values(row)
          .map((v) => (v instanceof Uint8Array ? Buffer.from(v).toString('latin1') : String(v)))
          .join('|'),
      )
      .join('\n');
    const found = TYPED_IN_HOUSEHOLD_JOURNEYS.filter((word) => dump.includes(word));
    if (found.length > 0) {
      throw new Error(`The relay's database holds what was typed: ${found.join(', ')}`);
    }
    console.log(
      `Relay privacy: ${rows.length} rows, ${dump.length} characters, none of ${TYPED_IN_HOUSEHOLD_JOURNEYS.length} typed words.`,
    );
  } finally {
    await db.close();
    if (copy) rmSync(copy, { recursive: true, force: true });
  }
}

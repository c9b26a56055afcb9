// `npm run relay`: the household relay on PORT (4180), over DATABASE_URL when it is set, or an
// embedded PostgreSQL in RELAY_DATA_DIR (relay-data/).
import { startRelay } from './server.mjs';

const relay = await startRelay({
  port: Number(process.env.PORT ?? 4180),
  host: process.env.HOST ?? '127.0.0.1',
  databaseUrl: process.env.DATABASE_URL || null,
  dataDir: process.env.RELAY_DATA_DIR || 'relay-data',
});
console.error(`Household relay listening on ${relay.url}`);

let stopping = false;
for (const signal of /** @type {const} */ (['SIGINT', 'SIGTERM'])) {
  process.on(signal, () => {
    if (stopping) return;
    stopping = true;
    void relay.close().then(() => process.exit(0));
  });
}

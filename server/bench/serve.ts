import { buildApp } from '../src/app';
import { createDb } from '../src/db';
import { migrateToLatest } from '../src/migrate';
import { generate } from '../seed/generate';
import { isEmpty, loadSeed } from '../seed/load';

// The server under test of bench/run.ts, in a process of its own: loads BENCH_BRANDS brands into an empty
// database, adds a route answering the bytes of brands/1/themes from memory, then tells the parent its address.
const BRANDS = Number(process.env.BENCH_BRANDS || 10000);
const url = process.env.BENCH_DATABASE;
const db = createDb(
  url ? { kind: 'postgres', url } : { kind: 'sqlite', file: process.env.BENCH_SQLITE_FILE || ':memory:' },
);
await migrateToLatest(db);
const report = (message: Record<string, unknown>) => process.send?.(message);
if (await isEmpty(db)) {
  let started = Date.now();
  const data = generate({ brands: BRANDS, products: [0, 0], pictures: false });
  const generatedMs = Date.now() - started;
  started = Date.now();
  await loadSeed(db, data);
  report({ loaded: { brands: BRANDS, generatedMs, insertedMs: Date.now() - started } });
}
const ttl = process.env.BENCH_CACHE_TTL_MS;
const app = await buildApp({ db, logLevel: 'silent', ...(ttl ? { cacheTtlMs: Number(ttl) } : {}) });
let bytes = '';
app.get('/bench/memory', (_request, reply) => reply.type('application/json; charset=utf-8').send(bytes));
bytes = (await app.inject({ url: '/api/v2/brands/1/themes' })).body;
const address = await app.listen({ host: '127.0.0.1', port: 0 });
report({ address });
process.on('message', async () => {
  await app.close();
  await db.destroy();
  process.exit(0);
});

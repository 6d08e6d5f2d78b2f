import { buildApp } from '../src/app';
import { createDb } from '../src/db';
import { migrateToLatest } from '../src/migrate';
import { generate } from '../seed/generate';
import { isEmpty, loadSeed } from '../seed/load';
import { Random } from '../seed/random';
import { SEARCH_FIELDS } from './searches';

// The server under test of bench/run.ts, in a process of its own: loads BENCH_BRANDS brands into an empty
// database, then serves it twice, with the answer cache off and on, and serves from memory the bytes those
// answers hold (for each URL the load uses), so that the parent compares like with like.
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

/** The paths the load asks: a thousand brands' themes and a hundred filtered searches. */
function paths() {
  const brandIds = Array.from({ length: Math.min(1000, BRANDS) }, (_, i) => 1 + Math.floor((i * BRANDS) / 1000));
  const random = new Random(20261228);
  const searches = Array.from({ length: 100 }, () => {
    const keys = random
      .some(SEARCH_FIELDS, 3, 5)
      .flatMap((field) => random.some(field.values, 1, field.single ? 1 : 2).map((value) => `${field.key}=${value}`));
    return `brands?version=v2&${keys.join('&')}`;
  });
  return { themes: brandIds.map((id) => `brands/${id}/themes`), search: searches };
}

const off = await buildApp({ db, logLevel: 'silent', cacheTtlMs: 0 });
const on = await buildApp({ db, logLevel: 'silent', cacheTtlMs: 60_000 });
const all = paths();
const bytes: Record<string, Buffer[]> = {};
off.get<{ Params: { name: string; i: string } }>('/bench/memory/:name/:i', (request, reply) =>
  reply.type('application/json; charset=utf-8').send(bytes[request.params.name][Number(request.params.i)]),
);
for (const [name, list] of Object.entries(all)) {
  bytes[name] = [];
  for (const path of list) bytes[name].push((await off.inject({ url: `/api/v2/${path}` })).rawPayload);
}
const sizes = Object.fromEntries(
  Object.entries(bytes).map(([name, list]) => [name, Math.round(list.reduce((a, b) => a + b.length, 0) / list.length)]),
);
report({
  paths: all,
  sizes,
  off: await off.listen({ host: '127.0.0.1', port: 0 }),
  on: await on.listen({ host: '127.0.0.1', port: 0 }),
});
process.on('message', async () => {
  await off.close();
  await on.close();
  await db.destroy();
  process.exit(0);
});

import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { monitorEventLoopDelay } from 'node:perf_hooks';
import { buildApp } from '../src/app';
import { createDb } from '../src/db';
import { migrateToLatest } from '../src/migrate';
import { generate } from '../seed/generate';
import { isEmpty, loadSeed } from '../seed/load';
import { Random } from '../seed/random';
import { ACCEPT_ENCODING, SEARCH_FIELDS } from './searches';

// A server under test of bench/run.ts, in a process of its own as an instance is: loads BENCH_BRANDS brands
// into the database when it is empty, then serves it with the answer cache off or on (BENCH_MODE). The one
// with the cache off also serves the bytes its answers hold (compressed as the load asks them, for each URL the
// load uses) from memory with a bare Node server, so that the parent compares like with like. It reports the
// longest event-loop delay of each load.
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

/** A search of three to five filter fields, as the app sends it. */
function search(random: Random): string {
  const keys = random
    .some(SEARCH_FIELDS, 3, 5)
    .flatMap((field) => random.some(field.values, 1, field.single ? 1 : 2).map((value) => `${field.key}=${value}`));
  return `brands?version=v2&${keys.join('&')}`;
}

/**
 * The paths the loads ask: a thousand brands' themes and pages, a hundred filtered searches, and a few thousand
 * searches each asked once (every one a new answer to build).
 */
function paths() {
  const brandIds = Array.from({ length: Math.min(1000, BRANDS) }, (_, i) => 1 + Math.floor((i * BRANDS) / 1000));
  const random = new Random(20261228);
  const searches = Array.from({ length: 100 }, () => search(random));
  const fresh = new Set<string>();
  for (let tries = 0; fresh.size < 3000 && tries < 30000; tries++) fresh.add(search(random));
  return {
    themes: brandIds.map((id) => `brands/${id}/themes`),
    pages: brandIds.map((id) => `brands/${id}`),
    search: searches,
    fresh: [...fresh].filter((p) => !searches.includes(p)),
  };
}

const withCache = process.env.BENCH_MODE === 'on';
const app = await buildApp({ db, logLevel: 'silent', cacheTtlMs: withCache ? 60_000 : 0 });
const all = paths();
// The first list loads the index of brand records: timed here, kept out of the loads.
const started = Date.now();
await app.inject('/api/v2/brands?version=v2&filter[gender_id]=1');
if (withCache) report({ indexLoadMs: Date.now() - started });
const memory: Record<string, { body: Buffer; headers: Record<string, string> }[]> = {};
// Each URL asked once first, so that both servers are measured as they run, not as they start; the searches
// asked for the first time have a load of their own.
for (const name of ['themes', 'search'] as const) {
  memory[name] = [];
  for (const path of all[name]) {
    const answer = await app.inject({ url: `/api/v2/${path}`, headers: { 'accept-encoding': ACCEPT_ENCODING } });
    if (withCache) continue;
    const encoding = answer.headers['content-encoding'];
    memory[name].push({
      body: answer.rawPayload,
      headers: {
        'content-type': 'application/json; charset=utf-8',
        'content-length': String(answer.rawPayload.length),
        ...(encoding ? { 'content-encoding': String(encoding) } : {}),
      },
    });
  }
}
const bare = http.createServer((request, response) => {
  const [, name, i] = (request.url ?? '').split('/');
  const answer = memory[name]?.[Number(i)];
  if (!answer) return response.writeHead(404).end();
  response.writeHead(200, answer.headers).end(answer.body);
});
await new Promise<void>((resolve) => bare.listen(0, '127.0.0.1', resolve));
const sizes = Object.fromEntries(
  Object.entries(memory).map(([name, list]) => [
    name,
    Math.round(list.reduce((a, b) => a + b.body.length, 0) / list.length),
  ]),
);
const loop = monitorEventLoopDelay({ resolution: 1 });
loop.enable();
report({
  paths: all,
  sizes,
  memory: `http://127.0.0.1:${(bare.address() as AddressInfo).port}`,
  base: await app.listen({ host: '127.0.0.1', port: 0 }),
});
process.on('message', async (message) => {
  if (message === 'loop-start') return loop.reset();
  if (message === 'loop-read') return report({ loopMaxMs: Math.round(loop.max / 1e5) / 10 });
  await app.close();
  bare.close();
  await db.destroy();
  process.exit(0);
});

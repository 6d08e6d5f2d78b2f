import autocannon from 'autocannon';
import { buildApp } from '../src/app';
import { isPostgresUrl } from '../src/config';
import { createDb } from '../src/db';
import { migrateToLatest } from '../src/migrate';
import { generate } from '../seed/generate';
import { isEmpty, loadSeed } from '../seed/load';

// npm run bench -w server: BENCH_BRANDS (10000) brands on SQLite, and on BENCH_DATABASE_URL (PostgreSQL) when set.
const BRANDS = Number(process.env.BENCH_BRANDS || 10000);
const SECONDS = Number(process.env.BENCH_SECONDS || 5);
const SEARCH =
  'brands?version=v2&filter[global][]=40-60&filter[environment][]=60-80&filter[human][]=20-40&filter[gender_id]=2&filter[product_category_id]=5';

async function run(url: string, connections: number) {
  const result = await autocannon({ url, connections, duration: SECONDS });
  return { rps: Math.round(result.requests.average), p99: result.latency.p99 };
}

async function bench(label: string, database: Parameters<typeof createDb>[0]) {
  const db = createDb(database);
  await migrateToLatest(db);
  if (await isEmpty(db)) {
    const started = Date.now();
    await loadSeed(db, generate({ brands: BRANDS, products: [0, 0], pictures: false }));
    console.log(`${label}: loaded ${BRANDS} brands in ${Date.now() - started} ms`);
  }
  const app = await buildApp({ db, logLevel: 'silent' });
  let bytes = '';
  app.get('/bench/memory', (_request, reply) => reply.type('application/json; charset=utf-8').send(bytes));
  bytes = (await app.inject({ url: '/api/v2/brands/1/themes' })).body;
  const address = await app.listen({ host: '127.0.0.1', port: 0 });
  const memory = await run(`${address}/bench/memory`, 10);
  const fromDb = await run(`${address}/api/v2/brands/1/themes`, 10);
  const search = await run(`${address}/api/v2/${SEARCH}`, 50);
  console.log(
    `${label}: brands/1/themes ${fromDb.rps} req/s vs same bytes from memory ${memory.rps} req/s ` +
      `(${Math.round((100 * fromDb.rps) / memory.rps)}%); filtered search p99 ${search.p99} ms at 50 connections (${search.rps} req/s)`,
  );
  await app.close();
  await db.destroy();
}

await bench('SQLite', { kind: 'sqlite', file: process.env.BENCH_SQLITE_FILE || ':memory:' });
const pgUrl = process.env.BENCH_DATABASE_URL;
if (isPostgresUrl(pgUrl)) await bench('PostgreSQL', { kind: 'postgres', url: pgUrl });

import { fork } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import autocannon from 'autocannon';
import { isPostgresUrl } from '../src/config';

// npm run bench -w server: BENCH_BRANDS (10000) brands on SQLite, and on BENCH_DATABASE_URL (PostgreSQL, an
// empty database) when set. The server runs in a child process; this process only generates the load.
const SECONDS = Number(process.env.BENCH_SECONDS || 5);
const SEARCH =
  'brands?version=v2&filter[global][]=40-60&filter[environment][]=60-80&filter[human][]=20-40&filter[gender_id]=2&filter[product_category_id]=5';
const here = path.dirname(fileURLToPath(import.meta.url));

async function run(url: string, connections: number) {
  const result = await autocannon({ url, connections, duration: SECONDS });
  if (result.non2xx > 0 || result.errors > 0)
    throw new Error(`${url}: ${result.non2xx} non-2xx, ${result.errors} errors`);
  return { rps: Math.round(result.requests.average), p99: result.latency.p99 };
}

async function bench(label: string, database?: string) {
  const child = fork(path.join(here, 'serve.ts'), {
    execArgv: ['--import', 'tsx'],
    env: { ...process.env, BENCH_DATABASE: database ?? '' },
  });
  const address = await new Promise<string>((resolve, reject) => {
    child.on('message', (message: { address?: string; loaded?: Record<string, number> }) => {
      if (message.loaded) {
        const { brands, generatedMs, insertedMs } = message.loaded;
        console.log(`${label}: ${brands} brands generated in ${generatedMs} ms, loaded in ${insertedMs} ms`);
      }
      if (message.address) resolve(message.address);
    });
    child.once('exit', (code) => reject(new Error(`${label}: the server exited (${code})`)));
  });
  try {
    const memory = await run(`${address}/bench/memory`, 10);
    const fromDb = await run(`${address}/api/v2/brands/1/themes`, 10);
    const search = await run(`${address}/api/v2/${SEARCH}`, 50);
    console.log(
      `${label}: brands/1/themes ${fromDb.rps} req/s vs same bytes from memory ${memory.rps} req/s ` +
        `(${Math.round((100 * fromDb.rps) / memory.rps)}%); filtered search p99 ${search.p99} ms at 50 connections ` +
        `(${search.rps} req/s)`,
    );
  } finally {
    const exited = new Promise((resolve) => child.once('exit', resolve));
    child.send('stop');
    await exited;
  }
}

await bench('SQLite');
const pgUrl = process.env.BENCH_DATABASE_URL;
if (isPostgresUrl(pgUrl)) await bench('PostgreSQL', pgUrl);

import { fork } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import autocannon from 'autocannon';
import pg from 'pg';
import { isPostgresUrl } from '../src/config';

// npm run bench -w server: for each size of BENCH_SIZES (300,10000 by default; add 100000) on SQLite, and on
// BENCH_DATABASE_URL (a PostgreSQL database whose server lets its role create the databases of each run) when set, loads the brands and measures with varied URLs
// (a thousand brands' themes at 10 connections, a hundred filtered searches at 50), the answer cache off and
// on, beside the same bytes served from memory. The server runs in a child process; this one makes the load.
const SECONDS = Number(process.env.BENCH_SECONDS || 5);
const SIZES = (process.env.BENCH_SIZES || '300,10000').split(',').map(Number);
const here = path.dirname(fileURLToPath(import.meta.url));

interface Served {
  paths: Record<string, string[]>;
  sizes: Record<string, number>;
  off: string;
  on: string;
}

async function load(base: string, list: string[], connections: number) {
  let next = 0;
  const result = await autocannon({
    url: base,
    connections,
    duration: SECONDS,
    requests: [{ setupRequest: (request) => ({ ...request, path: list[next++ % list.length] }) }],
  });
  if (result.non2xx > 0 || result.errors > 0)
    throw new Error(`${base}: ${result.non2xx} non-2xx, ${result.errors} errors`);
  return { rps: Math.round(result.requests.average), p50: result.latency.p50, p99: result.latency.p99 };
}

const rows: string[][] = [];

async function bench(database: string, brands: number, url?: string) {
  const child = fork(path.join(here, 'serve.ts'), {
    execArgv: ['--import', 'tsx'],
    env: { ...process.env, BENCH_DATABASE: url ?? '', BENCH_BRANDS: String(brands) },
  });
  const served = await new Promise<Served>((resolve, reject) => {
    child.on('message', (message: Partial<Served> & { loaded?: Record<string, number> }) => {
      if (message.loaded) {
        const { generatedMs, insertedMs } = message.loaded;
        console.log(`${database}, ${brands} brands: generated in ${generatedMs} ms, loaded in ${insertedMs} ms`);
      }
      if (message.off) resolve(message as Served);
    });
    child.once('exit', (code) => reject(new Error(`${database}: the server exited (${code})`)));
  });
  try {
    for (const [name, connections] of [
      ['themes', 10],
      ['search', 50],
    ] as const) {
      const list = served.paths[name];
      const memory = await load(
        served.off,
        list.map((_, i) => `/bench/memory/${name}/${i}`),
        connections,
      );
      for (const [mode, base] of [
        ['off', served.off],
        ['on', served.on],
      ] as const) {
        const measured = await load(
          base,
          list.map((p) => `/api/v2/${p}`),
          connections,
        );
        rows.push([
          database,
          String(brands),
          `${name} (${list.length} URLs, ${connections} conn., ${Math.round(served.sizes[name] / 1024)} KiB)`,
          `cache ${mode}`,
          String(measured.rps),
          String(measured.p50),
          String(measured.p99),
          `${Math.round((100 * measured.rps) / memory.rps)} %`,
        ]);
      }
      rows.push([
        database,
        String(brands),
        name,
        'memory',
        String(memory.rps),
        String(memory.p50),
        String(memory.p99),
        '100 %',
      ]);
    }
  } finally {
    const exited = new Promise((resolve) => child.once('exit', resolve));
    child.send('stop');
    await exited;
  }
}

/** Runs `use` on a new database of the PostgreSQL server of `url`, dropped afterwards. */
async function withFreshDatabase(url: string, brands: number, use: (url: string) => Promise<void>) {
  const name = `${new URL(url).pathname.slice(1)}_bench_${brands}`;
  const admin = async (query: string) => {
    const client = new pg.Client({ connectionString: url });
    await client.connect();
    try {
      await client.query(query);
    } finally {
      await client.end();
    }
  };
  await admin(`drop database if exists "${name}"`);
  await admin(`create database "${name}"`);
  const own = new URL(url);
  own.pathname = `/${name}`;
  try {
    await use(own.toString());
  } finally {
    await admin(`drop database if exists "${name}"`);
  }
}

const pgUrl = process.env.BENCH_DATABASE_URL;
for (const brands of SIZES) {
  await bench('SQLite', brands);
  if (isPostgresUrl(pgUrl)) await withFreshDatabase(pgUrl, brands, (url) => bench('PostgreSQL', brands, url));
}

const header = ['database', 'brands', 'route', 'mode', 'req/s', 'p50 ms', 'p99 ms', 'of memory'];
const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
const line = (cells: string[]) => `| ${cells.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`;
console.log(['', line(header), line(widths.map((w) => '-'.repeat(w))), ...rows.map(line)].join('\n'));

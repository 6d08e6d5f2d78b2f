import { fork, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import pg from 'pg';
import { isPostgresUrl } from '../src/config';

// npm run bench -w server: for each size of BENCH_SIZES (300,10000 by default; add 100000) on SQLite, and on
// BENCH_DATABASE_URL (a PostgreSQL database whose server lets its role create the databases of each run) when
// set, loads the brands and measures with varied URLs, compressed answers, the answer cache off and on:
// - a thousand brands' themes at 10 connections;
// - a hundred filtered searches at 50 connections, while 5 more connections ask brand pages (their p99 is shown);
// - searches each asked once (every answer built anew) at 50 connections;
// each beside the same bytes served from memory by a bare Node server, and with the longest event-loop delay
// of the server during the load. The server runs in a child process; this one makes the load.
// BENCH_SECONDS=1 BENCH_SIZES=300 runs in well under a minute.
const SECONDS = Number(process.env.BENCH_SECONDS || 5);
const SIZES = (process.env.BENCH_SIZES || '300,10000').split(',').map(Number);
const SEARCH_CONNECTIONS = 50;
const PAGE_CONNECTIONS = 5;
const here = path.dirname(fileURLToPath(import.meta.url));

interface Served {
  paths: Record<'themes' | 'pages' | 'search' | 'fresh', string[]>;
  sizes: Record<string, number>;
  /** The bare server of the bytes, on the server with the cache off. */
  memory: string;
  base: string;
}

interface Figures {
  rps: number;
  p50: number;
  p99: number;
}

/** One load, from a process of its own (see load.ts). */
function load(base: string, paths: string[], connections: number, amount?: number): Promise<Figures> {
  const child = fork(path.join(here, 'load.ts'), { execArgv: ['--import', 'tsx'] });
  return new Promise((resolve, reject) => {
    child.once('message', (figures: Figures & { failures?: string }) =>
      figures.failures ? reject(new Error(`${base}${paths[0]}, ...: ${figures.failures}`)) : resolve(figures),
    );
    child.once('exit', (code) => code !== 0 && reject(new Error(`the load exited (${code})`)));
    child.send({ base, paths, connections, seconds: SECONDS, amount });
  });
}

const rows: string[][] = [];

function ask(child: ChildProcess, message: string, key: string): Promise<unknown> {
  return new Promise((resolve) => {
    const listen = (reply: Record<string, unknown>) => {
      if (!(key in reply)) return;
      child.off('message', listen);
      resolve(reply[key]);
    };
    child.on('message', listen);
    child.send(message);
  });
}

/** Starts a server (see serve.ts) and waits until it listens. */
async function serve(database: string, brands: number, mode: 'off' | 'on', env: Record<string, string>) {
  const child = fork(path.join(here, 'serve.ts'), {
    execArgv: ['--import', 'tsx', ...(process.env.BENCH_NODE_OPTIONS ?? '').split(' ').filter(Boolean)],
    env: { ...process.env, ...env, BENCH_BRANDS: String(brands), BENCH_MODE: mode },
  });
  const served = await new Promise<Served>((resolve, reject) => {
    child.on('message', (message: Partial<Served> & { loaded?: Record<string, number>; indexLoadMs?: number }) => {
      if (message.loaded) {
        const { generatedMs, insertedMs } = message.loaded;
        console.log(`${database}, ${brands} brands: generated in ${generatedMs} ms, loaded in ${insertedMs} ms`);
      }
      if (message.indexLoadMs !== undefined) {
        console.log(`${database}, ${brands} brands: first list (loads the index) in ${message.indexLoadMs} ms`);
      }
      if (message.base) resolve(message as Served);
    });
    child.once('exit', (code) => reject(new Error(`${database}: the server exited (${code})`)));
  });
  const stop = async () => {
    const exited = new Promise((resolve) => child.once('exit', resolve));
    child.send('stop');
    await exited;
  };
  return { child, served, stop };
}

async function bench(database: string, brands: number, env: Record<string, string>) {
  const off = await serve(database, brands, 'off', env);
  const on = await serve(database, brands, 'on', env).catch(async (error: unknown) => {
    await off.stop();
    throw error;
  });
  const served = off.served;
  const row = (route: string, mode: string, f: Figures, memory: Figures | undefined, loopMs: unknown, page = '') =>
    rows.push([
      database,
      String(brands),
      route,
      mode,
      String(f.rps),
      String(f.p50),
      String(f.p99),
      memory ? `${Math.round((100 * f.rps) / memory.rps)} %` : '',
      memory ? `${(f.p99 / Math.max(memory.p99, 1)).toFixed(1)}x` : '',
      page,
      loopMs === undefined ? '' : String(loopMs),
    ]);
  const measured = async (child: ChildProcess, run: () => Promise<Figures[]>) => {
    child.send('loop-start');
    const figures = await run();
    return { figures, loopMs: await ask(child, 'loop-read', 'loopMaxMs') };
  };
  try {
    const { themes, pages, search, fresh } = served.paths;
    const kib = (name: string) => `${Math.round(served.sizes[name] / 1024)} KiB`;
    const memory = {
      themes: await load(
        served.memory,
        themes.map((_, i) => `/themes/${i}`),
        10,
      ),
      search: await load(
        served.memory,
        search.map((_, i) => `/search/${i}`),
        SEARCH_CONNECTIONS,
      ),
    };
    const api = (list: string[]) => list.map((p) => `/api/v2/${p}`);
    for (const [
      mode,
      {
        child,
        served: { base },
      },
    ] of [
      ['off', off],
      ['on', on],
    ] as const) {
      const t = await measured(child, async () => [await load(base, api(themes), 10)]);
      row(
        `themes (${themes.length} URLs, 10 conn., ${kib('themes')})`,
        `cache ${mode}`,
        t.figures[0],
        memory.themes,
        t.loopMs,
      );
      const s = await measured(child, () =>
        Promise.all([load(base, api(search), SEARCH_CONNECTIONS), load(base, api(pages), PAGE_CONNECTIONS)]),
      );
      row(
        `search (${search.length} URLs, ${SEARCH_CONNECTIONS} conn., ${kib('search')})`,
        `cache ${mode}`,
        s.figures[0],
        memory.search,
        s.loopMs,
        String(s.figures[1].p99),
      );
    }
    // Every request a search not asked before: the answer is filtered, joined and compressed anew.
    const f = await measured(on.child, async () => [
      await load(on.served.base, api(fresh), SEARCH_CONNECTIONS, Math.min(fresh.length, Math.max(200, SECONDS * 100))),
    ]);
    row(`search, each asked once (${SEARCH_CONNECTIONS} conn.)`, 'new answers', f.figures[0], memory.search, f.loopMs);
    row('themes', 'memory', memory.themes, undefined, undefined);
    row('search', 'memory', memory.search, undefined, undefined);
  } finally {
    await off.stop();
    await on.stop();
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

/** Runs `use` on a new SQLite file, removed afterwards (the two servers share it). */
async function withSqliteFile(use: (file: string) => Promise<void>) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvelle-bench-'));
  try {
    await use(process.env.BENCH_SQLITE_FILE || path.join(dir, 'bench.sqlite'));
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

const pgUrl = process.env.BENCH_DATABASE_URL;
const databases = (process.env.BENCH_DATABASES || 'sqlite,postgresql').split(',');
for (const brands of SIZES) {
  if (databases.includes('sqlite')) {
    await withSqliteFile((file) => bench('SQLite', brands, { BENCH_SQLITE_FILE: file }));
  }
  if (databases.includes('postgresql') && isPostgresUrl(pgUrl)) {
    await withFreshDatabase(pgUrl, brands, (url) => bench('PostgreSQL', brands, { BENCH_DATABASE: url }));
  }
}

const header = [
  'database',
  'brands',
  'route',
  'mode',
  'req/s',
  'p50 ms',
  'p99 ms',
  'req/s of memory',
  'p99 / memory p99',
  'brand page p99 ms',
  'loop max ms',
];
const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
const line = (cells: string[]) => `| ${cells.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`;
console.log(['', line(header), line(widths.map((w) => '-'.repeat(w))), ...rows.map(line)].join('\n'));

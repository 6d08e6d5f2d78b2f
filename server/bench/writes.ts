// Write benchmarks: review creations per second with token verification against the authentication
// emulator, and the time from "product_from_user" to the first 200 on the product's themes, alone and during
// the burst of review creations (the score worker has its own pool on PostgreSQL: DB_POOL_SIZE,
// DB_WORKER_POOL_SIZE). SQLite in a temporary file by default; PostgreSQL when DATABASE_URL names one.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import autocannon from 'autocannon';
import { buildApp } from '../src/app';
import { isPostgresUrl, loadConfig } from '../src/config';
import { createDb } from '../src/db';
import { migrateToLatest } from '../src/migrate';
import { signUp, useAuthEmulator } from '../test/auth-emulator';
import { loadFixture } from '../test/writes-fixture';

const DURATION_S = Number(process.env.BENCH_DURATION_S || 10);
const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS || 10);
const ACCOUNTS = 20;

/**
 * Prepares one database and one set of accounts, then runs a fresh app on them for each job delay.
 * The burst of reviews belongs to the first pass only; the timing without load is done in both.
 */
async function main(): Promise<void> {
  const stopEmulator = await useAuthEmulator();
  const url = process.env.DATABASE_URL;
  // The directory is made for PostgreSQL too, where it stays empty, so the removal at the end
  // needs no condition.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvelle-bench-'));
  const database = isPostgresUrl(url)
    ? ({ kind: 'postgres', url } as const)
    : ({ kind: 'sqlite', file: path.join(dir, 'bench.sqlite') } as const);
  const { pool } = loadConfig();
  const db = createDb(database, pool.size);
  // BENCH_SHARED_POOL=true: the worker shares the requests' pool, for comparison.
  const ownPool = database.kind === 'postgres' && process.env.BENCH_SHARED_POOL !== 'true';
  // Without a pool of its own, jobsDb is the very same object as db, which the cleanup relies on
  // to tell the two cases apart.
  const jobsDb = ownPool ? createDb(database, pool.workerSize) : db;
  await migrateToLatest(db);
  const fx = await loadFixture(db);
  const accounts = await Promise.all(Array.from({ length: ACCOUNTS }, () => signUp(true)));
  console.log(
    `database: ${database.kind}; ${ACCOUNTS} emulator accounts; ${CONNECTIONS} connections` +
      (ownPool ? `; pools ${pool.size} + ${pool.workerSize} for the score worker` : `; one pool of ${pool.size}`),
  );

  // The variable is set before buildApp, so each app is built with its delay already in place.
  for (const delay of ['1000', '0']) {
    process.env.PRODUCT_SCORE_DELAY_MS = delay;
    // The hourly review limit is raised far above what a burst from a few accounts sends, so that
    // writes are measured and not refusals.
    const app = await buildApp({ db, jobsDb, logLevel: 'warn', limits: { reviewWritesPerHour: 1_000_000 } });
    const address = await app.listen({ host: '127.0.0.1', port: 0 });

    if (delay === '1000') {
      let next = 0;
      // Not awaited here: the load has to keep running while the product timings below are taken.
      const burst = autocannon({
        url: `${address}/api/v2/brand_reviews`,
        connections: CONNECTIONS,
        duration: DURATION_S,
        requests: [
          {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            // Called for each request, it rotates through the accounts. next has already moved on
            // when note is computed, so the first request uses account 0 and note 2, the fifth
            // account 4 and note 1. Notes stay within 1 to 5, and as 20 accounts are a multiple of
            // 5, an account sends the same note each time.
            setupRequest: (request) => {
              const account = accounts[next++ % accounts.length];
              return {
                ...request,
                body: JSON.stringify({
                  brand_id: String(fx.brandId),
                  product_category_id: String(fx.categoryIds[0]),
                  use_duration_id: '1',
                  wearing_frequency_id: '2',
                  washing_frequency_id: '1',
                  care_precaution_ids: ['1'],
                  degradation_ids: ['2'],
                  still_worn: true,
                  note: 1 + (next % 5),
                  comment: 'Bench',
                  author_name: 'Bench',
                  user_id: account.uid,
                  id_token: account.idToken,
                }),
              };
            },
          },
        ],
      });
      // Scores asked for while the burst holds the requests' connections.
      await new Promise((resolve) => setTimeout(resolve, 1000));
      // The five timings follow one another, so a short BENCH_DURATION_S can end the burst before
      // the last of them.
      const during = await timesToScore(address, accounts[0].idToken, fx);
      const result = await burst;
      console.log(`product_from_user to first 200 on its themes during the burst (job delay ${delay} ms): ${during}`);
      // Answers outside 2xx and connection errors are counted separately by autocannon, so both
      // are added.
      const failed = result.non2xx + result.errors;
      console.log(
        `review creations: ${result.requests.average.toFixed(0)} per second (p99 ${result.latency.p99} ms, ` +
          `${result.requests.total} requests, ${failed} failed)`,
      );
    }

    // In the first pass the burst has been awaited by now, so this timing runs without its
    // requests.
    const alone = await timesToScore(address, accounts[0].idToken, fx);
    console.log(`product_from_user to first 200 on its themes (job delay ${delay} ms, polled every 20 ms): ${alone}`);
    await app.close();
  }
  // A shared pool must be destroyed once only, hence the identity test before db is closed.
  if (jobsDb !== db) await jobsDb.destroy();
  await db.destroy();
  // Comes after the database is closed, since the SQLite file lies in this directory.
  fs.rmSync(dir, { recursive: true, force: true });
  await stopEmulator();
}

/** Five times from a product's creation to the first 200 on its themes, one after the other. */
async function timesToScore(address: string, idToken: string, fx: Awaited<ReturnType<typeof loadFixture>>) {
  const times: number[] = [];
  for (let i = 0; i < 5; i += 1) {
    // The clock starts before the creation request, so the time includes it as well as the wait
    // for the score.
    const started = performance.now();
    const created = await fetch(`${address}/api/v2/product_from_user`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        brand_id: fx.brandId,
        raw_materials_data: [{ raw_material_id: fx.materials.cotton, percentage: 100, is_recycled: false }],
        label_ids: [],
        id_token: idToken,
      }),
    });
    // The answer's body is used as the bare product id, without JSON parsing.
    const id = await created.text();
    // Any status but 200 means another try after 20 ms, so a result can be late by about that
    // pause plus one request. There is no time limit.
    while ((await fetch(`${address}/api/v2/products/${id}/themes`)).status !== 200) {
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    times.push(performance.now() - started);
  }
  // With exactly five sorted values, index 2 is the median and index 4 the maximum; another number
  // of rounds needs other indexes.
  times.sort((a, b) => a - b);
  return `median ${times[2].toFixed(0)} ms, max ${times[4].toFixed(0)} ms`;
}

// The explicit exit ends the process even when a server or a pool is still open, and gives the
// caller a failing status.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

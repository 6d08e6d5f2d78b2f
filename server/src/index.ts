/*
 * Boots the server process and owns its shutdown. Configuration and auth settings are read before
 * any connection opens, so a bad setting stops the start early. Migrations come next because the
 * emptiness check and the seeding query the tables, and the app listens only once the data is
 * ready. Any error on the way is logged and ends the process with code 1.
 */
import { buildApp } from './app';
import { authSettings } from './auth';
import { loadConfig } from './config';
import { createDb } from './db';
import { migrateToLatest } from './migrate';
import { PUBLIC_DIR } from './paths';
import { generate } from '../seed/generate';
import { isEmpty, loadSeed, startDemoScoreDelay } from '../seed/load';
import { writePictures } from '../seed/pictures';

async function main(): Promise<void> {
  const config = loadConfig();
  const auth = authSettings(); // refuses emulator tokens in production
  if (auth.ignoredEmulatorHost) {
    console.warn(
      `FIREBASE_AUTH_EMULATOR_HOST is ignored without ALLOW_AUTH_EMULATOR=true; tokens are verified for real`,
    );
  }
  const db = createDb(config.database, config.pool.size);
  // The score worker's own connections, so that a burst of requests does not hold back the scores.
  const jobsDb = config.database.kind === 'postgres' ? createDb(config.database, config.pool.workerSize) : db;
  await migrateToLatest(db);
  // The demo data goes into an empty database on first start.
  if (await isEmpty(db)) {
    const data = generate();
    writePictures(PUBLIC_DIR, data.pictures);
    await loadSeed(db, data);
  }
  await startDemoScoreDelay(db);
  const app = await buildApp({
    db,
    logLevel: config.logLevel,
    publicUrl: config.publicUrl,
    version: config.version,
    cacheTtlMs: config.cacheTtlMs,
    vision: config.vision,
    limits: config.limits,
    trustProxy: config.trustProxy,
    requestTimeoutMs: config.requestTimeoutMs,
    jobsDb,
  });
  const close = async () => {
    await app.close();
    // On SQLite both names hold the same handle, which must be destroyed once; the app closes
    // first because it was given both handles.
    if (jobsDb !== db) await jobsDb.destroy();
    await db.destroy();
    process.exit(0);
  };
  // `once` removes the handler after the first signal, so repeating that signal ends the process
  // at once.
  process.once('SIGINT', close);
  process.once('SIGTERM', close);
  await app.listen({ host: config.host, port: config.port });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

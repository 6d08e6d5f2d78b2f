import { buildApp } from './app';
import { loadConfig } from './config';
import { createDb } from './db';
import { migrateToLatest } from './migrate';

async function main(): Promise<void> {
  const config = loadConfig();
  const db = createDb(config.database);
  await migrateToLatest(db);
  const app = await buildApp({ db, logLevel: config.logLevel });
  const close = async () => {
    await app.close();
    await db.destroy();
    process.exit(0);
  };
  process.once('SIGINT', close);
  process.once('SIGTERM', close);
  await app.listen({ host: config.host, port: config.port });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

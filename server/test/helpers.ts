import { buildApp } from '../src/app';
import { createDb, type Db } from '../src/db';
import { migrateToLatest } from '../src/migrate';
import { isPostgresUrl } from '../src/config';

/** A migrated database for one test file: SQLite in memory, or the PostgreSQL of TEST_DATABASE_URL. */
export async function testDb(): Promise<Db> {
  const url = process.env.TEST_DATABASE_URL;
  const db = createDb(isPostgresUrl(url) ? { kind: 'postgres', url } : { kind: 'sqlite', file: ':memory:' });
  await migrateToLatest(db);
  return db;
}

export async function testApp() {
  const db = await testDb();
  const app = await buildApp({ db, logLevel: 'silent' });
  return {
    app,
    db,
    close: async () => {
      await app.close();
      await db.destroy();
    },
  };
}

import { randomBytes } from 'node:crypto';
import pg from 'pg';
import { buildApp, type AppOptions } from '../src/app';
import { createDb, type Db } from '../src/db';
import { migrateToLatest } from '../src/migrate';
import { isPostgresUrl } from '../src/config';
import { checkAnswers } from './answerCheck';

/**
 * A database of one test file's own: SQLite in memory, or a throw-away database on the PostgreSQL server of
 * TEST_DATABASE_URL, dropped by `drop` after the connections are closed.
 */
export async function ownDatabase(): Promise<{ database: Parameters<typeof createDb>[0]; drop: () => Promise<void> }> {
  const url = process.env.TEST_DATABASE_URL;
  if (!isPostgresUrl(url)) return { database: { kind: 'sqlite', file: ':memory:' }, drop: async () => {} };
  const name = `${new URL(url).pathname.slice(1)}_t${randomBytes(4).toString('hex')}`;
  const admin = async (query: string) => {
    const client = new pg.Client({ connectionString: url });
    await client.connect();
    try {
      await client.query(query);
    } finally {
      await client.end();
    }
  };
  await admin(`create database "${name}"`);
  const own = new URL(url);
  own.pathname = `/${name}`;
  return {
    database: { kind: 'postgres', url: own.toString() },
    drop: () => admin(`drop database if exists "${name}"`),
  };
}

/** A migrated database of its own for one test file; `close` destroys it. */
export async function testDb(): Promise<{ db: Db; close: () => Promise<void> }> {
  const { database, drop } = await ownDatabase();
  const db = createDb(database);
  await migrateToLatest(db);
  return {
    db,
    close: async () => {
      await db.destroy();
      await drop();
    },
  };
}

export async function testApp(options: Omit<AppOptions, 'db'> = {}) {
  const { db, close: closeDb } = await testDb();
  const app = await buildApp({ db, logLevel: 'silent', ...options });
  checkAnswers(app);
  return {
    app,
    db,
    close: async () => {
      await app.close();
      await closeDb();
    },
  };
}

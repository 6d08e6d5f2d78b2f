import { randomBytes } from 'node:crypto';
import pg from 'pg';
import { buildApp } from '../src/app';
import { isPostgresUrl } from '../src/config';
import { createDb } from '../src/db';
import { migrateToLatest } from '../src/migrate';
import { generate, type SeedOptions } from '../seed/generate';
import { loadSeed } from '../seed/load';

export const PUBLIC_URL = 'http://demo.test';

/**
 * The app over a database holding the demo data (pictures are not written): SQLite in memory, or a
 * throw-away database of its own on the PostgreSQL server of TEST_DATABASE_URL.
 */
export async function seededApp(options: SeedOptions = {}) {
  const url = process.env.TEST_DATABASE_URL;
  let dropDatabase = async () => {};
  let database: Parameters<typeof createDb>[0] = { kind: 'sqlite', file: ':memory:' };
  if (isPostgresUrl(url)) {
    const name = `${new URL(url).pathname.slice(1)}_t${randomBytes(4).toString('hex')}`;
    const admin = new pg.Client({ connectionString: url });
    await admin.connect();
    await admin.query(`create database "${name}"`);
    await admin.end();
    const own = new URL(url);
    own.pathname = `/${name}`;
    database = { kind: 'postgres', url: own.toString() };
    dropDatabase = async () => {
      const client = new pg.Client({ connectionString: url });
      await client.connect();
      await client.query(`drop database if exists "${name}"`);
      await client.end();
    };
  }
  const db = createDb(database);
  await migrateToLatest(db);
  const data = generate({ pictures: false, ...options });
  await loadSeed(db, data);
  const app = await buildApp({
    db,
    logLevel: 'silent',
    publicUrl: PUBLIC_URL,
    version: { minimum: '2.0.0', validityDate: '01/09/2026', extraInfo: 'Une nouvelle version est disponible.' },
  });
  return {
    app,
    db,
    data,
    close: async () => {
      await app.close();
      await db.destroy();
      await dropDatabase();
    },
  };
}

import { buildApp } from '../src/app';
import { createDb } from '../src/db';
import { migrateToLatest } from '../src/migrate';
import { generate, type SeedOptions } from '../seed/generate';
import { loadSeed } from '../seed/load';
import { checkAnswers } from './answerCheck';
import { ownDatabase } from './helpers';

export const PUBLIC_URL = 'http://demo.test';

/**
 * The app over a database holding the demo data (pictures are not written): SQLite in memory, or a
 * throw-away database of its own on the PostgreSQL server of TEST_DATABASE_URL.
 */
export async function seededApp(options: SeedOptions = {}) {
  const { database, drop: dropDatabase } = await ownDatabase();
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
  checkAnswers(app);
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

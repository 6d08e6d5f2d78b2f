/*
 * Brings the database schema up to the latest of the bundled migrations.
 */
import { Migrator, type MigrationProvider } from 'kysely/migration';
import { migrations } from '../migrations/index';
import type { Db } from './db';

const provider: MigrationProvider = { getMigrations: async () => migrations };

export async function migrateToLatest(db: Db): Promise<void> {
  // Kysely returns a failure instead of throwing it, so it is rethrown here and the caller cannot
  // carry on unaware.
  const { error, results } = await new Migrator({ db, provider }).migrateToLatest();
  const failed = results?.find((r) => r.status === 'Error');
  if (error || failed) {
    throw new Error(`Migration ${failed?.migrationName ?? ''} failed: ${String(error)}`);
  }
}

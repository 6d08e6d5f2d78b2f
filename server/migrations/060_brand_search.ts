import { sql, type Kysely } from 'kysely';
import { isPostgres } from './helpers';

// The brand search: an index for each filter column and for the code order, and each brand's revision,
// raised by every change of what its list record holds, so that a serialized record can be reused until then.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .alterTable('brands')
    .addColumn('revision', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();
  for (const column of ['quality_score', 'reviews_count', 'range_price', 'status']) {
    await db.schema.createIndex(`brands_${column}_idx`).on('brands').column(column).execute();
  }
  // The search order compares codes byte by byte, as SQLite does by default.
  if (isPostgres(db)) await sql`create index brands_code_bytes_idx on brands (code collate "C", id)`.execute(db);
}

export async function down(db: Kysely<unknown>): Promise<void> {
  if (isPostgres(db)) await sql`drop index brands_code_bytes_idx`.execute(db);
  for (const column of ['quality_score', 'reviews_count', 'range_price', 'status']) {
    await db.schema.dropIndex(`brands_${column}_idx`).execute();
  }
  await db.schema.alterTable('brands').dropColumn('revision').execute();
}

import { sql } from 'kysely';
import { isPostgres } from '../migrations/helpers';
import type { Db } from '../src/db';
import type { ReadTables } from '../src/schema/read';
import type { SeedData } from './generate';

const BATCH_PARAMS = 30000;

/** Inserts the demo data into an empty database, in one transaction. */
export async function loadSeed(db: Db, data: SeedData): Promise<void> {
  const postgres = isPostgres(db as never);
  await db.transaction().execute(async (trx) => {
    for (const [table, rows] of Object.entries(data.rows) as [keyof ReadTables, Record<string, unknown>[]][]) {
      if (rows.length === 0) continue;
      const size = Math.max(1, Math.floor(BATCH_PARAMS / Object.keys(rows[0]).length));
      for (let i = 0; i < rows.length; i += size) {
        await trx
          .insertInto(table)
          .values(rows.slice(i, i + size) as never)
          .execute();
      }
      // Explicit ids leave the sequences behind on PostgreSQL.
      if (postgres && 'id' in rows[0] && typeof rows[0].id === 'number') {
        await sql`select setval(pg_get_serial_sequence(${table}, 'id'), (select max(id) from ${sql.table(table)}))`.execute(
          trx,
        );
      }
    }
  });
}

export async function isEmpty(db: Db): Promise<boolean> {
  const row = await db.selectFrom('brands').select('id').limit(1).executeTakeFirst();
  return row === undefined;
}

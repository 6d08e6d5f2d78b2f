import { sql } from 'kysely';
import { isPostgres } from '../migrations/helpers';
import type { Db } from '../src/db';
import type { ReadTables } from '../src/schema/read';
import type { SeedData } from './generate';

// Rows per statement: each batch goes as one JSON text, unpacked by the database.
const BATCH_ROWS = 20000;
const COLUMN = /^[a-z][a-z0-9_]*$/;
const DEMO_PENDING_KEY = 'demo_pending_product_id';
/** How long the demo's pending product answers 423 after a start. */
export const DEMO_PENDING_MS = 12000;

/** Inserts the demo data into an empty database, in one transaction. */
export async function loadSeed(db: Db, data: SeedData): Promise<void> {
  const postgres = isPostgres(db as never);
  await db.transaction().execute(async (trx) => {
    // PostgreSQL checks a foreign key row by row, locking each parent: far slower than checking each
    // constraint once over the loaded tables, so they are dropped for the load and added back, in the same transaction.
    const foreignKeys = postgres
      ? (
          await sql<{ table: string; name: string; definition: string }>`
            select t.relname as "table", c.conname as "name", pg_get_constraintdef(c.oid) as "definition"
            from pg_constraint c join pg_class t on t.oid = c.conrelid
            where c.contype = 'f' and t.relnamespace = current_schema()::regnamespace and t.relname in (${sql.join(
              Object.keys(data.rows),
            )})`.execute(trx)
        ).rows
      : [];
    for (const fk of foreignKeys) {
      await sql`alter table ${sql.table(fk.table)} drop constraint ${sql.id(fk.name)}`.execute(trx);
    }
    for (const [table, rows] of Object.entries(data.rows) as [keyof ReadTables, Record<string, unknown>[]][]) {
      if (rows.length === 0) continue;
      const columns = Object.keys(rows[0]);
      for (const row of rows) {
        if (Object.keys(row).length !== columns.length || columns.some((c) => !(c in row))) {
          throw new Error(`${table}: every seed row must have the columns ${columns.join(', ')}`);
        }
      }
      if (!columns.every((c) => COLUMN.test(c))) throw new Error(`${table}: unexpected column name`);
      const names = sql.join(columns.map((c) => sql.id(c)));
      for (let i = 0; i < rows.length; i += BATCH_ROWS) {
        const json = JSON.stringify(rows.slice(i, i + BATCH_ROWS));
        const query = postgres
          ? sql`insert into ${sql.table(table)} (${names}) select ${names} from json_populate_recordset(null::${sql.table(table)}, ${json}::json)`
          : sql`insert into ${sql.table(table)} (${names}) select ${sql.join(
              columns.map((c) => sql`value ->> ${sql.lit(c)}`),
            )} from json_each(${json})`;
        await query.execute(trx);
      }
      // Explicit ids leave the sequences behind on PostgreSQL.
      if (postgres && columns.includes('id') && typeof rows[0].id === 'number') {
        await sql`select setval(pg_get_serial_sequence(${table}, 'id'), (select max(id) from ${sql.table(table)}))`.execute(
          trx,
        );
      }
    }
    if (data.demoPendingProductId !== null) {
      await trx
        .insertInto('meta')
        .values({ key: DEMO_PENDING_KEY, value: String(data.demoPendingProductId) })
        .execute();
    }
    for (const fk of foreignKeys) {
      // The definition is the catalogue's own text of the constraint.
      await sql`alter table ${sql.table(fk.table)} add constraint ${sql.id(fk.name)} ${sql.raw(fk.definition)}`.execute(
        trx,
      );
    }
  });
}

export async function isEmpty(db: Db): Promise<boolean> {
  const row = await db.selectFrom('brands').select('id').limit(1).executeTakeFirst();
  return row === undefined;
}

/**
 * Sets the demo's pending product ready `DEMO_PENDING_MS` after `start`, so that its themes answer 423 for a
 * while after each start of the server. Nothing happens in a database not loaded with the demo data.
 */
export async function startDemoScoreDelay(db: Db, start = new Date()): Promise<void> {
  const row = await db.selectFrom('meta').select('value').where('key', '=', DEMO_PENDING_KEY).executeTakeFirst();
  if (!row) return;
  await db
    .updateTable('products')
    .set({ score_ready_at: new Date(start.getTime() + DEMO_PENDING_MS).toISOString() })
    .where('id', '=', Number(row.value))
    .where('from_user', '=', 1)
    .execute();
}

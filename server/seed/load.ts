import { sql } from 'kysely';
import { isPostgres } from '../migrations/helpers';
import type Database from 'better-sqlite3';
import { sqliteHandle, type Db } from '../src/db';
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
  const sqlite = sqliteHandle(db);
  if (sqlite) return loadSqlite(sqlite, data);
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
      const columns = checkedColumns(table, rows);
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
  // Statistics of the loaded tables now, not when autovacuum comes round.
  await sql`analyze`.execute(db);
}

/** SQLite: prepared inserts of many rows each, in one transaction (far faster than batches of JSON). */
function loadSqlite(sqlite: Database.Database, data: SeedData): void {
  // Checking each row's foreign keys as it goes in costs more than the inserts; they are checked once after.
  const checks = sqlite.pragma('foreign_keys', { simple: true });
  // A large page cache keeps the growing indexes in memory; the load is one transaction into an empty database.
  const cacheSize = sqlite.pragma('cache_size', { simple: true });
  sqlite.pragma('foreign_keys = OFF');
  sqlite.pragma('cache_size = -1048576');
  try {
    loadSqliteRows(sqlite, data);
    const broken = sqlite.pragma('foreign_key_check') as unknown[];
    if (broken.length > 0)
      throw new Error(`The seed breaks ${broken.length} foreign keys: ${JSON.stringify(broken[0])}`);
    // Statistics of the loaded tables, sampled, so that the planner picks the selective index of a search.
    sqlite.pragma('analysis_limit = 1000');
    sqlite.exec('analyze');
  } finally {
    sqlite.pragma(`foreign_keys = ${checks ? 'ON' : 'OFF'}`);
    sqlite.pragma(`cache_size = ${Number(cacheSize)}`);
  }
}

// Rows per insert statement on SQLite, within its limit of 32766 bound values.
const SQLITE_ROWS = 500;
const SQLITE_VALUES = 30000;

function loadSqliteRows(sqlite: Database.Database, data: SeedData): void {
  sqlite.transaction(() => {
    for (const [table, rows] of Object.entries(data.rows) as [keyof ReadTables, Record<string, unknown>[]][]) {
      if (rows.length === 0) continue;
      const columns = checkedColumns(table, rows);
      const perStatement = Math.max(1, Math.min(SQLITE_ROWS, Math.floor(SQLITE_VALUES / columns.length)));
      const tuple = `(${columns.map(() => '?').join(', ')})`;
      const insert = (count: number) =>
        sqlite.prepare(
          `insert into "${table}" (${columns.map((c) => `"${c}"`).join(', ')}) values ${Array(count).fill(tuple).join(', ')}`,
        );
      const full = insert(perStatement);
      const width = columns.length;
      const values: unknown[] = new Array(perStatement * width);
      for (let start = 0; start < rows.length; start += perStatement) {
        const count = Math.min(perStatement, rows.length - start);
        if (count < perStatement) values.length = count * width;
        for (let r = 0; r < count; r += 1) {
          const row = rows[start + r];
          for (let c = 0; c < width; c += 1) values[r * width + c] = row[columns[c]];
        }
        (count === perStatement ? full : insert(count)).run(values);
      }
    }
    if (data.demoPendingProductId !== null) {
      sqlite
        .prepare('insert into meta (key, value) values (?, ?)')
        .run(DEMO_PENDING_KEY, String(data.demoPendingProductId));
    }
  })();
}

/** The columns of a table's seed rows: every row has the same, and each is a plain name. */
function checkedColumns(table: string, rows: Record<string, unknown>[]): string[] {
  const columns = Object.keys(rows[0]);
  for (const row of rows) {
    if (Object.keys(row).length !== columns.length || columns.some((c) => !(c in row))) {
      throw new Error(`${table}: every seed row must have the columns ${columns.join(', ')}`);
    }
  }
  if (!columns.every((c) => COLUMN.test(c))) throw new Error(`${table}: unexpected column name`);
  return columns;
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

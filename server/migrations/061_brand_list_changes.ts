import { sql, type Kysely } from 'kysely';
import { isPostgres } from './helpers';

// Each brand row's last change, so that an instance keeping the brands' list records in memory reloads only the
// rows changed since it last looked. Set by triggers, whatever the statement that changes the row.
// - SQLite runs one write transaction at a time: a change takes the next number after the largest one.
// - PostgreSQL commits in parallel: a change takes its transaction's id, and a reader asks again for every row
//   whose transaction was not finished at its previous look (ids from that look's snapshot xmin).
export async function up(db: Kysely<unknown>): Promise<void> {
  if (isPostgres(db)) {
    await sql`alter table brands add column list_change bigint not null default (pg_current_xact_id()::text::bigint)`.execute(
      db,
    );
    await sql`create function brands_list_change() returns trigger language plpgsql as $$
      begin
        new.list_change := pg_current_xact_id()::text::bigint;
        return new;
      end $$`.execute(db);
    await sql`create trigger brands_list_change before update on brands
      for each row execute function brands_list_change()`.execute(db);
  } else {
    await sql`alter table brands add column list_change integer not null default 0`.execute(db);
    for (const event of ['insert', 'update']) {
      await sql`create trigger ${sql.raw(`brands_list_change_${event}`)} after ${sql.raw(event)} on brands
        for each row begin
          update brands set list_change = (select coalesce(max(list_change), 0) + 1 from brands) where id = new.id;
        end`.execute(db);
    }
  }
  await db.schema.createIndex('brands_list_change_idx').on('brands').columns(['list_change', 'id']).execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropIndex('brands_list_change_idx').execute();
  if (isPostgres(db)) {
    await sql`drop trigger brands_list_change on brands`.execute(db);
    await sql`drop function brands_list_change()`.execute(db);
  } else {
    await sql`drop trigger brands_list_change_insert`.execute(db);
    await sql`drop trigger brands_list_change_update`.execute(db);
  }
  await db.schema.alterTable('brands').dropColumn('list_change').execute();
}

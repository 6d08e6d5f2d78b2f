/*
 * Creates the accounts table, whose primary key is the uid text itself rather than a numbered id,
 * and the table of contact messages. No foreign key links the two, so neither depends on the other
 * when dropped.
 */
import type { Kysely } from 'kysely';
import { createTableWithId } from './helpers';

// Accounts keyed by uid, and the outbox of the contact form.
export async function up(db: Kysely<unknown>): Promise<void> {
  // favorite_brand_ids holds a list as text, and its default '[]' makes a new account read as an
  // empty list.
  await db.schema
    .createTable('users')
    .addColumn('uid', 'varchar(128)', (c) => c.primaryKey())
    .addColumn('email', 'varchar(254)')
    .addColumn('username', 'varchar(100)')
    .addColumn('is_anonymous', 'integer')
    .addColumn('linked_with_facebook', 'integer')
    .addColumn('linked_with_apple', 'integer')
    .addColumn('favorite_brand_ids', 'text', (c) => c.notNull().defaultTo('[]'))
    .addColumn('created_at', 'varchar(30)', (c) => c.notNull())
    .addColumn('updated_at', 'varchar(30)', (c) => c.notNull())
    .execute();
  // sent_at can stay null, unlike created_at.
  await createTableWithId(db, 'contact_messages')
    .addColumn('email', 'varchar(254)', (c) => c.notNull())
    .addColumn('message', 'text', (c) => c.notNull())
    .addColumn('created_at', 'varchar(30)', (c) => c.notNull())
    .addColumn('sent_at', 'varchar(30)')
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('contact_messages').execute();
  await db.schema.dropTable('users').execute();
}

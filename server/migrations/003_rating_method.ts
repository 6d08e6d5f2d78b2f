/*
 * Creates the four levels of the rating tree, from themes through sections and criteria to
 * subcriteria, with each row pointing to its parent. The brand and product trees of later
 * migrations refer to these rows for names and order and add only their own results.
 */
import type { Kysely } from 'kysely';
import { createTableWithId } from './helpers';

// The generic rating tree, the same for every brand and product.
export async function up(db: Kysely<unknown>): Promise<void> {
  await createTableWithId(db, 'theme_nodes')
    .addColumn('code', 'varchar(20)', (c) => c.notNull().unique())
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('sort_order', 'integer', (c) => c.notNull())
    .execute();
  // Deleting a theme takes its sections with it, and the same cascade goes on down to the
  // subcriteria. sort_order has no unique constraint, so two siblings may share a value.
  await createTableWithId(db, 'section_nodes')
    .addColumn('theme_node_id', 'integer', (c) => c.notNull().references('theme_nodes.id').onDelete('cascade'))
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('sort_order', 'integer', (c) => c.notNull())
    .addColumn('is_bonus', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();
  await createTableWithId(db, 'criterium_nodes')
    .addColumn('section_node_id', 'integer', (c) => c.notNull().references('section_nodes.id').onDelete('cascade'))
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('sort_order', 'integer', (c) => c.notNull())
    .addColumn('description', 'text')
    .execute();
  await createTableWithId(db, 'subcriterium_nodes')
    .addColumn('criterium_node_id', 'integer', (c) => c.notNull().references('criterium_nodes.id').onDelete('cascade'))
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('sort_order', 'integer', (c) => c.notNull())
    .addColumn('generic_description', 'text')
    .execute();
}

/**
 * Starts at the leaves, because a parent table cannot go while a child's foreign key still refers
 * to it.
 */
export async function down(db: Kysely<unknown>): Promise<void> {
  for (const table of ['subcriterium_nodes', 'criterium_nodes', 'section_nodes', 'theme_nodes']) {
    await db.schema.dropTable(table).execute();
  }
}

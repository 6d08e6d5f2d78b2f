/*
 * Creates the lookup tables that brands, products and the review form refer to, and drops them
 * again. Most stand alone; only the link between genders and product categories depends on others,
 * which fixes the order in both directions. The later migrations hold foreign keys to several of
 * these tables, so this one has to run before them and be undone after them.
 */
import type { Kysely } from 'kysely';
import { createTableWithId } from './helpers';

// Reference data: genders, product categories, raw materials, labels, partnerships,
// production steps and the values of the quality review form.
export async function up(db: Kysely<unknown>): Promise<void> {
  // The helper returns a builder that still takes columns; the table is created only by execute().
  await createTableWithId(db, 'genders')
    .addColumn('code', 'varchar(20)', (c) => c.notNull().unique())
    .addColumn('sort_order', 'integer', (c) => c.notNull())
    .execute();
  await createTableWithId(db, 'product_categories')
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('code', 'varchar(60)', (c) => c.notNull().unique())
    .addColumn('sort_order', 'integer', (c) => c.notNull())
    .addColumn('picture_code', 'varchar(30)', (c) => c.notNull())
    .execute();
  // The pair is the primary key, so a category can belong to several genders but is linked to each
  // once. Deleting either side removes the link and leaves the other side alone.
  await db.schema
    .createTable('gender_product_categories')
    .addColumn('gender_id', 'integer', (c) => c.notNull().references('genders.id').onDelete('cascade'))
    .addColumn('product_category_id', 'integer', (c) =>
      c.notNull().references('product_categories.id').onDelete('cascade'),
    )
    .addPrimaryKeyConstraint('gender_product_categories_pk', ['gender_id', 'product_category_id'])
    .execute();
  await createTableWithId(db, 'raw_materials')
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('name_en', 'text')
    .execute();
  // Unlike the codes of genders and categories, this code has no unique constraint, so a lookup by
  // it may find several rows.
  await createTableWithId(db, 'labels')
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('code', 'varchar(30)', (c) => c.notNull())
    .addColumn('logo_url', 'text')
    .execute();
  await createTableWithId(db, 'partnerships')
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('code', 'varchar(30)', (c) => c.notNull())
    .addColumn('logo_url', 'text')
    .execute();
  await createTableWithId(db, 'production_steps')
    .addColumn('code', 'varchar(20)', (c) => c.notNull().unique())
    .addColumn('title', 'text', (c) => c.notNull())
    .addColumn('sort_order', 'integer', (c) => c.notNull())
    .execute();
  // Ids are "<Field>_<n>", unique across fields.
  await db.schema
    .createTable('quality_form_field_values')
    .addColumn('id', 'varchar(60)', (c) => c.primaryKey())
    .addColumn('field', 'varchar(30)', (c) => c.notNull())
    .addColumn('sort_order', 'integer', (c) => c.notNull())
    .addColumn('description', 'text', (c) => c.notNull())
    .execute();
}

/**
 * Drops in reverse order of creation: gender_product_categories must go before the two tables its
 * keys point to.
 */
export async function down(db: Kysely<unknown>): Promise<void> {
  for (const table of [
    'quality_form_field_values',
    'production_steps',
    'partnerships',
    'labels',
    'raw_materials',
    'gender_product_categories',
    'product_categories',
    'genders',
  ]) {
    await db.schema.dropTable(table).execute();
  }
}

/*
 * Creates the brand tables around one central row per brand. The links to genders and categories
 * and the rated tree hang from it by cascading keys, so deleting a brand clears its own data,
 * while keys to shared reference rows mostly do not cascade. The rated tree mirrors the generic
 * one of the previous migration: a row points up to its parent in the same brand's tree and across
 * to the generic node it rates. That migration and the reference tables must therefore exist
 * first.
 */
import type { Kysely } from 'kysely';
import { createTableWithId, REAL } from './helpers';

// Brands, their rated tree, sources, certifications, origins, actualities and counters.
export async function up(db: Kysely<unknown>): Promise<void> {
  // Codes are unique but names are not, so only the code or the id identifies a brand. The flag
  // has_sheet_products is an integer with 0 as default, and reviews_count starts at 0 while
  // quality_score starts as null.
  await createTableWithId(db, 'brands')
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('code', 'varchar(120)', (c) => c.notNull().unique())
    .addColumn('status', 'varchar(30)', (c) => c.notNull())
    .addColumn('logo_url', 'text')
    .addColumn('banner_url', 'text')
    .addColumn('website_url', 'text')
    .addColumn('range_price', 'varchar(20)')
    // Null while the brand is not rated; the four theme scores feed the search filters.
    .addColumn('score', REAL)
    .addColumn('environment_score', REAL)
    .addColumn('human_score', REAL)
    .addColumn('health_score', REAL)
    .addColumn('animal_score', REAL)
    .addColumn('rank', 'integer')
    .addColumn('rank_total', 'integer')
    .addColumn('has_sheet_products', 'integer', (c) => c.notNull().defaultTo(0))
    // Mean note and number of the brand's reviews, kept up to date on every review write.
    .addColumn('quality_score', REAL)
    .addColumn('reviews_count', 'integer', (c) => c.notNull().defaultTo(0))
    // Display text of the last update, sent as stored.
    .addColumn('updated_at', 'text', (c) => c.notNull())
    // ISO time the brand was added, for the latest brands.
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();
  // Gives each listed column an index of its own, named after it: score becomes brands_score_idx.
  // The columns must already be part of the table created above.
  for (const column of ['score', 'environment_score', 'human_score', 'health_score', 'animal_score', 'created_at']) {
    await db.schema.createIndex(`brands_${column}_idx`).on('brands').column(column).execute();
  }
  // The two-column key stops a brand from being linked twice to the same gender.
  await db.schema
    .createTable('brand_genders')
    .addColumn('brand_id', 'integer', (c) => c.notNull().references('brands.id').onDelete('cascade'))
    .addColumn('gender_id', 'integer', (c) => c.notNull().references('genders.id').onDelete('cascade'))
    .addPrimaryKeyConstraint('brand_genders_pk', ['brand_id', 'gender_id'])
    .execute();
  // The primary key starts with brand_id and so helps to find the genders of a brand. This index
  // has the columns the other way round, for finding the brands of a gender.
  await db.schema
    .createIndex('brand_genders_gender_idx')
    .on('brand_genders')
    .columns(['gender_id', 'brand_id'])
    .execute();
  await db.schema
    .createTable('brand_product_categories')
    .addColumn('brand_id', 'integer', (c) => c.notNull().references('brands.id').onDelete('cascade'))
    .addColumn('product_category_id', 'integer', (c) =>
      c.notNull().references('product_categories.id').onDelete('cascade'),
    )
    .addPrimaryKeyConstraint('brand_product_categories_pk', ['brand_id', 'product_category_id'])
    .execute();
  // Same reversal as for genders: the key serves searches by brand, this index searches by
  // category.
  await db.schema
    .createIndex('brand_product_categories_category_idx')
    .on('brand_product_categories')
    .columns(['product_category_id', 'brand_id'])
    .execute();

  // brand_id cascades but theme_node_id does not, so a generic theme cannot be deleted while a
  // brand's tree still uses it. A null score is allowed.
  await createTableWithId(db, 'brand_theme_nodes')
    .addColumn('brand_id', 'integer', (c) => c.notNull().references('brands.id').onDelete('cascade'))
    .addColumn('theme_node_id', 'integer', (c) => c.notNull().references('theme_nodes.id'))
    .addColumn('score', REAL)
    .execute();
  // Neither SQLite nor PostgreSQL indexes a foreign key column by itself. Without this index,
  // reading a brand's themes or cascading a delete would scan the table; the indexes on the levels
  // below have the same use.
  await db.schema.createIndex('brand_theme_nodes_brand_idx').on('brand_theme_nodes').column('brand_id').execute();
  // Holds no brand_id: the brand of a section is found through its theme row, and deletion reaches
  // it by the same path.
  await createTableWithId(db, 'brand_section_nodes')
    .addColumn('brand_theme_node_id', 'integer', (c) =>
      c.notNull().references('brand_theme_nodes.id').onDelete('cascade'),
    )
    .addColumn('section_node_id', 'integer', (c) => c.notNull().references('section_nodes.id'))
    .addColumn('score', REAL)
    .execute();
  await db.schema
    .createIndex('brand_section_nodes_theme_idx')
    .on('brand_section_nodes')
    .column('brand_theme_node_id')
    .execute();
  // From this level down a result is a percentage, a symbol or both, and either may be null, where
  // themes and sections have a score.
  await createTableWithId(db, 'brand_criterium_nodes')
    .addColumn('brand_section_node_id', 'integer', (c) =>
      c.notNull().references('brand_section_nodes.id').onDelete('cascade'),
    )
    .addColumn('criterium_node_id', 'integer', (c) => c.notNull().references('criterium_nodes.id'))
    .addColumn('percentage', REAL)
    .addColumn('symbol', 'varchar(10)')
    .addColumn('description', 'text')
    .execute();
  await db.schema
    .createIndex('brand_criterium_nodes_section_idx')
    .on('brand_criterium_nodes')
    .column('brand_section_node_id')
    .execute();
  // The last level of the cascade: deleting a brand removes its themes, then sections, criteria
  // and these rows.
  await createTableWithId(db, 'brand_subcriterium_nodes')
    .addColumn('brand_criterium_node_id', 'integer', (c) =>
      c.notNull().references('brand_criterium_nodes.id').onDelete('cascade'),
    )
    .addColumn('subcriterium_node_id', 'integer', (c) => c.notNull().references('subcriterium_nodes.id'))
    .addColumn('percentage', REAL)
    .addColumn('symbol', 'varchar(10)')
    .addColumn('specific_text', 'text')
    .execute();
  await db.schema
    .createIndex('brand_subcriterium_nodes_criterium_idx')
    .on('brand_subcriterium_nodes')
    .column('brand_criterium_node_id')
    .execute();
  // Sources belong to one brand. Only the name and reliability are required; the date is plain
  // text, so the database does not check its format.
  await createTableWithId(db, 'brand_sources')
    .addColumn('brand_id', 'integer', (c) => c.notNull().references('brands.id').onDelete('cascade'))
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('link', 'text')
    .addColumn('date', 'text')
    .addColumn('reliability', 'varchar(20)', (c) => c.notNull())
    .execute();
  // Links criteria to sources many to many, each pair once. The keys do not check that both sides
  // belong to the same brand, so that rule rests on the code that writes the rows.
  await db.schema
    .createTable('brand_criterium_node_sources')
    .addColumn('brand_criterium_node_id', 'integer', (c) =>
      c.notNull().references('brand_criterium_nodes.id').onDelete('cascade'),
    )
    .addColumn('brand_source_id', 'integer', (c) => c.notNull().references('brand_sources.id').onDelete('cascade'))
    .addPrimaryKeyConstraint('brand_criterium_node_sources_pk', ['brand_criterium_node_id', 'brand_source_id'])
    .execute();

  // is_percentage_unknown is a separate flag, so a null percentage alone does not state that the
  // share is unknown. The label itself is shared, and its key blocks deletion while a brand has
  // it.
  await createTableWithId(db, 'brand_labels')
    .addColumn('brand_id', 'integer', (c) => c.notNull().references('brands.id').onDelete('cascade'))
    .addColumn('label_id', 'integer', (c) => c.notNull().references('labels.id'))
    .addColumn('percentage', REAL)
    .addColumn('is_percentage_unknown', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();
  await db.schema.createIndex('brand_labels_brand_idx').on('brand_labels').column('brand_id').execute();
  await createTableWithId(db, 'brand_partnerships')
    .addColumn('brand_id', 'integer', (c) => c.notNull().references('brands.id').onDelete('cascade'))
    .addColumn('partnership_id', 'integer', (c) => c.notNull().references('partnerships.id'))
    .execute();
  await db.schema.createIndex('brand_partnerships_brand_idx').on('brand_partnerships').column('brand_id').execute();
  // production_step_code has the same length as the code in production_steps but no foreign key,
  // so the database accepts a code that is not listed there.
  await createTableWithId(db, 'brand_origins')
    .addColumn('brand_id', 'integer', (c) => c.notNull().references('brands.id').onDelete('cascade'))
    .addColumn('country', 'text', (c) => c.notNull())
    .addColumn('percentage', REAL)
    .addColumn('production_step_code', 'varchar(20)', (c) => c.notNull())
    .addColumn('unknown_percentage', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();
  await db.schema.createIndex('brand_origins_brand_idx').on('brand_origins').column('brand_id').execute();
  // The source columns may be null, so an entry can be stored without a source, but title and
  // content are required.
  await createTableWithId(db, 'actualities')
    .addColumn('brand_id', 'integer', (c) => c.notNull().references('brands.id').onDelete('cascade'))
    .addColumn('code', 'varchar(40)', (c) => c.notNull())
    .addColumn('title', 'text', (c) => c.notNull())
    .addColumn('content', 'text', (c) => c.notNull())
    .addColumn('source_title', 'text')
    .addColumn('source_url', 'text')
    .addColumn('source_date', 'text')
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('actualities_brand_idx').on('actualities').column('brand_id').execute();

  // Counts of evaluation requests, by brand name (the name need not be a known brand).
  await createTableWithId(db, 'brand_counters')
    .addColumn('name', 'text', (c) => c.notNull().unique())
    .addColumn('score', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();
}

/**
 * Children go before parents: the link to sources first, then the sources, the tree from its
 * leaves upwards, and brands last. The products table of the next migration also refers to brands
 * and must be gone before this runs.
 */
export async function down(db: Kysely<unknown>): Promise<void> {
  for (const table of [
    'brand_counters',
    'actualities',
    'brand_origins',
    'brand_partnerships',
    'brand_labels',
    'brand_criterium_node_sources',
    'brand_sources',
    'brand_subcriterium_nodes',
    'brand_criterium_nodes',
    'brand_section_nodes',
    'brand_theme_nodes',
    'brand_product_categories',
    'brand_genders',
    'brands',
  ]) {
    await db.schema.dropTable(table).execute();
  }
}

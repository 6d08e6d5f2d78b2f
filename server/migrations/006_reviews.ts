/*
 * Creates the table of brand reviews and a child table for the answers that can have several
 * values. Single-choice answers are columns of the review row itself, while each multiple-choice
 * answer is a row joined by the review's id. Both tables are dropped again by down, child first.
 */
import type { Kysely } from 'kysely';
import { createTableWithId } from './helpers';

// Quality reviews of brands.
export async function up(db: Kysely<unknown>): Promise<void> {
  // Deleting a brand deletes its reviews, whereas deleting a product keeps the review and only
  // clears product_id. The category and answer columns have no delete rule, so where foreign keys
  // are enforced a row they refer to cannot simply be removed.
  await createTableWithId(db, 'brand_reviews')
    .addColumn('brand_id', 'integer', (c) => c.notNull().references('brands.id').onDelete('cascade'))
    .addColumn('product_id', 'integer', (c) => c.references('products.id').onDelete('set null'))
    .addColumn('product_category_id', 'integer', (c) => c.references('product_categories.id'))
    .addColumn('author_uid', 'varchar(128)', (c) => c.notNull())
    .addColumn('author_name', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('note', 'integer', (c) => c.notNull())
    .addColumn('still_worn', 'integer', (c) => c.notNull())
    .addColumn('comment', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('use_duration_id', 'varchar(60)', (c) => c.references('quality_form_field_values.id'))
    .addColumn('wearing_frequency_id', 'varchar(60)', (c) => c.references('quality_form_field_values.id'))
    .addColumn('washing_frequency_id', 'varchar(60)', (c) => c.references('quality_form_field_values.id'))
    // ISO times.
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .execute();
  // Serves one brand's reviews in time order: ISO times of one format sort as text in the order of
  // time.
  await db.schema
    .createIndex('brand_reviews_brand_idx')
    .on('brand_reviews')
    .columns(['brand_id', 'created_at'])
    .execute();
  await db.schema.createIndex('brand_reviews_author_idx').on('brand_reviews').column('author_uid').execute();
  // The several-value fields ("CarePrecaution", "Degradation"), in the order given.
  await db.schema
    .createTable('brand_review_field_values')
    .addColumn('brand_review_id', 'integer', (c) => c.notNull().references('brand_reviews.id').onDelete('cascade'))
    .addColumn('quality_form_field_value_id', 'varchar(60)', (c) =>
      c.notNull().references('quality_form_field_values.id'),
    )
    .addColumn('sort_order', 'integer', (c) => c.notNull().defaultTo(0))
    .addPrimaryKeyConstraint('brand_review_field_values_pk', ['brand_review_id', 'quality_form_field_value_id'])
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  // The child table goes first, since its foreign key refers to brand_reviews.
  await db.schema.dropTable('brand_review_field_values').execute();
  await db.schema.dropTable('brand_reviews').execute();
}

/*
 * Creates the product tables, with one products row at the centre for both catalogue and user-made
 * items. Barcodes, pieces, labels, origins and the rated tree cascade from it, and the product
 * itself cascades from its brand, so deleting a brand clears everything below. Composition has two
 * levels: a product has pieces, and a piece has materials. The rated tree has the same shape as
 * the brand one and cites the brand's sources, which is why the brand tables must come first.
 */
import type { Kysely } from 'kysely';
import { createTableWithId, REAL } from './helpers';

// Catalogue and user-made products, their barcodes, composition, labels, origins and rated tree.
export async function up(db: Kysely<unknown>): Promise<void> {
  // Name and image default to an empty string and are never null, whereas the category may be
  // null. Its key has no cascade, so a category still used by a product cannot be deleted.
  await createTableWithId(db, 'products')
    .addColumn('brand_id', 'integer', (c) => c.notNull().references('brands.id').onDelete('cascade'))
    .addColumn('name', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('image_url', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('product_category_id', 'integer', (c) => c.references('product_categories.id'))
    .addColumn('from_user', 'integer', (c) => c.notNull().defaultTo(0))
    // The uid of the user who made it from a scan; null for catalogue products.
    .addColumn('creator_uid', 'varchar(128)')
    .addColumn('score', REAL)
    // Themes answer 423 while the score is not computed, or before score_ready_at (ISO time) when set.
    .addColumn('score_computed', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('score_ready_at', 'text')
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('products_brand_idx').on('products').column('brand_id').execute();
  // The key is the pair, so one barcode may lead to several products and a product may have
  // several barcodes. With barcode first, the key also serves the lookup by barcode. Storing it as
  // text keeps leading zeros: 0123 and 123 stay different.
  await db.schema
    .createTable('product_barcodes')
    .addColumn('barcode', 'varchar(20)', (c) => c.notNull())
    .addColumn('product_id', 'integer', (c) => c.notNull().references('products.id').onDelete('cascade'))
    .addPrimaryKeyConstraint('product_barcodes_pk', ['barcode', 'product_id'])
    .execute();
  // Materials hang from a piece and not from the product, so even a product with a single
  // composition needs one piece row. Rows with equal sort_order, such as the default 0, have no
  // fixed order among themselves.
  await createTableWithId(db, 'product_pieces')
    .addColumn('product_id', 'integer', (c) => c.notNull().references('products.id').onDelete('cascade'))
    .addColumn('part', 'varchar(20)', (c) => c.notNull())
    .addColumn('sort_order', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();
  await db.schema.createIndex('product_pieces_product_idx').on('product_pieces').column('product_id').execute();
  // raw_material_id may be null, so a material without a match in the reference table can still be
  // stored under its name. percentage is required, but nothing here makes the materials of a piece
  // add up to 100.
  await createTableWithId(db, 'product_piece_raw_materials')
    .addColumn('product_piece_id', 'integer', (c) => c.notNull().references('product_pieces.id').onDelete('cascade'))
    .addColumn('raw_material_id', 'integer', (c) => c.references('raw_materials.id'))
    // The material's name, kept on the record itself.
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('percentage', REAL, (c) => c.notNull())
    .addColumn('recycled_percentage', REAL)
    .addColumn('sort_order', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();
  // Serves reading a piece's materials and the cascade from product_pieces, which looks rows up by
  // this column.
  await db.schema
    .createIndex('product_piece_raw_materials_piece_idx')
    .on('product_piece_raw_materials')
    .column('product_piece_id')
    .execute();
  // Has its own id and no unique pair, so the database would accept the same label twice for a
  // product.
  await createTableWithId(db, 'product_labels')
    .addColumn('product_id', 'integer', (c) => c.notNull().references('products.id').onDelete('cascade'))
    .addColumn('label_id', 'integer', (c) => c.notNull().references('labels.id'))
    .execute();
  await db.schema.createIndex('product_labels_product_idx').on('product_labels').column('product_id').execute();
  // Like the brand origins, but without a flag for an unknown share: here a null percentage is all
  // that can mark a missing value.
  await createTableWithId(db, 'product_origins')
    .addColumn('product_id', 'integer', (c) => c.notNull().references('products.id').onDelete('cascade'))
    .addColumn('country', 'text', (c) => c.notNull())
    .addColumn('percentage', REAL)
    .addColumn('production_step_code', 'varchar(20)', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('product_origins_product_idx').on('product_origins').column('product_id').execute();

  // The tree starts here and refers to the same generic themes as the brand tree, so scores of a
  // product and its brand can be matched through theme_node_id.
  await createTableWithId(db, 'product_theme_nodes')
    .addColumn('product_id', 'integer', (c) => c.notNull().references('products.id').onDelete('cascade'))
    .addColumn('theme_node_id', 'integer', (c) => c.notNull().references('theme_nodes.id'))
    .addColumn('score', REAL)
    .execute();
  await db.schema
    .createIndex('product_theme_nodes_product_idx')
    .on('product_theme_nodes')
    .column('product_id')
    .execute();
  // Reaches its product only through the theme row, so a query for a whole tree joins level by
  // level, using the index on each parent column.
  await createTableWithId(db, 'product_section_nodes')
    .addColumn('product_theme_node_id', 'integer', (c) =>
      c.notNull().references('product_theme_nodes.id').onDelete('cascade'),
    )
    .addColumn('section_node_id', 'integer', (c) => c.notNull().references('section_nodes.id'))
    .addColumn('score', REAL)
    .execute();
  await db.schema
    .createIndex('product_section_nodes_theme_idx')
    .on('product_section_nodes')
    .column('product_theme_node_id')
    .execute();
  // Symbol and percentage are both optional, as in the brand tree, so code that reads a criterium
  // has to accept nulls in either.
  await createTableWithId(db, 'product_criterium_nodes')
    .addColumn('product_section_node_id', 'integer', (c) =>
      c.notNull().references('product_section_nodes.id').onDelete('cascade'),
    )
    .addColumn('criterium_node_id', 'integer', (c) => c.notNull().references('criterium_nodes.id'))
    .addColumn('percentage', REAL)
    .addColumn('symbol', 'varchar(10)')
    .addColumn('description', 'text')
    .execute();
  await db.schema
    .createIndex('product_criterium_nodes_section_idx')
    .on('product_criterium_nodes')
    .column('product_section_node_id')
    .execute();
  // specific_text belongs to this product's row; the text common to all products is
  // generic_description in subcriterium_nodes.
  await createTableWithId(db, 'product_subcriterium_nodes')
    .addColumn('product_criterium_node_id', 'integer', (c) =>
      c.notNull().references('product_criterium_nodes.id').onDelete('cascade'),
    )
    .addColumn('subcriterium_node_id', 'integer', (c) => c.notNull().references('subcriterium_nodes.id'))
    .addColumn('percentage', REAL)
    .addColumn('symbol', 'varchar(10)')
    .addColumn('specific_text', 'text')
    .execute();
  await db.schema
    .createIndex('product_subcriterium_nodes_criterium_idx')
    .on('product_subcriterium_nodes')
    .column('product_criterium_node_id')
    .execute();
  // Points to brand_sources, as products have no source table of their own. Deleting a source
  // removes the citation and leaves the criterium in place.
  await db.schema
    .createTable('product_criterium_node_sources')
    .addColumn('product_criterium_node_id', 'integer', (c) =>
      c.notNull().references('product_criterium_nodes.id').onDelete('cascade'),
    )
    .addColumn('brand_source_id', 'integer', (c) => c.notNull().references('brand_sources.id').onDelete('cascade'))
    .addPrimaryKeyConstraint('product_criterium_node_sources_pk', ['product_criterium_node_id', 'brand_source_id'])
    .execute();
}

/**
 * Leaves go first and products last, since a table cannot be dropped while others still refer to
 * it. Run before the brand tables are undone, because products and the source links hold keys to
 * them.
 */
export async function down(db: Kysely<unknown>): Promise<void> {
  for (const table of [
    'product_criterium_node_sources',
    'product_subcriterium_nodes',
    'product_criterium_nodes',
    'product_section_nodes',
    'product_theme_nodes',
    'product_origins',
    'product_labels',
    'product_piece_raw_materials',
    'product_pieces',
    'product_barcodes',
    'products',
  ]) {
    await db.schema.dropTable(table).execute();
  }
}

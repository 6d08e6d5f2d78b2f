import type { Kysely } from 'kysely';

// The client's request key of each product creation, so that a repeated request answers the first product.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('product_creation_keys')
    .addColumn('creator_uid', 'varchar(128)', (c) => c.notNull())
    .addColumn('request_key', 'varchar(100)', (c) => c.notNull())
    .addColumn('product_id', 'integer', (c) => c.notNull().references('products.id').onDelete('cascade'))
    // What was asked under this key, so that the key cannot be reused for another product.
    .addColumn('body_hash', 'varchar(64)', (c) => c.notNull())
    // ms since the epoch after which the key is forgotten.
    .addColumn('expires_at', 'bigint', (c) => c.notNull())
    .addPrimaryKeyConstraint('product_creation_keys_pk', ['creator_uid', 'request_key'])
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('product_creation_keys').execute();
}

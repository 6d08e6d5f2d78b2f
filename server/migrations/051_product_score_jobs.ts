/*
 * Creates the queue table of product score jobs, with the index that finds jobs by status and due
 * time. A deleted product takes its jobs with it.
 */
import type { Kysely } from 'kysely';
import { createTableWithId } from './helpers';

// Score computations of user-made products, taken by any server instance.
export async function up(db: Kysely<unknown>): Promise<void> {
  // last_error and finished_at are the only nullable columns; attempts starts at 0.
  await createTableWithId(db, 'product_score_jobs')
    .addColumn('product_id', 'integer', (c) => c.notNull().references('products.id').onDelete('cascade'))
    .addColumn('status', 'varchar(10)', (c) => c.notNull())
    .addColumn('attempts', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('run_after', 'varchar(30)', (c) => c.notNull())
    .addColumn('last_error', 'text')
    .addColumn('created_at', 'varchar(30)', (c) => c.notNull())
    .addColumn('finished_at', 'varchar(30)')
    .execute();
  // status comes first, so that the jobs of one status can be read in run_after order.
  await db.schema
    .createIndex('product_score_jobs_pending_idx')
    .on('product_score_jobs')
    .columns(['status', 'run_after'])
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('product_score_jobs').execute();
}

import { PostgresAdapter } from 'kysely';
import type { Db } from './db';

/** A mean note as stored and sent: two decimals, the same for seeded and recomputed brands. */
export function roundQuality(mean: number): number {
  return Math.round(mean * 100) / 100;
}

/**
 * Locks the brand's row for the review write running in `trx`, so that writes on one brand run one after the
 * other and each counts the reviews the others committed. Call it before the write reads anything of the brand.
 * NO KEY UPDATE does not conflict with the key-share lock a review insert takes on its brand.
 * On SQLite the one connection already runs transactions one at a time. Gives false for an unknown brand.
 */
export async function lockBrand(trx: Db, brandId: number): Promise<boolean> {
  let query = trx.selectFrom('brands').select('id').where('id', '=', brandId);
  if (trx.getExecutor().adapter instanceof PostgresAdapter) query = query.forNoKeyUpdate();
  return (await query.executeTakeFirst()) !== undefined;
}

/**
 * Recomputes a brand's `quality_score` (mean note, null when none) and `reviews_count`, in the transaction of a
 * review write that took `lockBrand` first.
 */
export async function refreshBrandReviewStats(trx: Db, brandId: number): Promise<void> {
  const row = await trx
    .selectFrom('brand_reviews')
    .select((eb) => [
      eb.fn.countAll<number | string>().as('count'),
      eb.fn.avg<number | string | null>('note').as('mean'),
    ])
    .where('brand_id', '=', brandId)
    .executeTakeFirstOrThrow();
  const count = Number(row.count);
  await trx
    .updateTable('brands')
    .set((eb) => ({
      reviews_count: count,
      quality_score: count === 0 || row.mean === null ? null : roundQuality(Number(row.mean)),
      revision: eb('revision', '+', 1),
    }))
    .where('id', '=', brandId)
    .execute();
}

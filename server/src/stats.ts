import type { Db } from './db';

/** Recomputes a brand's `quality_score` (mean note, null when none) and `reviews_count`; call after every review write. */
export async function refreshBrandReviewStats(db: Db, brandId: number): Promise<void> {
  const row = await db
    .selectFrom('brand_reviews')
    .select((eb) => [
      eb.fn.countAll<number | string>().as('count'),
      eb.fn.avg<number | string | null>('note').as('mean'),
    ])
    .where('brand_id', '=', brandId)
    .executeTakeFirstOrThrow();
  const count = Number(row.count);
  await db
    .updateTable('brands')
    .set({ reviews_count: count, quality_score: count === 0 || row.mean === null ? null : Number(row.mean) })
    .where('id', '=', brandId)
    .execute();
}

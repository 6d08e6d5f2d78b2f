/*
 * Turns database rows into resources for the routes, fetching related rows in bulk and matching
 * them in memory through maps rather than querying once per row. The builders that take rows
 * return one resource per row, in the order given, and answer an empty input without touching the
 * database. Brand pages need two calls in order: `brandResources` first, then `brandIncluded`,
 * which reads the linked ids back out of the finished resources. No state is kept between calls;
 * the database and the serializer are passed in.
 */
import type { Selectable } from 'kysely';
import type { Db } from './db';
import type { Resource } from './jsonapi';
import type { BrandReviewsTable, BrandsTable, ProductsTable } from './schema/read';
import type { Serializer } from './serialize';
import { roundQuality } from './stats';

// Loads what records link to, so that every record goes out with its full set of links.

const CHUNK = 500;

/**
 * Bounds the length of an `in` list: 1200 items give slices of 500, 500 and 200, and an empty
 * input gives no slice, so the caller's loop runs no query.
 */
function chunks<T>(items: readonly T[]): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < items.length; i += CHUNK) out.push(items.slice(i, i + CHUNK));
  return out;
}

/**
 * Each list keeps the order of `rows`, so the `orderBy` of a query still holds inside a group. A
 * key without rows is absent from the map, hence the `?? []` at the callers.
 */
export function groupBy<T, K>(rows: readonly T[], key: (row: T) => K): Map<K, T[]> {
  const map = new Map<K, T[]>();
  for (const row of rows) {
    const k = key(row);
    const list = map.get(k);
    if (list) list.push(row);
    else map.set(k, [row]);
  }
  return map;
}

export interface BrandLinks {
  genderIds: number[];
  productCategoryIds: number[];
}

/** The genders and product categories each brand links, in id order. */
export async function brandLinks(db: Db, ids: readonly number[]): Promise<Map<number, BrandLinks>> {
  // Every id is seeded with empty lists, so a brand without links still has an entry;
  // `brandResources` relies on this. Ids should be distinct: one repeated across two chunks would
  // get its links pushed twice.
  const links = new Map<number, BrandLinks>(ids.map((id) => [id, { genderIds: [], productCategoryIds: [] }]));
  for (const part of chunks(ids)) {
    const genders = await db
      .selectFrom('brand_genders')
      .selectAll()
      .where('brand_id', 'in', part)
      .orderBy('gender_id')
      .execute();
    // A brand's rows all come from the same chunk, so appending them keeps the id order of the
    // query.
    for (const g of genders) links.get(g.brand_id)?.genderIds.push(g.gender_id);
    const categories = await db
      .selectFrom('brand_product_categories')
      .selectAll()
      .where('brand_id', 'in', part)
      .orderBy('product_category_id')
      .execute();
    for (const c of categories) links.get(c.brand_id)?.productCategoryIds.push(c.product_category_id);
  }
  return links;
}

export async function brandResources(
  db: Db,
  ser: Serializer,
  rows: Selectable<BrandsTable>[],
  detail = false,
): Promise<Resource[]> {
  if (rows.length === 0) return [];
  const ids = rows.map((r) => r.id);
  const links = await brandLinks(db, ids);
  let withActualities = new Set<number>();
  // Without `detail` the serializer gets undefined rather than `hasActualities: false`, since the
  // question was not asked.
  if (detail) {
    const found = await db
      .selectFrom('actualities')
      .select('brand_id')
      .distinct()
      .where('brand_id', 'in', ids)
      .execute();
    withActualities = new Set(found.map((f) => f.brand_id));
  }
  return rows.map((row) =>
    ser.brand(row, links.get(row.id)!, detail ? { hasActualities: withActualities.has(row.id) } : undefined),
  );
}

export async function genderResources(db: Db, ser: Serializer, genderIds?: number[]): Promise<Resource[]> {
  let query = db.selectFrom('genders').selectAll().orderBy('sort_order').orderBy('id');
  if (genderIds) {
    // An empty list means no genders, while an absent one means all of them; returning here also
    // avoids an `in` with nothing in it.
    if (genderIds.length === 0) return [];
    query = query.where('id', 'in', genderIds);
  }
  const rows = await query.execute();
  // The join only supplies the sort order, so each gender lists its categories in category order,
  // not in id order.
  const links = await db
    .selectFrom('gender_product_categories')
    .innerJoin('product_categories', 'product_categories.id', 'gender_product_categories.product_category_id')
    .select(['gender_product_categories.gender_id', 'gender_product_categories.product_category_id'])
    .orderBy('product_categories.sort_order')
    .orderBy('product_categories.id')
    .execute();
  const of = groupBy(links, (l) => l.gender_id);
  return rows.map((row) =>
    ser.gender(
      row,
      (of.get(row.id) ?? []).map((l) => l.product_category_id),
    ),
  );
}

/** Included records of a brand page: its genders and product categories. */
export async function brandIncluded(db: Db, ser: Serializer, brands: Resource[]): Promise<Resource[]> {
  // Collects the distinct ids that the brands' relationships of this kind name; a relationship
  // that is missing or is not a list adds none. Resource ids are turned back into numbers for the
  // queries.
  const ids = (kind: string) => [
    ...new Set(
      brands.flatMap((b) => {
        const data = b.relationships?.[kind]?.data;
        return Array.isArray(data) ? data.map((d) => Number(d.id)) : [];
      }),
    ),
  ];
  const genderIds = ids('gender');
  const categoryIds = ids('productCategory');
  const categories =
    categoryIds.length === 0
      ? []
      : await db
          .selectFrom('product_categories')
          .selectAll()
          .where('id', 'in', categoryIds)
          .orderBy('sort_order')
          .execute();
  return [...(await genderResources(db, ser, genderIds)), ...categories.map((c) => ser.productCategory(c))];
}

/** A product is pending while its score is not computed; its themes then answer 423. */
export function isScorePending(row: Selectable<ProductsTable>, now = new Date()): boolean {
  if (!row.score_computed) return true;
  // Compares text, which matches time order only while `score_ready_at` has the same UTC format as
  // `toISOString`. A null means no waiting time, and at the exact instant the product is no longer
  // pending.
  return row.score_ready_at !== null && now.toISOString() < row.score_ready_at;
}

/**
 * Products. Their quality covers the brand's reviews of the product's category (all of the brand's reviews
 * when it has none), the same set as the product page's review list.
 */
export async function productResources(
  db: Db,
  ser: Serializer,
  rows: Selectable<ProductsTable>[],
): Promise<Resource[]> {
  if (rows.length === 0) return [];
  const brandIds = [...new Set(rows.map((r) => r.brand_id))];
  const brands = await db.selectFrom('brands').select(['id', 'name']).where('id', 'in', brandIds).execute();
  const nameOf = new Map(brands.map((b) => [b.id, b.name]));
  // One row per brand and category, so a single query serves all the products whatever their
  // categories.
  const stats = await db
    .selectFrom('brand_reviews')
    .select((eb) => [
      'brand_id',
      'product_category_id',
      eb.fn.countAll<number | string>().as('count'),
      eb.fn.sum<number | string>('note').as('total'),
    ])
    .where('brand_id', 'in', brandIds)
    .groupBy(['brand_id', 'product_category_id'])
    .execute();
  // Adds up counts and totals before dividing, so larger groups weigh more. With groups of 2
  // reviews totalling 9 and 3 totalling 12, a product of the first category gets 9 / 2 = 4.5, and
  // one without a category 21 / 5 = 4.2, before `roundQuality`. No reviews gives a null score
  // instead of 0 / 0.
  const quality = (row: Selectable<ProductsTable>) => {
    let count = 0;
    let total = 0;
    for (const s of stats) {
      if (s.brand_id !== row.brand_id) continue;
      if (row.product_category_id !== null && s.product_category_id !== row.product_category_id) continue;
      // Aggregates may arrive as text, which `+=` would concatenate.
      count += Number(s.count);
      total += Number(s.total);
    }
    return { qualityScore: count === 0 ? null : roundQuality(total / count), reviewsCount: count };
  };
  // Taken once, so that all the products of an answer are judged at the same instant.
  const now = new Date();
  return rows.map((row) => ser.product(row, nameOf.get(row.brand_id) ?? '', quality(row), isScorePending(row, now)));
}

const NO_DEGRADATION = 'Aucune dégradation';

/** Reviews, with the display texts built from the descriptions of their field values. */
export async function reviewResources(
  db: Db,
  ser: Serializer,
  rows: Selectable<BrandReviewsTable>[],
): Promise<Resource[]> {
  if (rows.length === 0) return [];
  const values = await db.selectFrom('quality_form_field_values').selectAll().execute();
  const describe = new Map(values.map((v) => [v.id, v.description]));
  const multi = await db
    .selectFrom('brand_review_field_values')
    .selectAll()
    .where(
      'brand_review_id',
      'in',
      rows.map((r) => r.id),
    )
    .orderBy('sort_order')
    .execute();
  const multiOf = groupBy(multi, (m) => m.brand_review_id);
  return rows.map((row) => {
    // The prefix of a value id tells its kind; an id with neither prefix below is left out of both
    // lists. The `sort_order` of the query carries through to the ids and the joined text.
    const ids = (multiOf.get(row.id) ?? []).map((m) => m.quality_form_field_value_id);
    const degradationIds = ids.filter((id) => id.startsWith('Degradation_'));
    const carePrecautionIds = ids.filter((id) => id.startsWith('CarePrecaution_'));
    // A null id and an id without a known description both give an empty text.
    const text = (id: string | null) => (id === null ? '' : (describe.get(id) ?? ''));
    return ser.brandReview(
      row,
      { carePrecautionIds, degradationIds },
      {
        degradations:
          degradationIds.length === 0 ? NO_DEGRADATION : degradationIds.map((id) => describe.get(id) ?? '').join(', '),
        useDuration: text(row.use_duration_id),
        wearingFrequency: text(row.wearing_frequency_id),
      },
    );
  });
}

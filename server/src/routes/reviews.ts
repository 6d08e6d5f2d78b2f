/*
 * Serves a brand's reviews page by page, optionally for one product category. The handler checks
 * that the brand exists, then counts and reads with the same filter, so the page total fits the
 * rows.
 */
import type { JsonSchemaToTsProvider } from '@fastify/type-provider-json-schema-to-ts';
import type { FastifyInstance } from 'fastify';
import { document } from '../jsonapi';
import { reviewResources } from '../loaders';
import { recordList } from '../schema/answers';
import { ID_PATTERN, idParams, notFound } from './common';

export const REVIEWS_PAGE_SIZE = 10;

export async function reviewRoutes(untyped: FastifyInstance): Promise<void> {
  const api = untyped.withTypeProvider<JsonSchemaToTsProvider>();
  const { db, serializer: ser } = api;

  // One page of a brand's reviews, newest first; meta.page.total is the number of pages (0 when none).
  api.get(
    '/brands/:brandId/reviews',
    {
      schema: {
        params: idParams('brandId'),
        querystring: {
          type: 'object',
          additionalProperties: false,
          properties: {
            version: { type: 'string', enum: ['v2'] },
            page: { type: 'integer', minimum: 1, maximum: 100000, default: 1 },
            product_category_id: { type: 'string', pattern: `^(0|${ID_PATTERN.slice(1, -1)})?$` },
          },
        } as const,
        response: { 200: recordList },
      },
    },
    async (request) => {
      const brandId = Number(request.params.brandId);
      // Validation gives the page its default of 1.
      const { page = 1, product_category_id: category } = request.query;
      // Without this check an unknown brand would look like one without reviews.
      const brand = await db.selectFrom('brands').select('id').where('id', '=', brandId).executeTakeFirst();
      if (!brand) notFound(`Brand ${brandId}`);
      // Absent, empty and `0` all mean every category. `'0'` is a non-empty string and so truthy,
      // which is why it is tested by name.
      const categoryId = category && category !== '0' ? Number(category) : undefined;
      let base = db.selectFrom('brand_reviews').where('brand_id', '=', brandId);
      if (categoryId !== undefined) base = base.where('product_category_id', '=', categoryId);
      // The count is typed as number or string, hence the `Number` below.
      const { count } = await base
        .select((eb) => eb.fn.countAll<number | string>().as('count'))
        .executeTakeFirstOrThrow();
      // The id settles ties in `created_at`; otherwise a review could show on two pages or on
      // none. Page 3 skips (3 - 1) * 10 = 20 rows.
      const rows = await base
        .selectAll()
        .orderBy('created_at', 'desc')
        .orderBy('id', 'desc')
        .limit(REVIEWS_PAGE_SIZE)
        .offset((page - 1) * REVIEWS_PAGE_SIZE)
        .execute();
      // 21 reviews give 3 pages. A page past the last has no rows but still carries the real
      // total.
      return document(await reviewResources(db, ser, rows), [], {
        page: { total: Math.ceil(Number(count) / REVIEWS_PAGE_SIZE), number: page, size: REVIEWS_PAGE_SIZE },
      });
    },
  );
}

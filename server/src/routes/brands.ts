import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { PostgresAdapter, sql } from 'kysely';
import { BrandRecords, type BrandRevision } from '../brandRecords';
import { brandFilterCondition, parseBrandFilters } from '../brandFilters';
import { HttpError } from '../errors';
import { document } from '../jsonapi';
import { brandIncluded, brandResources, productResources } from '../loaders';
import { brandTag, LISTS } from '../responseCache';
import { ID_PATTERN, idParams, notFound, querySchema } from './common';

const LATEST_BRANDS = 10;
const TOP_BRANDS = 20;
const MAX_FAVORITES = 500;

export async function brandRoutes(api: FastifyInstance): Promise<void> {
  const { db, serializer: ser, responseCache: cache } = api;
  const records = new BrandRecords(db, ser);
  const postgres = db.getExecutor().adapter instanceof PostgresAdapter;
  // The answers of these routes are cached (see ResponseCache), serialized: lists tagged LISTS, sent as the
  // brands' ready records; a brand's own answers tagged with the brand.
  const listAnswer =
    (list: (request: FastifyRequest) => Promise<BrandRevision[]>) => (request: FastifyRequest, reply: FastifyReply) =>
      cache.send(request, reply, async () => ({ body: await records.listDocument(await list(request)) }), [LISTS]);
  const cachedHandler =
    (handler: (request: FastifyRequest) => Promise<unknown>) => (request: FastifyRequest, reply: FastifyReply) =>
      cache.send(request, reply, async () => ({ body: Buffer.from(JSON.stringify(await handler(request))) }), [
        brandTag((request.params as { brandId: string }).brandId),
      ]);

  function filtersOf(query: unknown) {
    const q = (query ?? {}) as Record<string, unknown>;
    if (q.version !== undefined && q.version !== 'v2') throw new HttpError(400, '"version" must be "v2"');
    if (q.count !== undefined && q.count !== 'true' && q.count !== 'false') {
      throw new HttpError(400, '"count" must be true or false');
    }
    return parseBrandFilters(q, ['version', 'count']);
  }

  // The count of a filtered search, in the "brands-count" header; always the length of the GET's list.
  api.head('/brands', async (request, reply) => {
    const filters = filtersOf(request.query);
    const answer = await cache.get(
      `HEAD ${request.url}`,
      async () => {
        const row = await db
          .selectFrom('brands')
          .select((eb) => eb.fn.countAll<number | string>().as('count'))
          .where((eb) => brandFilterCondition(eb, filters))
          .executeTakeFirstOrThrow();
        return { body: Buffer.alloc(0), headers: { 'brands-count': String(Number(row.count)) } };
      },
      [LISTS],
    );
    return reply.headers(answer.headers ?? {}).send();
  });

  // Every brand matching the filters (every brand without filters), in code order: one indexed query of
  // ids and revisions, then the brands' ready records (see BrandRecords).
  api.get('/brands', async (request, reply) => {
    const filters = filtersOf(request.query);
    return cache.send(
      request,
      reply,
      async () => {
        let query = db
          .selectFrom('brands')
          .select(['id', 'revision'])
          .where((eb) => brandFilterCondition(eb, filters));
        query = postgres ? query.orderBy(sql`code collate "C"`) : query.orderBy('code');
        const brands = await query.orderBy('id').execute();
        return { body: await records.listDocument(brands), headers: { 'brands-count': String(brands.length) } };
      },
      [LISTS],
    );
  });

  // The latest added brands, newest first.
  api.get(
    '/latest_brands',
    { schema: { querystring: querySchema() } },
    listAnswer(() =>
      db
        .selectFrom('brands')
        .select(['id', 'revision'])
        .where('status', '!=', 'dereferenced')
        .orderBy('created_at', 'desc')
        .orderBy('id', 'desc')
        .limit(LATEST_BRANDS)
        .execute(),
    ),
  );

  // The best scored brands of a category and gender ("0" or none: all), score descending, then code.
  api.get(
    '/top_brands',
    {
      schema: {
        querystring: querySchema({
          product_category_id: { type: 'string', pattern: `^(0|${ID_PATTERN.slice(1, -1)})?$` },
          gender_id: { type: 'string', pattern: `^(0|${ID_PATTERN.slice(1, -1)})?$` },
        }),
      },
    },
    listAnswer(async (request) => {
      const q = request.query as { product_category_id?: string; gender_id?: string };
      const filters = parseBrandFilters(
        { 'filter[gender_id]': q.gender_id ?? '', 'filter[product_category_id]': q.product_category_id ?? '' },
        [],
      );
      return db
        .selectFrom('brands')
        .select(['id', 'revision'])
        .where((eb) => brandFilterCondition(eb, filters))
        .where('score', 'is not', null)
        .where('status', '!=', 'dereferenced')
        .orderBy('score', 'desc')
        .orderBy(postgres ? sql`code collate "C"` : sql`code`)
        .limit(TOP_BRANDS)
        .execute();
    }),
  );

  // The brands of the given ids, in the order given; unknown ids are left out.
  api.get(
    '/favorite_brands',
    {
      schema: {
        querystring: {
          type: 'object',
          additionalProperties: false,
          properties: {
            version: { type: 'string', enum: ['v2'] },
            'brand_ids[]': { type: 'array', maxItems: MAX_FAVORITES, items: { type: 'string', pattern: ID_PATTERN } },
          },
        },
      },
    },
    listAnswer(async (request) => {
      const ids = [...new Set(((request.query as { 'brand_ids[]'?: string[] })['brand_ids[]'] ?? []).map(Number))];
      if (ids.length === 0) return [];
      const rows = await db.selectFrom('brands').select(['id', 'revision']).where('id', 'in', ids).execute();
      const position = new Map(ids.map((id, i) => [id, i]));
      return rows.sort((a, b) => position.get(a.id)! - position.get(b.id)!);
    }),
  );

  api.get(
    '/brands/:brandId',
    { schema: { params: idParams('brandId'), querystring: querySchema() } },
    cachedHandler(async (request) => {
      const id = Number((request.params as { brandId: string }).brandId);
      const row = await db.selectFrom('brands').selectAll().where('id', '=', id).executeTakeFirst();
      if (!row) notFound(`Brand ${id}`);
      const [brand] = await brandResources(db, ser, [row], true);
      return document(brand, await brandIncluded(db, ser, [brand]));
    }),
  );

  async function requireBrand(id: number): Promise<void> {
    const found = await db.selectFrom('brands').select('id').where('id', '=', id).executeTakeFirst();
    if (!found) notFound(`Brand ${id}`);
  }

  // Labels first, then partnerships, each in id order.
  api.get(
    '/brands/:brandId/certifications',
    { schema: { params: idParams('brandId'), querystring: querySchema() } },
    cachedHandler(async (request) => {
      const id = Number((request.params as { brandId: string }).brandId);
      await requireBrand(id);
      const labels = await db
        .selectFrom('brand_labels')
        .innerJoin('labels', 'labels.id', 'brand_labels.label_id')
        .selectAll('brand_labels')
        .select(['labels.name', 'labels.code', 'labels.logo_url'])
        .where('brand_labels.brand_id', '=', id)
        .orderBy('brand_labels.id')
        .execute();
      const partnerships = await db
        .selectFrom('brand_partnerships')
        .innerJoin('partnerships', 'partnerships.id', 'brand_partnerships.partnership_id')
        .selectAll('brand_partnerships')
        .select(['partnerships.name', 'partnerships.code', 'partnerships.logo_url'])
        .where('brand_partnerships.brand_id', '=', id)
        .orderBy('brand_partnerships.id')
        .execute();
      return document(
        [...labels.map((l) => ser.brandLabel(l)), ...partnerships.map((p) => ser.brandPartnership(p))],
        [
          ...labels.map((l) => ser.label({ id: l.label_id, name: l.name, code: l.code, logo_url: l.logo_url })),
          ...partnerships.map((p) =>
            ser.label({ id: p.partnership_id, name: p.name, code: p.code, logo_url: p.logo_url }, 'partnership'),
          ),
        ],
      );
    }),
  );

  // By production step, then id.
  api.get(
    '/brands/:brandId/origins',
    { schema: { params: idParams('brandId'), querystring: querySchema() } },
    cachedHandler(async (request) => {
      const id = Number((request.params as { brandId: string }).brandId);
      await requireBrand(id);
      const rows = await db
        .selectFrom('brand_origins')
        .innerJoin('production_steps', 'production_steps.code', 'brand_origins.production_step_code')
        .selectAll('brand_origins')
        .where('brand_origins.brand_id', '=', id)
        .orderBy('production_steps.sort_order')
        .orderBy('brand_origins.id')
        .execute();
      return document(rows.map((r) => ser.brandOrigin(r)));
    }),
  );

  // Newest first.
  api.get(
    '/brands/:brandId/actualities',
    { schema: { params: idParams('brandId'), querystring: querySchema() } },
    cachedHandler(async (request) => {
      const id = Number((request.params as { brandId: string }).brandId);
      await requireBrand(id);
      const rows = await db
        .selectFrom('actualities')
        .selectAll()
        .where('brand_id', '=', id)
        .orderBy('created_at', 'desc')
        .orderBy('id', 'desc')
        .execute();
      return document(rows.map((r) => ser.actuality(r)));
    }),
  );

  // The catalogue products of the brand that carry the barcode; 404 when there is none.
  api.get(
    '/brands/:brandId/products/barcode/:barcode',
    {
      schema: {
        params: {
          type: 'object',
          required: ['brandId', 'barcode'],
          properties: { brandId: { type: 'string', pattern: ID_PATTERN }, barcode: { type: 'string', maxLength: 64 } },
        },
        querystring: querySchema(),
      },
    },
    async (request) => {
      const { brandId, barcode } = request.params as { brandId: string; barcode: string };
      const rows = await db
        .selectFrom('products')
        .innerJoin('product_barcodes', 'product_barcodes.product_id', 'products.id')
        .selectAll('products')
        .where('products.brand_id', '=', Number(brandId))
        .where('product_barcodes.barcode', '=', barcode)
        .orderBy('products.id')
        .execute();
      if (rows.length === 0) notFound(`Product of brand ${brandId} with this barcode`);
      return document(await productResources(db, ser, rows));
    },
  );
}

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { BrandIndex, compareCodes, type ListRecord } from '../brandIndex';
import { brandFilterTest, DEREFERENCED_BIT, filtersKey, parseBrandFilters, SCORED_BIT } from '../brandFilters';
import { HttpError } from '../errors';
import { document } from '../jsonapi';
import { brandIncluded, brandResources, productResources } from '../loaders';
import { ListAnswers } from '../listAnswers';
import { noBody, oneRecord, recordList } from '../schema/answers';
import { ID_PATTERN, idParams, notFound, querySchema } from './common';

const LATEST_BRANDS = 10;
const TOP_BRANDS = 20;
const MAX_FAVORITES = 500;

export async function brandRoutes(api: FastifyInstance): Promise<void> {
  const { db, serializer: ser, responseCache: cache } = api;
  const index = new BrandIndex(db, ser);
  // The index loads once the server is ready, so that the first list after a start does not wait for it;
  // a failed load is tried again by the next list.
  let warming: Promise<void> = Promise.resolve();
  api.addHook('onReady', async () => {
    warming = index.fresh().catch((error: unknown) => api.log.error({ err: error }, 'the brand index did not load'));
  });
  api.addHook('onClose', async () => warming);
  const answers = new ListAnswers();
  // The brand lists are answered from the in-memory index, brought up to date before each answer (so a change
  // made through any instance is seen at once), and kept per query with their compressed bytes.
  const answerOf = async (key: string, build: () => readonly ListRecord[]) => {
    await index.fresh();
    // A new answer is built in a turn of its own, so that many asked at once do not hold the other requests.
    if (!answers.has(key, index.generation)) await new Promise((resolve) => setImmediate(resolve));
    return answers.get(key, index.generation, build);
  };
  const listAnswer = async (
    request: FastifyRequest,
    reply: FastifyReply,
    key: string,
    build: () => readonly ListRecord[],
  ) => answers.send(request, reply, await answerOf(key, build));
  // A brand's own answers are cached with the brand's tag (see ResponseCache).
  const cachedHandler = cache.brandHandler.bind(cache);

  function filtersOf(query: unknown) {
    const q = (query ?? {}) as Record<string, unknown>;
    if (q.version !== undefined && q.version !== 'v2') throw new HttpError(400, '"version" must be "v2"');
    if (q.count !== undefined && q.count !== 'true' && q.count !== 'false') {
      throw new HttpError(400, '"count" must be true or false');
    }
    return parseBrandFilters(q, ['version', 'count']);
  }

  const search = (request: FastifyRequest) => {
    const filters = filtersOf(request.query);
    const test = brandFilterTest(filters);
    return answerOf(`brands ${filtersKey(filters)}`, () => index.select(test));
  };

  // The count of a filtered search, in the "brands-count" header; always the length of the GET's list.
  api.head('/brands', { schema: { response: { 200: noBody } } }, async (request, reply) => {
    const answer = await search(request);
    return reply.header('brands-count', String(answer.records.length)).send();
  });

  // Every brand matching the filters (every brand without filters), in code order.
  api.get('/brands', { schema: { response: { 200: recordList } } }, async (request, reply) => {
    const answer = await search(request);
    return answers.send(request, reply, answer, { 'brands-count': String(answer.records.length) });
  });

  // The latest added brands, newest first.
  api.get(
    '/latest_brands',
    { schema: { querystring: querySchema(), response: { 200: recordList } } },
    (request, reply) =>
      listAnswer(request, reply, 'latest', () =>
        best(index.select({ bits: (bits) => (bits & DEREFERENCED_BIT) === 0 }), LATEST_BRANDS, (a, b) =>
          a.createdAt === b.createdAt ? b.id - a.id : a.createdAt < b.createdAt ? 1 : -1,
        ),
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
        response: { 200: recordList },
      },
    },
    (request, reply) => {
      const q = request.query as { product_category_id?: string; gender_id?: string };
      const filters = parseBrandFilters(
        { 'filter[gender_id]': q.gender_id ?? '', 'filter[product_category_id]': q.product_category_id ?? '' },
        [],
      );
      const { links } = brandFilterTest(filters);
      const bits = (b: number) => (b & (SCORED_BIT | DEREFERENCED_BIT)) === SCORED_BIT;
      return listAnswer(request, reply, `top ${filtersKey(filters)}`, () =>
        best(index.select({ bits, links }), TOP_BRANDS, (a, b) => b.score! - a.score! || compareCodes(a.code, b.code)),
      );
    },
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
        response: { 200: recordList },
      },
    },
    (request, reply) => {
      const ids = [...new Set(((request.query as { 'brand_ids[]'?: string[] })['brand_ids[]'] ?? []).map(Number))];
      return listAnswer(request, reply, `favorites ${ids.join(',')}`, () =>
        ids.map((id) => index.get(id)).filter((b) => b !== undefined),
      );
    },
  );

  api.get(
    '/brands/:brandId',
    { schema: { params: idParams('brandId'), querystring: querySchema(), response: { 200: oneRecord } } },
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
    { schema: { params: idParams('brandId'), querystring: querySchema(), response: { 200: recordList } } },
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
    { schema: { params: idParams('brandId'), querystring: querySchema(), response: { 200: recordList } } },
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
    { schema: { params: idParams('brandId'), querystring: querySchema(), response: { 200: recordList } } },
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
        response: { 200: recordList },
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

/** The first `n` of `items` in the order of `compare`, without sorting them all. */
function best<T>(items: readonly T[], n: number, compare: (a: T, b: T) => number): T[] {
  const kept: T[] = [];
  for (const item of items) {
    if (kept.length === n && compare(item, kept[n - 1]) >= 0) continue;
    let i = kept.length;
    while (i > 0 && compare(item, kept[i - 1]) < 0) i--;
    kept.splice(i, 0, item);
    if (kept.length > n) kept.pop();
  }
  return kept;
}

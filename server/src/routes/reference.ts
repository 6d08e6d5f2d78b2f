/*
 * Serves the app's reference lists and tells a client whether its version is still accepted. The
 * lists are read from the database in a fixed order and serialized into JSON:API documents,
 * without paging. The version check touches no table: it compares the version in the query with
 * the server's settings and answers plain JSON.
 */
import type { JsonSchemaToTsProvider } from '@fastify/type-provider-json-schema-to-ts';
import type { FastifyInstance } from 'fastify';
import { document } from '../jsonapi';
import { genderResources } from '../loaders';
import { recordList, plainAnswer } from '../schema/answers';
import { querySchema } from './common';

/**
 * One to four groups of one to four digits: `7` and `2.10.3` pass, `1.2.3.4.5` and `1.2-beta` do
 * not. `compareVersions` relies on this, as a part that is not a number would give `NaN`.
 */
const VERSION_PATTERN = '^[0-9]{1,4}(\\.[0-9]{1,4}){0,3}$';

/**
 * Negative when `a` is older, positive when newer, 0 when equal. Parts are compared as numbers:
 * for `2.10` and `2.9` the second parts give 10 - 9 = 1, so `2.10` is newer, where comparing text
 * would say the opposite.
 */
function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map(Number);
  const pb = b.split('.').map(Number);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    // A missing part counts as 0, so `2` equals `2.0.0`.
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}

// Reference data. Each list is ordered by its `order`, then id.
export async function referenceRoutes(untyped: FastifyInstance): Promise<void> {
  const api = untyped.withTypeProvider<JsonSchemaToTsProvider>();
  const { db, serializer: ser } = api;
  const list = { schema: { querystring: querySchema(), response: { 200: recordList } } };

  // Not JSON:API: the validity of the app's version, from the server's settings.
  api.get(
    '/version',
    {
      schema: {
        querystring: {
          type: 'object',
          additionalProperties: false,
          required: ['version'],
          properties: {
            version: { type: 'string', pattern: VERSION_PATTERN },
            plateform: { type: 'string', enum: ['ios', 'android', 'web'] },
          },
        } as const,
        response: {
          200: plainAnswer({
            isValid: { type: 'boolean' },
            validityDate: { type: 'string' },
            extraInfo: { type: ['string', 'null'] },
          }),
        },
      },
    },
    async (request) => {
      const { version } = request.query;
      const settings = api.versionSettings;
      // `>= 0` lets the minimum version itself pass.
      return {
        isValid: compareVersions(version, settings.minimum) >= 0,
        validityDate: settings.validityDate,
        extraInfo: settings.extraInfo,
      };
    },
  );

  api.get(
    '/genders',
    {
      schema: {
        querystring: querySchema({ with_product_categories: { type: 'boolean' } }),
        response: { 200: recordList },
      },
    },
    async (request) => {
      const { with_product_categories: withCategories } = request.query;
      const genders = await genderResources(db, ser);
      // The categories are read just when the flag is true; they then travel as the second list,
      // beside the genders.
      if (!withCategories) return document(genders);
      const categories = await db
        .selectFrom('product_categories')
        .selectAll()
        .orderBy('sort_order')
        .orderBy('id')
        .execute();
      return document(
        genders,
        categories.map((c) => ser.productCategory(c)),
      );
    },
  );

  api.get('/product_categories', list, async () => {
    const rows = await db.selectFrom('product_categories').selectAll().orderBy('sort_order').orderBy('id').execute();
    return document(rows.map((r) => ser.productCategory(r)));
  });

  api.get('/raw_materials', list, async () => {
    // Ordered by id alone, like the labels below.
    const rows = await db.selectFrom('raw_materials').selectAll().orderBy('id').execute();
    return document(rows.map((r) => ser.material(r)));
  });

  api.get('/labels', list, async () => {
    const rows = await db.selectFrom('labels').selectAll().orderBy('id').execute();
    return document(rows.map((r) => ser.label(r)));
  });

  api.get('/production_steps', list, async () => {
    const rows = await db.selectFrom('production_steps').selectAll().orderBy('sort_order').orderBy('id').execute();
    return document(rows.map((r) => ser.productionStep(r)));
  });

  // Answer order is by field then id; the app sorts each field's values by `order`.
  api.get('/quality_form_fields_values', list, async () => {
    const rows = await db.selectFrom('quality_form_field_values').selectAll().orderBy('field').orderBy('id').execute();
    return document(rows.map((r) => ser.qualityFormFieldsValue(r)));
  });
}

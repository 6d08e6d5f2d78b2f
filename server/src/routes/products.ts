/*
 * Serves the read routes of a single product: the product itself, its compositions, origins and
 * certifications. Each handler takes the id from the validated path, has `requireProduct` answer
 * 404 for an unknown product, then queries the related rows and wraps the serialized records in a
 * document. Related records such as the category, materials or labels go in the document's second
 * argument.
 */
import type { JsonSchemaToTsProvider } from '@fastify/type-provider-json-schema-to-ts';
import type { FastifyInstance } from 'fastify';
import { document } from '../jsonapi';
import { groupBy, productResources } from '../loaders';
import { oneRecord, recordList } from '../schema/answers';
import { idParams, notFound, querySchema } from './common';

export async function productRoutes(untyped: FastifyInstance): Promise<void> {
  // Changes types only: `request.params` is inferred from the schemas below.
  const api = untyped.withTypeProvider<JsonSchemaToTsProvider>();
  const { db, serializer: ser } = api;
  const schema = { params: idParams('productId'), querystring: querySchema() };
  const one = { schema: { ...schema, response: { 200: oneRecord } } };
  const list = { schema: { ...schema, response: { 200: recordList } } };
  // `ID_PATTERN` admits at most nine digits, so the conversion is exact.
  const productId = (params: { productId: string }) => Number(params.productId);

  async function requireProduct(id: number) {
    const row = await db.selectFrom('products').selectAll().where('id', '=', id).executeTakeFirst();
    // `notFound` throws and is typed `never`, so the row returned is known to exist.
    if (!row) notFound(`Product ${id}`);
    return row;
  }

  api.get('/products/:productId', one, async (request) => {
    const row = await requireProduct(productId(request.params));
    // One row in gives exactly one resource out.
    const [product] = await productResources(db, ser, [row]);
    const category =
      row.product_category_id === null
        ? undefined
        : await db
            .selectFrom('product_categories')
            .selectAll()
            .where('id', '=', row.product_category_id)
            .executeTakeFirst();
    return document(product, category ? [ser.productCategory(category)] : []);
  });

  // Pieces "main" first, then in their order; materials in their order.
  api.get('/products/:productId/compositions', list, async (request) => {
    const id = productId(request.params);
    // Tells an unknown product (404) from one without pieces, which answers an empty list.
    await requireProduct(id);
    const pieces = await db
      .selectFrom('product_pieces')
      .selectAll()
      .where('product_id', '=', id)
      .orderBy('sort_order')
      .orderBy('id')
      .execute();
    const materials =
      pieces.length === 0
        ? []
        : await db
            .selectFrom('product_piece_raw_materials')
            .selectAll()
            .where(
              'product_piece_id',
              'in',
              pieces.map((p) => p.id),
            )
            .orderBy('sort_order')
            .orderBy('id')
            .execute();
    // Materials are fetched for all the pieces at once; grouping keeps their sorted order within
    // each piece, and a piece without materials gets an empty list of ids.
    const of = groupBy(materials, (m) => m.product_piece_id);
    return document(
      pieces.map((p) =>
        ser.productPiece(
          p,
          (of.get(p.id) ?? []).map((m) => m.id),
        ),
      ),
      materials.map((m) => ser.productPieceRawMaterial(m)),
    );
  });

  // By production step, then id.
  api.get('/products/:productId/origins', list, async (request) => {
    const id = productId(request.params);
    await requireProduct(id);
    // The join is there for the step order, and only the origin's own columns are selected. Being
    // an inner join, it leaves out an origin whose step code has no production step.
    const rows = await db
      .selectFrom('product_origins')
      .innerJoin('production_steps', 'production_steps.code', 'product_origins.production_step_code')
      .selectAll('product_origins')
      .where('product_origins.product_id', '=', id)
      .orderBy('production_steps.sort_order')
      .orderBy('product_origins.id')
      .execute();
    return document(rows.map((r) => ser.productOrigin(r)));
  });

  api.get('/products/:productId/certifications', list, async (request) => {
    const id = productId(request.params);
    await requireProduct(id);
    // The row's `id` is that of the product's link to the label; the label's own id is read from
    // `label_id`.
    const rows = await db
      .selectFrom('product_labels')
      .innerJoin('labels', 'labels.id', 'product_labels.label_id')
      .selectAll('product_labels')
      .select(['labels.name', 'labels.code', 'labels.logo_url'])
      .where('product_labels.product_id', '=', id)
      .orderBy('product_labels.id')
      .execute();
    // Each row yields two records: the link as main data, and the label it points to as a related
    // record.
    return document(
      rows.map((r) => ser.productLabel(r)),
      rows.map((r) => ser.label({ id: r.label_id, name: r.name, code: r.code, logo_url: r.logo_url })),
    );
  });
}

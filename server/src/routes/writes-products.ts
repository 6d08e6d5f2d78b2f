/*
 * Lets a signed-in user create a product and later set its category. Creation looks up an optional
 * request key, then counts against an hourly limit, then runs one transaction that checks the ids
 * and writes the product, its piece, materials, labels, key record and score job together. The
 * score stays empty here; a job worker, started and stopped with the server, is woken after the
 * commit. Both routes take the user set up by the shared preHandler, and a category change is
 * allowed by the creator uid that creation stored.
 */
import { createHash } from 'node:crypto';
import type { JsonSchemaToTsProvider } from '@fastify/type-provider-json-schema-to-ts';
import type { FastifyInstance } from 'fastify';
import type { FromSchema } from 'json-schema-to-ts';
import type { Db } from '../db';
import { HttpError } from '../errors';
import { JobWorker, enqueueProductScore, jobSettings } from '../jobs';
import { document } from '../jsonapi';
import { productResources } from '../loaders';
import { oneRecord } from '../schema/answers';
import { idParams, idValue, requireCategory } from './common';
import { requireUser, userOf } from './identity';
import { limitPerHour } from './writes-ratelimit';

const productFromUserSchema = {
  body: {
    type: 'object',
    required: ['brand_id', 'raw_materials_data', 'label_ids'],
    properties: {
      brand_id: idValue,
      raw_materials_data: {
        type: 'array',
        minItems: 1,
        maxItems: 30,
        items: {
          type: 'object',
          required: ['raw_material_id', 'percentage', 'is_recycled'],
          properties: {
            raw_material_id: idValue,
            percentage: { type: 'number', minimum: 0, maximum: 100 },
            is_recycled: { type: 'boolean' },
          },
        },
      },
      label_ids: { type: 'array', maxItems: 60, items: idValue },
      id_token: { type: 'string' },
    },
  },
  // The product's id, as a plain number: 201 when made, 200 when a repeated key finds it.
  response: { 200: { type: 'integer' }, 201: { type: 'integer' } },
} as const;

type ProductFromUserBody = FromSchema<typeof productFromUserSchema.body>;

const putProductSchema = {
  params: idParams('productId'),
  body: {
    type: 'object',
    required: ['product_category_id'],
    properties: { product_category_id: idValue, id_token: { type: 'string' } },
  },
  response: { 200: oneRecord },
} as const;

const HOUR_MS = 3_600_000;
/** How long a request key keeps answering the product it made. */
export const REQUEST_KEY_TTL_MS = 24 * HOUR_MS;
const REQUEST_KEY = /^[A-Za-z0-9_.:-]{8,100}$/;

/** The client's request key (`Idempotency-Key`), or none; a malformed one answers 400. */
function requestKeyOf(header: string | string[] | undefined): string | null {
  // No header means null, which turns the whole replay logic off: no lookup, no hash and no key
  // row.
  if (header === undefined) return null;
  if (typeof header !== 'string' || !REQUEST_KEY.test(header)) {
    throw new HttpError(400, 'headers/idempotency-key: 8 to 100 letters, digits or "_.:-"');
  }
  return header;
}

/** What the body asks for, ids as numbers and labels as a set, so that equal requests hash alike. */
function bodyHash(body: ProductFromUserBody): string {
  // Material lines keep their order, since it is stored as sort_order; labels are deduplicated and
  // sorted, so [3, 1, 3] and [1, 3] both hash as [1, 3]. The id_token is left out, so a retry with
  // a renewed token still matches.
  const asked = [
    Number(body.brand_id),
    body.raw_materials_data.map((line) => [Number(line.raw_material_id), line.percentage, line.is_recycled]),
    [...new Set(body.label_ids.map(Number))].sort((a, b) => a - b),
  ];
  return createHash('sha256').update(JSON.stringify(asked)).digest('hex');
}

/** The product made earlier under this account's key, if the key is still kept; another body answers 422. */
async function productOfKey(db: Db, uid: string, key: string, hash: string): Promise<number | undefined> {
  // The expiry is part of the query because expired rows can linger until a cleanup; such a row
  // counts as no key at all.
  const row = await db
    .selectFrom('product_creation_keys')
    .select(['product_id', 'body_hash'])
    .where('creator_uid', '=', uid)
    .where('request_key', '=', key)
    .where('expires_at', '>', Date.now())
    .executeTakeFirst();
  if (row && row.body_hash !== hash) {
    throw new HttpError(422, 'headers/idempotency-key: this key was already used for another product');
  }
  return row?.product_id;
}

/**
 * 23505 is PostgreSQL's unique violation. The SQLite prefix also matches other constraint
 * failures, so a true result is only a hint: the caller looks the key up again and rethrows when
 * no product is found.
 */
const isUniqueViolation = (error: unknown) => {
  const code = (error as { code?: unknown }).code;
  return code === '23505' || (typeof code === 'string' && code.startsWith('SQLITE_CONSTRAINT'));
};

/**
 * Gives the wanted ids that were not found, once each and in the order asked: wanted [5, 9, 9]
 * with 5 found gives [9].
 */
const missing = (wanted: number[], found: { id: number }[]) => {
  const known = new Set(found.map((f) => f.id));
  return [...new Set(wanted.filter((id) => !known.has(id)))];
};

export async function productWriteRoutes(untyped: FastifyInstance): Promise<void> {
  const app = untyped.withTypeProvider<JsonSchemaToTsProvider>();
  const { db } = app;
  app.addHook('preHandler', requireUser);
  const settings = jobSettings();
  const worker = new JobWorker(app.jobsDb, settings, app.log);
  app.addHook('onReady', async () => worker.start());
  app.addHook('onClose', async () => worker.stop());

  // Answers the new product's id as the plain body; its score follows from a job. A request that
  // repeats an account's `Idempotency-Key` within a day answers the product that key made (200).
  app.post('/product_from_user', { schema: productFromUserSchema }, async (request, reply) => {
    const body = request.body;
    const user = userOf(request);
    const requestKey = requestKeyOf(request.headers['idempotency-key']);
    const hash = requestKey ? bodyHash(body) : '';
    const answerEarlier = (id: number) => reply.code(200).type('application/json').send(id);
    if (requestKey) {
      // Done before the hourly limit is counted, so repeating a finished request costs the account
      // nothing.
      const earlier = await productOfKey(db, user.uid, requestKey, hash);
      if (earlier !== undefined) return answerEarlier(earlier);
    }
    // The count commits in its own transaction before the ids are checked, so a creation refused
    // for an unknown brand still uses up one.
    await limitPerHour(
      db,
      `product-creations ${user.uid}`,
      app.limits.productCreationsPerHour,
      'products created by this account',
    );
    const brandId = Number(body.brand_id);
    // Duplicates stay in materialIds because it is read by line index below; labelIds is made
    // distinct so that no product and label pair is written twice.
    const materialIds = body.raw_materials_data.map((line) => Number(line.raw_material_id));
    const labelIds = [...new Set(body.label_ids.map(Number))];

    // A throw anywhere in this callback rolls all of it back, so a refused or failed request
    // leaves no partial product behind.
    const create = db.transaction().execute(async (trx) => {
      const brand = await trx.selectFrom('brands').select('id').where('id', '=', brandId).executeTakeFirst();
      if (!brand) throw new HttpError(400, `body/brand_id: no brand ${brandId}`);
      const materials = await trx
        .selectFrom('raw_materials')
        .selectAll()
        .where('id', 'in', [...new Set(materialIds)])
        .execute();
      const unknownMaterials = missing(materialIds, materials);
      if (unknownMaterials.length) {
        throw new HttpError(400, `body/raw_materials_data: no raw material ${unknownMaterials.join(', ')}`);
      }
      // Labels are optional, and an empty list would make an empty "in" condition, which not every
      // database accepts.
      if (labelIds.length) {
        const unknownLabels = missing(
          labelIds,
          await trx.selectFrom('labels').select('id').where('id', 'in', labelIds).execute(),
        );
        if (unknownLabels.length) throw new HttpError(400, `body/label_ids: no label ${unknownLabels.join(', ')}`);
      }
      const nameOf = new Map(materials.map((m) => [m.id, m.name]));
      const { id } = await trx
        .insertInto('products')
        .values({
          brand_id: brandId,
          from_user: 1,
          creator_uid: user.uid,
          product_category_id: null,
          score: null,
          score_computed: 0,
          score_ready_at: null,
          created_at: new Date().toISOString(),
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      const { id: pieceId } = await trx
        .insertInto('product_pieces')
        .values({ product_id: id, part: 'main', sort_order: 0 })
        .returning('id')
        .executeTakeFirstOrThrow();
      // One row per line asked, even when a material appears twice; index ties the line to its id
      // and its place. The name is copied from the material, and the lookup cannot miss because
      // unknown ids were refused above.
      await trx
        .insertInto('product_piece_raw_materials')
        .values(
          body.raw_materials_data.map((line, index) => ({
            product_piece_id: pieceId,
            raw_material_id: materialIds[index],
            name: nameOf.get(materialIds[index])!,
            percentage: line.percentage,
            // The share of the line that is recycled.
            recycled_percentage: line.is_recycled ? 100 : null,
            sort_order: index,
          })),
        )
        .execute();
      if (labelIds.length) {
        await trx
          .insertInto('product_labels')
          .values(labelIds.map((labelId) => ({ product_id: id, label_id: labelId })))
          .execute();
      }
      if (requestKey) {
        const now = Date.now();
        // productOfKey ignores an expired row, but the row may still hold the key, so it has to go
        // before the key is stored again. "<=" here is the exact complement of the ">" used in
        // that lookup.
        await trx
          .deleteFrom('product_creation_keys')
          .where('creator_uid', '=', user.uid)
          .where('request_key', '=', requestKey)
          .where('expires_at', '<=', now)
          .execute();
        await trx
          .insertInto('product_creation_keys')
          .values({
            creator_uid: user.uid,
            request_key: requestKey,
            product_id: id,
            body_hash: hash,
            expires_at: now + REQUEST_KEY_TTL_MS,
          })
          .execute();
      }
      // Queued through the same transaction, so a rollback also takes the job away and no job
      // refers to a product that was never committed.
      await enqueueProductScore(trx, id, settings.delayMs);
      return id;
    });
    let productId: number;
    try {
      productId = await create;
    } catch (error) {
      // The same key sent twice at once: the first request made the product.
      const earlier = requestKey && isUniqueViolation(error) && (await productOfKey(db, user.uid, requestKey, hash));
      // The lookup ran outside the failed transaction and applies the same hash check, so a
      // simultaneous request with another body gets the 422. With no live product under the key,
      // the failure had another cause and is thrown on.
      if (earlier) return answerEarlier(earlier);
      throw error;
    }
    // About one keyed creation in a hundred clears the expired keys of all accounts, which keeps
    // the table from growing without a separate cleanup task.
    if (requestKey && Math.random() < 0.01) {
      await db.deleteFrom('product_creation_keys').where('expires_at', '<', Date.now()).execute();
    }
    // Comes after the commit, when the job can be seen from outside the transaction, and names the
    // time at which the job's delay has passed.
    worker.wake(Date.now() + settings.delayMs);
    return reply.code(201).type('application/json').send(productId);
  });

  // Only the user who made the product may set its category.
  app.put('/products/:productId', { schema: putProductSchema }, async (request) => {
    const user = userOf(request);
    const productId = Number(request.params.productId);
    const categoryId = Number(request.body.product_category_id);
    const row = await db.transaction().execute(async (trx) => {
      // The checks run in order: an unknown product answers 404, one that no user made or that
      // another user made answers 403, and the category is looked at only after that.
      const product = await trx.selectFrom('products').selectAll().where('id', '=', productId).executeTakeFirst();
      if (!product) throw new HttpError(404, `Product ${productId} not found`);
      if (!product.from_user || product.creator_uid !== user.uid) {
        throw new HttpError(403, 'Only the user who made this product may change it');
      }
      await requireCategory(trx, categoryId);
      await trx.updateTable('products').set({ product_category_id: categoryId }).where('id', '=', productId).execute();
      // The row read above with the new category laid over it stands for the updated row, which
      // saves a second read.
      return { ...product, product_category_id: categoryId };
    });
    const [product] = await productResources(db, app.serializer, [row]);
    return document(product);
  });
}

/*
 * Creates, replaces and deletes brand reviews, and reads them back for their author. The writes
 * share one pattern: a transaction locks the brand, changes the review and refreshes the brand's
 * review figures, and the response cache is invalidated for that brand after the commit. Two child
 * registrations keep the hooks apart, so reads need just a user, while writes also need an account
 * that is not anonymous and count against an hourly limit. Field-value ids are resolved and
 * checked before they are stored, and a created or changed review is read afresh for the answer.
 */
import type { JsonSchemaToTsProvider } from '@fastify/type-provider-json-schema-to-ts';
import type {
  FastifyBaseLogger,
  FastifyInstance,
  FastifyRequest,
  RawReplyDefaultExpression,
  RawRequestDefaultExpression,
  RawServerDefault,
} from 'fastify';
import type { FromSchema } from 'json-schema-to-ts';
import type { Db } from '../db';
import { HttpError } from '../errors';
import { document } from '../jsonapi';
import { brandResources, reviewResources } from '../loaders';
import { noBody, oneRecord, recordList } from '../schema/answers';
import { lockBrand, refreshBrandReviewStats } from '../stats';
import { userText } from '../userText';
import { ID_PATTERN, idParams, idValue, requireCategory } from './common';
import { requireUser, userOf } from './identity';
import { limitPerHour } from './writes-ratelimit';

// Review writes and the author's own reads. The author is the token's user, never a field of the call.

const SINGLE_FIELDS = {
  use_duration_id: 'UseDuration',
  wearing_frequency_id: 'WearingFrequency',
  washing_frequency_id: 'WashingFrequency',
} as const;
/**
 * The order of the keys matters: resolveValues joins the fields into one list in this order, and
 * writeMultiValues stores the positions.
 */
const MULTI_FIELDS = { care_precaution_ids: 'CarePrecaution', degradation_ids: 'Degradation' } as const;
export const MAX_COMMENT = 140;

// A field-value id: the whole "<Field>_<n>" of the field, or its n alone (checked in resolveValues).
const valueId = {
  anyOf: [
    { type: 'integer', minimum: 0 },
    { type: 'string', minLength: 1, maxLength: 60 },
  ],
} as const;
const valueProperties = {
  use_duration_id: valueId,
  wearing_frequency_id: valueId,
  washing_frequency_id: valueId,
  care_precaution_ids: { type: 'array', maxItems: 30, items: valueId },
  degradation_ids: { type: 'array', maxItems: 30, items: valueId },
  still_worn: { type: 'boolean' },
  note: { type: 'integer', minimum: 1, maximum: 5 },
  comment: { type: 'string', maxLength: MAX_COMMENT },
  user_id: { type: 'string', maxLength: 128 },
  id_token: { type: 'string' },
} as const;
/**
 * Shared by creation and update, so an update replaces the whole set of values instead of patching
 * it. The comment is not required: leaving it out of an update stores an empty one.
 */
const valueRequired = [
  'use_duration_id',
  'wearing_frequency_id',
  'washing_frequency_id',
  'care_precaution_ids',
  'degradation_ids',
  'still_worn',
  'note',
] as const;

/**
 * Category and product may be left out, null or an empty string; `present` treats the three alike
 * and the columns get null.
 */
const newReviewSchema = {
  body: {
    type: 'object',
    required: ['brand_id', ...valueRequired],
    properties: {
      ...valueProperties,
      brand_id: idValue,
      product_category_id: { anyOf: [idValue, { type: 'null' }, { const: '' }] },
      product_id: { anyOf: [idValue, { type: 'null' }, { const: '' }] },
      author_name: { type: 'string', maxLength: 100 },
    },
  },
  response: { 201: oneRecord },
} as const;
const updateReviewSchema = {
  params: idParams('reviewId'),
  body: { type: 'object', required: valueRequired, properties: valueProperties },
  response: { 200: oneRecord },
} as const;
/**
 * Spread again by the `/user_reviews` route, which adds its id list to these properties.
 */
const tokenQuery = {
  type: 'object',
  additionalProperties: false,
  properties: { id_token: { type: 'string' }, user_id: { type: 'string', maxLength: 128 } },
} as const;

type ReviewValues = FromSchema<typeof updateReviewSchema.body>;
type ValueId = ReviewValues['use_duration_id'];

type TypedInstance = FastifyInstance<
  RawServerDefault,
  RawRequestDefaultExpression,
  RawReplyDefaultExpression,
  FastifyBaseLogger,
  JsonSchemaToTsProvider
>;

const present = (value: ValueId | null | undefined) => value !== undefined && value !== null && value !== '';

/** "<Field>_<n>" from a bare n or from the field's own whole id; anything else is refused, naming the key. */
function fullId(key: string, field: string, value: ValueId): string {
  // For use_duration_id, 3 and "3" both become "UseDuration_3", and "UseDuration_3" stays as it
  // is; "Degradation_3" is refused because the prefix belongs to another field. This checks the
  // form only; whether the value exists is settled in resolveValues.
  const text = String(value);
  if (/^[0-9]{1,9}$/.test(text)) return `${field}_${text}`;
  if (text.startsWith(`${field}_`) && /^[0-9]{1,9}$/.test(text.slice(field.length + 1))) return text;
  throw new HttpError(400, `body/${key}: "${text.slice(0, 60)}" is not a value of ${field}`);
}

/** The whole field-value ids of a call; every one must exist in its field. */
async function resolveValues(trx: Db, body: ReviewValues) {
  // The keys stay the body's keys, which are also the column names, so the callers can spread
  // `single` straight into the insert or update.
  const single = Object.fromEntries(
    Object.entries(SINGLE_FIELDS).map(([key, field]) => [
      key,
      fullId(key, field, body[key as keyof typeof SINGLE_FIELDS]),
    ]),
  ) as Record<keyof typeof SINGLE_FIELDS, string>;
  // Duplicates are dropped after the ids are made whole, so 3 and "Degradation_3" in one list
  // count as a single value.
  const multi = Object.entries(MULTI_FIELDS).flatMap(([key, field]) => [
    ...new Set(body[key as keyof typeof MULTI_FIELDS].map((v) => fullId(key, field, v))),
  ]);
  const wanted = [...Object.values(single), ...multi];
  // The list is never empty, since the single fields always add three ids.
  const found = await trx.selectFrom('quality_form_field_values').select('id').where('id', 'in', wanted).execute();
  const known = new Set(found.map((f) => f.id));
  const unknown = wanted.filter((id) => !known.has(id));
  if (unknown.length) throw new HttpError(400, `Unknown quality form values: ${unknown.join(', ')}`);
  return { single, multi };
}

/**
 * A missing comment becomes an empty text. The length is checked again here because the schema
 * counts code points: 100 emoji of two units each pass its limit of 140, but they are 200 units
 * long and are refused.
 */
function checkComment(comment: string | undefined): string {
  const text = userText('comment', comment ?? '', { lines: true });
  // The app counts UTF-16 units.
  if (text.length > MAX_COMMENT) {
    throw new HttpError(400, `body/comment must NOT have more than ${MAX_COMMENT} characters`);
  }
  return text;
}

async function writeMultiValues(trx: Db, reviewId: number, ids: string[]): Promise<void> {
  // Replaces the whole set, so values no longer chosen disappear and sort_order restarts at 0.
  // This must run in the caller's transaction, or a failed insert would leave the review without
  // its values.
  await trx.deleteFrom('brand_review_field_values').where('brand_review_id', '=', reviewId).execute();
  // An insert needs at least one row; with no ids, the deletion alone is the right result.
  if (ids.length === 0) return;
  await trx
    .insertInto('brand_review_field_values')
    .values(ids.map((id, i) => ({ brand_review_id: reviewId, quality_form_field_value_id: id, sort_order: i })))
    .execute();
}

/** The review of that id, if the user wrote it: 404 for an unknown id, 403 for someone else's. */
async function ownReview(trx: Db, reviewId: number, uid: string) {
  const row = await trx.selectFrom('brand_reviews').selectAll().where('id', '=', reviewId).executeTakeFirst();
  if (!row) throw new HttpError(404, `Review ${reviewId} not found`);
  if (row.author_uid !== uid) throw new HttpError(403, 'Only the author of this review may do this');
  return row;
}

/** `ownReview`, with its brand locked (see lockBrand) and the review read again under the lock. */
async function ownLockedReview(trx: Db, reviewId: number, uid: string) {
  // This first read is needed to learn which brand to lock. The review may change or vanish while
  // the lock is awaited, so callers get the second read, which can still answer 404.
  const first = await ownReview(trx, reviewId, uid);
  await lockBrand(trx, first.brand_id);
  return ownReview(trx, reviewId, uid);
}

export async function reviewWriteRoutes(app: FastifyInstance): Promise<void> {
  const { db, serializer: ser, responseCache: cache } = app;

  // Reads through `db` and not a transaction, so the write handlers call it only after their
  // commit; earlier it could miss the new row or show old values.
  const reviewDocument = async (reviewId: number) => {
    const row = await db.selectFrom('brand_reviews').selectAll().where('id', '=', reviewId).executeTakeFirstOrThrow();
    return document((await reviewResources(db, ser, [row]))[0]);
  };

  // Hooks added inside a registration stay inside it, so the write limit and the refusal of
  // anonymous accounts do not reach the author's reads.
  await app.register(async (untyped) => {
    const group = untyped.withTypeProvider<JsonSchemaToTsProvider>();
    /** The writers: signed-in accounts that are not anonymous, under their hourly limit. */
    group.addHook('preHandler', async (request: FastifyRequest) => {
      // The order counts: the user must be established before userOf reads it, and anonymous
      // accounts are refused before anything is counted. Fastify validates the schema before
      // preHandler, so a malformed body uses up nothing, while a request refused later in its
      // handler does.
      await requireUser(request);
      const user = userOf(request);
      if (user.isAnonymous) throw new HttpError(403, 'Reviews are written by signed-in accounts only; sign in first');
      await limitPerHour(
        db,
        `review-writes ${user.uid}`,
        app.limits.reviewWritesPerHour,
        'review writes from this account',
      );
    });
    await writeRoutes(group);
  });

  await app.register(async (untyped) => {
    const group = untyped.withTypeProvider<JsonSchemaToTsProvider>();
    group.addHook('preHandler', requireUser);
    await authorReadRoutes(group);
  });

  async function writeRoutes(group: TypedInstance) {
    group.post('/brand_reviews', { schema: newReviewSchema }, async (request, reply) => {
      const body = request.body;
      const user = userOf(request);
      const comment = checkComment(body.comment);
      const authorName = userText('author_name', body.author_name ?? '').trim();
      const brandId = Number(body.brand_id);
      const categoryId = present(body.product_category_id) ? Number(body.product_category_id) : null;
      const productId = present(body.product_id) ? Number(body.product_id) : null;
      const reviewId = await db.transaction().execute(async (trx) => {
        // The lock comes first in the transaction, so that writes to one brand's reviews take
        // turns and each refresh of the figures sees the reviews committed before it. A falsy
        // result is answered as an unknown brand.
        if (!(await lockBrand(trx, brandId))) throw new HttpError(400, `body/brand_id: no brand ${brandId}`);
        if (categoryId !== null) await requireCategory(trx, categoryId);
        if (productId !== null) {
          const product = await trx
            .selectFrom('products')
            .select('brand_id')
            .where('id', '=', productId)
            .executeTakeFirst();
          // An unknown product gives undefined here, which never equals the brand id, so it gets
          // the same 400 as a product of another brand.
          if (product?.brand_id !== brandId) {
            throw new HttpError(400, `body/product_id: no product ${productId} of brand ${brandId}`);
          }
        }
        const { single, multi } = await resolveValues(trx, body);
        const now = new Date().toISOString();
        const { id } = await trx
          .insertInto('brand_reviews')
          .values({
            brand_id: brandId,
            product_id: productId,
            product_category_id: categoryId,
            author_uid: user.uid,
            author_name: authorName,
            note: body.note,
            still_worn: body.still_worn ? 1 : 0,
            comment,
            ...single,
            created_at: now,
            updated_at: now,
          })
          .returning('id')
          .executeTakeFirstOrThrow();
        await writeMultiValues(trx, id, multi);
        // Runs after the review is written and in the same transaction, so the review and the
        // brand's figures are committed or rolled back together.
        await refreshBrandReviewStats(trx, brandId);
        return id;
      });
      // Invalidating before the commit would let a concurrent read fill the cache again with the
      // old figures.
      cache.invalidateBrands([brandId]);
      return reply.code(201).send(await reviewDocument(reviewId));
    });

    group.put('/brand_reviews/:reviewId', { schema: updateReviewSchema }, async (request) => {
      const body = request.body;
      const user = userOf(request);
      const comment = checkComment(body.comment);
      const reviewId = Number(request.params.reviewId);
      const brandId = await db.transaction().execute(async (trx) => {
        // The brand comes from the stored row, as the update body has no brand field; a review
        // therefore stays with its brand, and that brand is the one refreshed and invalidated.
        const row = await ownLockedReview(trx, reviewId, user.uid);
        const { single, multi } = await resolveValues(trx, body);
        await trx
          .updateTable('brand_reviews')
          .set({
            note: body.note,
            still_worn: body.still_worn ? 1 : 0,
            comment,
            ...single,
            updated_at: new Date().toISOString(),
          })
          .where('id', '=', reviewId)
          .execute();
        await writeMultiValues(trx, reviewId, multi);
        await refreshBrandReviewStats(trx, row.brand_id);
        return row.brand_id;
      });
      cache.invalidateBrands([brandId]);
      return reviewDocument(reviewId);
    });

    group.delete(
      '/brand_reviews/:reviewId',
      { schema: { params: idParams('reviewId'), querystring: tokenQuery, response: { 204: noBody } } },
      async (request, reply) => {
        const user = userOf(request);
        const reviewId = Number(request.params.reviewId);
        const brandId = await db.transaction().execute(async (trx) => {
          const row = await ownLockedReview(trx, reviewId, user.uid);
          const deleted = await trx.deleteFrom('brand_reviews').where('id', '=', reviewId).executeTakeFirst();
          // Another deletion of the same review committed first.
          if (Number(deleted.numDeletedRows) === 0) throw new HttpError(404, `Review ${reviewId} not found`);
          // The brand id is taken from the row read before the deletion, since the review itself
          // can no longer tell it.
          await refreshBrandReviewStats(trx, row.brand_id);
          return row.brand_id;
        });
        cache.invalidateBrands([brandId]);
        return reply.code(204).send(null);
      },
    );
  }

  async function authorReadRoutes(group: TypedInstance) {
    group.get(
      '/brand_reviews/:reviewId',
      { schema: { params: idParams('reviewId'), querystring: tokenQuery, response: { 200: oneRecord } } },
      async (request) => {
        const reviewId = Number(request.params.reviewId);
        // Called for its 404 and 403 alone; the row it returns is dropped and reviewDocument reads
        // the review again.
        await ownReview(db, reviewId, userOf(request).uid);
        return reviewDocument(reviewId);
      },
    );

    // The token user's reviews among the ids asked (all of them when none is asked), newest first.
    group.get(
      '/user_reviews',
      {
        schema: {
          querystring: {
            ...tokenQuery,
            properties: {
              ...tokenQuery.properties,
              'brand_review_ids[]': { type: 'array', maxItems: 1000, items: { type: 'string', pattern: ID_PATTERN } },
            },
          } as const,
          response: { 200: recordList },
        },
      },
      async (request) => {
        const user = userOf(request);
        const ids = (request.query['brand_review_ids[]'] ?? []).map(Number);
        // The author condition always applies, so an id of someone else's review is silently left
        // out instead of answering 403. The id order settles ties between reviews created in the
        // same millisecond.
        let query = db
          .selectFrom('brand_reviews')
          .selectAll()
          .where('author_uid', '=', user.uid)
          .orderBy('created_at', 'desc')
          .orderBy('id', 'desc');
        if (ids.length) query = query.where('id', 'in', ids);
        const rows = await query.execute();
        // Several reviews may share a brand, so each brand is fetched once; with no reviews the
        // query is skipped, as its "in" list would be empty.
        const brandIds = [...new Set(rows.map((r) => r.brand_id))];
        const brands = brandIds.length
          ? await db.selectFrom('brands').selectAll().where('id', 'in', brandIds).execute()
          : [];
        return document(await reviewResources(db, ser, rows), await brandResources(db, ser, brands));
      },
    );
  }
}

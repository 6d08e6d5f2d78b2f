/*
 * Stores a signed-in user's account and takes in contact messages. The account routes sit in a
 * group of their own behind `requireUser`, and the uid they write comes from the request's
 * verified identity. The contact route lies outside that group, so it needs no account and has its
 * own rate limit instead.
 */
import type { JsonSchemaToTsProvider } from '@fastify/type-provider-json-schema-to-ts';
import type { FastifyInstance } from 'fastify';
import type { FromSchema } from 'json-schema-to-ts';
import type { Db } from '../db';
import { HttpError } from '../errors';
import { plainAnswer } from '../schema/answers';
import { requireUser, userOf } from './identity';
import { registerRateLimit } from './writes-ratelimit';

const meSchema = {
  body: {
    type: 'object',
    required: ['user'],
    properties: {
      id_token: { type: 'string' },
      user: {
        type: 'object',
        properties: {
          uid: { type: 'string', maxLength: 128 },
          // The anonymous account sends the text "null".
          email: { type: 'string', maxLength: 254 },
          username: { type: 'string', maxLength: 100 },
          is_anonymous: { type: 'boolean' },
          linked_with_facebook: { type: 'boolean' },
          linked_with_apple: { type: 'boolean' },
          favorite_brand_ids: {
            type: 'array',
            maxItems: 1000,
            items: { anyOf: [{ type: 'integer' }, { type: 'string', pattern: '^[0-9]{1,12}$' }] },
          },
        },
      },
    },
  },
  response: { 200: plainAnswer({ status: { type: 'string' } }) },
} as const;

type MeBody = FromSchema<typeof meSchema.body>;

const contactSchema = {
  body: {
    type: 'object',
    required: ['email', 'message'],
    properties: {
      // The format admits no white space, so no line break can reach a mail header.
      email: { type: 'string', maxLength: 254, format: 'email' },
      message: { type: 'string', minLength: 1, maxLength: 5000 },
    },
  },
  response: { 201: plainAnswer({ status: { type: 'string' } }) },
} as const;

/**
 * Booleans are stored as 1 and 0; `undefined` stays apart from `false`, as it means the field was
 * not sent.
 */
const flag = (value: boolean | undefined) => (value === undefined ? undefined : value ? 1 : 0);

/** Creates or completes the account of `uid`; fields absent from the call keep their stored value. */
export async function upsertUser(db: Db, uid: string, isAnonymous: boolean, user: MeBody['user']): Promise<void> {
  const now = new Date().toISOString();
  // Spreading `false`, `undefined` or 0 adds no key, which is how an absent field stays out of the
  // update. An email of "null" or an empty one is stored as null. Favorites are kept as JSON text
  // of strings: [12, "7"] becomes `["12","7"]`.
  const changes = {
    ...(user.email !== undefined && { email: user.email === 'null' || user.email === '' ? null : user.email }),
    ...(user.username !== undefined && { username: user.username }),
    ...(user.linked_with_facebook !== undefined && { linked_with_facebook: flag(user.linked_with_facebook) }),
    ...(user.linked_with_apple !== undefined && { linked_with_apple: flag(user.linked_with_apple) }),
    // An empty list never replaces stored favorites.
    ...(user.favorite_brand_ids?.length && { favorite_brand_ids: JSON.stringify(user.favorite_brand_ids.map(String)) }),
    is_anonymous: isAnonymous ? 1 : 0,
    updated_at: now,
  };
  // `changes` comes last so that sent favorites win over the `[]` of a new row. On a known uid
  // just `changes` is written, so `created_at` and unsent fields survive.
  await db
    .insertInto('users')
    .values({ uid, favorite_brand_ids: '[]', created_at: now, ...changes })
    .onConflict((oc) => oc.column('uid').doUpdateSet(changes))
    .execute();
}

const CONTACT_LIMIT = { max: 5, timeWindow: '10 minutes' };

export async function usersRoutes(untyped: FastifyInstance): Promise<void> {
  const app = untyped.withTypeProvider<JsonSchemaToTsProvider>();
  await registerRateLimit(app);

  // The account's own record: the uid is the token's.
  await app.register(async (group) => {
    // Hooks are scoped to their group in Fastify, so this one does not reach the contact route.
    group.addHook('preHandler', requireUser);
    // Both methods do the same upsert, so repeating a call is harmless to the stored fields apart
    // from `updated_at`.
    for (const method of ['POST', 'PUT'] as const) {
      group.withTypeProvider<JsonSchemaToTsProvider>().route({
        method,
        url: '/me',
        schema: meSchema,
        handler: async (request) => {
          // The body's `uid` and `is_anonymous` are accepted by the schema but not used: both
          // values come from the account.
          const account = userOf(request);
          await app.db
            .transaction()
            .execute((trx) => upsertUser(trx, account.uid, account.isAnonymous, request.body.user));
          return { status: 'ok' };
        },
      });
    }
  });

  app.post(
    '/emails/contact_us',
    { schema: contactSchema, config: { rateLimit: CONTACT_LIMIT } },
    async (request, reply) => {
      const { email, message } = request.body;
      // The schema's `minLength` lets a message of spaces through.
      if (message.trim() === '') throw new HttpError(400, 'body/message must not be blank');
      await app.db
        .insertInto('contact_messages')
        .values({ email, message, created_at: new Date().toISOString(), sent_at: null })
        .execute();
      // The message is stored with a null `sent_at` and no mail is sent here, hence "queued".
      return reply.code(201).send({ status: 'queued' });
    },
  );
}

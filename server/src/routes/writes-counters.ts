/*
 * Serves one PUT that turns a brand name typed by a client into a key and adds one to the score
 * kept under it. The raw name is checked for control characters, then brandCounterKey makes the
 * key, whose length is checked before an upsert writes the row that is answered. The limiter is
 * registered before the route because the route opts in to it through its own config.
 */
import type { JsonSchemaToTsProvider } from '@fastify/type-provider-json-schema-to-ts';
import type { FastifyInstance } from 'fastify';
import { HttpError } from '../errors';
import { document } from '../jsonapi';
import { brandCounterKey, hasControlCharacter } from '../brandNames';
import { oneRecord } from '../schema/answers';
import { registerRateLimit } from './writes-ratelimit';

const COUNTER_LIMIT = { max: 30, timeWindow: '1 minute' };

// Evaluation requests for a brand, counted by name; the call carries no identity, so it is rate-limited.
export async function counterWriteRoutes(untyped: FastifyInstance): Promise<void> {
  const app = untyped.withTypeProvider<JsonSchemaToTsProvider>();
  await registerRateLimit(app);

  app.put(
    '/brand_counters/increment',
    {
      schema: {
        body: {
          type: 'object',
          required: ['name'],
          properties: { name: { type: 'string', maxLength: 1000 } },
        } as const,
        response: { 200: oneRecord },
      },
      config: { rateLimit: COUNTER_LIMIT },
    },
    async (request) => {
      if (hasControlCharacter(request.body.name)) throw new HttpError(400, 'body/name must hold no control character');
      const name = brandCounterKey(request.body.name);
      if (name.length < 1 || name.length > 100) {
        throw new HttpError(400, 'body/name must hold 1 to 100 characters besides surrounding blanks');
      }
      // A new name starts at 1; a conflict adds 1 to the stored score within the same statement,
      // so two calls at once both count.
      const row = await app.db.transaction().execute((trx) =>
        trx
          .insertInto('brand_counters')
          .values({ name, score: 1 })
          .onConflict((oc) => oc.column('name').doUpdateSet((eb) => ({ score: eb('brand_counters.score', '+', 1) })))
          .returningAll()
          .executeTakeFirstOrThrow(),
      );
      return document(app.serializer.brandCounter(row));
    },
  );
}

import rateLimit, { type FastifyRateLimitStore } from '@fastify/rate-limit';
import type { FastifyInstance } from 'fastify';
import type { Db } from '../db';

// Rate limits of the calls that carry no identity, counted per client address and route in the
// database, so that every server instance shares the same counts.

type Callback = (error: Error | null, result?: { current: number; ttl: number }) => void;

/** Counts a request of `key` in its window; gives the count and the ms left in the window. */
export async function countHit(db: Db, key: string, timeWindow: number): Promise<{ current: number; ttl: number }> {
  const now = Date.now();
  const row = await db.transaction().execute((trx) =>
    trx
      .insertInto('rate_limit_hits')
      .values({ key, hits: 1, reset_at: now + timeWindow })
      .onConflict((oc) =>
        oc.column('key').doUpdateSet((eb) => {
          const expired = eb('rate_limit_hits.reset_at', '<=', now);
          return {
            hits: eb
              .case()
              .when(expired)
              .then(1)
              .else(eb('rate_limit_hits.hits', '+', 1))
              .end(),
            reset_at: eb
              .case()
              .when(expired)
              .then(now + timeWindow)
              .else(eb.ref('rate_limit_hits.reset_at'))
              .end(),
          };
        }),
      )
      .returning(['hits', 'reset_at'])
      .executeTakeFirstOrThrow(),
  );
  if (Math.random() < 0.01) {
    await db.deleteFrom('rate_limit_hits').where('reset_at', '<', now).execute();
  }
  return { current: row.hits, ttl: Math.max(0, Number(row.reset_at) - now) };
}

function storeFor(db: Db, route = '') {
  return class DbRateLimitStore implements FastifyRateLimitStore {
    incr(key: string, callback: Callback, timeWindow?: number): void {
      countHit(db, `${route} ${key}`, timeWindow ?? 60_000).then(
        (result) => callback(null, result),
        (error: Error) => callback(error),
      );
    }

    child(routeOptions: { path: string; prefix: string }): FastifyRateLimitStore {
      const Child = storeFor(db, `${routeOptions.prefix ?? ''}${routeOptions.path}`);
      return new Child();
    }
  };
}

/** Registers the limiter in a route module; routes opt in with `config.rateLimit`. */
export async function registerRateLimit(app: FastifyInstance): Promise<void> {
  await app.register(rateLimit, {
    global: false,
    store: storeFor(app.db),
    errorResponseBuilder: (_request, context) => ({
      statusCode: 429,
      error: 'Too Many Requests',
      message: `Too many requests from this address; retry in ${context.after}`,
    }),
  });
}

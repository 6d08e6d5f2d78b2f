import rateLimit, { type FastifyRateLimitStore } from '@fastify/rate-limit';
import type { FastifyInstance } from 'fastify';
import type { Db } from '../db';
import { HttpError } from '../errors';

// Rate limits of the calls that carry no identity, counted per route and client address in the
// database, so that every server instance shares the same counts. The address is the request's `ip`:
// the peer's, or the one a trusted proxy forwarded (TRUST_PROXY).

type Callback = (error: Error | null, result?: { current: number; ttl: number }) => void;

/** Counts `amount` requests of `key` in its window; gives the count and the ms left in the window. */
export async function countHit(
  db: Db,
  key: string,
  timeWindow: number,
  amount = 1,
): Promise<{ current: number; ttl: number }> {
  const now = Date.now();
  const row = await db.transaction().execute((trx) =>
    trx
      .insertInto('rate_limit_hits')
      .values({ key, hits: amount, reset_at: now + timeWindow })
      .onConflict((oc) =>
        oc.column('key').doUpdateSet((eb) => {
          const expired = eb('rate_limit_hits.reset_at', '<=', now);
          return {
            hits: eb
              .case()
              .when(expired)
              .then(amount)
              .else(eb('rate_limit_hits.hits', '+', amount))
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

/** A 429 that tells the client when its window ends. */
export class RateLimitError extends HttpError {
  constructor(
    message: string,
    readonly retryAfterSeconds: number,
  ) {
    super(429, message);
  }
}

const HOUR_MS = 3_600_000;

/**
 * Counts `amount` uses of `key` in the hour and refuses past `max` with a 429 naming `who`
 * ("Too many review writes from this account").
 */
export async function limitPerHour(db: Db, key: string, max: number, who: string, amount = 1): Promise<void> {
  const { current, ttl } = await countHit(db, key, HOUR_MS, amount);
  if (current > max) {
    throw new RateLimitError(`Too many ${who}; retry in ${Math.ceil(ttl / 60000)} min`, Math.ceil(ttl / 1000));
  }
}

function storeFor(db: Db, route = '') {
  return class DbRateLimitStore implements FastifyRateLimitStore {
    incr(key: string, callback: Callback, timeWindow?: number): void {
      countHit(db, `${route} ${key}`, timeWindow ?? 60_000).then(
        (result) => callback(null, result),
        (error: Error) => callback(error),
      );
    }

    // The plugin makes one child per limited route, with the route's options.
    // (Its typings name the route's options, but the route is under `routeInfo`.)
    child(params: unknown): FastifyRateLimitStore {
      const { method, url } = (params as { routeInfo?: { method?: string | string[]; url?: string } }).routeInfo ?? {};
      if (!url) throw new Error('A rate-limited route must have a URL');
      const Child = storeFor(db, `${[method ?? ''].flat().join(',')} ${url}`);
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

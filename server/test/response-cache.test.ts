/*
 * Checks the response cache first alone, with hand-made answers, then inside a running app where
 * review writes must drop the answers they make out of date. The app reads through a database
 * proxy that can pause queries of one table, so a test can hold a read halfway, finish a write and
 * then let the read go on. The app tests share one database and account, and reviews they post
 * stay there, so counts are compared with a value read at the start of each test.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { buildApp } from '../src/app';
import type { Db } from '../src/db';
import { ResponseCache } from '../src/responseCache';
import { signUp, useAuthEmulator, type TestAccount } from './auth-emulator';
import { testDb } from './helpers';
import { loadFixture, type Fixture, reviewBody } from './writes-fixture';

/**
 * Gives the cache a compute function with a fixed result, so the text that comes back tells which
 * call was really computed.
 */
const answer = (text: string) => async () => ({ body: Buffer.from(text) });
const text = async (promise: Promise<{ body: Buffer }>) => (await promise).body.toString();

describe('response cache', () => {
  it('keeps an answer until invalidated, and never keeps one computed across an invalidation', async () => {
    const cache = new ResponseCache(60000);
    assert.equal(await text(cache.get('k', answer('v1'))), 'v1');
    // Getting 'v1' shows that the second function was not used.
    assert.equal(await text(cache.get('k', answer('v2'))), 'v1');
    cache.invalidate();
    // A read that started before a write ends must not survive it.
    let finish: (value: { body: Buffer }) => void = () => {};
    // The promise stays open until `finish` is called. `finish` is set inside the compute
    // function, so the cache must have called that function by the time `get` returns.
    const slow = cache.get('k', () => new Promise((resolve) => (finish = resolve)));
    cache.invalidate();
    finish({ body: Buffer.from('stale') });
    // The caller already waiting still receives its answer, but the answer is not stored: the next
    // `get` computes anew.
    assert.equal(await text(slow), 'stale');
    assert.equal(await text(cache.get('k', answer('fresh'))), 'fresh');
  });

  it('past its bound of bytes drops the oldest entries, not the newest', async () => {
    const cache = new ResponseCache(60000);
    // Each answer is 20 MiB filled with its own key, so one byte is enough to recognise it.
    const big = (tag: string) => async () => ({ body: Buffer.alloc(20 * 1024 * 1024, tag) });
    for (const key of ['a', 'b', 'c', 'd']) await cache.get(key, big(key));
    // 80 MB asked, 64 MB kept: "a" went first.
    assert.equal((await cache.get('a', answer('recomputed'))).body.toString(), 'recomputed');
    // After "a" is dropped, b, c and d take up 60 MiB, and the short recomputed answer still fits
    // beside them.
    assert.equal((await cache.get('d', answer('recomputed'))).body[0], 'd'.charCodeAt(0));
  });

  it('keeps no failure, and nothing past its time to live or with a time to live of 0', async () => {
    const cache = new ResponseCache(60000);
    // A rejection reaches the caller, and the next `get` for the same key must run its own
    // function.
    await assert.rejects(cache.get('k', () => Promise.reject(new Error('404'))));
    assert.equal(await text(cache.get('k', answer('v'))), 'v');
    const off = new ResponseCache(0);
    await off.get('k', answer('a'));
    assert.equal(await text(off.get('k', answer('b'))), 'b');
    // Waiting 40 ms leaves the 20 ms lifetime well behind.
    const short = new ResponseCache(20);
    await short.get('k', answer('a'));
    await new Promise((resolve) => setTimeout(resolve, 40));
    assert.equal(await text(short.get('k', answer('b'))), 'b');
  });
});

describe('answer cache and writes', () => {
  let stopEmulator: () => Promise<void>;
  let db: Db;
  let closeDb: () => Promise<void>;
  let app: Awaited<ReturnType<typeof buildApp>>;
  let fx: Fixture;
  let account: TestAccount;
  // While set, reads of brand_genders wait for it: a brand answer is then held half computed.
  let gate: Promise<void> | undefined;

  before(async () => {
    stopEmulator = await useAuthEmulator();
    ({ db, close: closeDb } = await testDb());
    fx = await loadFixture(db);
    account = await signUp(true);
    // Only the app gets the gated database; the tests write through the plain `db`. The gate is
    // passed as a function so that later assignments are seen. With a lifetime of a minute, an
    // answer is not expected to change just because it expired.
    app = await buildApp({ db: gated(db, 'brand_genders', () => gate), logLevel: 'silent', cacheTtlMs: 60_000 });
  });
  after(async () => {
    await app?.close();
    await closeDb?.();
    await stopEmulator?.();
  });

  // Finds the fixture brand in a list or in a single record, so both kinds of answer can be
  // compared.
  const reviewsCount = async (url: string) => {
    const body = (await app.inject(`/api/v2/${url}`)).json();
    const list = Array.isArray(body.data) ? body.data : [body.data];
    return list.find((b: { id: string }) => b.id === String(fx.brandId)).attributes.reviewsCount as number;
  };
  // `payload` is spread last, so a test can override single fields of an otherwise valid review.
  const post = (payload: Record<string, unknown> = {}) =>
    app.inject({
      method: 'POST',
      url: '/api/v2/brand_reviews',
      payload: { ...reviewBody(fx, account.idToken, 4), ...payload },
    });

  it('does not serve a brand answer computed while a review write ran', async () => {
    const before = await reviewsCount(`brands/${fx.brandId}`);
    // The first count has just been cached. Without this, the slow read would be a hit and never
    // reach the gate.
    app.responseCache.invalidate();
    let open: () => void = () => {};
    gate = new Promise((resolve) => (open = resolve));
    const slowRead = reviewsCount(`brands/${fx.brandId}`);
    // Gives the read time to reach the gate before the write starts.
    await new Promise((resolve) => setTimeout(resolve, 50));
    assert.equal((await post()).statusCode, 201);
    // Cleared before opening, so the reads that follow do not wait.
    gate = undefined;
    open();
    assert.equal(await slowRead, before);
    // The held read finished after the write but carries the old count, so serving its answer here
    // would fail.
    assert.equal(await reviewsCount(`brands/${fx.brandId}`), before + 1);
    assert.equal(await reviewsCount('brands?version=v2'), before + 1);
  });

  it('is kept by failed writes, counters and calls to unknown paths', async () => {
    const url = `brands/${fx.brandId}`;
    const count = await reviewsCount(url);
    // Changed behind the app's back: only a cache miss would show it.
    await db.updateTable('brands').set({ reviews_count: 999 }).where('id', '=', fx.brandId).execute();
    try {
      assert.equal((await post({ note: 9 })).statusCode, 400);
      assert.equal((await app.inject({ method: 'POST', url: '/api/v2/nothing' })).statusCode, 404);
      const tap = await app.inject({ method: 'PUT', url: '/api/v2/brand_counters/increment', payload: { name: 'X' } });
      assert.equal(tap.statusCode, 200);
      // A call that emptied the cache would make this read show 999 from the database.
      assert.equal(await reviewsCount(url), count);
      // A review of another brand leaves this brand's page alone.
      assert.equal((await post({ brand_id: fx.otherBrandId })).statusCode, 201);
      assert.equal(await reviewsCount(url), count);
    } finally {
      await db.updateTable('brands').set({ reviews_count: count }).where('id', '=', fx.brandId).execute();
    }
  });
});

/** `db` whose queries of `table` first wait for the promise `wait` gives, when it gives one. */
function gated(db: Db, table: string, wait: () => Promise<void> | undefined): Db {
  // Query builder methods return new builders, so each result has to be wrapped again. Otherwise
  // the first `where` would lose the wait.
  const hold = <T extends object>(target: T): T =>
    new Proxy(target, {
      get(object, key) {
        // The real object is passed as receiver, so getters run on it and not on the proxy.
        const value = Reflect.get(object, key, object);
        if (typeof value !== 'function') return value;
        if (key === 'execute' || key === 'executeTakeFirst' || key === 'executeTakeFirstOrThrow') {
          return async (...args: unknown[]) => {
            // `wait` is called when the query runs, not when it is built, so the gate in force at
            // that moment counts.
            await wait();
            return value.apply(object, args);
          };
        }
        return (...args: unknown[]) => {
          const result = value.apply(object, args);
          // Anything with an `execute` is taken for a builder and wrapped; other results are
          // returned unchanged.
          return result && typeof result === 'object' && 'execute' in result ? hold(result) : result;
        };
      },
    });
  // Only queries that start with `selectFrom` on the given table are held. Joins from another
  // table, writes, and queries inside a transaction pass without waiting.
  return new Proxy(db, {
    get(object, key) {
      const value = Reflect.get(object, key, object);
      if (key === 'selectFrom')
        return (from: string) => (from === table ? hold(db.selectFrom(from as never)) : db.selectFrom(from as never));
      return typeof value === 'function' ? value.bind(object) : value;
    },
  });
}

/*
 * Fires many review creations and deletions at one brand at the same time, then compares the count
 * and score stored on the brand row with figures worked out again from its review rows. Both tests
 * share one app, one database and one account. The first test expects exactly 50 reviews after its
 * creations, so it needs a brand without reviews at the start, and it leaves the brand empty
 * again.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { signUp, useAuthEmulator, type TestAccount } from './auth-emulator';
import { testApp } from './helpers';
import { loadFixture, type Fixture, reviewBody } from './writes-fixture';

// Parallel review writes on one brand. On PostgreSQL (TEST_DATABASE_URL) they run in parallel transactions;
// on SQLite they are serialised by the one connection and the test only checks the results.

describe('parallel review writes on one brand', () => {
  let stopEmulator: () => Promise<void>;
  let ctx: Awaited<ReturnType<typeof testApp>>;
  let fx: Fixture;
  let account: TestAccount;

  before(async () => {
    stopEmulator = await useAuthEmulator();
    // One account makes over a hundred writes here, so the hourly limit is raised far above that
    // to keep refusals out of the results.
    ctx = await testApp({ limits: { reviewWritesPerHour: 10_000 } });
    fx = await loadFixture(ctx.db);
    account = await signUp(true);
  });
  after(async () => {
    await ctx?.close();
    await stopEmulator?.();
  });

  const create = (note: number) =>
    ctx.app.inject({
      method: 'POST',
      url: '/api/v2/brand_reviews',
      payload: reviewBody(fx, account.idToken, note),
    });
  const remove = (id: string) =>
    ctx.app.inject({
      method: 'DELETE',
      url: `/api/v2/brand_reviews/${id}?id_token=${account.idToken}&user_id=${account.uid}`,
    });
  /** The brand's stored figures beside what its reviews give. */
  const figures = async () => {
    const brand = await ctx.db
      .selectFrom('brands')
      .select(['reviews_count', 'quality_score'])
      .where('id', '=', fx.brandId)
      .executeTakeFirstOrThrow();
    const notes = (
      await ctx.db.selectFrom('brand_reviews').select('note').where('brand_id', '=', fx.brandId).execute()
    ).map((r) => r.note);
    // Rounded to two decimals to match the stored score: notes 4, 4 and 5 give 4.333…, so 4.33.
    // Without reviews the mean is null, not 0, which also avoids dividing by zero.
    const mean = notes.length ? Math.round((notes.reduce((a, n) => a + n, 0) / notes.length) * 100) / 100 : null;
    return {
      stored: { count: brand.reviews_count, score: brand.quality_score },
      actual: { count: notes.length, score: mean },
    };
  };

  it('50 creations and then 50 deletions leave the count and score the reviews give', async () => {
    // The notes run 1 to 5 ten times over: their sum is 150, and 150 / 50 gives the score 3
    // expected below.
    const created = await Promise.all(Array.from({ length: 50 }, (_, i) => create(1 + (i % 5))));
    assert.deepEqual(
      created.map((a) => a.statusCode),
      created.map(() => 201),
    );
    let now = await figures();
    assert.deepEqual(now.stored, now.actual);
    assert.deepEqual(now.actual, { count: 50, score: 3 });
    // The answers carry the brand as the review left it.
    assert.equal((await ctx.app.inject(`/api/v2/brands/${fx.brandId}`)).json().data.attributes.reviewsCount, 50);

    const ids = created.map((a) => a.json().data.id as string);
    const deleted = await Promise.all(ids.map(remove));
    assert.deepEqual(
      deleted.map((a) => a.statusCode),
      deleted.map(() => 204),
    );
    now = await figures();
    assert.deepEqual(now.stored, { count: 0, score: null });
    assert.deepEqual(now.actual, { count: 0, score: null });
  });

  it('ten parallel deletions of one review answer one 204 and nine 404', async () => {
    const id = (await create(4)).json().data.id as string;
    const answers = await Promise.all(Array.from({ length: 10 }, () => remove(id)));
    // The answers come in no fixed order. The default sort compares as text, which suits codes of
    // three digits.
    const statuses = answers.map((a) => a.statusCode).sort();
    assert.deepEqual(statuses, [204, ...Array(9).fill(404)]);
    const now = await figures();
    assert.deepEqual(now.stored, now.actual);
  });
});

/*
 * Drives the review and brand counter endpoints through injected HTTP requests and checks both the
 * answers and what is left in the database. The review tests share one brand and build on each
 * other: each leaves rows behind, so the first one, which expects absolute figures, must run
 * before the others, while later ones compare with a value read beforehand. The counter tests use
 * an app of their own and keep apart by using different names and client addresses.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { signUp, useAuthEmulator, type TestAccount } from './auth-emulator';
import { testApp } from './helpers';
import { loadFixture, type Fixture } from './writes-fixture';

describe('review writes', () => {
  let stopEmulator: () => Promise<void>;
  let ctx: Awaited<ReturnType<typeof testApp>>;
  let fx: Fixture;
  let author: TestAccount;
  let other: TestAccount;

  before(async () => {
    stopEmulator = await useAuthEmulator();
    ctx = await testApp();
    fx = await loadFixture(ctx.db);
    [author, other] = await Promise.all([signUp(true), signUp(true)]);
  });
  after(async () => {
    await ctx?.close();
    await stopEmulator?.();
  });

  // The fields that creation and update have in common. Brand and category are left out because
  // only `create` sends them.
  const values = {
    use_duration_id: '2',
    wearing_frequency_id: '1',
    washing_frequency_id: '1',
    care_precaution_ids: ['1', '2'],
    degradation_ids: [],
    still_worn: true,
    note: 4,
    comment: 'Tient bien au lavage',
  };
  // The payload is spread last, so a case can replace any default, including `user_id` and
  // `id_token`. Passing another account changes both of those together.
  const create = (payload: Record<string, unknown> = {}, account = author) =>
    ctx.app.inject({
      method: 'POST',
      url: '/api/v2/brand_reviews',
      payload: {
        brand_id: String(fx.brandId),
        product_category_id: String(fx.categoryIds[0]),
        ...values,
        author_name: 'Ada',
        user_id: account.uid,
        id_token: account.idToken,
        ...payload,
      },
    });
  // Reads the brand through its public endpoint, as a client sees it, whereas `stored` reads the
  // review rows straight from the database.
  const brand = async () => (await ctx.app.inject(`/api/v2/brands/${fx.brandId}`)).json().data.attributes;
  const stored = () =>
    ctx.db
      .selectFrom('brand_reviews')
      .select(['id', 'note', 'author_uid'])
      .where('brand_id', '=', fx.brandId)
      .execute();

  it('creates a review by the token’s user and updates the brand’s score and count in the same write', async () => {
    // With an empty `user_id` the author can only come from the token. The check on `author_uid`
    // below confirms that it does.
    const answer = await create({ user_id: '' });
    assert.equal(answer.statusCode, 201);
    const review = answer.json().data;
    assert.equal(review.type, 'brandReview');
    assert.equal(review.attributes.useDurationId, 'UseDuration_2');
    assert.deepEqual(review.attributes.carePrecautionIds, ['CarePrecaution_1', 'CarePrecaution_2']);
    const description = (id: string) =>
      ctx.db
        .selectFrom('quality_form_field_values')
        .select('description')
        .where('id', '=', id)
        .executeTakeFirstOrThrow()
        .then((v) => v.description);
    assert.equal(review.attributes.displayedUseDuration, await description('UseDuration_2'));
    // The author's uid is kept in the row but must not appear in the answer.
    assert.equal(review.attributes.authorUid, undefined);
    assert.equal((await stored()).find((r) => String(r.id) === review.id)?.author_uid, author.uid);
    const second = await create({ note: 1, product_id: fx.catalogueProductId, degradation_ids: ['Degradation_2'] });
    assert.equal(second.json().data.attributes.displayedDegradations, await description('Degradation_2'));
    // The notes 4 and 1 give (4 + 1) / 2 = 2.5. This holds only while no other review of the brand
    // exists, so a test that creates one must not be placed before this one.
    assert.deepEqual({ q: (await brand()).qualityScore, n: (await brand()).reviewsCount }, { q: 2.5, n: 2 });
  });

  it('a write is seen at once by every cached brand answer of the instance', async () => {
    const urls = [
      `brands/${fx.brandId}`,
      'brands?version=v2',
      `favorite_brands?brand_ids[]=${fx.brandId}`,
      'top_brands',
      'latest_brands',
    ];
    // Some of these endpoints answer one brand and others a list, so both are brought to a list
    // before looking for the brand. A brand that is missing gives undefined, which the type check
    // below catches.
    const counts = async () =>
      Promise.all(
        urls.map(async (url) => {
          const body = (await ctx.app.inject(`/api/v2/${url}`)).json();
          const list = Array.isArray(body.data) ? body.data : [body.data];
          return list.find((b: { id: string }) => b.id === String(fx.brandId))?.attributes.reviewsCount;
        }),
      );
    // This first round also gives any cache the chance to fill. Without it, the second round could
    // not show an outdated answer.
    const before = await counts();
    assert.ok(
      before.every((n) => typeof n === 'number'),
      JSON.stringify(before),
    );
    assert.equal((await create()).statusCode, 201);
    assert.deepEqual(
      await counts(),
      before.map((n) => n + 1),
    );
  });

  it('refuses bad input with 400 and leaves nothing behind', async () => {
    const before = (await stored()).length;
    // Each pattern names the field or value at fault, so a case cannot pass because of some other
    // refusal. The 71 emoji take two UTF-16 units each, 142 in all, and are refused although they
    // are only 71 code points.
    const cases: [Record<string, unknown>, RegExp][] = [
      [{ comment: 'x'.repeat(141) }, /comment/],
      [{ comment: '😀'.repeat(71) }, /comment/],
      [{ note: 0 }, /note/],
      [{ note: 6 }, /note/],
      [{ note: 3.5 }, /note/],
      [{ use_duration_id: '99' }, /UseDuration_99/],
      [{ degradation_ids: ['1', '42'] }, /Degradation_42/],
      [{ still_worn: 'perhaps' }, /still_worn/],
      [{ brand_id: 999999 }, /no brand/],
      [{ product_category_id: 999999 }, /no product category/],
      [{ product_id: 999999 }, /no product 999999/],
      [{ brand_id: fx.otherBrandId, product_id: fx.catalogueProductId }, /of brand/],
    ];
    for (const [payload, pattern] of cases) {
      const answer = await create(payload);
      assert.equal(answer.statusCode, 400, JSON.stringify(payload));
      assert.match(answer.json().errors[0].title, pattern);
    }
    // Exactly 140 characters are accepted. This is the one row added by the whole test, so the
    // count below also proves that no refused case was stored.
    assert.equal((await create({ comment: 'x'.repeat(140) })).statusCode, 201);
    assert.equal((await stored()).length, before + 1);
  });

  it('lets only the author read, update and delete a review', async () => {
    const id = (await create({ note: 5 })).json().data.id;
    const token = (account: TestAccount) => `id_token=${account.idToken}&user_id=${account.uid}`;
    // The defaults would change the note from 5 to 2, so an update that slips through is visible
    // in the stored row. The patch comes last and can replace the uid without touching the token.
    const update = (account: TestAccount, patch: Record<string, unknown> = {}) =>
      ctx.app.inject({
        method: 'PUT',
        url: `/api/v2/brand_reviews/${id}`,
        payload: { ...values, note: 2, comment: 'Changé', user_id: account.uid, id_token: account.idToken, ...patch },
      });

    assert.equal((await ctx.app.inject(`/api/v2/brand_reviews/${id}?${token(other)}`)).statusCode, 403);
    assert.equal((await update(other)).statusCode, 403);
    // The token is the author's but the uid is not: the two must agree, even for someone who may
    // edit the review.
    assert.equal((await update(author, { user_id: other.uid })).statusCode, 403);
    const refusedDelete = await ctx.app.inject({
      method: 'DELETE',
      url: `/api/v2/brand_reviews/${id}?${token(other)}`,
    });
    assert.equal(refusedDelete.statusCode, 403);
    // Still 5, so neither the refused updates nor the refused deletion changed the row.
    assert.equal((await stored()).find((r) => String(r.id) === id)?.note, 5);
    assert.equal((await ctx.app.inject(`/api/v2/brand_reviews/999999?${token(author)}`)).statusCode, 404);
    // An empty token means no identity at all, hence 401, where a valid token of the wrong user
    // gives 403.
    assert.equal((await ctx.app.inject(`/api/v2/brand_reviews/${id}?id_token=`)).statusCode, 401);

    // No `user_id` is sent here: the token alone is enough to read one's own review.
    const read = (await ctx.app.inject(`/api/v2/brand_reviews/${id}?id_token=${author.idToken}`)).json();
    assert.equal(read.data.attributes.note, 5);
    const countBefore = (await brand()).reviewsCount;
    const updated = await update(author, { degradation_ids: ['1'] });
    assert.equal(updated.statusCode, 200);
    assert.equal(updated.json().data.attributes.note, 2);
    assert.deepEqual(updated.json().data.attributes.degradationIds, ['Degradation_1']);

    // Works from all reviews left by the tests so far, as the update must refresh the score of the
    // whole brand. The notes are then 4, 1, 4, 4 and 2, whose mean is exactly 3, so no rounding is
    // needed in the comparison.
    const notes = (await stored()).map((r) => r.note);
    const mean = notes.reduce((a, b) => a + b, 0) / notes.length;
    assert.equal((await brand()).qualityScore, mean);

    const deleted = await ctx.app.inject({ method: 'DELETE', url: `/api/v2/brand_reviews/${id}?${token(author)}` });
    assert.equal(deleted.statusCode, 204);
    assert.equal((await brand()).reviewsCount, countBefore - 1);
  });

  it('gives a user their own reviews only, with their brands', async () => {
    const mine = (await create()).json().data.id;
    const theirs = (await create({ user_id: other.uid }, other)).json().data.id;
    // Both ids are asked for, but the other user's review is left out of the list without turning
    // the answer into an error.
    const answer = await ctx.app.inject(
      `/api/v2/user_reviews?brand_review_ids[]=${mine}&brand_review_ids[]=${theirs}&id_token=${author.idToken}&user_id=${author.uid}`,
    );
    assert.equal(answer.statusCode, 200);
    const doc = answer.json();
    assert.deepEqual(
      doc.data.map((r: { id: string }) => r.id),
      [mine],
    );
    assert.deepEqual(
      doc.included.map((b: { type: string; id: string }) => [b.type, b.id]),
      [['brand', String(fx.brandId)]],
    );
    const mismatch = await ctx.app.inject(`/api/v2/user_reviews?id_token=${author.idToken}&user_id=${other.uid}`);
    assert.equal(mismatch.statusCode, 403);
  });
});

describe('"brand_counters/increment"', () => {
  let ctx: Awaited<ReturnType<typeof testApp>>;
  before(async () => {
    ctx = await testApp();
  });
  after(async () => {
    await ctx?.close();
  });
  const net = `10.${Math.floor(Math.random() * 250)}.${Math.floor(Math.random() * 250)}`;
  let address = 0;
  // The default address is worked out at each call that gives none, so these calls do not share a
  // rate limit. The counter stays well below 200 and 201, which the limit test uses.
  const increment = (name: unknown, remoteAddress = `${net}.${++address}`) =>
    ctx.app.inject({ method: 'PUT', url: '/api/v2/brand_counters/increment', payload: { name }, remoteAddress });

  it('counts each request for a trimmed name and answers the counter', async () => {
    const name = `Maison ${Date.now()}`;
    const first = (await increment(`  ${name} `)).json();
    assert.equal(first.data.type, 'brandCounter');
    assert.equal(first.data.attributes.score, 1);
    // The three requests may finish in any order, so the scores are sorted. Getting 2, 3 and 4
    // shows that no increment was lost and no score was given twice.
    const counts = await Promise.all([increment(name), increment(name), increment(name)]);
    assert.deepEqual(counts.map((c) => c.json().data.attributes.score).sort(), [2, 3, 4]);
    assert.equal(counts[0].json().data.id, first.data.id);
  });

  it('counts names that differ only by letter case, composition or blanks as one brand', async () => {
    const stamp = Date.now();
    // In turn: composed accent, capitals, a separate combining accent with extra blanks, no
    // accent, full-width letters, and a zero-width space inside the word.
    const spellings = [
      `Élan ${stamp}`,
      `ÉLAN ${stamp}`,
      ` e\u0301lan  ${stamp} `,
      ` elan ${stamp}`,
      `Ｅｌａｎ ${stamp}`,
      `E\u200Blan ${stamp}`,
    ];
    const answers = [];
    // Sent one after another, so that the scores must rise from 1 to 6 in this order.
    for (const name of spellings) answers.push((await increment(name)).json().data);
    assert.deepEqual(
      answers.map((a) => a.attributes.score),
      [1, 2, 3, 4, 5, 6],
    );
    assert.equal(new Set(answers.map((a) => a.id)).size, 1);
  });

  it('answers 400 for a name that is blank, too long or not a text', async () => {
    // Zero-width characters alone count as blank, and control characters such as a tab are refused
    // even inside a name.
    for (const name of ['', '   ', '\u200B\u200D', 'x'.repeat(101), 'Zebra\u0000', 'Zebra\tCo', null, { a: 1 }]) {
      assert.equal((await increment(name)).statusCode, 400, JSON.stringify(name));
    }
    // The length is taken after trimming: 102 characters are sent, but the 100 that remain are
    // allowed.
    assert.equal((await increment(` ${'x'.repeat(100)} `)).statusCode, 200);
  });

  it('answers 429 once a client address asks too often', async () => {
    const statuses = [];
    // Thirty requests from one address pass and the thirty-first is refused, so indexes 29 and 30
    // stand on either side of the bound.
    for (let i = 0; i < 31; i += 1) statuses.push((await increment('Limited', `${net}.200`)).statusCode);
    assert.deepEqual([statuses[0], statuses[29], statuses[30]], [200, 200, 429]);
    // The same name from another address still passes: the limit belongs to the address, not to
    // the name.
    assert.equal((await increment('Limited', `${net}.201`)).statusCode, 200);
  });
});

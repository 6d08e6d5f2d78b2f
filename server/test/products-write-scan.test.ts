/*
 * Follows a scanned product from the creation request to its score. Creation stores the product
 * without a score, and a job run later by the app fills in the themes and the score, which the
 * tests await by polling the API. The queue is also driven directly through `runOneJob`, on a
 * database without an app when failures are tested. The score formula is checked on its own with
 * plain values.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { computeProductScore } from '../src/jobs-score';
import { enqueueProductScore, MAX_ATTEMPTS, runOneJob } from '../src/jobs';
import { signUp, useAuthEmulator, type TestAccount } from './auth-emulator';
import { testApp, testDb } from './helpers';
import { loadFixture, type Fixture } from './writes-fixture';

describe('products made from a scan', () => {
  let stopEmulator: () => Promise<void>;
  let ctx: Awaited<ReturnType<typeof testApp>>;
  let fx: Fixture;
  let maker: TestAccount;
  let other: TestAccount;

  before(async () => {
    stopEmulator = await useAuthEmulator();
    // Set before the app is built. The delay keeps a new product unscored long enough to observe
    // the 423, and the short poll interval lets the job run soon after it falls due.
    process.env.PRODUCT_SCORE_DELAY_MS = '600';
    process.env.PRODUCT_SCORE_POLL_MS = '100';
    ctx = await testApp();
    fx = await loadFixture(ctx.db);
    // `other` is signed up with `true`, unlike `maker`, so the 403 it gets further down is not due
    // to a lesser kind of account.
    [maker, other] = await Promise.all([signUp(), signUp(true)]);
  });
  after(async () => {
    await ctx?.close();
    await stopEmulator?.();
  });

  // Ids are sent both as text and as numbers, so the ordinary payload covers both forms. The
  // percentages add up to 99.5, so creation does not require a total of 100. Fields in `payload`
  // replace the defaults, including the token.
  const create = (payload: Record<string, unknown>, account = maker) =>
    ctx.app.inject({
      method: 'POST',
      url: '/api/v2/product_from_user',
      payload: {
        brand_id: String(fx.brandId),
        raw_materials_data: [
          { raw_material_id: String(fx.materials.cotton), percentage: 60, is_recycled: false },
          { raw_material_id: fx.materials.polyester, percentage: 39.5, is_recycled: true },
        ],
        label_ids: [String(fx.labelIds[0])],
        id_token: account.idToken,
        ...payload,
      },
    });

  it('creates the product with its main piece, lines and labels, answering the bare id', async () => {
    const answer = await create({});
    assert.equal(answer.statusCode, 201);
    const id = answer.json();
    assert.equal(typeof id, 'number');
    const product = await ctx.db.selectFrom('products').selectAll().where('id', '=', id).executeTakeFirstOrThrow();
    assert.equal(product.creator_uid, maker.uid);
    assert.equal(product.from_user, 1);
    // The score job is delayed, so right after creation there is no score yet.
    assert.equal(product.score, null);
    const compositions = (await ctx.app.inject(`/api/v2/products/${id}/compositions`)).json();
    assert.deepEqual(
      compositions.data.map((p: { attributes: { part: string } }) => p.attributes.part),
      ['main'],
    );
    // `is_recycled: true` comes back as a `recycledPercentage` of 100, while the line that is not
    // recycled has no such field at all.
    assert.deepEqual(
      compositions.included.map((m: { attributes: object }) => m.attributes),
      [
        { name: 'Coton', percentage: 60 },
        { name: 'Polyester', percentage: 39.5, recycledPercentage: 100 },
      ],
    );
    const labels = await ctx.db.selectFrom('product_labels').select('label_id').where('product_id', '=', id).execute();
    assert.deepEqual(labels, [{ label_id: fx.labelIds[0] }]);
  });

  it('answers 423 on the themes until the job has run, then the themes and the score together', async () => {
    const started = Date.now();
    const id = (await create({})).json();
    const statuses: number[] = [];
    let themes;
    // Asks every 50 ms or so for up to 5 s, keeping each status. If the job never ran, the loop
    // would end and the check on the last status would fail.
    while (Date.now() - started < 5000) {
      const answer = await ctx.app.inject(`/api/v2/products/${id}/themes`);
      statuses.push(answer.statusCode);
      if (answer.statusCode === 200) {
        themes = answer.json();
        break;
      }
      const product = (await ctx.app.inject(`/api/v2/products/${id}`)).json();
      // A score without its themes would be a half-finished result, so while the themes are locked
      // the score must still be null.
      assert.equal(product.data.attributes.score, null, 'no score while the themes answer 423');
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    const elapsed = Date.now() - started;
    // The first 423 shows that the job does not run inside the creation request, and the last 200
    // that the app runs it unprompted.
    assert.equal(statuses[0], 423);
    assert.equal(statuses.at(-1), 200);
    assert.ok(elapsed < 2500, `computed after ${elapsed} ms`);
    assert.equal(themes.data.length, 4);
    const product = (await ctx.app.inject(`/api/v2/products/${id}`)).json();
    const score = product.data.attributes.score;
    assert.equal(typeof score, 'number');
    const themeScores = themes.data.map((t: { attributes: { score: number } }) => t.attributes.score);
    // The product score is the rounded mean of its four themes. Themes of 60, 70, 75 and 80, for
    // example, add up to 285, and 285 / 4 = 71.25 gives 71.
    assert.equal(score, Math.round(themeScores.reduce((a: number, b: number) => a + b, 0) / 4));

    // The tree goes down to sub-criteria, with the brand's sources.
    const sections = (
      await ctx.app.inject(`/api/v2/products/${id}/themes/${themes.data[0].id}/sections?version=v2`)
    ).json();
    assert.equal(sections.data[0].type, 'productSectionNode');
    // Each step takes its id from the answer before it, from theme to section to criterium, so a
    // broken link between levels fails here.
    const criteriumId = sections.data[0].relationships.productCriteriumNode.data[0].id;
    const criterium = (await ctx.app.inject(`/api/v2/product_criterium_nodes/${criteriumId}?version=v2`)).json();
    assert.equal(criterium.data.relationships.productSubcriteriumNode.data.length, 1);
    assert.equal(criterium.data.relationships.brandSource.data.length, 1);
  });

  it('refuses bad input with 400 and a message that names it', async () => {
    // Each body changes one field of a valid one. The percentages 101 and -1 lie just outside the
    // range of 0 to 100. An unknown id inside a body gets 400, not the 404 used for an unknown
    // product in a path.
    const cases: [Record<string, unknown>, RegExp][] = [
      [{ brand_id: 'abc' }, /brand_id/],
      [{ brand_id: 999999 }, /no brand 999999/],
      [{ raw_materials_data: [] }, /raw_materials_data/],
      [{ raw_materials_data: [{ raw_material_id: fx.materials.wool, percentage: 101, is_recycled: false }] }, /100/],
      [{ raw_materials_data: [{ raw_material_id: fx.materials.wool, percentage: -1, is_recycled: false }] }, /0/],
      [{ raw_materials_data: [{ raw_material_id: 999999, percentage: 50, is_recycled: false }] }, /no raw material/],
      [{ label_ids: [999999] }, /no label 999999/],
      [{ label_ids: 'A-1' }, /label_ids/],
    ];
    const before = await ctx.db.selectFrom('products').select('id').execute();
    for (const [payload, pattern] of cases) {
      const answer = await create(payload);
      assert.equal(answer.statusCode, 400, JSON.stringify(payload));
      assert.match(answer.json().errors[0].title, pattern);
    }
    assert.equal((await ctx.db.selectFrom('products').select('id').execute()).length, before.length);
    // The rest of the body is valid, so the 401 comes from the token alone.
    assert.equal((await create({ id_token: 'forged' })).statusCode, 401);
  });

  it('lets only the product’s maker set its category', async () => {
    const id = (await create({})).json();
    // The product defaults to the one `maker` has just created; the third argument aims the call
    // at another product.
    const put = (account: TestAccount, categoryId: unknown, productId = id) =>
      ctx.app.inject({
        method: 'PUT',
        url: `/api/v2/products/${productId}`,
        payload: { product_category_id: categoryId, id_token: account.idToken },
      });
    // Four refusals: another account, a catalogue product that `maker` did not create, an unknown
    // category, and an unknown product.
    assert.equal((await put(other, fx.categoryIds[0])).statusCode, 403);
    assert.equal((await put(maker, fx.categoryIds[0], fx.catalogueProductId)).statusCode, 403);
    assert.equal((await put(maker, 999999)).statusCode, 400);
    assert.equal((await put(maker, fx.categoryIds[0], 999999)).statusCode, 404);
    // Read from the database, so a refusal that had stored the category anyway would show.
    const stored = await ctx.db.selectFrom('products').select('product_category_id').where('id', '=', id).execute();
    assert.deepEqual(stored, [{ product_category_id: null }]);

    // The category id goes in as text and is accepted like a number.
    const answer = await put(maker, String(fx.categoryIds[1]));
    assert.equal(answer.statusCode, 200);
    assert.deepEqual(answer.json().data.relationships.productCategory.data, {
      type: 'productCategory',
      id: String(fx.categoryIds[1]),
    });
  });

  it('takes each job once when several workers race for it', async () => {
    const id = (await create({})).json();
    // Makes the job due at once instead of after the configured delay, so the racing calls have
    // something to take.
    await ctx.db
      .updateTable('product_score_jobs')
      .set({ run_after: '2000-01-01T00:00:00.000Z' })
      .where('product_id', '=', id)
      .execute();
    // All three calls compete for the same due job. A single attempt and four themes show that one
    // of them took it and the others left it alone.
    await Promise.all([runOneJob(ctx.db), runOneJob(ctx.db), runOneJob(ctx.db)]);
    const themes = await ctx.db.selectFrom('product_theme_nodes').select('id').where('product_id', '=', id).execute();
    assert.equal(themes.length, 4);
    const jobs = await ctx.db.selectFrom('product_score_jobs').selectAll().where('product_id', '=', id).execute();
    assert.deepEqual(
      jobs.map((j) => [j.status, j.attempts]),
      [['done', 1]],
    );
  });
});

describe('a score job that keeps failing', () => {
  it('is retried later, then ends "failed" after its last attempt and is not taken again', async () => {
    // Uses a bare database with no app, so no background polling can take the job between the
    // steps below.
    const { db, close } = await testDb();
    try {
      const fx = await loadFixture(db);
      const { id: productId } = await db
        .insertInto('products')
        .values({ brand_id: fx.brandId, from_user: 1, score_computed: 0, created_at: new Date().toISOString() })
        .returning('id')
        .executeTakeFirstOrThrow();
      // A delay of 0 makes the job due for the first `runOneJob`.
      await enqueueProductScore(db, productId, 0);
      let calls = 0;
      // Takes the place of the real score computation and counts its calls, so the test can tell a
      // job that was tried from one that was left alone.
      const failing = async () => {
        calls += 1;
        throw new Error('no score');
      };
      const job = () =>
        db.selectFrom('product_score_jobs').selectAll().where('product_id', '=', productId).executeTakeFirstOrThrow();
      for (let attempt = 1; attempt <= MAX_ATTEMPTS; attempt += 1) {
        // `runOneJob` passes the error on to its caller, yet the attempt and the message are still
        // recorded on the job row.
        await assert.rejects(runOneJob(db, failing), /no score/);
        const row = await job();
        // The status stays 'pending' while attempts remain and turns to 'failed' on the last one;
        // `attempts` follows the loop counter.
        assert.deepEqual([row.status, row.attempts], [attempt < MAX_ATTEMPTS ? 'pending' : 'failed', attempt]);
        assert.match(row.last_error ?? '', /no score/);
        // A retry waits: the job is not due at once.
        assert.equal(await runOneJob(db, failing), false);
        // Makes the next attempt due without waiting. This also runs after the last failure, so
        // the check below the loop finds an overdue job that is skipped for its status and not for
        // its date. No `where` is needed with a single job in this database.
        await db.updateTable('product_score_jobs').set({ run_after: '2000-01-01T00:00:00.000Z' }).execute();
      }
      assert.equal(await runOneJob(db, failing), false);
      // The `runOneJob` calls that returned false never reached the computation, so the count
      // equals the attempts exactly.
      assert.equal(calls, MAX_ATTEMPTS);
      assert.equal((await job()).status, 'failed');
    } finally {
      await close();
    }
  });
});

describe('the product score formula', () => {
  const brand = { environment: 60, human: 60, health: 60, animal: 60 };
  // One composition line, not recycled unless a third argument says so.
  const line = (name: string, percentage: number, recycledPercentage = 0) => ({
    name,
    nameEn: null,
    percentage,
    recycledPercentage,
  });

  it('weighs materials by their rescaled share, favours recycled lines and labels, and stays within 0 to 100', () => {
    const cotton = computeProductScore({ brand, lines: [line('Coton', 50)], labelCount: 0 });
    // With a single line, the share is rescaled to the whole: 50 / 50 and 100 / 100 both give 1,
    // so the results must be equal.
    const sameShares = computeProductScore({ brand, lines: [line('Coton', 100)], labelCount: 0 });
    assert.deepEqual(cotton, sameShares);
    const recycled = computeProductScore({ brand, lines: [line('Coton', 50, 100)], labelCount: 0 });
    assert.ok(recycled.themes.environment > cotton.themes.environment);
    const labelled = computeProductScore({ brand, lines: [line('Coton', 50)], labelCount: 9 });
    // With a brand value of 60 and nine labels, the human theme must come to exactly 75.
    assert.equal(labelled.themes.human, 75);
    const wool = computeProductScore({ brand, lines: [line('Laine', 100)], labelCount: 0 });
    assert.ok(wool.themes.animal < cotton.themes.animal);
    // The percentages add up to 0, so rescaling by the total would divide by zero, and the brand
    // has no values either. A NaN score would fail both comparisons below.
    const zero = computeProductScore({ brand: {}, lines: [line('Lin', 0), line('Coton', 0)], labelCount: 0 });
    assert.ok(zero.score >= 0 && zero.score <= 100);
    // Highest brand values, a fully recycled material and several labels together: the bonuses
    // must not push a theme above 100.
    const best = computeProductScore({
      brand: { environment: 100, human: 100, health: 100, animal: 100 },
      lines: [line('Lin', 100, 100)],
      labelCount: 5,
    });
    assert.deepEqual(best.themes, { environment: 100, human: 100, health: 100, animal: 100 });
  });
});

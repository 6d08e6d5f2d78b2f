/*
 * Checks how product creation treats the `idempotency-key` header and how many products an account
 * may create in an hour. The tests share one app whose limit is high enough not to interfere, and
 * each uses keys of its own because keys stay stored between tests. The last test builds a second
 * app with a limit of two.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { REQUEST_KEY_TTL_MS } from '../src/routes/writes-products';
import { signUp, useAuthEmulator, type TestAccount } from './auth-emulator';
import { testApp } from './helpers';
import { loadFixture, type Fixture } from './writes-fixture';

describe('product creation keys and limits', () => {
  let stopEmulator: () => Promise<void>;
  let ctx: Awaited<ReturnType<typeof testApp>>;
  let fx: Fixture;
  let maker: TestAccount;
  let other: TestAccount;

  before(async () => {
    stopEmulator = await useAuthEmulator();
    ctx = await testApp({ limits: { productCreationsPerHour: 1000 } });
    fx = await loadFixture(ctx.db);
    [maker, other] = await Promise.all([signUp(), signUp()]);
  });
  after(async () => {
    await ctx?.close();
    await stopEmulator?.();
  });

  const cotton = (percentage = 100) => [{ raw_material_id: fx.materials.cotton, percentage, is_recycled: false }];
  // An undefined key sends no header at all, which differs from an empty one. The defaults give
  // the same account and composition on each call, so two calls with one key are a true repeat.
  const create = (key: string | undefined, account = maker, lines = cotton(), app = ctx.app) =>
    app.inject({
      method: 'POST',
      url: '/api/v2/product_from_user',
      headers: key === undefined ? {} : { 'idempotency-key': key },
      payload: { brand_id: fx.brandId, raw_materials_data: lines, label_ids: [], id_token: account.idToken },
    });
  const products = async () => (await ctx.db.selectFrom('products').select('id').execute()).length;

  it('answers the first product again for a repeated key, and a new one for a new key or another account', async () => {
    const first = await create('draft-aaaaaaaa');
    assert.equal(first.statusCode, 201);
    const id = first.json();
    // Counted after the first creation, so the total below should grow only by the cases marked
    // 'new'.
    const count = await products();

    // A repeat is told apart by its status as well as its id: 200 for the product already made,
    // 201 for a new one.
    const cases: [string, string | undefined, TestAccount, 'same' | 'new', number][] = [
      ['the same key again (a retry)', 'draft-aaaaaaaa', maker, 'same', 200],
      ['a new key: another garment with the same composition', 'draft-bbbbbbbb', maker, 'new', 201],
      ['no key at all', undefined, maker, 'new', 201],
      ['the key of another account, which stays its own', 'draft-aaaaaaaa', other, 'new', 201],
    ];
    let made = 0;
    for (const [name, key, account, expected, status] of cases) {
      const answer = await create(key, account);
      assert.equal(answer.statusCode, status, name);
      if (expected === 'same') assert.equal(answer.json(), id, name);
      else {
        assert.notEqual(answer.json(), id, name);
        made += 1;
      }
    }
    assert.equal(await products(), count + made);
    // The other account's product is its own: it may set its category, the maker's stays the maker's.
    const otherId = (await create('draft-aaaaaaaa', other)).json();
    // This key was already used by `other` in the table above, so the request returns that product
    // again. Its creator must be `other`, although `maker` used the same key first.
    const row = await ctx.db.selectFrom('products').select('creator_uid').where('id', '=', otherId).executeTakeFirst();
    assert.equal(row?.creator_uid, other.uid);
  });

  it('makes one product for the same key sent twice at once', async () => {
    const count = await products();
    // Either request may win, so the statuses are sorted before comparing: one creates with 201,
    // the other gets the same id with 200.
    const answers = await Promise.all([create('draft-cccccccc'), create('draft-cccccccc')]);
    assert.deepEqual(answers.map((a) => a.statusCode).sort(), [200, 201]);
    assert.equal(answers[0].json(), answers[1].json());
    assert.equal(await products(), count + 1);
  });

  it('refuses a key reused for another composition, and a malformed key', async () => {
    assert.equal((await create('draft-dddddddd')).statusCode, 201);
    // Same key and account, but 80 percent cotton instead of 100. Answering the first product
    // would hide the difference, so the request is refused.
    const reused = await create('draft-dddddddd', maker, cotton(80));
    assert.equal(reused.statusCode, 422);
    assert.match(reused.json().errors[0].title, /idempotency-key/);
    // Five characters, a key with spaces, and one of 101 characters.
    for (const key of ['short', 'has space in it', 'x'.repeat(101)]) {
      const answer = await create(key);
      assert.equal(answer.statusCode, 400, key);
      assert.match(answer.json().errors[0].title, /idempotency-key/);
    }
  });

  it('forgets a key after a day', async () => {
    const id = (await create('draft-eeeeeeee')).json();
    // Moves the expiry one millisecond into the past instead of waiting for it.
    await ctx.db
      .updateTable('product_creation_keys')
      .set({ expires_at: Date.now() - 1 })
      .where('request_key', '=', 'draft-eeeeeeee')
      .execute();
    const again = await create('draft-eeeeeeee');
    assert.equal(again.statusCode, 201);
    assert.notEqual(again.json(), id);
    const kept = await ctx.db
      .selectFrom('product_creation_keys')
      .select('expires_at')
      .where('request_key', '=', 'draft-eeeeeeee')
      .executeTakeFirstOrThrow();
    // The expired key is stored again with a full new term. The minute of slack covers the time
    // that passes between the request and this check.
    assert.ok(Number(kept.expires_at) > Date.now() + REQUEST_KEY_TTL_MS - 60_000);
  });

  it('limits the products one account creates in an hour with 429; repeats of a kept key are not counted', async () => {
    const limited = await testApp({ limits: { productCreationsPerHour: 2 } });
    try {
      // This app has its own database, so the brand and material ids must come from a fixture
      // loaded there.
      const local = await loadFixture(limited.db);
      const lines = [{ raw_material_id: local.materials.cotton, percentage: 100, is_recycled: false }];
      const send = (key: string, account = maker) =>
        limited.app.inject({
          method: 'POST',
          url: '/api/v2/product_from_user',
          headers: { 'idempotency-key': key },
          payload: { brand_id: local.brandId, raw_materials_data: lines, label_ids: [], id_token: account.idToken },
        });
      const statuses = [];
      // With a limit of 2, the first key creates one product, its repeat answers 200 without
      // counting, the second key creates another, and the third is refused.
      for (const key of ['limit-0000001', 'limit-0000001', 'limit-0000002', 'limit-0000003']) {
        statuses.push((await send(key)).statusCode);
      }
      assert.deepEqual(statuses, [201, 200, 201, 429]);
      const refused = await send('limit-0000004');
      assert.match(refused.json().errors[0].title, /Too many products/);
      // The first key is still answered once the limit is reached, so a client can safely retry.
      // The other account has its own count and can still create.
      assert.equal((await send('limit-0000001')).statusCode, 200);
      assert.equal((await send('limit-0000005', other)).statusCode, 201);
    } finally {
      await limited.close();
    }
  });
});

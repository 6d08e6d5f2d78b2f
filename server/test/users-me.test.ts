/*
 * Sends user records to the "me" endpoint by POST and PUT and reads the stored row back to see how
 * the calls were merged. Each test signs up accounts of its own, so the rows do not mix although
 * the app and database are shared. The central rule is that a call changes only what it really
 * brings: fields it leaves out, and an empty favorites list, do not wipe what is stored.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { signUp, useAuthEmulator, type TestAccount } from './auth-emulator';
import { testApp } from './helpers';

describe('"me"', () => {
  let stopEmulator: () => Promise<void>;
  let ctx: Awaited<ReturnType<typeof testApp>>;

  before(async () => {
    stopEmulator = await useAuthEmulator();
    ctx = await testApp();
  });
  after(async () => {
    await ctx?.close();
    await stopEmulator?.();
  });

  // The token goes beside the user record, not in it. The uid is always that of the token's
  // account unless the record replaces it.
  const send = (method: 'POST' | 'PUT', account: TestAccount, user: Record<string, unknown>) =>
    ctx.app.inject({
      method,
      url: '/api/v2/me',
      payload: { user: { uid: account.uid, ...user }, id_token: account.idToken },
    });
  const row = (uid: string) => ctx.db.selectFrom('users').selectAll().where('uid', '=', uid).executeTakeFirstOrThrow();

  const signUpRecord = {
    is_anonymous: false,
    linked_with_facebook: false,
    linked_with_apple: true,
    username: 'Ada',
    favorite_brand_ids: [],
    email: 'ada@example.test',
  };
  // Only the e-mail is sent at session start, so the user name and the Apple link checked below
  // must come from the sign-up call, whichever arrives first.
  const sessionRecord = { email: 'ada@example.test' };

  for (const order of [
    ['POST', 'PUT'],
    ['PUT', 'POST'],
    ['together', ''],
  ] as const) {
    it(`gives the same record whatever the order of sign-up and session start (${order.join(' then ')})`, async () => {
      const account = await signUp(true);
      // Both are functions, so that a request starts only when its turn comes; in the "together"
      // case they are started side by side and may both find no row yet.
      const post = () => send('POST', account, signUpRecord);
      const put = () => send('PUT', account, sessionRecord);
      const answers =
        order[0] === 'together'
          ? await Promise.all([post(), put()])
          : order[0] === 'POST'
            ? [await post(), await put()]
            : [await put(), await post()];
      assert.deepEqual(
        answers.map((a) => a.statusCode),
        [200, 200],
      );
      // The identity token must not be echoed in an answer.
      for (const answer of answers) assert.ok(!answer.body.includes(account.idToken));
      const stored = await row(account.uid);
      assert.equal(stored.email, 'ada@example.test');
      assert.equal(stored.username, 'Ada');
      // Flags are stored as 1 or 0 and the favorites as JSON text.
      assert.equal(stored.linked_with_apple, 1);
      assert.equal(stored.is_anonymous, 0);
      assert.equal(stored.favorite_brand_ids, '[]');
    });
  }

  it('stores the e-mail "null" as no e-mail', async () => {
    const account = await signUp();
    // The text "null" is accepted, not refused, but stored as a real null.
    assert.equal((await send('PUT', account, { email: 'null' })).statusCode, 200);
    const stored = await row(account.uid);
    assert.equal(stored.email, null);
    assert.equal(stored.is_anonymous, 1);
  });

  it('keeps stored favorites when a later call sends an empty list, and leaves out fields not sent', async () => {
    const account = await signUp(true);
    await send('POST', account, { ...signUpRecord, favorite_brand_ids: ['3', 7] });
    await send('POST', account, { ...signUpRecord, favorite_brand_ids: [] });
    await send('PUT', account, { username: 'Grace' });
    const stored = await row(account.uid);
    // The number 7 was stored as text like the "3", and the empty list sent afterwards did not
    // replace them.
    assert.equal(stored.favorite_brand_ids, '["3","7"]');
    assert.equal(stored.username, 'Grace');
    assert.equal(stored.email, 'ada@example.test');
  });

  it('answers 400 for a malformed record', async () => {
    const account = await signUp();
    for (const user of [{ favorite_brand_ids: 'all' }, { linked_with_apple: 'maybe' }, { email: 'x'.repeat(255) }]) {
      const answer = await send('POST', account, user);
      assert.equal(answer.statusCode, 400, JSON.stringify(user));
      // The message starts with the path to the faulty field inside the record.
      assert.match(answer.json().errors[0].title, /^body\/user/);
    }
    const noUser = await ctx.app.inject({ method: 'POST', url: '/api/v2/me', payload: { id_token: account.idToken } });
    assert.equal(noUser.statusCode, 400);
  });
});

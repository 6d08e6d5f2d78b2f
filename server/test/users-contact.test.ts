/*
 * Posts contact messages to the app and checks that valid ones are stored, malformed ones are
 * refused, and a client address that sends too many is held back. All tests share one app and
 * database. Ordinary cases take a fresh client address each, while the limit test stays on one
 * fixed address and sends through two app instances over the same database.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { buildApp } from '../src/app';
import { testApp } from './helpers';

describe('"emails/contact_us"', () => {
  let ctx: Awaited<ReturnType<typeof testApp>>;
  // Addresses unique to this run, as the counts live in the database.
  const net = `10.${Math.floor(Math.random() * 250)}.${Math.floor(Math.random() * 250)}`;
  let address = 0;
  // Each case from its own client address, so that the rate limit stays out of the way.
  const contact = (payload: unknown, remoteAddress = `${net}.${++address}`) =>
    ctx.app.inject({ method: 'POST', url: '/api/v2/emails/contact_us', payload: payload as object, remoteAddress });

  before(async () => {
    ctx = await testApp();
  });
  after(async () => {
    await ctx?.close();
  });

  it('stores the message in the outbox', async () => {
    const message = `Bonjour,\nune question sur la marque ${Date.now()}`;
    const answer = await contact({ email: 'ada@example.test', message });
    assert.equal(answer.statusCode, 201);
    // The time in the message makes it unique, so exactly one row can match.
    const stored = await ctx.db.selectFrom('contact_messages').selectAll().where('message', '=', message).execute();
    assert.equal(stored.length, 1);
    assert.equal(stored[0].email, 'ada@example.test');
    // The request only stores the message; a null `sent_at` marks it as not sent yet.
    assert.equal(stored[0].sent_at, null);
  });

  // Each pattern names the field at fault. The long address has 250 + 13 = 263 characters, and the
  // long message is one character over 5000.
  const invalid: [string, object, RegExp][] = [
    ['an address with a line break', { email: 'ada@example.test\r\nBcc: all@example.test', message: 'hi' }, /email/],
    ['an address with a blank', { email: 'ada @example.test', message: 'hi' }, /email/],
    ['no address', { message: 'hi' }, /email/],
    ['the address "null"', { email: 'null', message: 'hi' }, /email/],
    ['an address too long', { email: `${'a'.repeat(250)}@example.test`, message: 'hi' }, /email/],
    ['an empty message', { email: 'ada@example.test', message: '' }, /message/],
    ['a blank message', { email: 'ada@example.test', message: ' \n ' }, /message/],
    ['a message too long', { email: 'ada@example.test', message: 'x'.repeat(5001) }, /message/],
  ];
  for (const [name, payload, pattern] of invalid) {
    it(`answers 400 for ${name}`, async () => {
      const answer = await contact(payload);
      assert.equal(answer.statusCode, 400);
      assert.match(answer.json().errors[0].title, pattern);
    });
  }

  it('answers 429 with a clear message once a client address sends too many, counted across instances', async () => {
    const second = await buildApp({ db: ctx.db, logLevel: 'silent' });
    const statuses: number[] = [];
    for (let i = 0; i < 6; i += 1) {
      // Even turns go to the first instance and odd turns to the second, three each. The sixth
      // request reaches an instance that has itself seen only two, so its 429 can come only from a
      // shared count.
      const instance = i % 2 ? second : ctx.app;
      const answer = await instance.inject({
        method: 'POST',
        url: '/api/v2/emails/contact_us',
        payload: { email: 'ada@example.test', message: `n°${i}` },
        remoteAddress: `${net}.200`,
      });
      statuses.push(answer.statusCode);
    }
    // The database must stay open after this, as the requests below still go through `ctx.app`.
    await second.close();
    assert.deepEqual(statuses, [201, 201, 201, 201, 201, 429]);
    const refused = await contact({ email: 'ada@example.test', message: 'again' }, `${net}.200`);
    assert.equal(refused.statusCode, 429);
    assert.match(refused.json().errors[0].title, /Too many requests/);
    assert.ok(Number(refused.headers['retry-after']) > 0);
    assert.equal((await contact({ email: 'ada@example.test', message: 'other' }, `${net}.201`)).statusCode, 201);
  });
});

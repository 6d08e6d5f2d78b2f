/*
 * Sends malformed, oversized, unfinished and too frequent requests to the app and checks the
 * status and error document that come back. Requests mostly go through `inject`, which skips the
 * network. The two checks that depend on HTTP parsing or on time open a raw socket to an app
 * listening on a free port. Each suite builds an app with the limits it needs, so a low limit in
 * one cannot refuse requests in another. Where accounts are needed, the auth emulator starts
 * before the app and stops after the app is closed.
 */
import assert from 'node:assert/strict';
import net from 'node:net';
import { Writable } from 'node:stream';
import { after, before, describe, it } from 'node:test';
import type { InjectOptions } from 'fastify';
import type { Db } from '../src/db';
import { signUp, useAuthEmulator, type TestAccount } from './auth-emulator';
import { testApp } from './helpers';
import { loadFixture, type Fixture, reviewBody } from './writes-fixture';

// Calls a hostile or careless client makes, each with the 4xx it must get and nothing stored.

describe('bad input', () => {
  let stopEmulator: () => Promise<void>;
  let ctx: Awaited<ReturnType<typeof testApp>>;
  let fx: Fixture;
  let author: TestAccount;
  let anonymous: TestAccount;
  // Made by the anonymous account in `before`. The category case sends its PUT as that same
  // account, so ownership cannot be the reason for the refusal.
  let productId: number;

  // The order matters: accounts need the emulator, the fixture needs the app's database, and the
  // product needs both the fixture's ids and the anonymous account's token.
  before(async () => {
    stopEmulator = await useAuthEmulator();
    // The high limit keeps this suite's review posts from being answered 429 instead of the status
    // under test.
    ctx = await testApp({ limits: { reviewWritesPerHour: 1000 } });
    fx = await loadFixture(ctx.db);
    [author, anonymous] = await Promise.all([signUp(true), signUp()]);
    const made = await ctx.app.inject({
      method: 'POST',
      url: '/api/v2/product_from_user',
      payload: {
        brand_id: fx.brandId,
        raw_materials_data: [{ raw_material_id: fx.materials.cotton, percentage: 100, is_recycled: false }],
        label_ids: [],
        id_token: anonymous.idToken,
      },
    });
    // The creation route answers the bare id, not a JSON:API document.
    productId = made.json();
  });
  // The optional calls skip whatever a failed `before` left unset, so the first error is not
  // hidden by a second one here.
  after(async () => {
    await ctx?.close();
    await stopEmulator?.();
  });

  // Builds a valid review request and lets a case spoil it. `payload` is spread last, so `review({
  // note: true })` differs from an accepted body in `note` alone. The defaults deliberately mix
  // the id forms: a prefixed id, a number and a number as text.
  const review = (payload: Record<string, unknown>, account = author) => ({
    method: 'POST' as const,
    url: '/api/v2/brand_reviews',
    payload: {
      brand_id: fx.brandId,
      use_duration_id: 'UseDuration_1',
      wearing_frequency_id: 2,
      washing_frequency_id: '1',
      care_precaution_ids: [],
      degradation_ids: [],
      still_worn: false,
      note: 3,
      comment: 'Correct',
      id_token: account.idToken,
      ...payload,
    },
  });
  // The scan counterpart of `review`. It signs with the anonymous account, which may create
  // products, so a 400 here comes from the changed field and not from the account.
  const scan = (payload: Record<string, unknown>) => ({
    method: 'POST' as const,
    url: '/api/v2/product_from_user',
    payload: {
      brand_id: fx.brandId,
      raw_materials_data: [{ raw_material_id: fx.materials.cotton, percentage: 100, is_recycled: false }],
      label_ids: [],
      id_token: anonymous.idToken,
      ...payload,
    },
  });
  // The spread in `scan` is shallow and replaces `raw_materials_data` whole. This rebuilds the
  // full line around the change, so `line({ percentage: '50' })` still carries a valid material
  // and `is_recycled`.
  const line = (changes: Record<string, unknown>) => ({
    raw_materials_data: [{ raw_material_id: fx.materials.cotton, percentage: 100, is_recycled: false, ...changes }],
  });

  // Gives [reviews, products]. `Number` evens out the drivers, since PostgreSQL's count is a
  // bigint that `pg` hands over as text.
  const count = async (db: Db) =>
    Promise.all([
      db
        .selectFrom('brand_reviews')
        .select((eb) => eb.fn.countAll().as('n'))
        .executeTakeFirstOrThrow(),
      db
        .selectFrom('products')
        .select((eb) => eb.fn.countAll().as('n'))
        .executeTakeFirstOrThrow(),
    ]).then((rows) => rows.map((r) => Number(r.n)));

  it('refuses each with its status and a message naming the fault, storing nothing', async () => {
    // Each case holds a name, a request builder, the expected status and a pattern for the first
    // error's title. The pattern names the faulty field, so a refusal for some other reason fails
    // the case. Near misses such as '4' for a number or 1 for a boolean show that values are not
    // coerced. The bad UTF-8 case asks only for a title that is not empty.
    const cases: [string, () => InjectOptions, number, RegExp][] = [
      ['note true', () => review({ note: true }), 400, /note/],
      ['note as text', () => review({ note: '4' }), 400, /note/],
      ['comment null', () => review({ comment: null }), 400, /comment/],
      ['still_worn as text', () => review({ still_worn: 'true' }), 400, /still_worn/],
      ['still_worn as 1', () => review({ still_worn: 1 }), 400, /still_worn/],
      ['a value id of another field', () => review({ use_duration_id: 'WearingFrequency_1' }), 400, /use_duration_id/],
      ['a made-up prefix', () => review({ wearing_frequency_id: 'Frequency_1' }), 400, /wearing_frequency_id/],
      [
        'a list value of another field',
        () => review({ degradation_ids: ['CarePrecaution_1'] }),
        400,
        /degradation_ids/,
      ],
      ['a value id with a suffix', () => review({ use_duration_id: 'UseDuration_1x' }), 400, /use_duration_id/],
      ['an anonymous account', () => review({}, anonymous), 403, /sign/i],
      ['brand_id true', () => review({ brand_id: true }), 400, /brand_id/],
      ['a NUL in the comment', () => review({ comment: 'Bien\u0000' }), 400, /comment.*control/],
      ['a C1 control in the comment', () => review({ comment: 'Bien\u0085porté' }), 400, /comment.*control/],
      ['a bell in the author name', () => review({ author_name: 'Ada\u0007' }), 400, /author_name.*control/],
      ['a line break in the author name', () => review({ author_name: 'Ada\nLovelace' }), 400, /author_name/],
      ['scan: percentage as text', () => scan(line({ percentage: '50' })), 400, /percentage/],
      ['scan: is_recycled as 1', () => scan(line({ is_recycled: 1 })), 400, /is_recycled/],
      ['scan: label id true', () => scan({ label_ids: [true] }), 400, /label_ids/],
      [
        'scan: lines as one object',
        () => scan({ raw_materials_data: line({}).raw_materials_data[0] }),
        400,
        /raw_materials_data/,
      ],
      [
        'category as true',
        () => ({
          method: 'PUT',
          url: `/api/v2/products/${productId}`,
          payload: { product_category_id: true, id_token: anonymous.idToken },
        }),
        400,
        /product_category_id/,
      ],
      [
        'a body that is not JSON',
        () => ({
          method: 'POST',
          url: '/api/v2/brand_reviews',
          headers: { 'content-type': 'application/json' },
          payload: '{"note":',
        }),
        400,
        /JSON/i,
      ],
      [
        'a body of another type',
        () => ({
          method: 'POST',
          url: '/api/v2/brand_reviews',
          headers: { 'content-type': 'text/csv' },
          payload: 'a,b',
        }),
        415,
        /media type/i,
      ],
      ['bad UTF-8 in a path', () => ({ url: '/api/v2/brands/%C0%AF' }), 400, /./],
      ['a path that does not exist', () => ({ method: 'POST', url: '/api/v2/nothing' }), 404, /nothing/],
    ];
    // Taken after `before` has already stored a product, so the check at the end compares with
    // this baseline and not with zero.
    const before = await count(ctx.db);
    for (const [name, call, status, message] of cases) {
      const answer = await ctx.app.inject(call());
      assert.equal(answer.statusCode, status, `${name}: ${answer.body}`);
      const body = answer.json();
      // The error document carries the status as text, '400' for 400. The optional chaining turns
      // a body without `errors` into a failure that shows the case name instead of a TypeError.
      assert.equal(body.errors?.[0]?.status, String(status), name);
      assert.match(body.errors[0].title, message, name);
    }
    // Compared once after the loop: a row stored by any of the cases shows up here, though not
    // which case stored it.
    assert.deepEqual(await count(ctx.db), before);
  });

  it('takes a bare number or the field’s own whole id', async () => {
    // The list mixes a number with a prefixed id, and `review` leaves `wearing_frequency_id` as
    // the number 2. The answer must give both back in the prefixed form, 2 becoming
    // 'WearingFrequency_2', with the list order kept.
    const answer = await ctx.app.inject(review({ care_precaution_ids: [1, 'CarePrecaution_2'] }));
    assert.equal(answer.statusCode, 201, answer.body);
    const attributes = answer.json().data.attributes;
    assert.equal(attributes.useDurationId, 'UseDuration_1');
    assert.equal(attributes.wearingFrequencyId, 'WearingFrequency_2');
    assert.deepEqual(attributes.carePrecautionIds, ['CarePrecaution_1', 'CarePrecaution_2']);
  });

  it('drops zero-width and bidirectional controls from review texts, keeping line breaks and emoji', async () => {
    // The zero-width joiner U+200D must survive between the two emoji, because it joins them into
    // one picture. The other invisible characters go, and so do the spaces around the author name.
    const created = await ctx.app.inject(
      review({ author_name: ' \u202EAda\u200B ', comment: 'Bien\u200B \u2066porté\u2069\nlavé 👩\u200D💻\uFEFF' }),
    );
    assert.equal(created.statusCode, 201, created.body);
    const { id, attributes } = created.json().data;
    assert.equal(attributes.comment, 'Bien porté\nlavé 👩\u200D💻');
    const row = await ctx.db
      .selectFrom('brand_reviews')
      .selectAll()
      .where('id', '=', Number(id))
      .executeTakeFirstOrThrow();
    assert.equal(row.author_name, 'Ada');
    // JSON leaves out properties that are undefined, so this reuses the valid review body but
    // sends no `brand_id` with the update.
    const put = (comment: string) =>
      ctx.app.inject({
        method: 'PUT',
        url: `/api/v2/brand_reviews/${id}`,
        payload: { ...review({ comment }).payload, brand_id: undefined },
      });
    // An update follows the same two rules as a creation: a NUL is refused with 400, while
    // invisible formatting characters are dropped without an error.
    const refused = await put('Usé\u0000');
    assert.equal(refused.statusCode, 400);
    assert.match(refused.json().errors[0].title, /comment.*control/);
    const changed = await put('\u202DUsé\u200C');
    assert.equal(changed.json().data.attributes.comment, 'Usé');
  });

  it('answers headers over the limit with an error document', async () => {
    // `inject` never reaches Node's HTTP parser, which is where oversized headers are rejected, so
    // this needs a real connection. Port 0 lets the system pick a free port, read back from the
    // returned address.
    const address = await ctx.app.listen({ host: '127.0.0.1', port: 0 });
    const { port } = new URL(address);
    // Resolves when the server ends the connection, so the test also depends on the server closing
    // the socket after its answer.
    const raw = await new Promise<string>((resolve, reject) => {
      const socket = net.connect(Number(port), '127.0.0.1');
      let text = '';
      socket.on('data', (chunk) => (text += chunk));
      socket.on('end', () => resolve(text));
      socket.on('error', reject);
      // 20,000 letters in one header exceed Node's default header limit of 16 KiB, which is 16,384
      // bytes.
      socket.write(`GET /api/v2/version HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`);
    });
    assert.match(raw, /^HTTP\/1\.1 431 /);
    assert.match(raw, /content-type: application\/json/i);
    // The body starts after the blank line that ends the headers; the 4 skips the characters of
    // \r\n\r\n.
    const body = JSON.parse(raw.slice(raw.indexOf('\r\n\r\n') + 4));
    assert.equal(body.errors[0].status, '431');
  });
});

describe('a body that stops coming', () => {
  it('is cut at the whole-request time limit with a JSON:API 408', async () => {
    // A short limit keeps the test quick while leaving time for the headers and the first bytes to
    // arrive.
    const ctx = await testApp({ requestTimeoutMs: 400 });
    try {
      const address = await ctx.app.listen({ host: '127.0.0.1', port: 0 });
      const started = Date.now();
      const raw = await new Promise<string>((resolve, reject) => {
        const socket = net.connect(Number(new URL(address).port), '127.0.0.1');
        let text = '';
        // A client-side stop after 5 s of silence. It resolves with whatever came, so a server
        // that never answers fails the match below with a clear message instead of hanging the
        // run.
        socket.setTimeout(5000, () => {
          socket.destroy();
          resolve(text);
        });
        socket.on('data', (chunk) => (text += chunk));
        socket.on('end', () => resolve(text));
        socket.on('error', reject);
        // Announces 1000 bytes but sends 9, so the server keeps waiting for the rest of the body
        // until its own time limit ends the request.
        socket.write(
          'POST /api/v2/emails/contact_us HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n' +
            'Content-Length: 1000\r\n\r\n{"email":',
        );
      });
      assert.match(raw, /^HTTP\/1\.1 408 /, raw || 'no answer within 5 s');
      // A loose bound: the server may notice the 400 ms limit a little late, but it must answer
      // well before the client's 5 s stop.
      assert.ok(Date.now() - started < 3000);
      const body = JSON.parse(raw.slice(raw.indexOf('\r\n\r\n') + 4));
      assert.deepEqual(body, { errors: [{ status: '408', title: 'Request timeout' }] });
    } finally {
      await ctx.close();
    }
  });
});

describe('review writes per account', () => {
  let stopEmulator: () => Promise<void>;
  let ctx: Awaited<ReturnType<typeof testApp>>;
  let fx: Fixture;

  before(async () => {
    stopEmulator = await useAuthEmulator();
    ctx = await testApp({ limits: { reviewWritesPerHour: 3 } });
    fx = await loadFixture(ctx.db);
  });
  after(async () => {
    await ctx?.close();
    await stopEmulator?.();
  });

  it('answers 429 past the hourly limit of the account, and other accounts go on', async () => {
    const [busy, other] = await Promise.all([signUp(true), signUp(true)]);
    const post = (account: TestAccount) =>
      ctx.app.inject({
        method: 'POST',
        url: '/api/v2/brand_reviews',
        payload: reviewBody(fx, account.idToken, 5),
      });
    const statuses = [];
    // Sent one after another, so the order of statuses is fixed: with a limit of 3, the fourth is
    // the one refused.
    for (let i = 0; i < 4; i += 1) statuses.push((await post(busy)).statusCode);
    assert.deepEqual(statuses, [201, 201, 201, 429]);
    // Both accounts post from the same default `inject` address, so this success shows that the
    // count belongs to the account and not to the address.
    assert.equal((await post(other)).statusCode, 201);
  });
});

describe('rate limits of the calls without identity', () => {
  let ctx: Awaited<ReturnType<typeof testApp>>;
  // A random private address, each of its last three parts from 0 to 249. A fresh one acts as a
  // client with no earlier calls against its limits.
  const client = () =>
    `10.${Math.floor(Math.random() * 250)}.${Math.floor(Math.random() * 250)}.${Math.floor(Math.random() * 250)}`;
  const tap = (remoteAddress: string, headers: Record<string, string> = {}) =>
    ctx.app.inject({
      method: 'PUT',
      url: '/api/v2/brand_counters/increment',
      payload: { name: 'Marque absente' },
      remoteAddress,
      headers,
    });
  const contact = (remoteAddress: string, headers: Record<string, string> = {}) =>
    ctx.app.inject({
      method: 'POST',
      url: '/api/v2/emails/contact_us',
      payload: { email: 'ada@example.test', message: 'Bonjour' },
      remoteAddress,
      headers,
    });

  // Closes whichever app `ctx` holds last. The second test closes the first test's app itself
  // before replacing it, so the two must run in this order.
  after(async () => {
    await ctx?.close();
  });

  it('counts each route on its own, per client', async () => {
    // No limits are passed, so the app's own defaults are what is tested here.
    ctx = await testApp();
    const one = client();
    for (let i = 0; i < 9; i += 1) assert.equal((await tap(one)).statusCode, 200);
    // Nine taps on the counter leave the contact form's five messages.
    for (let i = 0; i < 5; i += 1) assert.equal((await contact(one)).statusCode, 201);
    // The sixth message from this address is one too many. The tenth tap from it and a message
    // from a new address still pass, so the refusal belongs to this route and this client
    // together.
    const refused = await contact(one);
    assert.equal(refused.statusCode, 429);
    assert.equal(refused.json().errors[0].status, '429');
    assert.equal((await tap(one)).statusCode, 200);
    assert.equal((await contact(client())).statusCode, 201);
  });

  it('behind a trusted proxy, tells clients apart by the forwarded address', async () => {
    await ctx.close();
    ctx = await testApp({ trustProxy: true });
    const proxy = client();
    const [first, second] = [client(), client()];
    // The socket address stays `proxy` throughout and only the header changes. If the limit were
    // counted by socket address, the message forwarded for `second` would be refused as well.
    for (let i = 0; i < 5; i += 1) assert.equal((await contact(proxy, { 'x-forwarded-for': first })).statusCode, 201);
    assert.equal((await contact(proxy, { 'x-forwarded-for': first })).statusCode, 429);
    assert.equal((await contact(proxy, { 'x-forwarded-for': second })).statusCode, 201);
  });
});

describe('access log', () => {
  it('holds no secret of the query, whatever the key’s spelling or encoding', async () => {
    const lines: string[] = [];
    // Collects the log in memory. `done` must be called for each chunk, or the stream would hold
    // back the writes that follow.
    const stream = new Writable({
      write(chunk, _encoding, done) {
        lines.push(String(chunk));
        done();
      },
    });
    // `testApp` spreads the options after its own 'silent' level, so 'info' wins and requests are
    // logged.
    const ctx = await testApp({ logLevel: 'info', logStream: stream });
    try {
      const secret = 'eyJhbGciOiJSUzI1NiJ9.c2VjcmV0LXBheWxvYWQ.c2lnbmF0dXJl';
      // Spellings of sensitive keys in different cases, separators and percent-encodings. In
      // 'id%5Ftoken', for example, %5F stands for the underscore, so a filter comparing the raw
      // text alone would miss it.
      const keys = [
        'id_token',
        'id%5Ftoken',
        '%69d_token',
        'id_%74oken',
        'id_%74%6F%6B%65%6E',
        'ID_TOKEN',
        'id_token[]',
        'api_key',
        'apiKey',
        'x-api-key',
        'ap%69_%6Bey',
        'key',
        'Password',
        'client_secret',
        'Authorization',
        'session-id',
        'sessionId',
      ];
      for (const key of keys) {
        // Each key goes once to an existing route and once to an unknown path, as both kinds of
        // request could write the URL to the log.
        await ctx.app.inject({ url: `/api/v2/user_reviews?user_id=u1&${key}=${secret}` });
        await ctx.app.inject({ url: `/api/v2/nothing?${key}=${secret}` });
      }
      await ctx.app.inject({ method: 'POST', url: '/api/v2/me', payload: { id_token: secret, user: {} } });
      const log = lines.join('');
      // Without this, an empty log would pass the leak check below without proving anything.
      assert.ok(log.includes('user_reviews?user_id=u1'), 'the requests and their other keys are logged');
      // Looks for the first 20 characters, so a secret that was merely cut short in the log still
      // counts as a leak.
      const leaks = log.split('\n').filter((l) => l.includes(secret.slice(0, 20)));
      assert.deepEqual(leaks, []);
    } finally {
      await ctx.close();
    }
  });
});

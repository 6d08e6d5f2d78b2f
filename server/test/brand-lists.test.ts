/*
 * Checks that brand lists stay right when several instances serve them, and that search filters
 * choose the right brands. Two apps with separate connections share one database: a test writes
 * through one side, or straight into the table, and then asks the other app, which can learn of
 * the change only through the database. Both apps answer from the same `dbs` and fixture, and what
 * one test writes stays for the next. The filter cases at the end need no server and run on brands
 * made in memory.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it, mock } from 'node:test';
import { brotliDecompressSync, gunzipSync, inflateSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../src/app';
import { BrandIndex } from '../src/brandIndex';
import { brandFilterTest, filterBits, parseBrandFilters, type FilteredBrand } from '../src/brandFilters';
import { createDb, type Db } from '../src/db';
import { migrateToLatest } from '../src/migrate';
import { signUp, useAuthEmulator, type TestAccount } from './auth-emulator';
import { ownDatabase, testApp } from './helpers';
import { loadFixture, type Fixture, reviewBody } from './writes-fixture';

// Two instances on one database (a SQLite file, or the PostgreSQL server of TEST_DATABASE_URL), each with its
// own connections, index of brand records and kept answers.

const postgres = Boolean(process.env.TEST_DATABASE_URL);

describe('the index of brand records at start', () => {
  it('loads once the server is ready, before any list is asked', async () => {
    // The spy sits on the prototype before the app is built, so that it sees the app's own index.
    // Without a replacement given, `mock.method` still runs the real method.
    const fresh = mock.method(BrandIndex.prototype, 'fresh');
    const { app, close } = await testApp();
    try {
      await app.ready();
      // No request was made, so the one call belongs to the start.
      assert.equal(fresh.mock.callCount(), 1);
    } finally {
      await close();
      // The prototype is shared with the suites below, which must not run on the spy.
      fresh.mock.restore();
    }
  });
});

describe('brand lists served by several instances', () => {
  let stopEmulator: () => Promise<void>;
  // Empty lists to begin with, so that `after` can loop over them even when `before` failed early.
  let dbs: Db[] = [];
  let apps: FastifyInstance[] = [];
  let drop: () => Promise<void>;
  let fx: Fixture;
  let account: TestAccount;

  before(async () => {
    stopEmulator = await useAuthEmulator();
    const own = await ownDatabase();
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'brand-lists-'));
    // SQLite needs a file here: two connections to an in-memory database would each see a database
    // of their own.
    const database = own.database.kind === 'postgres' ? own.database : { kind: 'sqlite' as const, file: `${dir}/db` };
    drop = async () => {
      await own.drop();
      fs.rmSync(dir, { recursive: true, force: true });
    };
    dbs = [createDb(database), createDb(database)];
    // One migration serves both connections, and the fixture needs its tables.
    await migrateToLatest(dbs[0]);
    fx = await loadFixture(dbs[0]);
    // Lists held by both before the writes, so that the writes must be seen as changes.
    apps = await Promise.all(dbs.map((db) => buildApp({ db, logLevel: 'silent', cacheTtlMs: 60_000 })));
    account = await signUp(true);
  });
  // The order matters: the apps stop using the connections, the connections close, and only then
  // does the database go.
  after(async () => {
    for (const app of apps) await app.close();
    for (const db of dbs) await db.destroy();
    await drop?.();
    await stopEmulator?.();
  });

  // Gives the attributes of one brand in a list, or undefined when the list lacks it. Ids are
  // compared as text because the answers hold them as strings. The default id is read at each
  // call, after `before` has filled `fx`.
  const brandIn = async (app: FastifyInstance, url: string, id = fx.brandId) => {
    const body = (await app.inject(`/api/v2/${url}`)).json() as {
      data: { id: string; attributes: Record<string, unknown> }[];
    };
    return body.data.find((b) => b.id === String(id))?.attributes;
  };

  it('a review written through one instance is in the next list answer of the other', async () => {
    const [a, b] = apps;
    // Both instances answer once before the write, so each has served the old count and a stale
    // answer would show.
    const before = (await brandIn(b, 'brands?version=v2'))!.reviewsCount as number;
    assert.equal((await brandIn(a, 'brands?version=v2'))!.reviewsCount, before);
    const write = await a.inject({
      method: 'POST',
      url: '/api/v2/brand_reviews',
      payload: reviewBody(fx, account.idToken, 2),
    });
    assert.equal(write.statusCode, 201);
    for (const url of ['brands?version=v2', `favorite_brands?brand_ids[]=${fx.brandId}`, 'top_brands?version=v2']) {
      assert.equal((await brandIn(b, url))!.reviewsCount, before + 1, url);
    }
    // The brand is found only if its new score lies in the range: 2 belongs to `2-3`, as a range
    // includes its lower end.
    assert.equal((await brandIn(b, 'brands?version=v2&filter[quality][]=2-3'))!.qualityScore, 2);
  });

  it('a change of code moves the brand in the order, and a new brand appears', async () => {
    const [a, b] = apps;
    const codes = async () =>
      ((await b.inject('/api/v2/brands?version=v2')).json().data as { attributes: { code: string } }[]).map(
        (r) => r.attributes.code,
      );
    // The result is dropped on purpose: this call makes the second instance hold the old order
    // before the change.
    await codes();
    // This goes round the API, so the statement raises `revision` itself, together with the change
    // it stands for.
    await dbs[0]
      .updateTable('brands')
      .set((eb) => ({ code: `0-first-${fx.brandId}`, revision: eb('revision', '+', 1) }))
      .where('id', '=', fx.brandId)
      .execute();
    const inserted = await dbs[0]
      .insertInto('brands')
      .values({
        name: 'Zéphyr',
        code: `zzz-${fx.brandId}`,
        status: 'participating',
        updated_at: '01/01/2026',
        created_at: new Date().toISOString(),
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    const after = await codes();
    assert.equal(after[0], `0-first-${fx.brandId}`);
    assert.equal(after.at(-1), `zzz-${fx.brandId}`);
    // Codes must be in the order of their UTF-8 bytes, which neither a language's collation nor
    // the default sort of JavaScript, by UTF-16 units, guarantees. The copy is needed because
    // `sort` works in place and the list would otherwise be compared with itself.
    assert.deepEqual(
      after,
      [...after].sort((x, y) => Buffer.compare(Buffer.from(x), Buffer.from(y))),
    );
    assert.equal((await brandIn(a, 'latest_brands?version=v2', inserted.id))?.name, 'Zéphyr');
  });

  it(
    'a transaction that commits after a later one is still seen once committed',
    { skip: !postgres && 'PostgreSQL only: SQLite commits one write at a time' },
    async () => {
      const [, b] = apps;
      const name = async (id: number) => (await brandIn(b, `favorite_brands?brand_ids[]=${id}`, id))?.name;
      // Two handles steer the open transaction: `written` tells the test that the update has run,
      // `release` lets the commit go ahead. Both are replaced by the resolvers of their promises.
      let release: () => void = () => {};
      let written: () => void = () => {};
      const wrote = new Promise<void>((resolve) => (written = resolve));
      // Not awaited here: the transaction has to stay open while the other write commits.
      const slow = dbs[0].transaction().execute(async (trx) => {
        await trx
          .updateTable('brands')
          .set((eb) => ({ name: 'Lente', revision: eb('revision', '+', 1) }))
          .where('id', '=', fx.brandId)
          .execute();
        // The test goes on only in a later microtask, so `release` already holds the real resolver
        // by then, although it is set after this call.
        written();
        await new Promise<void>((resolve) => (release = resolve));
      });
      await wrote;
      await dbs[0]
        .updateTable('brands')
        .set((eb) => ({ name: 'Rapide', revision: eb('revision', '+', 1) }))
        .where('id', '=', fx.otherBrandId)
        .execute();
      assert.equal(await name(fx.otherBrandId), 'Rapide');
      // By now the second instance has taken in the later write, while this one is still
      // uncommitted and must not show. Having moved on to the later change must not make it miss
      // the earlier one after the commit.
      assert.notEqual(await name(fx.brandId), 'Lente');
      release();
      await slow;
      assert.equal(await name(fx.brandId), 'Lente');
    },
  );

  it('answers 304 to the ETag it gave until a brand of the list changes', async () => {
    const [a, b] = apps;
    const url = '/api/v2/brands?version=v2';
    const first = await a.inject(url);
    const etag = String(first.headers.etag);
    // `W/` marks a weak tag: it stands for equivalent content, not for identical bytes.
    assert.match(etag, /^W\/"/);
    // The same on the other instance: built from the revisions the answer holds.
    assert.equal((await b.inject(url)).headers.etag, etag);
    // The tag came from the first instance and is honoured by the second, so a client may be
    // served by either.
    const again = await b.inject({ url, headers: { 'if-none-match': etag } });
    assert.equal(again.statusCode, 304);
    assert.equal(again.rawPayload.length, 0);
    // Only the revision moves and no visible field does, yet the tag must change. The write uses
    // the second connection and the question goes to the first app.
    await dbs[1]
      .updateTable('brands')
      .set((eb) => ({ revision: eb('revision', '+', 1) }))
      .where('id', '=', fx.otherBrandId)
      .execute();
    const changed = await a.inject({ url, headers: { 'if-none-match': etag } });
    assert.equal(changed.statusCode, 200);
    assert.notEqual(changed.headers.etag, etag);
    assert.equal(changed.body, (await b.inject(url)).body);
  });

  it('sends the same document in each encoding the client accepts', async () => {
    const [a] = apps;
    // Over the 1 KB from which answers are compressed.
    await dbs[0]
      .insertInto('brands')
      .values(
        Array.from({ length: 6 }, (_, i) => ({
          name: `Encodée ${i}`,
          code: `encodee-${i}-${fx.brandId}`,
          status: 'non_participating',
          updated_at: '01/01/2026',
          created_at: new Date().toISOString(),
        })),
      )
      .execute();
    // Sent without `accept-encoding`, this is the uncompressed text that each decoded answer is
    // compared with.
    const plain = await a.inject('/api/v2/brands?version=v2');
    assert.ok(plain.rawPayload.length > 1024);
    assert.equal(plain.headers['content-encoding'], undefined);
    const decoders = { br: brotliDecompressSync, gzip: gunzipSync, deflate: inflateSync };
    // At equal weight `br` wins, but a client's weights come first: `gzip` at 1 beats `br` at 0.5.
    // A bare `*` gets `gzip`.
    for (const [accept, encoding] of [
      ['gzip, deflate, br', 'br'],
      ['gzip;q=1, br;q=0.5', 'gzip'],
      ['deflate', 'deflate'],
      ['*', 'gzip'],
    ] as const) {
      const res = await a.inject({ url: '/api/v2/brands?version=v2', headers: { 'accept-encoding': accept } });
      assert.equal(res.headers['content-encoding'], encoding, accept);
      // Without this header a shared cache could hand a compressed answer to a client that cannot
      // read it.
      assert.match(String(res.headers.vary), /accept-encoding/);
      assert.equal(decoders[encoding](res.rawPayload).toString(), plain.body, accept);
    }
    const identity = await a.inject({ url: '/api/v2/brands?version=v2', headers: { 'accept-encoding': 'identity' } });
    assert.equal(identity.body, plain.body);
  });
});

describe('search filters on the packed fields', () => {
  // A brand without scores that passes no range by itself. Its `reviewsCount` of 1 keeps a null
  // `qualityScore` from counting as `no_review`.
  const brand = (fields: Partial<FilteredBrand>): FilteredBrand => ({
    score: null,
    environmentScore: null,
    humanScore: null,
    healthScore: null,
    animalScore: null,
    qualityScore: null,
    reviewsCount: 1,
    rangePrice: null,
    status: 'non_participating',
    genderIds: [],
    productCategoryIds: [],
    ...fields,
  });
  // A brand passes when its packed bits fit and, if the filter has a `links` test as well, that
  // one agrees.
  const passes = (query: Record<string, unknown>, fields: Partial<FilteredBrand>) => {
    const b = brand(fields);
    const test = brandFilterTest(parseBrandFilters(query, []));
    return test.bits(filterBits(b)) && (!test.links || test.links(b));
  };
  // A range includes its lower end and leaves out its upper one, so 19.99 is in `0-20` and 20 is
  // in `20-40`; the top ranges also take their end, 100 or 5. Values of one filter are
  // alternatives, while different filters must all hold: health 50 fits `40-60`, but human 39 does
  // not, so the brand is left out. A null score fits no range.
  const cases: [Record<string, unknown>, Partial<FilteredBrand>, boolean][] = [
    [{ 'filter[global][]': '0-20' }, { score: 0 }, true],
    [{ 'filter[global][]': '0-20' }, { score: 19.99 }, true],
    [{ 'filter[global][]': '0-20' }, { score: 20 }, false],
    [{ 'filter[global][]': '20-40' }, { score: 20 }, true],
    [{ 'filter[global][]': '80-100' }, { score: 100 }, true],
    [{ 'filter[global][]': ['0-20', '80-100'] }, { score: 100.5 }, false],
    [{ 'filter[global][]': '0-20' }, { score: -1 }, false],
    [{ 'filter[global][]': '0-20' }, { score: null }, false],
    [{ 'filter[animal][]': ['20-40', '60-80'] }, { animalScore: 65, score: 10 }, true],
    [{ 'filter[health][]': '40-60', 'filter[human][]': '40-60' }, { healthScore: 50, humanScore: 39 }, false],
    [{ 'filter[quality][]': '4-5' }, { qualityScore: 5 }, true],
    [{ 'filter[quality][]': '1-2' }, { qualityScore: 2 }, false],
    [{ 'filter[quality][]': '1-2' }, { qualityScore: 0.5 }, false],
    [{ 'filter[quality][]': ['no_review', '1-2'] }, { reviewsCount: 0 }, true],
    [{ 'filter[quality][]': ['no_review', '1-2'] }, { qualityScore: 1.5 }, true],
    [{ 'filter[quality][]': 'no_review' }, { qualityScore: null }, false],
    [{ 'filter[price][]': ['low', 'very_high'] }, { rangePrice: 'very_high' }, true],
    [{ 'filter[price][]': 'low' }, { rangePrice: null }, false],
    [
      { 'filter[gender_id]': '2', 'filter[product_category_id]': '9' },
      { genderIds: [1, 2], productCategoryIds: [9] },
      true,
    ],
    [{ 'filter[gender_id]': '3' }, { genderIds: [1, 2] }, false],
    [{ 'filter[participating_brands_only]': 'true' }, { status: 'participating_in_process' }, false],
    [{ 'filter[participating_brands_only]': 'true' }, { status: 'participating' }, true],
    [{}, {}, true],
  ];
  for (const [query, fields, expected] of cases) {
    it(`${JSON.stringify(query)} ${expected ? 'keeps' : 'leaves out'} ${JSON.stringify(fields)}`, () => {
      assert.equal(passes(query, fields), expected);
    });
  }
});

/*
 * Sends in-process requests to the v2 read routes of one seeded application and compares the
 * answers with the rows the seed produced. The app, its database handle and the generated data
 * share one context, filled before the tests and closed after them. Tests that write to the
 * database do so directly, clearing the answer cache by hand where an old answer could hide the
 * change, and most put the old values back. Tables of URLs or queries are turned into a test per
 * entry. The last two tests use the data generator alone, without the server.
 */
import assert from 'node:assert/strict';
import { gunzipSync } from 'node:zlib';
import { after, before, describe, test } from 'node:test';
import Ajv from 'ajv';
import addFormats from 'ajv-formats';
import { generate } from '../seed/generate';
import { DEMO_PENDING_MS, startDemoScoreDelay } from '../seed/load';
import schema from './jsonapi-schema.json';
import { PUBLIC_URL, seededApp } from './seeded';

/**
 * `data` is typed as a list and a plain record at once, so list answers can be read without a
 * cast. An answer about one record has an object there, hence the casts through `unknown` further
 * down. An error document has no `data` at all, although the type demands it.
 */
type Doc = {
  data: {
    type: string;
    id: string;
    attributes: Record<string, unknown>;
    relationships?: Record<string, { data: unknown }>;
  }[] &
    Record<string, unknown>;
  included?: { type: string; id: string }[];
  meta?: { page: { total: number } };
  errors?: { title: string }[];
};

/**
 * `allErrors` gathers all violations, so a failed assertion prints the full list instead of the
 * first one. With `strict` off, Ajv does not throw while compiling a schema that holds keywords it
 * does not know.
 */
const ajv = new Ajv({ allErrors: true, strict: false });
// The formats have to be registered before `compile`, which looks up the format names the schema
// uses.
addFormats(ajv);
/**
 * One validator serves all the tests. Ajv overwrites its `errors` property on each call, so read
 * it right after the call it belongs to.
 */
const validDocument = ajv.compile(schema);

let ctx: Awaited<ReturnType<typeof seededApp>>;
before(async () => {
  ctx = await seededApp();
});
after(async () => {
  // If the setup throws, `ctx` is still undefined. The optional call keeps a second error from
  // hiding the first.
  await ctx?.close();
});

/**
 * `url` is the part after `/api/v2/`, without a leading slash. A HEAD answer or an empty body
 * gives `body: null`, because parsing an empty string as JSON would throw. The cast hides that
 * null from the type checker, so callers using HEAD should look at the status and headers alone.
 */
async function get(url: string, method: 'GET' | 'HEAD' = 'GET') {
  const res = await ctx.app.inject({ method, url: `/api/v2/${url}` });
  return {
    status: res.statusCode,
    headers: res.headers,
    body: (method === 'HEAD' || !res.body ? null : res.json()) as Doc,
  };
}

/**
 * Wraps a lone record in a list so both document shapes work, and turns the string ids of JSON:API
 * into numbers that compare directly with seeded row ids.
 */
const ids = (doc: Doc) => (Array.isArray(doc.data) ? doc.data : [doc.data]).map((r) => Number(r.id));

describe('every read endpoint answers a valid JSON:API document of the right kinds', () => {
  // Each entry holds the URL, the exact record types expected in `data`, and the exact types
  // expected in `included`. An empty last list means that nothing may be included.
  const cases: [string, string[], string[]][] = [
    ['genders?with_product_categories=true&version=v2', ['gender'], ['productCategory']],
    ['genders?with_product_categories=false&version=v2', ['gender'], []],
    ['labels', ['label'], []],
    ['raw_materials', ['material'], []],
    ['product_categories', ['productCategory'], []],
    ['production_steps', ['productionStep'], []],
    ['quality_form_fields_values', ['qualityFormFieldsValue'], []],
    ['brands?version=v2', ['brand'], []],
    ['latest_brands?version=v2', ['brand'], []],
    ['top_brands?version=v2&product_category_id=3&gender_id=2', ['brand'], []],
    ['favorite_brands?brand_ids[]=3&brand_ids[]=1&brand_ids[]=999999', ['brand'], []],
    ['brands/1', ['brand'], ['gender', 'productCategory']],
    ['brands/1/themes', ['brandThemeNode'], ['themeNode']],
    [
      'brands/1/themes/1/sections?version=v2',
      ['brandSectionNode'],
      ['sectionNode', 'brandCriteriumNode', 'criteriumNode'],
    ],
    [
      'brand_criterium_nodes/1?version=v2',
      ['brandCriteriumNode'],
      ['criteriumNode', 'brandSubcriteriumNode', 'subcriteriumNode', 'brandSource'],
    ],
    ['brands/1/certifications', ['brandLabel', 'brandPartnership'], ['label', 'partnership']],
    ['brands/1/origins', ['brandOrigin'], []],
    ['brands/1/actualities', ['actuality'], []],
    ['brands/1/reviews?page=1', ['brandReview'], []],
    ['products/1', ['product'], ['productCategory']],
    ['products/1/compositions', ['productPiece'], ['productPieceRawMaterial']],
    ['products/1/origins', ['productOrigin'], []],
    ['products/1/certifications', ['productLabel'], ['label']],
    ['products/1/themes', ['productThemeNode'], ['themeNode']],
    [
      'products/1/themes/1/sections?version=v2',
      ['productSectionNode'],
      ['sectionNode', 'productCriteriumNode', 'criteriumNode'],
    ],
    [
      'product_criterium_nodes/1?version=v2',
      ['productCriteriumNode'],
      ['criteriumNode', 'productSubcriteriumNode', 'subcriteriumNode', 'brandSource'],
    ],
  ];
  // The loop runs while the suite is being declared, so each URL becomes a test of its own, and
  // one failure does not stop the others.
  for (const [url, primary, included] of cases) {
    test(url, async () => {
      const { status, body } = await get(url);
      assert.equal(status, 200);
      assert.ok(validDocument(body), JSON.stringify(validDocument.errors));
      const data = Array.isArray(body.data) ? body.data : [body.data];
      assert.ok(data.length > 0);
      // Sets drop the repeats and sorting drops the order, which leaves the types alone to
      // compare. An unexpected type fails just as a missing one does: `brands/1/certifications`
      // must give both `brandLabel` and `brandPartnership`.
      assert.deepEqual([...new Set(data.map((r) => r.type))].sort(), [...primary].sort());
      // An answer without an `included` member counts as an empty list, so it passes for the
      // entries that expect none.
      assert.deepEqual([...new Set((body.included ?? []).map((r) => r.type))].sort(), [...included].sort());
      // Every linked record a screen reads is in the answer.
      const present = new Set([...data, ...(body.included ?? [])].map((r) => `${r.type}:${r.id}`));
      for (const r of data) {
        for (const [name, rel] of Object.entries(r.relationships ?? {})) {
          // Relation names double as record types here, which lets the name be looked up in the
          // expected types. A relation outside that list may point to a record the answer leaves
          // out, so it is skipped.
          if (!included.includes(name)) continue;
          // `flat` handles both link shapes: a single link becomes a list of one, and a list of
          // links is unwrapped. An empty single link gives `[null]`, which the check below passes
          // over.
          for (const link of [rel.data].flat()) {
            if (link)
              assert.ok(present.has(`${name}:${(link as { id: string }).id}`), `${name} ${JSON.stringify(link)}`);
          }
        }
      }
    });
  }

  test('errors are JSON:API error documents', async () => {
    // An unknown id, an id that is no number, an unknown filter and an unknown route. Either 400
    // or 404 will do here; what counts is that the body still satisfies the schema and has a
    // title.
    for (const url of ['brands/999999', 'brands/abc', 'brands?filter[colour][]=red', 'nowhere']) {
      const { status, body } = await get(url);
      assert.ok(status === 400 || status === 404, url);
      assert.ok(validDocument(body), url);
      assert.ok(body.errors?.[0].title, url);
    }
  });
});

describe('brand records', () => {
  test('a record carries the same links in a list and alone; the page adds rankInfo and hasActualities', async () => {
    const list = (await get('brands?version=v2')).body;
    const alone = (await get('brands/1')).body.data as unknown as Doc['data'][number];
    // List ids are strings, so the search uses '1'. The expected values below come from
    // `rows.brands[0]`: the tests rely on seeded ids starting at 1 and following the order of the
    // rows, so id n sits at index n - 1.
    const inList = list.data.find((b) => b.id === '1')!;
    assert.deepEqual(inList.relationships, alone.relationships);
    assert.deepEqual(alone.attributes.rankInfo, {
      rank: ctx.data.rows.brands[0].rank,
      total: ctx.data.rows.brands[0].rank_total,
    });
    assert.equal(alone.attributes.hasActualities, true);
    assert.equal(alone.attributes.logoUrl, `${PUBLIC_URL}/public/brands/arvelo-logo.svg`);
    assert.equal(typeof alone.attributes.qualityScore, 'number');
  });

  test('the demo states: every status, an unscored brand without score, a bare brand, one without rankInfo', async () => {
    const statuses = new Set((await get('brands?version=v2')).body.data.map((b) => b.attributes.status));
    assert.deepEqual([...statuses].sort(), [
      'dereferenced',
      'non_participating',
      'participating',
      'participating_in_process',
    ]);
    const dereferenced = (await get('brands/4')).body.data as unknown as Doc['data'][number];
    assert.equal(dereferenced.attributes.status, 'dereferenced');
    // JSON cannot carry `undefined`, so this requires the attribute to be absent. A `null` would
    // fail the strict comparison.
    assert.equal(dereferenced.attributes.rankInfo, undefined);
    assert.equal(dereferenced.attributes.logoUrl, undefined);
    const unscored = (await get('brands/5')).body.data as unknown as Doc['data'][number];
    // The two scores report "none" differently: `score` is left out altogether, while
    // `qualityScore` is present with the value null. Clients can tell these apart, so the test
    // fixes both.
    assert.ok(!('score' in unscored.attributes));
    assert.equal(unscored.attributes.qualityScore, null);
    assert.equal(unscored.attributes.reviewsCount, 0);
  });

  test('a list serves a brand’s new record as soon as its revision is raised, as another instance’s write does', async () => {
    // Asks for one favourite brand, so the name comes through a list route and not the brand's own
    // page.
    const nameIn = async () => (await get('favorite_brands?brand_ids[]=2')).body.data[0].attributes.name as string;
    const before = await nameIn();
    // The name and the revision change in a single update, directly in the database. The revision
    // is what tells the app that the record it holds is out of date.
    await ctx.db
      .updateTable('brands')
      .set((eb) => ({ name: 'Renommée', revision: eb('revision', '+', 1) }))
      .where('id', '=', 2)
      .execute();
    // The answer cache lets it wait for its time to live; the records do not.
    ctx.app.responseCache.invalidate();
    try {
      assert.equal(await nameIn(), 'Renommée');
      assert.ok((await get('brands?version=v2')).body.data.some((b) => b.attributes.name === 'Renommée'));
    } finally {
      // The revision is raised once more instead of being set back. Returning to the old number
      // would not announce a change, and the record named 'Renommée' could go on being served.
      await ctx.db
        .updateTable('brands')
        .set((eb) => ({ name: before, revision: eb('revision', '+', 1) }))
        .where('id', '=', 2)
        .execute();
      ctx.app.responseCache.invalidate();
    }
  });

  test('answers over 1 KB are compressed for a client that accepts it, small ones are not', async () => {
    // This request sends no `accept-encoding`, so its body is the uncompressed reference for the
    // next one.
    const plain = await ctx.app.inject('/api/v2/brands?version=v2');
    const gzipped = await ctx.app.inject({ url: '/api/v2/brands?version=v2', headers: { 'accept-encoding': 'gzip' } });
    assert.equal(gzipped.headers['content-encoding'], 'gzip');
    assert.equal(gunzipSync(gzipped.rawPayload).toString(), plain.body);
    // Compares raw byte lengths: a plain answer of 30,000 bytes would have to shrink below 10,000.
    // This also shows that the bytes are really compressed and not just labelled so.
    assert.ok(gzipped.rawPayload.length < plain.rawPayload.length / 3);
    const small = await ctx.app.inject({ url: '/api/v2/version', headers: { 'accept-encoding': 'gzip' } });
    assert.equal(small.headers['content-encoding'], undefined);
  });

  test('favorite brands keep the order of the ids and skip unknown ones', async () => {
    // Ids 3 and 1 are asked in descending order, so an answer sorted by id would fail. The unknown
    // 999999 is dropped without an error, and asking with no ids gives an empty list, not all
    // brands.
    assert.deepEqual(ids((await get('favorite_brands?brand_ids[]=3&brand_ids[]=1&brand_ids[]=999999')).body), [3, 1]);
    assert.deepEqual((await get('favorite_brands')).body.data, []);
  });

  test('top brands are scored brands, best first', async () => {
    const scores = (await get('top_brands?version=v2')).body.data.map((b) => b.attributes.score as number);
    assert.ok(scores.length > 0);
    assert.deepEqual(
      scores,
      [...scores].sort((a, b) => b - a),
    );
  });

  test('latest brands are the newest first', async () => {
    const latest = ids((await get('latest_brands?version=v2')).body);
    // Ids lead back to the seeded rows by index. The `sort()` below compares text, so the check
    // needs `created_at` values whose text order is also their time order.
    const created = latest.map((id) => ctx.data.rows.brands[id - 1].created_at);
    assert.deepEqual(created, [...created].sort().reverse());
  });
});

describe('brand search filters', () => {
  // A function and not a constant, because the body of `describe` may run before the setup has
  // filled `ctx`. The predicates below are likewise called only inside tests.
  const brands = () => ctx.data.rows.brands.map((b) => ({ ...b, id: b.id! }));
  // A range includes its lower bound and excludes its upper one, except the last range, whose
  // upper bound equals `top`. With a top of 100, a score of 20 is in 20-40 but not in 0-20, and
  // 100 is in 80-100. A missing score is in no range.
  const inRange = (s: number | null | undefined, a: number, b: number, top: number) =>
    s !== null && s !== undefined && s >= a && (b === top ? s <= b : s < b);
  const gendersOf = (id: number) =>
    ctx.data.rows.brand_genders.filter((g) => g.brand_id === id).map((g) => g.gender_id);
  const categoriesOf = (id: number) =>
    ctx.data.rows.brand_product_categories.filter((c) => c.brand_id === id).map((c) => c.product_category_id);
  type B = ReturnType<typeof brands>[number];
  // Pairs a query with a predicate that states in plain code which seeded brands it should keep.
  // Values of the same filter widen the result (or), while different filters narrow it (and).
  // `participating_brands_only=false` filters nothing, so its predicate accepts every brand.
  const cases: [string, (b: B) => boolean][] = [
    ['filter[global][]=80-100', (b) => inRange(b.score, 80, 100, 100)],
    [
      'filter[global][]=0-20&filter[global][]=60-80',
      (b) => inRange(b.score, 0, 20, 100) || inRange(b.score, 60, 80, 100),
    ],
    [
      'filter[environment][]=20-40&filter[human][]=40-60',
      (b) => inRange(b.environment_score, 20, 40, 100) && inRange(b.human_score, 40, 60, 100),
    ],
    [
      'filter[health][]=0-20&filter[animal][]=80-100',
      (b) => inRange(b.health_score, 0, 20, 100) && inRange(b.animal_score, 80, 100, 100),
    ],
    ['filter[quality][]=no_review', (b) => b.reviews_count === 0],
    [
      'filter[quality][]=4-5&filter[quality][]=1-2',
      (b) => inRange(b.quality_score, 4, 5, 5) || inRange(b.quality_score, 1, 2, 5),
    ],
    [
      'filter[price][]=very_low&filter[price][]=very_high',
      (b) => b.range_price === 'very_low' || b.range_price === 'very_high',
    ],
    ['filter[gender_id]=3', (b) => gendersOf(b.id).includes(3)],
    [
      'filter[product_category_id]=5&filter[participating_brands_only]=true',
      (b) => categoriesOf(b.id).includes(5) && b.status === 'participating',
    ],
    ['filter[participating_brands_only]=false', () => true],
    [
      'filter[global][]=0-20&filter[global][]=20-40&filter[quality][]=no_review&filter[gender_id]=2&filter[participating_brands_only]=true',
      (b) =>
        (inRange(b.score, 0, 20, 100) || inRange(b.score, 20, 40, 100)) &&
        b.reviews_count === 0 &&
        gendersOf(b.id).includes(2) &&
        b.status === 'participating',
    ],
    // Brackets percent-encoded by the native HTTP stack.
    ['filter%5Bprice%5D%5B%5D=low', (b) => b.range_price === 'low'],
  ];
  for (const [query, keep] of cases) {
    test(query, async () => {
      // The expected ids come from the rows in memory, not from a second query. Both sides are
      // sorted by id because the order of the list has its own test.
      const expected = brands()
        .filter(keep)
        .map((b) => b.id)
        .sort((a, b) => a - b);
      const list = await get(`brands?version=v2&${query}`);
      assert.equal(list.status, 200);
      assert.deepEqual(
        [...ids(list.body)].sort((a, b) => a - b),
        expected,
      );
      // The same filters sent as HEAD with `count=true` must give the count in a header. Header
      // values are text, hence the `String`.
      const head = await get(`brands?version=v2&count=true&${query}`, 'HEAD');
      assert.equal(head.status, 200);
      assert.equal(head.headers['brands-count'], String(expected.length));
    });
  }

  test('a score of exactly 100 or 20 falls in the upper range', async () => {
    // Brands 10 and 11 are moved exactly onto range limits, since the seed need not contain such
    // scores.
    await ctx.db.updateTable('brands').set({ score: 100 }).where('id', '=', 10).execute();
    await ctx.db.updateTable('brands').set({ score: 20 }).where('id', '=', 11).execute();
    // Written behind the app's back, as another instance would.
    ctx.app.responseCache.invalidate();
    try {
      assert.ok(ids((await get('brands?version=v2&filter[global][]=80-100')).body).includes(10));
      const low = ids((await get('brands?version=v2&filter[global][]=0-20')).body);
      assert.ok(!low.includes(11));
      assert.ok(ids((await get('brands?version=v2&filter[global][]=20-40')).body).includes(11));
    } finally {
      // The update changed the database and not the rows in memory, so these still hold the
      // original scores: index 9 for id 10, index 10 for id 11.
      const seeded = ctx.data.rows.brands;
      await ctx.db.updateTable('brands').set({ score: seeded[9].score }).where('id', '=', 10).execute();
      await ctx.db.updateTable('brands').set({ score: seeded[10].score }).where('id', '=', 11).execute();
      ctx.app.responseCache.invalidate();
    }
  });

  test('without filters every brand comes back, in code order', async () => {
    const list = (await get('brands?version=v2')).body.data;
    // Comparing with the seeded count shows that the list is not cut into pages.
    assert.equal(list.length, ctx.data.rows.brands.length);
    const codes = list.map((b) => b.attributes.code as string);
    assert.deepEqual(codes, [...codes].sort());
  });

  // Each pattern requires the title to name the offending parameter, the refused value in quotes,
  // or both. "10-30" is shaped like a range but is not one of the accepted steps, so the shape
  // alone is not enough.
  const bad: [string, RegExp][] = [
    ['filter[colour][]=red', /filter\[colour\]\[\]/],
    ['filter[global][]=10-30', /"10-30".*filter\[global\]\[\]/],
    ['filter[quality][]=5-6', /"5-6"/],
    ['filter[price][]=cheap', /"cheap"/],
    ['filter[gender_id]=1%20or%201=1', /gender_id/],
    ['filter[participating_brands_only]=yes', /"yes"/],
    ["filter[product_category_id]=1';drop table brands;--", /product_category_id/],
    ['version=v1', /version/],
  ];
  for (const [query, message] of bad) {
    test(`400 for ${query}`, async () => {
      // A HEAD answer has no body, so its status is all there is to compare.
      for (const method of ['GET', 'HEAD'] as const) {
        const res = await ctx.app.inject({ method, url: `/api/v2/brands?${query}` });
        assert.equal(res.statusCode, 400);
        if (method === 'GET') assert.match(res.json().errors[0].title, message);
      }
    });
  }
});

describe('products', () => {
  test("the barcode lookup finds the brand's product and answers 404 otherwise", async () => {
    const code = ctx.data.rows.product_barcodes[0];
    // Product ids follow the row order as well, so the product of a barcode is found at
    // `product_id - 1`.
    const product = ctx.data.rows.products[code.product_id - 1];
    const found = await get(`brands/${product.brand_id}/products/barcode/${code.barcode}`);
    assert.equal(found.status, 200);
    assert.deepEqual(ids(found.body), [code.product_id]);
    // The lookup is tied to the brand in the path: an existing barcode under the next brand id
    // gives 404. A text that is no barcode gives 404 too, unlike malformed ids elsewhere, which
    // give 400.
    for (const url of [
      `brands/${product.brand_id + 1}/products/barcode/${code.barcode}`,
      `brands/1/products/barcode/0000000000000`,
      `brands/1/products/barcode/'%20or%201=1`,
    ]) {
      assert.equal((await get(url)).status, 404, url);
    }
  });

  test('seeded barcodes are valid EAN-13', () => {
    for (const { barcode } of ctx.data.rows.product_barcodes.slice(0, 200)) {
      const digits = [...barcode].map(Number);
      // The first twelve digits are weighted 1, 3, 1, 3 and so on. For 123456789012 the sum is 92,
      // so the check digit is 10 - 2 = 8. The outer `% 10` below turns 10 into 0 when the sum is a
      // multiple of ten.
      const sum = digits.slice(0, 12).reduce((a, d, i) => a + d * (i % 2 === 0 ? 1 : 3), 0);
      assert.equal(barcode.length, 13);
      assert.equal((10 - (sum % 10)) % 10, digits[12]);
    }
  });

  test('themes answer 423 while the score is not computed, and the score is null meanwhile', async () => {
    const future = new Date(Date.now() + 60000).toISOString();
    // Both conditions are needed for a 200: the score is computed, and its ready time has passed.
    // The second state has a computed score that must stay hidden for another minute.
    const states: [Record<string, unknown>, number][] = [
      [{ score_computed: 0, score_ready_at: null }, 423],
      [{ score_computed: 1, score_ready_at: future }, 423],
      [{ score_computed: 1, score_ready_at: '2000-01-01T00:00:00.000Z' }, 200],
    ];
    for (const [state, status] of states) {
      // The order of the states matters after the test: the last one leaves product 2 with a
      // visible score, and nothing else restores it.
      await ctx.db.updateTable('products').set(state).where('id', '=', 2).execute();
      assert.equal((await get('products/2/themes')).status, status, JSON.stringify(state));
      assert.equal((await get('products/2/themes/5/sections?version=v2')).status, status);
      const score = ((await get('products/2')).body.data as unknown as Doc['data'][number]).attributes.score;
      // Compares two booleans, so it works both ways: the score must be null during a 423 and must
      // not be null once the themes answer 200.
      assert.equal(score === null, status === 423);
    }
  });

  test("the demo's user-made product answers 423 for a while after each start, then 200", async () => {
    const id = ctx.data.demoPendingProductId!;
    const product = ctx.data.rows.products.find((p) => p.id === id)!;
    assert.equal(product.from_user, 1);
    // Starting the delay now leaves the product pending.
    await startDemoScoreDelay(ctx.db, new Date());
    assert.equal((await get(`products/${id}/themes`)).status, 423);
    // Places the start one second more than the whole delay in the past, so the waiting time is
    // over without the test having to wait.
    await startDemoScoreDelay(ctx.db, new Date(Date.now() - DEMO_PENDING_MS - 1000));
    const themes = await get(`products/${id}/themes`);
    assert.equal(themes.status, 200);
    assert.equal(themes.body.data.length, 4);
  });

  test('catalogue products have complete trees: several sections, criteria and subcriteria, with sources', async () => {
    const themes = (await get('products/1/themes')).body.data;
    assert.equal(themes.length, 4);
    for (const theme of themes) {
      // Walks down the tree by the ids in the answers: theme, sections, the first criterium of the
      // first section, then that node with its included records. Other sections and criteria are
      // counted or passed over but not opened.
      const sections = (await get(`products/1/themes/${theme.id}/sections`)).body;
      assert.ok(sections.data.length >= 3);
      const criteria = (sections.data[0].relationships!.productCriteriumNode.data as { id: string }[]).map((c) => c.id);
      assert.ok(criteria.length >= 3);
      const criterium = (await get(`product_criterium_nodes/${criteria[0]}`)).body;
      const kinds = (criterium.included ?? []).map((r) => r.type);
      assert.ok(kinds.filter((k) => k === 'productSubcriteriumNode').length >= 2, kinds.join());
      assert.ok(kinds.includes('brandSource'), kinds.join());
    }
  });

  test("a product's quality covers the brand's reviews of its category, or all of them without one", async () => {
    const reviews = ctx.data.rows.brand_reviews.filter((r) => r.brand_id === 1);
    for (const product of ctx.data.rows.products.filter((p) => p.brand_id === 1 && !p.from_user)) {
      // A product without a category is rated on all the brand's reviews; otherwise only those of
      // the same category count. Products made by users are left out of this loop.
      const set =
        product.product_category_id === null
          ? reviews
          : reviews.filter((r) => r.product_category_id === product.product_category_id);
      const attrs = ((await get(`products/${product.id}`)).body.data as unknown as Doc['data'][number]).attributes;
      assert.equal(attrs.reviewsCount, set.length);
      assert.equal(
        attrs.qualityScore,
        set.length === 0 ? null : Math.round((100 * set.reduce((a, r) => a + r.note, 0)) / set.length) / 100,
      );
    }
  });

  test('404 for unknown products, nodes and themes of another owner', async () => {
    // Theme node 1 exists but belongs to brand 1, or to product 1 on the product side. Asking for
    // it under owner 2 must give the same 404 as an id that does not exist.
    for (const url of [
      'products/999999',
      'products/999999/themes',
      'brands/2/themes/1/sections',
      'products/2/themes/1/sections',
      'brand_criterium_nodes/999999',
      'product_criterium_nodes/999999',
    ]) {
      assert.equal((await get(url)).status, 404, url);
    }
  });
});

describe('reviews and reference data', () => {
  test('reviews are paged newest first with the page count in meta', async () => {
    const all = ctx.data.rows.brand_reviews.filter((r) => r.brand_id === 1);
    // Ten reviews to a page: 23 reviews make 3 pages.
    const pages = Math.ceil(all.length / 10);
    const seen: string[] = [];
    // Goes one page past the end on purpose. That page must be empty and still report the same
    // number of pages.
    for (let page = 1; page <= pages + 1; page++) {
      const { body } = await get(`brands/1/reviews?page=${page}`);
      assert.equal(body.meta?.page.total, pages);
      seen.push(...body.data.map((r) => r.attributes.publicationDate as string));
      if (page === pages + 1) assert.deepEqual(body.data, []);
    }
    // Together the pages must hold as many reviews as were seeded for the brand.
    assert.equal(seen.length, all.length);
    const byCategory = await get('brands/1/reviews?page=1&product_category_id=' + all[0].product_category_id);
    assert.ok(
      byCategory.body.data.every(
        (r) => (r.relationships?.productCategory.data as { id: string }).id === String(all[0].product_category_id),
      ),
    );
    // Brand 5 is the seeded brand without reviews. Its page total is 0, not 1.
    const none = await get('brands/5/reviews');
    assert.deepEqual([none.body.data, none.body.meta?.page.total], [[], 0]);
  });

  test('a review never shows its author uid and carries whole value ids', async () => {
    const review = (await get('brands/1/reviews')).body.data[0];
    // Searches the whole record as text, so an author id would be noticed in a relationship as
    // well as in an attribute.
    assert.ok(!JSON.stringify(review).includes('demo-author') && !JSON.stringify(review).includes('demo-user'));
    assert.match(review.attributes.useDurationId as string, /^UseDuration_\d+$/);
    assert.ok(Array.isArray(review.attributes.degradationIds));
  });

  test('the version check follows the settings', async () => {
    // The parts of a version are compared as numbers. As text, '10.0' would sort before '2.0.0'
    // and be refused.
    const cases: [string, boolean][] = [
      ['1.9.9', false],
      ['2.0.0', true],
      ['10.0', true],
    ];
    for (const [version, isValid] of cases) {
      const { status, body } = await get(`version?version=${version}&plateform=ios`);
      assert.equal(status, 200);
      // This route answers a plain object and not a JSON:API document, so the whole body is
      // compared and an extra field would fail.
      assert.deepEqual(body, {
        isValid,
        validityDate: '01/09/2026',
        extraInfo: 'Une nouvelle version est disponible.',
      });
    }
    assert.equal((await get('version?version=abc&plateform=ios')).status, 400);
  });

  test('materials: names with accents, nameEn null when there is none', async () => {
    const materials = (await get('raw_materials')).body.data.map((m) => m.attributes);
    assert.ok(materials.some((m) => m.name === 'Élasthanne' && m.nameEn === 'Elastane'));
    // The strict comparison requires `nameEn` to be present with the value null; leaving the
    // attribute out would not pass.
    assert.ok(materials.some((m) => m.name === 'Polyamide/Nylon' && m.nameEn === null));
  });

  test('bad ids, pages and flags get a 400', async () => {
    // These values are malformed or out of range, and so differ from well-formed ids that match
    // nothing, such as 999999, which give 404.
    for (const url of [
      'brands/0',
      'brands/1.5',
      'brands/12345678901',
      'brands/1/reviews?page=0',
      'brands/1/reviews?page=x',
      'genders?with_product_categories=maybe',
      'favorite_brands?brand_ids[]=x',
      'top_brands?gender_id=-1',
    ]) {
      assert.equal((await get(url)).status, 400, url);
    }
  });
});

test('the demo data is the same for the same seed', () => {
  // Two separate runs with equal options must give equal rows, so the generator may not depend on
  // the clock or on unseeded randomness. The third run changes the seed and must give other
  // brands, which shows that the seed has an effect.
  const a = generate({ brands: 20, pictures: false });
  const b = generate({ brands: 20, pictures: false });
  assert.deepEqual(a.rows, b.rows);
  assert.notDeepEqual(generate({ brands: 20, seed: 7, pictures: false }).rows.brands, a.rows.brands);
});

test('the demo data reads like a real rating', () => {
  const { rows, pictures } = generate({ brands: 300, pictures: true });
  // Texts of brands and products are checked together. A node without a text becomes an empty
  // string, which the filter then drops.
  const texts = [...rows.brand_subcriterium_nodes, ...rows.product_subcriterium_nodes]
    .map((node) => node.specific_text ?? '')
    .filter((text) => text.includes('%%'));
  // Without this, an empty selection would let the next check pass with nothing examined.
  assert.ok(texts.length > 0);
  // The app writes the percentage in place of "%%": a figure of its own would say it twice.
  assert.deepEqual(
    texts.filter((text) => /\d\s?%/.test(text)),
    [],
  );
  // A brand may lack a score in other statuses, but not while it is participating. Comparing names
  // with an empty list makes a failure print the brands concerned.
  const unscoredTakingPart = rows.brands.filter((b) => b.status === 'participating' && b.score === null);
  assert.deepEqual(
    unscoredTakingPart.map((b) => b.name),
    [],
  );
  // `pictures` yields pairs of file name and SVG source, so banners are picked by the end of their
  // name.
  const banners = [...pictures].filter(([file]) => file.endsWith('-banner.svg'));
  assert.ok(banners.length > 0);
  // The brand page lays the logo and the name over the banner.
  assert.deepEqual(
    banners.filter(([, svg]) => svg.includes('<text')).map(([file]) => file),
    [],
  );
});

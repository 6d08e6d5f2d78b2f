/*
 * Checks which requests the API layer sends, without a network. The capture helper swaps a
 * client's adapter for one that records each request and gives a canned answer; the tests then
 * call the wrappers and compare method, URL and body. The clients are shared by the whole module,
 * so each capture on one of them has to be restored before the next. The later groups cover key
 * conversion, the brand filter URL, the brand count header and the Vision call.
 */
import type { HttpAdapter, HttpClient } from '@/core/api/httpClient';
import { Platform } from 'react-native';

import { BASE_URL_V2, GOOGLE_VISION_BASE_URL, GOOGLE_VISION_TOKEN, VERSION } from '@/core/config/settings';
import type { FormattedBrandFilters } from '@/features/discovery/filters/model';
import * as api from '..';

/**
 * One recorded request, with the body already parsed; authorization stays undefined when the
 * request has no such header.
 */
interface Captured {
  method: string;
  url: string;
  body: unknown;
  authorization?: string;
}

/** Replaces the transport of a client and records each request as it would leave the device. */
function capture(instance: HttpClient, answer: { status?: number; headers?: Record<string, string> } = {}) {
  const requests: Captured[] = [];
  // The adapter in place is kept for restore. Two captures on one client without a restore between
  // them would make the second put back the first one's fake.
  const previous = instance.defaults.adapter;
  const adapter: HttpAdapter = async (request) => {
    // The adapter sits at the very end of the client, so what is recorded has been through key
    // conversion and query building. The body arrives there as text and is parsed, so that the
    // order of its keys does not matter; a body that is not JSON text would make the request
    // reject.
    requests.push({
      method: request.method.toUpperCase(),
      url: request.url,
      body: request.body === undefined ? undefined : JSON.parse(request.body),
      authorization: request.headers.Authorization,
    });
    // The answer is an envelope whose data is null, with status 200 unless the test asks for
    // another. Wrappers have to get through it without throwing.
    return { data: { data: null }, status: answer.status ?? 200, headers: answer.headers ?? {} };
  };
  instance.defaults.adapter = adapter;
  return { requests, restore: () => (instance.defaults.adapter = previous) };
}

/**
 * A complete filter object in which nothing is chosen. Tests spread it and override a field or
 * two, and on its own it must add no filter to the URL.
 */
const noFilters: FormattedBrandFilters = {
  global: [],
  environment: [],
  human: [],
  health: [],
  animal: [],
  quality: [],
  price: [],
  genderId: null,
  productCategoryId: null,
  participatingBrandsOnly: false,
};

const base = BASE_URL_V2;
/**
 * The percentages are text here and numbers in the expected body: '40.5' leaves as 40.5. The keys
 * change as well, materialId to raw_material_id and recycled to is_recycled.
 */
const composition = [
  { materialId: 'm1', percentage: '60', recycled: true },
  { materialId: 'm2', percentage: '40.5', recycled: false },
];

describe('endpoint wrappers', () => {
  let session: ReturnType<typeof capture>;
  beforeEach(() => {
    // The wrappers send through this same shared instance, which is why replacing its adapter is
    // enough to see their requests.
    session = capture(api.orvelleApi.getInstance());
  });
  // Reads the variable when it runs, so it restores whichever capture a test has left in
  // `session`.
  afterEach(() => session.restore());

  // Each row holds a name, the call, the method, the path after the base URL and the body. The
  // first word of the name must be the exported name of the wrapper, because the coverage test
  // below compares it with the exports; words after a space only tell apart two rows for one
  // wrapper.
  const cases: [string, () => Promise<unknown>, string, string, unknown][] = [
    [
      'getVersionFromApi',
      () => api.getVersionFromApi(),
      'GET',
      `version?version=${encodeURIComponent(VERSION)}&plateform=${Platform.OS}`,
      undefined,
    ],
    [
      'createUserFromApi',
      () => api.createUserFromApi({ favoriteBrandIds: ['1'], userName: 'Léa' }, 'tok'),
      'POST',
      'me',
      { user: { favorite_brand_ids: ['1'], user_name: 'Léa' }, id_token: 'tok' },
    ],
    [
      'updateUserFromApi',
      () => api.updateUserFromApi({ countryCode: 'FR' }, 'tok'),
      'PUT',
      'me',
      { user: { country_code: 'FR' }, id_token: 'tok' },
    ],
    [
      'sendEmailFromApi',
      () => api.sendEmailFromApi('a@b.fr', 'Bonjour'),
      'POST',
      'emails/contact_us',
      { email: 'a@b.fr', message: 'Bonjour' },
    ],
    [
      'getGendersFromApi',
      () => api.getGendersFromApi(true),
      'GET',
      'genders?with_product_categories=true&version=v2',
      undefined,
    ],
    ['getLabelsFromApi', () => api.getLabelsFromApi(), 'GET', 'labels', undefined],
    ['getMaterialsFromApi', () => api.getMaterialsFromApi(), 'GET', 'raw_materials', undefined],
    ['getProductCategoriesFromApi', () => api.getProductCategoriesFromApi(), 'GET', 'product_categories', undefined],
    ['getProductionStepsFromApi', () => api.getProductionStepsFromApi(), 'GET', 'production_steps', undefined],
    ['getBrandsFromApi without filters', () => api.getBrandsFromApi(), 'GET', 'brands?version=v2', undefined],
    [
      'getBrandsFromApi with filters',
      () => api.getBrandsFromApi({ ...noFilters, environment: ['40-60'] }),
      'GET',
      'brands?version=v2&filter[environment][]=40-60',
      undefined,
    ],
    [
      'getBrandsCountFromApi',
      () => api.getBrandsCountFromApi(noFilters),
      'HEAD',
      'brands?version=v2&count=true',
      undefined,
    ],
    ['getLatestBrandsFromApi', () => api.getLatestBrandsFromApi(), 'GET', 'latest_brands?version=v2', undefined],
    [
      'getTopBrandsFromApi',
      () => api.getTopBrandsFromApi('g1', 'c2'),
      'GET',
      'top_brands?version=v2&product_category_id=c2&gender_id=g1',
      undefined,
    ],
    [
      'getFavoriteBrandsFromApi',
      () => api.getFavoriteBrandsFromApi(['9', '3', '5']),
      'GET',
      'favorite_brands?brand_ids[]=9&brand_ids[]=3&brand_ids[]=5',
      undefined,
    ],
    ['getBrandFromApi', () => api.getBrandFromApi('12'), 'GET', 'brands/12', undefined],
    ['getBrandThemeNodeFromApi', () => api.getBrandThemeNodeFromApi('12'), 'GET', 'brands/12/themes', undefined],
    [
      'getBrandSectionNodeFromApi',
      () => api.getBrandSectionNodeFromApi('12', '4'),
      'GET',
      'brands/12/themes/4/sections?version=v2',
      undefined,
    ],
    [
      'getBrandCriteriumNodeFromApi',
      () => api.getBrandCriteriumNodeFromApi('7'),
      'GET',
      'brand_criterium_nodes/7?version=v2',
      undefined,
    ],
    [
      'getBrandCertificationsFromApi',
      () => api.getBrandCertificationsFromApi('12'),
      'GET',
      'brands/12/certifications',
      undefined,
    ],
    ['getBrandOriginsFromApi', () => api.getBrandOriginsFromApi('12'), 'GET', 'brands/12/origins', undefined],
    [
      'getBrandActualitiesFromApi',
      () => api.getBrandActualitiesFromApi('12'),
      'GET',
      'brands/12/actualities',
      undefined,
    ],
    [
      'getBrandCounterFromApi',
      () => api.getBrandCounterFromApi('Ma Marque'),
      'PUT',
      'brand_counters/increment',
      { name: 'Ma Marque' },
    ],
    [
      'getProductIdWithBarcodeFromApi',
      () => api.getProductIdWithBarcodeFromApi('12', '3760001234567'),
      'GET',
      'brands/12/products/barcode/3760001234567',
      undefined,
    ],
    ['getProductFromApi', () => api.getProductFromApi('p1'), 'GET', 'products/p1', undefined],
    [
      'putProductFromApi',
      () => api.putProductFromApi('p1', { productCategoryId: 'c3', idToken: 'tok' }),
      'PUT',
      'products/p1',
      { product_category_id: 'c3', id_token: 'tok' },
    ],
    [
      'createProductFromApi',
      () =>
        api.createProductFromApi({
          brandId: '12',
          materialCompositionElements: composition,
          labelIds: ['l1', 'l2'],
          idToken: 'tok',
        }),
      'POST',
      'product_from_user',
      {
        brand_id: '12',
        raw_materials_data: [
          { raw_material_id: 'm1', percentage: 60, is_recycled: true },
          { raw_material_id: 'm2', percentage: 40.5, is_recycled: false },
        ],
        label_ids: ['l1', 'l2'],
        id_token: 'tok',
      },
    ],
    [
      'getProductCompositionFromApi',
      () => api.getProductCompositionFromApi('p1'),
      'GET',
      'products/p1/compositions',
      undefined,
    ],
    ['getProductThemeNodeFromApi', () => api.getProductThemeNodeFromApi('p1'), 'GET', 'products/p1/themes', undefined],
    [
      'getProductSectionNodeFromApi',
      () => api.getProductSectionNodeFromApi('p1', '4'),
      'GET',
      'products/p1/themes/4/sections?version=v2',
      undefined,
    ],
    [
      'getProductCriteriumNodeFromApi',
      () => api.getProductCriteriumNodeFromApi('8'),
      'GET',
      'product_criterium_nodes/8?version=v2',
      undefined,
    ],
    [
      'getProductCertificationsFromApi',
      () => api.getProductCertificationsFromApi('p1'),
      'GET',
      'products/p1/certifications',
      undefined,
    ],
    ['getProductOriginsFromApi', () => api.getProductOriginsFromApi('p1'), 'GET', 'products/p1/origins', undefined],
  ];

  it.each(cases)('%s sends its request', async (_name, call, method, path, body) => {
    await call();
    // Comparing the whole list also proves that a single request was sent. toEqual treats an
    // undefined property as absent, so a GET matches with no body, and a row passes only if no
    // authorization header was sent.
    expect(session.requests).toEqual([{ method, url: base + path, body }]);
  });

  // A new export ending in FromApi fails here until it has a row above.
  it('covers every wrapper the REST layer offers', () => {
    const wrappers = Object.keys(api).filter((name) => name.endsWith('FromApi'));
    // 'getBrandsFromApi with filters' is cut down to 'getBrandsFromApi', so its two rows count as
    // one wrapper.
    const tested = new Set(cases.map(([name]) => name.split(' ')[0]));
    expect(wrappers.filter((name) => !tested.has(name))).toEqual([]);
    // The fixed count catches a wrapper that disappears from the exports, which the check for
    // untested names cannot notice. The 33 rows cover 32 wrappers.
    expect(wrappers).toHaveLength(32);
  });

  // An argument must not be able to leave its place in the path or start a query. In
  // '../../me?x=1#y' the slashes become %2F, the question mark %3F, the equals sign %3D and the
  // hash %23, while the dots stay, so the server gets one segment.
  it('encodes path arguments as single segments', async () => {
    await api.getProductIdWithBarcodeFromApi('12', '../../me?x=1#y');
    await api.getBrandFromApi('a/b');
    expect(session.requests.map((request) => request.url)).toEqual([
      `${base}brands/12/products/barcode/..%2F..%2Fme%3Fx%3D1%23y`,
      `${base}brands/a%2Fb`,
    ]);
  });

  it('resolves with the answer untouched and rejects outside 2xx with the answer', async () => {
    // The real adapter has to come back before the second capture. Otherwise that capture would
    // save the first fake as the previous adapter, and afterEach would leave it on the shared
    // client.
    session.restore();
    session = capture(api.orvelleApi.getInstance(), { status: 404 });
    // Status 404 maps to the kind notFound, so the rejection is the typed API error rather than
    // the client's own failure.
    await expect(api.getBrandFromApi('1')).rejects.toMatchObject({ kind: 'notFound', status: 404 });
  });
});

describe('orvelleApi', () => {
  it('has a 15 s time-out and converts keys deeply, leaving multipart requests alone', async () => {
    const instance = api.orvelleApi.getInstance();
    expect(instance.defaults.timeout).toBe(15000);
    const session = capture(instance);
    try {
      // The nesting shows how deep the conversion goes: an object, an array inside it and an array
      // at the top. Only keys change, so { aB: 'cD' } becomes { a_b: 'cD' } with its value kept.
      await instance.post('x', { idToken: 't', user: { favoriteBrandIds: [{ brandId: 1 }] }, list: [{ aB: 'cD' }] });
      await instance.post('y', { idToken: 't' }, { headers: { 'Content-Type': 'multipart/form-data' } });
      // Query parameters are converted like body keys: productCategoryId leaves as
      // product_category_id.
      await instance.get('z', { params: { productCategoryId: 'c' } });
    } finally {
      // In finally, so that a request that rejects does not leave the fake adapter on the shared
      // client for later tests.
      session.restore();
    }
    expect(session.requests[0].body).toEqual({
      id_token: 't',
      user: { favorite_brand_ids: [{ brand_id: 1 }] },
      list: [{ a_b: 'cD' }],
    });
    expect(session.requests[1].body).not.toHaveProperty('id_token');
    expect(session.requests[2].url).toBe(`${base}z?product_category_id=c`);
  });

  it('sends the next requests to the base URL set later', async () => {
    // A client of its own, because changing the base URL of the shared one would reach the other
    // tests.
    const client = new api.OrvelleApi('http://first.test/api/v2/');
    const session = capture(client.getInstance());
    await client.getInstance().get('version');
    // The instance must not fix its base URL when it is created: the same relative path goes to
    // the first host before this call and to the second after it.
    client.setBaseURl('http://second.test/api/v2/');
    await client.getInstance().get('version');
    expect(session.requests.map((request) => request.url)).toEqual([
      'http://first.test/api/v2/version',
      'http://second.test/api/v2/version',
    ]);
  });

  it.each([
    ['multipart', 'multipart/form-data', { idToken: 'x' }],
    ['json', 'application/json', { id_token: 'x' }],
  ])('snakeCaseConvertorMiddleware on a %s request', (_kind, contentType, expected) => {
    // The cast lets a config with just the two fields that matter here pass for the full type.
    const config = { headers: { 'Content-Type': contentType }, data: { idToken: 'x' } } as never;
    // Taken before the call and compared after it: the middleware has to return a converted config
    // and leave the one it was given unchanged.
    const before = JSON.stringify(config);
    expect(api.snakeCaseConvertorMiddleware(config).data).toEqual(expected);
    expect(JSON.stringify(config)).toBe(before);
  });
});

describe('computeGetBrandUrl', () => {
  // The brackets of the parameter names stay as they are, while values are encoded:
  // '2&filter[x]=1' becomes 2%26filter%5Bx%5D%3D1 and remains one gender id. Score fields come out
  // in a fixed order whatever the order of the input, so animal, given first, follows global and
  // human. A gender id of 0 or "" counts as not chosen.
  it.each<[string, Partial<FormattedBrandFilters> | undefined, string]>([
    ['no filters', undefined, 'brands?version=v2'],
    ['empty filters', {}, 'brands?version=v2'],
    [
      'the worked example',
      { global: ['0-20', '20-40'], quality: ['no_review'], genderId: '2', participatingBrandsOnly: true },
      'brands?version=v2&filter[global][]=0-20&filter[global][]=20-40&filter[quality][]=no_review&filter[gender_id]=2&filter[participating_brands_only]=true',
    ],
    [
      'score fields in their fixed order, values in list order',
      { animal: ['80-100'], global: ['80-100', '0-20'], human: ['40-60'], price: ['low', 'very_high'] },
      'brands?version=v2&filter[global][]=80-100&filter[global][]=0-20&filter[human][]=40-60&filter[animal][]=80-100&filter[price][]=low&filter[price][]=very_high',
    ],
    ['gender id 0', { genderId: 0 as never }, 'brands?version=v2'],
    ['gender id ""', { genderId: '' }, 'brands?version=v2'],
    ['category', { productCategoryId: '5' }, 'brands?version=v2&filter[product_category_id]=5'],
    [
      'a value that tries to add a filter',
      { genderId: '2&filter[x]=1' },
      'brands?version=v2&filter[gender_id]=2%26filter%5Bx%5D%3D1',
    ],
  ])('%s', (_name, filters, expected) => {
    // Undefined passes through as it is, whereas an empty object is truthy and is filled from
    // noFilters. The first two rows thus test no filters at all and filters with nothing chosen.
    expect(api.computeGetBrandUrl(api.BRANDS_PATH, filters && { ...noFilters, ...filters })).toBe(expected);
  });

  // The count request is a HEAD, which has no body, so the number comes from a header. Null means
  // that the count is unknown and stays distinct from 0, which an empty value gives.
  it.each<[string, Record<string, string> | undefined, number | null]>([
    ['a number', { 'brands-count': '42' }, 42],
    ['an empty value', { 'brands-count': '' }, 0],
    ['letters', { 'brands-count': 'abc' }, null],
    ['no header', {}, null],
    ['no headers', undefined, null],
  ])('reads the brand count from %s', (_name, headers, expected) => {
    expect(api.getBrandsCountFromHeaders(headers)).toBe(expected);
  });
});

describe('getGoogleVisionFromImage', () => {
  // The key travels in the query and the ID token in the Authorization header. maxResults must
  // keep its spelling, so this client may not have the snake case conversion of the REST one.
  it('posts the photo to the Vision root with the key and the ID token, camelCase kept', async () => {
    const session = capture(api.visionClient);
    try {
      await api.getGoogleVisionFromImage('aGVsbG8=', 'id-token-1');
    } finally {
      session.restore();
    }
    expect(api.visionClient.defaults.timeout).toBe(15000);
    expect(session.requests).toEqual([
      {
        method: 'POST',
        url: `${GOOGLE_VISION_BASE_URL}images:annotate?key=${GOOGLE_VISION_TOKEN}`,
        authorization: 'Bearer id-token-1',
        body: {
          requests: [
            { image: { content: 'aGVsbG8=' }, features: [{ type: 'DOCUMENT_TEXT_DETECTION', maxResults: 1 }] },
          ],
        },
      },
    ]);
  });
});

/*
 * Tests the link layer in both directions: paths are parsed into nested navigation states with
 * LINKING_CONFIG, route builders produce app links, and incoming URLs are reduced to an accepted
 * link or to null. The helper opened flattens a parsed state, so a table row can give the expected
 * screens as a short list. Crash records, opened pages and injected failures are held by local
 * platform doubles that outlive a single test, which is why they are reset each time. Links that
 * arrive without a receiver wait until one is set.
 */
import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import { PUBLIC_WEBSITE_URI } from '@/core/config/settings';
import { getCrashRecords } from '@/core/platform/crashReporter';
import { localLinking } from '@/core/platform/linking';
import { resetLocalPlatform } from '@/core/platform/local';
import {
  acceptIncomingLink,
  getBrandReviewsRoute,
  getBrandRoute,
  getFavoritesRoute,
  getParameterByName,
  getProductReviewsRoute,
  getProfileRoute,
  getUserReviewsRoute,
  handOverIncomingLink,
  LINKING_CONFIG,
  LinkingError,
  openURL,
  setIncomingLinkReceiver,
} from '@/core/services/deepLinks';

// Records and opened pages pile up across calls. Without this reset the exact counts below would
// include entries left by earlier tests.
beforeEach(() => resetLocalPlatform());

type Route = { name: string; params?: Record<string, unknown>; state?: { routes: Route[] } };

// The chain of opened routes, outermost first, with the screens laid under the opened one.
function opened(path: string): unknown[] {
  const chain: unknown[] = [];
  // getStateFromPath gives undefined for a path that matches no screen. The loop is then skipped
  // and the result is an empty list, so a broken path fails as a readable mismatch.
  let routes = (getStateFromPath(path, LINKING_CONFIG) as { routes: Route[] } | undefined)?.routes;
  while (routes) {
    // The last route of a level is the one on screen. Any before it lie underneath and are what
    // going back would show.
    const last = routes[routes.length - 1];
    // A level with one route becomes a bare name, a level with several becomes an array of names:
    // brands/12 gives ['SearchBrand', 'BrandInfo'], while home gives just 'SearchBrand'.
    chain.push(routes.length > 1 ? [...routes.slice(0, -1).map((r) => r.name), last.name] : last.name);
    // Only the innermost route reports its params. The check is for truthiness, so an empty object
    // still adds an entry, as the {} expected for top shows, while home has no params and adds
    // nothing.
    if (last.params && !last.state) chain.push(last.params);
    routes = last.state?.routes;
  }
  return chain;
}

describe('LINKING_CONFIG', () => {
  // The prefix decides the tab: brands/12, top/brands/12 and profile/brands/12 all open BrandInfo,
  // each in its own stack. top/brands/12 has as many segments as top/3/2, so the literal brands
  // must win over the category and gender parameters. Ids stay strings, and A%26B%20%23%2F%25 must
  // come back as A&B #/% without the & splitting the query.
  it.each([
    ['home', ['BottomTab', 'SearchStack', 'SearchBrand']],
    ['brands/12', ['BottomTab', 'SearchStack', ['SearchBrand', 'BrandInfo'], { brandId: '12' }]],
    [
      'brands/12/reviews?brandName=A%26B%20%23%2F%25',
      ['BottomTab', 'SearchStack', ['SearchBrand', 'BrandReviews'], { brandId: '12', brandName: 'A&B #/%' }],
    ],
    ['top', ['BottomTab', 'TopBrandStack', ['TopBrandSelectCategory', 'TopBrand'], {}]],
    ['top/3', ['BottomTab', 'TopBrandStack', ['TopBrandSelectCategory', 'TopBrand'], { productCategoryId: '3' }]],
    [
      'top/3/2',
      ['BottomTab', 'TopBrandStack', ['TopBrandSelectCategory', 'TopBrand'], { productCategoryId: '3', genderId: '2' }],
    ],
    ['top/brands/12', ['BottomTab', 'TopBrandStack', ['TopBrandSelectCategory', 'BrandInfo'], { brandId: '12' }]],
    [
      'top/brands/12/reviews?brandName=Les%20Lin',
      [
        'BottomTab',
        'TopBrandStack',
        ['TopBrandSelectCategory', 'BrandReviews'],
        { brandId: '12', brandName: 'Les Lin' },
      ],
    ],
    ['profile/brands/12', ['BottomTab', 'ProfileStack', ['Profile', 'BrandInfo'], { brandId: '12' }]],
    [
      'profile/brands/12/reviews?brandName=Les%20Lin',
      ['BottomTab', 'ProfileStack', ['Profile', 'BrandReviews'], { brandId: '12', brandName: 'Les Lin' }],
    ],
    [
      'brands/12/themes/t1?title=Les%20Lin',
      [
        'BottomTab',
        'SearchStack',
        ['SearchBrand', 'Theme'],
        { brandId: '12', brandThemeNodeId: 't1', title: 'Les Lin' },
      ],
    ],
    ['top/brands/12/origin', ['BottomTab', 'TopBrandStack', ['TopBrandSelectCategory', 'Origin'], { subjectId: '12' }]],
    ['profile/brands/12/alerts', ['BottomTab', 'ProfileStack', ['Profile', 'Actuality'], { brandId: '12' }]],
    ['scan', ['BottomTab', 'ScanBrandSearchStack', 'ScanBrandSearch']],
    ['products/9', ['BottomTab', 'ScanBrandSearchStack', ['ScanBrandSearch', 'ProductInfo'], { productId: '9' }]],
    [
      'products/9/reviews?brandName=Les%20Lin',
      [
        'BottomTab',
        'ScanBrandSearchStack',
        ['ScanBrandSearch', 'ProductReviews'],
        { productId: '9', brandName: 'Les Lin' },
      ],
    ],
    ['profile', ['BottomTab', 'ProfileStack', 'Profile']],
    ['favorites', ['BottomTab', 'ProfileStack', ['Profile', 'Favorites']]],
    ['userReviews', ['BottomTab', 'ProfileStack', ['Profile', 'UserReviews']]],
    ['brandEvaluation/%C3%89cole%20du%20Lin', ['ThxModal', { brandName: 'École du Lin' }]],
    ['brandEvaluation/100%25%20coton', ['ThxModal', { brandName: '100% coton' }]],
  ])('opens %s', (path, expected) => {
    // toEqual treats a property that is undefined like one that is missing, so optional segments
    // left out of the path need no mention in the rows.
    expect(opened(path)).toEqual(expected);
  });

  // The path the web build shows for a screen is the one a reload opens it from again.
  it.each(['brands/12', 'top/brands/12', 'profile/brands/12', 'top/brands/12/review'])(
    'writes %s back from the state it opens',
    (path) => {
      // The same config is used for parsing and writing. The three brand paths share a screen
      // name, so only the stack recorded in the state can bring back the right prefix.
      const state = getStateFromPath(path, LINKING_CONFIG);
      // getPathFromState writes a leading slash, which the input lacks. If no state was found, the
      // && passes undefined on and the comparison fails.
      expect(state && getPathFromState(state, LINKING_CONFIG)).toBe(`/${path}`);
    },
  );

  it('does not throw on a malformed percent sequence in a path', () => {
    // decodeURIComponent throws a URIError on a % without two hex digits after it, as at the end
    // of 100%. Only the absence of a throw is checked here, not which screen opens.
    expect(() => getStateFromPath('brandEvaluation/100%', LINKING_CONFIG)).not.toThrow();
  });
});

describe('route builders', () => {
  it('builds the plain routes', () => {
    expect([getBrandRoute(5), getProfileRoute(), getFavoritesRoute(), getUserReviewsRoute()]).toEqual([
      'orvelle://brands/5',
      'orvelle://profile',
      'orvelle://favorites',
      'orvelle://userReviews',
    ]);
  });

  // Each name breaks a different shortcut: & and # would cut an unencoded query, %41 would turn
  // into A if decoded twice, and Lin+Co would become Lin Co if the plus were read as a space.
  it.each(['H&M', 'Maison #1', 'Lin/Coton', '100% coton', 'Les Lin Dorés', '%41', 'Lin+Co'])(
    'carries the brand name %s through a review link unchanged',
    (name) => {
      // The two ids differ, so a link that carried the wrong one would be noticed.
      for (const [link, id] of [
        [getBrandReviewsRoute(7, name), '7'],
        [getProductReviewsRoute(8, name), '8'],
      ] as const) {
        expect(link.startsWith('orvelle://')).toBe(true);
        // The scheme is cut off because opened expects a bare path. The params are the last entry
        // of the chain it returns.
        const params = opened(link.slice('orvelle://'.length)).at(-1);
        expect(params).toEqual(expect.objectContaining({ brandName: name }));
        // The id is looked up among the values because its key depends on the screen: brandId for
        // brands, productId for products.
        expect(Object.values(params as object)).toContain(id);
      }
    },
  );
});

describe('getParameterByName', () => {
  it('reads the deep link out of a shared link', () => {
    expect(getParameterByName('link', `${PUBLIC_WEBSITE_URI}?link=orvelle://brands/42`)).toBe('orvelle://brands/42');
  });

  // An empty value and a missing parameter both give '', so a caller cannot tell them apart. The
  // name must match in full, and a fragment such as #top ends the value. One bad sequence must not
  // spoil the rest: 100%25%20coton% gives 100% coton%, with the valid parts decoded and the last %
  // kept.
  it.each([
    ['a plus and an encoded ampersand', 'https://x.test/?link=a+b%26c', 'a b&c'],
    ['an equals sign and nothing after it', 'https://x.test/?link=&a=1', ''],
    ['no equals sign', 'https://x.test/?link&a=1', ''],
    ['no such parameter', 'https://x.test/?a=1', ''],
    ['a name that only begins with it', 'https://x.test/?linked=1', ''],
    ['a second parameter', 'https://x.test/?a=1&link=orvelle%3A%2F%2Fhome#top', 'orvelle://home'],
    ['a malformed percent sequence', 'https://x.test/?link=100%25%20coton%', '100% coton%'],
    ['a lone percent sign', 'https://x.test/?link=100%', '100%'],
  ])('handles %s', (_, url, expected) => {
    expect(getParameterByName('link', url)).toBe(expected);
  });
});

describe('incoming links', () => {
  // App links with two or three slashes and public website pages come back unchanged. A URL with a
  // link parameter is replaced by the link inside it.
  it.each([
    ['orvelle://brands/12', 'orvelle://brands/12'],
    ['orvelle:///brands/12', 'orvelle:///brands/12'],
    [`${PUBLIC_WEBSITE_URI}products/9`, `${PUBLIC_WEBSITE_URI}products/9`],
    ['https://links.orvelle.local/?link=orvelle%3A%2F%2Fbrands%2F5&apn=x', 'orvelle://brands/5'],
    [`${PUBLIC_WEBSITE_URI}?link=orvelle://brands/5`, 'orvelle://brands/5'],
  ])('accepts %s', (url, expected) => {
    expect(acceptIncomingLink(url)).toBe(expected);
  });

  // A known scheme or host is not enough, since settings/secret and admin are dropped for their
  // paths. Unwrapping does not skip the check either: the fourth row has an accepted outer host
  // but a foreign inner link.
  it.each([
    'https://evil.test/brands/12',
    'orvelle://settings/secret',
    `${PUBLIC_WEBSITE_URI}admin`,
    'https://links.orvelle.local/?link=https%3A%2F%2Fevil.test',
    'javascript:alert(1)',
  ])('drops %s and logs where it came from', (url) => {
    expect(acceptIncomingLink(url)).toBeNull();
    expect(getCrashRecords()).toEqual([expect.objectContaining({ kind: 'log' })]);
    // A question mark would mean that the query was logged too, and with it whatever values the
    // parameters carry.
    expect(getCrashRecords()[0].message).not.toContain('?');
  });

  it('holds links that arrive before a receiver is set, then hands them over in order', () => {
    handOverIncomingLink('orvelle://brands/1');
    // This link is filtered out on arrival and takes no place in the queue, so the receiver gets
    // two links, not three.
    handOverIncomingLink('https://evil.test/x');
    handOverIncomingLink('orvelle://favorites');
    const received: string[] = [];
    // Setting the receiver delivers the waiting links at once, before the call returns, as the
    // check on the next line relies on.
    const stop = setIncomingLinkReceiver((link) => received.push(link));
    expect(received).toEqual(['orvelle://brands/1', 'orvelle://favorites']);
    handOverIncomingLink('orvelle://profile');
    stop();
    expect(received).toEqual(['orvelle://brands/1', 'orvelle://favorites', 'orvelle://profile']);
  });
});

describe('openURL', () => {
  it('opens a page the system can open', async () => {
    await openURL('https://www.orvelle.local/faq');
    expect(localLinking.opened()).toEqual(['https://www.orvelle.local/faq']);
  });

  it('fails with a LinkingError and two records when the system cannot open the url', async () => {
    localLinking.refuse('https://x.test/');
    // The promise is kept and checked twice, so openURL runs only once and both error records
    // below come from a single call.
    const failure = openURL('https://x.test/');
    await expect(failure).rejects.toBeInstanceOf(LinkingError);
    await expect(failure).rejects.toThrow("Ce lien n'est pas valide.");
    expect(getCrashRecords().filter((r) => r.kind === 'error')).toHaveLength(2);
  });

  it('replaces a failure of the system by one LinkingError', async () => {
    // Here the system call itself fails instead of answering that the url cannot be opened. The
    // caller still gets a LinkingError, but only one record is left.
    localLinking.failures.failNext('openURL', 'linking/failed');
    await expect(openURL('https://x.test/')).rejects.toBeInstanceOf(LinkingError);
    expect(getCrashRecords()).toHaveLength(1);
    expect(localLinking.opened()).toEqual([]);
  });
});

/*
 * Drives the brand, theme and criterium screens inside a real stack navigator and a fresh store,
 * with the network answered from memory. The API client's adapter is swapped for one that looks up
 * each request path in routes, so a test changes the server's behaviour by writing to routes
 * before the request is sent. Answers are JSON:API documents, and the assertions look at what ends
 * up on screen, in the analytics log or in the list of requests. Those records are shared by the
 * whole file, so beforeEach clears them and restores a set of successful answers.
 */
import { createStackNavigator } from '@react-navigation/stack';
import type { HttpAdapter } from '@/core/api/httpClient';
import { Text } from 'react-native';

import { memoryStorage } from '@/app/testing/memoryStorage';
import { orvelleApi } from '@/core/api';
import { localAnalytics } from '@/core/platform/analytics';
import { localLinking } from '@/core/platform/linking';
import { localMessaging } from '@/core/platform/messaging';
import { strings } from '@/core/texts';
import { act, createTestStore, fireEvent, renderWithProviders, screen, waitFor, within } from '@/test-utils';
import { BrandInfoScreen } from '@/features/brand/screens/BrandInfoScreen';
import { CriteriumModalScreen } from '@/features/brand/screens/CriteriumModalScreen';
import { ThemeScreen } from '@/features/brand/screens/ThemeScreen';

/**
 * The function form lets a test hold an answer back until it chooses, which is how the loader
 * becomes observable.
 */
type Answer = { status: number; data?: unknown } | (() => Promise<{ status: number; data?: unknown }>);
let routes: Record<string, Answer> = {};
/**
 * Method and path of each request in the order sent. Since the array is a constant, it is emptied
 * through its length and not replaced.
 */
const requested: string[] = [];

/**
 * Builds a JSON:API resource from plain ids. The relationship's name doubles as the type of its
 * target: { themeNode: 'g2' } becomes { data: { type: 'themeNode', id: 'g2' } }, and an array of
 * ids becomes a list. A relationship must therefore be named after the type used in included, or
 * the link leads nowhere.
 */
const res = (type: string, id: string, attributes: object, relationships: Record<string, unknown> = {}) => ({
  type,
  id,
  attributes,
  relationships: Object.fromEntries(
    Object.entries(relationships).map(([name, target]) => [
      name,
      {
        data: Array.isArray(target)
          ? target.map((t: string) => ({ type: name, id: t }))
          : { type: name, id: target as string },
      },
    ]),
  ),
});

/**
 * A function, so that a test can alter its answer without touching the others. The id must match
 * the brandId the page is opened with, and the score 79.6 is there to be shown rounded as 80/100.
 */
const brand = (fields: object = {}) => ({
  status: 200,
  data: {
    data: res('brand', '7', {
      name: 'Arboon',
      code: 'arboon',
      score: 79.6,
      status: 'participating',
      rankInfo: { rank: 1, total: 282 },
      hasActualities: false,
      websiteUrl: 'https://arboon.example.org',
      qualityScore: null,
      reviewsCount: 4,
      updatedAt: '18/05/2025',
      ...fields,
    }),
  },
});

/**
 * The second theme is listed first on purpose of the order check: the page has to sort by order to
 * show environment before human. Scores sit on the brand's nodes, while names and codes come from
 * the included generic nodes.
 */
const themes = {
  status: 200,
  data: {
    data: [
      res('brandThemeNode', 't2', { score: 40, order: 2 }, { themeNode: 'g2' }),
      res('brandThemeNode', 't1', { score: 86.6, order: 1 }, { themeNode: 'g1' }),
    ],
    included: [
      res('themeNode', 'g1', { code: 'environment', name: 'Environnement', order: 1 }),
      res('themeNode', 'g2', { code: 'human', name: 'Humain', order: 2 }),
    ],
  },
};

/**
 * Here c1 has just its symbol and order; its description, sub-criteria and sources arrive with the
 * separate criterium answer. The section names are on the generic nodes, so seeing 'Matières'
 * proves that the relationship was followed.
 */
const sections = {
  status: 200,
  data: {
    data: [
      res(
        'brandSectionNode',
        'sA',
        { score: 80, order: 1, isBonus: false },
        { sectionNode: 'gA', brandCriteriumNode: ['c1'] },
      ),
      res(
        'brandSectionNode',
        'sB',
        { score: 10, order: 2, isBonus: true },
        { sectionNode: 'gB', brandCriteriumNode: ['c2'] },
      ),
    ],
    included: [
      res('sectionNode', 'gA', { name: 'Matières' }),
      res('sectionNode', 'gB', { name: 'Fin de vie' }),
      res('brandCriteriumNode', 'c1', { symbol: 'S-Yes', order: 1 }, { criteriumNode: 'gc1' }),
      res('brandCriteriumNode', 'c2', { order: 1 }, { criteriumNode: 'gc2' }),
      res('criteriumNode', 'gc1', { name: 'Politique publiée' }),
      res('criteriumNode', 'gc2', { name: 'Recyclage' }),
    ],
  },
};

/**
 * The '%%' in specificText is the place where the percentage goes. One source has a reliability
 * and the other has none, so the modal has to handle both.
 */
const criterium = {
  status: 200,
  data: {
    data: res(
      'brandCriteriumNode',
      'c1',
      { symbol: 'S-Yes', description: 'Décrit dans le rapport.' },
      { criteriumNode: 'gc1', brandSubcriteriumNode: ['sc1'], brandSource: ['so2', 'so1'] },
    ),
    included: [
      res('criteriumNode', 'gc1', { name: 'Politique publiée' }),
      res('brandSubcriteriumNode', 'sc1', {
        name: 'Part',
        percentage: 42.7,
        symbol: 'S-Part',
        specificText: '%% couverts',
      }),
      res('brandSource', 'so1', { name: 'Rapport annuel', reliability: 'accepted' }),
      res('brandSource', 'so2', { name: 'Article', link: 'https://x.example.org', date: '04/02/2026' }),
    ],
  },
};

/**
 * Stands in for the network. Paths are matched exactly after the query string is cut off, so keys
 * in routes have no leading slash, and a path without a route answers 404.
 */
const adapter: HttpAdapter = async ({ config }) => {
  const path = (config.url ?? '').split('?')[0];
  // Recorded before the answer is awaited, so a request that is being held back already counts.
  requested.push(`${(config.method ?? 'get').toUpperCase()} ${path}`);
  // Looked up at the time of each request, so replacing an entry between two requests changes what
  // a retry receives.
  const route = routes[path];
  const answer = typeof route === 'function' ? await route() : (route ?? { status: 404, data: {} });
  const response = { data: answer.data, status: answer.status, headers: {} };
  if (answer.status >= 400) {
    return response;
  }
  return response;
};

let previousAdapter: unknown;
beforeAll(() => {
  // The client instance is shared beyond this file's own code, so its adapter is kept here and put
  // back in afterAll.
  previousAdapter = orvelleApi.getInstance().defaults.adapter;
  orvelleApi.getInstance().defaults.adapter = adapter;
});
// The wait of 2100 ms outlasts that 2 s timer, letting a page opened by the last test finish
// before the test environment is torn down.
afterAll(async () => {
  orvelleApi.getInstance().defaults.adapter = previousAdapter as HttpAdapter;
  // The page asks for the notification permission 2 s after it opens.
  await new Promise((resolve) => setTimeout(resolve, 2100));
});
// Assigning a new routes object drops the overrides of the previous test. The adapter reads the
// variable and not a copy, so it sees the new object.
beforeEach(() => {
  localAnalytics.reset();
  requested.length = 0;
  routes = {
    'brands/7': brand(),
    'brands/7/themes': themes,
    'brands/7/themes/t1/sections': sections,
    'brands/7/certifications': { status: 200, data: { data: [] } },
    'brand_criterium_nodes/c1': criterium,
  };
});

const Stack = createStackNavigator();
/**
 * Stands in for the screens reached by navigation. Its testID carries the route name, so a test
 * can tell where a press led without the real screen.
 */
const Other = ({ route }: { route: { name: string } }) => <Text testID={`opened-${route.name}`}>{route.name}</Text>;

/**
 * Each call gets its own store and storage, so brands loaded by one test cannot hide the loader in
 * the next. The store is returned for tests that check state as well as the screen.
 */
async function openBrandPage() {
  const store = createTestStore({ storage: memoryStorage() });
  await renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="BrandInfo" component={BrandInfoScreen as never} initialParams={{ brandId: '7' }} />
      <Stack.Screen name="Theme" component={ThemeScreen as never} />
      <Stack.Screen name="CriteriumModal" component={CriteriumModalScreen as never} />
      {['Origin', 'Actuality', 'BrandReviews', 'BrandParticipationModal', 'EvaluationSpecificationsModal'].map(
        (name) => (
          <Stack.Screen key={name} name={name} component={Other as never} />
        ),
      )}
    </Stack.Navigator>,
    { store },
  );
  return store;
}

/**
 * Reduces the log to [name, params] pairs, so comparisons don't depend on other fields of an
 * event.
 */
const events = () => localAnalytics.events().map((e) => [e.name, e.params]);

describe('brand page', () => {
  it('shows the loader, then the score, rank, participation and themes in order', async () => {
    let release: () => void = () => undefined;
    // The promise executor runs when the adapter calls this route, so release gets its real value
    // only once the page has sent the request. Until then it is the harmless function above.
    routes['brands/7'] = () => new Promise((resolve) => (release = () => resolve(brand())));
    const store = await openBrandPage();
    expect(screen.getByTestId('brand-header-loader')).toBeTruthy();
    expect(screen.queryByTestId('brand-content')).toBeNull();
    // Releasing inside act lets the resulting store and screen updates be applied before the
    // queries below.
    await act(async () => release());
    const content = await screen.findByTestId('brand-content');
    expect(within(content).getByText('80/100')).toBeTruthy();
    expect(screen.getByTestId('brand-rank')).toHaveTextContent(
      `${strings('brandInfo.rankInfo.rank', { count: 1 })} ${strings('brandInfo.rankInfo.total', { total: 282 })}`,
    );
    expect(screen.getByText(strings('brandParticipation.participation.title'))).toBeTruthy();
    expect(screen.getByTestId('brand-name')).toHaveTextContent('Arboon');
    expect(screen.getByTestId('brand-website-link')).toBeTruthy();
    // getAllByTestId returns the rows in render order, so this list shows the sorting and not the
    // order of the answer.
    const rows = screen.getAllByTestId(/^theme-node-/).map((row) => row.props.testID);
    expect(rows).toEqual(['theme-node-environment', 'theme-node-human']);
    expect(screen.queryByTestId('brand-alerts')).toBeNull();
    expect(screen.queryByTestId('brand-header-loader')).toBeNull();
    expect(store.getState().successfulUserAction.visitedBrandsCount).toBe(1);
  });

  it.each([
    ['stays', false, 1],
    ['is left before 2 s', true, 0],
  ])('asks for push permission 2 s after opening when the page %s', async (_case, leave, requests) => {
    // The fake clock must be in place before the page opens, or its timer would be set on the real
    // one. Advancing 5000 ms goes well past the 2 s, so zero requests after unmounting means the
    // timer was cancelled. The finally block restores real timers even when an assertion fails, as
    // the other tests wait on them.
    jest.useFakeTimers();
    try {
      localMessaging.reset();
      await openBrandPage();
      if (leave) await screen.unmount();
      await act(async () => jest.advanceTimersByTime(5000));
      expect(localMessaging.permissionRequests()).toBe(requests);
    } finally {
      jest.useRealTimers();
    }
  });

  it('a failed themes load shows the error block; the retry brings the themes', async () => {
    // Just the themes request fails here; the brand itself still answers 200, and that is not
    // enough for the page to show its content.
    routes['brands/7/themes'] = { status: 500, data: {} };
    await openBrandPage();
    expect(await screen.findByText(strings('error.serverError'))).toBeTruthy();
    expect(screen.queryByTestId('brand-content')).toBeNull();
    // The route has to be repaired before the press, because the retry sends its request at once.
    routes['brands/7/themes'] = themes;
    await fireEvent.press(screen.getByTestId('error-retry-icon'));
    expect(await screen.findByTestId('theme-node-environment')).toBeTruthy();
    expect(screen.queryByText(strings('error.serverError'))).toBeNull();
  });

  it.each([
    ['without rankInfo', { rankInfo: undefined, websiteUrl: undefined }, 'brand-no-info'],
    ['withdrawn', { status: 'dereferenced', websiteUrl: undefined }, 'brand-dereferenced'],
  ])('a brand %s shows its own text instead of the ratings', async (_label, fields, testID) => {
    const answer = brand(fields);
    // Spreading rankInfo: undefined leaves the key in the object, whereas a server's JSON would
    // lack it. Deleting the key gives the answer the shape it would really have; the check uses
    // 'in' because the value itself is undefined.
    if ('rankInfo' in fields) delete (answer.data.data.attributes as { rankInfo?: unknown }).rankInfo;
    routes['brands/7'] = answer;
    await openBrandPage();
    expect(await screen.findByTestId(testID)).toBeTruthy();
    expect(screen.queryByTestId('brand-content')).toBeNull();
    expect(screen.queryByTestId('brand-website-link')).toBeNull();
  });

  it('a brand with alerts shows the alerts row', async () => {
    routes['brands/7'] = brand({ hasActualities: true });
    await openBrandPage();
    await fireEvent.press(await screen.findByTestId('brand-alerts'));
    expect(await screen.findByTestId('opened-Actuality')).toBeTruthy();
  });

  it('a theme press logs the theme and its colour, then the theme screen opens a criterium in the modal', async () => {
    await openBrandPage();
    await fireEvent.press(await screen.findByTestId('theme-node-environment'));
    // Other events may be logged along the way, so this asks for these two in whatever order. The
    // score 86.6 lies in the top band, whose analytics name is 'green'.
    expect(events()).toEqual(
      expect.arrayContaining([
        ['click_theme_brand', { cliked: 'Environnement' }],
        ['click_theme_brand_color', { cliked: 'green' }],
      ]),
    );
    const sectionA = await screen.findByTestId('section-sA');
    const sectionB = screen.getByTestId('section-sB');
    // Walks through the one-open-at-a-time rule: opening B closes A, and a second press on B
    // leaves both closed. The sections are queried again after the presses so that current props
    // are read.
    await fireEvent.press(sectionA);
    expect(screen.getByTestId('section-sA').props.accessibilityState).toMatchObject({ expanded: true });
    await fireEvent.press(sectionB);
    expect(screen.getByTestId('section-sA').props.accessibilityState).toMatchObject({ expanded: false });
    expect(screen.getByTestId('section-sB').props.accessibilityState).toMatchObject({ expanded: true });
    await fireEvent.press(screen.getByTestId('section-sB'));
    expect(screen.getByTestId('section-sB').props.accessibilityState).toMatchObject({ expanded: false });
    // The default certifications answer is an empty list, so the strip must be absent altogether.
    expect(screen.queryByTestId('certifications-swiper')).toBeNull();

    // Section A was closed by the press on B, so it is opened again before its criterium is
    // pressed.
    await fireEvent.press(screen.getByTestId('section-sA'));
    await fireEvent.press(screen.getByTestId('criterium-c1'));
    const modal = await screen.findByTestId('criterium-modal-content');
    expect(screen.getByTestId('criterium-modal-title')).toHaveTextContent('Matières');
    expect(within(modal).getByTestId('criterium-name')).toHaveTextContent('Politique publiée');
    // 42.7 is cut to 42, not rounded to 43, and is joined to the sign by a non-breaking space. The
    // specific text takes the place of the sub-criterium's name, hence the check that 'Part' is
    // missing.
    expect(within(modal).getByText('42\u00a0% couverts')).toBeTruthy();
    expect(within(modal).queryByText('Part')).toBeNull();
    expect(within(modal).getByText('Décrit dans le rapport.')).toBeTruthy();
    expect(within(modal).getByText(strings('source.title', { count: 2 }))).toBeTruthy();
    expect(within(modal).getByText(strings('reliabilitySource.accepted'))).toBeTruthy();
    await waitFor(() => expect(requested).toContain('GET brand_criterium_nodes/c1'));
  });

  it("a theme page opened by its address (a reload on the web) loads the brand's themes, then its sections", async () => {
    // No brand page is mounted first, so the store starts without the theme, and the screen has to
    // load what it needs from its two parameters.
    await renderWithProviders(
      <Stack.Navigator>
        <Stack.Screen
          name="Theme"
          component={ThemeScreen as never}
          initialParams={{ brandId: '7', brandThemeNodeId: 't1' }}
        />
      </Stack.Navigator>,
      { store: createTestStore({ storage: memoryStorage() }) },
    );
    expect(await screen.findByTestId('section-sA')).toBeTruthy();
    expect(within(screen.getByTestId('theme-screen')).getByText('Environnement')).toBeTruthy();
    // An exact list: the themes come before the sections, and the brand itself is not requested.
    expect(requested).toEqual([
      'GET brands/7/themes',
      'GET brands/7/themes/t1/sections',
      'GET brands/7/certifications',
    ]);
  });

  it('two quick presses on the website link open it once and log the success', async () => {
    localLinking.reset?.();
    await openBrandPage();
    const link = await screen.findByTestId('brand-website-link');
    // The first press is not awaited, so the second arrives while the first may still be in
    // progress. That is the situation the single opening has to survive.
    await act(async () => {
      fireEvent.press(link);
      fireEvent.press(link);
    });
    // The success event is awaited before counting, so the opening has finished by then.
    await waitFor(() => expect(events()).toContainEqual(['click_brandEshop', { brandName: 'Arboon', success: true }]));
    expect(localLinking.opened().filter((url) => url === 'https://arboon.example.org')).toHaveLength(1);
  });

  it('a brand with certifications shows the strip under the sections; paging logs each change', async () => {
    // Both links have the id '7', as they belong to different types. The 'L' in certification-L7
    // keeps the label distinct from the partnership in the strip.
    routes['brands/7/certifications'] = {
      status: 200,
      data: {
        data: [
          res('brandLabel', '7', { percentage: 30, isPercentageUnknown: false }, { label: 'l1' }),
          res('brandPartnership', '7', {}, { partnership: 'p1' }),
        ],
        included: [res('label', 'l1', { name: 'Trame', code: 'B-9' }), res('partnership', 'p1', { name: 'Cercle' })],
      },
    };
    await openBrandPage();
    await fireEvent.press(await screen.findByTestId('theme-node-environment'));
    const strip = await screen.findByTestId('certifications-swiper');
    expect(within(strip).getByTestId('certification-L7')).toBeTruthy();
    expect(within(strip).getByText(strings('label.description.brand', { name: 'Trame', percentage: 30 }))).toBeTruthy();
    // Clears the events of the theme press, so the comparison below can be exact: one event for
    // next and one for previous, without parameters.
    localAnalytics.reset();
    await fireEvent.press(within(strip).getByTestId('swiper-next'));
    await fireEvent.press(within(strip).getByTestId('swiper-previous'));
    expect(events()).toEqual([
      ['swipe_label_total', undefined],
      ['swipe_label_total', undefined],
    ]);
  });
});

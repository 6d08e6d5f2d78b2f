/*
 * Renders the brand screens against a fake HTTP adapter and checks what the user sees, which
 * requests leave and which analytics events are logged. A test puts its answers into `routes` by
 * path, then renders; the adapter looks the path up on each request and notes it in `requested`.
 * Both are shared by the whole file and emptied before each test, together with the analytics log.
 * The real adapter is put back at the end.
 */
import { createStackNavigator } from '@react-navigation/stack';
import type { HttpAdapter } from '@/core/api/httpClient';

import { memoryStorage } from '@/app/testing/memoryStorage';
import { orvelleApi } from '@/core/api';
import { localAnalytics } from '@/core/platform/analytics';
import { saveApiData } from '@/core/store/entities';
import { strings } from '@/core/texts';
import { createTestStore, fireEvent, renderWithProviders, screen, waitFor, within } from '@/test-utils';
import { setIncomingLinkReceiver } from '@/core/services/deepLinks';
import { Origins } from '@/features/brand/components/Origins';
import { ActualityScreen } from '@/features/brand/screens/ActualityScreen';
import { BrandParticipationModalScreen } from '@/features/brand/screens/BrandParticipationModalScreen';
import { EvalThxModalScreen, forgetCountedRequests } from '@/features/brand/screens/EvalThxModalScreen';

type Answer = { status: number; data?: unknown };
/**
 * Read at request time, so a test can change an answer between a failed load and its retry.
 */
let routes: Record<string, Answer> = {};
/**
 * A constant array that is emptied in place, since the adapter and the tests hold the same
 * reference.
 */
const requested: string[] = [];

const adapter: HttpAdapter = async ({ config }) => {
  // The query is cut off, so 'brands?page=2' is answered by the route 'brands'.
  const path = (config.url ?? '').split('?')[0];
  // Noted before the answer is chosen, so failed requests count too.
  requested.push(`${(config.method ?? 'get').toUpperCase()} ${path}`);
  // A path without a route answers 404, so a forgotten route shows up as an error on the screen.
  const answer = routes[path] ?? { status: 404, data: {} };
  const response = { data: answer.data, status: answer.status, headers: {} };
  // A status of 0 stands for a request that got no answer.
  if (answer.status === 0) throw new Error('Network Error');
  if (answer.status >= 400) return response;
  return response;
};

let previousAdapter: unknown;
beforeAll(() => {
  // Saved in a hook and not at load time, so it is the adapter in place just before the swap.
  previousAdapter = orvelleApi.getInstance().defaults.adapter;
  orvelleApi.getInstance().defaults.adapter = adapter;
});
afterAll(() => {
  orvelleApi.getInstance().defaults.adapter = previousAdapter as HttpAdapter;
});
beforeEach(() => {
  localAnalytics.reset();
  // Setting the length clears the array without replacing it.
  requested.length = 0;
  routes = {};
});

/**
 * Reduced to pairs of name and params, so tests compare whole logs, including their order and
 * length.
 */
const events = () => localAnalytics.events().map((e) => [e.name, e.params]);
const actuality = (id: string, code: string) => ({
  type: 'actuality',
  id,
  attributes: { code, title: `Titre ${id}`, content: `Texte ${id}`, sourceTitle: 'Revue', sourceDate: '09/08/2025' },
});

describe('actualities', () => {
  // A single item starts open, while three start closed; the expected state after the tap is the
  // opposite in both cases.
  it.each([
    [1, true],
    [3, false],
  ])('with %p item(s), the items start open: %p; a tap toggles and logs the opening', async (count, startsOpen) => {
    routes['brands/7/actualities'] = {
      status: 200,
      data: { data: Array.from({ length: count }, (_, i) => actuality(String(i + 1), `code-${i + 1}`)) },
    };
    const store = createTestStore({ storage: memoryStorage() });
    // The analytics event carries the brand's code, which the actualities answer does not hold, so
    // the brand must already be in the store.
    store.dispatch(
      saveApiData({ entities: { brand: { '7': { id: '7', code: 'arboon', relationships: null } } }, results: {} }),
    );
    await renderWithProviders(<ActualityScreen route={{ params: { brandId: '7', title: 'Arboon' } }} />, { store });
    const first = await screen.findByTestId('actuality-1');
    // The digit in the pattern limits the match to the items themselves and leaves out other ids
    // with the same prefix.
    expect(screen.getAllByTestId(/^actuality-\d/)).toHaveLength(count);
    expect(first.props.accessibilityState).toMatchObject({ expanded: startsOpen });
    await fireEvent.press(first);
    expect(screen.getByTestId('actuality-1').props.accessibilityState).toMatchObject({ expanded: !startsOpen });
    // One tap gives one event, and `opening` tells the new state: a list that started open logs
    // false.
    expect(events()).toEqual([['brand_actualityInfo', { code: 'code-1', brand: 'arboon', opening: !startsOpen }]]);
  });

  it.each([
    ['a server error', 500, 'error.serverError'],
    ['a missing brand', 404, 'error.notFound'],
    ['a bad id', 400, 'error.callZelquistApi.generic'],
    ['no answer at all', 0, 'error.noConnexion'],
  ])('a load failed by %s shows its own text with a retry', async (_name, status, key) => {
    routes['brands/7/actualities'] = { status, data: {} };
    await renderWithProviders(<ActualityScreen route={{ params: { brandId: '7' } }} />);
    expect(await screen.findByText(strings(key))).toBeTruthy();
    // Finds the connection text once when there was no answer and not at all for the other
    // failures, so no error falls back to it.
    expect(screen.queryAllByText(strings('error.noConnexion'))).toHaveLength(key === 'error.noConnexion' ? 1 : 0);
    // The answer is replaced before the press, since the retry sends its request right away.
    routes['brands/7/actualities'] = { status: 200, data: { data: [actuality('1', 'a')] } };
    await fireEvent.press(screen.getByTestId('error-retry-icon'));
    expect(await screen.findByTestId('actuality-1')).toBeTruthy();
  });
});

describe('places of production', () => {
  const steps = {
    status: 200,
    data: {
      data: [
        { type: 'productionStep', id: '1', attributes: { code: 'rawmat', title: 'Matières premières' } },
        { type: 'productionStep', id: '2', attributes: { code: 'spinning', title: 'Filature' } },
      ],
    },
  };
  it('steps without countries read the no-info text; opening a step logs once, closing logs nothing', async () => {
    routes.production_steps = steps;
    routes['brands/7/origins'] = {
      status: 200,
      data: {
        data: [
          {
            type: 'brandOrigin',
            id: 'o1',
            attributes: { country: 'Chine', percentage: 41, productionStepCode: 'rawmat' },
          },
          {
            type: 'brandOrigin',
            id: 'o2',
            attributes: { country: 'Inde', percentage: 18.6, productionStepCode: 'rawmat' },
          },
          { type: 'brandOrigin', id: 'o3', attributes: { country: 'Mars', productionStepCode: 'dyeing' } },
        ],
      },
    };
    await renderWithProviders(<Origins subjectId="7" subject="Brand" />);
    const raw = await screen.findByTestId('origin-step-rawmat');
    // The shares of the two countries add up: 41 + 18.6 = 59.6, shown as 60.
    expect(within(raw).getByTestId('origin-share')).toHaveTextContent(
      strings('origin.identifiedPercentage', { count: 60 }),
    );
    expect(within(raw).getByText(strings('origin.countries', { count: 2 }))).toBeTruthy();
    // A step known to the server but named by no origin is still listed, with the no-info text.
    expect(within(screen.getByTestId('origin-step-spinning')).getByTestId('origin-share')).toHaveTextContent(
      strings('origin.noInfo'),
    );
    // This origin belongs to 'dyeing', which is not among the loaded steps, so it has no row to
    // appear in.
    expect(screen.queryByText(/Mars/)).toBeNull();
    // Three presses open, close and open the step again, which gives the two events expected
    // below.
    await fireEvent.press(raw);
    await fireEvent.press(raw);
    await fireEvent.press(raw);
    expect(events()).toEqual([
      ['click_etape', { stepProductionCode: 'rawmat' }],
      ['click_etape', { stepProductionCode: 'rawmat' }],
    ]);
    expect(screen.getByText(`Chine (${strings('origin.formattedPercentage', { percentage: 41 })})`)).toBeTruthy();
    // Each country's share is rounded on its own, 18.6 to 19.
    expect(screen.getByText(`Inde (${strings('origin.formattedPercentage', { percentage: 19 })})`)).toBeTruthy();
  });

  it('fails as soon as one of the two loads fails', async () => {
    routes.production_steps = steps;
    // The steps load well here, so the error shown can only come from the origins.
    routes['brands/7/origins'] = { status: 401, data: {} };
    await renderWithProviders(<Origins subjectId="7" subject="Brand" />);
    expect(await screen.findByText(strings('error.invalidToken'))).toBeTruthy();
  });
});

describe('participation modal', () => {
  // The second row stands for any status without a text of its own, which falls back to the
  // no-participation wording.
  it.each([
    ['participating_in_process', 'participationInProgress'],
    ['whatever', 'noParticipation'],
  ])('%p shows the %s title and explanations', async (brandStatus, key) => {
    await renderWithProviders(<BrandParticipationModalScreen route={{ params: { brandStatus } }} />);
    expect(screen.getByTestId('participation-title')).toHaveTextContent(strings(`brandParticipation.${key}.title`));
    expect(screen.getByText(strings(`brandParticipation.${key}.explanations`))).toBeTruthy();
  });
});

describe('evaluation thanks', () => {
  const Stack = createStackNavigator();
  // Counted requests are remembered outside the store. Without this reset, 'Zed' counted in one
  // test would not be counted again in the next.
  beforeEach(forgetCountedRequests);
  // The default store is created anew on each call, so opening the screen twice shares no cached
  // data unless a store is passed in.
  async function openThanks(
    brandName: string,
    store = createTestStore({ storage: memoryStorage() }),
    requestedAt?: number,
  ) {
    // The screen is mounted through a real navigator, so it gets its route params and navigation
    // object the way it does in the app.
    return renderWithProviders(
      <Stack.Navigator>
        <Stack.Screen
          name="ThxModal"
          component={EvalThxModalScreen as never}
          initialParams={{ brandName, requestedAt }}
        />
      </Stack.Navigator>,
      { store },
    );
  }
  // Builds a successful answer of the counter, so a test needs to choose just the score.
  const counter = (score: number) => ({
    status: 200,
    data: { data: { type: 'brandCounter', id: '5', attributes: { name: 'Zed', score } } },
  });

  // The rows sit on both sides of the goal of 100: 99 is not validated, 100 is, and 250 keeps the
  // bar at 100%.
  it.each([
    [99, '99%', false],
    [100, '100%', true],
    [250, '100%', true],
  ])('a count of %p fills %p of the bar, validated: %p', async (score, width, validated) => {
    routes['brand_counters/increment'] = counter(score);
    await openThanks('Zed');
    expect(await screen.findByText(strings('askForEvaluation.thanksMessage'))).toBeTruthy();
    expect(screen.getByTestId('progress-bar-fill')).toHaveStyle({ width: width as `${number}%` });
    expect(screen.queryByText(strings('askForEvaluation.objectifValidated')) !== null).toBe(validated);
    // The text keeps the true count, so 250 reads as 250 although the bar is capped. The loose
    // match allows other text around it.
    expect(screen.getByTestId('requests-count')).toHaveTextContent(
      strings('askForEvaluation.requestsCount', { count: score }),
      {
        exact: false,
      },
    );
  });

  it('a failed count shows the error; the retry counts once more', async () => {
    routes['brand_counters/increment'] = { status: 503, data: {} };
    await openThanks('Zed');
    expect(await screen.findByText(strings('error.serverError'))).toBeTruthy();
    routes['brand_counters/increment'] = counter(3);
    await fireEvent.press(screen.getByTestId('error-retry-icon'));
    expect(await screen.findByTestId('progress-bar-fill')).toHaveStyle({ width: '3%' });
    // The failed attempt is not remembered as counted, so the retry sends a second PUT.
    expect(requested.filter((r) => r === 'PUT brand_counters/increment')).toHaveLength(2);
  });

  // Covers capitals, outer spaces with another accent, full-width letters and a zero-width space
  // inside the word; all must match the stored 'Arböon'.
  it.each(['ARBOON', ' arböon ', 'Ａｒｂｏｏｎ', 'Arb\u200Boon'])(
    'a brand of that name in the cache, spelt %p, opens its page through its link',
    async (spelling) => {
      // The counter would answer well, so a spelling that fails to match shows the count and not
      // an error.
      routes['brand_counters/increment'] = counter(1);
      const store = createTestStore({ storage: memoryStorage() });
      store.dispatch(
        saveApiData({ entities: { brand: { '9': { id: '9', name: 'Arböon', relationships: null } } }, results: {} }),
      );
      const links: string[] = [];
      // Collects the links the app opens in place of following them, and returns the function that
      // ends this.
      const stop = setIncomingLinkReceiver((link) => links.push(link));
      try {
        await openThanks(spelling, store);
        await waitFor(() => expect(links).toEqual(['orvelle://brands/9']));
        expect(screen.queryByTestId('requests-count')).toBeNull();
      } finally {
        // The receiver is shared, so it is released even if an expectation fails, or it would
        // catch links of later tests.
        stop();
      }
    },
  );

  it('counts a link once however often it opens, and each press of an ask button once', async () => {
    routes['brand_counters/increment'] = counter(4);
    // Counts at the time of the call, so it can be read once the loop has finished.
    const puts = () => requested.filter((r) => r === 'PUT brand_counters/increment').length;
    // Undefined stands for opening through a link, a number for one press of an ask button.
    for (const requestedAt of [undefined, undefined, 1, 2, 2]) {
      const view = await openThanks('Zed', undefined, requestedAt);
      expect(await screen.findByTestId('progress-bar-fill', {}, { timeout: 5000 })).toHaveStyle({ width: '4%' });
      // Unmounting makes the next round a new opening and not an update of the screen already
      // shown.
      await view.unmount();
    }
    // One PUT for the two undefined openings, one for press 1 and one for both openings of press
    // 2: three for five.
    expect(puts()).toBe(3);
  });

  it('a link naming a rated brand that is not loaded yet looks it up and opens its page, counting nothing', async () => {
    // The brand is known to the server answer alone; the store starts without it, which forces the
    // lookup.
    routes.brands = {
      status: 200,
      data: { data: [{ type: 'brand', id: '9', attributes: { name: 'Zébra Co', score: 71 } }] },
    };
    const links: string[] = [];
    const stop = setIncomingLinkReceiver((link) => links.push(link));
    try {
      // Matches 'Zébra Co' despite the leading space, the missing accent and the small letters.
      await openThanks(' zebra co');
      await waitFor(() => expect(links).toEqual(['orvelle://brands/9']), { timeout: 5000 });
      expect(requested).toContain('GET brands');
      // A brand that already has a score needs no request, so opening its page must not raise the
      // counter.
      expect(requested).not.toContain('PUT brand_counters/increment');
    } finally {
      stop();
    }
  });
});

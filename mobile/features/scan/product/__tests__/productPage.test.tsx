/*
 * Runs the product page and the composition modal against a fake back end and a clock that the
 * tests move by hand. Each test sets the answers of the routes, opens the screen with a store,
 * advances the time and then compares request counts with what is on screen. Product 5 is the
 * usual subject; the helpers build its answers, a store that already holds it, and a back end
 * whose score comes late. The route stubs note the parameters they were opened with, so navigation
 * is checked without the real target screens.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { useState } from 'react';
import { Image, Text } from 'react-native';

import { localAnalytics } from '@/core/platform/analytics';
import { localDynamicLinks } from '@/core/platform/dynamicLinks';
import { resetLocalPlatform } from '@/core/platform/local';
import { localScreenCapture } from '@/core/platform/screenCapture';
import { localStorageService } from '@/core/platform/storage';
import { normalize, saveApiData } from '@/core/store/entities';
import { strings } from '@/core/texts';
import { act, createTestStore, fireEvent, renderWithProviders, screen, within } from '@/test-utils';
import { CompositionModalScreen } from '@/features/scan/product/CompositionModalScreen';
import { ProductInfoScreen } from '@/features/scan/product/ProductInfoScreen';
import { COMPUTED_PRODUCT_WAIT_MS, POLL_PERIOD_MS } from '@/features/scan/product/useProductPageLoads';
import {
  count,
  inFlight,
  mostInFlight,
  ok,
  res,
  routes,
  installFakeApi,
  type Answer,
} from '@/features/scan/product/testing/fakeApi';

installFakeApi();

const PRODUCT = 'products/5';
const THEMES = 'products/5/themes';

const category = res('productCategory', 'c1', { name: 'Tee-shirts', code: 'tee', pictureCode: 'top', order: 1 });
/**
 * The default links tie the product to its category; passing an empty object makes a product
 * without one.
 */
const productResource = (fields: object = {}, links: Record<string, unknown> = { productCategory: 'c1' }) =>
  res(
    'product',
    '5',
    {
      name: 'Tee Horizon',
      brandName: 'Arboon',
      score: 64.4,
      qualityScore: 3.5,
      reviewsCount: 2,
      imageUrl: '',
      fromUser: false,
      ...fields,
    },
    links,
  );
/**
 * The category record goes with the answer unless links are given that leave it out, so an answer
 * does not carry a category nothing points to.
 */
const productAnswer = (fields: object = {}, links?: Record<string, unknown>) =>
  ok(productResource(fields, links), links && !('productCategory' in links) ? [] : [category]);

const THEME_CODES = ['environment', 'human', 'health', 'animal'];
/**
 * Four nodes, t1 to t4, each linked to its general theme g1 to g4, with scores 10, 30, 50 and 70.
 */
const themesAnswer = ok(
  THEME_CODES.map((code, i) =>
    res('productThemeNode', `t${i + 1}`, { score: 20 * i + 10, order: i + 1 }, { themeNode: `g${i + 1}` }),
  ),
  THEME_CODES.map((code, i) => res('themeNode', `g${i + 1}`, { code, name: `Thème ${code}`, order: i + 1 })),
);
/**
 * The status that the page takes to mean that the score is still being computed.
 */
const locked: Answer = { status: 423, data: {} };

/** The store as the barcode lookup leaves it: the product record already held. */
function storeHolding(answer: Answer) {
  const store = createTestStore();
  store.dispatch(saveApiData(normalize((answer.data as never) ?? { data: null })));
  return store;
}

/**
 * Shared by the whole file and emptied each time the page opens, so it holds just the navigation
 * of the running test.
 */
const opened: [string, object][] = [];
/**
 * The stub notes its parameters while it renders, so a second render or a second opening would add
 * a second entry and fail an exact comparison.
 */
const target = (name: string) =>
  function Target({ route }: { route: { params: object } }) {
    opened.push([name, route.params]);
    return <Text>{name}</Text>;
  };
const OTHER_ROUTES = ['ProductTheme', 'ProductOrigin', 'ProductReviews', 'EvaluationSpecificationsModal'];
/**
 * Built once, outside any render, so that each route keeps the same component; a new function on
 * each render would make React mount the screen again.
 */
const others = Object.fromEntries(OTHER_ROUTES.map((name) => [name, target(name)]));

const Stack = createStackNavigator();
/**
 * The default store is made anew on each call, so records from one test do not reach the next.
 */
async function openPage(store = createTestStore()) {
  opened.length = 0;
  const view = await renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="ProductInfo" component={ProductInfoScreen as never} initialParams={{ productId: '5' }} />
      <Stack.Screen name="CompositionModalScreen" component={CompositionModalScreen as never} />
      {OTHER_ROUTES.map((name) => (
        <Stack.Screen key={name} name={name} component={others[name] as never} />
      ))}
    </Stack.Navigator>,
    { store },
  );
  return { ...view, store };
}

// One polling period and the few milliseconds an answer takes to settle.
const CYCLE_MS = POLL_PERIOD_MS + 10;
/**
 * The async form lets promises settle between timers, and act lets React apply the updates they
 * cause. An advance of 0 moves no time but still lets pending answers arrive.
 */
const advance = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));
/**
 * Product requests first, theme requests second, for product 5 alone.
 */
const requests = () => [count(PRODUCT), count(THEMES)];

/** A back end that computes the product's score after `lockedCount` theme requests. */
function computingBackEnd(lockedCount: number, delayMs = 0) {
  // Shared by both routes: the number of theme requests decides when the product gets its score.
  let themeRequests = 0;
  // Even with a delay of 0 the answer waits for a timer, so it arrives only when a test advances
  // the clock.
  const later = <T,>(value: T) => new Promise<T>((resolve) => setTimeout(() => resolve(value), delayMs));
  // A function is used so that each request reads the current count. With a locked count of 3, the
  // fourth theme request brings the themes, and product loads from then on carry the score 55.
  routes[PRODUCT] = () =>
    productAnswer({ fromUser: true, score: themeRequests > lockedCount ? 55 : null, imageUrl: '' }, {});
  routes[THEMES] = () => {
    themeRequests += 1;
    return later(themeRequests > lockedCount ? themesAnswer : locked);
  };
}

beforeEach(() => {
  // Set before the page opens, since its timers must be created on the fake clock to be moved by
  // the tests.
  jest.useFakeTimers();
  resetLocalPlatform();
  localAnalytics.reset();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('requests of the product page', () => {
  // The counts are product then theme requests. A held catalogue record can have its themes asked
  // for before and after its own load, which gives two; the unchanged record without links stays
  // at one, as does a cold start. Themes already held need no request.
  it.each([
    ['the barcode scan (record held, with links)', () => storeHolding(productAnswer()), productAnswer(), [1, 2]],
    [
      'the barcode scan of a product without links whose values did not change',
      () => storeHolding(productAnswer({}, {})),
      productAnswer({}, {}),
      [1, 1],
    ],
    ['a cold deep link', () => createTestStore(), productAnswer(), [1, 1]],
    [
      'a user-made product whose themes are held',
      () => {
        const store = storeHolding(productAnswer({ fromUser: true }));
        store.dispatch(saveApiData(normalize(themesAnswer.data as never)));
        store.dispatch({
          type: 'SET_PRODUCT_THEME_NODE',
          payload: { productId: '5', productThemeNodeIds: ['t1', 't2', 't3', 't4'] },
        });
        return store;
      },
      productAnswer({ fromUser: true }),
      [1, 0],
    ],
  ])('%s: product and theme requests', async (_case, makeStore, answer, expected) => {
    // The stores come as functions because the table is built before the tests run; each one is
    // created here, inside its own test.
    routes[PRODUCT] = answer;
    routes[THEMES] = themesAnswer;
    await openPage(makeStore());
    // Ten seconds is far longer than the exchange needs, so a repeated request would show up in
    // the counts.
    await advance(10_000);
    expect(requests()).toEqual(expected);
    expect(await screen.findByTestId('product-content')).toBeTruthy();
  });

  // Follows the whole wait: the product is loaded once, the themes are asked for until they come,
  // then the product is loaded again for its score.
  it('a product just made from a scan: its words while 423, polled every 500 ms, then the page with its score', async () => {
    computingBackEnd(3);
    await openPage();
    await advance(0);
    expect(requests()).toEqual([1, 0]);
    expect(screen.getByTestId('score-computing')).toHaveTextContent(strings('waiting.scoreComputing'));
    expect(screen.queryByTestId('loader')).toBeNull();
    // One millisecond short of the period nothing may have left, which shows that the first theme
    // request also waits a full period.
    await advance(POLL_PERIOD_MS - 1);
    expect(count(THEMES)).toBe(0);
    await advance(1);
    expect(count(THEMES)).toBe(1);
    // The second and third requests are still answered with 423, so the waiting text has to stay.
    for (const expected of [2, 3]) {
      await advance(CYCLE_MS);
      expect(count(THEMES)).toBe(expected);
    }
    expect(screen.getByTestId('score-computing')).toBeTruthy();
    await advance(CYCLE_MS);
    // Themes held, score still null: the theme list shows without the header until the product is loaded again.
    expect(count(THEMES)).toBe(4);
    expect(screen.getAllByTestId(/^theme-node-/)).toHaveLength(4);
    expect(screen.queryByTestId('product-header')).toBeNull();
    expect(screen.getByTestId('quality-score-banner')).toBeTruthy();
    expect(screen.getByTestId('share-button')).toBeTruthy();
    await advance(CYCLE_MS);
    // The second product load brings the score, and the themes are not asked for again.
    expect(requests()).toEqual([2, 4]);
    expect(within(screen.getByTestId('product-header')).getByText('55/100')).toBeTruthy();
    expect(screen.queryByTestId('score-computing')).toBeNull();
    // The computed product is marked as made by the user, which hides its origins.
    expect(screen.queryByTestId('product-origin')).toBeNull();
    // With both score and themes held there is nothing left to wait for, so the counts must stand
    // still.
    await advance(10_000);
    expect(requests()).toEqual([2, 4]);
  });

  it('a slow back end never has more than one theme request in flight', async () => {
    // Each answer takes 3 seconds, longer than the polling period, so a fixed interval would pile
    // requests up.
    computingBackEnd(1000, 3000);
    await openPage();
    await advance(20_000);
    expect(mostInFlight[THEMES]).toBe(1);
    // The next request leaves one period after each answer.
    expect(count(THEMES)).toBe(Math.floor((20_000 - POLL_PERIOD_MS) / (3000 + POLL_PERIOD_MS)) + 1);
  });

  it.each([
    ['a catalogue product, asked again by its own product load', false],
    ['a product made from a scan, whose record another screen stores', true],
  ])('%s while a theme request is pending: the next one leaves after its answer', async (_case, fromUser) => {
    // Holds each theme answer back for 3 seconds, which leaves time to change the product record
    // while the request is pending.
    const slow = (answer: Answer) => () => new Promise<Answer>((resolve) => setTimeout(() => resolve(answer), 3000));
    routes[PRODUCT] = productAnswer({ fromUser, score: fromUser ? null : 64.4 });
    routes[THEMES] = slow(fromUser ? locked : themesAnswer);
    // The held record has a null score, so for the catalogue product the loaded score of 64.4
    // changes it and provokes the second theme request.
    const { store } = await openPage(storeHolding(productAnswer({ fromUser, score: null })));
    // The user-made product sends its first theme request after one period, the catalogue product
    // at once.
    await advance(fromUser ? POLL_PERIOD_MS : 0);
    expect(inFlight[THEMES]).toBe(1);
    if (fromUser) {
      // Stands for another screen: the record changes its name under the open page, and that must
      // not start a second request beside the pending one.
      await act(
        async () =>
          void store.dispatch(saveApiData(normalize(productAnswer({ fromUser, name: 'Autre' }).data as never))),
      );
    }
    await advance(10_000);
    expect(mostInFlight[THEMES]).toBe(1);
    // Rules out the easy way to pass, which would be to stop asking after the first answer.
    expect(count(THEMES)).toBeGreaterThanOrEqual(2);
  });

  it('themes that never come: after the wait the error shows and polling stops; the retry polls again', async () => {
    // No count exceeds Infinity, so the themes stay locked for the whole test.
    computingBackEnd(Infinity);
    await openPage();
    await advance(COMPUTED_PRODUCT_WAIT_MS + POLL_PERIOD_MS);
    expect(screen.getByTestId('error-block')).toHaveTextContent(strings('waiting.scoreTooLong'), { exact: false });
    expect(screen.queryByTestId('score-computing')).toBeNull();
    const sent = count(THEMES);
    // At most one request per period fits into the wait; the time taken by answers can only lower
    // the number.
    expect(sent).toBeLessThanOrEqual(COMPUTED_PRODUCT_WAIT_MS / POLL_PERIOD_MS);
    await advance(10_000);
    expect(count(THEMES)).toBe(sent);
    await fireEvent.press(screen.getByTestId('error-retry-icon'));
    // The waiting text is back as soon as the retry is pressed, and the next request again leaves
    // one period later.
    expect(screen.getByTestId('score-computing')).toBeTruthy();
    await advance(POLL_PERIOD_MS);
    expect(count(THEMES)).toBe(sent + 1);
  });

  it('themes held and a score that stays null: the product reloads at the polling period, then the error', async () => {
    // Here the themes come on the first request, so what remains missing is the score, and the
    // polling turns from the themes to the product.
    routes[PRODUCT] = productAnswer({ fromUser: true, score: null }, {});
    routes[THEMES] = themesAnswer;
    await openPage();
    await advance(POLL_PERIOD_MS);
    expect(requests()).toEqual([1, 1]);
    await advance(5 * CYCLE_MS);
    // The first load plus one in each of the five cycles makes six.
    expect(count(PRODUCT)).toBe(6);
    expect(mostInFlight[PRODUCT]).toBe(1);
    expect(screen.getAllByTestId(/^theme-node-/)).toHaveLength(4);
    await advance(COMPUTED_PRODUCT_WAIT_MS);
    // The wait has a limit in this stage too, and once the error shows neither route is asked
    // again.
    expect(screen.getByTestId('error-block')).toBeTruthy();
    const sent = requests();
    await advance(5000);
    expect(requests()).toEqual(sent);
  });

  // A status of 423 means wait, while any other failure ends the polling at once instead of
  // running until the limit.
  it('a theme failure other than 423 during polling stops it; the retry restarts it', async () => {
    routes[PRODUCT] = productAnswer({ fromUser: true, score: null }, {});
    routes[THEMES] = locked;
    await openPage();
    await advance(3 * POLL_PERIOD_MS);
    routes[THEMES] = { status: 500, data: {} };
    await advance(POLL_PERIOD_MS);
    expect(await screen.findByText(strings('error.serverError'))).toBeTruthy();
    const sent = count(THEMES);
    await advance(5000);
    expect(count(THEMES)).toBe(sent);
    routes[THEMES] = locked;
    await fireEvent.press(screen.getByTestId('error-retry-icon'));
    await advance(2 * POLL_PERIOD_MS);
    expect(count(THEMES)).toBe(sent + 2);
    // The retry resumes with the themes alone; the product, which was loaded without trouble, is
    // not asked for again.
    expect(count(PRODUCT)).toBe(1);
  });

  it('leaving the page during polling stops every request', async () => {
    computingBackEnd(Infinity);
    const view = await openPage();
    await advance(3 * POLL_PERIOD_MS);
    const sent = requests();
    // Unmounting has to cancel the pending timer too, or one more request would leave after the
    // page is gone.
    await view.unmount();
    await advance(10_000);
    expect(requests()).toEqual(sent);
  });

  // Nobody is computing the score of a catalogue product from this page, so 423 is treated as an
  // error and not polled: one theme request, then none until the retry.
  it('a catalogue product answering 423 shows the error with a retry instead of an endless loader', async () => {
    routes[PRODUCT] = productAnswer();
    routes[THEMES] = locked;
    await openPage();
    await advance(0);
    expect(screen.getByTestId('error-block')).toHaveTextContent(strings('product.scoreLocked'), { exact: false });
    await advance(5000);
    expect(requests()).toEqual([1, 1]);
    routes[THEMES] = themesAnswer;
    await fireEvent.press(screen.getByTestId('error-retry-icon'));
    await advance(0);
    expect(screen.getByTestId('product-content')).toBeTruthy();
    // Only the themes are asked for a second time.
    expect(requests()).toEqual([1, 2]);
  });

  it('a failed product load shows the error; the retry loads the product again', async () => {
    routes[PRODUCT] = { status: 401, data: {} };
    routes[THEMES] = themesAnswer;
    await openPage();
    await advance(0);
    expect(screen.getByText(strings('error.invalidToken'))).toBeTruthy();
    routes[PRODUCT] = productAnswer();
    await fireEvent.press(screen.getByTestId('error-retry-icon'));
    await advance(0);
    expect(screen.getByTestId('product-content')).toBeTruthy();
    // In total the product was asked for twice and the themes once, so the failed part alone is
    // repeated.
    expect(requests()).toEqual([2, 1]);
  });
});

describe('a new product id on the open page', () => {
  it('stops the polling of the first product and loads the second one from the start', async () => {
    computingBackEnd(Infinity);
    routes['products/6'] = ok(res('product', '6', { brandName: 'Lumo', score: 71, fromUser: false }, {}));
    routes['products/6/themes'] = ok(
      [res('productThemeNode', 'u1', { score: 71, order: 1 }, { themeNode: 'g1' })],
      [res('themeNode', 'g1', { code: 'environment', name: 'Environnement', order: 1 })],
    );
    // Filled with the state setter when the wrapper renders, which lets the test change the id
    // from outside the tree.
    let show: (id: string) => void = () => undefined;
    function Switching() {
      const [id, setId] = useState('5');
      show = setId;
      return <ProductInfoScreen route={{ params: { productId: id } }} />;
    }
    await renderWithProviders(
      <Stack.Navigator>
        <Stack.Screen name="ProductInfo" component={Switching} />
      </Stack.Navigator>,
    );
    await advance(3 * CYCLE_MS);
    // Counts product 5 only, so the equality after the switch proves that its polling ended with
    // its page.
    const sent = requests();
    await act(async () => show('6'));
    await advance(10_000);
    expect(requests()).toEqual(sent);
    // The second product is loaded once on each route, without any state taken over from the
    // first.
    expect([count('products/6'), count('products/6/themes')]).toEqual([1, 1]);
    expect(within(screen.getByTestId('product-header')).getByText('Lumo')).toBeTruthy();
  });
});

// Covers what is drawn and where presses lead, for catalogue products whose answers come at once.
describe('content of the product page', () => {
  it('a catalogue product: header, badge, themes in order, origins; presses log and open their routes', async () => {
    routes[PRODUCT] = productAnswer();
    routes[THEMES] = themesAnswer;
    await openPage();
    await advance(0);
    const header = screen.getByTestId('product-header');
    expect(within(header).getByText('Arboon')).toBeTruthy();
    expect(within(header).getByText('TEE HORIZON')).toBeTruthy();
    // The answer holds 64.4, shown as a whole number.
    expect(within(header).getByText('64/100')).toBeTruthy();
    expect(within(header).getByTestId('product-category-badge')).toHaveTextContent('Tee-shirts');
    expect(screen.getAllByTestId(/^theme-node-/).map((n) => n.props.testID)).toEqual(
      THEME_CODES.map((code) => `theme-node-${code}`),
    );
  });

  // The theme row for human is t2 with a score of 30, which is logged as pink. The origins entry
  // has an empty event list: it navigates without logging anything.
  it.each([
    [
      'theme-node-human',
      ['ProductTheme', { productId: '5', productThemeNodeId: 't2', title: 'Arboon' }],
      [
        ['click_themeProduct', { cliked: 'Thème human' }],
        ['click_themeProduct_color', { cliked: 'pink' }],
      ],
    ],
    ['product-origin', ['ProductOrigin', { subjectId: '5', title: 'Arboon' }], []],
    [
      'quality-score-banner',
      ['ProductReviews', { productId: '5', brandName: 'Arboon' }],
      [['click_ProductQuality', { brandName: 'Arboon' }]],
    ],
  ])('a press on %s opens its route and logs its events', async (testID, route, events) => {
    routes[PRODUCT] = productAnswer();
    routes[THEMES] = themesAnswer;
    await openPage();
    await advance(0);
    await fireEvent.press(screen.getByTestId(testID));
    // Exact equality also shows that a single press opens a single screen.
    expect(opened).toEqual([route]);
    expect(localAnalytics.events().map((e) => [e.name, e.params])).toEqual(events);
  });

  it('the share button captures the screen, uploads it and shares a link to the product', async () => {
    localStorageService.setSignedInCheck(() => true);
    // Without the category link the share title falls back to the wording with the brand alone,
    // checked below.
    routes[PRODUCT] = productAnswer({}, {});
    routes[THEMES] = themesAnswer;
    await openPage();
    await advance(0);
    await fireEvent.press(screen.getByTestId('share-button'));
    // The capture, the upload and the link follow each other asynchronously, so they need this
    // pause before they can be checked.
    await advance(0);
    expect(localScreenCapture.captures()).toHaveLength(1);
    expect(localStorageService.uploads().map((u) => u.storagePath)).toEqual(['products/5.jpeg']);
    const [built] = localDynamicLinks.built();
    // The product path is encoded inside the link, so it reads products%2F5 there.
    expect(built.params.link).toContain(encodeURIComponent('products/5'));
    expect(built.params.social.title).toBe("Découvre l'évaluation de Arboon");
    expect(built.params.analytics.campaign).toBe('Automatic sharing of products scores');
  });

  // An empty address and a failed read both end in the 112 × 136 box. The tall photo would be 224
  // high and is held at 144.
  it.each([
    ['no photo', '', undefined, { width: 112, height: 136 }],
    ['a photo whose size cannot be read', 'https://img.example.org/p.jpg', 'fail', { width: 112, height: 136 }],
    ['a tall photo', 'https://img.example.org/p.jpg', [1000, 2000], { width: 112, height: 144 }],
  ])('the picture of a product with %s', async (_case, imageUrl, size, expected) => {
    // The real size read is replaced: an array answers with that width and height, anything else
    // reports a failure. With an empty address the page does not call it.
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, success, failure) => {
      if (Array.isArray(size)) success?.(size[0], size[1]);
      else failure?.(new Error('unreadable'));
    });
    routes[PRODUCT] = productAnswer({ imageUrl }, {});
    routes[THEMES] = themesAnswer;
    await openPage();
    await advance(0);
    expect(screen.getByTestId('product-image')).toHaveStyle(expected);
    // These products have no category link, so there is no badge, yet the picture is still there.
    expect(screen.queryByTestId('product-category-badge')).toBeNull();
  });
});

// Checks the modal alone, outside the navigator, with a stubbed way back and the product id given
// as a parameter.
describe('composition modal', () => {
  const piece = (id: string, part: string, lines: string[]) =>
    res('productPiece', id, { part }, { productPieceRawMaterial: lines });
  // Without a recycled share the line gets null, which reads like 0: no extra word.
  const line = (id: string, name: string, percentage: number, recycledPercentage: number | null = null) =>
    res('productPieceRawMaterial', id, { name, percentage, recycledPercentage });

  async function openModal(productId: string, store = createTestStore()) {
    await renderWithProviders(
      <CompositionModalScreen navigation={{ goBack: jest.fn() }} route={{ params: { productId } }} />,
      { store },
    );
    return store;
  }

  // The same main piece appears with and without a second one, so the titles can depend on nothing
  // but the number of pieces.
  it.each([
    [
      'two pieces show their part titles',
      [piece('p1', 'main', ['m1', 'm2']), piece('p2', 'secondary', ['m3'])],
      [strings('productPiece.part.main'), strings('productPiece.part.secondary')],
      ['85.5 % Coton recyclé', '14.5 % Élasthanne', '100 % Polyester'],
    ],
    [
      'one piece shows no title',
      [piece('p1', 'main', ['m1', 'm2'])],
      [],
      ['85.5 % Coton recyclé', '14.5 % Élasthanne'],
    ],
  ])('%s', async (_case, pieces, titles, lines) => {
    // The line m3 is in the answer in both cases, but the single piece does not link to it, so it
    // must not be listed there.
    routes['products/5/compositions'] = ok(pieces, [
      line('m1', 'Coton', 85.5, 20),
      line('m2', 'Élasthanne', 14.5, 0),
      line('m3', 'Polyester', 100),
    ]);
    await openModal('5');
    await advance(0);
    expect(screen.queryAllByTestId('product-piece-part').map((n) => n.props.children)).toEqual(titles);
    expect(screen.getAllByTestId('product-piece-material').map((n) => n.props.children)).toEqual(lines);
  });

  it('a new product id on the open modal shows the loader, then that product pieces only', async () => {
    routes['products/5/compositions'] = ok([piece('p5', 'main', ['m5'])], [line('m5', 'Laine', 100)]);
    let release: (answer: Answer) => void = () => undefined;
    // The answer is held until the test releases it, which keeps the modal in its loading state
    // long enough to look at it.
    routes['products/6/compositions'] = () => new Promise<Answer>((resolve) => (release = resolve));
    const goBack = jest.fn();
    const view = await renderWithProviders(
      <CompositionModalScreen navigation={{ goBack }} route={{ params: { productId: '5' } }} />,
    );
    await advance(0);
    expect(screen.getAllByTestId('product-piece-material').map((n) => n.props.children)).toEqual(['100 % Laine']);
    // The same modal instance gets a new id, unlike the product page, which mounts a new page for
    // each id.
    await view.rerender(<CompositionModalScreen navigation={{ goBack }} route={{ params: { productId: '6' } }} />);
    // The first product's pieces are still in the store, but the selector now asks for product 6,
    // which has none yet.
    expect(screen.queryByTestId('product-piece-material')).toBeNull();
    expect(screen.getByTestId('loader')).toBeTruthy();
    await act(async () => release(ok([piece('p6', 'main', ['m6'])], [line('m6', 'Lin', 100)])));
    expect(screen.getAllByTestId('product-piece-material').map((n) => n.props.children)).toEqual(['100 % Lin']);
  });

  it("a late answer for another product never shows in this product's modal", async () => {
    let releaseFirst: (answer: Answer) => void = () => undefined;
    routes['products/5/compositions'] = () => new Promise<Answer>((resolve) => (releaseFirst = resolve));
    routes['products/6/compositions'] = ok([piece('p6', 'main', ['m6'])], [line('m6', 'Lin', 100)]);
    // Both modals share this store, so an answer stored for the first product could reach the
    // second if pieces were not kept by product.
    const store = createTestStore();
    await openModal('5', store);
    await screen.unmount();
    await openModal('6', store);
    await advance(0);
    // The answer for product 5 comes only now, after its modal has closed and the other one has
    // finished loading.
    await act(async () => releaseFirst(ok([piece('p5', 'main', ['m5'])], [line('m5', 'Laine', 100)])));
    await advance(0);
    expect(screen.getAllByTestId('product-piece-material').map((n) => n.props.children)).toEqual(['100 % Lin']);
  });
});

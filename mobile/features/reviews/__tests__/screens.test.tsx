/*
 * Renders the review list, deletion dialog, brand screen and review form with real stores, while a
 * fake HTTP adapter on the shared API client stands in for the network. Tests that send requests
 * fill `routes`; the adapter picks its answer there and logs the call in `requested`. Assertions
 * then compare that log, the store state and what is on screen. `routes` and `requested` are
 * module variables, so `beforeEach` clears them together with the local user records, and the
 * tests here must run one after another.
 */
import { createStackNavigator } from '@react-navigation/stack';
import type { HttpAdapter, HttpRequestConfig } from '@/core/api/httpClient';
import { useState } from 'react';
import { Text } from 'react-native';

import { memoryStorage } from '@/app/testing/memoryStorage';
import { orvelleApi } from '@/core/api';
import { getCurrentUserBrandReviewIds } from '@/core/platform/userRecord';
import { localUserRecords } from '@/core/platform/userRecords';
import { saveApiData } from '@/core/store/entities';
import { strings } from '@/core/texts';
import { colors } from '@/core/theme';
import { act, createTestStore, fireEvent, renderWithProviders, screen, waitFor } from '@/test-utils';
import { saveUser } from '@/features/account';
import { DeleteModal } from '@/features/reviews/components/DeleteModal';
import { ReviewsList } from '@/features/reviews/components/ReviewsList';
import {
  setIsStillWorn,
  setNote,
  setProductId,
  setQualityFormFieldId,
  setQualityFormFieldIds,
} from '@/features/reviews/slices/qualityForm';
import { BrandReviewsScreen } from '@/features/reviews/screens/reviewScreens';
import { QualityReviewFormScreen } from '@/features/reviews/screens/formScreens';

type Answer = { status: number; data?: unknown };
type Route = Answer | ((config: HttpRequestConfig) => Answer);
/**
 * Keys hold the upper-case method, a space and the path without its query, such as `GET
 * brands/7/reviews`. A function entry runs again for each request, so its answer can depend on the
 * page or on a variable the test changes.
 */
let routes: Record<string, Route> = {};
const requested: string[] = [];

/**
 * A request whose key is not in `routes` gets a 404 with an empty object instead of throwing. A
 * test that forgets a route therefore sees the app's error handling, not a crash here.
 */
const adapter: HttpAdapter = async ({ config }) => {
  const path = (config.url ?? '').split('?')[0];
  const page = (config.params as { page?: number } | undefined)?.page;
  // The page is logged only when there is one: a paged call gives `GET brands/7/reviews 2`, one
  // without a page gives `GET brands/9`.
  requested.push(`${(config.method ?? 'get').toUpperCase()} ${path}${page ? ` ${page}` : ''}`);
  const route = routes[`${(config.method ?? 'get').toUpperCase()} ${path}`];
  const answer = typeof route === 'function' ? route(config) : (route ?? { status: 404, data: {} });
  const response = { data: answer.data, status: answer.status, headers: {} };
  if (answer.status >= 400) return response;
  return response;
};

let previousAdapter: unknown;
beforeAll(() => {
  // The client instance is shared, so its own adapter is kept here and put back in `afterAll`.
  previousAdapter = orvelleApi.getInstance().defaults.adapter;
  orvelleApi.getInstance().defaults.adapter = adapter;
});
afterAll(() => {
  orvelleApi.getInstance().defaults.adapter = previousAdapter as HttpAdapter;
});
beforeEach(async () => {
  // `requested` is a constant array, so it is emptied in place. `routes` can be replaced because
  // the adapter reads the variable at call time.
  requested.length = 0;
  routes = {};
  await localUserRecords.reset();
});

/**
 * `extra` is spread last, so a test can add attributes or override the defaults.
 */
const review = (id: string, extra: object = {}) => ({
  type: 'brandReview',
  id,
  attributes: { note: 3, authorName: `A${id}`, brandId: '7', publicationDate: '01/02/2026', ...extra },
});
/** 25 reviews of brand 7, ten per page. */
const pages = (config: HttpRequestConfig): Answer => {
  // Page 1 gives ids 1 to 10 and page 3 gives `slice(20, 30)`, which holds just 21 to 25. The
  // total in `meta` counts pages, not reviews.
  const page = Number((config.params as { page: number }).page);
  const ids = Array.from({ length: 25 }, (_, i) => String(i + 1)).slice((page - 1) * 10, page * 10);
  return { status: 200, data: { data: ids.map((id) => review(id)), meta: { page: { total: 3 } } } };
};

const Stack = createStackNavigator();

describe('review list', () => {
  const props = {
    brandId: '7',
    score: 3,
    reviewsCount: 25,
    onPressEvaluationButton: jest.fn(),
    updateBrandReview: jest.fn(),
  };
  // Reads the ids held in the store rather than the rendered rows. Before the first page arrives
  // the brand may have no entry, hence the empty default.
  const listed = (store: ReturnType<typeof createTestStore>) =>
    store.getState().brandReview.brand['7']?.allBrandReviewIds ?? [];

  it('starts over when another list of the same brand empties the shared ids', async () => {
    routes['GET brands/7/reviews'] = pages;
    const store = createTestStore({ storage: memoryStorage() });
    // Both lists stay mounted and read the same brand's ids from one store, so what the second one
    // does to those ids also reaches the first.
    function TwoScreens() {
      const [second, setSecond] = useState(false);
      return (
        <>
          <Text testID="open-second" onPress={() => setSecond(true)} />
          <ReviewsList {...props} />
          {second ? <ReviewsList {...props} /> : null}
        </>
      );
    }
    await renderWithProviders(<TwoScreens />, { store });
    // Once the second list is open two elements carry this test id; index 0 is the one rendered
    // first.
    const firstList = () => screen.getAllByTestId('reviews-list')[0];
    await waitFor(() => expect(listed(store)).toHaveLength(10));
    await fireEvent(firstList(), 'endReached');
    await waitFor(() => expect(listed(store)).toHaveLength(20));

    await fireEvent.press(screen.getByTestId('open-second'));
    // Falling from 20 ids to 10 shows that opening the second list emptied the shared ids and
    // loaded page 1 again.
    await waitFor(() => expect(listed(store)).toHaveLength(10));
    // The log is cleared only after the loaders are gone; otherwise the reload of page 1 could
    // still be in progress when the first list reaches its end.
    await waitFor(() => expect(screen.queryAllByTestId('loader')).toHaveLength(0));
    requested.length = 0;
    await act(async () => {
      fireEvent(firstList(), 'endReached');
    });
    await waitFor(() => expect(listed(store)).toHaveLength(20));
    // The first list asks for page 2 again, not page 3: no review is skipped.
    expect(requested).toEqual(['GET brands/7/reviews 2']);
  });

  it('keeps earlier pages on a failure, retries the same page and stops after the last', async () => {
    // The route reads this flag on each request, so setting it to false lets the retry succeed
    // without replacing the route.
    let failPage3 = true;
    routes['GET brands/7/reviews'] = (config) =>
      failPage3 && (config.params as { page: number }).page === 3 ? { status: 500 } : pages(config);
    const store = createTestStore({ storage: memoryStorage() });
    await renderWithProviders(<ReviewsList {...props} />, { store });
    const list = () => screen.getByTestId('reviews-list');
    await waitFor(() => expect(listed(store)).toHaveLength(10));
    await fireEvent(list(), 'endReached');
    await waitFor(() => expect(listed(store)).toHaveLength(20));
    await fireEvent(list(), 'endReached');
    expect(await screen.findByText(strings('error.serverError'))).toBeTruthy();
    // Reaching the end while the error is displayed must send nothing. The log below proves it:
    // page 3 appears twice, once for the failure and once for the retry.
    await fireEvent(list(), 'endReached');
    expect(listed(store)).toHaveLength(20);
    failPage3 = false;
    await fireEvent.press(screen.getByTestId('error-retry-icon'));
    await waitFor(() => expect(listed(store)).toHaveLength(25));
    // All 25 reviews are loaded and page 3 was the last, so this event must not add a request for
    // page 4.
    await fireEvent(list(), 'endReached');
    expect(requested).toEqual([
      'GET brands/7/reviews 1',
      'GET brands/7/reviews 2',
      'GET brands/7/reviews 3',
      'GET brands/7/reviews 3',
    ]);
  });
});

describe('deletion dialog', () => {
  it('can be cancelled without deleting, and warns in the error colour', async () => {
    const deleteObject = jest.fn().mockResolvedValue(undefined);
    const onCancel = jest.fn();
    await renderWithProviders(<DeleteModal deleteObject={deleteObject} visibility onCancel={onCancel} />);
    expect(screen.getByTestId('delete-confirm')).toHaveStyle({ backgroundColor: colors.error });
    await fireEvent.press(screen.getByTestId('delete-cancel'));
    expect(screen.getByTestId('delete-cancel')).toHaveTextContent(strings('button.cancel'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(deleteObject).not.toHaveBeenCalled();
  });

  it('never shows a failure that arrived after it was closed', async () => {
    // The promise executor runs synchronously, so `fail` becomes the real reject function as soon
    // as the confirm button calls `deleteObject`. The initial function just gives the variable a
    // value until then.
    let fail: (error: Error) => void = () => undefined;
    const deleteObject = () => new Promise<void>((_resolve, reject) => (fail = reject));
    const onCancel = jest.fn();
    const view = await renderWithProviders(<DeleteModal deleteObject={deleteObject} visibility onCancel={onCancel} />);
    await fireEvent.press(screen.getByTestId('delete-confirm'));
    // Closing through `visibility` keeps the same component mounted, so its state survives. An
    // error stored after closing would still be there at the next opening.
    await view.rerender(<DeleteModal deleteObject={deleteObject} visibility={false} onCancel={onCancel} />);
    // Rejecting inside `act` lets the dialog handle the failure before it is opened again.
    await act(async () => fail(new Error('trop tard')));
    await view.rerender(<DeleteModal deleteObject={deleteObject} visibility onCancel={onCancel} />);
    expect(screen.queryByText('trop tard')).toBeNull();
    expect(screen.getByText(strings('quality.delete.warning'))).toBeTruthy();
  });

  it('shows a failure while open, with a retry that deletes again', async () => {
    // The first call rejects and the second resolves, so one dialog goes through both outcomes.
    // `onCancel` is also how the dialog asks to be closed after a successful deletion, which is
    // why the test waits for it.
    const deleteObject = jest.fn().mockRejectedValueOnce(new Error('refusé')).mockResolvedValueOnce(undefined);
    const onCancel = jest.fn();
    await renderWithProviders(<DeleteModal deleteObject={deleteObject} visibility onCancel={onCancel} />);
    await fireEvent.press(screen.getByTestId('delete-confirm'));
    expect(await screen.findByText('refusé')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('error-retry-icon'));
    await waitFor(() => expect(onCancel).toHaveBeenCalled());
    expect(deleteObject).toHaveBeenCalledTimes(2);
  });
});

describe('brand review screen', () => {
  it('loads a brand the cache lacks, as a deep link opens it cold', async () => {
    // A null score with zero reviews leads to the card for brands without a score. The request log
    // must then hold the brand call alone, with no call for its reviews.
    routes['GET brands/9'] = {
      status: 200,
      data: { data: { type: 'brand', id: '9', attributes: { name: 'Lin & Co', qualityScore: null, reviewsCount: 0 } } },
    };
    // No store is passed, so the test preloads nothing; the brand id and name come from the route
    // parameters alone.
    await renderWithProviders(
      <Stack.Navigator>
        <Stack.Screen
          name="BrandReviews"
          component={BrandReviewsScreen}
          initialParams={{ brandId: '9', brandName: 'Lin & Co' }}
        />
      </Stack.Navigator>,
    );
    expect(await screen.findByTestId('no-quality-score-card')).toBeTruthy();
    expect(requested).toEqual(['GET brands/9']);
  });
});

describe('sending a review', () => {
  // Plays the screen the user comes from and returns to. It prints its route name and parameters
  // as a single string, so the test can check that returning leaves the parameters as they were.
  function Landing({
    route,
    navigation,
  }: {
    route: { name: string; params?: object };
    navigation: { navigate: (name: string, params: object) => void };
  }) {
    return (
      <Text
        testID="landing"
        onPress={() =>
          navigation.navigate('QualityReviewForm', { brandId: '7', brandName: 'B', productCategoryId: '2' })
        }
      >
        {`${route.name} ${JSON.stringify(route.params)}`}
      </Text>
    );
  }

  // Prepares a signed-in user, a product of brand 7 and a form with its fields answered, leaving
  // just the comment to type. The argument sets the product's category link, which decides the
  // list the new review joins.
  function filledStore(productCategoryLink: string | null) {
    const store = createTestStore({ storage: memoryStorage() });
    // The token expires 3,600,000 ms ahead, one hour after the store is built, so it is still
    // valid when the review is sent.
    store.dispatch(
      saveUser({
        isAnonymous: false,
        uid: 'u1',
        username: 'Lou',
        tokenInfo: { idToken: 'token', expirationTime: new Date(Date.now() + 3600_000).toISOString() },
      }),
    );
    store.dispatch(
      saveApiData({
        entities: {
          product: {
            p1: {
              id: 'p1',
              brandId: '7',
              relationships: productCategoryLink ? { productCategory: productCategoryLink } : null,
            },
          },
        },
        results: {},
      }),
    );
    // Form ids carry their field as a prefix, while the request takes the part after the last
    // underscore: `WearingFrequency_2` is sent as `2`.
    store.dispatch(setQualityFormFieldId('UseDuration', 'UseDuration_1'));
    store.dispatch(setQualityFormFieldId('WearingFrequency', 'WearingFrequency_2'));
    store.dispatch(setQualityFormFieldId('WashingFrequency', 'WashingFrequency_3'));
    store.dispatch(setQualityFormFieldIds('Degradation', ['Degradation_4']));
    // An empty list is an answer. Without this dispatch the field would count as unanswered and
    // the form would be incomplete.
    store.dispatch(setQualityFormFieldIds('CarePrecaution', []));
    store.dispatch(setIsStillWorn(false));
    store.dispatch(setNote(4));
    store.dispatch(setProductId('p1'));
    return store;
  }

  // With no category link, `r1` goes to the brand list and no category list is created. With link
  // `2` the reverse holds: the entry has that category's list and no brand list.
  it.each([
    ['without a category goes first in the brand list its screen shows', null, { allBrandReviewIds: ['r1'] }],
    ['with a category goes first in that category list', '2', { productCategory: { '2': ['r1'] } }],
  ])('a new review of a product %s; its id reaches the user record', async (_name, link, entry) => {
    let body: Record<string, unknown> = {};
    // Keeps the sent body for the comparison below, then answers with the created review, whose id
    // `r1` must reach the lists.
    routes['POST brand_reviews'] = (config) => {
      body = config.data as typeof body;
      return { status: 201, data: { data: review('r1', { productId: 'p1' }) } };
    };
    routes['GET products/p1'] = {
      status: 200,
      data: { data: { type: 'product', id: 'p1', attributes: { brandId: '7' } } },
    };
    const store = filledStore(link);
    await renderWithProviders(
      <Stack.Navigator initialRouteName="ProductReviews">
        <Stack.Screen name="ProductReviews" component={Landing} initialParams={{ productId: 'p1', brandName: 'B' }} />
        <Stack.Screen name="QualityReviewForm" component={QualityReviewFormScreen} />
      </Stack.Navigator>,
      { store },
    );
    await fireEvent.press(await screen.findByTestId('landing'));
    await fireEvent.changeText(await screen.findByTestId('comment-input'), 'Tient bien');
    await fireEvent.press(screen.getByTestId('review-send'));
    // The form leaves the tree once sending has succeeded and navigation has gone back, so the
    // checks below wait for this.
    await waitFor(() => expect(screen.queryByTestId('quality-review-form')).toBeNull());
    expect(screen.getByTestId('landing').props.children).toBe('ProductReviews {"productId":"p1","brandName":"B"}');

    // `product_category_id` is `2` in both cases, even when the product has no category link,
    // because it comes from the navigation parameter. False and the empty list must be sent as
    // values, not dropped.
    expect(body).toEqual({
      brand_id: '7',
      product_category_id: '2',
      use_duration_id: '1',
      wearing_frequency_id: '2',
      washing_frequency_id: '3',
      care_precaution_ids: [],
      degradation_ids: ['4'],
      still_worn: false,
      note: 4,
      comment: 'Tient bien',
      id_token: 'token',
      author_name: 'Lou',
      user_id: 'u1',
      product_id: 'p1',
    });
    const state = store.getState();
    expect(state.brandReview.brand['7']).toEqual(entry);
    expect(state.me.brandReviewIds).toEqual(['r1']);
    // A sent form is emptied, so its answers cannot leak into the next review.
    expect(state.qualityForm).toEqual({});
    // The local user record is written asynchronously, so it is polled, unlike the store state
    // read above.
    await waitFor(async () => expect(await getCurrentUserBrandReviewIds('u1')).toEqual(['r1']));
  });
});

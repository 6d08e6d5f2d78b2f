/*
 * Tests the review forms, the review card and the review lists by rendering them on a test store,
 * with the HTTP client's adapter replaced by a table of canned answers. A test seeds the store,
 * registers the answers it needs, renders, presses or types through test ids, and then checks the
 * store, the screen and the logged analytics events. The answer table and the event log are shared
 * by the file and emptied before each test, so answers must be registered inside the test, before
 * the request goes out. Small landing screens print their route's name or parameters to show where
 * navigation ended.
 */
import { createStackNavigator } from '@react-navigation/stack';
import type { HttpAdapter, HttpRequestConfig } from '@/core/api/httpClient';
import { Alert, Text } from 'react-native';

import { memoryStorage } from '@/app/testing/memoryStorage';
import { orvelleApi } from '@/core/api';
import { localAnalytics } from '@/core/platform/analytics';
import { saveApiData, type EntityRecord } from '@/core/store/entities';
import { strings } from '@/core/texts';
import { colors } from '@/core/theme';
import { createTestStore, fireEvent, renderWithProviders, screen, waitFor } from '@/test-utils';
import { addCurrentUserBrandReviewId, saveUser } from '@/features/account';
import { ReviewCard } from '@/features/reviews/components/cards';
import { CommentInput, FieldMultiselect } from '@/features/reviews/components/formParts';
import { QualityQualificationFormScreen, QualityReviewFormScreen } from '@/features/reviews/screens/formScreens';
import { BrandReviewsScreen } from '@/features/reviews/screens/reviewScreens';
import { UserReviewsScreen } from '@/features/reviews/screens/UserReviewsScreen';
import {
  setIsStillWorn,
  setNavigateAfterForm,
  setNote,
  setQualityFormFieldId,
  setQualityFormFieldIds,
  setUpdatingBrandReviewId,
} from '@/features/reviews/slices/qualityForm';
import { setQualityFormFieldsValues } from '@/features/reviews/slices/qualityFormFieldsValue';

type Answer = { status: number; data?: unknown };
/**
 * Keyed by method and path, such as "GET brands/7". A function receives the request's config,
 * which lets a test look at the body that was sent.
 */
let routes: Record<string, Answer | ((config: HttpRequestConfig) => Answer)> = {};

/**
 * Answers requests from the table without any network. The method is upper-cased and the query cut
 * off, so a "get" of "user_reviews?page=1" looks up "GET user_reviews". A route that isn't
 * registered gets a 404 with an empty object, so a forgotten entry appears as a failed request.
 */
const adapter: HttpAdapter = async ({ config }) => {
  const key = `${(config.method ?? 'get').toUpperCase()} ${(config.url ?? '').split('?')[0]}`;
  const route = routes[key];
  const answer = typeof route === 'function' ? route(config) : (route ?? { status: 404, data: {} });
  // Error statuses are returned, not thrown; turning a 500 into an error is left to the client
  // that called the adapter.
  const response = { data: answer.data, status: answer.status, headers: {} };
  if (answer.status >= 400) return response;
  return response;
};

let previousAdapter: unknown;
beforeAll(() => {
  // The client instance is shared, so its former adapter is kept here and put back after the last
  // test.
  previousAdapter = orvelleApi.getInstance().defaults.adapter;
  orvelleApi.getInstance().defaults.adapter = adapter;
});
afterAll(() => {
  orvelleApi.getInstance().defaults.adapter = previousAdapter as HttpAdapter;
});
beforeEach(() => {
  routes = {};
  // Events pile up in one log, and the exact lists expected below would otherwise include those of
  // earlier tests.
  localAnalytics.reset();
});

/**
 * Reduces each logged event to a [name, params] pair, the form the expectations compare with.
 */
const events = () => localAnalytics.events().map((e) => [e.name, e.params]);
/**
 * Everything follows from the two arguments: ('Degradation', 2) gives the id "Degradation_2",
 * order 2 and the text "Degradation 2", so an expected text can be read off an id.
 */
const value = (field: string, n: number): EntityRecord => ({
  id: `${field}_${n}`,
  field,
  order: n,
  description: `${field} ${n}`,
  relationships: null,
});
/**
 * Each field's values are stored in the order 2, 1, 3, so a screen that showed them as stored
 * instead of sorting by order would fail.
 */
const VALUES = ['Degradation', 'CarePrecaution', 'UseDuration', 'WearingFrequency', 'WashingFrequency'].flatMap((f) =>
  [2, 1, 3].map((n) => value(f, n)),
);
/**
 * The seeded records in the shape of a server answer: id and type on top, the other fields under
 * attributes, relationships left out. A fetch therefore brings back the ids and texts the store
 * already has.
 */
const valuesAnswer: Answer = {
  status: 200,
  data: {
    data: VALUES.map(({ id, relationships: _r, ...attributes }) => ({
      type: 'qualityFormFieldsValue',
      id,
      attributes,
    })),
  },
};

function storeWithValues() {
  const store = createTestStore({ storage: memoryStorage() });
  store.dispatch(
    saveApiData({
      entities: { qualityFormFieldsValue: Object.fromEntries(VALUES.map((v) => [v.id, v])) },
      results: {},
    }),
  );
  // The records alone aren't enough: the slice also needs the list of their ids, so both
  // dispatches belong together.
  store.dispatch(setQualityFormFieldsValues(VALUES.map((v) => v.id)));
  return store;
}

/**
 * The token expires 3,600,000 ms, one hour, after the file loads, so it stays current while the
 * tests run.
 */
const signedIn = {
  isAnonymous: false,
  uid: 'u1',
  username: 'Lou',
  tokenInfo: { idToken: 'token', expirationTime: new Date(Date.now() + 3600_000).toISOString() },
};

const Stack = createStackNavigator();
/**
 * These two print the route's name and its parameters, so a test can tell where navigation ended
 * and what it carried.
 */
const Landing = ({ route }: { route: { name: string } }) => <Text testID="landing">{route.name}</Text>;
const Next = ({ route }: { route: { params?: object } }) => <Text testID="next">{JSON.stringify(route.params)}</Text>;

describe('several-value picker', () => {
  // The columns are a name, presses that prepare the state, the presses under test and the
  // expected ids. The draft keeps the order of the presses: 2 then 1 stays [2, 1] and isn't
  // sorted. A second press on a value removes it, and "none" leaves an empty list.
  it.each([
    ['a first value alone', [], ['Degradation_2'], ['Degradation_2']],
    ['a second value at the end', [], ['Degradation_2', 'Degradation_1'], ['Degradation_2', 'Degradation_1']],
    ['unticking the last value to an empty list', [], ['Degradation_2', 'Degradation_2'], []],
    ['"none" after values', [], ['Degradation_2', 'none'], []],
    ['a value after "none"', ['none'], ['Degradation_3'], ['Degradation_3']],
  ])('%s', async (_name, before, presses, expected) => {
    const store = storeWithValues();
    const goBack = jest.fn();
    await renderWithProviders(<FieldMultiselect field="Degradation" navigation={{ goBack }} />, { store });
    // The preparing presses go through the picker too, so a case that starts from "none" gets
    // there as a user would.
    for (const id of [...before, ...presses]) await fireEvent.press(screen.getByTestId(`field-value-${id}`));
    expect(store.getState().qualityForm.degradationIds).toEqual(expected);
    // Choosing values must not leave the screen; only the submit button goes back, and once.
    expect(goBack).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('field-multiselect-submit'));
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});

describe('qualification form', () => {
  it('shows chosen values by order, placeholders for the rest, and continues with its own parameters', async () => {
    // Without this entry the request for the field values would get a 404.
    routes['GET quality_form_fields_values'] = valuesAnswer;
    const store = storeWithValues();
    // Saved as 2 then 1 but expected on screen as 1 then 2: the draft keeps the order of choice,
    // while the display sorts by the records' order.
    store.dispatch(setQualityFormFieldIds('Degradation', ['Degradation_2', 'Degradation_1']));
    // An empty list is a complete answer, shown as "none", and doesn't hold back the next button.
    store.dispatch(setQualityFormFieldIds('CarePrecaution', []));
    store.dispatch(setQualityFormFieldId('UseDuration', 'UseDuration_404'));
    store.dispatch(setQualityFormFieldId('WearingFrequency', 'WearingFrequency_3'));
    store.dispatch(setQualityFormFieldId('WashingFrequency', 'WashingFrequency_1'));
    const params = { brandId: '7', brandName: 'Lin', productCategoryId: '2' };
    await renderWithProviders(
      <Stack.Navigator>
        <Stack.Screen
          name="QualityQualificationForm"
          component={QualityQualificationFormScreen}
          initialParams={params}
        />
        <Stack.Screen name="QualityReviewForm" component={Next} />
      </Stack.Navigator>,
      { store },
    );
    const shown = async (field: string) =>
      (await screen.findByTestId(`quality-field-${field}-value`)).props.children as string;
    expect(await shown('Degradation')).toBe('Degradation 1, Degradation 2');
    expect(await shown('CarePrecaution')).toBe(strings('quality.form.none'));
    // A chosen id without a record: placeholder, yet answered.
    expect(await shown('UseDuration')).toBe(strings('quality.form.useDuration.placeholder'));
    const next = screen.getByTestId('qualification-next');
    expect(next.props.accessibilityState).toMatchObject({ disabled: true });
    // The still-worn question is the only one left open here, so this single press must enable the
    // button. It also shows that "no" counts as an answer.
    await fireEvent.press(screen.getByTestId('switch-no'));
    expect(screen.getByTestId('qualification-next').props.accessibilityState).toMatchObject({ disabled: false });
    await fireEvent.press(screen.getByTestId('qualification-next'));
    // The next step receives just the route parameters this step was given; the chosen answers
    // travel in the store.
    expect(JSON.parse((await screen.findByTestId('next')).props.children)).toEqual(params);
    expect(events()).toEqual([['click_ValidateFirstStepQuality', undefined]]);
  });
});

describe('note and comment', () => {
  it('counts UTF-16 units up to 140, in the error colour when full', async () => {
    const onChange = jest.fn();
    // Twelve accented letters of one UTF-16 unit each count as 12.
    const view = await renderWithProviders(<CommentInput comment={'é'.repeat(12)} onChangeComment={onChange} />);
    expect(screen.getByTestId('comment-counter').props.children).toBe('12/140');
    expect(screen.getByTestId('comment-input').props.maxLength).toBe(140);
    // This emoji takes two UTF-16 units, so 70 of them fill the limit of 140. The counter thus
    // measures like String.length, not by visible characters.
    await view.rerender(<CommentInput comment={'👍'.repeat(70)} onChangeComment={onChange} />);
    const counter = screen.getByTestId('comment-counter');
    expect(counter.props.children).toBe('140/140');
    // The style is an array, so the error colour may sit in any of its entries.
    expect(counter.props.style).toEqual(expect.arrayContaining([expect.objectContaining({ color: colors.error })]));
  });

  // A store where a user with a current token has answered the whole first step, if only with an
  // empty list for one field. The note is still missing, so the send button starts out disabled.
  function formStore() {
    const store = storeWithValues();
    store.dispatch(saveUser(signedIn));
    store.dispatch(setQualityFormFieldIds('Degradation', []));
    store.dispatch(setQualityFormFieldIds('CarePrecaution', ['CarePrecaution_1']));
    for (const f of ['UseDuration', 'WearingFrequency', 'WashingFrequency'])
      store.dispatch(setQualityFormFieldId(f, `${f}_1`));
    store.dispatch(setIsStillWorn(true));
    return store;
  }

  async function renderForm(store: ReturnType<typeof formStore>) {
    // The initial route has to be named, since the navigator would otherwise open its first
    // screen, BrandReviews. The two landing screens give the form somewhere to go once it is done.
    await renderWithProviders(
      <Stack.Navigator initialRouteName="QualityReviewForm">
        <Stack.Screen name="BrandReviews" component={Landing} />
        <Stack.Screen name="UserReviews" component={Landing} />
        <Stack.Screen
          name="QualityReviewForm"
          component={QualityReviewFormScreen}
          initialParams={{ brandId: '7', brandName: 'Lin', productCategoryId: '2' }}
        />
      </Stack.Navigator>,
      { store },
    );
  }

  it("opened without the first step's answers (a reload lost them), it goes back to that step and says so", async () => {
    // Uses the store without first-step answers, not formStore: the choices are loaded and a note
    // is set, but none of the qualification questions has an answer.
    const store = storeWithValues();
    store.dispatch(saveUser(signedIn));
    store.dispatch(setNote(4));
    await renderWithProviders(
      <Stack.Navigator initialRouteName="QualityReviewForm">
        <Stack.Screen name="QualityQualificationForm" component={Next} />
        <Stack.Screen
          name="QualityReviewForm"
          component={QualityReviewFormScreen}
          initialParams={{ brandId: '7', brandName: 'Lin', productCategoryId: '2' }}
        />
      </Stack.Navigator>,
      { store },
    );
    // The first step gets the form's own parameters back with the notice added. The comparison is
    // on JSON text, so the order of the keys matters too.
    expect(await screen.findByTestId('next')).toHaveTextContent(
      JSON.stringify({ brandId: '7', brandName: 'Lin', productCategoryId: '2', notice: 'draftLost' }),
    );
    // Going back must not wipe what the draft still holds.
    expect(store.getState().qualityForm.note).toBe(4);
  });

  it('keeps the typed comment in the draft as it is typed', async () => {
    const store = formStore();
    await renderForm(store);
    // No send follows: the typed text alone must reach the store.
    await fireEvent.changeText(screen.getByTestId('comment-input'), 'Douce');
    expect(store.getState().qualityForm.comment).toBe('Douce');
  });

  it('keeps everything after a failed creation and shows the error', async () => {
    routes['POST brand_reviews'] = { status: 500 };
    // The spy records the title and message and keeps a real dialog from opening; it is restored
    // at the end so that later tests get the original function.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const store = formStore();
    await renderForm(store);
    expect(screen.getByTestId('review-send').props.accessibilityState).toMatchObject({ disabled: true });
    await fireEvent.press(screen.getByTestId('note-star-3'));
    // A second star replaces the first, so after 3 and then 5 the text belongs to 5.
    await fireEvent.press(screen.getByTestId('note-star-5'));
    expect(screen.getByTestId('note-text').props.children).toBe(strings('quality.form.qualitativeNote.5'));
    await fireEvent.changeText(screen.getByTestId('comment-input'), 'Bien');
    // Store states aren't changed in place, so this snapshot still holds the values from before
    // the send and can be compared afterwards.
    const before = store.getState();
    await fireEvent.press(screen.getByTestId('review-send'));
    // The alert marks the end of the failed request. Comparing the states earlier could pass
    // simply because nothing had happened yet.
    await waitFor(() => expect(alert).toHaveBeenCalledWith(strings('error.title'), strings('error.serverError')));
    const after = store.getState();
    expect(after.qualityForm).toEqual(before.qualityForm);
    expect(after.me.brandReviewIds).toEqual([]);
    expect(after.brandReview).toEqual(before.brandReview);
    expect(screen.getByTestId('comment-input').props.value).toBe('Bien');
    alert.mockRestore();
  });

  it('an edit leaves the user ids alone, survives a failed refresh and runs the step it was given', async () => {
    // Filled by the route function when the PUT arrives, so the body can be examined after the
    // form is done.
    let body: Record<string, unknown> = {};
    routes['PUT brand_reviews/r9'] = (config) => {
      body = config.data as typeof body;
      return { status: 200, data: { data: { type: 'brandReview', id: 'r9', attributes: { note: 2 } } } };
    };
    // The brand request fails here, yet the edit must still complete and run its step.
    routes['GET brands/7'] = { status: 500 };
    const store = formStore();
    // The user already has this review, so an edit that added the id again would show up below as
    // ['r9', 'r9'].
    store.dispatch(addCurrentUserBrandReviewId('r9'));
    store.dispatch(setUpdatingBrandReviewId('r9'));
    store.dispatch(setNote(2));
    const step = jest.fn();
    // The draft carries the step to run after sending; the form has to call this function once.
    store.dispatch(setNavigateAfterForm(step));
    await renderForm(store);
    await fireEvent.press(screen.getByTestId('review-send'));
    await waitFor(() => expect(step).toHaveBeenCalledTimes(1));
    // Object.keys follows insertion order, so this fixes the order of the fields as well as their
    // names. An edit sends no brand, category or author name.
    expect(Object.keys(body)).toEqual([
      'use_duration_id',
      'wearing_frequency_id',
      'washing_frequency_id',
      'care_precaution_ids',
      'degradation_ids',
      'still_worn',
      'note',
      'comment',
      'id_token',
      'user_id',
    ]);
    const state = store.getState();
    expect(state.me.brandReviewIds).toEqual(['r9']);
    // The brand had no list before, so the edit itself must have put the id there.
    expect(state.brandReview.brand['7'].allBrandReviewIds).toEqual(['r9']);
    // Success empties the draft, whereas the failed creation above leaves it as it was.
    expect(state.qualityForm).toEqual({});
    expect(events()).toEqual([['click_ValidateLastStepQuality', { brandName: 'Lin' }]]);
  });
});

describe('review card', () => {
  // Has no stillWorn field; the card is expected to show the "no" text in that case.
  const base = { id: 'r1', note: 4, displayedDegradations: 'Aucune', publicationDate: '02/03/2026' };

  // The columns are a name, the review's relationships, the category id the update callback must
  // receive and whether a badge appears. A review without a link passes an empty text, while "99"
  // is passed on although no record has that id.
  it.each([
    ['no category link', { relationships: null }, '', false],
    ['a category the cache lacks', { relationships: { productCategory: '99' } }, '99', false],
    ['a stored category', { relationships: { productCategory: '2' } }, '2', true],
  ])(
    'with %s passes its link to the update and shows a badge only for a stored one',
    async (_n, extra, passed, badge) => {
      const store = createTestStore({ storage: memoryStorage() });
      // Category 2 is the only one stored, so the badge's name "Jeans" can appear in the last case
      // alone.
      store.dispatch(
        saveApiData({
          entities: { productCategory: { '2': { id: '2', name: 'Jeans', relationships: null } } },
          results: {},
        }),
      );
      const updateReview = jest.fn().mockResolvedValue(undefined);
      await renderWithProviders(
        <ReviewCard
          brandReview={{ ...base, ...extra }}
          title="Lou"
          isFromCurrentUser
          updateReview={updateReview}
          deleteCallback={jest.fn()}
        />,
        { store },
      );
      // queryByText returns null when nothing matches instead of throwing, so presence and absence
      // are checked by one line.
      expect(screen.queryByText('Jeans') !== null).toBe(badge);
      // The stars are found as one image by their accessible label, which spells out the note of
      // 4.
      expect(screen.getByRole('img', { name: '4 étoiles sur 5' })).toBeOnTheScreen();
      expect(screen.getByText(strings('brandReview.stillWorn.no'))).toBeTruthy();
      await fireEvent.press(screen.getByTestId('review-update'));
      expect(updateReview).toHaveBeenCalledWith('r1', passed);
      await waitFor(() => expect(events()).toEqual([['click_UpdateQualityFeedback', undefined]]));
    },
  );

  it("shows no actions on someone else's review", async () => {
    await renderWithProviders(
      <ReviewCard
        brandReview={{ ...base, relationships: null, stillWorn: true }}
        title="Ana"
        isFromCurrentUser={false}
        updateReview={jest.fn()}
        deleteCallback={jest.fn()}
      />,
    );
    expect(screen.queryByTestId('review-delete')).toBeNull();
    expect(screen.queryByTestId('review-update')).toBeNull();
    expect(screen.getByText(strings('brandReview.stillWorn.yes'))).toBeTruthy();
  });
});

describe('evaluate actions', () => {
  it('asks a user without an account to sign in, logging the attempt', async () => {
    const store = createTestStore({ storage: memoryStorage() });
    // An anonymous user has a uid as well, so having one must not be enough to write a review.
    store.dispatch(saveUser({ isAnonymous: true, uid: 'anon' }));
    store.dispatch(
      saveApiData({
        entities: {
          brand: { '7': { id: '7', name: 'Lin', qualityScore: null, reviewsCount: 3, relationships: null } },
        },
        results: {},
      }),
    );
    // No answers are registered, so requests made by this screen get a 404 and no reviews reach
    // the store.
    await renderWithProviders(
      <Stack.Navigator>
        <Stack.Screen
          name="BrandReviews"
          component={BrandReviewsScreen}
          initialParams={{ brandId: '7', brandName: 'Lin' }}
        />
        <Stack.Screen name="SelectReviewCategory" component={Landing} />
      </Stack.Navigator>,
      { store },
    );
    // No reviews yet: the count is 0 whatever the record says.
    expect(screen.getByText(strings('quality.reviewsCount', { count: 0 }))).toBeTruthy();
    await fireEvent.press(screen.getByTestId('evaluation-button'));
    // The explanation must appear in place of navigation: the next line checks that the category
    // screen wasn't opened.
    expect(await screen.findByText(strings('connexion.required.explanations.review'))).toBeTruthy();
    expect(screen.queryByTestId('landing')).toBeNull();
    // The attempt is logged although it leads nowhere, with a flag that tells it apart from one by
    // a signed-in user.
    expect(events()).toEqual([['click_EvaluateFromBrand', { isAnonymous: true }]]);
  });
});

describe('user reviews', () => {
  // Brand 7 is included with the answer and gives r1 its title. Brand 404 is not, so r2 has no
  // brand name to show.
  const reviews = {
    data: [
      { type: 'brandReview', id: 'r1', attributes: { note: 3, brandId: '7', authorName: 'Lou' } },
      { type: 'brandReview', id: 'r2', attributes: { note: 5, brandId: '404', authorName: '' } },
    ],
    included: [{ type: 'brand', id: '7', attributes: { name: 'Lin & Co' } }],
  };

  it('lists the newest first, titled by brand, and falls back to the empty card after the last deletion', async () => {
    routes['GET user_reviews'] = { status: 200, data: reviews };
    routes['DELETE brand_reviews/r1'] = { status: 204 };
    routes['DELETE brand_reviews/r2'] = { status: 204 };
    const store = createTestStore({ storage: memoryStorage() });
    // The id "gone" has no review in the answer; the list must show two cards, not three.
    store.dispatch(saveUser({ ...signedIn, brandReviewIds: ['r1', 'r2', 'gone'] }));
    await renderWithProviders(<UserReviewsScreen />, { store });
    const titles = async () => (await screen.findAllByTestId('review-title')).map((t) => t.props.children);
    // The answer holds r1 and then r2, while the screen shows r2 first. Its title is the
    // empty-author text, because neither a brand record nor an author name is there.
    expect(await titles()).toEqual([strings('brandReview.emptyAuthorName'), 'Lin & Co']);
    // Presses the top card's button each time, so the ids run in display order. Waiting for the
    // card to vanish keeps the next round from pressing the same card again.
    for (const id of ['r2', 'r1']) {
      await fireEvent.press(screen.getAllByTestId('review-delete')[0]);
      await fireEvent.press(await screen.findByTestId('delete-confirm'));
      await waitFor(() => expect(screen.queryByTestId(`review-card-${id}`)).toBeNull());
    }
    // Neither deletion names "gone", so the user's id list is emptied by hand before the empty
    // card is expected.
    store.dispatch(saveUser({ brandReviewIds: [] }));
    expect(await screen.findByTestId('no-user-reviews-card')).toBeTruthy();
  });

  it('asks a user without an account to sign in', async () => {
    const store = createTestStore({ storage: memoryStorage() });
    // This user has neither a uid nor a token, and the sign-in text must appear without waiting
    // for a request.
    store.dispatch(saveUser({ isAnonymous: true }));
    await renderWithProviders(<UserReviewsScreen />, { store });
    expect(screen.getByText(strings('connexion.required.explanations.reviews'))).toBeTruthy();
  });
});

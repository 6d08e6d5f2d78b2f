/*
 * Drives the search, filters and favorites screens through presses and typed text, with a test
 * store and canned HTTP answers. The adapter put into `orvelleApi` logs each request in
 * `requested` and answers it from `routes`, where an entry may also be a function that answers
 * later. Tests check what is on screen together with the store, the requests sent and the
 * analytics events. Routes, requests and events are reset before each test, and a route must be
 * set before the action that needs it.
 */
import { createStackNavigator } from '@react-navigation/stack';
import type { HttpAdapter } from '@/core/api/httpClient';
import { Text } from 'react-native';

import { memoryStorage } from '@/app/testing/memoryStorage';
import { orvelleApi } from '@/core/api';
import { localAnalytics } from '@/core/platform/analytics';
import { strings } from '@/core/texts';
import { act, createTestStore, fireEvent, renderWithProviders, screen, waitFor } from '@/test-utils';
import { saveUser } from '@/features/account';
import { FavoriteButton } from '@/features/brand';
import { FavoritesScreen } from '@/features/discovery/favorites/FavoritesScreen';
import { SearchFiltersScreen } from '@/features/discovery/filtersScreen/SearchFiltersScreen';
import { SearchBrandsScreen } from '@/features/discovery/search/SearchBrandsScreen';
import { initialState, setBrandSearchFilters } from '@/features/discovery/slices/brandSearchFilters';

type Answer = { status: number; data?: unknown; headers?: Record<string, string> };
/**
 * A function entry is called at each request and may return a promise, which lets a test decide
 * when the answer arrives.
 */
let routes: Record<string, Answer | (() => Answer | Promise<Answer>)> = {};
const requested: string[] = [];

const brand = (id: string, name: string, score = 50) => ({
  type: 'brand',
  id,
  attributes: { name, code: name.toLowerCase(), score },
});
const list = (...brands: object[]) => ({ status: 200, data: { data: brands } });

const adapter: HttpAdapter = async ({ config }) => {
  // The query is part of the url here, so `GET brands?version=v2` and the same url with a filter
  // are two routes. A filter written differently into the query finds no route and is answered
  // with 404.
  const url = `${config.method?.toUpperCase()} ${config.url}`;
  requested.push(url);
  const found = routes[url];
  const answer = typeof found === 'function' ? await found() : found;
  if (!answer || answer.status >= 400) {
    const status = answer?.status ?? 404;
    return { status, data: {}, headers: {} };
  }
  // Headers are passed on because the brand count is read from `brands-count` and not from a body.
  return { data: answer.data, status: answer.status, headers: answer.headers ?? {} };
};

let previousAdapter: unknown;
beforeAll(() => {
  previousAdapter = orvelleApi.getInstance().defaults.adapter;
  orvelleApi.getInstance().defaults.adapter = adapter;
});
afterAll(() => {
  orvelleApi.getInstance().defaults.adapter = previousAdapter as HttpAdapter;
});
beforeEach(() => {
  localAnalytics.reset();
  requested.length = 0;
  // The latest list holds two of the four brands. `ARLO` is only in the full list, so its presence
  // tells which of the two is on screen.
  routes = {
    'GET brands?version=v2': list(brand('1', 'ARLO'), brand('2', 'Arlomode'), brand('3', 'Élan'), brand('4', 'Zeph')),
    'GET latest_brands': list(brand('4', 'Zeph'), brand('3', 'Élan')),
    'HEAD brands?version=v2&count=true': { status: 200, headers: { 'brands-count': '4' } },
    'GET genders': { status: 200, data: { data: [] } },
    'GET product_categories': { status: 200, data: { data: [] } },
  };
});

const events = () => localAnalytics.events().map((e) => [e.name, e.params]);
const Stack = createStackNavigator();
/**
 * Takes the place of the screens navigated to and prints its route params as JSON, so that a test
 * can compare exactly what was passed.
 */
const Other = ({ route }: { route: { name: string; params?: object } }) => (
  <Text testID={`opened-${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>
);

/**
 * The default store is created anew at each call. The function returns only once the latest brands
 * are shown, so it cannot be used where that load fails or where a filter is set beforehand.
 */
async function openSearch(store = createTestStore({ storage: memoryStorage() })) {
  await renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="SearchBrand" component={SearchBrandsScreen} />
      <Stack.Screen name="SearchFilters" component={SearchFiltersScreen as never} />
      <Stack.Screen name="BrandInfo" component={Other as never} />
      <Stack.Screen name="ThxModal" component={Other as never} />
    </Stack.Navigator>,
    { store },
  );
  await screen.findByTestId('latest-brands');
  return store;
}

describe('search screen', () => {
  it('loads both lists once, then narrows the loaded brands by typed text without a request', async () => {
    await openSearch();
    // Sorted, because the order in which the two loads start does not matter.
    expect(requested.sort()).toEqual(['GET brands?version=v2', 'GET latest_brands']);
    expect(screen.getByText('Zeph')).toBeTruthy();
    expect(screen.queryByText('ARLO')).toBeNull();

    const input = screen.getByTestId('search-bar-input');
    // Each case gives the typed text, the names expected and whether asking for a brand is
    // offered. `arlo` equals `ARLO` apart from case, so there is no offer, while the partial `arl`
    // has one. The trailing space in `arlo ` does not hinder the matches but does bring the offer
    // back. `elan` finds `Élan`, so accents are ignored as well.
    const cases: [string, string[], boolean][] = [
      ['arl', ['ARLO', 'Arlomode'], true],
      ['arlo', ['ARLO', 'Arlomode'], false],
      ['arlo ', ['ARLO', 'Arlomode'], true],
      ['elan', ['Élan'], false],
    ];
    for (const [text, names, offer] of cases) {
      await fireEvent.changeText(input, text);
      for (const name of names) expect(screen.getByText(name)).toBeTruthy();
      expect(screen.queryByText('Zeph')).toBeNull();
      expect(screen.queryByTestId('ask-for-brand-link') !== null).toBe(offer);
    }
    expect(screen.getByTestId('search-bar-clear')).toBeTruthy();

    await fireEvent.changeText(input, 'qqq');
    await fireEvent.press(screen.getByText(strings('search.askForEval')));
    // `requestedAt` changes from run to run, so the pattern only asks for digits.
    expect(await screen.findByTestId('opened-ThxModal')).toHaveTextContent(/^\{"brandName":"qqq","requestedAt":\d+\}$/);
    expect(events()).toContainEqual(['search_evalBrand', { clicked: 'qqq', source: 'brand' }]);
    // Still the two loads of the opening: typing and asking for a brand sent no request.
    expect(requested).toHaveLength(2);
  });

  it('blank text brings back the list chosen before and logs each switch', async () => {
    await openSearch();
    // The full list is chosen before typing, so the blank text must lead back to it and not to the
    // latest brands shown at the start.
    await fireEvent.press(screen.getByTestId('display-all-brands'));
    expect(screen.getByText('ARLO')).toBeTruthy();
    const input = screen.getByTestId('search-bar-input');
    await fireEvent.changeText(input, 'zep');
    // Three spaces count as no text at all: the clear button disappears and the list is no longer
    // narrowed.
    await fireEvent.changeText(input, '   ');
    expect(screen.queryByTestId('search-bar-clear')).toBeNull();
    expect(screen.getByText('ARLO')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('all-brands-back'));
    expect(screen.getByTestId('latest-brands')).toBeTruthy();
    // Only the two presses that switch lists are logged; typing and blanking the text leave no
    // event.
    expect(events().map(([name]) => name)).toEqual(['button_displayAllBrands', 'button_displayLatestBrands']);

    await fireEvent.press(screen.getByText('Zeph'));
    expect(await screen.findByTestId('opened-BrandInfo')).toHaveTextContent('{"brandId":"4"}');
    // The brand was pressed in the latest list, which the event records as its source.
    expect(events()).toContainEqual(['click_brand_for_brand_info', { brandName: 'Zeph', source: 'latests' }]);
  });

  it('searches again on every new filters record and shows the chips and cards', async () => {
    const store = await openSearch();
    // Set before the dispatch, because the new filters record is what starts the search.
    routes['GET brands?version=v2&filter[price][]=low'] = list(brand('2', 'Arlomode', 81));
    await act(async () => {
      store.dispatch(setBrandSearchFilters({ ...initialState, price: ['low'] }));
    });
    expect(await screen.findByTestId('brand-press-2')).toBeTruthy();
    expect(requested).toContain('GET brands?version=v2&filter[price][]=low');
    expect(screen.getByTestId('filter-chip-price')).toHaveProp('accessibilityState', { selected: true });

    // No loaded brand matches this text while a price filter is active, so the message is the one
    // that covers both causes.
    await fireEvent.changeText(screen.getByTestId('search-bar-input'), 'zzz');
    expect(screen.getByTestId('no-result-with-filters-and-text')).toBeTruthy();
    await fireEvent.press(screen.getByText(strings('filters.reset.long')));
    // Reset must store the `initialState` object itself, not an equal copy.
    await waitFor(() => expect(store.getState().brandSearchFilters).toBe(initialState));
    // One of these requests comes from opening the screen, the other from the search that follows
    // the reset.
    expect(requested.filter((r) => r === 'GET brands?version=v2')).toHaveLength(2);
  });

  it('keeps the latest search when an older one answers after it', async () => {
    const store = await openSearch();
    // Assigned when the slow route is called, so it can only be used once the `low` search has
    // been sent.
    let answerSlow!: () => void;
    routes['GET brands?version=v2&filter[price][]=low'] = () =>
      new Promise<Answer>((resolve) => {
        answerSlow = () => resolve(list(brand('1', 'ARLO')));
      });
    routes['GET brands?version=v2&filter[price][]=high'] = list(brand('3', 'Élan'));
    await act(async () => {
      store.dispatch(setBrandSearchFilters({ ...initialState, price: ['low'] }));
    });
    // A second `act` lets the `low` search go out before the filters change again. In one `act`
    // the two updates could be merged and the older search might never be sent.
    await act(async () => {
      store.dispatch(setBrandSearchFilters({ ...initialState, price: ['high'] }));
    });
    expect(await screen.findByTestId('brand-press-3')).toBeTruthy();
    // The older answer arrives last, after brand 3 is on screen. It must neither replace the
    // result `['3']` nor leave the loader showing.
    await act(async () => answerSlow());
    expect(store.getState().brand.search).toEqual(['3']);
    expect(screen.queryByTestId('brand-press-1')).toBeNull();
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  it('shows the latest brands failure first and retries only what failed', async () => {
    routes['GET latest_brands'] = { status: 500 };
    // Rendered directly, since `openSearch` waits for the latest brands and this load fails.
    await renderWithProviders(
      <Stack.Navigator>
        <Stack.Screen name="SearchBrand" component={SearchBrandsScreen} />
      </Stack.Navigator>,
    );
    expect(await screen.findByText(strings('error.serverError'))).toBeTruthy();
    routes['GET latest_brands'] = list(brand('4', 'Zeph'));
    // Emptied so that the last check sees the retry alone; the full list had loaded and must not
    // be asked for again.
    requested.length = 0;
    await fireEvent.press(screen.getByText(strings('action.retry')));
    expect(await screen.findByTestId('latest-brands')).toBeTruthy();
    expect(requested).toEqual(['GET latest_brands']);
  });
});

describe('filters screen', () => {
  it('counts live, stores the copy whole on validation and logs the active fields', async () => {
    const store = await openSearch();
    // The chip `highest` becomes the band `80-100` in the query. A count of 0, unlike the default
    // 4, shows that the number on screen comes from this new request.
    routes['HEAD brands?version=v2&count=true&filter[global][]=80-100'] = {
      status: 200,
      headers: { 'brands-count': '0' },
    };
    await fireEvent.press(screen.getByTestId('open-filters'));
    expect(await screen.findByTestId('filters-count')).toHaveTextContent('(4)');
    // The section starts closed, so its header has to be pressed before the chip exists.
    expect(screen.queryByTestId('chip-global-highest')).toBeNull();
    await fireEvent.press(screen.getByTestId('filter-banner-header-global'));
    await fireEvent.press(await screen.findByTestId('chip-global-highest'));
    await waitFor(() => expect(screen.getByTestId('filters-count')).toHaveTextContent('(0)'));
    expect(events()).toContainEqual(['select_FilterGlobalScore', { value: 'highest' }]);

    await fireEvent.press(screen.getByTestId('filters-validate'));
    // This wait may fail without failing the test: with a filter active the latest list need not
    // come back, and the checks below read the store and the events.
    await screen.findByTestId('latest-brands').catch(() => undefined);
    expect(store.getState().brandSearchFilters.scores.global).toEqual(['highest']);
    // The event gives the number of values chosen in the field: `global` holds just `highest`,
    // hence 1.
    expect(events()).toContainEqual(['click_ValidateFilter', { global: 1 }]);
  });

  it('reset then cancel leaves the store as it was', async () => {
    const store = createTestStore({ storage: memoryStorage() });
    const filtered = { ...initialState, quality: ['noReview' as const] };
    // Stored before the render, so the screen opens with the filter active and its first search
    // carries it. `noReview` is written `no_review` in the query.
    store.dispatch(setBrandSearchFilters(filtered));
    routes['GET brands?version=v2&filter[quality][]=no_review'] = list(brand('1', 'ARLO'));
    await renderWithProviders(
      <Stack.Navigator>
        <Stack.Screen name="SearchBrand" component={SearchBrandsScreen} />
        <Stack.Screen name="SearchFilters" component={SearchFiltersScreen as never} />
      </Stack.Navigator>,
      { store },
    );
    await fireEvent.press(await screen.findByTestId('filter-chip-quality'));
    expect(await screen.findByTestId('filter-dot-quality')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('filters-reset'));
    // The reset clears the dot on this screen only; the store keeps its record until validation.
    expect(screen.queryByTestId('filter-dot-quality')).toBeNull();
    await fireEvent.press(screen.getByTestId('filters-cancel'));
    await waitFor(() => expect(screen.queryByTestId('search-filters-screen')).toBeNull());
    // The same object as before, so cancelling did not write to the store at all.
    expect(store.getState().brandSearchFilters).toBe(filtered);
  });
});

describe('favorites', () => {
  const signedIn = (isAnonymous: boolean, favoriteBrandIds: string[] = []) => {
    const store = createTestStore({ storage: memoryStorage() });
    store.dispatch(saveUser({ uid: 'u1', isAnonymous, favoriteBrandIds }));
    return store;
  };

  it('toggles a favorite for a signed-in user, counting additions only', async () => {
    const store = signedIn(false);
    await renderWithProviders(<FavoriteButton brand={{ id: '9', name: 'Zeph', code: 'zeph', relationships: null }} />, {
      store,
    });
    // A function, so that the button is looked up again after each press and its current state is
    // read.
    const heart = () => screen.getByRole('togglebutton', { name: strings('favorite.action') });
    expect(heart()).toHaveProp('accessibilityState', { checked: false });
    await fireEvent.press(heart());
    expect(store.getState().me.favoriteBrandIds).toEqual(['9']);
    expect(screen.getByTestId('favorite-heart-filled')).toBeTruthy();
    // Phones have no pressed state: a toggle that is down is announced as checked.
    expect(heart()).toHaveProp('accessibilityState', { checked: true });
    await fireEvent.press(screen.getByTestId('favorite-button'));
    expect(store.getState().me.favoriteBrandIds).toEqual([]);
    // The brand was added and then removed, yet the count stays at 1: a removal does not lower it.
    expect(store.getState().successfulUserAction.favoriteBrandAddingCount).toBe(1);
    expect(events()).toEqual([
      ['click_AddBrandAsFavorite', { brandName: 'zeph' }],
      ['click_RemoveBrandFromFavorites', { source: 'button' }],
    ]);
  });

  it('asks an anonymous user to sign in and changes nothing', async () => {
    const store = signedIn(true);
    await renderWithProviders(<FavoriteButton brand={{ id: '9', name: 'Zeph', code: 'zeph', relationships: null }} />, {
      store,
    });
    await fireEvent.press(screen.getByTestId('favorite-button'));
    // The press leads to the request to sign in and stops there: no id is stored and no event is
    // logged.
    expect(store.getState().me.favoriteBrandIds).toEqual([]);
    expect(await screen.findByText(strings('connexion.required.explanations.favorite'))).toBeTruthy();
    expect(events()).toEqual([]);
  });

  it('lists favorites newest first and removes a selection at once', async () => {
    routes['GET favorite_brands'] = list(brand('A', 'Alpha'), brand('B', 'Beta'), brand('C', 'Gamma'));
    // New favorites are at the end of the stored list, so the screen shows it reversed: C, B, A.
    // The id `gone` has no brand in the answer and gets no tile.
    const store = signedIn(false, ['A', 'B', 'C', 'gone']);
    await renderWithProviders(<FavoritesScreen />, { store });
    await screen.findByTestId('favorite-brand-C');
    const order = screen.getAllByTestId(/^favorite-brand-/).map((node) => node.props.testID);
    expect(order).toEqual(['favorite-brand-C', 'favorite-brand-B', 'favorite-brand-A']);

    await fireEvent.press(screen.getByTestId('favorites-select-toggle'));
    // B is pressed twice, which selects it and then deselects it, so the bin acts on A and C.
    for (const id of ['A', 'B', 'C', 'B']) await fireEvent.press(screen.getByTestId(`favorite-brand-${id}`));
    await fireEvent.press(screen.getByTestId('favorites-bin'));
    // Only the selected ids are taken out. `gone` stays stored although it was not shown.
    expect(store.getState().me.favoriteBrandIds).toEqual(['B', 'gone']);
    expect(screen.queryByTestId('favorite-brand-A')).toBeNull();
    // Six presses give three events, so the four presses on tiles are not logged one by one.
    expect(events().map(([name]) => name)).toEqual([
      'click_SelectFavorites',
      'click_CancelFavoritesSelection',
      'click_RemoveBrandFromFavorites',
    ]);

    // The store is changed from outside the screen, so `act` lets the resulting render finish
    // before the checks.
    await act(async () => {
      store.dispatch(saveUser({ favoriteBrandIds: [] }));
    });
    expect(screen.getByTestId('no-favorites-card')).toBeTruthy();
    expect(screen.getByText(strings('favorite.intro'))).toBeTruthy();
  });

  it('shows an anonymous user the connexion card, never the list', async () => {
    await renderWithProviders(<FavoritesScreen />, { store: signedIn(true, ['A']) });
    expect(await screen.findByText(strings('connexion.required.explanations.favorites'))).toBeTruthy();
    expect(screen.queryByTestId('favorite-brands-list')).toBeNull();
    // The user has a stored favorite, `A`, and still no request is sent for the list.
    expect(requested).toEqual([]);
  });
});

/**
 * @jest-environment ./test-utils/authEmulatorEnvironment.js
 */

import { memoryStorage } from '@/app/testing/memoryStorage';
import { startLocalServer, type LocalServer } from '@/app/testing/localServer';
import { forgetReferenceAnswers, orvelleApi } from '@/core/api';
import { createAppStore } from '@/app/store';
import { strings } from '@/core/texts';
import { getSearchBrands, getSearchBrandsCount, selectSearchBrands } from '@/features/brand';
import { getFormattedBrandFilters } from '@/features/discovery/filters';
import { initialState, selectGenderProductCategoryIds } from '@/features/discovery/slices/brandSearchFilters';
import {
  getGenders,
  getProductCategories,
  selectAllGenders,
  selectAllProductCategories,
  selectAllProductCategoriesEntities,
} from '@/core/store/referenceData';

// Two minutes for each test and hook, because the suite starts a local server and sends it real
// requests.
jest.setTimeout(120000);

let server: LocalServer;
beforeAll(async () => {
  server = await startLocalServer();
});
afterAll(async () => {
  // If the start failed, `server` is still undefined; the optional call keeps that first error
  // from being followed by a second one here.
  await server?.stop();
});

/**
 * Each call gets its own storage, so nothing saved by one store is read back by the next.
 */
const newStore = () => createAppStore({ storage: memoryStorage() }).store;

/**
 * Runs `run` while each request gets the same status and body, whatever its method or url. Kept
 * answers have to be forgotten first: one of them would be used instead of a request, and the
 * given status would never be seen.
 */
async function withAnswer<T>(status: number, data: unknown, run: () => Promise<T>): Promise<T> {
  // Another answer of the server, as in another run: reference answers kept so far are forgotten.
  forgetReferenceAnswers();
  const defaults = orvelleApi.getInstance().defaults;
  const previous = defaults.adapter;
  defaults.adapter = async () => ({ status, data, headers: {} });
  try {
    // The `await` matters: without it `finally` would put the old adapter back before the work of
    // `run` had settled.
    return await run();
  } finally {
    defaults.adapter = previous;
  }
}

describe('reference data from the server', () => {
  it('loads the genders with their categories apart from the category id list', async () => {
    const store = newStore();
    await getGenders(store.dispatch, true);
    const state = store.getState();
    const genders = selectAllGenders(state);
    expect(genders.length).toBeGreaterThanOrEqual(3);
    expect(state.gender.ids.length).toBe(genders.length);
    // The spread sorts a copy, so the order the selector gave is compared with the ascending one
    // and not with itself.
    expect(genders.map((g) => g.order)).toEqual([...genders.map((g) => g.order)].sort((a, b) => Number(a) - Number(b)));
    // The included categories reach the cache, the id list of GET product_categories stays empty.
    expect(selectAllProductCategoriesEntities(state).length).toBeGreaterThan(0);
    expect(selectAllProductCategories(state)).toEqual([]);
    const linked = selectGenderProductCategoryIds(state, genders[0].id);
    expect(linked.length).toBeGreaterThan(0);
    // Each linked id must lead to a cached record; an id without one would give a category that
    // cannot be shown.
    expect(linked.every((id) => state.entities.productCategory?.[id] !== undefined)).toBe(true);

    await getProductCategories(store.dispatch);
    const categories = selectAllProductCategories(store.getState());
    expect(categories.length).toBeGreaterThan(9);
    expect(categories[0]).toEqual(
      expect.objectContaining({ name: expect.any(String), pictureCode: expect.any(String) }),
    );
    // Without a gender nothing is narrowed, and the selector gives the ids of the whole category
    // list.
    expect(selectGenderProductCategoryIds(store.getState(), null)).toEqual(store.getState().productCategory.ids);
  });

  it.each([
    [500, 'error.serverError'],
    [401, 'error.invalidToken'],
    [404, 'error.notFound'],
  ])('turns a %p into %p and keeps the previous ids', async (status, key) => {
    const store = newStore();
    await getProductCategories(store.dispatch);
    const before = store.getState().productCategory.ids;
    await expect(withAnswer(status, {}, () => getProductCategories(store.dispatch))).rejects.toThrow(strings(key));
    await expect(withAnswer(status, {}, () => getGenders(store.dispatch, true))).rejects.toThrow(strings(key));
    // `toBe` asks for the same array object, so a failed load must not even replace the ids with
    // an equal copy.
    expect(store.getState().productCategory.ids).toBe(before);
  });

  it('empties the id list on an answer without primary resources', async () => {
    const store = newStore();
    await getProductCategories(store.dispatch);
    // A successful but empty answer is unlike a failure: it replaces the loaded ids with an empty
    // list.
    await withAnswer(200, { data: [] }, () => getProductCategories(store.dispatch));
    expect(store.getState().productCategory.ids).toEqual([]);
  });
});

describe('filtered search and count on the server', () => {
  it('counts as many brands as the filtered search returns', async () => {
    const store = newStore();
    // The first case has no filter and the second keeps two score bands, which is why `counts[0]`
    // must exceed `counts[1]`. The last two cases only check that count and search agree.
    const cases = [
      initialState,
      { ...initialState, scores: { ...initialState.scores, global: ['highest' as const, 'lowest' as const] } },
      { ...initialState, price: ['low' as const] },
      { ...initialState, participatingBrandsOnly: true },
    ];
    const counts: number[] = [];
    // One case after the other, because the searches share one store and `found` must be read
    // before the next result replaces it.
    for (const filters of cases) {
      const formatted = getFormattedBrandFilters(filters);
      await getSearchBrands(store.dispatch, formatted);
      const found = selectSearchBrands(store.getState()).length;
      expect(await getSearchBrandsCount(formatted)).toBe(found);
      counts.push(found);
    }
    expect(counts[0]).toBeGreaterThan(counts[1]);
    expect(counts[1]).toBeGreaterThan(0);
  });

  it('narrows by score range: every brand found lies in a chosen band', async () => {
    const store = newStore();
    await getSearchBrands(
      store.dispatch,
      getFormattedBrandFilters({ ...initialState, scores: { ...initialState.scores, global: ['highest'] } }),
    );
    const brands = selectSearchBrands(store.getState());
    expect(brands.length).toBeGreaterThan(0);
    // The band `highest` begins at 80. The type check also makes a brand without a score fail the
    // test.
    expect(brands.every((b) => typeof b.score === 'number' && b.score >= 80)).toBe(true);
  });
});

describe('reference data while the app runs', () => {
  it('is asked for once and reused; a failed load is asked for again at the retry', async () => {
    const store = newStore();
    const sent: string[] = [];
    // Records the url of each request that goes out and hands the config back unchanged. The hook
    // sits on the shared API instance, so it is removed in `finally` even when an assertion fails.
    const removeHook = orvelleApi.getInstance().useRequestHook((config) => {
      sent.push(config.url);
      return config;
    });
    try {
      await getGenders(store.dispatch, true);
      await getProductCategories(store.dispatch);
      const categories = selectAllProductCategories(store.getState());
      await Promise.all([getGenders(store.dispatch, true), getProductCategories(store.dispatch)]);
      await getGenders(store.dispatch, false);
      // The first two entries are the first loads. The parallel repeats add nothing, while
      // `getGenders` with `false` is a request of its own and gives the second `genders`.
      expect(sent).toEqual(['genders', 'product_categories', 'genders']);
      expect(selectAllProductCategories(store.getState())).toEqual(categories);

      const failing = newStore();
      sent.length = 0;
      await expect(withAnswer(503, {}, () => getProductCategories(failing.dispatch))).rejects.toThrow();
      await getProductCategories(failing.dispatch);
      await getProductCategories(failing.dispatch);
      // The first entry is the attempt answered with 503, which is not kept; the second is the
      // reload. The third call reuses that answer and sends nothing.
      expect(sent).toEqual(['product_categories', 'product_categories']);
      expect(selectAllProductCategories(failing.getState())).toEqual(categories);
    } finally {
      removeHook();
    }
  });
});

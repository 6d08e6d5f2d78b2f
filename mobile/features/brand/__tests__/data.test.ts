/**
 * @jest-environment ./test-utils/authEmulatorEnvironment.js
 */
import type { HttpAdapter } from '@/core/api/httpClient';

import { memoryStorage } from '@/app/testing/memoryStorage';
import { startLocalServer, type LocalServer } from '@/app/testing/localServer';
import { orvelleApi } from '@/core/api';
import { clearCrashRecords, getCrashRecords } from '@/core/platform/crashReporter';
import { createAppStore } from '@/app/store';
import { strings } from '@/core/texts';
import { thunkGetBrandCounter } from '@/features/brand/screens/EvalThxModalScreen';
import { getBrandActualities, selectActualitiesByBrandId } from '@/features/brand/slices/actuality';
import {
  getBrand,
  getLatestBrands,
  getSearchBrands,
  getSearchBrandsCount,
  selectBrand,
  selectLatestBrands,
  selectSearchBrands,
} from '@/features/brand/slices/brand';
import { getBrandCertifications, selectBrandCertifications } from '@/features/brand/slices/brandCertification';
import {
  getBrandCriteriumNode,
  getBrandSectionNodes,
  getBrandThemeNodes,
  selectBrandCriteriumNode,
  selectBrandSectionNodes,
  selectBrandSubcriteriumNodes,
  selectBrandThemeNodes,
} from '@/features/brand/slices/brandNode';
import {
  getBrandOrigins,
  getProductionSteps,
  selectBrandOriginsByBrandId,
  selectProductionStepsById,
} from '@/features/brand/slices/origins';
import { getProductThemeNodes } from '@/features/brand/slices/productNode';

// Two minutes for each test and hook, since the suite starts a server and sends real requests to
// it.
jest.setTimeout(120000);

/**
 * Shared by all tests in the file, so what one test writes on the server is still there for the
 * next.
 */
let server: LocalServer;
beforeAll(async () => {
  server = await startLocalServer();
});
afterAll(async () => {
  // `server` stays unset when the start failed; the optional call then keeps this hook from adding
  // a second error.
  await server?.stop();
});

/**
 * Each store gets its own memory storage, so no cached entity passes from one test to another.
 */
const newStore = () => createAppStore({ storage: memoryStorage() }).store;

/** Answers every request with the given status, as the server would fail. */
async function withFailingServer<T>(status: number, run: () => Promise<T>): Promise<T> {
  // The API instance is shared by the whole app code, so swapping its adapter affects each request
  // made until it is put back.
  const defaults = orvelleApi.getInstance().defaults;
  const previous = defaults.adapter;
  // Resolves with the status instead of throwing, which leaves it to the HTTP client to turn that
  // status into an error.
  const failing: HttpAdapter = async ({ config }) => {
    return { status, data: {}, headers: {} };
  };
  defaults.adapter = failing;
  try {
    // The `await` is needed: returning the bare promise would run `finally` at once and restore
    // the real adapter before the requests are sent.
    return await run();
  } finally {
    defaults.adapter = previous;
  }
}

/**
 * Uses a store of its own, so the search does not fill the store of the calling test.
 */
async function firstRatedBrandId(): Promise<string> {
  const store = newStore();
  await getSearchBrands(store.dispatch);
  // `hasActualities !== false` also accepts a brand where the field is undefined; only an explicit
  // false rules it out.
  const brand = selectSearchBrands(store.getState()).find(
    (b) => b.status !== 'dereferenced' && b.hasActualities !== false,
  );
  // Fails with a clear message here rather than later with an undefined id.
  if (!brand) throw new Error('no rated brand in the demo data');
  return brand.id;
}

describe('brand data on the real server', () => {
  it('a brand list fills its list in answer order; a single load brings rankInfo and keeps it', async () => {
    const store = newStore();
    await getLatestBrands(store.dispatch);
    const latest = selectLatestBrands(store.getState());
    expect(latest.length).toBeGreaterThan(0);
    const id = latest[0].id;
    await getBrand(store.dispatch, id);
    const brand = selectBrand(store.getState(), id);
    expect(brand?.rankInfo).toEqual({ rank: expect.any(Number), total: expect.any(Number) });
    expect(brand).toMatchObject({ name: expect.any(String), score: expect.any(Number), status: expect.any(String) });
    // The list is loaded again over the same brand. The next check proves that this merges into
    // the stored record, because a plain replacement could lose `rankInfo`.
    await getLatestBrands(store.dispatch);
    expect(selectBrand(store.getState(), id)?.rankInfo).toEqual(brand?.rankInfo);
  });

  it('the brand count reads the header as a number', async () => {
    const count = await getSearchBrandsCount();
    const store = newStore();
    await getSearchBrands(store.dispatch);
    // The count and the search are sent without filters, so both must describe the same set of
    // brands.
    expect(count).toBe(store.getState().brand.search.length);
  });

  it.each([
    [401, 'error.invalidToken'],
    [500, 'error.serverError'],
    [503, 'error.serverError'],
  ])('a load failing with %p fails with %s, is recorded and keeps the list', async (status, key) => {
    const store = newStore();
    await getLatestBrands(store.dispatch);
    // Holds the reference itself: the later `toBe` fails even if the list was rebuilt with equal
    // content.
    const before = store.getState().brand.latestBrands;
    // Records are shared across tests, so they are emptied just before the failure under test.
    clearCrashRecords();
    // Only the second load runs against the failing adapter; the first one filled the list from
    // the real server.
    await expect(withFailingServer(status, () => getLatestBrands(store.dispatch))).rejects.toThrow(strings(key));
    expect(store.getState().brand.latestBrands).toBe(before);
    expect(getCrashRecords().length).toBeGreaterThan(0);
  });

  it('the brand count passes its typed error on, unrecorded', async () => {
    clearCrashRecords();
    // The catch turns the rejection into a value. Had the call succeeded, `failure` would be a
    // number and the match below would fail.
    const failure = await withFailingServer(500, () => getSearchBrandsCount()).catch((error: unknown) => error);
    expect(failure).toMatchObject({ kind: 'server', status: 500 });
    // Unlike the list loads above, this call leaves the decision about recording to its caller.
    expect(getCrashRecords()).toHaveLength(0);
  });
});

describe('rating tree on the real server', () => {
  it('themes, then a theme sections with their criteria, then one criterium with subcriteria and sources', async () => {
    const store = newStore();
    const brandId = await firstRatedBrandId();
    await getBrandThemeNodes(store.dispatch, brandId);
    const themes = selectBrandThemeNodes(store.getState(), brandId);
    // Compares codes in sequence, so the order of the themes is part of the check.
    expect(themes.map((t) => t.code)).toEqual(['environment', 'human', 'health', 'animal']);
    expect(themes[0]).toMatchObject({ name: expect.any(String), score: expect.any(Number) });

    await getBrandSectionNodes(store.dispatch, brandId, themes[0].id);
    const sections = selectBrandSectionNodes(store.getState(), brandId, themes[0].id);
    expect(sections.length).toBeGreaterThan(0);
    expect(sections[0].name).toEqual(expect.any(String));
    // Relationships hold ids, not records; the criterium itself is loaded by its own request
    // further down.
    const criteriumIds = sections[0].relationships?.brandCriteriumNode as string[];
    expect(criteriumIds.length).toBeGreaterThan(0);

    // Loading a second theme of the same brand must leave the first theme's sections as they were,
    // which shows they are kept per theme.
    await getBrandSectionNodes(store.dispatch, brandId, themes[1].id);
    expect(selectBrandSectionNodes(store.getState(), brandId, themes[0].id)).toEqual(sections);

    await getBrandCriteriumNode(store.dispatch, criteriumIds[0]);
    const criterium = selectBrandCriteriumNode(store.getState(), criteriumIds[0]);
    expect(criterium?.name).toEqual(expect.any(String));
    // A criterium may have no subcriteria, in which case both sides of the length check below are
    // 0.
    const subIds = (criterium?.relationships?.brandSubcriteriumNode as string[] | undefined) ?? [];
    const subcriteria = selectBrandSubcriteriumNodes(store.getState(), subIds);
    // Equal lengths mean that each id found its record, since the same request must also store the
    // subcriteria.
    expect(subcriteria).toHaveLength(subIds.length);
    for (const sub of subcriteria) expect(sub.name).toEqual(expect.any(String));
  });

  it('a product whose score is not computed yet rejects with its locked error, unrecorded', async () => {
    clearCrashRecords();
    // The adapter answers before any server is reached, so the product id '1' need not exist.
    const failure = await withFailingServer(423, () => getProductThemeNodes(newStore().dispatch, '1')).catch(
      (error: unknown) => error,
    );
    expect(failure).toMatchObject({ kind: 'locked', status: 423 });
    expect(getCrashRecords()).toHaveLength(0);
    // The contrast to the 423 case: an ordinary failure is turned into a user text instead of
    // being passed on with its kind.
    await expect(withFailingServer(401, () => getProductThemeNodes(newStore().dispatch, '1'))).rejects.toThrow(
      strings('error.invalidToken'),
    );
  });
});

describe('certifications, origins, actualities and the counter on the real server', () => {
  it('stores each brand list and reads it back', async () => {
    const store = newStore();
    const brandId = await firstRatedBrandId();
    // The four loads run at the same time on one store, so none may overwrite what another has
    // stored.
    await Promise.all([
      getBrandCertifications(store.dispatch, brandId),
      getBrandOrigins(store.dispatch, brandId),
      getProductionSteps(store.dispatch),
      getBrandActualities(brandId, store.dispatch),
    ]);
    // Must be read after the loads; a state object taken earlier would not show their results.
    const state = store.getState();
    for (const item of selectBrandCertifications(state, brandId)) {
      // One letter, L or P, followed by digits: 'L12' passes, '12' does not.
      expect(item.id).toMatch(/^[LP]\d+$/);
      expect(item.name).toEqual(expect.any(String));
    }
    // `arrayContaining` accepts extra steps and any order; only a missing code fails.
    expect(selectProductionStepsById(state).map((s) => s.code)).toEqual(
      expect.arrayContaining(['rawmat', 'spinning', 'refinement', 'weaving', 'tailoring']),
    );
    for (const origin of selectBrandOriginsByBrandId(state, brandId)) {
      expect(origin).toMatchObject({ country: expect.any(String), productionStepCode: expect.any(String) });
    }
    for (const actuality of selectActualitiesByBrandId(state, brandId)) {
      expect(actuality).toMatchObject({
        code: expect.any(String),
        title: expect.any(String),
        sourceTitle: expect.any(String),
      });
    }
  });

  it('every counter call counts one more request for the name', async () => {
    // The time makes the name new on each run, so counts left by earlier runs do not interfere.
    const name = `Marque inconnue ${Date.now()}`;
    const first = await thunkGetBrandCounter(name);
    const second = await thunkGetBrandCounter(name);
    // Checks the difference and not a fixed count, so the test does not depend on where the server
    // starts counting.
    expect(second.score).toBe(Number(first.score) + 1);
  });

  it('a counter answer without a counter record fails with the generic text', async () => {
    const defaults = orvelleApi.getInstance().defaults;
    const previous = defaults.adapter;
    // Succeeds with status 200 but holds no record, so the failure has to come from reading the
    // body, not from the status.
    defaults.adapter = (async ({ config }) => ({
      data: { data: null },
      status: 200,
      headers: {},
      config,
    })) as HttpAdapter;
    try {
      await expect(thunkGetBrandCounter('x')).rejects.toThrow(strings('error.callZelquistApi.generic'));
    } finally {
      // Restored even when the expectation fails; otherwise the fake answer would stay on the
      // shared API instance.
      defaults.adapter = previous;
    }
  });
});

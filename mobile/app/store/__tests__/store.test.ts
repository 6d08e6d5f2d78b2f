/*
 * Checks the app's store together with redux-persist, over the AsyncStorage module. Each test
 * builds a store with `start`, which waits until the stored record has been read back. A second
 * `start` in the same test plays a restart of the app, because AsyncStorage is emptied only
 * between tests. Reading the state before that wait would show initial values, whatever the record
 * holds.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Reducer } from '@reduxjs/toolkit';
import type { Persistor } from 'redux-persist';

import { initialMe, saveApiToken, saveUser } from '@/features/account/slices/me';
import { setFirstUseOnboardingToTrue } from '@/features/account/slices/onboarding';
import { incrementFavoriteBrandAddingCount } from '@/features/account/slices/successfulUserAction';

import {
  resetNextRouteAfterConnexion,
  selectIsAppStackRendered,
  selectIsCheckUpDone,
  selectNextRouteAfterConnexion,
  setCheckSetUpDoneToTrue,
  setIsAppStackRendered,
  setNextRouteAfterConnexion,
  STORAGE_KEY,
  type AppStore,
} from '@/core/store';
import { createAppStore, PERSISTED_KEYS, reducers, STORE_KEYS } from '..';

/**
 * Resolves once the persistor has read the record, or at once if it already has: a subscriber
 * added after that point might never be called.
 */
function waitForRehydration(persistor: Persistor) {
  return new Promise<void>((resolve) => {
    if (persistor.getState().bootstrapped) return resolve();
    const unsubscribe = persistor.subscribe(() => {
      if (persistor.getState().bootstrapped) {
        // Unsubscribing first keeps later persistor changes from running this listener again.
        unsubscribe();
        resolve();
      }
    });
  });
}

/**
 * Takes another reducer table so that a test can leave a slice out.
 */
async function start(reducerTable: Record<string, Reducer> = reducers) {
  const app = createAppStore({ reducers: reducerTable });
  await waitForRehydration(app.persistor);
  return app;
}

/**
 * The cast gives up the slice types, so a test can look up any key by name, `_persist` included.
 */
const stateOf = (store: AppStore) => store.getState() as unknown as Record<string, Record<string, unknown>>;

beforeEach(() => AsyncStorage.clear());

describe('store', () => {
  it('has a reducer for every store key and no other, and keeps only store keys on the device', () => {
    // Sorting makes the comparison independent of order. `STORE_KEYS` is copied first because
    // `sort` works in place and the array is shared.
    expect(Object.keys(reducers).sort()).toEqual([...STORE_KEYS].sort());
    // A set drops duplicates, so a key listed twice makes the sizes differ.
    expect(new Set(STORE_KEYS).size).toBe(STORE_KEYS.length);
    expect(PERSISTED_KEYS.filter((key) => !STORE_KEYS.includes(key))).toEqual([]);
  });

  it('starts with the registered keys at their initial state on a first start', async () => {
    const { store } = await start();
    // `_persist` is redux-persist's own bookkeeping in the root state and has no entry in the
    // reducer table.
    const { _persist, ...slices } = stateOf(store);
    expect(Object.keys(slices).sort()).toEqual(Object.keys(reducers).sort());
    expect(slices.internal).toEqual({ isAppStackRendered: false, isCheckUpDone: false, nextRouteAfterConnexion: null });
    expect(slices.entities).toEqual({});
  });

  it('runs a dispatched function with dispatch and the state reader, reaching no reducer', async () => {
    const { store } = await start();
    const before = store.getState();
    const seen: unknown[] = [];
    store.dispatch((dispatch, getState) => {
      seen.push(getState() === before, typeof dispatch);
    });
    expect(seen).toEqual([true, 'function']);
    // `toBe` compares references: the very same state object shows that no reducer produced a new
    // one.
    expect(store.getState()).toBe(before);
  });
});

describe('internal slice', () => {
  it('follows its actions and keeps only the last link', async () => {
    const { store } = await start();
    store.dispatch(setCheckSetUpDoneToTrue());
    store.dispatch(setIsAppStackRendered(true));
    store.dispatch(setNextRouteAfterConnexion('orvelle://brands/1'));
    // The second link replaces the first; there is no queue.
    store.dispatch(setNextRouteAfterConnexion('orvelle://favorites'));
    const state = store.getState();
    expect([selectIsCheckUpDone(state), selectIsAppStackRendered(state), selectNextRouteAfterConnexion(state)]).toEqual(
      [true, true, 'orvelle://favorites'],
    );
    store.dispatch(resetNextRouteAfterConnexion());
    store.dispatch(setIsAppStackRendered(false));
    expect(selectNextRouteAfterConnexion(store.getState())).toBeNull();
    expect(selectIsAppStackRendered(store.getState())).toBe(false);
  });

  it('is back at its initial values after a restart', async () => {
    const first = await start();
    first.store.dispatch(setCheckSetUpDoneToTrue());
    first.store.dispatch(setNextRouteAfterConnexion('orvelle://favorites'));
    // redux-persist writes with a delay. Without the flush the second store could start before
    // anything was written, and the test would pass for the wrong reason.
    await first.persistor.flush();
    const { store } = await start();
    expect(stateOf(store).internal).toEqual({
      isAppStackRendered: false,
      isCheckUpDone: false,
      nextRouteAfterConnexion: null,
    });
  });
});

describe('persistence', () => {
  const signedIn = {
    uid: 'u1',
    email: 'lea@example.fr',
    username: 'Léa',
    age: 27,
    gender: 'female',
    country: 'France',
    isAnonymous: false,
    linkedWithApple: true,
    sessionsCount: 3,
    favoriteBrandIds: ['3', '1'],
    brandReviewIds: ['r9'],
  };

  // Follows one record through both directions: the raw text on the device is checked first, then
  // the state a second store rebuilds from it.
  it('keeps a signed-in me without tokenInfo, onboarding and the counters across a restart', async () => {
    const first = await start();
    first.store.dispatch(saveUser(signedIn));
    first.store.dispatch(saveApiToken({ token: 'secret-id-token', expirationTime: '2030-01-01T00:00:00Z' }));
    first.store.dispatch(setFirstUseOnboardingToTrue());
    first.store.dispatch(incrementFavoriteBrandAddingCount());
    await first.persistor.flush();

    const raw = (await AsyncStorage.getItem(STORAGE_KEY)) ?? '';
    // Searches the whole raw text, so the token is found under whatever key it might have been
    // written.
    expect(raw).not.toContain('secret-id-token');
    expect(Object.keys(JSON.parse(raw)).sort()).toEqual(['me', 'onboarding', 'successfulUserAction']);
    // The whole state goes into a single entry; no slice has a storage key of its own.
    expect(await AsyncStorage.getAllKeys()).toEqual(['root']);

    const { store } = await start();
    const state = stateOf(store);
    expect(state.me).toEqual({ ...initialMe, ...signedIn });
    expect(state.me.tokenInfo).toBeUndefined();
    expect(state.onboarding.flagOnboarding).toBe(true);
    expect(state.successfulUserAction.favoriteBrandAddingCount).toBe(1);
  });

  // The record holds `onboarding` with one field and `me` with one field. `firstTimeOCR` and the
  // rest of `me` therefore come from the initial state, and `entities`, which is not a persisted
  // key, is ignored although the record has it.
  it('merges two levels deep: fields the record lacks keep their current value', async () => {
    await AsyncStorage.setItem(
      STORAGE_KEY,
      JSON.stringify({ onboarding: { flagOnboarding: true }, me: { favoriteBrandIds: ['7'] }, entities: { x: {} } }),
    );
    const { store } = await start();
    const state = stateOf(store);
    expect(state.onboarding).toEqual({ flagOnboarding: true, firstTimeOCR: false });
    expect(state.me).toEqual({ ...initialMe, favoriteBrandIds: ['7'] });
    expect(state.entities).toEqual({});
  });

  it('leaves the state unchanged when the stored record cannot be read', async () => {
    await AsyncStorage.setItem(STORAGE_KEY, '{not json');
    const { store } = await start();
    expect(stateOf(store).me).toEqual(initialMe);
  });

  // `me` is still named in the persisted keys but has no reducer here, so it is missing from the
  // record. `successfulUserAction` is written although no action touched it.
  it('persists whatever is registered under the three keys, and only that', async () => {
    const { me: _me, ...withoutMe } = reducers as Record<string, Reducer>;
    const first = await start(withoutMe);
    first.store.dispatch(setFirstUseOnboardingToTrue());
    await first.persistor.flush();
    expect(Object.keys(JSON.parse((await AsyncStorage.getItem(STORAGE_KEY)) ?? '{}')).sort()).toEqual([
      'onboarding',
      'successfulUserAction',
    ]);
  });
});

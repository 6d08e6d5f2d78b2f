/*
 * Checks when the app asks for a store review, first as a pure decision over counters and then
 * through the hook that acts on it. The table fixes the thresholds from the session count and the
 * user's favorites and visits. The hook tests mount it on a real store, change the counters by
 * dispatching and move fake time by hand, so the delayed and the immediate path can be told apart.
 * A request, even a failed one, sets appReviewAsked, which blocks later ones.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Alert } from 'react-native';
import { Provider } from 'react-redux';

import { memoryStorage } from '@/app/testing/memoryStorage';
import { localAnalytics } from '@/core/platform/analytics';
import { clearCrashRecords, getCrashRecords } from '@/core/platform/crashReporter';
import { localStoreReview } from '@/core/platform/storeReview';
import { createAppStore } from '@/app/store';
import { strings } from '@/core/texts';
import { decideAppReview, useAskAppReview } from '@/features/account/appReview';
import { saveUser } from '@/features/account/slices/me';
import {
  incrementFavoriteBrandAddingCount,
  incrementVisitedBrandsCount,
} from '@/features/account/slices/successfulUserAction';

const counters = (favorites: number, visits: number, asked = false) => ({
  appReviewAsked: asked,
  favoriteBrandAddingCount: favorites,
  visitedBrandsCount: visits,
});

describe('decideAppReview', () => {
  // The thresholds depend on the session. In session 1 two favorites are needed and three visits
  // do not count; in session 2 one favorite or three visits are enough; three sessions suffice
  // alone. Only that last case sets sessionCondition, which makes the hook wait.
  it.each([
    [3, 0, 0, true, true],
    [1, 2, 0, true, false],
    [1, 1, 0, false, false],
    [1, 0, 3, false, false],
    [2, 1, 0, true, false],
    [2, 0, 3, true, false],
    [2, 0, 2, false, false],
    [0, 0, 0, false, false],
  ])(
    'sessions %p, favorites %p, visits %p: decision %p, session condition %p',
    (sessions, fav, visits, decision, session) => {
      expect(decideAppReview(counters(fav, visits), sessions)).toEqual({ decision, sessionCondition: session });
    },
  );

  it('never asks again once asked', () => {
    // Five favorites, five visits and nine sessions would otherwise be well past the thresholds,
    // so only the asked flag can turn this down.
    expect(decideAppReview(counters(5, 5, true), 9).decision).toBe(false);
  });
});

describe('useAskAppReview', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    localStoreReview.reset();
    localAnalytics.reset();
    clearCrashRecords();
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  function mount(sessionsCount: number) {
    const { store } = createAppStore({ storage: memoryStorage() });
    store.dispatch(saveUser({ sessionsCount }));
    const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
    return { store, wrapper };
  }

  it('waits 2000 ms for the session condition, then asks once and logs the dialog', async () => {
    const { store, wrapper } = mount(3);
    await renderHook(() => useAskAppReview(), { wrapper });
    // Stops one millisecond short of the delay; the next single step reaches 2000 and triggers the
    // request.
    await act(async () => jest.advanceTimersByTime(1999));
    expect(localStoreReview.requests()).toBe(0);
    await act(async () => jest.advanceTimersByTime(1));
    expect(localStoreReview.requests()).toBe(1);
    expect(store.getState().successfulUserAction.appReviewAsked).toBe(true);
    expect(localAnalytics.events().map((e) => e.name)).toContain('modal_inAppReview');
    // Another counter change makes the hook look again, and 5000 ms would cover a second delay,
    // yet the count stays at 1.
    await act(async () => store.dispatch(incrementFavoriteBrandAddingCount()));
    await act(async () => jest.advanceTimersByTime(5000));
    expect(localStoreReview.requests()).toBe(1);
  });

  it('asks at once when favorites or visits meet their rule', async () => {
    const { store, wrapper } = mount(2);
    await renderHook(() => useAskAppReview(), { wrapper });
    // Three visits in session 2 meet the rule. The clock is never advanced, so the request cannot
    // have come from the delayed path.
    for (let i = 0; i < 3; i += 1) await act(async () => store.dispatch(incrementVisitedBrandsCount()));
    expect(localStoreReview.requests()).toBe(1);
  });

  it('shows the store failure, records it and counts it as asked', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    localStoreReview.failures.failNext('requestReview', '22');
    // In session 1 the first favorite is not enough; the second one meets the rule.
    const { store, wrapper } = mount(1);
    await renderHook(() => useAskAppReview(), { wrapper });
    await act(async () => {
      store.dispatch(incrementFavoriteBrandAddingCount());
      store.dispatch(incrementFavoriteBrandAddingCount());
    });
    expect(alert).toHaveBeenCalledWith(
      strings('error.generic'),
      strings('error.inAppReview.googleServicesNotAvailable'),
    );
    expect(getCrashRecords().filter((r) => r.kind === 'error')).toHaveLength(1);
    expect(store.getState().successfulUserAction.appReviewAsked).toBe(true);
  });
});

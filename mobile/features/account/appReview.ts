/*
 * Decides when to ask for a store review and runs the request. The hook reads the counters and the
 * session count from the store, decideAppReview turns them into a decision, and an effect launches
 * the request at once or after a delay. Whatever the outcome, the asked flag is then set, which
 * turns the decision off.
 */
import { useEffect, useRef } from 'react';
import { Alert } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { storeReviewService } from '@/core/platform/storeReview';
import { Analytics, analyticsEvents } from '@/core/services/analytics';
import { Crashlytics } from '@/core/services/crashlytics';
import { strings } from '@/core/texts';
import {
  InAppReviewErrorDeviceVersion,
  InAppReviewGoogleServicesNotAvailable,
  InAppReviewUnexpectedError,
} from '@/core/services/errors';
import type { Me } from './slices/me';
import {
  selectSuccessfulUserActionState,
  setAppReviewAskedToTrue,
  type SuccessfulUserActionState,
} from './slices/successfulUserAction';

const SESSION_CONDITION_DELAY_MS = 2000;

/**
 * Accepts codes given as text, so '21' becomes 21. A code that isn't numeric gives undefined and
 * ends in the default case of the caller.
 */
function storeErrorCode(error: unknown): number | undefined {
  if (typeof error === 'object' && error !== null && 'code' in error) {
    const code = Number((error as { code: unknown }).code);
    return Number.isNaN(code) ? undefined : code;
  }
  return undefined;
}

/** Asks the store for its review dialog; true when the dialog was launched. */
export async function requestInAppReview(): Promise<boolean> {
  try {
    // The await is needed here: returning the bare promise would let a rejection pass by the catch
    // below.
    return await storeReviewService.requestReview();
  } catch (error) {
    // The original error is recorded first, because the errors thrown below don't carry it along.
    Crashlytics.recordError(error instanceof Error ? error : new Error(String(error)));
    switch (storeErrorCode(error)) {
      case 21:
        throw new InAppReviewErrorDeviceVersion();
      case 22:
        throw new InAppReviewGoogleServicesNotAvailable();
      default:
        throw new InAppReviewUnexpectedError();
    }
  }
}

export interface AppReviewDecision {
  sessionCondition: boolean;
  decision: boolean;
}

/** Whether the review prompt should run for these counters and session count. */
export function decideAppReview(counters: SuccessfulUserActionState, sessionsCount: number): AppReviewDecision {
  // Stored counters may be text, so they are converted before the strict comparison with 1, which
  // '1' would fail.
  const favorites = Number(counters.favoriteBrandAddingCount);
  const visits = Number(counters.visitedBrandsCount);
  const sessionCondition = sessionsCount >= 3;
  const favoritesCondition = favorites >= 2;
  const earlyFavoriteCondition = sessionsCount > 1 && favorites === 1;
  const visitsCondition = sessionsCount > 1 && visits >= 3;
  // Two sessions with one favorite are enough, while a first session needs two favorites. Two
  // sessions with two visits and no favorite give false; a third visit makes it true.
  const decision =
    !counters.appReviewAsked && (sessionCondition || favoritesCondition || earlyFavoriteCondition || visitsCondition);
  return { sessionCondition, decision };
}

/**
 * A missing or non-numeric count becomes 0, which meets none of the session rules.
 */
const selectSessionsCount = (state: { me: Me }): number => Number(state.me.sessionsCount) || 0;

/** Runs the in-app review prompt once its rules are met; mounted by Main for the whole run. */
export function useAskAppReview(): void {
  const dispatch = useDispatch();
  const counters = useSelector(selectSuccessfulUserActionState);
  const sessionsCount = useSelector(selectSessionsCount);
  const { sessionCondition, decision } = decideAppReview(counters, sessionsCount);
  // One request at a time: a change of inputs while one runs must not ask the store twice.
  const pending = useRef(false);

  useEffect(() => {
    if (!decision || pending.current) return;
    // Set before the timer starts, so a counter that changes during the two seconds can't start a
    // second request.
    pending.current = true;
    const ask = async () => {
      try {
        if (await requestInAppReview()) void Analytics.trackEvent(analyticsEvents.inAppReview.openModal);
      } catch (error) {
        Alert.alert(strings('error.generic'), (error as Error).message);
      } finally {
        // Placed in finally so that a refusal or an error also counts as asked. The flag is
        // dispatched before the lock opens, so the store already says no when a new request
        // becomes possible.
        dispatch(setAppReviewAskedToTrue());
        pending.current = false;
      }
    };
    if (sessionCondition) setTimeout(() => void ask(), SESSION_CONDITION_DELAY_MS);
    else void ask();
  }, [decision, sessionCondition, dispatch]);
}

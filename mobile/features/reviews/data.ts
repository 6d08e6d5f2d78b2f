// The reviews' data functions: each calls one wrapper, stores what comes back and turns any failure
// into the error of `extractError`.
import type { Dispatch } from '@reduxjs/toolkit';
import { useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { appendBrandReviewIdIntoFirestore, removeBrandReviewIdFromFirestore } from '@/core/platform/userRecord';
import { Crashlytics } from '@/core/services/crashlytics';
import { extractError, toRecordableError } from '@/core/services/utils/extractError';
import { getAndDispatchNormalizedData, type ApiResponse } from '@/core/store/entities';
import { removeUserBrandReviewId, selectTokenInfo, verifyRefreshAndGetIdToken } from '@/features/account';
import {
  createBrandReviewFromApi,
  deleteBrandReviewFromApi,
  getBrandReviewFromApi,
  getBrandReviewsFromApi,
  getUserBrandReviewsFromApi,
  updateBrandReviewFromApi,
} from './api';
import { shortValueId } from './fields';
import {
  addBrandReviews,
  addProductCategoryBrandReviews,
  removeBrandReview,
  removeBrandReviewFromAll,
  removeProductCategoryBrandReview,
} from './slices/brandReview';
import { setUpdatingQualityForm, type QualityFormState } from './slices/qualityForm';

/**
 * Serves both as the type asked of the normalizer and as the key of its results, so the two must
 * stay the same string.
 */
const BRAND_REVIEW = 'brandReview';

/**
 * The answers as sent to the API. Value ids are in their short form, and stillWorn and note remain
 * undefined when they were not answered.
 */
export interface QualityFormPayload {
  useDurationId: string;
  wearingFrequencyId: string;
  washingFrequencyId: string;
  carePrecautionIds: string[];
  degradationIds: string[];
  stillWorn: boolean | undefined;
  note: number | undefined;
}

export interface CreateBrandReviewBody extends QualityFormPayload {
  brandId: string;
  productCategoryId: string;
  comment: string;
  idToken: string;
  authorName: string;
  userId: string;
  productId?: string;
}

/**
 * Carries no brand or category: updateBrandReview takes those separately, to choose the list the
 * review is put in.
 */
export interface UpdateBrandReviewBody extends QualityFormPayload {
  comment: string;
  idToken: string;
  userId: string;
}

export interface ReviewsPage {
  /**
   * ReviewsList compares this with the page number to tell whether another page exists.
   */
  total?: number;
  [key: string]: unknown;
}

/**
 * A field without an answer becomes '' first, so shortValueId is given a string in every case.
 */
const cut = (id: string | undefined) => shortValueId(id ?? '');

/**
 * Missing lists become [], so the form's difference between "not answered" and an explicit "none"
 * does not survive here. Code that needs it must look at the form state before this conversion.
 */
export function getQualityFormPayload(form: QualityFormState): QualityFormPayload {
  return {
    useDurationId: cut(form.useDurationId),
    wearingFrequencyId: cut(form.wearingFrequencyId),
    washingFrequencyId: cut(form.washingFrequencyId),
    carePrecautionIds: (form.carePrecautionIds ?? []).map(shortValueId),
    degradationIds: (form.degradationIds ?? []).map(shortValueId),
    stillWorn: form.isStillWorn,
    note: form.note,
  };
}

type Answer = ApiResponse<{
  data?: { id?: string; attributes?: Record<string, unknown> };
  meta?: { page?: ReviewsPage };
}>;

/**
 * Everything is stored through the dispatch passed in, which lets ReviewsList hand over a guarded
 * one and have the results of a superseded request dropped.
 */
export async function getBrandReviews(
  dispatch: Dispatch,
  brandId: string,
  page: number,
  productCategoryId?: string | null,
): Promise<ReviewsPage | undefined> {
  try {
    const response = (await getBrandReviewsFromApi(brandId, page, productCategoryId)) as Answer;
    // The records are stored before their ids are added to a list, so a list does not point to
    // reviews that are not there yet.
    const normalized = getAndDispatchNormalizedData(dispatch, response, [BRAND_REVIEW]);
    const brandReviewIds = normalized.results[BRAND_REVIEW] ?? [];
    // A null, undefined or empty category sends the ids to the brand's list. The choice must match
    // the selector used by the screen, or the page would load without appearing.
    if (productCategoryId) {
      dispatch(addProductCategoryBrandReviews({ brandId, productCategoryId, brandReviewIds }));
    } else {
      dispatch(addBrandReviews({ brandId, brandReviewIds }));
    }
    // Undefined when the answer has no paging data, which ReviewsList treats as the last page.
    return response.data.meta?.page;
  } catch (failure) {
    throw extractError(failure);
  }
}

/**
 * Stores the records without adding their ids to a brand or category list; the caller already has
 * the ids.
 */
export async function getUserBrandReviews(
  dispatch: Dispatch,
  brandReviewIds: readonly string[],
  idToken: string,
  userId: string,
): Promise<void> {
  try {
    // The answer includes the reviews' brands, which title the user's cards.
    getAndDispatchNormalizedData(dispatch, await getUserBrandReviewsFromApi(brandReviewIds, idToken, userId), [
      BRAND_REVIEW,
    ]);
  } catch (failure) {
    throw extractError(failure);
  }
}

/**
 * Loads a review into the form for editing. It fills the form's slice rather than the stored
 * reviews or their lists.
 */
export async function getBrandReview(dispatch: Dispatch, reviewId: string, idToken: string): Promise<void> {
  try {
    const response = (await getBrandReviewFromApi(reviewId, idToken)) as Answer;
    const data = response?.data?.data;
    // Thrown inside the try, so an answer without an id reaches the caller in the same error form
    // as a failed request.
    if (!data?.id) throw new Error('No review in the answer');
    // brandReviewId comes after the spread so that it wins over an attribute of the same name.
    dispatch(setUpdatingQualityForm({ ...(data.attributes ?? {}), brandReviewId: String(data.id) }));
  } catch (failure) {
    throw extractError(failure);
  }
}

/** Where a created or updated review is put first: a category's list, or the brand's list of all reviews. */
export interface ReviewTarget {
  brandId: string;
  productCategoryId: string;
  inCategoryList: boolean;
}

/**
 * The shared path of creating and updating: send, store the records, put the ids first in the
 * target list, return the id. The request comes as a function so that it starts inside the try,
 * where even a synchronous throw is recorded and converted.
 */
async function completeWrite(dispatch: Dispatch, request: () => Promise<Answer>, target: ReviewTarget) {
  let response: Answer;
  try {
    response = await request();
    const normalized = getAndDispatchNormalizedData(dispatch, response, [BRAND_REVIEW]);
    const brandReviewIds = normalized.results[BRAND_REVIEW] ?? [];
    if (target.inCategoryList) {
      dispatch(
        addProductCategoryBrandReviews({
          brandId: target.brandId,
          productCategoryId: target.productCategoryId,
          brandReviewIds,
          inFirstPosition: true,
        }),
      );
    } else {
      dispatch(addBrandReviews({ brandId: target.brandId, brandReviewIds, inFirstPosition: true }));
    }
    const id = response.data.data?.id;
    if (id === undefined) throw new Error('No review in the answer');
    return String(id);
  } catch (failure) {
    // Recorded from the original failure, before extractError turns it into the error meant for
    // the caller. The read functions in this module do not record theirs.
    Crashlytics.recordError(toRecordableError(failure));
    throw extractError(failure);
  }
}

/**
 * Sends a new review. It goes first in its category's list when it is about a product; `inCategoryList`
 * false puts it in the brand's list instead (a product without a category shows the brand's list).
 */
export function createBrandReview(
  body: CreateBrandReviewBody,
  dispatch: Dispatch,
  inCategoryList: boolean = body.productId !== undefined,
): Promise<string> {
  return completeWrite(dispatch, () => createBrandReviewFromApi(body) as Promise<Answer>, {
    brandId: body.brandId,
    productCategoryId: body.productCategoryId,
    inCategoryList,
  });
}

export function updateBrandReview(
  reviewId: string,
  brandId: string,
  productCategoryId: string,
  body: UpdateBrandReviewBody,
  isProduct: boolean,
  dispatch: Dispatch,
): Promise<string> {
  // The brand and category serve only to place the review; the request itself is built from the id
  // and the body.
  return completeWrite(dispatch, () => updateBrandReviewFromApi(reviewId, body) as Promise<Answer>, {
    brandId,
    productCategoryId,
    inCategoryList: isProduct,
  });
}

const ignore = () => undefined;

/**
 * Waits for the API before touching local state, so a failed deletion leaves the store and the
 * user record as they were and the review stays visible.
 */
export async function deleteBrandReview(
  reviewId: string,
  query: { userId: string; idToken: string },
  dispatch: Dispatch,
  brandId?: string | null,
  productCategoryId?: string | null,
): Promise<void> {
  try {
    await deleteBrandReviewFromApi(reviewId, query);
  } catch (failure) {
    throw extractError(failure);
  }
  // Takes the id out of the current user's own reviews, the ids by which ReviewsList decides who
  // may edit a card.
  dispatch(removeUserBrandReviewId(reviewId));
  // The user record keeps the ids across sessions; nobody waits for it.
  removeBrandReviewIdFromFirestore(query.userId, reviewId).catch(ignore);
  // Without a brand the caller cannot name a list, so the id is removed from all of them. With a
  // brand and a category it leaves that category's list, and with a brand alone the brand's list.
  if (!brandId) dispatch(removeBrandReviewFromAll(reviewId));
  else if (productCategoryId)
    dispatch(removeProductCategoryBrandReview({ brandId, productCategoryId, brandReviewId: reviewId }));
  else dispatch(removeBrandReview({ brandId, brandReviewId: reviewId }));
}

/** Mirrors a new review id into the user record, without waiting. */
export function storeNewBrandReviewId(uid: string | undefined, reviewId: string): void {
  // A failed write is dropped: the review already exists, and the caller gets no sign of the
  // failure.
  appendBrandReviewIdIntoFirestore(uid, reviewId).catch(ignore);
}

/** An operation that gets a valid ID token, then runs `call` with it. */
export function useVerifyTokenAndCallApi<T>(call: (idToken: string) => Promise<T>): () => Promise<T> {
  const dispatch = useDispatch();
  const tokenInfo = useSelector(selectTokenInfo);
  // The token is obtained when the operation runs, not when the component renders, so a screen
  // left open does not send an old one. If that step fails, call is never started and the
  // rejection goes to whoever ran the operation, such as the deletion dialog.
  return useCallback(
    async () => call(await verifyRefreshAndGetIdToken(dispatch, tokenInfo)),
    [call, dispatch, tokenInfo],
  );
}

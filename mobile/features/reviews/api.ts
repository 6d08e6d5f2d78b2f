// Endpoint wrappers of the quality reviews; each gives the raw answer of the REST client.
import { orvelleApi } from '@/core/api';

/**
 * The instance is asked for on each call, not kept from import time.
 */
const api = () => orvelleApi.getInstance();

/** One path segment: an id can never change which path is called. */
const seg = (value: string | number) => encodeURIComponent(String(value));

export function getQualityFormFieldsValuesFromApi() {
  return api().get('quality_form_fields_values');
}

/**
 * Callers start at page 1. A null, undefined or empty category is left out of the query, which
 * asks for the reviews of the whole brand.
 */
export function getBrandReviewsFromApi(brandId: string, page: number, productCategoryId?: string | null) {
  const params: Record<string, unknown> = { page };
  if (productCategoryId) params.productCategoryId = productCategoryId;
  return api().get(`brands/${seg(brandId)}/reviews`, { params });
}

/**
 * An id such as `a/b` goes out as `a%2Fb` and stays a single segment.
 */
export function getBrandReviewFromApi(reviewId: string, idToken: string) {
  return api().get(`brand_reviews/${seg(reviewId)}`, { params: { idToken } });
}

export function createBrandReviewFromApi(body: object) {
  return api().post('brand_reviews', body);
}

/**
 * Takes the id apart from the body: the path alone selects the review to change.
 */
export function updateBrandReviewFromApi(reviewId: string, body: object) {
  return api().put(`brand_reviews/${seg(reviewId)}`, body);
}

export function deleteBrandReviewFromApi(reviewId: string, query: { userId: string; idToken: string }) {
  return api().delete(`brand_reviews/${seg(reviewId)}`, { params: query });
}

/**
 * The ids travel as an array in the query, so the client's parameter serialiser decides how they
 * are written in the URL.
 */
export function getUserBrandReviewsFromApi(brandReviewIds: readonly string[], idToken: string, userId: string) {
  return api().get('user_reviews', { params: { brandReviewIds, idToken, userId } });
}

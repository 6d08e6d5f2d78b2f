/*
 * Turns each backend operation into one request on the shared client: a caller passes ids, filters
 * or form data and gets the client's promise back, with the answer left unparsed. Brand list and
 * count paths are built by the filter helpers, and ids placed in a path are encoded first.
 * Genders, labels, materials and product categories pass through a map of promises held by this
 * module, so repeated calls share one request. The other calls send a new request each time.
 */
import type { HttpResponse } from './httpClient';
import { Platform } from 'react-native';

import { VERSION } from '@/core/config/settings';
import type { FormattedBrandFilters } from './brandFilters';
import { BRANDS_COUNT_PATH, BRANDS_PATH, computeGetBrandUrl } from './brandFilters';
import { orvelleApi } from './orvelleApi';

/**
 * Sent as the `version` parameter by the calls that pass it. The brand list and count paths carry
 * their own literal `v2`, so changing this constant leaves them as they are.
 */
const API_VERSION = 'v2';

/**
 * The instance is asked for at each call, so importing this module does not touch the client and
 * no instance is kept here.
 */
const api = () => orvelleApi.getInstance();

/** One path segment: an id or a scanned barcode can never change which path is called. */
const seg = (value: string | number) => encodeURIComponent(String(value));

/**
 * Here `version` is the app's own VERSION, not API_VERSION.
 */
export function getVersionFromApi() {
  return api().get('version', { params: { version: VERSION, plateform: Platform.OS } });
}

/**
 * The path holds no user id; `idToken` travels in the body beside the user. Creation and update
 * share `me` and differ only by method.
 */
export function createUserFromApi(user: object, idToken: string) {
  return api().post('me', { user, idToken });
}

export function updateUserFromApi(user: object, idToken: string) {
  return api().put('me', { user, idToken });
}

export function sendEmailFromApi(email: string, message: string) {
  return api().post('emails/contact_us', { email, message });
}

// Reference data (genders, categories, labels, materials) does not change while the app runs: each
// answer is asked for once and reused; a failed request is forgotten, so that the next call asks again.
const referenceAnswers = new Map<string, Promise<HttpResponse>>();

/**
 * The promise is stored rather than its result, so calls made while the first request is still
 * running join it. They all receive the same response object: a caller that changed it would
 * change it for the others.
 */
function reference(path: string, params?: object): Promise<HttpResponse> {
  // `labels` without parameters gives `labels?{}`. Parameters count in their written order, so the
  // same values in another order would make a second entry.
  const key = `${path}?${JSON.stringify(params ?? {})}`;
  let answer = referenceAnswers.get(key);
  if (!answer) {
    answer = api().get(path, params ? { params } : undefined);
    // This handler only tidies the map; callers hold `answer` itself and still see the rejection.
    answer.catch(() => {
      // After the map is cleared, a newer request may hold this key; the comparison keeps a late
      // failure of the old one from removing it.
      if (referenceAnswers.get(key) === answer) referenceAnswers.delete(key);
    });
    referenceAnswers.set(key, answer);
  }
  return answer;
}

/** Forgets the reference answers (a new store starts without them). */
export function forgetReferenceAnswers(): void {
  // Requests already running are not cancelled; their callers still get the answer.
  referenceAnswers.clear();
}

/**
 * The flag is part of the cache key, so true and false are fetched and kept separately.
 */
export function getGendersFromApi(withProductCategories: boolean) {
  return reference('genders', { withProductCategories, version: API_VERSION });
}

export function getLabelsFromApi() {
  return reference('labels');
}

export function getMaterialsFromApi() {
  return reference('raw_materials');
}

export function getProductCategoriesFromApi() {
  return reference('product_categories');
}

export function getProductionStepsFromApi() {
  return api().get('production_steps');
}

export function getBrandsFromApi(filters?: FormattedBrandFilters | null) {
  return api().get(computeGetBrandUrl(BRANDS_PATH, filters));
}

export function getBrandsCountFromApi(filters?: FormattedBrandFilters | null) {
  // HEAD brings no body: the count is read from the headers, as `getBrandsCountFromHeaders` does.
  return api().head(computeGetBrandUrl(BRANDS_COUNT_PATH, filters));
}

export function getLatestBrandsFromApi() {
  return api().get('latest_brands', { params: { version: API_VERSION } });
}

export function getTopBrandsFromApi(genderId?: string | null, productCategoryId?: string | null) {
  return api().get('top_brands', { params: { version: API_VERSION, productCategoryId, genderId } });
}

export function getFavoriteBrandsFromApi(brandIds: readonly string[]) {
  return api().get('favorite_brands', { params: { brandIds } });
}

export function getBrandFromApi(brandId: string) {
  return api().get(`brands/${seg(brandId)}`);
}

export function getBrandThemeNodeFromApi(brandId: string) {
  return api().get(`brands/${seg(brandId)}/themes`);
}

export function getBrandSectionNodeFromApi(brandId: string, themeNodeId: string) {
  return api().get(`brands/${seg(brandId)}/themes/${seg(themeNodeId)}/sections`, {
    params: { version: API_VERSION },
  });
}

export function getBrandCriteriumNodeFromApi(criteriumNodeId: string) {
  return api().get(`brand_criterium_nodes/${seg(criteriumNodeId)}`, { params: { version: API_VERSION } });
}

export function getBrandCertificationsFromApi(brandId: string) {
  return api().get(`brands/${seg(brandId)}/certifications`);
}

export function getBrandOriginsFromApi(brandId: string) {
  return api().get(`brands/${seg(brandId)}/origins`);
}

export function getBrandActualitiesFromApi(brandId: string) {
  return api().get(`brands/${seg(brandId)}/actualities`);
}

/**
 * Each call asks for another increment, so it must not be repeated like a plain read.
 */
export function getBrandCounterFromApi(name: string) {
  return api().put('brand_counters/increment', { name });
}

/**
 * A barcode `12/34` is sent as `12%2F34` and stays one segment.
 */
export function getProductIdWithBarcodeFromApi(brandId: string, barcode: string) {
  return api().get(`brands/${seg(brandId)}/products/barcode/${seg(barcode)}`);
}

export function getProductFromApi(productId: string) {
  return api().get(`products/${seg(productId)}`);
}

export function putProductFromApi(productId: string, fields: object) {
  return api().put(`products/${seg(productId)}`, fields);
}

export interface MaterialCompositionElement {
  materialId: string;
  /** As typed in the form. */
  percentage: string;
  recycled: boolean;
}

export interface ProductCreation {
  brandId: string;
  materialCompositionElements: readonly MaterialCompositionElement[];
  labelIds: readonly string[];
  idToken: string;
}

/** `requestKey` makes the creation repeatable: the back end answers the first product for the same key. */
export function createProductFromApi(product: ProductCreation, requestKey?: string) {
  const headers = requestKey ? { 'Idempotency-Key': requestKey } : undefined;
  // Form lines are renamed to the request's fields, and the typed percentage becomes a number:
  // "45" is sent as 45. The text must already read as a JavaScript number.
  return api().post(
    'product_from_user',
    {
      brandId: product.brandId,
      rawMaterialsData: product.materialCompositionElements.map((line) => ({
        rawMaterialId: line.materialId,
        percentage: Number(line.percentage),
        isRecycled: line.recycled,
      })),
      labelIds: product.labelIds,
      idToken: product.idToken,
    },
    { headers },
  );
}

export function getProductCompositionFromApi(productId: string) {
  return api().get(`products/${seg(productId)}/compositions`);
}

export function getProductThemeNodeFromApi(productId: string) {
  return api().get(`products/${seg(productId)}/themes`);
}

export function getProductSectionNodeFromApi(productId: string, themeNodeId: string) {
  return api().get(`products/${seg(productId)}/themes/${seg(themeNodeId)}/sections`, {
    params: { version: API_VERSION },
  });
}

/**
 * The node's id is enough here, whereas themes and sections are reached through the product's id.
 */
export function getProductCriteriumNodeFromApi(criteriumNodeId: string) {
  return api().get(`product_criterium_nodes/${seg(criteriumNodeId)}`, { params: { version: API_VERSION } });
}

export function getProductCertificationsFromApi(productId: string) {
  return api().get(`products/${seg(productId)}/certifications`);
}

export function getProductOriginsFromApi(productId: string) {
  return api().get(`products/${seg(productId)}/origins`);
}

export {
  ApiError,
  apiErrorKind,
  deviceReportsOnline,
  toApiError,
  type ApiErrorKind,
  type RequestOutcome,
} from './apiError';
export { computeGetBrandUrl, getBrandsCountFromHeaders, BRANDS_COUNT_PATH, BRANDS_PATH } from './brandFilters';
export * from './endpoints';
export { OrvelleApi, orvelleApi, REQUEST_TIMEOUT_MS } from './orvelleApi';
export { convertKeysToSnakeCase, snakeCaseConvertorMiddleware, toSnakeCase } from './snakeCase';
export { getGoogleVisionFromImage, visionClient } from './vision';
export type { FormattedBrandFilters } from './brandFilters';

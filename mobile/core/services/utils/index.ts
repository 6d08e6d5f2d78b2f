export { filterEntityRecords, getAndDispatchNormalizedData, mergeEntities, mergeEntity } from '@/core/store/entities';
export { Crashlytics } from '@/core/services/crashlytics';
export { isEnv, isPlatform } from './env';
export { extractError } from './extractError';
export * from './helpers';
export { makeCancelable, type Cancelable } from './makeCancelable';
export {
  useInitialFetch,
  useLatestRequest,
  type InitialFetch,
  type LatestRequest,
  type Load,
  type LoadRequest,
} from './useInitialFetch';
// The rating helpers of the brand and product pages.
export {
  colorSymbolWithPercentage,
  eSymbol,
  selectImgSymbols,
  selectTextSymbols,
  textSymbolWithPercentage,
} from './rating/symbols';
export { selectImgReliabilitySources, selectSourceColor, selectSourceText } from './rating/sources';
export { _selectCertificationsText, certificationToImageMap } from './rating/certifications';
export { selectImgOrigin } from './rating/originImages';
export { colorByScore, getLegacyColor, ScoreColor } from './rating/scoreColor';

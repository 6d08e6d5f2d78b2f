export { filterEntityRecords, getAndDispatchNormalizedData, mergeEntities, mergeEntity } from '../../store/entities';
export { Crashlytics } from '../crashlytics';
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

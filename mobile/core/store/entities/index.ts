export * from './entityList';
export { getAndDispatchNormalizedData, type ApiResponse } from './getAndDispatchNormalizedData';
export { normalize } from './normalize';
export { entitiesReducer, saveApiData, SAVE_API_DATA, type SaveApiDataAction } from './reducer';
export { filterEntityRecords, mergeEntities, mergeEntity, selectNormalizedEntities } from './selectors';
export type * from './types';
export { loadIntoCache, type StoreDispatch } from './loadIntoCache';

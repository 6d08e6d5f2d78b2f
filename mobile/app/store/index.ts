import type { combineReducers } from '@reduxjs/toolkit';

import { forgetReferenceAnswers } from '@/core/api/endpoints';
import { createStore, type StoreOptions } from '@/core/store';
import { PERSISTED_KEYS, reducers } from './reducers';

type AppState = ReturnType<ReturnType<typeof combineReducers<typeof reducers>>>;

declare module '@/core/store' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RootState extends AppState {}
}

export type AppStoreOptions = Partial<StoreOptions>;

/** Builds the app's store over its reducer table (another table or storage for a test). */
export function createAppStore(options: AppStoreOptions = {}) {
  // Reference data is kept for one run of the app: a new store starts a new run.
  forgetReferenceAnswers();
  return createStore({ reducers, persistedKeys: PERSISTED_KEYS, ...options });
}

/** The app's store, built once by the root component. */
export function configureStore() {
  return createAppStore();
}

export { PERSISTED_KEYS, reducers, STORE_KEYS, type StoreKey } from './reducers';

import { combineReducers, configureStore as configureReduxStore, type Reducer } from '@reduxjs/toolkit';
import { persistReducer, persistStore } from 'redux-persist';
import type { PersistPartial } from 'redux-persist/es/persistReducer';

import { ENV, Env } from '@/app/settings';
import { forgetReferenceAnswers } from '@/core/api/endpoints';
import { defaultDraftStorage, keepDrafts, readDrafts, type DraftStorage } from './drafts';
import { createPersistConfig, type KeyValueStorage } from './persistence';
import { reducers } from './reducers';

export interface StoreOptions {
  /** The device storage; AsyncStorage by default. */
  storage?: KeyValueStorage;
  /** The reducers by store key; the registered table by default. */
  reducers?: Record<string, Reducer>;
  /** Where the drafts survive a reload; the web page's session storage by default. */
  draftStorage?: DraftStorage;
}

export type RootState = ReturnType<ReturnType<typeof combineReducers<typeof reducers>>>;

/** Builds a store and its persistor; the persistor starts reading the stored record at once. */
export function createAppStore(options: StoreOptions = {}) {
  forgetReferenceAnswers();
  const table = (options.reducers ?? reducers) as typeof reducers;
  const persisted = persistReducer(
    createPersistConfig<RootState>(Object.keys(table), options.storage),
    combineReducers(table) as Reducer<RootState>,
  );
  const draftStorage = 'draftStorage' in options ? options.draftStorage : defaultDraftStorage();
  const store = configureReduxStore({
    reducer: persisted,
    preloadedState: readDrafts(draftStorage, table) as (RootState & PersistPartial) | undefined,
    // Function actions only: the dispatched function gets dispatch and getState.
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({ thunk: true, immutableCheck: false, serializableCheck: false }),
    // The store's development tools only where a developer can attach them.
    devTools: ENV === Env.Local || ENV === Env.Debug || __DEV__,
  });
  keepDrafts(draftStorage, store);
  const persistor = persistStore(store);
  return { store, persistor };
}

/** The app's store, built once by the root component. */
export function configureStore() {
  return createAppStore();
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
export type AppDispatch = AppStore['dispatch'];

export { PERSISTED_KEYS, reducers, STORE_KEYS, type StoreKey } from './reducers';
export { STORAGE_KEY, type KeyValueStorage } from './persistence';
export * from './internal';

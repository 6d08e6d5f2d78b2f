import { combineReducers, configureStore as configureReduxStore, type Reducer } from '@reduxjs/toolkit';
import { persistReducer, persistStore } from 'redux-persist';
import type { PersistPartial } from 'redux-persist/es/persistReducer';

import { ENV, Env } from '@/core/config/settings';
import { defaultDraftStorage, keepDrafts, readDrafts, type DraftStorage } from './drafts';
import { createPersistConfig, type KeyValueStorage } from './persistence';

/**
 * The state of every store key. The app's reducer table (app/store) fills it in, so that features
 * read the whole state's type from here.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RootState {}

export interface StoreOptions {
  /** The reducers by store key. */
  reducers: Record<string, Reducer>;
  /** The store keys kept on the device between launches. */
  persistedKeys: readonly string[];
  /** The device storage; AsyncStorage by default. */
  storage?: KeyValueStorage;
  /** Where the drafts survive a reload; the web page's session storage by default. */
  draftStorage?: DraftStorage;
}

/** Builds a store and its persistor; the persistor starts reading the stored record at once. */
export function createStore(options: StoreOptions) {
  const persisted = persistReducer(
    createPersistConfig<RootState>(Object.keys(options.reducers), options.persistedKeys, options.storage),
    combineReducers(options.reducers) as unknown as Reducer<RootState>,
  );
  const draftStorage = 'draftStorage' in options ? options.draftStorage : defaultDraftStorage();
  const store = configureReduxStore({
    reducer: persisted,
    preloadedState: readDrafts(draftStorage, options.reducers) as (RootState & PersistPartial) | undefined,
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

export type AppStore = ReturnType<typeof createStore>['store'];
export type AppDispatch = AppStore['dispatch'];

export { STORAGE_KEY, type KeyValueStorage } from './persistence';
export * from './internal';

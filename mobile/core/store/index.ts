import { combineReducers, configureStore as configureReduxStore, type Reducer } from '@reduxjs/toolkit';
import { persistReducer, persistStore } from 'redux-persist';

import { ENV, Env } from '@/core/config/settings';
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
}

/** Builds a store and its persistor; the persistor starts reading the stored record at once. */
export function createStore(options: StoreOptions) {
  const persisted = persistReducer(
    createPersistConfig<RootState>(Object.keys(options.reducers), options.persistedKeys, options.storage),
    combineReducers(options.reducers) as unknown as Reducer<RootState>,
  );
  const store = configureReduxStore({
    reducer: persisted,
    // Function actions only: the dispatched function gets dispatch and getState.
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({ thunk: true, immutableCheck: false, serializableCheck: false }),
    // The store's development tools only where a developer can attach them.
    devTools: ENV === Env.Local || ENV === Env.Debug || __DEV__,
  });
  const persistor = persistStore(store);
  return { store, persistor };
}

export type AppStore = ReturnType<typeof createStore>['store'];
export type AppDispatch = AppStore['dispatch'];

export { STORAGE_KEY, type KeyValueStorage } from './persistence';
export * from './internal';

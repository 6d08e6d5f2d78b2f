import AsyncStorage from '@react-native-async-storage/async-storage';
import { createTransform, type PersistConfig, type Storage } from 'redux-persist';

/** The device's key-value storage, as AsyncStorage offers it. */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export const STORAGE_KEY = 'root';

type SliceRecord = Record<string, unknown>;

/**
 * Keeps the persisted slices as one JSON record under the key itself (no "persist:" prefix), without
 * the persistence layer's own bookkeeping.
 */
export function createRecordStorage(storage: KeyValueStorage): Storage {
  return {
    async getItem(key: string): Promise<SliceRecord | null> {
      const text = await storage.getItem(key);
      return text ? (JSON.parse(text) as SliceRecord) : null;
    },
    setItem(key: string, record: SliceRecord): Promise<void> {
      const { _persist: _bookkeeping, ...slices } = record;
      return storage.setItem(key, JSON.stringify(slices));
    },
    removeItem(key: string): Promise<void> {
      return storage.removeItem(key);
    },
  };
}

/** The identity token never leaves memory. */
const withoutTokenInfo = createTransform<SliceRecord, SliceRecord>(
  (me) => {
    if (me === null || typeof me !== 'object' || !('tokenInfo' in me)) return me;
    const { tokenInfo: _tokenInfo, ...rest } = me;
    return rest;
  },
  (stored) => stored,
  { whitelist: ['me'] },
);

function isPlainObject(value: unknown): value is SliceRecord {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Two-level merge: each stored field of a persisted slice replaces the current one whole. */
const mergeTwoLevels =
  (persistedKeys: readonly string[]) =>
  <S extends SliceRecord>(inbound: SliceRecord, _original: S, reduced: S): S => {
    const next: SliceRecord = { ...reduced };
    for (const key of persistedKeys) {
      if (!(key in inbound) || !(key in reduced)) continue;
      const current = reduced[key];
      next[key] =
        isPlainObject(current) && isPlainObject(inbound[key]) ? { ...current, ...inbound[key] } : inbound[key];
    }
    return next as S;
  };

export function createPersistConfig<S>(
  registeredKeys: readonly string[],
  persistedKeys: readonly string[],
  storage: KeyValueStorage = AsyncStorage,
) {
  const config = {
    key: STORAGE_KEY,
    keyPrefix: '',
    storage: createRecordStorage(storage),
    serialize: false,
    deserialize: false,
    whitelist: persistedKeys.filter((key) => registeredKeys.includes(key)) as PersistConfig<S>['whitelist'],
    transforms: [withoutTokenInfo],
    stateReconciler: mergeTwoLevels(persistedKeys) as PersistConfig<S>['stateReconciler'],
    // AsyncStorage always answers; no fallback timer is left running.
    timeout: 0,
  };
  // `deserialize: false` is read by the persistence layer but missing from its types.
  return config as PersistConfig<S>;
}

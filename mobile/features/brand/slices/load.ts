// The cache loader is shared by the features; it lives in the store's entity cache.
export { loadIntoCache, type StoreDispatch } from '@/core/store/entities';

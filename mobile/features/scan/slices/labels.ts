/*
 * Fetches the certification labels into the shared entity cache and reads them back as a list. No
 * separate list of ids is kept, so the selector returns whatever labels the cache holds.
 */
import { createSelector } from '@reduxjs/toolkit';

import { getLabelsFromApi } from '@/core/api';
import {
  selectNormalizedEntities,
  type EntitiesState,
  type EntityRecord,
  loadIntoCache,
  type StoreDispatch,
} from '@/core/store/entities';

export interface Label extends EntityRecord {
  name?: string;
  code?: string;
  logoUrl?: string | null;
}

export async function getLabels(dispatch: StoreDispatch): Promise<void> {
  await loadIntoCache(dispatch, getLabelsFromApi);
}

/**
 * Returns getLabels itself, which the thunk middleware then calls with dispatch.
 */
export const thunkGetLabels = () => getLabels;

/** Every label of the cache, in the cache's own order (whole-number ids first, rising). */
export const selectLabels = createSelector(
  [(state: { entities: EntitiesState }) => selectNormalizedEntities<Label>(state, 'label')],
  (records): Label[] => Object.values(records),
);

/*
 * Keeps the list of actuality ids for each brand, while the records themselves sit in the shared
 * entity cache. `getBrandActualities` loads the records first and then dispatches their ids, which
 * the reducer files under the brand. The selector joins the two again for display.
 */
import { createSelector } from '@reduxjs/toolkit';

import { getBrandActualitiesFromApi } from '@/core/api';
import {
  filterEntityRecords,
  selectNormalizedEntities,
  type EntitiesState,
  type EntityRecord,
  loadIntoCache,
  type StoreDispatch,
} from '@/core/store/entities';

export interface Actuality extends EntityRecord {
  code?: string;
  title?: string;
  content?: string;
  sourceTitle?: string;
  sourceUrl?: string | null;
  sourceDate?: string | null;
}

export interface ActualityState {
  brand: Record<string, string[]>;
}

export enum ActualityActions {
  SetBrandActuality = 'SET_BRAND_ACTUALITY',
}

export const setBrandActualities = (payload: { brandActualityIds: string[]; brandId: string }) =>
  ({ type: ActualityActions.SetBrandActuality, payload }) as const;

export function actualityReducer(
  state: ActualityState = { brand: {} },
  action: { type: string; payload?: unknown },
): ActualityState {
  if (action.type !== ActualityActions.SetBrandActuality) return state;
  const { brandId, brandActualityIds } = action.payload as ReturnType<typeof setBrandActualities>['payload'];
  // A new list replaces the brand's earlier one and leaves the other brands' lists alone.
  return { ...state, brand: { ...state.brand, [brandId]: brandActualityIds } };
}

/** The dispatch comes second here. */
export async function getBrandActualities(brandId: string, dispatch: StoreDispatch): Promise<void> {
  const normalized = await loadIntoCache(dispatch, () => getBrandActualitiesFromApi(brandId), ['actuality']);
  // Reached only when the load succeeds, so a rejected request leaves the earlier list in place.
  // An answer without actualities stores an empty list.
  dispatch(setBrandActualities({ brandActualityIds: normalized.results.actuality ?? [], brandId }));
}

/**
 * One shared array, so that a brand with nothing loaded gives the selector the same input each
 * time and its memoised result holds.
 */
const NO_IDS: string[] = [];

export const selectActualitiesByBrandId = createSelector(
  [
    (state: { entities: EntitiesState }) => selectNormalizedEntities<Actuality>(state, 'actuality'),
    (state: { actuality?: ActualityState }, brandId: string) => state.actuality?.brand[brandId] ?? NO_IDS,
  ],
  (records, ids) => filterEntityRecords(records, ids),
);

/*
 * Loads the raw materials and remembers which ids the answer held. The records go into the shared
 * entity cache, while this slice stores only the ids; the list selector joins the two.
 */
import { createSelector } from '@reduxjs/toolkit';

import { getMaterialsFromApi } from '@/core/api';
import {
  filterEntityRecords,
  selectNormalizedEntities,
  type EntitiesState,
  type EntityRecord,
  loadIntoCache,
  type StoreDispatch,
} from '@/core/store/entities';
import type { RawMaterial } from '@/features/scan/model';

export interface MaterialState {
  materialIds: string[];
}

export const SET_MATERIAL = 'SET_MATERIAL';

export const setMaterials = (payload: string[]) => ({ type: SET_MATERIAL, payload }) as const;

const initialState: MaterialState = { materialIds: [] };

const handlers: Record<string, (state: MaterialState, payload: never) => MaterialState> = {
  [SET_MATERIAL]: (state, materialIds: string[]) => ({ ...state, materialIds }),
};

export function materialReducer(
  state: MaterialState = initialState,
  action: { type: string; payload?: unknown },
): MaterialState {
  // The own-property check keeps a type such as 'toString' from matching an inherited method.
  // Unknown actions return the same state object, so subscribers see no change.
  if (!Object.hasOwn(handlers, action.type)) return state;
  return handlers[action.type](state, action.payload as never);
}

export type MaterialRecord = RawMaterial & EntityRecord;

type WithMaterials = { entities: EntitiesState; material?: MaterialState };

/**
 * One shared array, so a missing slice gives the same reference each time and the memoised list is
 * not recomputed.
 */
const EMPTY: string[] = [];

export const selectMaterialIds = (state: WithMaterials): string[] => state.material?.materialIds ?? EMPTY;

export const selectMaterialList = createSelector(
  [(state: WithMaterials) => selectNormalizedEntities<MaterialRecord>(state, 'material'), selectMaterialIds],
  (records, ids): MaterialRecord[] => filterEntityRecords(records, ids),
);

export async function getMaterials(dispatch: StoreDispatch): Promise<void> {
  // The ids are dispatched after the cache load resolves, so they do not point at records still on
  // their way. If the load rejects, the previous ids stay.
  const normalized = await loadIntoCache(dispatch, getMaterialsFromApi, ['material']);
  dispatch(setMaterials(normalized.results.material ?? []));
}

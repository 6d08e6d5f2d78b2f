import type { UnknownAction } from '@reduxjs/toolkit';

import type { EntitiesState, NormalizedData } from './types';

export const SAVE_API_DATA = 'SAVE_API_DATA';

export interface SaveApiDataAction extends UnknownAction {
  type: typeof SAVE_API_DATA;
  payload: EntitiesState;
}

export function saveApiData(data: NormalizedData): SaveApiDataAction {
  return { type: SAVE_API_DATA, payload: data.entities };
}

function isSaveApiData(action: UnknownAction): action is SaveApiDataAction {
  return action.type === SAVE_API_DATA;
}

const initialState: EntitiesState = {};

/**
 * Lays received records over the stored ones, field by field. Only the maps of the received kinds
 * are copied, so untouched kinds and records keep their identity.
 */
export function entitiesReducer(state: EntitiesState = initialState, action: UnknownAction): EntitiesState {
  if (!isSaveApiData(action)) return state;
  const next: EntitiesState = { ...state };
  for (const kind of Object.keys(action.payload)) {
    const received = action.payload[kind];
    const map = { ...state[kind] };
    for (const id of Object.keys(received)) {
      const stored = map[id];
      map[id] = stored ? { ...stored, ...received[id] } : received[id];
    }
    next[kind] = map;
  }
  return next;
}

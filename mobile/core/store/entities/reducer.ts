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

function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const aKeys = Object.keys(a);
  if (aKeys.length !== Object.keys(b).length) return false;
  return aKeys.every(
    (key) => Object.prototype.hasOwnProperty.call(b, key) && sameValue((a as never)[key], (b as never)[key]),
  );
}

/** The stored record itself when the received fields change nothing, else the merged copy. */
function mergeRecord<T extends object>(stored: T, received: T): T {
  for (const key of Object.keys(received)) {
    if (!sameValue((stored as never)[key], (received as never)[key])) return { ...stored, ...received };
  }
  return stored;
}

/**
 * Lays received records over the stored ones, field by field. A record whose received fields equal
 * the stored ones keeps its identity, and so does its kind's map when none of its records changed,
 * so memoised selectors and rows do not redraw for a re-fetch that brought nothing new.
 */
export function entitiesReducer(state: EntitiesState = initialState, action: UnknownAction): EntitiesState {
  if (!isSaveApiData(action)) return state;
  let next: EntitiesState | null = null;
  for (const kind of Object.keys(action.payload)) {
    const received = action.payload[kind];
    const storedMap = state[kind];
    let map: EntitiesState[string] | null = storedMap ? null : {};
    for (const id of Object.keys(received)) {
      const stored = storedMap?.[id];
      const merged = stored ? mergeRecord(stored, received[id]) : received[id];
      if (merged === stored) continue;
      map ??= { ...storedMap };
      map[id] = merged;
    }
    if (!map) continue;
    next ??= { ...state };
    next[kind] = map;
  }
  return next ?? state;
}

import { strings } from '@/core/texts';
import { isEntityKind } from './entityList';
import { normalize } from './normalize';
import { saveApiData, type SaveApiDataAction } from './reducer';
import type { JsonApiDocument, NormalizedData } from './types';

/** What the HTTP client resolves with; only its body is read here. */
export interface ApiResponse<T = unknown> {
  data: T;
}

/**
 * Normalises the answer's body, saves it in the cache, then checks the expected kinds: an unknown kind
 * throws (after the save), a kind absent from the answer gets an empty id list.
 */
export function getAndDispatchNormalizedData(
  dispatch: (action: SaveApiDataAction) => unknown,
  response: ApiResponse | null | undefined,
  expectedKinds?: readonly string[],
): NormalizedData {
  if (!response) throw new Error(strings('error.emptyResponse'));
  const normalized = normalize(response.data as JsonApiDocument);
  dispatch(saveApiData(normalized));
  for (const kind of expectedKinds ?? []) {
    if (!isEntityKind(kind)) throw new Error(strings('error.entityNotFound', { entity: kind }));
    normalized.results[kind] ??= [];
  }
  return normalized;
}

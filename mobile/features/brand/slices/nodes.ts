import { createSelector } from '@reduxjs/toolkit';

import {
  filterEntityRecords,
  mergeEntity,
  selectNormalizedEntities,
  type EntitiesState,
  type EntityRecord,
} from '../../../core/store/entities';

/** A node of the rating tree as the displays read it: the specific record laid over its generic one. */
export interface RatingNode extends EntityRecord {
  code?: string;
  name?: string | null;
  score?: number | null;
  order?: number;
  isBonus?: boolean;
  percentage?: number | null;
  symbol?: string | null;
  description?: string | null;
  specificText?: string | null;
  genericDescription?: string | null;
}

type WithEntities = { entities: EntitiesState };

const EMPTY_IDS: readonly string[] = Object.freeze([]);
export const emptyIds = (): string[] => EMPTY_IDS as string[];

/** Stable sort by `order`; a missing `order` ties with everything. */
export function sortByOrder<T extends { order?: unknown }>(records: readonly T[]): T[] {
  return [...records].sort((a, b) => {
    const difference = Number(a.order) - Number(b.order);
    return Number.isNaN(difference) ? 0 : difference;
  });
}

export function overlayList(
  specific: Record<string, RatingNode>,
  generic: Record<string, RatingNode>,
  ids: readonly string[],
  genericKind: string,
): RatingNode[] {
  return sortByOrder(filterEntityRecords(specific, ids).map((record) => mergeEntity(record, generic, genericKind)));
}

/** A memoised list selection over a specific kind and its generic kind; `ids` picks the id list from the arguments. */
export function makeListSelector<A extends unknown[]>(
  specificKind: string,
  genericKind: string,
  ids: (state: never, ...args: A) => readonly string[],
) {
  return createSelector(
    [
      (state: WithEntities) => selectNormalizedEntities<RatingNode>(state, specificKind),
      (state: WithEntities) => selectNormalizedEntities<RatingNode>(state, genericKind),
      ids as (state: WithEntities, ...args: A) => readonly string[],
    ],
    (specific, generic, list) => overlayList(specific, generic, list, genericKind),
  );
}

export function makeOneSelector(specificKind: string, genericKind: string) {
  return createSelector(
    [
      (state: WithEntities) => selectNormalizedEntities<RatingNode>(state, specificKind),
      (state: WithEntities) => selectNormalizedEntities<RatingNode>(state, genericKind),
      (_state: WithEntities, id: string | null | undefined) => id,
    ],
    (specific, generic, id): RatingNode | undefined =>
      id != null && Object.hasOwn(specific, id) ? mergeEntity(specific[id], generic, genericKind) : undefined,
  );
}

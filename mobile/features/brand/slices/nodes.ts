/*
 * Builds the store part of a rating tree for a given subject. The slice holds only ids: theme ids
 * per subject and section ids per theme, while the node records sit in the shared entity cache.
 * Loaders cache records and then dispatch ids; selectors pick the specific records by id, merge
 * each with its generic record and sort lists by `order`. Criterium and subcriterium lists are not
 * stored here, so their ids come from the caller.
 */
import { createSelector } from '@reduxjs/toolkit';

import {
  filterEntityRecords,
  mergeEntity,
  selectNormalizedEntities,
  type EntitiesState,
  type EntityRecord,
  loadIntoCache,
  type StoreDispatch,
} from '@/core/store/entities';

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

/**
 * Frozen because the one array is shared by each selection that finds nothing: an accidental push
 * throws instead of leaking ids into the others. Sharing it also keeps memoised selectors from
 * recomputing.
 */
const EMPTY_IDS: readonly string[] = Object.freeze([]);
/**
 * The cast only satisfies callers typed with `string[]`; the array still cannot be changed.
 */
export const emptyIds = (): string[] => EMPTY_IDS as string[];

/** Stable sort by `order`; a missing `order` ties with everything. */
export function sortByOrder<T extends { order?: unknown }>(records: readonly T[]): T[] {
  // Sorts a copy, since `sort` works in place and the input may be shared.
  return [...records].sort((a, b) => {
    // Numeric strings compare as numbers, so '2' comes before '10'. An undefined `order` gives
    // NaN, which the next line turns into a tie, whereas null converts to 0.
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
  // Sorting comes after merging, so the `order` compared is that of the merged node.
  return sortByOrder(filterEntityRecords(specific, ids).map((record) => mergeEntity(record, generic, genericKind)));
}

/** A memoised list selection over a specific kind and its generic kind; `ids` picks the id list from the arguments. */
export function makeListSelector<A extends unknown[]>(
  specificKind: string,
  genericKind: string,
  ids: (state: never, ...args: A) => readonly string[],
) {
  // Recomputes when either record map or the id list changes by reference. `ids` must therefore
  // return a stable array, which is why the id selectors here fall back to `emptyIds`.
  return createSelector(
    [
      (state: WithEntities) => selectNormalizedEntities<RatingNode>(state, specificKind),
      (state: WithEntities) => selectNormalizedEntities<RatingNode>(state, genericKind),
      ids as (state: WithEntities, ...args: A) => readonly string[],
    ],
    (specific, generic, list) => overlayList(specific, generic, list, genericKind),
  );
}

/**
 * Finds one node by id in the cache, whether or not a stored id list mentions it. A null id, or
 * one with no specific record, gives undefined even if a generic record exists.
 */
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

/** The subjects that carry a rating tree; each one names its ids and kinds after itself. */
export type NodeSubject = 'brand' | 'product';

/**
 * For 'brand' an entry looks like { brandThemeNodeIds: ['7'], brandSectionNodeIds: { '7': ['31',
 * '32'] } }. Both parts are optional because they are loaded separately.
 */
export type NodeEntry<P extends NodeSubject> = { [K in `${P}ThemeNodeIds`]?: string[] } & {
  [K in `${P}SectionNodeIds`]?: Record<string, string[]>;
};
export type NodeState<P extends NodeSubject> = { [K in P]: Record<string, NodeEntry<P>> };
export type ThemeNodesPayload<P extends NodeSubject> = { [K in `${P}Id`]: string } & {
  [K in `${P}ThemeNodeIds`]: string[];
};
export type SectionNodesPayload<P extends NodeSubject> = { [K in `${P}Id` | `${P}ThemeNodeId`]: string } & {
  [K in `${P}SectionNodeIds`]: string[];
};

type ApiAnswer = Promise<{ data: unknown }>;

export interface NodeSliceOptions<P extends NodeSubject> {
  subject: P;
  /** Where the store keeps the slice. */
  stateKey: `${P}Node`;
  /**
   * The two types must differ, as they are the keys of the handler table: with equal ones the
   * section handler would replace the theme handler.
   */
  actionTypes: { theme: string; section: string };
  api: {
    themes: (subjectId: string) => ApiAnswer;
    sections: (subjectId: string, themeNodeId: string) => ApiAnswer;
    criterium: (criteriumNodeId: string) => ApiAnswer;
  };
  /** Loads the theme ids of a subject into the cache; the default sends `api.themes` through `loadIntoCache`. */
  loadThemes?: (dispatch: StoreDispatch, subjectId: string) => Promise<string[]>;
}

/**
 * The store part of one subject's rating tree: the theme ids per subject, the section ids per theme,
 * their reducer, the selectors that lay each node over its generic node, and the loaders.
 */
export function makeNodeSlice<P extends NodeSubject>(options: NodeSliceOptions<P>) {
  const { subject, stateKey, actionTypes, api } = options;
  // Property names derived from the subject: for 'brand' they are `brandId`, `brandThemeNodeId`,
  // `brandThemeNodeIds` and `brandSectionNodeIds`. They must stay in step with the mapped types
  // above, because the casts below hide a mismatch from the compiler.
  const key = {
    id: `${subject}Id`,
    themeId: `${subject}ThemeNodeId`,
    themeIds: `${subject}ThemeNodeIds`,
    sectionIds: `${subject}SectionNodeIds`,
  } as const;
  // Entity kinds in the cache, for instance `brandThemeNode`. The loaders and the selectors share
  // these names, so what one stores the other can find.
  const kind = {
    theme: `${subject}ThemeNode`,
    section: `${subject}SectionNode`,
    criterium: `${subject}CriteriumNode`,
    subcriterium: `${subject}SubcriteriumNode`,
  } as const;
  type Entry = Record<string, unknown>;
  type State = NodeState<P>;
  const entriesOf = (state: State) => (state as unknown as Record<string, Record<string, Entry>>)[subject];
  // Copies the state, the subject map and nothing more; entries of other subjects keep their
  // references, so their selectors stay memoised.
  const withEntry = (state: State, subjectId: string, entry: Entry): State =>
    ({ ...state, [subject]: { ...entriesOf(state), [subjectId]: entry } }) as State;

  const setThemeNodes = (payload: ThemeNodesPayload<P>) => ({ type: actionTypes.theme, payload }) as const;
  const setSectionNodes = (payload: SectionNodesPayload<P>) => ({ type: actionTypes.section, payload }) as const;

  function setStateWithThemeNodes(state: State, payload: ThemeNodesPayload<P>): State {
    const given = payload as unknown as Record<string, unknown>;
    const subjectId = given[key.id] as string;
    const entry = entriesOf(state)[subjectId] ?? {};
    // Spreading the old entry keeps the section ids already loaded when the themes are loaded
    // again.
    return withEntry(state, subjectId, { ...entry, [key.themeIds]: given[key.themeIds] });
  }

  function setStateWithSectionNodes(state: State, payload: SectionNodesPayload<P>): State {
    const given = payload as unknown as Record<string, unknown>;
    const subjectId = given[key.id] as string;
    // Sections may arrive before the themes, in which case the entry starts empty and has no theme
    // ids yet.
    const entry = entriesOf(state)[subjectId] ?? {};
    // Section ids are replaced for the given theme only. With { '7': ['31'] } stored, a payload
    // for theme '8' holding ['40'] gives { '7': ['31'], '8': ['40'] }.
    const sections = {
      ...((entry[key.sectionIds] as Record<string, string[]> | undefined) ?? {}),
      [given[key.themeId] as string]: given[key.sectionIds],
    };
    return withEntry(state, subjectId, { ...entry, [key.sectionIds]: sections });
  }

  const initialState = { [subject]: {} } as State;
  const handlers: Record<string, (state: State, payload: never) => State> = {
    [actionTypes.theme]: setStateWithThemeNodes,
    [actionTypes.section]: setStateWithSectionNodes,
  };
  function reducer(state: State = initialState, action: { type: string; payload?: unknown }): State {
    // Unknown action types return the same state object, so nothing that depends on it recomputes.
    return Object.hasOwn(handlers, action.type) ? handlers[action.type](state, action.payload as never) : state;
  }

  type WithSlice = { entities: EntitiesState } & { [K in `${P}Node`]?: State };
  // Tolerates a store without this slice as well as a subject not yet loaded; both give undefined,
  // which the id selectors turn into an empty list.
  const entryOf = (state: WithSlice, subjectId: string): Entry | undefined => {
    const slice = (state as Record<string, unknown>)[stateKey] as State | undefined;
    return slice ? entriesOf(slice)[subjectId] : undefined;
  };
  function selectThemeNodeIds(state: WithSlice, subjectId: string): string[] {
    return (entryOf(state, subjectId)?.[key.themeIds] as string[] | undefined) ?? emptyIds();
  }
  function selectSectionNodeIds(state: WithSlice, subjectId: string, themeNodeId: string): string[] {
    const sections = entryOf(state, subjectId)?.[key.sectionIds] as Record<string, string[]> | undefined;
    return sections?.[themeNodeId] ?? emptyIds();
  }
  // Passes the caller's ids straight through. The caller should reuse the same array between
  // calls, or the list is rebuilt each time.
  const byIds = (_state: unknown, ids: readonly string[]) => ids;

  // A custom `loadThemes` must cache the theme records itself and return their ids, as the default
  // does; `getThemeNodes` stores only what it returns.
  const loadThemes =
    options.loadThemes ??
    (async (dispatch: StoreDispatch, subjectId: string) =>
      (await loadIntoCache(dispatch, () => api.themes(subjectId), [kind.theme])).results[kind.theme] ?? []);

  async function getThemeNodes(dispatch: StoreDispatch, subjectId: string): Promise<void> {
    const ids = await loadThemes(dispatch, subjectId);
    // Dispatched after the records are cached, so the ids never point at records still on their
    // way. If the load rejects, the earlier ids remain.
    dispatch(setThemeNodes({ [key.id]: subjectId, [key.themeIds]: ids } as ThemeNodesPayload<P>));
  }

  async function getSectionNodes(dispatch: StoreDispatch, subjectId: string, themeNodeId: string): Promise<void> {
    const normalized = await loadIntoCache(dispatch, () => api.sections(subjectId, themeNodeId), [
      kind.section,
      kind.criterium,
    ]);
    // An answer without sections is stored as an empty list, which clears any ids held for that
    // theme.
    dispatch(
      setSectionNodes({
        [key.id]: subjectId,
        [key.themeId]: themeNodeId,
        [key.sectionIds]: normalized.results[kind.section] ?? [],
      } as SectionNodesPayload<P>),
    );
  }

  // Refreshes the cache without a dispatch of its own; the result is read back by id through
  // `selectCriteriumNode`.
  async function getCriteriumNode(dispatch: StoreDispatch, criteriumNodeId: string): Promise<void> {
    await loadIntoCache(dispatch, () => api.criterium(criteriumNodeId), [kind.criterium]);
  }

  return {
    setThemeNodes,
    setSectionNodes,
    setStateWithThemeNodes,
    setStateWithSectionNodes,
    reducer,
    selectThemeNodeIds,
    selectSectionNodeIds,
    selectThemeNodes: makeListSelector(kind.theme, 'themeNode', selectThemeNodeIds),
    selectThemeNode: makeOneSelector(kind.theme, 'themeNode'),
    selectSectionNodes: makeListSelector(kind.section, 'sectionNode', selectSectionNodeIds),
    selectSectionNode: makeOneSelector(kind.section, 'sectionNode'),
    selectCriteriumNodes: makeListSelector(kind.criterium, 'criteriumNode', byIds),
    selectCriteriumNode: makeOneSelector(kind.criterium, 'criteriumNode'),
    selectSubcriteriumNodes: makeListSelector(kind.subcriterium, 'subcriteriumNode', byIds),
    getThemeNodes,
    getSectionNodes,
    getCriteriumNode,
  };
}

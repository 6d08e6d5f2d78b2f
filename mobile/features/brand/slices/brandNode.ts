import { getBrandCriteriumNodeFromApi, getBrandSectionNodeFromApi, getBrandThemeNodeFromApi } from '../../../core/api';
import type { EntitiesState } from '../../../core/store/entities';
import { loadIntoCache, type StoreDispatch } from './load';
import { emptyIds, makeListSelector, makeOneSelector } from './nodes';

export interface BrandNodeEntry {
  brandThemeNodeIds?: string[];
  brandSectionNodeIds?: Record<string, string[]>;
}
export interface BrandNodeState {
  brand: Record<string, BrandNodeEntry>;
}

export enum BrandNodeActions {
  SetBrandThemeNode = 'SET_BRAND_THEME_NODE',
  SetBrandSectionNode = 'SET_BRAND_SECTION_NODE',
}

export interface SetBrandThemeNodesPayload {
  brandId: string;
  brandThemeNodeIds: string[];
}
export interface SetBrandSectionNodesPayload {
  brandId: string;
  brandThemeNodeId: string;
  brandSectionNodeIds: string[];
}

export const setBrandThemeNodes = (payload: SetBrandThemeNodesPayload) =>
  ({ type: BrandNodeActions.SetBrandThemeNode, payload }) as const;
export const setBrandSectionNodes = (payload: SetBrandSectionNodesPayload) =>
  ({ type: BrandNodeActions.SetBrandSectionNode, payload }) as const;

type BrandNodeAction = ReturnType<typeof setBrandThemeNodes> | ReturnType<typeof setBrandSectionNodes>;

const initialState: BrandNodeState = { brand: {} };

export function setStateWithBrandThemeNodes(state: BrandNodeState, payload: SetBrandThemeNodesPayload): BrandNodeState {
  const entry = state.brand[payload.brandId] ?? {};
  return {
    ...state,
    brand: { ...state.brand, [payload.brandId]: { ...entry, brandThemeNodeIds: payload.brandThemeNodeIds } },
  };
}

export function setStateWithBrandSectionNodes(
  state: BrandNodeState,
  payload: SetBrandSectionNodesPayload,
): BrandNodeState {
  const entry = state.brand[payload.brandId] ?? {};
  const sections = { ...(entry.brandSectionNodeIds ?? {}), [payload.brandThemeNodeId]: payload.brandSectionNodeIds };
  return { ...state, brand: { ...state.brand, [payload.brandId]: { ...entry, brandSectionNodeIds: sections } } };
}

const fallback = (state: BrandNodeState) => state;

const handlers: Record<string, (state: BrandNodeState, payload: never) => BrandNodeState> = {
  [BrandNodeActions.SetBrandThemeNode]: setStateWithBrandThemeNodes,
  [BrandNodeActions.SetBrandSectionNode]: setStateWithBrandSectionNodes,
};

export function brandNodeReducer(
  state: BrandNodeState = initialState,
  action: BrandNodeAction | { type: string; payload?: unknown },
): BrandNodeState {
  const handler = Object.hasOwn(handlers, action.type) ? handlers[action.type] : fallback;
  return handler(state, action.payload as never);
}

type WithBrandNode = { brandNode?: BrandNodeState; entities: EntitiesState };

export function selectBrandThemeNodeIds(state: WithBrandNode, brandId: string): string[] {
  return state.brandNode?.brand[brandId]?.brandThemeNodeIds ?? emptyIds();
}

export function selectBrandSectionNodeIds(state: WithBrandNode, brandId: string, brandThemeNodeId: string): string[] {
  return state.brandNode?.brand[brandId]?.brandSectionNodeIds?.[brandThemeNodeId] ?? emptyIds();
}

export const selectBrandThemeNodes = makeListSelector('brandThemeNode', 'themeNode', selectBrandThemeNodeIds);
export const selectBrandThemeNode = makeOneSelector('brandThemeNode', 'themeNode');
export const selectBrandSectionNodes = makeListSelector('brandSectionNode', 'sectionNode', selectBrandSectionNodeIds);
export const selectBrandCriteriumNodes = makeListSelector(
  'brandCriteriumNode',
  'criteriumNode',
  (_state: unknown, ids: readonly string[]) => ids,
);
export const selectBrandCriteriumNode = makeOneSelector('brandCriteriumNode', 'criteriumNode');
export const selectBrandSubcriteriumNodes = makeListSelector(
  'brandSubcriteriumNode',
  'subcriteriumNode',
  (_state: unknown, ids: readonly string[]) => ids,
);

export async function getBrandThemeNodes(dispatch: StoreDispatch, brandId: string): Promise<void> {
  const normalized = await loadIntoCache(dispatch, () => getBrandThemeNodeFromApi(brandId), ['brandThemeNode']);
  dispatch(setBrandThemeNodes({ brandId, brandThemeNodeIds: normalized.results.brandThemeNode ?? [] }));
}

export async function getBrandSectionNodes(
  dispatch: StoreDispatch,
  brandId: string,
  brandThemeNodeId: string,
): Promise<void> {
  const normalized = await loadIntoCache(dispatch, () => getBrandSectionNodeFromApi(brandId, brandThemeNodeId), [
    'brandSectionNode',
    'brandCriteriumNode',
  ]);
  dispatch(
    setBrandSectionNodes({ brandId, brandThemeNodeId, brandSectionNodeIds: normalized.results.brandSectionNode ?? [] }),
  );
}

export async function getBrandCriteriumNode(dispatch: StoreDispatch, brandCriteriumNodeId: string): Promise<void> {
  await loadIntoCache(dispatch, () => getBrandCriteriumNodeFromApi(brandCriteriumNodeId), ['brandCriteriumNode']);
}

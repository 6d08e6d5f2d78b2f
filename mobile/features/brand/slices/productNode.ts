import {
  getProductCriteriumNodeFromApi,
  getProductSectionNodeFromApi,
  getProductThemeNodeFromApi,
} from '../../../core/api';
import { extractError } from '../../../core/services/utils/extractError';
import { getAndDispatchNormalizedData, type EntitiesState } from '../../../core/store/entities';
import { loadIntoCache, type StoreDispatch } from './load';
import { emptyIds, makeListSelector, makeOneSelector } from './nodes';

export interface ProductNodeEntry {
  productThemeNodeIds?: string[];
  productSectionNodeIds?: Record<string, string[]>;
}
export interface ProductNodeState {
  product: Record<string, ProductNodeEntry>;
}

export enum ProductNodeActions {
  SetProductThemeNode = 'SET_PRODUCT_THEME_NODE',
  SetProductSectionNode = 'SET_PRODUCT_SECTION_NODE',
}

export interface SetProductThemeNodesPayload {
  productId: string;
  productThemeNodeIds: string[];
}
export interface SetProductSectionNodesPayload {
  productId: string;
  productThemeNodeId: string;
  productSectionNodeIds: string[];
}

export const setProductThemeNodes = (payload: SetProductThemeNodesPayload) =>
  ({ type: ProductNodeActions.SetProductThemeNode, payload }) as const;
export const setProductSectionNodes = (payload: SetProductSectionNodesPayload) =>
  ({ type: ProductNodeActions.SetProductSectionNode, payload }) as const;

const initialState: ProductNodeState = { product: {} };

export function setStateWithProductThemeNodes(
  state: ProductNodeState,
  payload: SetProductThemeNodesPayload,
): ProductNodeState {
  const entry = state.product[payload.productId] ?? {};
  return {
    ...state,
    product: { ...state.product, [payload.productId]: { ...entry, productThemeNodeIds: payload.productThemeNodeIds } },
  };
}

export function setStateWithProductSectionNodes(
  state: ProductNodeState,
  payload: SetProductSectionNodesPayload,
): ProductNodeState {
  const entry = state.product[payload.productId] ?? {};
  const sections = {
    ...(entry.productSectionNodeIds ?? {}),
    [payload.productThemeNodeId]: payload.productSectionNodeIds,
  };
  return {
    ...state,
    product: { ...state.product, [payload.productId]: { ...entry, productSectionNodeIds: sections } },
  };
}

const fallback = (state: ProductNodeState) => state;

const handlers: Record<string, (state: ProductNodeState, payload: never) => ProductNodeState> = {
  [ProductNodeActions.SetProductThemeNode]: setStateWithProductThemeNodes,
  [ProductNodeActions.SetProductSectionNode]: setStateWithProductSectionNodes,
};

export function productNodeReducer(
  state: ProductNodeState = initialState,
  action: { type: string; payload?: unknown },
): ProductNodeState {
  const handler = Object.hasOwn(handlers, action.type) ? handlers[action.type] : fallback;
  return handler(state, action.payload as never);
}

type WithProductNode = { productNode?: ProductNodeState; entities: EntitiesState };

export function selectProductThemeNodeIds(state: WithProductNode, productId: string): string[] {
  return state.productNode?.product[productId]?.productThemeNodeIds ?? emptyIds();
}

export function selectProductSectionNodeIds(
  state: WithProductNode,
  productId: string,
  productThemeNodeId: string,
): string[] {
  return state.productNode?.product[productId]?.productSectionNodeIds?.[productThemeNodeId] ?? emptyIds();
}

const byIds = (_state: unknown, ids: readonly string[]) => ids;

export const selectProductThemeNodes = makeListSelector('productThemeNode', 'themeNode', selectProductThemeNodeIds);
export const selectProductThemeNode = makeOneSelector('productThemeNode', 'themeNode');
export const selectProductSectionNodes = makeListSelector(
  'productSectionNode',
  'sectionNode',
  selectProductSectionNodeIds,
);
export const selectProductSectionNode = makeOneSelector('productSectionNode', 'sectionNode');
export const selectProductCriteriumNodes = makeListSelector('productCriteriumNode', 'criteriumNode', byIds);
export const selectProductCriteriumNode = makeOneSelector('productCriteriumNode', 'criteriumNode');
export const selectProductSubcriteriumNodes = makeListSelector('productSubcriteriumNode', 'subcriteriumNode', byIds);

const isLocked = (failure: unknown): boolean =>
  typeof failure === 'object' &&
  failure !== null &&
  (failure as { response?: { status?: unknown } }).response?.status === 423;

/** A product's themes; HTTP 423 (score not computed yet) is passed on unchanged so that the caller can poll. */
export async function getProductThemeNodes(dispatch: StoreDispatch, productId: string): Promise<void> {
  let response;
  try {
    response = await getProductThemeNodeFromApi(productId);
  } catch (failure) {
    if (isLocked(failure)) throw failure;
    throw extractError(failure);
  }
  let ids: string[];
  try {
    ids = getAndDispatchNormalizedData(dispatch, response, ['productThemeNode']).results.productThemeNode ?? [];
  } catch (failure) {
    throw extractError(failure);
  }
  dispatch(setProductThemeNodes({ productId, productThemeNodeIds: ids }));
}

export async function getProductSectionNodes(
  dispatch: StoreDispatch,
  productId: string,
  productThemeNodeId: string,
): Promise<void> {
  const normalized = await loadIntoCache(dispatch, () => getProductSectionNodeFromApi(productId, productThemeNodeId), [
    'productSectionNode',
    'productCriteriumNode',
  ]);
  dispatch(
    setProductSectionNodes({
      productId,
      productThemeNodeId,
      productSectionNodeIds: normalized.results.productSectionNode ?? [],
    }),
  );
}

export async function getProductCriteriumNode(dispatch: StoreDispatch, productCriteriumNodeId: string): Promise<void> {
  await loadIntoCache(dispatch, () => getProductCriteriumNodeFromApi(productCriteriumNodeId), ['productCriteriumNode']);
}

/*
 * Builds the product variant of the theme, section and criterium node store. `makeNodeSlice`
 * receives the product's action types, its API calls and a theme loader of its own, and the
 * resulting action builders, reducer, selectors and loaders are exported under product names. The
 * loader first requests the theme nodes, then normalizes and dispatches the answer, and returns
 * the ids of the theme nodes found.
 */
import {
  getProductCriteriumNodeFromApi,
  getProductSectionNodeFromApi,
  getProductThemeNodeFromApi,
  toApiError,
} from '@/core/api';
import { extractError } from '@/core/services/utils/extractError';
import { getAndDispatchNormalizedData } from '@/core/store/entities';
import type { StoreDispatch } from '@/core/store/entities';
import {
  makeNodeSlice,
  type NodeEntry,
  type NodeState,
  type SectionNodesPayload,
  type ThemeNodesPayload,
} from './nodes';

export type ProductNodeEntry = NodeEntry<'product'>;
export type ProductNodeState = NodeState<'product'>;
export type SetProductThemeNodesPayload = ThemeNodesPayload<'product'>;
export type SetProductSectionNodesPayload = SectionNodesPayload<'product'>;

export enum ProductNodeActions {
  SetProductThemeNode = 'SET_PRODUCT_THEME_NODE',
  SetProductSectionNode = 'SET_PRODUCT_SECTION_NODE',
}

/** A score not computed yet (`locked`) is passed on unrecorded so that the caller can poll. */
async function loadProductThemes(dispatch: StoreDispatch, productId: string): Promise<string[]> {
  let response;
  try {
    response = await getProductThemeNodeFromApi(productId);
  } catch (failure) {
    const error = toApiError(failure);
    // A `locked` failure leaves as the typed API error, so its `kind` can still be read further
    // up; other request failures leave as what `extractError` makes of them.
    throw error.kind === 'locked' ? error : extractError(failure);
  }
  // A separate `try` keeps failures of normalizing or dispatching away from the `locked` test,
  // which concerns the request alone.
  try {
    // An answer that yields no `productThemeNode` ids gives an empty list, so the promised
    // `string[]` holds.
    return getAndDispatchNormalizedData(dispatch, response, ['productThemeNode']).results.productThemeNode ?? [];
  } catch (failure) {
    throw extractError(failure);
  }
}

const slice = makeNodeSlice({
  subject: 'product',
  stateKey: 'productNode',
  actionTypes: { theme: ProductNodeActions.SetProductThemeNode, section: ProductNodeActions.SetProductSectionNode },
  api: {
    themes: getProductThemeNodeFromApi,
    sections: getProductSectionNodeFromApi,
    criterium: getProductCriteriumNodeFromApi,
  },
  loadThemes: loadProductThemes,
});

export const {
  setThemeNodes: setProductThemeNodes,
  setSectionNodes: setProductSectionNodes,
  setStateWithThemeNodes: setStateWithProductThemeNodes,
  setStateWithSectionNodes: setStateWithProductSectionNodes,
  reducer: productNodeReducer,
  selectThemeNodeIds: selectProductThemeNodeIds,
  selectSectionNodeIds: selectProductSectionNodeIds,
  selectThemeNodes: selectProductThemeNodes,
  selectThemeNode: selectProductThemeNode,
  selectSectionNodes: selectProductSectionNodes,
  selectSectionNode: selectProductSectionNode,
  selectCriteriumNodes: selectProductCriteriumNodes,
  selectCriteriumNode: selectProductCriteriumNode,
  selectSubcriteriumNodes: selectProductSubcriteriumNodes,
  getThemeNodes: getProductThemeNodes,
  getSectionNodes: getProductSectionNodes,
  getCriteriumNode: getProductCriteriumNode,
} = slice;

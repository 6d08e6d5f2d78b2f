/*
 * Sets up the brand's rating tree by giving `makeNodeSlice` the brand's action types and API
 * calls, then exports the resulting reducer, selectors and loaders under brand names. The
 * behaviour itself lives in `./nodes`, so a change there reaches these exports too.
 */
import { getBrandCriteriumNodeFromApi, getBrandSectionNodeFromApi, getBrandThemeNodeFromApi } from '@/core/api';
import {
  makeNodeSlice,
  type NodeEntry,
  type NodeState,
  type SectionNodesPayload,
  type ThemeNodesPayload,
} from './nodes';

export type BrandNodeEntry = NodeEntry<'brand'>;
export type BrandNodeState = NodeState<'brand'>;
export type SetBrandThemeNodesPayload = ThemeNodesPayload<'brand'>;
export type SetBrandSectionNodesPayload = SectionNodesPayload<'brand'>;

export enum BrandNodeActions {
  SetBrandThemeNode = 'SET_BRAND_THEME_NODE',
  SetBrandSectionNode = 'SET_BRAND_SECTION_NODE',
}

/**
 * The reducer must be mounted in the store under `brandNode`. The id selectors look there, and
 * under another key they would find no slice and return empty lists without an error.
 */
const slice = makeNodeSlice({
  subject: 'brand',
  stateKey: 'brandNode',
  actionTypes: { theme: BrandNodeActions.SetBrandThemeNode, section: BrandNodeActions.SetBrandSectionNode },
  api: {
    themes: getBrandThemeNodeFromApi,
    sections: getBrandSectionNodeFromApi,
    criterium: getBrandCriteriumNodeFromApi,
  },
});

/**
 * Renaming while destructuring keeps these functions distinct from those of another subject's
 * slice built by the same factory.
 */
export const {
  setThemeNodes: setBrandThemeNodes,
  setSectionNodes: setBrandSectionNodes,
  setStateWithThemeNodes: setStateWithBrandThemeNodes,
  setStateWithSectionNodes: setStateWithBrandSectionNodes,
  reducer: brandNodeReducer,
  selectThemeNodeIds: selectBrandThemeNodeIds,
  selectSectionNodeIds: selectBrandSectionNodeIds,
  selectThemeNodes: selectBrandThemeNodes,
  selectThemeNode: selectBrandThemeNode,
  selectSectionNodes: selectBrandSectionNodes,
  selectSectionNode: selectBrandSectionNode,
  selectCriteriumNodes: selectBrandCriteriumNodes,
  selectCriteriumNode: selectBrandCriteriumNode,
  selectSubcriteriumNodes: selectBrandSubcriteriumNodes,
  getThemeNodes: getBrandThemeNodes,
  getSectionNodes: getBrandSectionNodes,
  getCriteriumNode: getBrandCriteriumNode,
} = slice;

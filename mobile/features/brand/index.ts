// Entry point of the brand feature: its data, the rating trees of brands and products, and the
// parts that draw them (the product pages draw theirs with a Product subject).
export * from './slices/brand';
export * from './brandStatus';
export { DereferencedBrandContent } from './components/DereferencedBrandContent';
export { certificationLogo } from '@/core/services/utils/rating/certifications';
export {
  BrandNodeActions,
  brandNodeReducer,
  getBrandCriteriumNode,
  getBrandSectionNodes,
  getBrandThemeNodes,
  selectBrandCriteriumNode,
  selectBrandCriteriumNodes,
  selectBrandSectionNodeIds,
  selectBrandSectionNodes,
  selectBrandSubcriteriumNodes,
  selectBrandThemeNode,
  selectBrandThemeNodeIds,
  selectBrandThemeNodes,
  setBrandSectionNodes,
  setBrandThemeNodes,
} from './slices/brandNode';
export {
  ProductNodeActions,
  productNodeReducer,
  selectProductCriteriumNode,
  selectProductCriteriumNodes,
  selectProductSectionNode,
  selectProductSectionNodeIds,
  selectProductSectionNodes,
  selectProductSubcriteriumNodes,
  selectProductThemeNode,
  selectProductThemeNodeIds,
  selectProductThemeNodes,
  setProductSectionNodes,
  setProductThemeNodes,
} from './slices/productNode';
export { getProductCriteriumNode, getProductSectionNodes, getProductThemeNodes } from './slices/productNode';
export { brandBannerImages } from './images';
export type { BrandNodeState } from './slices/brandNode';
export type { ProductNodeState } from './slices/productNode';
export {
  makeNodeSlice,
  sortByOrder,
  type NodeSliceOptions,
  type NodeState,
  type NodeSubject,
  type RatingNode,
} from './slices/nodes';
export * from './components';
export { CertificationType, type SpecificCertification } from './slices/brandCertification';
export { sortByPercentage, sortByScore } from './slices/origins';

// Entry point of the brand data: the slice, its selectors and data functions, and the brand enumerations.
export * from './slices/brand';
export { BrandStatus, RangePrice } from './brandStatus';
// The rating tree, score display, origins and certifications, shared with the product pages.
export {
  CertificationType,
  type SpecificCertification,
} from './slices/brandCertification';
export {
  getProductCriteriumNode,
  getProductSectionNodes,
  getProductThemeNodes,
  selectProductSectionNodes,
  selectProductThemeNode,
  selectProductThemeNodes,
  type ProductNodeState,
} from './slices/productNode';
export type { RatingNode } from './slices/nodes';
export { toggleOpenStates } from './screens/ThemeScreen';
export { CertificationsSwiper } from './components/Certifications';
export { SectionNodeItem, ThemeNodeItem } from './components/NodeItems';
export { Origins } from './components/Origins';
export { ScoreWithIcon, ThemeHeader } from './components/ScoreDisplay';
export { QualityScoreBanner } from './components/BrandPageParts';

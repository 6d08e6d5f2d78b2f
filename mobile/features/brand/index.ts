// Entry point of the brand feature: its data, the rating trees of brands and products, and the
// parts that draw them (the product pages draw theirs with a Product subject).
export * from './slices/brand';
export * from './brandStatus';
export { DereferencedBrandContent } from './components/DereferencedBrandContent';
export { certificationLogo } from './certifications';
export { brandBannerImages } from './images';
export * from './brandNode';
export * from './productNodeData';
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

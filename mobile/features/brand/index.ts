// Entry point of the brand data: the slice, its selectors and data functions, and the brand enumerations.
export * from './slices/brand';
export { BrandStatus, isBrandDereferenced, RangePrice } from './brandStatus';
export { DereferencedBrandContent } from './screens/BrandInfoScreen';
export { certificationLogo } from './certifications';

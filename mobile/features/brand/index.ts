// Entry point of the brand data: the slice, its selectors and data functions, and the brand enumerations.
export * from './slices/brand';
export { BrandStatus, RangePrice } from './brandStatus';
export { QualityScoreBanner } from './components/BrandPageParts';

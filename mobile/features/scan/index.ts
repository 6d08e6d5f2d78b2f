// Entry point of the scan feature: the product draft, raw materials, product data functions and the product pages.
export * from './model';
export * from './slices/productInfo';
export * from './slices/material';
export * from './products';
export * from './composition';
export * from './slices/labels';
export { HeaderDot } from './components/HeaderDot';
export { SwitchForm } from './components/SwitchForm';
export { SelectMaterialComposition } from './components/SelectMaterialComposition';
export { CameraBarCodeFilter, BarcodeNotFoundModal } from './components/CameraBarCodeFilter';
export { CameraLabelFilter } from './components/CameraLabelFilter';
export { FirstOcrElement, SecondOcrElement } from './components/OcrHelpPages';
export {
  BrandScanSearchExplanation as ScanBrandSearchExplanation,
  ScanBrandSearchButtonArea,
} from './components/ScanBrandSearchParts';
export * from './product';

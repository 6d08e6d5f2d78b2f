export { OCRHelpModalScreen } from './OCRHelpModalScreen';
export { OCRScreen } from './OCRScreen';
export { ScanBarcodeScreen } from './ScanBarcodeScreen';
export { ScanBrandSearchScreen } from './ScanBrandSearchScreen';
export { SelectCategoryScreen } from './SelectCategoryScreen';
export { SelectLabelScreen } from './SelectLabelScreen';
export { OCRManualFormScreen } from '@/features/scan/form/OCRManualFormScreen';

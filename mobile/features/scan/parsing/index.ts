export { transformOCRText, transformOcrToMaterials } from './compositionText';

// The product pages: the page of one garment, its theme and origin screens, its composition and labels.
export { CompositionModalScreen } from './CompositionModalScreen';
export { ProductInfoScreen } from './ProductInfoScreen';
export { ProductOriginScreen } from './ProductOriginScreen';
export { ProductThemeScreen } from './ProductThemeScreen';
export {
  getProductCertifications,
  ProductCertificationAction,
  selectProductCertifications,
  setProductCertification,
  default as productCertificationReducer,
} from './productCertification';

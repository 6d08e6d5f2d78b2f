// The product origins store: its reducer (the default), selector, action type, action builder and loader.
import { productOriginReducer } from './origins';

export { getProductOrigins, ProductOriginActions, selectProductOriginsByProductId, setProductOrigins } from './origins';
export default productOriginReducer;

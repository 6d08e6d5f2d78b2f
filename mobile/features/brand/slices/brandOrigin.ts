// The brand origins store: its reducer (the default), selector, action type, action builder and loader.
import { brandOriginReducer } from './origins';

export { BrandOriginActions, getBrandOrigins, selectBrandOriginsByBrandId, setBrandOrigins } from './origins';
export default brandOriginReducer;

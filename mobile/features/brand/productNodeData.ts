// Entry point of the product rating tree loaders.
export { getProductCriteriumNode, getProductSectionNodes, getProductThemeNodes } from './slices/productNode';

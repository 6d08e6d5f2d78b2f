// Entry point of the scan feature: the product draft, raw materials, product data functions and the product pages.
export * from './model';
export * from './slices/productInfo';
export * from './slices/material';
export * from './products';
export * from './composition';
export * from './product';

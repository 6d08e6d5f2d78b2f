// Entry point of the scan feature: the product draft, raw materials and product data functions.
export * from './model';
export * from './slices/productInfo';
export * from './slices/material';
export * from './products';
export * from './composition';

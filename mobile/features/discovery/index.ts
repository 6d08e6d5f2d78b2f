// Entry point of brand discovery: the filters, reference data, pictures and the parts other features show.
export * from './filters';
export * from './slices/brandSearchFilters';
export * from './categoryImages';
export { filtersStyle } from './filtersStyle';
export { ProductCategoryTile, ProductCategoryTiles, computeTileHeight } from './categories/ProductCategoryTile';
export { SearchBar } from './search/SearchBar';
export {
  BrandsList,
  FilteredBrandsList,
  isSearchTextIncludedInBrandsName,
  NoResultContent,
  NoResultWithSearchedTextContent,
} from './search/BrandsList';
export { BrandCardsList } from './search/SearchResults';
export { Chip } from './search/Chip';

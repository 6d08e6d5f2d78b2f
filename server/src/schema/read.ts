// Tables of the catalogue: brands, ratings, products, reference data, reviews.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ReadTables {}

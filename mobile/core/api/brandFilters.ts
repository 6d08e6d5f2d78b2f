/** The score keys of the brand filter query, in the order they are sent. */
export const SCORE_FILTER_KEYS = ['global', 'environment', 'human', 'health', 'animal'] as const;

/** The query form of the filters sent by the brand search and the brand count. */
export type FormattedBrandFilters = Record<(typeof SCORE_FILTER_KEYS)[number], string[]> & {
  quality: string[];
  price: string[];
  genderId: string | null;
  productCategoryId: string | null;
  participatingBrandsOnly: boolean;
};

export const BRANDS_PATH = 'brands?version=v2';
export const BRANDS_COUNT_PATH = 'brands?version=v2&count=true';

const segment = (value: string | number) => encodeURIComponent(String(value));

function appendList(key: string, values: readonly string[] | undefined): string {
  return (values ?? []).map((value) => `&filter[${key}][]=${segment(value)}`).join('');
}

/** The brand list path followed by the filter query; keys and brackets stay literal, values are encoded. */
export function computeGetBrandUrl(basePath: string, filters?: FormattedBrandFilters | null): string {
  if (!filters) return basePath;
  let url = basePath;
  for (const field of SCORE_FILTER_KEYS) url += appendList(field, filters[field]);
  url += appendList('quality', filters.quality);
  url += appendList('price', filters.price);
  if (filters.genderId) url += `&filter[gender_id]=${segment(filters.genderId)}`;
  if (filters.productCategoryId) url += `&filter[product_category_id]=${segment(filters.productCategoryId)}`;
  if (filters.participatingBrandsOnly === true) url += '&filter[participating_brands_only]=true';
  return url;
}

/** The number in the "brands-count" header; null when it does not read as a number (an empty value reads 0). */
export function getBrandsCountFromHeaders(headers: Record<string, unknown> | undefined): number | null {
  const value = headers?.['brands-count'];
  if (value === undefined || value === null) return null;
  const count = Number(value);
  return Number.isNaN(count) ? null : count;
}

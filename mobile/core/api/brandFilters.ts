import { SCORE_FIELDS, type FormattedBrandFilters } from '../../features/discovery/filters/model';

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
  for (const field of SCORE_FIELDS) url += appendList(field, filters[field]);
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

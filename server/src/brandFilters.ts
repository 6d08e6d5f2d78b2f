import { HttpError } from './errors';

// The brand search filters of "brands?version=v2&filter[...]".
// Ranges of one field are alternatives (OR); fields combine with AND.
// A score range "a-b" holds a <= s < b, except that "80-100" also holds 100.
// Quality "no_review" is a brand without reviews; "1-2" to "4-5" bound the mean note the same way ("4-5" holds 5).

export const SCORE_FIELDS = ['global', 'environment', 'human', 'health', 'animal'] as const;
export type ScoreField = (typeof SCORE_FIELDS)[number];
export const SCORE_RANGES: Record<string, [number, number]> = {
  '0-20': [0, 20],
  '20-40': [20, 40],
  '40-60': [40, 60],
  '60-80': [60, 80],
  '80-100': [80, 100],
};
export const QUALITY_RANGES: Record<string, [number, number]> = {
  '1-2': [1, 2],
  '2-3': [2, 3],
  '3-4': [3, 4],
  '4-5': [4, 5],
};
export const NO_REVIEW = 'no_review';
export const RANGE_PRICES = ['very_low', 'low', 'high', 'very_high'];

export interface BrandFilters {
  scores: Partial<Record<ScoreField, string[]>>;
  quality: string[];
  price: string[];
  genderId?: number;
  productCategoryId?: number;
  participatingBrandsOnly: boolean;
}

const ID = /^[1-9][0-9]{0,8}$/;

function asList(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(String);
  return [String(value)];
}

function checkValues(key: string, values: string[], allowed: readonly string[]): string[] {
  const bad = values.filter((v) => !allowed.includes(v));
  if (bad.length > 0) {
    throw new HttpError(
      400,
      `Unknown value ${bad.map((v) => `"${v}"`).join(', ')} for "${key}"; expected one of ${allowed.join(', ')}`,
    );
  }
  return values;
}

function single(key: string, value: unknown): string {
  if (Array.isArray(value)) throw new HttpError(400, `"${key}" takes one value`);
  return String(value);
}

function parseId(key: string, value: unknown): number | undefined {
  const text = single(key, value);
  // The app leaves out an empty id; a "0" means every gender or category.
  if (text === '' || text === '0') return undefined;
  if (!ID.test(text)) throw new HttpError(400, `"${key}" must be an id (got "${text}")`);
  return Number(text);
}

/**
 * Reads the filters from a parsed query. `allowedOther` are the non-filter keys the route accepts.
 * Unknown keys and values give a 400 naming them.
 */
export function parseBrandFilters(query: Record<string, unknown>, allowedOther: readonly string[]): BrandFilters {
  const filters: BrandFilters = { scores: {}, quality: [], price: [], participatingBrandsOnly: false };
  const unknown: string[] = [];
  for (const [key, value] of Object.entries(query)) {
    if (allowedOther.includes(key)) continue;
    const score = /^filter\[(\w+)\]\[\]$/.exec(key);
    if (score && (SCORE_FIELDS as readonly string[]).includes(score[1])) {
      filters.scores[score[1] as ScoreField] = checkValues(key, asList(value), Object.keys(SCORE_RANGES));
    } else if (key === 'filter[quality][]') {
      filters.quality = checkValues(key, asList(value), [NO_REVIEW, ...Object.keys(QUALITY_RANGES)]);
    } else if (key === 'filter[price][]') {
      filters.price = checkValues(key, asList(value), RANGE_PRICES);
    } else if (key === 'filter[gender_id]') {
      filters.genderId = parseId(key, value);
    } else if (key === 'filter[product_category_id]') {
      filters.productCategoryId = parseId(key, value);
    } else if (key === 'filter[participating_brands_only]') {
      filters.participatingBrandsOnly = checkValues(key, [single(key, value)], ['true', 'false'])[0] === 'true';
    } else {
      unknown.push(key);
    }
  }
  if (unknown.length > 0) throw new HttpError(400, `Unknown query key ${unknown.map((k) => `"${k}"`).join(', ')}`);
  return filters;
}

/** The same text for filters that keep the same brands, whatever the order of the query. */
export function filtersKey(filters: BrandFilters): string {
  const values = (list: readonly string[] | undefined) => [...new Set(list ?? [])].sort().join(',');
  return [
    ...SCORE_FIELDS.map((field) => values(filters.scores[field])),
    values(filters.quality),
    values(filters.price),
    filters.genderId ?? '',
    filters.productCategoryId ?? '',
    filters.participatingBrandsOnly,
  ].join('|');
}

/** The fields of a brand that the filters read. */
export interface FilteredBrand {
  score: number | null;
  environmentScore: number | null;
  humanScore: number | null;
  healthScore: number | null;
  animalScore: number | null;
  qualityScore: number | null;
  reviewsCount: number;
  rangePrice: string | null;
  status: string;
  genderIds: readonly number[];
  productCategoryIds: readonly number[];
}

const SCORE_KEYS = {
  global: 'score',
  environment: 'environmentScore',
  human: 'humanScore',
  health: 'healthScore',
  animal: 'animalScore',
} as const;

// A brand's filter fields packed in one integer, so that a search tests 100,000 brands in well under a
// millisecond: 3 bits per field giving the index of the range (or price) the brand is in, NONE when in none,
// then one bit each for "no review", "participating", "scored" and "dereferenced".
const NONE = 7;
const QUALITY_SHIFT = 3 * SCORE_FIELDS.length;
const PRICE_SHIFT = QUALITY_SHIFT + 3;
const NO_REVIEW_BIT = 1 << (PRICE_SHIFT + 3);
const PARTICIPATING_BIT = NO_REVIEW_BIT << 1;
export const SCORED_BIT = PARTICIPATING_BIT << 1;
export const DEREFERENCED_BIT = SCORED_BIT << 1;
const SCORE_BANDS = Object.values(SCORE_RANGES);
const QUALITY_BANDS = Object.values(QUALITY_RANGES);

/** The index of the range holding `value` (the last range holds its top), or NONE. */
function band(value: number | null, ranges: readonly [number, number][]): number {
  if (value === null) return NONE;
  const top = ranges[ranges.length - 1][1];
  const i = ranges.findIndex(([low, high]) => value >= low && (value < high || (high === top && value === top)));
  return i < 0 ? NONE : i;
}

/** The packed filter fields of a brand. */
export function filterBits(brand: FilteredBrand): number {
  let bits = 0;
  SCORE_FIELDS.forEach((field, i) => (bits |= band(brand[SCORE_KEYS[field]], SCORE_BANDS) << (3 * i)));
  bits |= band(brand.qualityScore, QUALITY_BANDS) << QUALITY_SHIFT;
  const price = brand.rangePrice === null ? -1 : RANGE_PRICES.indexOf(brand.rangePrice);
  bits |= (price < 0 ? NONE : price) << PRICE_SHIFT;
  if (brand.reviewsCount === 0) bits |= NO_REVIEW_BIT;
  if (brand.status === 'participating') bits |= PARTICIPATING_BIT;
  if (brand.score !== null) bits |= SCORED_BIT;
  if (brand.status === 'dereferenced') bits |= DEREFERENCED_BIT;
  return bits;
}

/** Of the range names `values`, the mask of their indexes among `names`. */
const maskOf = (values: readonly string[], names: readonly string[]) =>
  values.reduce((mask, v) => mask | (1 << names.indexOf(v)), 0);

export interface BrandFilterTest {
  /** Whether the packed fields (see filterBits) pass. */
  bits: (bits: number) => boolean;
  /** Whether the links pass, when the filters name a gender or category. */
  links?: (brand: { genderIds: readonly number[]; productCategoryIds: readonly number[] }) => boolean;
}

/** The test of the filters; a missing value passes no range. */
export function brandFilterTest(filters: BrandFilters): BrandFilterTest {
  // Each field that filters: its shift and the mask of the indexes it keeps.
  const shifts: number[] = [];
  const masks: number[] = [];
  SCORE_FIELDS.forEach((field, i) => {
    const values = filters.scores[field] ?? [];
    if (values.length === 0) return;
    shifts.push(3 * i);
    masks.push(maskOf(values, Object.keys(SCORE_RANGES)));
  });
  const byQuality = filters.quality.length > 0;
  const noReview = filters.quality.includes(NO_REVIEW);
  const qualityMask = maskOf(
    filters.quality.filter((v) => v !== NO_REVIEW),
    Object.keys(QUALITY_RANGES),
  );
  const byPrice = filters.price.length > 0;
  const priceMask = maskOf(filters.price, RANGE_PRICES);
  const { genderId, productCategoryId, participatingBrandsOnly } = filters;
  const bits = (b: number) => {
    for (let i = 0; i < shifts.length; i++) if (((masks[i] >> ((b >> shifts[i]) & 7)) & 1) === 0) return false;
    if (byQuality && ((qualityMask >> ((b >> QUALITY_SHIFT) & 7)) & 1) === 0 && !(noReview && b & NO_REVIEW_BIT)) {
      return false;
    }
    if (byPrice && ((priceMask >> ((b >> PRICE_SHIFT) & 7)) & 1) === 0) return false;
    return !participatingBrandsOnly || (b & PARTICIPATING_BIT) !== 0;
  };
  if (genderId === undefined && productCategoryId === undefined) return { bits };
  return {
    bits,
    links: ({ genderIds, productCategoryIds }) =>
      (genderId === undefined || genderIds.includes(genderId)) &&
      (productCategoryId === undefined || productCategoryIds.includes(productCategoryId)),
  };
}

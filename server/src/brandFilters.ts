import type { ExpressionBuilder, Expression, SqlBool } from 'kysely';
import type { DB } from './schema';
import { HttpError } from './errors';

// The brand search filters of "brands?version=v2&filter[...]".
// Ranges of one field are alternatives (OR); fields combine with AND.
// A score range "a-b" holds a <= s < b, except that "80-100" also holds 100.
// Quality "no_review" is a brand without reviews; "1-2" to "4-5" bound the mean note the same way ("4-5" holds 5).

export const SCORE_FIELDS = ['global', 'environment', 'human', 'health', 'animal'] as const;
export type ScoreField = (typeof SCORE_FIELDS)[number];
const SCORE_COLUMNS = {
  global: 'score',
  environment: 'environment_score',
  human: 'human_score',
  health: 'health_score',
  animal: 'animal_score',
} as const;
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

type Eb = ExpressionBuilder<DB, 'brands'>;

function range(
  eb: Eb,
  column: 'score' | `${string}_score` | 'quality_score',
  [low, high]: [number, number],
  top: number,
) {
  const col = eb.ref(`brands.${column}` as 'brands.score');
  return eb.and([eb(col, '>=', low), high === top ? eb(col, '<=', high) : eb(col, '<', high)]);
}

/** The WHERE condition of the filters, built only from whitelisted columns and bound values. */
export function brandFilterCondition(eb: Eb, filters: BrandFilters): Expression<SqlBool> {
  const all: Expression<SqlBool>[] = [];
  for (const field of SCORE_FIELDS) {
    const values = filters.scores[field];
    if (!values || values.length === 0) continue;
    all.push(eb.or(values.map((v) => range(eb, SCORE_COLUMNS[field], SCORE_RANGES[v], 100))));
  }
  if (filters.quality.length > 0) {
    all.push(
      eb.or(
        filters.quality.map((v) =>
          v === NO_REVIEW ? eb('brands.reviews_count', '=', 0) : range(eb, 'quality_score', QUALITY_RANGES[v], 5),
        ),
      ),
    );
  }
  if (filters.price.length > 0) all.push(eb('brands.range_price', 'in', filters.price));
  if (filters.genderId !== undefined) {
    const genderId = filters.genderId;
    all.push(
      eb.exists(
        eb
          .selectFrom('brand_genders')
          .select('brand_genders.brand_id')
          .whereRef('brand_genders.brand_id', '=', 'brands.id')
          .where('brand_genders.gender_id', '=', genderId),
      ),
    );
  }
  if (filters.productCategoryId !== undefined) {
    const categoryId = filters.productCategoryId;
    all.push(
      eb.exists(
        eb
          .selectFrom('brand_product_categories')
          .select('brand_product_categories.brand_id')
          .whereRef('brand_product_categories.brand_id', '=', 'brands.id')
          .where('brand_product_categories.product_category_id', '=', categoryId),
      ),
    );
  }
  if (filters.participatingBrandsOnly) all.push(eb('brands.status', '=', 'participating'));
  return eb.and(all);
}

/*
 * Checks how brand filters are ordered, named and turned into request values. The formatting cases
 * go through both getFormattedBrandFilters and computeGetBrandUrl, so they pin the whole path from
 * stored values to query text. They start from one shared set of empty filters and override parts
 * of it by spreading, which leaves the shared object unchanged between cases.
 */
import {
  FilterField,
  getFilterFieldName,
  getFormattedBrandFilters,
  QualityValue,
  SCORE_FIELDS,
  ScoreRange,
  sortFilterFields,
  type BrandSearchFilters,
} from '..';
import { BRANDS_COUNT_PATH, BRANDS_PATH, computeGetBrandUrl } from '@/core/api';

const initial: BrandSearchFilters = {
  scores: { global: [], environment: [], human: [], health: [], animal: [] },
  quality: [],
  price: [],
  gender: null,
  productCategory: null,
  participatingBrandsOnly: false,
};

describe('brand filter model', () => {
  it('walks the score fields in their fixed order', () => {
    expect(SCORE_FIELDS).toEqual(['global', 'environment', 'human', 'health', 'animal']);
  });

  // Empty lists, null ids and a false switch must add nothing to the query; the two addresses
  // differ only by the count parameter.
  it('gives the bare paths for the initial filters', () => {
    const formatted = getFormattedBrandFilters(initial);
    expect(formatted).toEqual({
      global: [],
      environment: [],
      human: [],
      health: [],
      animal: [],
      quality: [],
      price: [],
      genderId: null,
      productCategoryId: null,
      participatingBrandsOnly: false,
    });
    expect(computeGetBrandUrl(BRANDS_PATH, formatted)).toBe('brands?version=v2');
    expect(computeGetBrandUrl(BRANDS_COUNT_PATH, formatted)).toBe('brands?version=v2&count=true');
  });

  // A row holds a name, the fields that differ from the initial filters and the query text they
  // add. The spread into the initial filters is shallow, so a row that changes one score must
  // spread initial.scores too, or the other four lists would be lost.
  it.each<[string, Partial<BrandSearchFilters>, string]>([
    [
      'the worked example',
      {
        scores: { ...initial.scores, global: [ScoreRange.Highest, ScoreRange.High] },
        quality: [QualityValue.NoReview],
        price: ['low'],
        gender: '2',
        participatingBrandsOnly: true,
      },
      '&filter[global][]=80-100&filter[global][]=60-80&filter[quality][]=no_review&filter[price][]=low&filter[gender_id]=2&filter[participating_brands_only]=true',
    ],
    [
      'values in picking order',
      { scores: { ...initial.scores, global: [ScoreRange.Highest, ScoreRange.Lowest] } },
      '&filter[global][]=80-100&filter[global][]=0-20',
    ],
    [
      'quality values in picking order',
      { quality: [QualityValue.NoReview, QualityValue.Highest] },
      '&filter[quality][]=no_review&filter[quality][]=4-5',
    ],
    [
      'every range and quality value',
      {
        scores: { ...initial.scores, health: Object.values(ScoreRange) },
        quality: Object.values(QualityValue),
        productCategory: 'c9',
      },
      '&filter[health][]=0-20&filter[health][]=20-40&filter[health][]=40-60&filter[health][]=60-80&filter[health][]=80-100' +
        '&filter[quality][]=no_review&filter[quality][]=1-2&filter[quality][]=2-3&filter[quality][]=3-4&filter[quality][]=4-5' +
        '&filter[product_category_id]=c9',
    ],
  ])('formats %s', (_name, filters, query) => {
    // The comparison is on exact text, so the order of the parameters counts as well as their
    // values.
    expect(computeGetBrandUrl(BRANDS_PATH, getFormattedBrandFilters({ ...initial, ...filters }))).toBe(
      BRANDS_PATH + query,
    );
  });

  // Price is passed before Global, yet 'global' comes out first: the result follows the field
  // order, not the order of the argument.
  it('sorts active fields first, keeping the field order', () => {
    expect(sortFilterFields([])).toEqual(Object.values(FilterField));
    expect(sortFilterFields([FilterField.Price, FilterField.Global])).toEqual([
      'global',
      'price',
      'environment',
      'human',
      'health',
      'animal',
      'quality',
      'gender',
      'productCategory',
    ]);
  });

  // The name 'participatingBrandsOnly' is a key of the stored filters but not a FilterField, so it
  // gets an empty name just like unknown text.
  it.each<[unknown, string]>([
    [FilterField.Global, 'Note globale'],
    [FilterField.Quality, 'Qualité'],
    [FilterField.ProductCategory, 'Catégories de produits'],
    ['participatingBrandsOnly', ''],
    ['anything', ''],
  ])('names the field %p "%s"', (field, name) => {
    expect(getFilterFieldName(field)).toBe(name);
  });
});

/*
 * Holds the vocabulary of the brand search filters and turns the stored choices into the shape the
 * brand request takes. Fields, score ranges and quality values are constant objects with a type of
 * the same name, and the lookup tables are records over those types, so a new value fails to
 * compile until each table has an entry for it. The stored filters keep the short keys; payload
 * texts appear only when getFormattedBrandFilters maps them.
 */
import type { FormattedBrandFilters } from '@/core/api';
import type { FilterValueEvent } from '@/core/services/analytics';
import { strings } from '@/core/texts';

/**
 * The order of the keys matters: FILTER_FIELDS is read from it, and sortFilterFields keeps that
 * order.
 */
export const FilterField = {
  Global: 'global',
  Environment: 'environment',
  Human: 'human',
  Health: 'health',
  Animal: 'animal',
  Quality: 'quality',
  Price: 'price',
  Gender: 'gender',
  ProductCategory: 'productCategory',
} as const;
export type FilterField = (typeof FilterField)[keyof typeof FilterField];

/** The fields in display order. */
export const FILTER_FIELDS: readonly FilterField[] = Object.values(FilterField);

export const SCORE_FIELDS = [
  FilterField.Global,
  FilterField.Environment,
  FilterField.Human,
  FilterField.Health,
  FilterField.Animal,
] as const;
export type ScoreField = (typeof SCORE_FIELDS)[number];

/**
 * The score chips are drawn in the order of these entries.
 */
export const ScoreRange = {
  Lowest: 'lowest',
  Low: 'low',
  Medium: 'medium',
  High: 'high',
  Highest: 'highest',
} as const;
export type ScoreRange = (typeof ScoreRange)[keyof typeof ScoreRange];

export const QualityValue = {
  NoReview: 'noReview',
  Lowest: 'lowest',
  Low: 'low',
  High: 'high',
  Highest: 'highest',
} as const;
export type QualityValue = (typeof QualityValue)[keyof typeof QualityValue];

/** A price range of a brand, as stored and sent. */
export type PriceRangeValue = 'very_low' | 'low' | 'high' | 'very_high';

/** The stored filter values of the brand search. */
export interface BrandSearchFilters {
  scores: Record<ScoreField, ScoreRange[]>;
  quality: QualityValue[];
  price: PriceRangeValue[];
  /**
   * Null means that no gender is chosen, and likewise for productCategory.
   */
  gender: string | null;
  productCategory: string | null;
  participatingBrandsOnly: boolean;
}

export type { FormattedBrandFilters };

const FIELD_NAME_KEYS: Record<FilterField, string> = {
  global: 'filters.global',
  environment: 'filters.environment',
  human: 'filters.human',
  health: 'filters.health',
  animal: 'filters.animal',
  quality: 'filters.quality.title',
  price: 'filters.price',
  gender: 'filters.gender',
  productCategory: 'filters.productCategory.sliderTitle',
};

export const filterFieldToAnalyticsEvent: Record<FilterField, FilterValueEvent> = {
  global: 'select_FilterGlobalScore',
  environment: 'select_FilterEnvironmentScore',
  human: 'select_FilterHumanScore',
  health: 'select_FilterHealthScore',
  animal: 'select_FilterAnimalScore',
  quality: 'select_FilterQuality',
  price: 'select_FilterPrice',
  gender: 'select_FilterGender',
  productCategory: 'select_FilterProductCategory',
};

/**
 * These texts are both the chip labels and the values sent in the request, so rewording a label
 * here also changes the query.
 */
export const scoreRangeToDisplayedScoreMap: Record<ScoreRange, string> = {
  lowest: '0-20',
  low: '20-40',
  medium: '40-60',
  high: '60-80',
  highest: '80-100',
};

/**
 * Used for the request only; the chips take their wording from qualityValueToTextMap.
 */
export const qualityValueToQualityPayloadValue: Record<QualityValue, string> = {
  noReview: 'no_review',
  lowest: '1-2',
  low: '2-3',
  high: '3-4',
  highest: '4-5',
};

// Looked up once: the locale never changes while the app runs.
export const qualityValueToTextMap: Record<QualityValue, string> = {
  noReview: strings('filters.quality.noReview'),
  lowest: strings('filters.quality.lowest'),
  low: strings('filters.quality.low'),
  high: strings('filters.quality.high'),
  highest: strings('filters.quality.highest'),
};

/**
 * The own-property test keeps inherited names such as 'toString' from passing as fields.
 */
function isFilterField(value: unknown): value is FilterField {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(FIELD_NAME_KEYS, value);
}

export function getFilterFieldName(field: unknown): string {
  return isFilterField(field) ? strings(FIELD_NAME_KEYS[field]) : '';
}

/** All nine fields, the given ones first; the field order holds within each group. */
export function sortFilterFields(active: readonly FilterField[]): FilterField[] {
  return [
    ...FILTER_FIELDS.filter((field) => active.includes(field)),
    ...FILTER_FIELDS.filter((f) => !active.includes(f)),
  ];
}

/**
 * Lists are mapped item by item, so the picking order survives: global ['highest', 'lowest']
 * becomes ['80-100', '0-20']. Price, gender and category pass through as stored.
 */
export function getFormattedBrandFilters(filters: BrandSearchFilters): FormattedBrandFilters {
  // A missing score list counts as empty instead of throwing.
  const scores = (field: ScoreField) =>
    (filters.scores?.[field] ?? []).map((range) => scoreRangeToDisplayedScoreMap[range]);
  return {
    global: scores('global'),
    environment: scores('environment'),
    human: scores('human'),
    health: scores('health'),
    animal: scores('animal'),
    quality: (filters.quality ?? []).map((value) => qualityValueToQualityPayloadValue[value]),
    price: filters.price,
    genderId: filters.gender,
    productCategoryId: filters.productCategory,
    participatingBrandsOnly: filters.participatingBrandsOnly,
  };
}

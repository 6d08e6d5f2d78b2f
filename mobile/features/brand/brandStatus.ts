/*
 * Turns the raw price range and participation status of a brand into what the screens show: euro
 * signs, a title, an explanation and an icon. The lookup functions take `unknown`, so callers can
 * pass a field just as it came, and a value outside the tables gives a fallback instead of an
 * exception. Title, explanation and icon go through one shared lookup, so the three agree for a
 * given status.
 */
import type { ImageSourcePropType } from 'react-native';

import { strings } from '@/core/texts';

export const RangePrice = {
  veryLow: 'very_low',
  low: 'low',
  high: 'high',
  veryHigh: 'very_high',
} as const;
export type RangePrice = (typeof RangePrice)[keyof typeof RangePrice];

/**
 * Keyed by plain `string` so that an unchecked value can index it once `Object.hasOwn` has
 * accepted it.
 */
const rangePriceTexts: Record<string, string> = {
  [RangePrice.veryLow]: '€',
  [RangePrice.low]: '€€',
  [RangePrice.high]: '€€€',
  [RangePrice.veryHigh]: '€€€€',
};

export const BrandStatus = {
  Participating: 'participating',
  ParticipatingInProcess: 'participating_in_process',
  NonParticipating: 'non_participating',
  Dereferenced: 'dereferenced',
} as const;
export type BrandStatus = (typeof BrandStatus)[keyof typeof BrandStatus];

interface StatusInfo {
  titleKey: string;
  explanationsKey: string;
  icon: ImageSourcePropType;
}

/**
 * Also the fallback of `statusInfo`: a null or unknown status reads like a non-participating one,
 * so an edit here shows in all of these cases.
 */
const noParticipation: StatusInfo = {
  titleKey: 'brandParticipation.noParticipation.title',
  explanationsKey: 'brandParticipation.noParticipation.explanations',
  icon: require('../../assets/img/icon/brand/public_data_icon.png'),
};

const statusInfos: Record<string, StatusInfo> = {
  [BrandStatus.Participating]: {
    titleKey: 'brandParticipation.participation.title',
    explanationsKey: 'brandParticipation.participation.explanations',
    icon: require('../../assets/img/icon/brand/brand_data_icon.png'),
  },
  [BrandStatus.ParticipatingInProcess]: {
    titleKey: 'brandParticipation.participationInProgress.title',
    explanationsKey: 'brandParticipation.participationInProgress.explanations',
    icon: require('../../assets/img/icon/brand/participation_in_progress_icon.png'),
  },
  [BrandStatus.NonParticipating]: noParticipation,
  [BrandStatus.Dereferenced]: noParticipation,
};

/**
 * `Object.hasOwn` keeps inherited names out: 'toString' would otherwise find a function on the
 * prototype, which is not nullish, so `??` would let it through.
 */
const statusInfo = (status: unknown): StatusInfo =>
  (typeof status === 'string' && Object.hasOwn(statusInfos, status) ? statusInfos[status] : undefined) ??
  noParticipation;

/**
 * 'high' gives '€€€'; null, a number or an unlisted string gives '', which a caller can test as
 * falsy to show nothing.
 */
export function getRangePriceText(rangePrice: unknown): string {
  return typeof rangePrice === 'string' && Object.hasOwn(rangePriceTexts, rangePrice)
    ? rangePriceTexts[rangePrice]
    : '';
}

/**
 * A dereferenced brand shares its texts and icon with a non-participating one, so those cannot
 * tell the two apart; this test can.
 */
export function isBrandDereferenced(status: unknown): boolean {
  return status === BrandStatus.Dereferenced;
}

/**
 * The table holds keys, not texts, so `strings` runs at each call rather than once when the module
 * loads.
 */
export function getBrandStatusTitle(status: unknown): string {
  return strings(statusInfo(status).titleKey);
}

export function getBrandStatusExplanations(status: unknown): string {
  return strings(statusInfo(status).explanationsKey);
}

export function getBrandStatusIcon(status: unknown): ImageSourcePropType {
  return statusInfo(status).icon;
}

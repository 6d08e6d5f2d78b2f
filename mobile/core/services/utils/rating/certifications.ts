/*
 * Chooses the logo and the sentence shown for a certification. Logos come from a table of bundled
 * pictures keyed by code, with a remote address as the fallback. The sentence depends first on the
 * kind of page, then on the type of certification, and for labels on whether a usable percentage
 * is present. Both choices are plain lookups on the item's fields and keep no state.
 */
import type { ImageSourcePropType } from 'react-native';

import { strings } from '@/core/texts';
import type { BrandOrProduct } from '@/core/services/utils/helpers';

/** The built-in logos by certification code. */
export const CertificationType = { Label: 'label', Partnership: 'partnership' } as const;
/**
 * Derived from the constant of the same name, so it is the union `'label' | 'partnership'` and
 * follows when an entry is added there.
 */
export type CertificationType = (typeof CertificationType)[keyof typeof CertificationType];

/** What the certification strip shows: the certification with its link's fields laid over it. */
export interface SpecificCertification {
  id: string;
  type: CertificationType;
  name?: string;
  code?: string;
  logoUrl?: string | null;
  /**
   * May arrive as a number, a text or null; `isBlank` sorts out the forms that hold nothing.
   */
  percentage?: number | string | null;
  /**
   * When true, it overrides `percentage`, even if a number is present.
   */
  isPercentageUnknown?: boolean;
  /**
   * Lets the other fields of the certification and its link through; being unknown, they must be
   * narrowed before use.
   */
  [field: string]: unknown;
}

/**
 * React Native's bundler resolves each `require` at build time and needs a literal path, so the
 * paths cannot be assembled from the code at run time. A new logo needs both its picture and an
 * entry here; a code without an entry falls back to the remote logo.
 */
export const certificationToImageMap: Record<string, ImageSourcePropType> = {
  'A-1': require('../../../../assets/img/certifications/A-1.png'),
  'A-2': require('../../../../assets/img/certifications/A-2.png'),
  'A-3': require('../../../../assets/img/certifications/A-3.png'),
  'A-4': require('../../../../assets/img/certifications/A-4.png'),
  'A-5': require('../../../../assets/img/certifications/A-5.png'),
  'A-6': require('../../../../assets/img/certifications/A-6.png'),
  'A-7': require('../../../../assets/img/certifications/A-7.png'),
  'A-8': require('../../../../assets/img/certifications/A-8.png'),
  'A-9': require('../../../../assets/img/certifications/A-9.png'),
  'A-10': require('../../../../assets/img/certifications/A-10.png'),
  'A-11': require('../../../../assets/img/certifications/A-11.png'),
  'A-12': require('../../../../assets/img/certifications/A-12.png'),
  'A-13': require('../../../../assets/img/certifications/A-13.png'),
  'A-14': require('../../../../assets/img/certifications/A-14.png'),
  'A-15': require('../../../../assets/img/certifications/A-15.png'),
  'A-16': require('../../../../assets/img/certifications/A-16.png'),
  'A-17': require('../../../../assets/img/certifications/A-17.png'),
  'A-18': require('../../../../assets/img/certifications/A-18.png'),
  'A-19': require('../../../../assets/img/certifications/A-19.png'),
  'A-20': require('../../../../assets/img/certifications/A-20.png'),
  'A-21': require('../../../../assets/img/certifications/A-21.png'),
  'A-22': require('../../../../assets/img/certifications/A-22.png'),
  'A-23': require('../../../../assets/img/certifications/A-23.png'),
  'A-24': require('../../../../assets/img/certifications/A-24.png'),
  'A-25': require('../../../../assets/img/certifications/A-25.png'),
  'A-26': require('../../../../assets/img/certifications/A-26.png'),
  'A-27': require('../../../../assets/img/certifications/A-27.png'),
  'A-28': require('../../../../assets/img/certifications/A-28.png'),
  'A-29': require('../../../../assets/img/certifications/A-29.png'),
  'A-30': require('../../../../assets/img/certifications/A-30.png'),
  'A-31': require('../../../../assets/img/certifications/A-31.png'),
  'A-32': require('../../../../assets/img/certifications/A-32.png'),
  'A-33': require('../../../../assets/img/certifications/A-33.png'),
  'B-1': require('../../../../assets/img/certifications/B-1.png'),
  'B-2': require('../../../../assets/img/certifications/B-2.png'),
  'B-3': require('../../../../assets/img/certifications/B-3.png'),
  'B-4': require('../../../../assets/img/certifications/B-4.png'),
  'B-5': require('../../../../assets/img/certifications/B-5.png'),
  'B-6': require('../../../../assets/img/certifications/B-6.png'),
  'B-7': require('../../../../assets/img/certifications/B-7.png'),
  'B-8': require('../../../../assets/img/certifications/B-8.png'),
  'B-9': require('../../../../assets/img/certifications/B-9.png'),
  'B-10': require('../../../../assets/img/certifications/B-10.png'),
  'B-11': require('../../../../assets/img/certifications/B-11.png'),
  'B-12': require('../../../../assets/img/certifications/B-12.png'),
  'B-13': require('../../../../assets/img/certifications/B-13.png'),
  'B-14': require('../../../../assets/img/certifications/B-14.png'),
  'B-15': require('../../../../assets/img/certifications/B-15.png'),
  'B-16': require('../../../../assets/img/certifications/B-16.png'),
  'B-17': require('../../../../assets/img/certifications/B-17.png'),
  'B-18': require('../../../../assets/img/certifications/B-18.png'),
  'B-19': require('../../../../assets/img/certifications/B-19.png'),
  'B-20': require('../../../../assets/img/certifications/B-20.png'),
};

/**
 * Zero is not blank: it turns into the text "0", so a share of 0 is still displayed as a number.
 * Null, undefined and a text of spaces are blank.
 */
const isBlank = (value: unknown) => value === undefined || value === null || String(value).trim() === '';

/** The description of a certification item for a brand or a product page. */
export function _selectCertificationsText(item: SpecificCertification, subject: BrandOrProduct | string): string {
  const name = item.name;
  // Tested before the type, so a product page gets this sentence for labels and partnerships
  // alike, without a percentage.
  if (subject === 'Product') return strings('label.description.product', { name });
  if (item.type === CertificationType.Label) {
    // A label with `percentage: 40` goes on to the sentence with the number. With `percentage: '
    // '`, or with 40 and `isPercentageUnknown: true`, it stops here.
    if (isBlank(item.percentage) || item.isPercentageUnknown === true)
      return strings('label.description.brandWithUnknownPercentage', { name });
    // The percentage is passed on as received, neither rounded nor given a percent sign here.
    return strings('label.description.brand', { name, percentage: item.percentage });
  }
  // Reached by every type other than `label`, so a new type would be described as a partnership
  // until it has a branch of its own.
  return strings('partnership.description', { name });
}

/**
 * The bundled picture wins over `logoUrl` when both exist. Both parameters are unknown because
 * they are checked here, so callers may pass raw fields; the result is undefined when neither
 * gives a picture, and the caller has to allow for that.
 */
export function certificationLogo(code: unknown, logoUrl: unknown): ImageSourcePropType | undefined {
  // `Object.hasOwn` keeps inherited names out: a code such as "toString" would otherwise find a
  // function instead of a picture.
  if (typeof code === 'string' && Object.hasOwn(certificationToImageMap, code)) return certificationToImageMap[code];
  // An empty address counts as none, which avoids an image source with nothing to load.
  return typeof logoUrl === 'string' && logoUrl ? { uri: logoUrl } : undefined;
}

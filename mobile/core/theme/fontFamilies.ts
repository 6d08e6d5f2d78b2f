/**
 * Holds the family names that text styles use; they must match the keys in fontSources.ts.
 */
export const fontFamilies = Object.freeze({
  regular: 'ProximaNova-Regular',
  semibold: 'ProximaNova-Semibold',
  bold: 'ProximaNova-Bold',
} as const);

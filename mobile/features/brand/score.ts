/*
 * Turns a rating score into its colour and its logo thumbnail, and a theme code into its picture.
 * Both score lookups share one band table, so colour and thumbnail change at the same limits. The
 * theme lookup stands apart and falls back to the animal picture.
 */
import type { ImageSourcePropType } from 'react-native';

import { logoImages } from '@/components/images';
import { scoreRGB } from '@/core/theme';

/**
 * Kept from the highest minimum down, because the search stops at the first band that fits; in
 * rising order 85 would already stop at 20.
 */
const bands = [
  { min: 80, color: scoreRGB.highest, thumbnail: logoImages.darkGreenThumbnail },
  { min: 60, color: scoreRGB.high, thumbnail: logoImages.lightGreenThumbnail },
  { min: 40, color: scoreRGB.medium, thumbnail: logoImages.yellowThumbnail },
  { min: 20, color: scoreRGB.low, thumbnail: logoImages.orangeThumbnail },
] as const;

// Compared as numbers, so null reads 0 and falls in the lowest band; a value that is no number falls in none.
function bandOf(score: unknown): { color: string; thumbnail: ImageSourcePropType } {
  const value = Number(score);
  if (Number.isNaN(value)) return { color: scoreRGB.medium, thumbnail: logoImages.orangeThumbnail };
  // Minimums are inclusive: 60 is in the high band, 59.9 in the medium one. Below 20, negatives
  // included, no band fits and the lowest pair is used.
  return bands.find((band) => value >= band.min) ?? { color: scoreRGB.lowest, thumbnail: logoImages.redThumbnail };
}

export function selectColor(score: number | null | undefined): string {
  return bandOf(score).color;
}

export function getThumbnailLogo(score: number | null | undefined): ImageSourcePropType {
  return bandOf(score).thumbnail;
}

/** Whole number, halves upwards. */
export const roundScore = (score: number): number => Math.floor(score + 0.5);

export const ThemeCode = {
  Environment: 'environment',
  Human: 'human',
  Health: 'health',
  Animal: 'animal',
} as const;
export type ThemeCode = (typeof ThemeCode)[keyof typeof ThemeCode];

const animalPicto: ImageSourcePropType = require('../../assets/img/theme/animal.png');
const themePictos: Record<string, ImageSourcePropType> = {
  [ThemeCode.Environment]: require('../../assets/img/theme/picto_environment.png'),
  [ThemeCode.Human]: require('../../assets/img/theme/picto_human.png'),
  [ThemeCode.Health]: require('../../assets/img/theme/picto_health.png'),
  [ThemeCode.Animal]: animalPicto,
};

export function selectThemePicto(code: string | null | undefined): ImageSourcePropType {
  // Only own keys count, so a code such as "toString" gets the fallback and not an inherited
  // function.
  return typeof code === 'string' && Object.hasOwn(themePictos, code) ? themePictos[code] : animalPicto;
}

/*
 * Pairs each score range with a logo thumbnail, from red for the lowest to dark green for the
 * highest.
 */
import type { ImageSourcePropType } from 'react-native';

import { logoImages } from '@/components/images';
import type { ScoreRange } from './model';

export const scoreRangeToThumbnailMap: Record<ScoreRange, ImageSourcePropType> = {
  lowest: logoImages.redThumbnail,
  low: logoImages.orangeThumbnail,
  medium: logoImages.yellowThumbnail,
  high: logoImages.lightGreenThumbnail,
  highest: logoImages.darkGreenThumbnail,
};

/*
 * Maps the code of a production step to its bundled picture, and exports two further pictograms
 * used beside them as fixed pictures.
 */
import type { ImageSourcePropType } from 'react-native';

export const ProductionStepCode = {
  RawMaterial: 'rawmat',
  Spinning: 'spinning',
  Refinement: 'refinement',
  Weaving: 'weaving',
  Tailoring: 'tailoring',
} as const;
export type ProductionStepCode = (typeof ProductionStepCode)[keyof typeof ProductionStepCode];

/**
 * Keyed by the constants above, but typed by plain string, so the compiler does not report a step
 * added there without a picture here.
 */
const stepPictures: Record<string, ImageSourcePropType> = {
  [ProductionStepCode.RawMaterial]: require('../../../../assets/img/origin/raw_material.png'),
  [ProductionStepCode.Spinning]: require('../../../../assets/img/origin/spinning.png'),
  [ProductionStepCode.Refinement]: require('../../../../assets/img/origin/refinement.png'),
  [ProductionStepCode.Weaving]: require('../../../../assets/img/origin/weaving.png'),
  [ProductionStepCode.Tailoring]: require('../../../../assets/img/origin/tailoring.png'),
};

export const percentagePicto: ImageSourcePropType = require('../../../../assets/img/origin/picto_percentage.png');
export const countryPicto: ImageSourcePropType = require('../../../../assets/img/origin/picto_country.png');

/**
 * Accepts any value: a code that is not a text, or not one of the table's own keys, gives
 * undefined and not a default picture.
 */
export function selectImgOrigin(code: unknown): ImageSourcePropType | undefined {
  return typeof code === 'string' && Object.hasOwn(stepPictures, code) ? stepPictures[code] : undefined;
}

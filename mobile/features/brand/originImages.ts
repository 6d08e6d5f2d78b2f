import type { ImageSourcePropType } from 'react-native';

import { ProductionStepCode } from './slices/origins';

const stepPictures: Record<string, ImageSourcePropType> = {
  [ProductionStepCode.RawMaterial]: require('../../assets/img/origin/raw_material.png'),
  [ProductionStepCode.Spinning]: require('../../assets/img/origin/spinning.png'),
  [ProductionStepCode.Refinement]: require('../../assets/img/origin/refinement.png'),
  [ProductionStepCode.Weaving]: require('../../assets/img/origin/weaving.png'),
  [ProductionStepCode.Tailoring]: require('../../assets/img/origin/tailoring.png'),
};

export const percentagePicto: ImageSourcePropType = require('../../assets/img/origin/picto_percentage.png');
export const countryPicto: ImageSourcePropType = require('../../assets/img/origin/picto_country.png');

export function selectImgOrigin(code: unknown): ImageSourcePropType | undefined {
  return typeof code === 'string' && Object.hasOwn(stepPictures, code) ? stepPictures[code] : undefined;
}

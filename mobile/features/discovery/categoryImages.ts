/*
 * Chooses the picture for a product category, either in the colour of a score or in neutral blue.
 * Both lookups first check the picture code against the blue table and fall back to the top for a
 * code it does not hold. The scored lookup turns the score into a colour class and reads that
 * class's table, and hands over to the blue lookup when there is no usable score. Gender matters
 * only for the blue swimsuit. The tables are built once when the module loads and are only read
 * afterwards.
 */
import type { ImageSourcePropType } from 'react-native';

import { colorByScore, ScoreColor } from '@/core/services/utils/rating/scoreColor';
import { GenderCode, ProductCategoryPictureCode } from '@/core/store/referenceData';

/**
 * A `Record` over the picture codes makes the compiler ask for a drawing for every code, so a new
 * code cannot be left out of one colour.
 */
type Drawings = Record<ProductCategoryPictureCode, ImageSourcePropType>;

/**
 * One full set of drawings per colour class. The paths are written out because the React Native
 * bundler resolves `require` from literal strings at build time; a path put together from colour
 * and code would not be found. In every colour the swimsuit is the man's drawing, so a scored
 * swimsuit does not vary with gender.
 */
const coloredDrawings: Record<ScoreColor, Drawings> = {
  [ScoreColor.DarkGreen]: {
    accessory: require('../../assets/img/clothes/dark_green/accessory.png'),
    babyBodysuit: require('../../assets/img/clothes/dark_green/baby_bodysuit.png'),
    coat: require('../../assets/img/clothes/dark_green/coat.png'),
    combi: require('../../assets/img/clothes/dark_green/combi.png'),
    dress: require('../../assets/img/clothes/dark_green/dress.png'),
    pants: require('../../assets/img/clothes/dark_green/pants.png'),
    pull: require('../../assets/img/clothes/dark_green/pull.png'),
    pyjamas: require('../../assets/img/clothes/dark_green/pyjamas.png'),
    shoe: require('../../assets/img/clothes/dark_green/shoe.png'),
    short: require('../../assets/img/clothes/dark_green/short.png'),
    skirt: require('../../assets/img/clothes/dark_green/skirt.png'),
    sportswear: require('../../assets/img/clothes/dark_green/sportswear.png'),
    swimsuit: require('../../assets/img/clothes/dark_green/swimsuit_man.png'),
    top: require('../../assets/img/clothes/dark_green/top.png'),
    underwear: require('../../assets/img/clothes/dark_green/underwear.png'),
  },
  [ScoreColor.LightGreen]: {
    accessory: require('../../assets/img/clothes/light_green/accessory.png'),
    babyBodysuit: require('../../assets/img/clothes/light_green/baby_bodysuit.png'),
    coat: require('../../assets/img/clothes/light_green/coat.png'),
    combi: require('../../assets/img/clothes/light_green/combi.png'),
    dress: require('../../assets/img/clothes/light_green/dress.png'),
    pants: require('../../assets/img/clothes/light_green/pants.png'),
    pull: require('../../assets/img/clothes/light_green/pull.png'),
    pyjamas: require('../../assets/img/clothes/light_green/pyjamas.png'),
    shoe: require('../../assets/img/clothes/light_green/shoe.png'),
    short: require('../../assets/img/clothes/light_green/short.png'),
    skirt: require('../../assets/img/clothes/light_green/skirt.png'),
    sportswear: require('../../assets/img/clothes/light_green/sportswear.png'),
    swimsuit: require('../../assets/img/clothes/light_green/swimsuit_man.png'),
    top: require('../../assets/img/clothes/light_green/top.png'),
    underwear: require('../../assets/img/clothes/light_green/underwear.png'),
  },
  [ScoreColor.Yellow]: {
    accessory: require('../../assets/img/clothes/yellow/accessory.png'),
    babyBodysuit: require('../../assets/img/clothes/yellow/baby_bodysuit.png'),
    coat: require('../../assets/img/clothes/yellow/coat.png'),
    combi: require('../../assets/img/clothes/yellow/combi.png'),
    dress: require('../../assets/img/clothes/yellow/dress.png'),
    pants: require('../../assets/img/clothes/yellow/pants.png'),
    pull: require('../../assets/img/clothes/yellow/pull.png'),
    pyjamas: require('../../assets/img/clothes/yellow/pyjamas.png'),
    shoe: require('../../assets/img/clothes/yellow/shoe.png'),
    short: require('../../assets/img/clothes/yellow/short.png'),
    skirt: require('../../assets/img/clothes/yellow/skirt.png'),
    sportswear: require('../../assets/img/clothes/yellow/sportswear.png'),
    swimsuit: require('../../assets/img/clothes/yellow/swimsuit_man.png'),
    top: require('../../assets/img/clothes/yellow/top.png'),
    underwear: require('../../assets/img/clothes/yellow/underwear.png'),
  },
  [ScoreColor.Orange]: {
    accessory: require('../../assets/img/clothes/orange/accessory.png'),
    babyBodysuit: require('../../assets/img/clothes/orange/baby_bodysuit.png'),
    coat: require('../../assets/img/clothes/orange/coat.png'),
    combi: require('../../assets/img/clothes/orange/combi.png'),
    dress: require('../../assets/img/clothes/orange/dress.png'),
    pants: require('../../assets/img/clothes/orange/pants.png'),
    pull: require('../../assets/img/clothes/orange/pull.png'),
    pyjamas: require('../../assets/img/clothes/orange/pyjamas.png'),
    shoe: require('../../assets/img/clothes/orange/shoe.png'),
    short: require('../../assets/img/clothes/orange/short.png'),
    skirt: require('../../assets/img/clothes/orange/skirt.png'),
    sportswear: require('../../assets/img/clothes/orange/sportswear.png'),
    swimsuit: require('../../assets/img/clothes/orange/swimsuit_man.png'),
    top: require('../../assets/img/clothes/orange/top.png'),
    underwear: require('../../assets/img/clothes/orange/underwear.png'),
  },
  [ScoreColor.Red]: {
    accessory: require('../../assets/img/clothes/red/accessory.png'),
    babyBodysuit: require('../../assets/img/clothes/red/baby_bodysuit.png'),
    coat: require('../../assets/img/clothes/red/coat.png'),
    combi: require('../../assets/img/clothes/red/combi.png'),
    dress: require('../../assets/img/clothes/red/dress.png'),
    pants: require('../../assets/img/clothes/red/pants.png'),
    pull: require('../../assets/img/clothes/red/pull.png'),
    pyjamas: require('../../assets/img/clothes/red/pyjamas.png'),
    shoe: require('../../assets/img/clothes/red/shoe.png'),
    short: require('../../assets/img/clothes/red/short.png'),
    skirt: require('../../assets/img/clothes/red/skirt.png'),
    sportswear: require('../../assets/img/clothes/red/sportswear.png'),
    swimsuit: require('../../assets/img/clothes/red/swimsuit_man.png'),
    top: require('../../assets/img/clothes/red/top.png'),
    underwear: require('../../assets/img/clothes/red/underwear.png'),
  },
};

/**
 * Besides giving the unscored pictures, this table's keys decide which codes count as known. It
 * has the same type as the coloured sets, so a key found here also exists in each of them.
 */
const blueDrawings: Drawings = {
  accessory: require('../../assets/img/clothes/blue/accessory.png'),
  babyBodysuit: require('../../assets/img/clothes/blue/baby_bodysuit.png'),
  coat: require('../../assets/img/clothes/blue/coat.png'),
  combi: require('../../assets/img/clothes/blue/combi.png'),
  dress: require('../../assets/img/clothes/blue/dress.png'),
  pants: require('../../assets/img/clothes/blue/pants.png'),
  pull: require('../../assets/img/clothes/blue/pull.png'),
  pyjamas: require('../../assets/img/clothes/blue/pyjamas.png'),
  shoe: require('../../assets/img/clothes/blue/shoe.png'),
  short: require('../../assets/img/clothes/blue/short.png'),
  skirt: require('../../assets/img/clothes/blue/skirt.png'),
  sportswear: require('../../assets/img/clothes/blue/sportswear.png'),
  swimsuit: require('../../assets/img/clothes/blue/swimsuit_man.png'),
  top: require('../../assets/img/clothes/blue/top.png'),
  underwear: require('../../assets/img/clothes/blue/underwear.png'),
};
/**
 * Kept out of the table because it shares the swimsuit code with the man's drawing and is told
 * apart by gender alone.
 */
const blueWomanSwimsuit: ImageSourcePropType = require('../../assets/img/clothes/blue/swimsuit_woman.png');

/**
 * Narrows an arbitrary value to a usable key. The type test rejects null and undefined, and
 * `Object.hasOwn` looks at own keys only, so a code such as 'toString', which a plain `in` test
 * would accept through the prototype, is refused.
 */
const isPictureCode = (code: unknown): code is ProductCategoryPictureCode =>
  typeof code === 'string' && Object.hasOwn(blueDrawings, code);

/** The unscored drawing of a category; the gender only picks the swimsuit. */
export function getProductCategoryBlueImage(pictureCode?: string | null, gender?: string | null): ImageSourcePropType {
  // A missing or unknown code still yields a picture, so callers need no check of their own.
  if (!isPictureCode(pictureCode)) return blueDrawings.top;
  if (pictureCode === ProductCategoryPictureCode.Swimsuit) {
    // The loose `== null` covers both null and undefined. Any other code than male or child, for
    // example 'female' or 'all', leads to the woman's swimsuit.
    const manly = gender == null || gender === GenderCode.Male || gender === GenderCode.Child;
    return manly ? blueDrawings.swimsuit : blueWomanSwimsuit;
  }
  return blueDrawings[pictureCode];
}

/** The drawing of a category in the colour of a score; a missing or zero score gives the blue one. */
export function getProductCategoryImage(pictureCode?: string | null, score?: number | null): ImageSourcePropType {
  // The type test removes null and undefined. NaN needs its own test because it is a number and
  // `colorByScore` would still give it a class. Exactly 0 counts as no score, while 0.4 goes on
  // and comes out red. No gender is passed on, so an unscored swimsuit is the man's.
  if (typeof score !== 'number' || Number.isNaN(score) || score === 0) return getProductCategoryBlueImage(pictureCode);
  // A score of 65 selects the light green set, 85 the dark green one.
  const drawings = coloredDrawings[colorByScore(score)];
  // The fallback stays in the score's colour: an unknown code with 65 gives the light green top,
  // not the blue one.
  return isPictureCode(pictureCode) ? drawings[pictureCode] : drawings.top;
}

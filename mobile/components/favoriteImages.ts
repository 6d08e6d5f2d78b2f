/*
 * Pairs the empty and filled heart pictures in one frozen object, through static `require` calls.
 */
import type { ImageSourcePropType } from 'react-native';

export const favoriteImages: { emptyHeart: ImageSourcePropType; filledHeart: ImageSourcePropType } = Object.freeze({
  emptyHeart: require('../assets/img/icon/favorite/empty_heart.png'),
  filledHeart: require('../assets/img/icon/favorite/filled_heart.png'),
});

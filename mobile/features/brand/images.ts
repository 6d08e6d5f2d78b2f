import type { ImageSourcePropType } from 'react-native';

/** The brand page's banner pictures: the one shown when the brand has no banner of its own. */
export const brandBannerImages: Readonly<{ brandBannerPlaceholder: ImageSourcePropType }> = Object.freeze({
  brandBannerPlaceholder: require('../../assets/img/background/brand_banner_placeholder.png'),
});

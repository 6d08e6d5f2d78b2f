import type { ImageSourcePropType } from 'react-native';

/** The quality pictures: the profile's reviews card and the field icons of the quality review forms. */
export const qualityImages: Readonly<Record<'calendar' | 'circledPlus' | 'picto', ImageSourcePropType>> = Object.freeze(
  {
    calendar: require('../../../assets/img/icon/quality/calendar.png'),
    circledPlus: require('../../../assets/img/icon/quality/circled_plus.png'),
    picto: require('../../../assets/img/theme/picto_quality.png'),
  },
);

/*
 * Binds short names to the bundled pictures, grouped into frozen tables plus two single exports.
 * Screens read an entry such as `iconImages.bin` and hand it to an image's `source`, so file paths
 * stay here and a moved picture means one edit. The module's `require` calls run together when it
 * is first evaluated, whichever table the importer wanted. Each path is a plain literal because
 * the Metro bundler resolves assets at build time and cannot follow a path computed at run time.
 */
import type { ImageSourcePropType } from 'react-native';

/**
 * The keys are spelled out as a union, so a listed name with no entry in the table fails to
 * compile, and so does reading a name that is not listed.
 */
type ImageSet<K extends string> = Readonly<Record<K, ImageSourcePropType>>;

/**
 * Keys say what a picture is used for, not what it shows: `delete` is a circled cross and `update`
 * a pencil. Adding an icon takes two edits, the name in the union and its `require` in the object.
 */
export const iconImages: ImageSet<
  | 'delete'
  | 'update'
  | 'search'
  | 'searchWithPlus'
  | 'scan'
  | 'top'
  | 'profile'
  | 'gear'
  | 'share'
  | 'chevron'
  | 'rightChevron'
  | 'brandLogoPlaceholder'
  | 'bin'
  | 'map'
  | 'danger'
  | 'filters'
  | 'blueDot'
  | 'question'
  | 'upArrow'
> = Object.freeze({
  delete: require('../assets/img/icon/red_circled_cross.png'),
  update: require('../assets/img/icon/pencil_and_square.png'),
  search: require('../assets/img/icon/search.png'),
  searchWithPlus: require('../assets/img/icon/search_plus.png'),
  scan: require('../assets/img/icon/scan.png'),
  top: require('../assets/img/icon/top.png'),
  profile: require('../assets/img/icon/profil.png'),
  gear: require('../assets/img/icon/gear.png'),
  share: require('../assets/img/icon/share.png'),
  chevron: require('../assets/img/icon/chevron.png'),
  rightChevron: require('../assets/img/icon/right_chevron.png'),
  brandLogoPlaceholder: require('../assets/img/icon/brand/brand_logo_placeholder.png'),
  bin: require('../assets/img/icon/bin.png'),
  map: require('../assets/img/theme/picto_map.png'),
  danger: require('../assets/img/icon/alert.png'),
  filters: require('../assets/img/icon/filters.png'),
  blueDot: require('../assets/img/blue_dot.png'),
  question: require('../assets/img/icon/question.png'),
  upArrow: require('../assets/img/up_arrow.png'),
});

/**
 * The freeze covers the table's own entries: assigning to one from module code throws instead of
 * changing the picture for every importer.
 */
export const logoImages: ImageSet<
  | 'logoWithName'
  | 'logoOnly'
  | 'logoNameOnly'
  | 'blueLogo'
  | 'redThumbnail'
  | 'orangeThumbnail'
  | 'yellowThumbnail'
  | 'lightGreenThumbnail'
  | 'darkGreenThumbnail'
> = Object.freeze({
  logoWithName: require('../assets/img/logo/logo_with_name.png'),
  logoOnly: require('../assets/img/logo/logo_only.png'),
  logoNameOnly: require('../assets/img/logo/logo_name_only.png'),
  blueLogo: require('../assets/img/logo/about_orvelle.png'),
  redThumbnail: require('../assets/img/logo/thumbnail/red.png'),
  orangeThumbnail: require('../assets/img/logo/thumbnail/orange.png'),
  yellowThumbnail: require('../assets/img/logo/thumbnail/yellow.png'),
  lightGreenThumbnail: require('../assets/img/logo/thumbnail/light_green.png'),
  darkGreenThumbnail: require('../assets/img/logo/thumbnail/dark_green.png'),
});

/**
 * An empty result has two separate drawings, one plain and one for a filtered list, so the caller
 * has to choose between them.
 */
export const drawings: ImageSet<'noResult' | 'noFilteredResult' | 'connexionRequired' | 'peopleBoard'> = Object.freeze({
  noResult: require('../assets/img/drawing/empty_box.png'),
  noFilteredResult: require('../assets/img/drawing/no_filtered_result.png'),
  connexionRequired: require('../assets/img/drawing/connexion_required.png'),
  peopleBoard: require('../assets/img/drawing/people_board.png'),
});

/**
 * Checkbox and circle come as an empty and a filled picture; only the star also has a half-filled
 * one.
 */
export const formImages: ImageSet<
  | 'emptyCheckbox'
  | 'emptyCircle'
  | 'emptyStar'
  | 'halfFilledStar'
  | 'filledCheckbox'
  | 'filledCircle'
  | 'filledStar'
  | 'tick'
> = Object.freeze({
  emptyCheckbox: require('../assets/img/icon/form/empty_square.png'),
  emptyCircle: require('../assets/img/icon/form/empty_circle.png'),
  emptyStar: require('../assets/img/icon/form/empty_star.png'),
  halfFilledStar: require('../assets/img/icon/form/half_filled_star.png'),
  filledCheckbox: require('../assets/img/icon/form/filled_square.png'),
  filledCircle: require('../assets/img/icon/form/filled_circle.png'),
  filledStar: require('../assets/img/icon/form/filled_star.png'),
  tick: require('../assets/img/icon/form/tick.png'),
});

// Pictures named by their path where they are used.
export const retryImage: ImageSourcePropType = require('../assets/img/icon/retry.png');
/**
 * `CloseButton` tints this picture, so there only its opaque shape matters, not its own colours.
 */
export const closeImage: ImageSourcePropType = require('../assets/img/icon/close.png');

/** The dark text colour "#002333" at the given opacity. */
export function gradientColor(opacity: number): string {
  // The channels are "#002333" in decimal (0x23 = 35, 0x33 = 51). They are written by hand, so a
  // change to `colors.text` must be repeated here. The opacity goes in unclamped; callers pass 0
  // to 1.
  return `rgba(0, 35, 51, ${opacity})`;
}

/**
 * Colours are named by role, and several roles share a value: changing `disabled` leaves
 * `textLight` as it is, though both are "#C4C4C4" now. Freezing stops changes at run time, and `as
 * const` keeps the literal types.
 */
export const colors = Object.freeze({
  apple: '#303030',
  backgroundColorLight: '#ECF2F2',
  backgroundColorDark: '#DDE7E9',
  backgroundColorDarker: '#002333',
  bannerBackgroundColor: '#ECF2F2',
  borderColor: '#DDE7E9',
  bottomBar: '#DDE7E9',
  buttonLoading: '#C4C4C4',
  cardBackground: '#F8F9FA',
  connexionBorder: '#ECF2F2',
  connexionText: '#C4C4C4',
  disabled: '#C4C4C4',
  error: '#AB3323',
  facebook: '#1977F2',
  facebookLoading: '#4561A2',
  gradientColor,
  greyStar: '#C4C4C4',
  headerBorderColor: '#F8F9FA',
  icon: '#002333',
  lightChevron: '#DDE7E9',
  primary: '#5B7E87',
  progressBarBackground: '#C4C4C4',
  progressBarValidatedPart: '#46C1B8',
  qualityFormPlaceHolderText: '#C4C4C4',
  searchBarBackground: '#ECF2F2',
  secondary: '#F68670',
  selectedChipBorder: '#DDE7E9',
  separator: '#ECF2F2',
  slider: '#C4C4C4',
  text: '#002333',
  textError: '#AB3323',
  textLight: '#C4C4C4',
  titleBar: '#ECF2F2',
  transparent: 'transparent',
  underlayColor: '#F8F9FA',
  white: '#FFFFFF',
  inactiveDot: '#DDE7E9',
} as const);

/** Score colours from the lowest band to the highest. */
export const scoreRGB = Object.freeze({
  lowest: '#AB3323',
  low: '#F68670',
  medium: '#FFBC64',
  high: '#46C1B8',
  highest: '#009788',
} as const);

/**
 * Fixed numbers that do not follow the user's text size.
 */
export const dimension = Object.freeze({
  marginHorizontal: 16,
  marginBtn: 5,
  smallScreenHeight: 650,
  modalHorizontalPadding: 30,
} as const);

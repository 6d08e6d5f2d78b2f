/*
 * Builds the shared text and box styles from the palette, the font families and the user's text
 * scale. Font sizes and line heights go through `scaled`, while borders, paddings and shadows stay
 * as written. The table is computed once, when the module loads, so a text scale that changes
 * later does not reach it.
 */
import { StyleSheet } from 'react-native';

import { colors } from './colors';
import { fontFamilies } from './fontFamilies';
import { textScale } from './textScale';

/**
 * The weight is chosen by family name, so the styles below set no fontWeight.
 */
const { regular, semibold, bold } = fontFamilies;
/**
 * Shared by most text styles below: changing `colors.text` recolours them together.
 */
const dark = colors.text;

/** A text size or line height written for the default text size, at the user's. */
export const scaled = (points: number): number => Math.round(points * textScale * 100) / 100;

/**
 * With a browser root size of 20 px the scale is 1.25, so a 14 point text becomes 17.5 and the 24
 * point line height of `pressableText` becomes 30; size and line height must scale together or
 * large text would be cut. `iconText`, `scoreDenominator` and `tabBarText` leave the colour to the
 * place of use. `inputContainer` sets a minimum height rather than a fixed one, so it can grow
 * with larger text.
 */
export const themeStyles = StyleSheet.create({
  badgeText: { fontFamily: semibold, fontSize: scaled(12), color: dark },
  boxShadow: {
    shadowColor: colors.borderColor,
    shadowOffset: { width: 0, height: 3 },
    shadowOpacity: 0.4,
    shadowRadius: 16,
  },
  button: { fontFamily: bold, fontSize: scaled(16), color: colors.white },
  cameraLabelText: {
    fontFamily: semibold,
    fontSize: scaled(16),
    color: colors.white,
    lineHeight: scaled(20),
    marginVertical: 10,
    textAlign: 'center',
  },
  connexionInput: { fontFamily: regular, fontSize: scaled(14), color: dark },
  criteriumTitle: { fontFamily: semibold, fontSize: scaled(14), color: dark },
  headerText: { fontFamily: bold, fontSize: scaled(24), color: dark },
  iconText: { fontFamily: regular, fontSize: scaled(12) },
  inputContainer: {
    borderColor: colors.borderColor,
    borderWidth: 1,
    borderRadius: 17,
    minHeight: 48,
    paddingLeft: 16,
    textAlign: 'left',
  },
  itemTitle: { fontFamily: bold, fontSize: scaled(16), color: dark },
  itemTitleLow: { fontFamily: semibold, fontSize: scaled(16), color: dark },
  lightMessage: { fontFamily: regular, fontSize: scaled(14), color: dark },
  lightMessageBold: { fontFamily: semibold, fontSize: scaled(14), color: dark },
  link: { fontFamily: bold, fontSize: scaled(14), color: dark, textDecorationLine: 'underline' },
  mediumText: { fontFamily: semibold, fontSize: scaled(14), color: dark },
  ocrText: { fontFamily: bold, fontSize: scaled(16), color: colors.white },
  pressableText: {
    fontFamily: semibold,
    fontSize: scaled(16),
    color: dark,
    lineHeight: scaled(24),
    textTransform: 'uppercase',
  },
  qualityScore: { fontFamily: bold, fontSize: scaled(32), color: dark },
  scoreDenominator: { fontFamily: semibold, fontSize: scaled(14) },
  scoreGlobalSmallText: { fontFamily: semibold, fontSize: scaled(16), color: dark },
  scoreGlobalText: { fontFamily: bold, fontSize: scaled(24), color: dark },
  scoreText: { fontFamily: semibold, fontSize: scaled(14), color: dark },
  smallText: { fontFamily: semibold, fontSize: scaled(12), color: dark },
  tabBarText: { fontFamily: semibold, fontSize: scaled(14) },
  textMediumSizeAndBoldFont: { fontFamily: semibold, fontSize: scaled(16), color: dark },
  textMediumSizeAndRegularFont: { fontFamily: regular, fontSize: scaled(16), color: dark },
  themeTitle: { fontFamily: bold, fontSize: scaled(16), color: dark },
  title: { fontFamily: bold, fontSize: scaled(32), color: dark, letterSpacing: 0.84 },
  welcomeTitle: { fontFamily: bold, fontSize: scaled(24), color: colors.secondary },
});

import { StyleSheet } from 'react-native';

import { colors } from './colors';
import { fontFamilies } from './fontFamilies';

const { regular, semibold, bold } = fontFamilies;
const dark = colors.text;

export const themeStyles = StyleSheet.create({
  badgeText: { fontFamily: semibold, fontSize: 12, color: dark },
  boxShadow: {
    shadowColor: colors.borderColor,
    shadowOffset: { width: 0, height: 3 },
    shadowOpacity: 0.4,
    shadowRadius: 16,
  },
  button: { fontFamily: bold, fontSize: 16, color: colors.white },
  cameraLabelText: {
    fontFamily: semibold,
    fontSize: 16,
    color: colors.white,
    lineHeight: 20,
    marginVertical: 10,
    textAlign: 'center',
  },
  connexionInput: { fontFamily: regular, fontSize: 14, color: dark },
  criteriumTitle: { fontFamily: semibold, fontSize: 14, color: dark },
  headerText: { fontFamily: bold, fontSize: 24, color: dark },
  iconText: { fontFamily: regular, fontSize: 12 },
  inputContainer: {
    borderColor: colors.borderColor,
    borderWidth: 1,
    borderRadius: 17,
    height: 48,
    paddingLeft: 16,
    textAlign: 'left',
  },
  itemTitle: { fontFamily: bold, fontSize: 16, color: dark },
  itemTitleLow: { fontFamily: semibold, fontSize: 16, color: dark },
  lightMessage: { fontFamily: regular, fontSize: 14, color: dark },
  lightMessageBold: { fontFamily: semibold, fontSize: 14, color: dark },
  link: { fontFamily: bold, fontSize: 14, color: dark, textDecorationLine: 'underline' },
  mediumText: { fontFamily: semibold, fontSize: 14, color: dark },
  ocrText: { fontFamily: bold, fontSize: 16, color: colors.white },
  pressableText: { fontFamily: semibold, fontSize: 16, color: dark, lineHeight: 24, textTransform: 'uppercase' },
  qualityScore: { fontFamily: bold, fontSize: 32, color: dark },
  scoreDenominator: { fontFamily: semibold, fontSize: 14 },
  scoreGlobalSmallText: { fontFamily: semibold, fontSize: 16, color: dark },
  scoreGlobalText: { fontFamily: bold, fontSize: 24, color: dark },
  scoreText: { fontFamily: semibold, fontSize: 14, color: dark },
  smallText: { fontFamily: semibold, fontSize: 12, color: dark },
  tabBarText: { fontFamily: semibold, fontSize: 14 },
  textMediumSizeAndBoldFont: { fontFamily: semibold, fontSize: 16, color: dark },
  textMediumSizeAndRegularFont: { fontFamily: regular, fontSize: 16, color: dark },
  themeTitle: { fontFamily: bold, fontSize: 16, color: dark },
  title: { fontFamily: bold, fontSize: 32, color: dark, letterSpacing: 0.84 },
  welcomeTitle: { fontFamily: bold, fontSize: 24, color: colors.secondary },
});

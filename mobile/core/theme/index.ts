export { colors, dimension, gradientColor, scoreRGB } from './colors';
export { fontFamilies } from './fontFamilies';
export { useOrvelleFonts } from './fonts';
export { OrvelleTheme } from './navigationTheme';
export { themeStyles } from './styles';
export {
  buttonContainerStyleTheme,
  HeadbandItemTheme,
  iconStyleTheme,
  SearchBarTheme,
  searchBarContainerTheme,
  searchBarIconTheme,
  textStyleTheme,
} from './variants';

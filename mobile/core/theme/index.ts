export { colors, dimension, gradientColor, scoreRGB } from './colors';
export { fitsOnOneLine, SEMIBOLD_LETTER_WIDTH, sizeFittingLine, sizeFittingWords, wrappingColumn } from './fit';
export { fontFamilies } from './fontFamilies';
export { useOrvelleFonts } from './fonts';
export { OrvelleTheme } from './navigationTheme';
export { scaled, themeStyles } from './styles';
export {
  buttonContainerStyleTheme,
  HeadbandItemTheme,
  iconStyleTheme,
  SearchBarTheme,
  searchBarContainerTheme,
  searchBarIconTheme,
  textStyleTheme,
} from './variants';

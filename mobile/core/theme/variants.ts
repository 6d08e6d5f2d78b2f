/*
 * Maps a theme name to the styles of the headband items and the search bar. Each exported function
 * hands its own table and the classic key to `pick`, which does the lookup and the fallback. The
 * tables are typed by the theme names, so a new theme does not compile until each table of its
 * group has an entry. Results are the table's own objects, shared between callers, so they must
 * not be modified.
 */
import type { ImageStyle, TextStyle, ViewStyle } from 'react-native';

import { colors } from './colors';

export const HeadbandItemTheme = {
  Classic: 'classic',
  Dark: 'dark',
} as const;
/**
 * The type shares its name with the constant above, so one import serves both as value and as
 * type.
 */
export type HeadbandItemTheme = (typeof HeadbandItemTheme)[keyof typeof HeadbandItemTheme];

export const SearchBarTheme = {
  Classic: 'classic',
  ClassicBorderless: 'classicBorderless',
  ClassicWithoutLeftRadius: 'classicWithoutLeftRadius',
  Highlighted: 'highlighted',
} as const;
export type SearchBarTheme = (typeof SearchBarTheme)[keyof typeof SearchBarTheme];

/**
 * Takes any string, so a name from outside the type is accepted. The own-property check keeps
 * inherited names such as "toString" from matching; they get the fallback like any unknown key.
 */
function pick<K extends string, S>(table: Record<K, S>, key: string | undefined, fallback: K): S {
  return key !== undefined && Object.prototype.hasOwnProperty.call(table, key) ? table[key as K] : table[fallback];
}

const headbandContainer: Record<HeadbandItemTheme, ViewStyle> = {
  classic: { backgroundColor: colors.backgroundColorLight },
  dark: { backgroundColor: colors.backgroundColorDarker },
};
/**
 * The classic entry is empty, so the text keeps the colour of its base style.
 */
const headbandText: Record<HeadbandItemTheme, TextStyle> = {
  classic: {},
  dark: { color: colors.white },
};
const headbandIcon: Record<HeadbandItemTheme, ImageStyle> = {
  classic: { tintColor: colors.icon },
  dark: { tintColor: colors.white },
};

export function buttonContainerStyleTheme(theme?: string): ViewStyle {
  return pick(headbandContainer, theme, HeadbandItemTheme.Classic);
}

export function textStyleTheme(theme?: string): TextStyle {
  return pick(headbandText, theme, HeadbandItemTheme.Classic);
}

export function iconStyleTheme(theme?: string): ImageStyle {
  return pick(headbandIcon, theme, HeadbandItemTheme.Classic);
}

/**
 * Without left radius, the side widths of 0 override `borderWidth: 1`, leaving lines at top and
 * bottom only. No background is given, so it comes from elsewhere.
 */
const searchBarContainer: Record<SearchBarTheme, ViewStyle> = {
  classic: { backgroundColor: colors.searchBarBackground, borderWidth: 1, borderColor: colors.borderColor },
  classicBorderless: { backgroundColor: colors.white, borderWidth: 0 },
  classicWithoutLeftRadius: {
    borderWidth: 1,
    borderColor: colors.borderColor,
    borderLeftWidth: 0,
    borderRightWidth: 0,
    borderTopLeftRadius: 0,
    borderBottomLeftRadius: 0,
  },
  highlighted: { backgroundColor: colors.white, borderWidth: 2, borderColor: colors.secondary },
};
const searchBarIcon: Record<SearchBarTheme, ImageStyle> = {
  classic: { tintColor: colors.icon },
  classicBorderless: { tintColor: colors.icon },
  classicWithoutLeftRadius: { tintColor: colors.icon },
  highlighted: { tintColor: colors.secondary },
};

export function searchBarContainerTheme(theme?: string): ViewStyle {
  return pick(searchBarContainer, theme, SearchBarTheme.Classic);
}

export function searchBarIconTheme(theme?: string): ImageStyle {
  return pick(searchBarIcon, theme, SearchBarTheme.Classic);
}

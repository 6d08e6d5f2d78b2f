/*
 * Pins the theme's public values as seen through the index: palette, dimensions, text styles,
 * style variants and the navigation theme. Expected values are written out as literals rather than
 * read from the tables, so a change to a pinned value has to be made here too. The variant cases
 * also cover missing and unknown theme names, which must give the classic look instead of failing.
 */
import { DefaultTheme } from '@react-navigation/native';

import {
  buttonContainerStyleTheme,
  colors,
  dimension,
  gradientColor,
  HeadbandItemTheme,
  iconStyleTheme,
  OrvelleTheme,
  scoreRGB,
  SearchBarTheme,
  searchBarContainerTheme,
  searchBarIconTheme,
  textStyleTheme,
  themeStyles,
} from '..';

describe('palette and sizes', () => {
  it('names every colour once, each a #RRGGBB value or transparent', () => {
    // The function entry is taken out first, since the loop below accepts only strings of the
    // given pattern.
    const { gradientColor: gradient, ...named } = colors;
    expect(typeof gradient).toBe('function');
    const values = Object.entries(named);
    // Without this check an empty palette would pass, as the loop would have nothing to compare.
    expect(values.length).toBeGreaterThan(0);
    for (const [name, value] of values) {
      // The name is paired with the value so that a failing comparison shows which colour is at
      // fault. Hex digits must be upper case: "#ab3323" would fail.
      expect([name, value]).toEqual([name, expect.stringMatching(/^(#[0-9A-F]{6}|transparent)$/)]);
    }
    // The text stays readable on the page.
    expect(named.text).not.toBe(named.white);
    expect(named.textError).not.toBe(named.text);
  });

  it('keeps the score colours and the dimensions', () => {
    expect(scoreRGB).toEqual({
      lowest: '#AB3323',
      low: '#F68670',
      medium: '#FFBC64',
      high: '#46C1B8',
      highest: '#009788',
    });
    // An exact comparison: adding or removing a dimension fails here, as does changing one.
    expect(dimension).toEqual({
      marginHorizontal: 16,
      marginBtn: 5,
      smallScreenHeight: 650,
      modalHorizontalPadding: 30,
    });
  });

  it('cannot be changed at run time', () => {
    // Object.freeze is shallow, which is enough here because these tables hold no nested objects.
    expect(Object.isFrozen(colors)).toBe(true);
    expect(Object.isFrozen(scoreRGB)).toBe(true);
    expect(Object.isFrozen(dimension)).toBe(true);
  });

  it.each([
    [0, 'rgba(0, 35, 51, 0)'],
    [0.4, 'rgba(0, 35, 51, 0.4)'],
    [1, 'rgba(0, 35, 51, 1)'],
  ])('gradientColor(%p) is %p', (opacity, expected) => {
    expect(gradientColor(opacity)).toBe(expected);
    // The palette carries the same function as the separate export, so both ways of calling it
    // must agree.
    expect(colors.gradientColor(opacity)).toBe(expected);
  });
});

describe('themeStyles', () => {
  it('holds only style records, none empty', () => {
    for (const [name, style] of Object.entries(themeStyles)) {
      // Needs StyleSheet.create to hand back plain style objects, whose keys can be counted.
      expect([name, Object.keys(style).length > 0]).toEqual([name, true]);
    }
  });

  // These are the sizes as written in the table, so they hold only while the text scale is 1.
  it.each([
    ['textMediumSizeAndBoldFont', 'ProximaNova-Semibold', 16],
    ['title', 'ProximaNova-Bold', 32],
    ['lightMessage', 'ProximaNova-Regular', 14],
    ['pressableText', 'ProximaNova-Semibold', 16],
    ['welcomeTitle', 'ProximaNova-Bold', 24],
  ] as const)('%s is drawn in %s at %p', (name, family, size) => {
    expect(themeStyles[name]).toMatchObject({ fontFamily: family, fontSize: size });
  });

  // A colour added to one of these styles would compete with the one the place of use sets, so the
  // key itself must be absent.
  it('leaves the colour to the place of use where the table gives none', () => {
    for (const name of ['iconText', 'scoreDenominator', 'tabBarText'] as const) {
      expect(themeStyles[name]).not.toHaveProperty('color');
    }
    expect(themeStyles.pressableText).toMatchObject({ lineHeight: 24, textTransform: 'uppercase' });
    expect(themeStyles.link).toMatchObject({ textDecorationLine: 'underline' });
    expect(themeStyles.title).toMatchObject({ letterSpacing: 0.84 });
  });
});

describe('style variants', () => {
  // The last two rows cover the fallback: no theme and an unknown name both give the classic set.
  it.each([
    [HeadbandItemTheme.Classic, '#ECF2F2', {}, '#002333'],
    [HeadbandItemTheme.Dark, '#002333', { color: '#FFFFFF' }, '#FFFFFF'],
    [undefined, '#ECF2F2', {}, '#002333'],
    ['unknown', '#ECF2F2', {}, '#002333'],
  ])('headband theme %p', (theme, background, text, tint) => {
    expect(buttonContainerStyleTheme(theme)).toEqual({ backgroundColor: background });
    expect(textStyleTheme(theme)).toEqual(text);
    expect(iconStyleTheme(theme)).toEqual({ tintColor: tint });
  });

  // The variant without left radius sets no background, and toEqual would fail if one were added
  // to it.
  it.each([
    [SearchBarTheme.Classic, { backgroundColor: '#ECF2F2', borderWidth: 1, borderColor: '#DDE7E9' }, '#002333'],
    [SearchBarTheme.ClassicBorderless, { backgroundColor: '#FFFFFF', borderWidth: 0 }, '#002333'],
    [
      SearchBarTheme.ClassicWithoutLeftRadius,
      {
        borderWidth: 1,
        borderColor: '#DDE7E9',
        borderLeftWidth: 0,
        borderRightWidth: 0,
        borderTopLeftRadius: 0,
        borderBottomLeftRadius: 0,
      },
      '#002333',
    ],
    [SearchBarTheme.Highlighted, { backgroundColor: '#FFFFFF', borderWidth: 2, borderColor: '#F68670' }, '#F68670'],
    ['unknown', { backgroundColor: '#ECF2F2', borderWidth: 1, borderColor: '#DDE7E9' }, '#002333'],
    [undefined, { backgroundColor: '#ECF2F2', borderWidth: 1, borderColor: '#DDE7E9' }, '#002333'],
  ])('search bar theme %p', (theme, container, tint) => {
    expect(searchBarContainerTheme(theme)).toEqual(container);
    expect(searchBarIconTheme(theme)).toEqual({ tintColor: tint });
  });

  it('does not take inherited names for themes', () => {
    // Every plain object inherits "toString", so a bare table lookup would return a function here
    // instead of a style.
    expect(searchBarIconTheme('toString')).toEqual({ tintColor: '#002333' });
  });

  it('gives the navigation a white background and keeps the rest of its default theme', () => {
    // The expected colours are built from the library's own defaults, so a change of those
    // defaults does not break this test.
    expect(OrvelleTheme.colors).toEqual({ ...DefaultTheme.colors, background: 'white' });
    expect(OrvelleTheme.dark).toBe(DefaultTheme.dark);
  });
});

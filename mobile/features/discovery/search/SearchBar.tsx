/*
 * Draws the brand search field with its icon and a button that empties it. It keeps no text of its
 * own: each edit goes out through the update callback, and the text shown is the one the parent
 * passes back.
 */
import { Image, Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { usePlaceholderFit } from '@/components/form/usePlaceholderFit';
import { closeImage, iconImages } from '@/components/images';
import { isEmpty } from '@/core/services/utils/helpers';
import { strings } from '@/core/texts';
import { colors, SearchBarTheme, searchBarContainerTheme, searchBarIconTheme, themeStyles } from '@/core/theme';

export type SearchBarProps = {
  updateSearch: (text: string) => void;
  /**
   * Despite its name this is the current value of the field, not just a starting one; with a
   * parent that does not store the updates, typing would have no effect.
   */
  initialText: string;
  theme?: SearchBarTheme;
};

export function SearchBar({ updateSearch, initialText, theme = SearchBarTheme.Classic }: SearchBarProps) {
  const placeholder = strings('search.findBrand');
  // The fit depends on the placeholder, the current text and the base font size. Its layout
  // handler is attached to the input, and its style comes last there so that it wins over the
  // title style.
  const fit = usePlaceholderFit(placeholder, initialText, themeStyles.itemTitleLow.fontSize);
  return (
    <View style={[styles.bar, searchBarContainerTheme(theme)]}>
      <Image source={iconImages.search} resizeMode="contain" style={[styles.icon, searchBarIconTheme(theme)]} />
      <TextInput
        testID="search-bar-input"
        accessibilityLabel={strings('search.findBrand')}
        style={[themeStyles.itemTitleLow, styles.input, fit.style]}
        onLayout={fit.onLayout}
        value={initialText}
        onChangeText={updateSearch}
        placeholder={placeholder}
        placeholderTextColor={colors.textLight}
        autoCorrect={false}
        underlineColorAndroid={Platform.OS === 'android' ? 'transparent' : undefined}
      />
      {!isEmpty(initialText) ? (
        <Pressable
          testID="search-bar-clear"
          accessibilityRole="button"
          accessibilityLabel={strings('a11y.clearSearch')}
          style={styles.clear}
          onPress={() => updateSearch('')}
        >
          <Image source={closeImage} resizeMode="contain" style={styles.cross} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 48, borderRadius: 8 },
  icon: { width: 24, height: 24, marginLeft: 8, marginRight: 8 },
  input: { flex: 1, minHeight: 48, minWidth: 0 },
  clear: { minHeight: 48, paddingHorizontal: 8, justifyContent: 'center' },
  cross: { width: 16, height: 16, tintColor: colors.icon },
});

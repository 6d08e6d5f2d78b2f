/*
 * Draws the search field that opens and filters the material picker. The text belongs to the
 * parent: typing and the cross report through `updateSearch`, and the new value comes back as a
 * prop. Focus and blur are reported too, and the parent can focus the field through a small
 * handle.
 */
import { forwardRef, useImperativeHandle, useRef } from 'react';
import { Image, Platform, Pressable, StyleSheet, TextInput, View, type ImageSourcePropType } from 'react-native';

import { closeImage } from '@/components';
import { strings } from '@/core/texts';
import { colors, SearchBarTheme, searchBarContainerTheme, searchBarIconTheme, themeStyles } from '@/core/theme';
import { usePlaceholderFit } from '@/components/form/usePlaceholderFit';

/**
 * Before the input is mounted, `focus` does nothing and `isFocused` gives false.
 */
export type SearchBarHandle = { focus: () => void; isFocused: () => boolean };

export type SearchBarWithRefProps = {
  updateSearch: (text: string) => void;
  /**
   * The current text at every render, not just the first: a parent that ignores `updateSearch`
   * would freeze the field.
   */
  initialTextState: string;
  icon: ImageSourcePropType;
  /**
   * Gets true at focus and false at blur, which the form screen uses to show and hide the picker.
   */
  setIsSearchBarFocused: (focused: boolean) => void;
};

export const SearchBarWithRef = forwardRef<SearchBarHandle, SearchBarWithRefProps>(function SearchBarWithRef(
  { updateSearch, initialTextState, icon, setIsSearchBarFocused },
  ref,
) {
  const input = useRef<TextInput>(null);
  // Built once, yet not stale: both functions read `input.current` when called.
  useImperativeHandle(
    ref,
    () => ({ focus: () => input.current?.focus(), isFocused: () => input.current?.isFocused() ?? false }),
    [],
  );
  const placeholder = strings('composition.selectMaterial');
  const fit = usePlaceholderFit(placeholder, initialTextState, themeStyles.mediumText.fontSize);
  // The cross appears for text other than white space, and clears by sending an empty string to
  // the parent.
  return (
    <View style={[styles.bar, searchBarContainerTheme(SearchBarTheme.Classic)]}>
      <Image source={icon} resizeMode="contain" style={[styles.icon, searchBarIconTheme(SearchBarTheme.Classic)]} />
      <TextInput
        ref={input}
        testID="material-search-input"
        accessibilityLabel={strings('composition.selectMaterial')}
        style={[themeStyles.mediumText, styles.input, fit.style]}
        onLayout={fit.onLayout}
        value={initialTextState}
        onChangeText={updateSearch}
        onFocus={() => setIsSearchBarFocused(true)}
        onBlur={() => setIsSearchBarFocused(false)}
        placeholder={placeholder}
        placeholderTextColor={colors.textLight}
        autoCorrect={false}
        underlineColorAndroid={Platform.OS === 'android' ? 'transparent' : undefined}
      />
      {initialTextState.trim() !== '' ? (
        <Pressable style={styles.cross} onPress={() => updateSearch('')} accessibilityRole="button">
          <Image source={closeImage} resizeMode="contain" style={styles.crossIcon} />
        </Pressable>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 48, borderRadius: 17, overflow: 'hidden' },
  icon: { width: 25, height: 25, marginHorizontal: 10 },
  input: { flex: 1, height: 60 },
  cross: { width: 40, height: 60, alignItems: 'center', justifyContent: 'center' },
  crossIcon: { width: 15, height: 15, tintColor: colors.icon },
});

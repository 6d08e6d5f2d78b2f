/*
 * Draws the app's button and exports the style lookups behind it, so that other buttons can share
 * its look. Each lookup picks the enabled or the disabled table, then the entry for the theme. The
 * component passes isActive, which means disabled here, both to the lookups and to the pressable,
 * so look and behaviour agree.
 */
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors, themeStyles } from '@/core/theme';

/**
 * The constant and the type below share one name and work together like an enum whose values are
 * plain strings.
 */
export const OrvelleButtonTheme = {
  Classic: 'classic',
  Reverse: 'reverse',
  Neutral: 'neutral',
} as const;
export type OrvelleButtonTheme = (typeof OrvelleButtonTheme)[keyof typeof OrvelleButtonTheme];

export const commonButtonStyle = StyleSheet.create({
  layout: { flexDirection: 'row', alignItems: 'center', borderRadius: 8, minHeight: 48, paddingHorizontal: 20 },
});

/**
 * Classic is required while the other themes may be left out, which guarantees a fallback for
 * lookUp.
 */
type Table<S> = Partial<Record<OrvelleButtonTheme, S>> & { classic: S };

/**
 * The classic border has the colour of its own background: it cannot be seen, but it keeps classic
 * and reverse buttons the same size.
 */
const container: Table<ViewStyle> = {
  classic: { backgroundColor: colors.secondary, borderWidth: 2, borderColor: colors.secondary },
  reverse: { backgroundColor: colors.white, borderWidth: 2, borderColor: colors.secondary },
};
const disabledContainer: Table<ViewStyle> = {
  classic: { backgroundColor: colors.disabled, borderWidth: 2, borderColor: colors.disabled },
  reverse: { backgroundColor: colors.white, borderWidth: 2, borderColor: colors.disabled },
};
/**
 * The empty classic entries leave the base button text style as it is.
 */
const text: Table<TextStyle> = { classic: {}, reverse: { color: colors.secondary } };
const disabledText: Table<TextStyle> = { classic: {}, reverse: { color: colors.disabled } };
const icon: Table<ImageStyle> = {
  classic: { tintColor: colors.white, marginLeft: 8 },
  reverse: { tintColor: colors.secondary, marginLeft: 8 },
};
const disabledIcon: Table<ImageStyle> = {
  classic: { tintColor: colors.white, marginLeft: 0 },
  reverse: { tintColor: colors.disabled, marginLeft: 0 },
};

/**
 * Accepts any string, so a theme without an entry is no error: 'neutral' finds nothing in these
 * tables and gets the classic style, as does undefined.
 */
function lookUp<S>(table: Table<S>, theme: string | undefined): S {
  return (theme !== undefined && table[theme as OrvelleButtonTheme]) || table.classic;
}

export function orvelleButtonStyleTheme(theme?: string, disabled?: boolean): ViewStyle {
  return lookUp(disabled ? disabledContainer : container, theme);
}

export function orvelleButtonTextStyleTheme(theme?: string, disabled?: boolean): TextStyle {
  return lookUp(disabled ? disabledText : text, theme);
}

export function orvelleButtonIconTheme(theme?: string, disabled?: boolean): ImageStyle {
  return lookUp(disabled ? disabledIcon : icon, theme);
}

export type OrvelleButtonProps = {
  text: string;
  onPress: () => void;
  buttonStyle?: StyleProp<ViewStyle>;
  icon?: ImageSourcePropType;
  /** True means disabled: presses are ignored and the theme's disabled look is drawn. */
  isActive?: boolean;
  theme?: OrvelleButtonTheme;
  testID?: string;
};

/**
 * The text and icon props are renamed here so that they do not hide the style tables of the same
 * names.
 */
export function OrvelleButton({
  text: label,
  onPress,
  buttonStyle,
  icon: picture,
  isActive = false,
  theme = OrvelleButtonTheme.Classic,
  testID,
}: OrvelleButtonProps) {
  // A picture pushes label and icon to opposite ends, while a lone label is centred. buttonStyle
  // comes last and so overrides the theme.
  return (
    <View style={styles.outer}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: isActive }}
        disabled={isActive}
        onPress={onPress}
        style={[
          commonButtonStyle.layout,
          { justifyContent: picture ? 'space-between' : 'center' },
          orvelleButtonStyleTheme(theme, isActive),
          buttonStyle,
        ]}
      >
        <Text style={[themeStyles.button, styles.label, orvelleButtonTextStyleTheme(theme, isActive)]}>{label}</Text>
        {picture ? (
          <Image source={picture} resizeMode="contain" style={[styles.icon, orvelleButtonIconTheme(theme, isActive)]} />
        ) : null}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { alignItems: 'center', justifyContent: 'center', paddingVertical: 10 },
  label: { textAlign: 'center', textAlignVertical: 'center' },
  icon: { width: 25, height: 25 },
});

/*
 * Builds the header options that the stacks hand to React Navigation: constant objects, and
 * functions for headers that need a title, an action or a scroll state. Options are merged by
 * top-level key, so a set with its own headerStyle replaces the earlier one whole, and sets that
 * touch different keys can be spread together. A title given as a string is drawn by
 * titleOrNothing, unless a set brings its own headerTitle.
 */
import { HeaderBackButton, HeaderTitle, type HeaderBackButtonProps } from '@react-navigation/elements';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { memo } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { Icon } from '@/components/Icon';
import { closeImage, iconImages } from '@/components/images';
import { LogoTitle } from '@/components/LogoTitle';
import { useFittedFont } from '@/components/useFittedFont';
import { strings } from '@/core/texts';
import { colors, gradientColor, themeStyles } from '@/core/theme';

const backTitle = Platform.OS === 'ios' ? ' ' : '';

type TitleProps = Parameters<typeof HeaderTitle>[0];

// What the header keeps beside its title: the back button and a right icon.
const HEADER_SIDES = 2 * 64;

/** A title of two lines at most, whose longest word stays whole; the header cannot grow. */
function FittedHeaderTitle({ children, style, ...props }: TitleProps & { children: string }) {
  // The fitted style comes last in the array below, so it wins over the style the navigator passes
  // in.
  const fitted = useFittedFont(children, themeStyles.headerText, HEADER_SIDES);
  return (
    <HeaderTitle {...props} style={[style, fitted]} numberOfLines={2} maxFontSizeMultiplier={1.3}>
      {children}
    </HeaderTitle>
  );
}

/** No empty heading for a screen without a title. */
const titleOrNothing = ({ children, ...props }: TitleProps) =>
  children ? <FittedHeaderTitle {...props}>{children}</FittedHeaderTitle> : null;

/**
 * Removes both the line and the shadow under the header: shadowColor acts on iOS, elevation on
 * Android.
 */
const flatHeader: ViewStyle = { borderBottomWidth: 0, shadowColor: 'transparent', elevation: 0 };

/**
 * The empty title matters: without one React Navigation would show the route's name. The back
 * label is read once, as this module loads, so the texts must be ready by then.
 */
export const defaultNavCustomOption: StackNavigationOptions = {
  headerTintColor: colors.icon,
  title: '',
  headerTitle: titleOrNothing,
  headerStyle: flatHeader,
  headerRight: () => null,
  headerBackTitle: backTitle,
  headerBackAccessibilityLabel: strings('a11y.back'),
  headerTitleAlign: 'center',
};

/**
 * Its headerStyle replaces flatHeader and so brings the bottom line back.
 */
export const titleStyle: StackNavigationOptions = {
  headerStyle: {
    borderBottomWidth: 1,
    borderBottomColor: colors.headerBorderColor,
    shadowColor: 'transparent',
    elevation: 0,
  },
  headerTitleStyle: themeStyles.headerText,
};

export function titleNavigationOptions(headerTitle?: string): StackNavigationOptions {
  return { ...titleStyle, title: headerTitle ?? '' };
}

export const logoTitleNavigationOptions: StackNavigationOptions = {
  headerTitle: () => <LogoTitle />,
  headerStyle: titleStyle.headerStyle,
};

/**
 * The back arrow is taken away, which leaves the close icon as the header's one button; what it
 * does is up to the caller's action.
 */
export function modalBehaviourOptions(action: () => void): StackNavigationOptions {
  return {
    headerTintColor: colors.icon,
    headerRight: () => (
      <Icon icon={closeImage} action={action} testID="modal-close" accessibilityLabel={strings('a11y.close')} />
    ),
    headerLeft: () => null,
    headerStyle: flatHeader,
  };
}

/**
 * Sets headerRight and nothing else, so it can be spread after another set. The white variant
 * drops the icon's own margin because its round holder already has one of 16.
 */
export function questionMarkNavigationOptions(
  action: () => void,
  { isWhite, label = strings('about.wikiEvaluate') }: { isWhite?: boolean; label?: string } = {},
): StackNavigationOptions {
  return {
    headerRight: () =>
      isWhite ? (
        <View style={styles.roundHolder}>
          <Icon
            icon={iconImages.question}
            white
            action={action}
            containerStyle={styles.noMargin}
            accessibilityLabel={label}
            testID="method-button"
          />
        </View>
      ) : (
        <Icon icon={iconImages.question} action={action} accessibilityLabel={label} testID="method-button" />
      ),
  };
}

/** The white bar with the logo that the brand page's header shows once scrolled past the banner. */
export const CollapsibleHeader = memo(function CollapsibleHeader() {
  return (
    <View style={styles.collapsible}>
      <LogoTitle />
    </View>
  );
});

/** The back button: dark on a plain bar, or white on a dark round backing over a picture of any colour. */
function backButton(props: HeaderBackButtonProps, overPicture: boolean) {
  // The spread comes first, so the label, tint and style below override what the navigator passes.
  return (
    <View style={overPicture ? styles.roundHolder : styles.plainHolder}>
      <HeaderBackButton
        {...props}
        label={backTitle}
        accessibilityLabel={strings('a11y.back')}
        displayMode="minimal"
        tintColor={overPicture ? colors.white : colors.icon}
        style={styles.backButton}
      />
    </View>
  );
}

/** A header drawn over a full-screen picture, such as the camera's. */
export const overPictureOptions: StackNavigationOptions = {
  headerTransparent: true,
  headerTintColor: colors.white,
  headerLeft: (props) => backButton(props, true),
};

/**
 * False gives a white arrow on a dark backing and no bar; true gives the white bar and a dark
 * arrow. The choice is fixed in the returned object, so the caller has to set the options anew
 * when the scroll state changes.
 */
export function brandInfoCustomOptions(headerShown: boolean): StackNavigationOptions {
  return {
    headerTransparent: true,
    headerTitle: () => null,
    headerStyle: flatHeader,
    headerBackground: headerShown ? () => <CollapsibleHeader /> : undefined,
    headerRight: () => null,
    headerBackTitle: backTitle,
    headerLeft: (props: HeaderBackButtonProps) => backButton(props, !headerShown),
  };
}

const styles = StyleSheet.create({
  roundHolder: {
    width: 32,
    height: 32,
    borderRadius: 50,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: gradientColor(0.4),
    marginHorizontal: 16,
  },
  plainHolder: { marginHorizontal: Platform.OS === 'ios' ? 16 : 8 },
  backButton: { width: 32, height: 32, margin: 0 },
  noMargin: { marginHorizontal: 0 },
  collapsible: {
    flex: 1,
    width: '100%',
    backgroundColor: colors.white,
    borderBottomWidth: 1,
    borderBottomColor: colors.headerBorderColor,
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingBottom: 12,
  },
});

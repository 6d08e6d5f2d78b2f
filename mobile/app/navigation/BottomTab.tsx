/*
 * Builds the bar of four tabs, each holding a stack of its own. The window's width, the font scale
 * and the bottom inset go into `tabLabelLayout`, and its result sets the size of the labels, their
 * number of lines and the height of the bar together. `tabOptions` supplies what differs between
 * the tabs, and `trackPress` adds the logging of presses.
 */
import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { useMemo } from 'react';
import { Platform, StyleSheet, Text, useWindowDimensions, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { iconImages } from '@/components/images';
import { ProfileStack } from './ProfileStack';
import { Analytics, analyticsEvents, type AnalyticsEventName } from '@/core/services/analytics';
import { strings } from '@/core/texts';
import { colors, themeStyles } from '@/core/theme';
import { TabBarIcon } from '@/core/navigation/TabBarIcon';
import { tabLabelLayout } from './tabLabels';
import { ScanBrandSearchStack, SearchStack, TopBrandStack } from './tabStacks';
import type { BottomTabParamList } from '@/core/navigation/types';

const Tab = createBottomTabNavigator<BottomTabParamList>();

/**
 * The part of the options that does not depend on the window. `BottomTab` spreads it and extends
 * `tabBarStyle` with the height.
 */
const screenOptions: BottomTabNavigationOptions = {
  headerShown: false,
  tabBarActiveTintColor: colors.secondary,
  tabBarInactiveTintColor: colors.icon,
  tabBarStyle: { backgroundColor: colors.backgroundColorLight, borderTopWidth: 0 },
  tabBarIconStyle: { paddingTop: 0 },
  tabBarItemStyle: { paddingVertical: 2 },
};

/**
 * The labels that the layout is measured for. They have to match the title keys given to the tabs
 * below, or the bar would be sized for other words than it shows.
 */
const TAB_TITLE_KEYS = ['bottomBar.search', 'bottomBar.top', 'bottomBar.scan', 'bottomBar.profile'];

/**
 * The title is also the label: the navigator passes it as `children` to the `tabBarLabel` function
 * set in `BottomTab`.
 */
function tabOptions(titleKey: string, icon: ImageSourcePropType, testID: string): BottomTabNavigationOptions {
  return {
    title: strings(titleKey),
    // The colour is the active or inactive tint of `screenOptions`, chosen by the navigator.
    tabBarIcon: ({ color }) => <TabBarIcon tintColor={color} source={icon} />,
    tabBarButtonTestID: testID,
  };
}

// A press of a tab, the selected one included, logs its event; the bar then handles the press as usual.
const trackPress = (event: AnalyticsEventName) => ({ tabPress: () => void Analytics.trackEvent(event) });

export function BottomTab() {
  const navbar = analyticsEvents.click.button.navbar;
  const { width, fontScale } = useWindowDimensions();
  const { bottom } = useSafeAreaInsets();
  // Four labels share the width whole; the bar grows with them. The labels take the system's font
  // scale through their size, so that the bar's height follows it.
  const scale = Platform.OS === 'web' ? 1 : fontScale;
  // Worked out again only when the width, the scale or the inset changes, such as on a rotation.
  const options = useMemo((): BottomTabNavigationOptions => {
    const layout = tabLabelLayout(
      width,
      TAB_TITLE_KEYS.map((key) => strings(key)),
      scale,
    );
    const labelStyle = { ...themeStyles.tabBarText, fontSize: layout.fontSize, lineHeight: layout.lineHeight };
    // A fixed height replaces the navigator's own, which allows for the bottom inset, so the inset
    // is added back: a bar of 60 with an inset of 34 is 94 high.
    return {
      ...screenOptions,
      tabBarStyle: [screenOptions.tabBarStyle, { height: layout.barHeight + bottom }],
      // Scaling is switched off because the font size already contains it; a scale of 1.3 would
      // otherwise count twice, as 1.69. The tint comes last in the styles, so it wins over a
      // colour set before it.
      tabBarLabel: ({ color, children }) => (
        <Text allowFontScaling={false} numberOfLines={layout.lines} style={[labelStyle, styles.label, { color }]}>
          {children}
        </Text>
      ),
    };
  }, [width, scale, bottom]);
  return (
    <Tab.Navigator initialRouteName="SearchStack" screenOptions={options}>
      <Tab.Screen
        name="SearchStack"
        component={SearchStack}
        options={tabOptions('bottomBar.search', iconImages.search, 'tab-search')}
        listeners={trackPress(navbar.search)}
      />
      <Tab.Screen
        name="TopBrandStack"
        component={TopBrandStack}
        options={tabOptions('bottomBar.top', iconImages.top, 'tab-top')}
        listeners={trackPress(navbar.topBrand)}
      />
      <Tab.Screen
        name="ScanBrandSearchStack"
        component={ScanBrandSearchStack}
        options={tabOptions('bottomBar.scan', iconImages.scan, 'tab-scan')}
        listeners={trackPress(navbar.scanBrandSearch)}
      />
      <Tab.Screen
        name="ProfileStack"
        component={ProfileStack}
        options={tabOptions('bottomBar.profile', iconImages.profile, 'tab-profile')}
        listeners={trackPress(navbar.profile)}
      />
    </Tab.Navigator>
  );
}

/**
 * Centres both lines of a label that breaks in two.
 */
const styles = StyleSheet.create({
  label: { textAlign: 'center' },
});

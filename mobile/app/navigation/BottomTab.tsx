import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { useMemo } from 'react';
import { useWindowDimensions, type ImageSourcePropType } from 'react-native';

import { iconImages } from '@/components/images';
import { ProfileStack } from './ProfileStack';
import { Analytics, analyticsEvents, type AnalyticsEventName } from '@/core/services/analytics';
import { strings } from '@/core/texts';
import { colors, themeStyles } from '@/core/theme';
import { TabBarIcon } from '@/core/navigation/TabBarIcon';
import { ScanBrandSearchStack, SearchStack, TopBrandStack } from './tabStacks';
import type { BottomTabParamList } from '@/core/navigation/types';

const Tab = createBottomTabNavigator<BottomTabParamList>();

const screenOptions: BottomTabNavigationOptions = {
  headerShown: false,
  tabBarActiveTintColor: colors.secondary,
  tabBarInactiveTintColor: colors.icon,
  tabBarStyle: { backgroundColor: colors.backgroundColorLight, borderTopWidth: 0, minHeight: 56 },
  tabBarIconStyle: { paddingTop: 0 },
  tabBarItemStyle: { paddingVertical: 2 },
};

// Four labels share the width whole: "Top marques" is the longest, and below 360 points it fits
// only a size smaller. The line box is tall enough for the descenders, since the label clips.
const NARROW_WIDTH = 360;
const labelStyle = { ...themeStyles.tabBarText, fontSize: 12, lineHeight: 18 };
const narrowLabelStyle = { ...themeStyles.tabBarText, fontSize: 10, lineHeight: 15 };

function tabOptions(titleKey: string, icon: ImageSourcePropType, testID: string): BottomTabNavigationOptions {
  return {
    title: strings(titleKey),
    tabBarIcon: ({ color }) => <TabBarIcon tintColor={color} source={icon} />,
    tabBarButtonTestID: testID,
  };
}

// A press of a tab, the selected one included, logs its event; the bar then handles the press as usual.
const trackPress = (event: AnalyticsEventName) => ({ tabPress: () => void Analytics.trackEvent(event) });

export function BottomTab() {
  const navbar = analyticsEvents.click.button.navbar;
  const narrow = useWindowDimensions().width < NARROW_WIDTH;
  const options = useMemo(
    () => ({ ...screenOptions, tabBarLabelStyle: narrow ? narrowLabelStyle : labelStyle }),
    [narrow],
  );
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

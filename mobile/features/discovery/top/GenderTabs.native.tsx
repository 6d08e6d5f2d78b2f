/*
 * Keeps the caller's tab index and the pager in step both ways: a changed index navigates the
 * pager, and a swipe reports the newly focused page back. Tab keys serve as route names, and pages
 * are matched to tabs by position.
 */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { useEffect, useRef } from 'react';

import type { GenderTabsProps } from './genderTabsTypes';

const Tabs = createMaterialTopTabNavigator();

type TabNavigation = { navigate: (name: string) => void };

/** Native: swipeable pages of the material top tabs, under the screen's own tab bar. */
export function GenderTabs({ tabs, pages, index, onIndexChange, renderTabBar }: GenderTabsProps) {
  const tabNavigation = useRef<TabNavigation | null>(null);
  useEffect(() => {
    const key = tabs[index]?.key;
    if (key) tabNavigation.current?.navigate(key);
  }, [index, tabs]);
  return (
    <Tabs.Navigator
      key={tabs.map((tab) => tab.key).join('|')}
      tabBar={(props) => {
        // The navigator hands its navigation object to the tab bar, so it is stored here for the
        // effect, which runs after rendering.
        tabNavigation.current = props.navigation as unknown as TabNavigation;
        return renderTabBar();
      }}
      screenListeners={({ route }) => ({
        focus: () => {
          // Focus caused by the effect finds `index` already equal and is not reported again.
          const focused = tabs.findIndex((tab) => tab.key === route.name);
          if (focused >= 0 && focused !== index) onIndexChange(focused);
        },
      })}
    >
      {tabs.map((tab, position) => (
        <Tabs.Screen key={tab.key} name={tab.key}>
          {() => pages[position]}
        </Tabs.Screen>
      ))}
    </Tabs.Navigator>
  );
}

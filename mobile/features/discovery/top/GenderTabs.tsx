/*
 * Draws the caller's tab bar above a pager that fills the remaining height; the caller owns the
 * selected index, so bar and pager follow the same value.
 */
import { StyleSheet, View } from 'react-native';

import { Pager } from '@/components';
import type { GenderTabsProps } from './genderTabsTypes';

/** Web: the shared pager, which snaps to whole pages. */
export function GenderTabs({ pages, index, onIndexChange, renderTabBar }: GenderTabsProps) {
  return (
    <View style={styles.fill}>
      {renderTabBar()}
      <View style={styles.fill}>
        <Pager pages={pages} page={index} onPageChange={onIndexChange} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

import { useCallback } from 'react';
import { FlatList, type ListRenderItemInfo } from 'react-native';

import type { LongListProps } from './longListTypes';

export type { LongListProps } from './longListTypes';

const WINDOW_SCREENS = 5;

/**
 * On web a recycling list moves its rows around the page, so Tab and screen readers would follow
 * another order than the screen's; this list keeps its rows in order and drops those far away.
 */
export function LongList<T>({ renderItem, ...props }: LongListProps<T>) {
  const { extraData } = props;
  const renderRow = useCallback(
    ({ item, index }: ListRenderItemInfo<T>) => renderItem({ item, index, target: 'Cell', extraData }),
    [renderItem, extraData],
  );
  // Rows are mounted two screens ahead either way rather than ten: each one mounted is measured
  // after it is drawn, work that would otherwise follow every letter typed in a search.
  return <FlatList windowSize={WINDOW_SCREENS} {...props} renderItem={renderRow} />;
}

import { useCallback } from 'react';
import { FlatList, type ListRenderItemInfo } from 'react-native';

import type { LongListProps } from './longListTypes';

export type { LongListProps } from './longListTypes';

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
  return <FlatList {...props} renderItem={renderRow} />;
}

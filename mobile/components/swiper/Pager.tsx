import { useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { PagerProps } from './pagerTypes';

/** Web pager: a horizontal scroll view that snaps to whole pages. */
export function Pager({ pages, page, onPageChange }: PagerProps) {
  const scroll = useRef<ScrollView>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const { width } = size;
  const shown = useRef(page);

  useEffect(() => {
    if (width > 0 && shown.current !== page) {
      shown.current = page;
      scroll.current?.scrollTo({ x: page * width, animated: true });
    }
  }, [page, width]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width: next, height } = event.nativeEvent.layout;
    setSize({ width: next, height });
    scroll.current?.scrollTo({ x: shown.current * next, animated: false });
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width === 0) return;
    const index = Math.round(event.nativeEvent.contentOffset.x / width);
    if (index !== shown.current && index >= 0 && index < pages.length) {
      shown.current = index;
      onPageChange(index);
    }
  };

  return (
    <View style={styles.fill} onLayout={onLayout}>
      <ScrollView
        ref={scroll}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        // The arrow keys turn the pages once the pager has the focus.
        focusable
        style={styles.fill}
      >
        {pages.map((content, index) => (
          <View key={index} style={size.width > 0 ? size : undefined}>
            {content}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import PagerView from 'react-native-pager-view';

import type { PagerProps } from './pagerTypes';

/** Native pager: the platform's view pager. */
export function Pager({ pages, page, onPageChange }: PagerProps) {
  const pager = useRef<PagerView>(null);
  // The page last asked for or reported. Both directions compare with it, so a change from one
  // side is not echoed back to the other.
  const shown = useRef(page);

  useEffect(() => {
    if (shown.current !== page) {
      // Recorded before the move: when `page` goes from 0 to 2, the pager's report of 2 then
      // matches and `onPageChange` is not called.
      shown.current = page;
      pager.current?.setPage(page);
    }
  }, [page]);

  return (
    <PagerView
      ref={pager}
      style={styles.fill}
      initialPage={0}
      onPageSelected={(event) => {
        const index = event.nativeEvent.position;
        if (index !== shown.current) {
          // After a swipe to 1, the parent's new `page` of 1 equals this value, so the effect does
          // not move the pager again.
          shown.current = index;
          onPageChange(index);
        }
      }}
    >
      {pages.map((content, index) => (
        <View key={index} style={styles.fill} collapsable={false}>
          {content}
        </View>
      ))}
    </PagerView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

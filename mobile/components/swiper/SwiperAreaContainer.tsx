/*
 * Shows its children one page at a time, with arrows to turn them and optional dots below. The
 * index held here is what the pager, the arrows and the dots follow. An arrow press goes through
 * goTo, which moves the index, marks the page as drawn and then tells the parent. A page is a
 * loader until its first visit and keeps its content afterwards.
 */
import { Children, useCallback, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { strings } from '@/core/texts';
import { colors } from '@/core/theme';
import { Loader } from '@/components/Loader';
import { SwiperButton } from '@/components/SwiperButton';
import { Direction } from '@/core/services/utils/helpers';
import { Dots } from './Dots';
import { Pager } from './Pager';

export type SwiperAreaContainerProps = {
  children?: ReactNode;
  /** False hides the page dots (the certification strip). */
  showsPagination?: boolean;
  /** Called with the new page index on every change of page. */
  onIndexChanged?: (index: number) => void;
  testID?: string;
};

/** A paged swiper with arrows, its own dots, no looping and lazy pages. */
export function SwiperAreaContainer({
  children,
  showsPagination = true,
  onIndexChanged,
  testID = 'swiper',
}: SwiperAreaContainerProps) {
  // toArray drops null, undefined and booleans, so a child behind a false condition gets neither a
  // page nor a dot: three children of which one is false make a total of 2.
  const pages = Children.toArray(children);
  const total = pages.length;
  const [index, setIndex] = useState(0);
  const [drawn, setDrawn] = useState<ReadonlySet<number>>(() => new Set([0]));

  const goTo = useCallback(
    (next: number) => {
      // There is no wrap-around: with three pages, goTo(3) from index 2 changes nothing. Asking
      // for the current page stops here too, so the parent hears of real changes only.
      if (next < 0 || next >= total || next === index) return;
      setIndex(next);
      // React compares state by identity: a new page needs a copied set to show up, while
      // returning the same set for a page seen before leaves this state unchanged.
      setDrawn((previous) => (previous.has(next) ? previous : new Set(previous).add(next)));
      onIndexChanged?.(next);
    },
    [index, total, onIndexChanged],
  );

  // With three pages, the first render has page 0 and two loaders; one press on next draws page 1
  // and leaves page 2 a loader.
  const lazyPages = pages.map((page, i) => (drawn.has(i) ? page : <Loader key={`loader-${i}`} />));

  return (
    <SafeAreaView style={styles.area} testID={testID}>
      <View style={styles.fill}>
        <Pager pages={lazyPages} page={index} onPageChange={goTo} />
        {index > 0 ? (
          <Pressable
            testID="swiper-previous"
            accessibilityRole="button"
            accessibilityLabel={strings('a11y.previous')}
            onPress={() => goTo(index - 1)}
            style={[styles.arrow, styles.left]}
          >
            <SwiperButton direction={Direction.Left} />
          </Pressable>
        ) : null}
        {index < total - 1 ? (
          <Pressable
            testID="swiper-next"
            accessibilityRole="button"
            accessibilityLabel={strings('a11y.next')}
            onPress={() => goTo(index + 1)}
            style={[styles.arrow, styles.right]}
          >
            <SwiperButton direction={Direction.Right} />
          </Pressable>
        ) : null}
      </View>
      {showsPagination ? (
        <SafeAreaView edges={['bottom']}>
          <Dots active={index} total={total} />
        </SafeAreaView>
      ) : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  arrow: { position: 'absolute', top: '50%', marginTop: -40 },
  left: { left: 0 },
  right: { right: 0 },
});

import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { PagerProps } from './pagerTypes';

const FOCUSABLE = 'a[href], button, input, textarea, [tabindex]:not([tabindex="-1"])';

/** Web pager: a horizontal strip of whole pages, turned by its arrows. */
export function Pager({ pages, page }: PagerProps) {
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

  // Only the page on screen can be reached by Tab and read; when the arrow that had the focus is
  // gone (the last page has no next arrow), the focus moves into the page rather than to the body.
  const pageNodes = useRef<(View | null)[]>([]);
  const focusedPage = useRef(page);
  useEffect(() => {
    pageNodes.current.forEach((node, index) => {
      const element = node as unknown as HTMLElement | null;
      if (!element) return;
      if (index === page) element.removeAttribute('inert');
      else element.setAttribute('inert', '');
    });
    if (focusedPage.current === page) return;
    focusedPage.current = page;
    const current = pageNodes.current[page] as unknown as HTMLElement | null;
    if (current && (document.activeElement === document.body || document.activeElement === null)) {
      const target = current.querySelector<HTMLElement>(FOCUSABLE) ?? current;
      if (target === current) current.setAttribute('tabindex', '-1');
      target.focus({ preventScroll: true });
    }
  }, [page, pages.length]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width: next, height } = event.nativeEvent.layout;
    setSize({ width: next, height });
    scroll.current?.scrollTo({ x: shown.current * next, animated: false });
  };

  return (
    <View style={styles.fill} onLayout={onLayout}>
      <ScrollView
        ref={scroll}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        // The arrows turn the pages (so no scroll can report a page passed on the way): a
        // scrollable strip would be a region that Tab must stop on, holding nothing to focus on
        // most pages.
        scrollEnabled={false}
        style={styles.fill}
      >
        {pages.map((content, index) => (
          <View
            key={index}
            ref={(node) => {
              pageNodes.current[index] = node;
            }}
            style={size.width > 0 ? size : undefined}
          >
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

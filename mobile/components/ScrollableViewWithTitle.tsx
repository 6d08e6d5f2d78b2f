/*
 * Lays out a header and a body in one scroll view, so that the title scrolls away with the
 * content. A headerComponent replaces the default header, and title is then not drawn.
 */
import { useMemo, type ReactElement, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { TitleScreenItem } from './TitleScreenItem';

export type ScrollableViewWithTitleProps = {
  title?: string;
  headerComponent?: ReactElement;
  isScrollEnabled?: boolean;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  children?: ReactNode;
  testID?: string;
};

// About one scroll event a frame.
const SCROLL_EVENT_MS = 16;

/** A page that scrolls as one: a title header and a body at least three fifths of the window high. */
export function ScrollableViewWithTitle({
  title,
  headerComponent,
  isScrollEnabled = true,
  onScroll,
  children,
  testID,
}: ScrollableViewWithTitleProps) {
  const { height } = useWindowDimensions();
  // A window 800 units high gives a body of at least 480, worked out again when the window changes
  // size.
  const minHeight = (height * 3) / 5;
  const defaultHeader = useMemo(() => <TitleScreenItem text={title} />, [title]);
  // The memo holds while children keeps its identity; JSX written inline by a parent is new on
  // each of its renders and rebuilds the body.
  const body = useMemo(() => <View style={[styles.body, { minHeight }]}>{children}</View>, [children, minHeight]);
  return (
    <ScrollView
      testID={testID}
      scrollEnabled={isScrollEnabled}
      onScroll={onScroll}
      scrollEventThrottle={onScroll ? SCROLL_EVENT_MS : undefined}
      contentContainerStyle={styles.content}
    >
      {headerComponent ?? defaultHeader}
      {body}
    </ScrollView>
  );
}

/**
 * flexGrow stretches short content to the height of the scroll view, which gives the body's flex
 * room to fill.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  body: { flex: 1 },
});

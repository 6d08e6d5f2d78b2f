import type { ComponentType, ReactElement } from 'react';
import type { ViewStyle } from 'react-native';
import type { ListRenderItem } from '@shopify/flash-list';

/** What the app's long lists use of a list's props, the same on phones and on web. */
export type LongListProps<T> = {
  data: readonly T[];
  renderItem: ListRenderItem<T>;
  keyExtractor: (item: T, index: number) => string;
  extraData?: unknown;
  ListHeaderComponent?: ComponentType | ReactElement | null;
  ListFooterComponent?: ComponentType | ReactElement | null;
  ItemSeparatorComponent?: ComponentType | null;
  style?: ViewStyle;
  contentContainerStyle?: ViewStyle;
  keyboardShouldPersistTaps?: 'always' | 'never' | 'handled';
  testID?: string;
};

import { createElement, Fragment, isValidElement, type ComponentType, type ReactElement } from 'react';
import { ScrollView, type ViewStyle } from 'react-native';

import { LongList } from './LongList';

/** Lists up to this many rows are drawn whole; longer ones are virtualised. */
export const SHORT_LIST_MAX = 20;

type Part = ComponentType | ReactElement | null | undefined;

export type RowListProps<T> = {
  data: readonly T[];
  renderItem: (info: { item: T; index: number }) => ReactElement | null;
  keyExtractor: (item: T) => string;
  ItemSeparatorComponent?: ComponentType;
  ListHeaderComponent?: Part;
  ListFooterComponent?: Part;
  style?: ViewStyle;
  contentContainerStyle?: ViewStyle;
  testID?: string;
};

const drawn = (part: Part) => (part == null ? null : isValidElement(part) ? part : createElement(part));

/**
 * Rows in a scroll view: a short list (the latest brands, a ranking) is drawn at once, without the
 * measuring a virtualised list does before its first rows; a long one goes to the virtualised LongList.
 */
export function RowList<T>(props: RowListProps<T>) {
  const { data, renderItem, keyExtractor, ItemSeparatorComponent: Gap } = props;
  if (data.length > SHORT_LIST_MAX) return <LongList keyboardShouldPersistTaps="always" {...props} />;
  return (
    <ScrollView
      testID={props.testID}
      style={props.style}
      contentContainerStyle={props.contentContainerStyle}
      keyboardShouldPersistTaps="always"
    >
      {drawn(props.ListHeaderComponent)}
      {data.map((item, index) => (
        <Fragment key={keyExtractor(item)}>
          {index > 0 && Gap ? <Gap /> : null}
          {renderItem({ item, index })}
        </Fragment>
      ))}
      {drawn(props.ListFooterComponent)}
    </ScrollView>
  );
}

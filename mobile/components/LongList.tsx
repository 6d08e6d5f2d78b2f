import { FlashList } from '@shopify/flash-list';

import type { LongListProps } from './longListTypes';

export type { LongListProps } from './longListTypes';

/** A long list of memoised rows: recycled on phones. */
export function LongList<T>(props: LongListProps<T>) {
  return <FlashList {...props} />;
}

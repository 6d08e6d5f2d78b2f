/*
 * Checks that `RowList` draws lists of up to `SHORT_LIST_MAX` rows itself and hands longer ones to
 * the virtualised list. `drawList` renders the same set of props for a given row count, and the
 * tests then look for rows, gaps, header and footer, or for the mock's marker.
 */
import { Text, View } from 'react-native';

import { render, screen } from '@/test-utils';
import { RowList, SHORT_LIST_MAX } from '@/components/RowList';

// Stands in for the virtualised list, to tell which of the two a list went to.
jest.mock('@shopify/flash-list', () => {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  // Shows only the number of rows received and never calls `renderItem`, so its text proves that
  // the whole list arrived.
  return { FlashList: ({ data }: { data: unknown[] }) => <MockText testID="virtualised">{data.length}</MockText> };
});

/**
 * Ids start at 1 and indexes at 0, so the first row reads "0:1" and a mix-up of the two would
 * show.
 */
const rows = (count: number) => Array.from({ length: count }, (_, i) => ({ id: String(i + 1) }));
const Gap = () => <View testID="gap" />;
const Footer = () => <Text>fin</Text>;

async function drawList(count: number) {
  await render(
    <RowList
      testID="list"
      data={rows(count)}
      keyExtractor={(row) => row.id}
      renderItem={({ item, index }) => <Text testID="row">{`${index}:${item.id}`}</Text>}
      ItemSeparatorComponent={Gap}
      ListHeaderComponent={<Text>début</Text>}
      ListFooterComponent={Footer}
    />,
  );
}

describe('RowList', () => {
  it('draws a short list whole, in order, with a gap between rows only, and its header and footer', async () => {
    await drawList(SHORT_LIST_MAX);
    const drawn = screen.getAllByTestId('row').map((row) => row.props.children);
    expect(drawn).toEqual(rows(SHORT_LIST_MAX).map((row, index) => `${index}:${row.id}`));
    expect(screen.getAllByTestId('gap')).toHaveLength(SHORT_LIST_MAX - 1);
    expect(screen.getByText('début')).toBeOnTheScreen();
    expect(screen.getByText('fin')).toBeOnTheScreen();
  });

  // The limit itself still counts as short; one row more switches over.
  it.each([
    [SHORT_LIST_MAX, false],
    [SHORT_LIST_MAX + 1, true],
  ])('gives a list of %i rows to the virtualised list: %s', async (count, virtualised) => {
    await drawList(count);
    // `?? null` turns the undefined of an absent marker into null, so one `toBe` serves both
    // cases.
    expect(screen.queryByTestId('virtualised')?.props.children ?? null).toBe(virtualised ? count : null);
  });

  it('draws an empty list as its header and footer', async () => {
    await drawList(0);
    expect(screen.queryAllByTestId('row')).toHaveLength(0);
    expect(screen.queryAllByTestId('gap')).toHaveLength(0);
    expect(screen.getByText('fin')).toBeOnTheScreen();
  });
});

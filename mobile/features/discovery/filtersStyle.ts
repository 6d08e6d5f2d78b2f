import { StyleSheet } from 'react-native';

import { themeStyles } from '@/core/theme';

/** The shared layout of filter chips. */
export const filtersStyle = StyleSheet.create({
  valuesContainer: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    minHeight: 40,
  },
  chipContainer: { marginHorizontal: 4, marginVertical: 4 },
  chipText: themeStyles.lightMessageBold,
});

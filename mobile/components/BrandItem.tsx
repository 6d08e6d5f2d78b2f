/*
 * Draws a brand's name as a pressable row and leaves the reaction to onPressItem. The row has a
 * minimum height rather than a fixed one, so it can grow when a large font needs more room.
 */
import { StyleSheet, Text, TouchableHighlight, View } from 'react-native';

import { colors, dimension, themeStyles } from '@/core/theme';

export type BrandItemProps = { name: string; onPressItem: () => void };

export function BrandItem({ name, onPressItem }: BrandItemProps) {
  return (
    <TouchableHighlight accessibilityRole="button" underlayColor={colors.underlayColor} onPress={onPressItem}>
      <View style={styles.row}>
        <Text style={[themeStyles.mediumText, styles.name]}>{name}</Text>
      </View>
    </TouchableHighlight>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  name: { marginHorizontal: dimension.marginHorizontal },
});

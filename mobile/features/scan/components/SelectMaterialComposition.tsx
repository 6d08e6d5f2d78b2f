/*
 * Lists the raw materials that match the typed text and reports the one the user taps. The text
 * and the materials come from the parent, and the list keeps no selection of its own. When nothing
 * matches, a drawing and a message take the place of the rows.
 */
import { memo, useMemo } from 'react';
import { FlatList, Image, Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { drawings, Separator } from '@/components';
import { filterEntities } from '@/core/services/utils/helpers';
import { strings } from '@/core/texts';
import { themeStyles } from '@/core/theme';
import type { RawMaterial } from '@/features/scan/model';

export type SelectMaterialCompositionProps = {
  foundedLetter: string;
  materials: readonly RawMaterial[];
  onPressItem: (materialId: string, materialName: string) => void;
};

/**
 * Defined outside the component so that its identity stays the same; an inline function would be a
 * new component type on each render and would remount the separators.
 */
const separator = () => <Separator />;

export const SelectMaterialComposition = memo(function SelectMaterialComposition({
  foundedLetter,
  materials,
  onPressItem,
}: SelectMaterialCompositionProps) {
  // Blank text, including spaces only, shows every material in its given order. Other text goes to
  // the filter untrimmed.
  const rows = useMemo(
    () => (foundedLetter.trim() === '' ? materials : filterEntities(foundedLetter, materials)),
    [foundedLetter, materials],
  );
  // The list puts separators only between rows, so the header and footer add the outer lines and
  // disappear when there are no rows. Taps must persist, or the first tap with the keyboard open
  // would only close it instead of choosing a material.
  return (
    <FlatList
      testID="material-list"
      data={rows}
      keyExtractor={(material) => material.id}
      keyboardShouldPersistTaps="always"
      contentContainerStyle={styles.list}
      ItemSeparatorComponent={separator}
      ListHeaderComponent={rows.length ? separator : null}
      ListFooterComponent={rows.length ? separator : null}
      ListEmptyComponent={
        <View style={styles.empty} testID="material-list-empty">
          <Image source={drawings.noResult} resizeMode="contain" style={styles.picture} />
          <Text style={themeStyles.mediumText}>{`${strings('composition.emptyMaterial')} `}</Text>
        </View>
      }
      renderItem={({ item }) => (
        <Pressable
          style={styles.row}
          accessibilityRole="button"
          testID={`material-${item.id}`}
          onPress={() => {
            // The list leaves the keyboard open on a tap, so it has to be closed here.
            Keyboard.dismiss();
            onPressItem(item.id, item.name);
          }}
        >
          <Text style={[themeStyles.mediumText, styles.name]}>{item.name}</Text>
        </Pressable>
      )}
    />
  );
});

const styles = StyleSheet.create({
  list: { paddingVertical: 10 },
  row: { height: 60, justifyContent: 'center' },
  name: { textAlign: 'justify' },
  empty: { alignItems: 'center' },
  picture: { height: 120, marginVertical: 20 },
});

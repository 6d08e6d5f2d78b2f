import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { colors } from '@/core/theme';
import { formImages } from '@/components/images';

export const checkboxStyles = StyleSheet.create({
  checkboxIcon: { width: 16, height: 16, tintColor: colors.icon },
});

/** The box of a choice; the pressable row around it carries the role and the state (`checkedState`). */
export const Checkbox = memo(function Checkbox({ isChecked }: { isChecked: boolean }) {
  return (
    <View style={styles.box} aria-hidden>
      <Image
        testID={isChecked ? 'checkbox-checked' : 'checkbox-empty'}
        source={isChecked ? formImages.filledCheckbox : formImages.emptyCheckbox}
        resizeMode="center"
        style={checkboxStyles.checkboxIcon}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  box: { width: 16, height: 16, alignItems: 'center', justifyContent: 'center' },
});

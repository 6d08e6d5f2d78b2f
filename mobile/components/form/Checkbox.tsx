import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { colors } from '@/core/theme';
import { formImages } from '@/components/images';

export const checkboxStyles = StyleSheet.create({
  checkboxIcon: { width: 16, height: 16, tintColor: colors.icon },
});

export const Checkbox = memo(function Checkbox({ isChecked, label }: { isChecked: boolean; label?: string }) {
  return (
    <View
      accessible
      style={styles.box}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: isChecked }}
      aria-checked={isChecked}
      accessibilityLabel={label}
    >
      <Image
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

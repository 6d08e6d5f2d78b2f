/*
 * Draws a two-segment choice whose state lives in the parent: value comes in, a press goes out
 * through setValue, and the highlight moves only when the parent passes the new value back. The
 * component is memoised, so a stable setValue spares it renders.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { radioState } from '@/core/a11y/states';
import { strings } from '@/core/texts';
import { colors, themeStyles } from '@/core/theme';

/**
 * With null or undefined neither segment is selected. That is why both segments compare strictly
 * with true or false: a plain falsy test would show an unanswered question as "no".
 */
export type YesNoSwitchProps = { value?: boolean | null; setValue: (value: boolean) => void };

/** Two segments, yes and no; shows the given answer and reports every press. */
export const YesNoSwitch = memo(function YesNoSwitch({ value, setValue }: YesNoSwitchProps) {
  return (
    <View style={styles.box} role="radiogroup">
      <Pressable
        testID="switch-yes"
        {...radioState(value === true)}
        style={[styles.segment, value === true && [styles.selected, styles.left]]}
        onPress={() => setValue(true)}
      >
        <Text style={[themeStyles.lightMessageBold, value === true && styles.selectedText]}>
          {strings('answer.yes')}
        </Text>
      </Pressable>
      <View style={styles.rule} />
      <Pressable
        testID="switch-no"
        {...radioState(value === false)}
        style={[styles.segment, value === false && [styles.selected, styles.right]]}
        onPress={() => setValue(false)}
      >
        <Text style={[themeStyles.lightMessageBold, value === false && styles.selectedText]}>
          {strings('answer.no')}
        </Text>
      </Pressable>
    </View>
  );
});

/**
 * The selected segment repeats the box's radius of 8 on its outer corners, because the box does
 * not clip its children and a square background would cover the rounded border.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    width: 190,
    minHeight: 42,
    borderWidth: 1,
    borderColor: colors.borderColor,
    borderRadius: 8,
    alignSelf: 'center',
  },
  segment: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  rule: { width: 1, backgroundColor: colors.borderColor },
  selected: { backgroundColor: colors.backgroundColorDarker },
  left: { borderTopLeftRadius: 8, borderBottomLeftRadius: 8 },
  right: { borderTopRightRadius: 8, borderBottomRightRadius: 8 },
  selectedText: { color: colors.white },
});

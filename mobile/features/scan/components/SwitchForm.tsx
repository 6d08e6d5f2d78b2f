import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { Analytics, RECYCLED_SWITCH_EVENT } from '@/core/services/analytics';
import { strings } from '@/core/texts';
import { colors, themeStyles } from '@/core/theme';

const recycledIcon = require('../../../assets/img/icon/recycled.png');
const notRecycledIcon = require('../../../assets/img/icon/recycled_grey.png');

export type SwitchFormProps = {
  value: boolean;
  switchName: string;
  setFieldValue: (path: string, value: boolean) => void;
  testID?: string;
};

export function SwitchForm({ value, switchName, setFieldValue, testID }: SwitchFormProps) {
  const onPress = () => {
    if (!value) void Analytics.trackEvent(RECYCLED_SWITCH_EVENT);
    setFieldValue(switchName, !value);
  };
  const text = strings(value ? 'composition.recycled' : 'composition.not_recycled');
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      style={styles.column}
      accessibilityRole="switch"
      aria-checked={value}
      accessibilityLabel={text}
    >
      <Image source={value ? recycledIcon : notRecycledIcon} resizeMode="contain" style={styles.icon} />
      <Text style={[themeStyles.smallText, styles.text]} numberOfLines={1}>
        {text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center' },
  icon: { width: 24, height: 24, tintColor: colors.icon },
  text: { textAlign: 'center' },
});

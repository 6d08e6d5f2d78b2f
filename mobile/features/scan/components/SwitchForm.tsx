/*
 * Shows a switch for whether a material is recycled, as a round badge with a text below it. The
 * value belongs to the parent form: a press asks for the opposite value through setFieldValue, and
 * the badge changes once the new value comes back as a prop.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Analytics, RECYCLED_SWITCH_EVENT } from '@/core/services/analytics';
import { strings } from '@/core/texts';
import { colors, themeStyles } from '@/core/theme';

// The recycled state's colour, readable on white (4.9:1).
const RECYCLED = '#23786F';
const recycledIcon = require('../../../assets/img/icon/recycled.png');
const notRecycledIcon = require('../../../assets/img/icon/recycled_grey.png');

export type SwitchFormProps = {
  value: boolean;
  /**
   * The form path handed back to setFieldValue, which lets one setter serve several switches.
   */
  switchName: string;
  setFieldValue: (path: string, value: boolean) => void;
  testID?: string;
};

export function SwitchForm({ value, switchName, setFieldValue, testID }: SwitchFormProps) {
  // Only turning the switch on is tracked. With value false, a press sends the event and then sets
  // true; with value true, it just sets false.
  const onPress = () => {
    if (!value) void Analytics.trackEvent(RECYCLED_SWITCH_EVENT);
    setFieldValue(switchName, !value);
  };
  // One text serves as both the visible caption and the spoken label, so the two cannot drift
  // apart.
  const text = strings(value ? 'composition.recycled' : 'composition.not_recycled');
  // The badge's test id also carries the state: "row" becomes "row-on" or "row-off". Without a
  // testID the badge gets none, rather than "undefined-on". Fill, outline style and caption change
  // along with the colour, so the state can be read without telling colours apart.
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      style={styles.column}
      accessibilityRole="switch"
      aria-checked={value}
      accessibilityLabel={text}
    >
      <View
        style={[styles.badge, value ? styles.badgeOn : styles.badgeOff]}
        testID={testID && `${testID}-${value ? 'on' : 'off'}`}
      >
        <Image
          source={value ? recycledIcon : notRecycledIcon}
          resizeMode="contain"
          style={[styles.icon, value ? styles.iconOn : styles.iconOff]}
        />
      </View>
      <Text style={[themeStyles.smallText, styles.text, value ? styles.textOn : styles.textOff]}>{text}</Text>
    </Pressable>
  );
}

// On: a filled badge in the recycled colour; off: a grey outline. The text wraps rather than being cut.
const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center', gap: 2 },
  badge: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center', borderWidth: 1.5 },
  badgeOn: { backgroundColor: RECYCLED, borderColor: RECYCLED },
  badgeOff: { backgroundColor: colors.white, borderColor: colors.primary, borderStyle: 'dashed' },
  icon: { width: 20, height: 20 },
  iconOn: { tintColor: colors.white },
  iconOff: { tintColor: colors.primary },
  text: { textAlign: 'center' },
  textOn: { color: RECYCLED },
  textOff: { color: colors.text },
});

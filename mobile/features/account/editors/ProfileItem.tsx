import { PureComponent } from 'react';
import { Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { iconImages } from '@/components';
import { strings } from '@/core/texts';
import { colors, dimension, themeStyles, wrappingColumn } from '@/core/theme';

export type ProfileItemProps = {
  title: string;
  data: string;
  onPress: (title: string, data: string) => void;
  testID?: string;
};

/** One row of the account screen: the field's title and value; a press opens its editor. */
export class ProfileItem extends PureComponent<ProfileItemProps> {
  private onPress = () => this.props.onPress(this.props.title, this.props.data);

  render() {
    const { title, data, testID } = this.props;
    return (
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={strings('a11y.pair', { label: title, value: data })}
        onPress={this.onPress}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      >
        <Text style={[themeStyles.itemTitleLow, styles.title]}>{title}</Text>
        <View style={styles.right}>
          {Platform.OS === 'web' ? (
            <MiddleCutText text={data} testID={testID ? `${testID}-value` : undefined} />
          ) : (
            <Text
              style={[themeStyles.mediumText, styles.value]}
              numberOfLines={1}
              ellipsizeMode="middle"
              testID={testID ? `${testID}-value` : undefined}
            >
              {data}
            </Text>
          )}
          <Image source={iconImages.rightChevron} resizeMode="contain" style={styles.chevron} />
        </View>
      </Pressable>
    );
  }
}

const KEPT_END = 10;

/** A text cut in its middle keeps its end whole: an address's domain, else its last characters. */
export function splitForMiddleCut(text: string): [string, string] {
  const at = text.lastIndexOf('@');
  const cut = at > 0 ? at : Math.max(0, text.length - KEPT_END);
  return [text.slice(0, cut), text.slice(cut)];
}

// Marks the text for the layout checks of the journeys: its middle is cut on purpose.
const cutByDesign = { dataSet: { truncates: 'middle' } } as object;

// Browsers only cut a line at its end: the start shrinks and the end stays.
function MiddleCutText({ text, testID }: { text: string; testID?: string }) {
  const [start, end] = splitForMiddleCut(text);
  return (
    <View style={styles.middleCut} testID={testID} accessible accessibilityLabel={text} {...cutByDesign}>
      <Text style={[themeStyles.mediumText, styles.value]} numberOfLines={1}>
        {start}
      </Text>
      <Text style={[themeStyles.mediumText, styles.value, styles.kept]} numberOfLines={1}>
        {end}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  middleCut: { flexShrink: 1, flexDirection: 'row', justifyContent: 'flex-end' },
  kept: { flexShrink: 0 },
  // On a narrow or zoomed screen the value goes under the title.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    rowGap: 4,
    paddingVertical: 16,
    paddingHorizontal: dimension.marginHorizontal,
  },
  pressed: { opacity: 0.5 },
  // The title keeps its own width (wrapping past half the row); the value takes the rest.
  title: { flexShrink: 0, maxWidth: '50%', marginRight: 12 },
  right: { ...wrappingColumn(150), flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  value: { flexShrink: 1, textAlign: 'right', color: colors.textLight },
  chevron: { width: 12, height: 12, marginLeft: 8, tintColor: colors.lightChevron },
});

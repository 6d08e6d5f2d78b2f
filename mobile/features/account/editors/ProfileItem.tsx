import { PureComponent } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { iconImages } from '@/components/images';
import { strings } from '@/core/texts';
import { colors, dimension, themeStyles } from '@/core/theme';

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
        accessibilityLabel={strings('a11y.row', { label: title, value: data })}
        onPress={this.onPress}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      >
        <Text style={[themeStyles.itemTitleLow, styles.title]}>{title}</Text>
        <View style={styles.right}>
          <Text
            style={[themeStyles.mediumText, styles.value]}
            numberOfLines={1}
            ellipsizeMode="middle"
            testID={testID ? `${testID}-value` : undefined}
          >
            {data}
          </Text>
          <Image source={iconImages.rightChevron} resizeMode="contain" style={styles.chevron} />
        </View>
      </Pressable>
    );
  }
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 16,
    paddingHorizontal: dimension.marginHorizontal,
  },
  pressed: { opacity: 0.5 },
  // The title keeps its own width (wrapping past half the row); the value takes the rest.
  title: { flexShrink: 0, maxWidth: '50%', marginRight: 12 },
  right: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  value: { flexShrink: 1, textAlign: 'right', color: colors.textLight },
  chevron: { width: 12, height: 12, marginLeft: 8, tintColor: colors.lightChevron },
});

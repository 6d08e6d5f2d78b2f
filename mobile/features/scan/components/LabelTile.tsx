/*
 * Shows one certification label as a selectable tile with its logo, name and a tick. The tile does
 * not keep its own selection: a press reports the label's id to the parent, which passes the new
 * selected value back. Choosing a label is also recorded in analytics.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { formImages } from '@/components';
import { Analytics, analyticsEvents } from '@/core/services/analytics';
import { colors, themeStyles } from '@/core/theme';
import { certificationLogo } from '@/features/brand';
import type { Label } from '@/features/scan/slices/labels';

export type LabelTileProps = { label: Label; onPressItem: (labelId: string) => void; selected: boolean };

/**
 * memo skips the redraw only while all three props stay the same, so a parent that passes a new
 * onPressItem on each render loses the benefit for every tile.
 */
export const LabelTile = memo(function LabelTile({ label, onPressItem, selected }: LabelTileProps) {
  // Without a logo the tile shows the name alone.
  const logo = certificationLogo(label.code, label.logoUrl);
  // The press works both ways, but the event is sent only when the tile was not selected, so
  // deselecting is not counted. The event is not awaited, so the parent hears of the press at
  // once.
  const onPress = () => {
    if (!selected)
      void Analytics.trackEvent(analyticsEvents.click.label.code, { cliked: label.name, labelId: label.id });
    onPressItem(label.id);
  };
  return (
    <Pressable
      testID={`label-tile-${label.id}`}
      accessibilityRole="checkbox"
      accessibilityLabel={label.name}
      aria-checked={selected}
      onPress={onPress}
      style={[styles.tile, selected && styles.selected]}
    >
      {logo ? <Image source={logo} resizeMode="contain" style={styles.logo} /> : null}
      <Text style={[themeStyles.smallText, styles.name]} numberOfLines={2} testID={`label-tile-${label.id}-name`}>
        {label.name}
      </Text>
      {selected ? (
        <View style={styles.check}>
          <Image source={formImages.tick} resizeMode="contain" style={styles.checkIcon} />
        </View>
      ) : null}
    </Pressable>
  );
});

/**
 * The tick is positioned absolutely, so selecting a tile does not shift its logo or name.
 */
const styles = StyleSheet.create({
  tile: {
    flex: 1,
    minHeight: 100,
    paddingVertical: 6,
    borderWidth: 2,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selected: { backgroundColor: colors.backgroundColorDark },
  // The logo above the label's name: a logo alone shows only its code.
  logo: { width: '90%', height: 60 },
  name: { textAlign: 'center', marginTop: 4, paddingHorizontal: 4 },
  check: { position: 'absolute', right: 4, bottom: 4 },
  checkIcon: { width: 25, height: 25, tintColor: colors.icon },
});

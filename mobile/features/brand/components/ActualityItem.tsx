/*
 * Shows one entry as a title row that a press folds and unfolds, with its content and a single
 * source underneath. The open state lives in the component and drives the accessibility state, the
 * arrow and the animation together. Each press also sends an analytics event that says which way
 * the row went.
 */
import { memo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AccordeonAnimation } from '@/components/animations/AccordeonAnimation';
import { iconImages } from '@/components/images';
import { Analytics, analyticsEvents } from '@/core/services/analytics';
import { colors, themeStyles } from '@/core/theme';
import type { Actuality } from '@/features/brand/slices/actuality';
import { SourceHeader, SourceItem } from './SourceParts';
import { expandedState } from '@/core/a11y/states';

export const ActualityItem = memo(function ActualityItem({
  actuality,
  brandCode,
  initializedAsOpened = false,
}: {
  actuality: Actuality;
  /**
   * Used for the analytics event alone; the display does not depend on it.
   */
  brandCode?: string;
  /**
   * Read on the first render only, as the starting value of `useState`: changing it later neither
   * opens nor closes an item that is already mounted.
   */
  initializedAsOpened?: boolean;
}) {
  const [isOpened, setOpened] = useState(initializedAsOpened);
  const toggle = () => {
    // Worked out once so that the state and the event agree. After `setOpened`, `isOpened` still
    // holds the old value within this call: on a closed row it stays false while `opening` is
    // true.
    const opening = !isOpened;
    setOpened(opening);
    void Analytics.trackEvent(analyticsEvents.click.actuality.brand, {
      code: actuality.code,
      brand: brandCode,
      opening,
    });
  };
  return (
    <View>
      <Pressable
        testID={`actuality-${actuality.id}`}
        {...expandedState(isOpened)}
        onPress={toggle}
        style={styles.titleRow}
      >
        <Text numberOfLines={1} ellipsizeMode="tail" style={[themeStyles.itemTitleLow, styles.fill]}>
          {actuality.title}
        </Text>
        <Image
          source={iconImages.upArrow}
          resizeMode="contain"
          style={[styles.arrow, isOpened ? undefined : styles.arrowDown]}
        />
      </Pressable>
      <AccordeonAnimation isOpened={isOpened}>
        <View style={styles.body}>
          <Text style={[themeStyles.lightMessage, styles.content]}>{actuality.content}</Text>
          <SourceHeader sourceCount={1} />
          <SourceItem name={actuality.sourceTitle} link={actuality.sourceUrl} date={actuality.sourceDate} />
        </View>
      </AccordeonAnimation>
    </View>
  );
});

/**
 * The picture is an up arrow, shown as it is while the row is open; `arrowDown` turns it by half a
 * circle when closed, so one image serves both states.
 */
const styles = StyleSheet.create({
  titleRow: { height: 60, flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  arrow: { width: 12, height: 6, tintColor: colors.icon, marginLeft: 12 },
  arrowDown: { transform: [{ rotate: '180deg' }] },
  body: { paddingBottom: 8 },
  content: { marginBottom: 12 },
});

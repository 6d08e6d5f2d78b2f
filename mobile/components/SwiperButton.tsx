import { Image, StyleSheet, View } from 'react-native';

import { colors } from '@/core/theme';
import { iconImages } from './images';
import { Direction } from '@/core/services/utils/helpers';

/** The arrow of a paged swiper; the swiper handles the press. */
export function SwiperButton({ direction }: { direction: Direction }) {
  const right = direction === Direction.Right;
  return (
    <View style={[styles.box, right ? styles.boxRight : styles.boxLeft]}>
      <Image
        source={iconImages.rightChevron}
        resizeMode="contain"
        style={[styles.chevron, right ? undefined : styles.chevronLeft]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 80, height: 80, justifyContent: 'center' },
  // The chevrons sit at the window's edges; the boxes stay inside it.
  boxRight: { alignItems: 'flex-end' },
  boxLeft: { alignItems: 'flex-start' },
  chevron: { width: 20, height: 20, tintColor: colors.icon },
  chevronLeft: { transform: [{ rotate: '180deg' }] },
});

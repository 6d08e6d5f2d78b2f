/*
 * Shows which of three steps the user is on as a row of dots, with the current one in the icon
 * colour and the others in the inactive colour. It depends on its dot prop alone, so as a
 * PureComponent it redraws only when that number changes.
 */
import { PureComponent } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { iconImages } from '@/components/images';
import { strings } from '@/core/texts';
import { colors } from '@/core/theme';

/** The three-dot step indicator of the product creation steps. */
export class HeaderDot extends PureComponent<{ dot: 1 | 2 | 3 }> {
  /**
   * The row is exposed as one image with a spoken label, since colour alone carries the step: dot
   * 2 tints the second image and passes step 2 of total 3 to the label text.
   */
  render() {
    const { dot } = this.props;
    return (
      <View
        style={styles.row}
        testID={`header-dot-${dot}`}
        role="img"
        aria-label={strings('a11y.step', { step: dot, total: 3 })}
      >
        {[1, 2, 3].map((position) => (
          <Image
            key={position}
            source={iconImages.blueDot}
            style={[styles.dot, { tintColor: position === dot ? colors.icon : colors.inactiveDot }]}
          />
        ))}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  dot: { width: 8, height: 8, margin: 4 },
});

/*
 * Draws the guide over the label camera: a hint at the top, a frame with sample percentage lines
 * in the middle, and the capture and pencil buttons below. It holds no state and takes no photo
 * itself; presses go to the parent's callbacks. Two flags from the parent decide which buttons
 * respond, and the same values drive their styling and what assistive technology is told. Only the
 * buttons take touches, so the rest of the camera area stays reachable.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { OrvelleButtonTheme, orvelleButtonIconTheme, orvelleButtonStyleTheme } from '@/components';
import { strings } from '@/core/texts';
import { colors, dimension, themeStyles } from '@/core/theme';

const cameraIcon = require('../../../assets/img/icon/camera.png');
const pencilIcon = require('../../../assets/img/icon/pencil.png');

const SHADE = 'rgba(0, 35, 51, 0.7)';
/**
 * A percent sign, a space and 28 dots, 30 characters in all, standing for one line of a
 * composition label.
 */
const PERCENTAGE_LINE = `% ${'.'.repeat(28)}`;

/**
 * Font scaling is off because the frame has a fixed width of 230: with a large system font the
 * dots would wrap and the sample would no longer look like single lines.
 */
function PercentageLine() {
  return (
    <Text style={[themeStyles.cameraLabelText, styles.outlined]} allowFontScaling={false}>
      {PERCENTAGE_LINE}
    </Text>
  );
}

export type CameraLabelFilterProps = {
  /**
   * Blocks both buttons, whereas isCaptureDisabled blocks the capture button alone.
   */
  isDisabled: boolean;
  /** Capture only, while the camera shows no picture yet; the pencil stays usable. */
  isCaptureDisabled?: boolean;
  onCapture: () => void;
  onClickPencil: () => void;
};

export function CameraLabelFilter({ isDisabled, isCaptureDisabled, onCapture, onClickPencil }: CameraLabelFilterProps) {
  // Comparing with true turns a missing flag into false, so the result is a plain boolean for the
  // press, the style and the accessibility state. With isDisabled false and isCaptureDisabled
  // true, capture is blocked while the pencil still works.
  const captureDisabled = isDisabled || isCaptureDisabled === true;
  // "box-none" lets touches through the overlay itself but not through its children. The hint and
  // frame bands opt out with "none", and the bottom band is "box-none" again, so the space on
  // either side of the buttons does not swallow touches. Setting "none" on the overlay would make
  // both buttons dead.
  return (
    <View style={styles.overlay} pointerEvents="box-none" testID="label-overlay">
      <View style={[styles.band, styles.top]} pointerEvents="none">
        <Text style={[themeStyles.ocrText, styles.hint]} testID="ocr-hint">
          {strings('ocr.explanation')}
        </Text>
      </View>
      <View style={[styles.middle]} pointerEvents="none">
        <View style={styles.frameOutline}>
          <View style={styles.frame} testID="ocr-frame">
            <PercentageLine />
            <PercentageLine />
            <PercentageLine />
            <PercentageLine />
          </View>
        </View>
      </View>
      <View style={styles.band} pointerEvents="box-none">
        <View style={styles.buttons}>
          <Pressable
            testID="ocr-capture"
            accessibilityRole="button"
            accessibilityLabel={strings('ocr.photo')}
            accessibilityState={{ disabled: captureDisabled }}
            aria-disabled={captureDisabled}
            disabled={captureDisabled}
            onPress={onCapture}
            style={({ pressed }) => [
              styles.button,
              styles.left,
              orvelleButtonStyleTheme(OrvelleButtonTheme.Classic, captureDisabled),
              pressed && styles.pressed,
            ]}
          >
            <Image
              source={cameraIcon}
              resizeMode="contain"
              style={[styles.camera, orvelleButtonIconTheme(OrvelleButtonTheme.Classic, captureDisabled)]}
            />
          </Pressable>
          <Pressable
            testID="ocr-pencil"
            accessibilityRole="button"
            accessibilityLabel={strings('ocr.manual')}
            accessibilityState={{ disabled: isDisabled }}
            disabled={isDisabled}
            onPress={onClickPencil}
            style={({ pressed }) => [
              styles.button,
              styles.right,
              orvelleButtonStyleTheme(OrvelleButtonTheme.Reverse, isDisabled),
              pressed && styles.pressed,
            ]}
          >
            <Image
              source={pencilIcon}
              resizeMode="contain"
              style={[styles.pencil, orvelleButtonIconTheme(OrvelleButtonTheme.Reverse, isDisabled)]}
            />
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The three bands share the height as 1, 2.5 and 1, roughly 200, 500 and 200 in an overlay 900
 * high. The two buttons of 115 fill the row of 230, which matches the frame's width, so change
 * these three together. The outline's radius of 14 is the frame's 12 plus the 2 of its own border,
 * which keeps the two curves parallel.
 */
const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'transparent',
    opacity: 0.9,
    alignItems: 'center',
  },
  band: { flex: 1, width: '100%', alignItems: 'center' },
  top: { justifyContent: 'flex-end' },
  middle: { flex: 2.5, justifyContent: 'flex-end', paddingBottom: 20 },
  // A dark backing and outline keep the hint and the frame visible over a white label as over a dark one.
  hint: {
    textAlign: 'center',
    marginHorizontal: dimension.marginHorizontal,
    marginBottom: 10,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: SHADE,
  },
  outlined: {
    textShadowColor: 'rgba(0, 35, 51, 0.95)',
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 4,
  },
  frameOutline: { flex: 1, borderWidth: 2, borderColor: SHADE, borderRadius: 14 },
  frame: {
    width: 230,
    borderWidth: 2,
    borderColor: colors.white,
    borderRadius: 12,
    backgroundColor: 'rgba(0, 35, 51, 0.2)',
    paddingVertical: 16,
    alignItems: 'center',
    justifyContent: 'space-evenly',
    flex: 1,
  },
  buttons: { flexDirection: 'row', width: 230 },
  button: { width: 115, height: 60, alignItems: 'center', justifyContent: 'center', borderWidth: 1 },
  left: { borderTopLeftRadius: 12, borderBottomLeftRadius: 12 },
  right: { borderTopRightRadius: 12, borderBottomRightRadius: 12 },
  pressed: { opacity: 0.7 },
  camera: { width: 40, height: 40 },
  pencil: { width: 35, height: 35 },
});

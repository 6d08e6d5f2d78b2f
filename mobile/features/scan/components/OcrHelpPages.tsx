/*
 * Provides the two help pages that explain how to photograph a label: one compares a good and a
 * bad picture, the other plays an animation and ends with a button. Both fill the same HelpPage
 * layout, which places a title and text at the top, pictures in the middle and an optional action
 * at the bottom. Picture heights are derived from the window height when the module loads. Moving
 * on from the second page is left to the callback it receives.
 */
import { Fragment, memo, type ReactNode } from 'react';
import { Dimensions, Image, StyleSheet, Text, View } from 'react-native';

import { OrvelleButton, TitleScreenItem } from '@/components';
import { strings, tWithComponent } from '@/core/texts';
import { colors, dimension, themeStyles } from '@/core/theme';

const cameraIcon = require('../../../assets/img/icon/camera.png');
const pencilIcon = require('../../../assets/img/icon/pencil.png');
const validIcon = require('../../../assets/img/icon/valid.png');
const invalidIcon = require('../../../assets/img/icon/invalid.png');
const labelValid = require('../../../assets/img/ocr_label_valid.png');
const labelNonValid = require('../../../assets/img/ocr_label_nonvalid.png');
const ocrAnimation = require('../../../assets/animation/ocr.gif');

// Read once, when the module loads.
const windowHeight = Dimensions.get('window').height;
/**
 * 26% of the window height, but at least 180: a window of 800 gives 208, while one of 600 would
 * give 156 and so gets 180.
 */
const exampleHeight = Math.max(windowHeight * 0.26, 180);
/**
 * The animation gets a larger share, 40% with a floor of 200: a window of 800 gives 320, and below
 * 500 the floor takes over.
 */
const animationHeight = Math.max(windowHeight * 0.4, 200);

/**
 * The bottom area is rendered even when no bottom is given, and its minimum height keeps the space
 * reserved. The pictures therefore do not slide down on the page that has no button.
 */
function HelpPage({
  title,
  paragraph,
  middle,
  bottom,
}: {
  title: string;
  /**
   * A node rather than a string, because the first page mixes icons into its sentence.
   */
  paragraph: ReactNode;
  middle: ReactNode;
  bottom?: ReactNode;
}) {
  return (
    <View style={styles.page}>
      <View>
        <TitleScreenItem text={title} subtitle />
        <Text style={[themeStyles.mediumText, styles.paragraph]}>{paragraph}</Text>
      </View>
      <View style={styles.pictures}>{middle}</View>
      <View style={styles.bottom}>{bottom}</View>
    </View>
  );
}

/**
 * A small picture that sits inside a sentence. It needs its label because the icon replaces a
 * word, and a screen reader would otherwise leave a gap there.
 */
const inlineIcon = (source: number, label: string) => (
  <Image source={source} resizeMode="contain" style={styles.inline} role="img" aria-label={label} />
);

/**
 * It takes no props, so memo keeps a parent's redraw from rendering it again.
 */
export const FirstOcrElement = memo(function FirstOcrElement() {
  // The icons are handed over as camera first, then pencil, and the translated text must refer to
  // them in that order. The pieces come back as a list, so each is wrapped in a Fragment to carry
  // a key; the index is enough because the pieces are never reordered within a text.
  const paragraph = tWithComponent('ocrHelp.firstStep.content', [
    inlineIcon(cameraIcon, strings('a11y.cameraButton')),
    inlineIcon(pencilIcon, strings('a11y.pencilButton')),
  ]).map((piece, index) => <Fragment key={index}>{piece}</Fragment>);
  return (
    <HelpPage
      title={strings('ocrHelp.firstStep.title')}
      paragraph={paragraph}
      middle={
        <>
          <View style={styles.column}>
            <Image source={validIcon} resizeMode="contain" style={styles.mark} />
            <Image source={labelValid} resizeMode="contain" style={styles.example} />
          </View>
          <View style={styles.divider} />
          <View style={styles.column}>
            <Image source={invalidIcon} resizeMode="contain" style={styles.mark} />
            <Image source={labelNonValid} resizeMode="contain" style={styles.example} />
          </View>
        </>
      }
    />
  );
});

/**
 * The page does nothing on its own when the button is pressed. Pass a stable onClick, or memo will
 * not prevent redraws.
 */
export const SecondOcrElement = memo(function SecondOcrElement({ onClick }: { onClick: () => void }) {
  return (
    <HelpPage
      title={strings('ocrHelp.secondStep.title')}
      paragraph={strings('ocrHelp.secondStep.content')}
      middle={<Image source={ocrAnimation} resizeMode="contain" style={styles.animation} />}
      bottom={<OrvelleButton testID="ocr-help-got-it" text={strings('action.gotIt')} onPress={onClick} />}
    />
  );
});

const styles = StyleSheet.create({
  page: {
    flex: 1,
    justifyContent: 'space-between',
    paddingHorizontal: dimension.marginHorizontal,
    paddingTop: 30,
    backgroundColor: colors.white,
  },
  paragraph: { marginBottom: 10, textAlign: 'center' },
  inline: { width: 14, height: 14 },
  pictures: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  column: { flex: 1, alignItems: 'center' },
  divider: { width: 2, alignSelf: 'stretch', backgroundColor: colors.bottomBar },
  mark: { width: 70, height: 70 },
  example: { width: '100%', height: exampleHeight, minHeight: 180 },
  animation: { height: animationHeight, minHeight: 200, minWidth: 200, width: '100%' },
  bottom: { minHeight: 80, justifyContent: 'center', marginBottom: 30 },
});

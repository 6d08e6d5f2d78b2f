/*
 * Lays out one introduction page from its props alone: picture and text share the upper part
 * equally, and a bottom strip holds the optional button. The text arrives as a function, called on
 * each render.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { OrvelleButton } from '@/components/OrvelleButton';
import { strings } from '@/core/texts';
import { dimension } from '@/core/theme';

export interface OnboardingElementProps {
  content: () => ReactNode;
  contentImg: ImageSourcePropType;
  btn: boolean;
  callbackOnPress: () => void;
  /**
   * Prefix of the test IDs: 'first' gives firstOnboardingScreen and firstOnboardingImage.
   */
  order: string;
}

/** One page of the introduction: a picture, its text and, on the last page, the go button. */
export function OnboardingElement({ content, contentImg, btn, callbackOnPress, order }: OnboardingElementProps) {
  return (
    <View style={styles.page} testID={`${order}OnboardingScreen`}>
      <View style={styles.upper}>
        <Image source={contentImg} style={styles.picture} resizeMode="contain" testID={`${order}OnboardingImage`} />
        <View style={styles.text}>{content()}</View>
      </View>
      <View style={styles.bottom}>
        {btn ? <OrvelleButton text={strings('action.go')} onPress={callbackOnPress} testID="onboarding-go" /> : null}
      </View>
    </View>
  );
}

/**
 * The bottom strip keeps its minimum height of 80 without a button, so the upper part does not
 * grow on those pages.
 */
const styles = StyleSheet.create({
  page: { flex: 1, marginHorizontal: dimension.marginHorizontal },
  upper: { flex: 1 },
  picture: { flex: 1, width: '100%' },
  text: { flex: 1, justifyContent: 'center' },
  bottom: { minHeight: 80, marginBottom: 30, justifyContent: 'center' },
});

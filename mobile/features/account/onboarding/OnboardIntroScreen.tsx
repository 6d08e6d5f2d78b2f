/*
 * Builds the introduction as a swiper of pages from a constant table, where each entry holds a
 * picture, a main text key and the keys of the fragments set into that text. Each entry becomes an
 * OnboardingElement, which calls back into pageText while it renders. The screen keeps no state:
 * the go button's press goes straight to the caller's onCallback.
 */
import { Fragment } from 'react';
import { StyleSheet, Text } from 'react-native';

import { SwiperAreaContainer } from '@/components/swiper/SwiperAreaContainer';
import { strings, tWithComponent } from '@/core/texts';
import { colors, themeStyles } from '@/core/theme';
import { OnboardingElement } from './OnboardingElement';

/**
 * Array order sets the page order and which page counts as last. The order value must stay unique,
 * since it is the React key and the prefix of the page's test IDs.
 */
const PAGES = [
  {
    picture: require('../../../assets/animation/hand_app.gif'),
    main: 'onboarding.identify.main',
    slots: [
      'onboarding.identify.environment',
      'onboarding.identify.human',
      'onboarding.identify.health',
      'onboarding.identify.animals',
    ],
    order: 'first',
  },
  {
    picture: require('../../../assets/animation/scientific.gif'),
    main: 'onboarding.learn.main',
    slots: ['onboarding.learn.experts', 'onboarding.learn.independent'],
    order: 'second',
  },
  {
    picture: require('../../../assets/animation/people_with_signs.gif'),
    main: 'onboarding.participate.main',
    slots: ['onboarding.participate.together', 'onboarding.participate.transparency'],
    order: 'third',
  },
] as const;

/**
 * Slot keys double as React keys, so a page must not repeat one.
 */
function pageText(main: string, slots: readonly string[]) {
  const parts = slots.map((key) => (
    <Text key={key} style={styles.slot}>
      {strings(key)}
    </Text>
  ));
  return (
    <Text style={styles.text}>
      {tWithComponent(main, parts).map((piece, index) => (
        <Fragment key={index}>{piece}</Fragment>
      ))}
    </Text>
  );
}

/** The three pages of the introduction; the go button of the last one ends it. */
export function OnboardIntroScreen({ onCallback }: { onCallback: () => void }) {
  // With three entries, index 2 equals PAGES.length - 1 and gets the button; an appended page
  // would take it over.
  return (
    <SwiperAreaContainer testID="onboarding">
      {PAGES.map((page, index) => (
        <OnboardingElement
          key={page.order}
          order={page.order}
          contentImg={page.picture}
          content={() => pageText(page.main, page.slots)}
          btn={index === PAGES.length - 1}
          callbackOnPress={onCallback}
        />
      ))}
    </SwiperAreaContainer>
  );
}

const styles = StyleSheet.create({
  text: { ...themeStyles.textMediumSizeAndBoldFont, textAlign: 'center' },
  slot: { color: colors.secondary },
});

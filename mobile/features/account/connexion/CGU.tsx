/*
 * Renders one sentence with two links inside it, to the terms and to the privacy policy.
 * tWithComponent merges the link elements into the translated text, and a press opens the page
 * outside the app.
 */
import { Fragment, memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { linkingService } from '@/core/platform/linking';
import { ORVELLE_PUBLIC_WEBSITE_URI } from '@/core/services/deepLinks';
import { strings, tWithComponent } from '@/core/texts';
import { themeStyles } from '@/core/theme';

/**
 * Returns the press handler, so nothing opens during render. The page is appended without a
 * separator, so the slash has to come from the constant; a failed opening is ignored silently.
 */
const open = (page: string) => () => {
  linkingService.openURL(ORVELLE_PUBLIC_WEBSITE_URI + page).catch(() => undefined);
};

/** The terms of use and privacy policy line of the sign-in screens. */
export const CGU = memo(function CGU() {
  const parts = [
    <Text key="cgu" style={themeStyles.link} onPress={open('cgu')} accessibilityRole="link" testID="cgu-terms">
      {strings('about.termsOfUse')}
    </Text>,
    <Text
      key="privacy"
      style={themeStyles.link}
      onPress={open('politique-de-confidentialite')}
      accessibilityRole="link"
      testID="cgu-privacy"
    >
      {strings('about.privacyPolicy')}
    </Text>,
  ];
  // The pieces of the sentence have no ids of their own, so their position serves as the key.
  return (
    <Text style={styles.text}>
      {tWithComponent('about.registerPolicyNavigation', parts).map((piece, index) => (
        <Fragment key={index}>{piece}</Fragment>
      ))}
    </Text>
  );
});

const styles = StyleSheet.create({ text: { ...themeStyles.lightMessage, textAlign: 'center' } });

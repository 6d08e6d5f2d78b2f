/*
 * Lets a person go on without an account, after a reminder of what an account brings. The
 * anonymous sign-in runs through useLatestRequest, whose loading and error values decide whether
 * the loader, the message and the retry link are drawn. A failure is first turned into an Error
 * with a text fit to show, and the other way out leads to the SignUp route.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback } from 'react';
import { Image, ImageBackground, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ErrorMessage, Loader, logoImages, Link, OrvelleButton, OrvelleButtonTheme } from '@/components';
import type { ConnexionStackParamList } from '@/core/navigation/types';
import { Analytics, analyticsEvents } from '@/core/services/analytics';
import { useLatestRequest } from '@/core/services/utils';
import { strings } from '@/core/texts';
import { dimension, themeStyles } from '@/core/theme';
import { authErrorCode, NetworkRequestFailed } from '@/core/services/errors';
import { signInUserAnonymously } from '@/features/account/session';

/** The text shown for a failed anonymous sign-in. */
function anonymousSignInError(failure: unknown): Error {
  // A lost connection gets its own error class. Any other failure, with or without a known code,
  // falls through to the general text, so the raw failure is not what the screen shows.
  if (authErrorCode(failure) === 'auth/network-request-failed') return new NetworkRequestFailed();
  return new Error(strings('error.general'));
}

/**
 * The bundler resolves require for images at build time, so the path has to stay a literal string.
 */
const background = require('../../../assets/img/background/colored_spots.png');

export function ConnexionWithoutAccountScreen() {
  const navigation = useNavigation<NavigationProp<ConnexionStackParamList>>();
  // The session listener moves on after a success; a failure is shown with a retry.
  const signIn = useCallback(
    () =>
      signInUserAnonymously().catch((failure: unknown) => {
        // Thrown, not returned: a returned Error would resolve the promise, and the failed sign-in
        // would count as a success.
        throw anonymousSignInError(failure);
      }),
    [],
  );
  // The empty dependency list above keeps signIn the same function across renders. The run
  // function serves both the continue button and the retry link, so both follow the same path.
  const { loading, error, run: continueWithoutAccount } = useLatestRequest(signIn);

  const createAccount = () => {
    // Not awaited, so the move to the form does not wait for the event to be sent.
    void Analytics.trackEvent(analyticsEvents.click.button.createAccount);
    navigation.navigate('SignUp');
  };

  // The retry link needs an error and no running request: it goes away while a new attempt loads
  // and comes back if that attempt fails too.
  return (
    <ImageBackground source={background} style={styles.fill} imageStyle={coverAll} resizeMode="cover">
      <SafeAreaView style={styles.fill} testID="connexion-without-account-screen">
        <ScrollView contentContainerStyle={styles.content}>
          <Image source={logoImages.logoOnly} style={styles.logo} resizeMode="contain" />
          <Text style={[themeStyles.headerText, styles.centered]}>{strings('connexion.withoutAccount.title')}</Text>
          <Text style={styles.text}>{strings('connexion.withoutAccount.accountBenefits.intro')}</Text>
          <Text style={styles.text}>{strings('connexion.withoutAccount.accountBenefits.bulletPoints')}</Text>
          {loading ? <Loader /> : null}
          <ErrorMessage errorMessage={error} />
          {error && !loading ? (
            <Link text={strings('action.retry')} action={continueWithoutAccount} testID="retry-without-account" />
          ) : null}
          <View style={styles.buttons}>
            <OrvelleButton
              text={strings('connexion.createAccount')}
              onPress={createAccount}
              testID="button-create-account"
            />
            <OrvelleButton
              text={strings('connexion.continueWithoutRegistration')}
              theme={OrvelleButtonTheme.Reverse}
              onPress={continueWithoutAccount}
              testID="button-continue-without-account"
            />
          </View>
        </ScrollView>
      </SafeAreaView>
    </ImageBackground>
  );
}

// The picture covers the whole screen, whatever its own size.
const coverAll = { width: '100%', height: '100%' } as const;

/**
 * The content uses flexGrow where the containers use flex: a short text fills the screen and is
 * centred, while a long one can still grow past it and scroll.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: {
    flexGrow: 1,
    paddingHorizontal: dimension.marginHorizontal,
    paddingVertical: 24,
    justifyContent: 'center',
  },
  logo: { height: 64, width: '100%', marginBottom: 24 },
  centered: { textAlign: 'center' },
  text: { ...themeStyles.textMediumSizeAndRegularFont, marginTop: 16 },
  buttons: { marginTop: 32, gap: 12 },
});

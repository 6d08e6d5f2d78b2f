/*
 * Offers the ways into the app: Facebook, Apple where it is available, e-mail sign-up, log-in and
 * going on without an account. The provider buttons hand over to providerSignIn, which gets the
 * setters of this screen's disabled and error state, while the other choices just navigate. The
 * error shown comes either from an attempt made here or from an earlier sign-in that was undone,
 * kept outside the screen and cleared on leaving it.
 */
import { useFocusEffect, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { Image, ImageBackground, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch } from 'react-redux';

import { logoImages } from '@/components/images';
import { OrvelleButton, OrvelleButtonTheme } from '@/components/OrvelleButton';
import type { ConnexionStackParamList } from '@/core/navigation/types';
import { appleAuthService } from '@/core/platform/appleAuth';
import { strings } from '@/core/texts';
import { colors, dimension, themeStyles } from '@/core/theme';
import { useUndoneSignInMessage } from '@/features/account/session';
import { ThirdPartyProvider } from '@/features/account/slices/me';
import { keepWordsWhole } from '@/core/services/utils';
import { CGU } from './CGU';
import { providerSignIn } from './providerSignIn';
import { AppleMark, FacebookMark, MailMark } from './ProviderIcons';

/**
 * The path has to stay a literal, because the bundler resolves the image at build time.
 */
const background = require('../../../assets/img/background/colored_spots.png');

/**
 * Draws a provider or e-mail button. The caller picks the color, including the one for the
 * disabled state, as this component doesn't change its look by itself.
 */
function ColouredButton(props: {
  text: string;
  icon: ReactNode;
  color: string;
  disabled: boolean;
  onPress: () => void;
  testID: string;
}) {
  // Only the visible text goes through keepWordsWhole; the accessibility label keeps the plain
  // text.
  const text = keepWordsWhole(props.text);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.text}
      accessibilityState={{ disabled: props.disabled }}
      disabled={props.disabled}
      onPress={props.onPress}
      style={[styles.coloured, { backgroundColor: props.color }]}
      testID={props.testID}
    >
      {props.icon}
      <Text style={[themeStyles.button, styles.colouredText]}>{text}</Text>
    </Pressable>
  );
}

export function ConnexionScreen() {
  const navigation = useNavigation<NavigationProp<ConnexionStackParamList>>();
  const dispatch = useDispatch();
  // One flag is shared by the four buttons, so a sign-in with one provider can hold back the
  // others. The link for going on without an account doesn't depend on it.
  const [disabled, setDisabled] = useState(false);
  const [errorText, setErrorText] = useState('');
  // The second value is returned from the focus effect below as its cleanup, so it runs on blur or
  // unmount and not on focus. Calling it in the effect body would wipe the message before the user
  // could read it.
  const [undoneSignIn, clearUndoneSignIn] = useUndoneSignInMessage();
  // The failure of an undone sign-in shows until the screen is left.
  useFocusEffect(useCallback(() => clearUndoneSignIn, [clearUndoneSignIn]));
  // An error from this screen hides the undone sign-in message. Once errorText is empty again, the
  // older message reappears if it hasn't been cleared.
  const shownError = errorText || undoneSignIn;
  // Starts as false, so the Apple button is absent at first and appears when the check succeeds. A
  // failed check leaves it hidden.
  const [appleSupported, setAppleSupported] = useState(false);

  useEffect(() => {
    // Keeps a late answer from setting state after the screen was unmounted.
    let active = true;
    appleAuthService
      .isAvailable()
      .then((available) => active && setAppleSupported(available))
      .catch(() => undefined);
    return () => {
      active = false;
    };
  }, []);

  // Returns a handler for the given provider. The promise is dropped on purpose with void, so
  // progress and failure reach the screen through the two setters alone.
  const signInWith = (provider: ThirdPartyProvider) => () =>
    void providerSignIn(dispatch, provider, { setDisabled, setErrorText });

  // The scroll view lies inside the background, so the picture stays still while the content moves
  // over it.
  return (
    <ImageBackground source={background} style={styles.fill} imageStyle={coverAll} resizeMode="cover">
      <SafeAreaView style={styles.fill} testID="connexion-screen">
        <ScrollView contentContainerStyle={styles.content}>
          <Image
            source={logoImages.logoWithName}
            style={styles.logo}
            resizeMode="contain"
            accessibilityLabel="Orvelle"
          />
          <Text style={[themeStyles.welcomeTitle, styles.centered]}>{strings('connexion.numberBrandEvaluated')}</Text>
          <View style={styles.buttons}>
            <ColouredButton
              text={strings('connexion.facebook')}
              icon={<FacebookMark />}
              color={disabled ? colors.facebookLoading : colors.facebook}
              disabled={disabled}
              onPress={signInWith(ThirdPartyProvider.Facebook)}
              testID="button-facebook"
            />
            {appleSupported ? (
              <ColouredButton
                text={strings('connexion.apple')}
                icon={<AppleMark />}
                color={colors.apple}
                disabled={disabled}
                onPress={signInWith(ThirdPartyProvider.Apple)}
                testID="button-apple"
              />
            ) : null}
            <ColouredButton
              text={strings('connexion.createAccount')}
              icon={<MailMark />}
              color={disabled ? colors.buttonLoading : colors.secondary}
              disabled={disabled}
              onPress={() => navigation.navigate('SignUp')}
              testID="button-email"
            />
            <OrvelleButton
              text={strings('connexion.action')}
              theme={OrvelleButtonTheme.Reverse}
              isActive={disabled}
              onPress={() => navigation.navigate('LogIn')}
              testID="button-log-in"
            />
          </View>
          <Pressable
            accessibilityRole="link"
            onPress={() => navigation.navigate('ConnexionWithoutAccount')}
            testID="link-without-account"
          >
            <Text style={[themeStyles.link, styles.centered]}>{strings('connexion.withoutAccount.title')}</Text>
          </Pressable>
          {shownError !== '' ? (
            <Text style={[themeStyles.mediumText, styles.error]} testID="connexion-error" accessibilityRole="alert">
              {shownError}
            </Text>
          ) : null}
          <View style={styles.cgu}>
            <CGU />
          </View>
        </ScrollView>
      </SafeAreaView>
    </ImageBackground>
  );
}

// The picture covers the whole screen, whatever its own size.
const coverAll = { width: '100%', height: '100%' } as const;

/**
 * flexGrow with centered content keeps a short page in the middle and still lets a tall one
 * scroll; a fixed flex would limit the content to the screen's height. The colored buttons have a
 * minimum height and not a fixed one, so larger or wrapped text can make them grow.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: {
    flexGrow: 1,
    paddingHorizontal: dimension.marginHorizontal,
    paddingVertical: 24,
    justifyContent: 'center',
  },
  logo: { height: 100, width: '100%', marginBottom: 16 },
  centered: { textAlign: 'center' },
  buttons: { marginVertical: 24, gap: 12 },
  coloured: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    minHeight: 48,
    borderRadius: 8,
    paddingHorizontal: 20,
  },
  colouredText: { color: colors.white },
  error: { color: colors.error, textAlign: 'center', marginTop: 16 },
  cgu: { marginTop: 24 },
});

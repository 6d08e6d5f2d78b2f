/*
 * Offers an anonymous user the way to a real sign-in. The button signs the current session out,
 * then stores the profile route as the one to open after the next connexion. While this runs the
 * loader shows beside the button; a failed sign-out shows its message and lets the user try again.
 */
import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { ErrorMessage } from '@/components/ErrorMessage';
import { logoImages } from '@/components/images';
import { Loader } from '@/components/Loader';
import { OrvelleButton, OrvelleButtonTheme } from '@/components/OrvelleButton';
import { getProfileRoute } from '@/core/services/deepLinks';
import { setNextRouteAfterConnexion } from '@/core/store/internal';
import { strings } from '@/core/texts';
import { dimension, themeStyles } from '@/core/theme';
import { signOut } from '@/features/account/session';

/** The account screen of an anonymous session: signing in leads back to the profile. */
export function ConnexionRequired() {
  const dispatch = useDispatch();
  const [busy, setBusy] = useState(false);
  const [errorText, setErrorText] = useState('');

  const onPress = () => {
    // Worked out before the sign-out starts, and dispatched only once it has succeeded.
    const route = getProfileRoute();
    setBusy(true);
    // The two handlers exclude each other: the second hears only a rejected sign-out, so a failure
    // stores no route.
    signOut(dispatch).then(
      () => dispatch(setNextRouteAfterConnexion(route)),
      (error: Error) => {
        setErrorText(error.message);
        // Only the failure resets busy. After a success the loader stays, as the session this
        // panel belongs to has ended.
        setBusy(false);
      },
    );
  };

  return (
    <View style={styles.column} testID="connexion-required-panel">
      <Image source={logoImages.logoWithName} resizeMode="contain" style={styles.logo} />
      <Text style={[themeStyles.mediumText, styles.text]}>{strings('connexion.required.explanations.generic')}</Text>
      <View>
        <View style={styles.row}>
          <OrvelleButton
            text={strings('connexion.action')}
            theme={OrvelleButtonTheme.Reverse}
            isActive={busy}
            onPress={onPress}
            buttonStyle={styles.button}
            testID="connexion-required-panel-button"
          />
          {busy ? <Loader /> : null}
        </View>
        <ErrorMessage errorMessage={errorText} />
      </View>
    </View>
  );
}

/**
 * The column spreads logo, text and button evenly over the full height, and minWidth keeps the
 * button from shrinking to a short label.
 */
const styles = StyleSheet.create({
  column: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingHorizontal: dimension.marginHorizontal,
  },
  logo: { width: 160, height: 80 },
  text: { textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  button: { alignSelf: 'stretch', minWidth: 220 },
});

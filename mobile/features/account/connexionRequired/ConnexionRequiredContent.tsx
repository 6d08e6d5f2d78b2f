import { useRef, useState } from 'react';
import { useDispatch } from 'react-redux';
import { Image, StyleSheet, Text, View } from 'react-native';

import { drawings } from '@/components/images';
import { LoaderButton } from '@/components/LoaderButton';
import { Analytics, analyticsEvents, type ConnexionSource } from '@/core/services/analytics';
import { setNextRouteAfterConnexion } from '@/core/store/internal';
import { strings } from '@/core/texts';
import { themeStyles } from '@/core/theme';
import { signOut } from '@/features/account/session';

export type ConnexionRequiredProps = {
  /** The explanation, already translated. */
  text: string;
  /** The "orvelle://" link to open once the user has signed in. */
  nextRouteAfterConnexion: string;
  source: ConnexionSource;
};

/**
 * Ends the anonymous session, which brings the connexion stack, and keeps the route to open after the
 * next sign-in. The route is kept only once the sign-out has reset the session; a failed sign-out keeps none.
 */
export function leaveAnonymousSession(
  dispatch: Parameters<typeof signOut>[0],
  nextRouteAfterConnexion: string,
): Promise<boolean> {
  return signOut(dispatch).then(
    () => {
      dispatch(setNextRouteAfterConnexion(nextRouteAfterConnexion));
      return true;
    },
    () => false,
  );
}

export function ConnexionRequiredContent({
  text,
  nextRouteAfterConnexion,
  isImageSizeBig = false,
  source,
}: ConnexionRequiredProps & { isImageSizeBig?: boolean }) {
  const dispatch = useDispatch();
  const [isLoading, setIsLoading] = useState(false);
  const started = useRef(false);

  const onPress = () => {
    // A second press before the button redraws disabled starts nothing.
    if (started.current) return;
    started.current = true;
    setIsLoading(true);
    // The screen goes with the app stack once the session is reset: the flag is never set back.
    void leaveAnonymousSession(dispatch, nextRouteAfterConnexion);
    void Analytics.trackEvent(analyticsEvents.connexion.goToConnexionScreen, { source });
  };

  return (
    <View style={styles.column} testID="connexion-required-content">
      <Image
        source={drawings.connexionRequired}
        resizeMode="contain"
        style={[styles.drawing, { height: isImageSizeBig ? 120 : 90 }]}
      />
      <Text style={[themeStyles.mediumText, styles.text]}>{text}</Text>
      <LoaderButton
        text={strings('connexion.required.action')}
        isLoading={isLoading}
        isDisabled={isLoading}
        onPress={onPress}
        testID="connexion-required-button"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingHorizontal: 16, paddingBottom: 16 },
  drawing: { width: '100%' },
  text: { textAlign: 'center', marginVertical: 16 },
});

/*
 * Frames the shared sign-in prompt in a gray card, passing the text, route and source straight
 * through and asking for the larger drawing, 120 points high instead of 90.
 */
import { StyleSheet } from 'react-native';

import { Card, CardTheme } from '@/components/Card';
import { ConnexionRequiredContent, type ConnexionRequiredProps } from './ConnexionRequiredContent';

/** Stands in a screen in place of what needs an account. */
export function ConnexionRequiredCard({ text, nextRouteAfterConnexion, source }: ConnexionRequiredProps) {
  return (
    <Card theme={CardTheme.Gray} style={styles.card} testID="connexion-required-card">
      <ConnexionRequiredContent
        text={text}
        nextRouteAfterConnexion={nextRouteAfterConnexion}
        source={source}
        isImageSizeBig
      />
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { paddingTop: 16 },
});

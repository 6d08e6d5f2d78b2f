/*
 * Shows the account settings of the user held in the store, or a sign-in prompt when that user is
 * anonymous. buildAccountRows turns the record into rows, and renderEditor picks the editor
 * container for each one. Until both a uid and an ID token are held, a loader stands in for the
 * rows. The footer runs the sign-out and keeps its own busy and error state.
 */
import { useState, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import { ErrorMessage, Loader, TitleScreenItem, Separator } from '@/components';
import { Analytics, analyticsEvents, connexionSource } from '@/core/services/analytics';
import { strings } from '@/core/texts';
import { colors, themeStyles } from '@/core/theme';
import { ConnexionRequired } from '@/features/account/connexionRequired/ConnexionRequired';
import { signOut } from '@/features/account/session';
import { selectMe } from '@/features/account/slices/me';
import { buildAccountRows, type AccountRow } from './accountRows';
import {
  ProfilAgeContainer,
  ProfilCountryContainer,
  ProfilEmailContainer,
  ProfilGenderContainer,
  ProfilPasswordContainer,
  ProfilUsernameContainer,
} from '@/features/account/editors/containers';

/**
 * The switch covers every AttrKey and has no default, so under strict null checks a key added
 * without its case fails to compile.
 */
function renderEditor(row: AccountRow, uid: string): ReactElement {
  const { title, data } = row;
  switch (row.attrKey) {
    case 'username':
      return <ProfilUsernameContainer title={title} data={data} uid={uid} />;
    case 'email':
      return <ProfilEmailContainer uid={uid} title={title} data={data} />;
    // No uid here: the password change in session.ts works on the authentication service's current
    // account. The data is the fixed mask, not a real password.
    case 'password':
      return <ProfilPasswordContainer title={title} data={data} />;
    case 'age':
      return <ProfilAgeContainer title={title} data={data} uid={uid} />;
    case 'gender':
      return <ProfilGenderContainer title={title} data={data} uid={uid} />;
    case 'country':
      return <ProfilCountryContainer title={title} data={data} uid={uid} />;
  }
}

function SignOutFooter() {
  const dispatch = useDispatch();
  const [busy, setBusy] = useState(false);
  const [errorText, setErrorText] = useState('');
  const onPress = () => {
    // Set before the call so that the link is disabled while the sign-out runs and a second press
    // cannot start another.
    setBusy(true);
    // Only a failure clears busy; after a success the link stays disabled for as long as this
    // footer is mounted. signOut resets the user record before it rethrows a failed sign-out, so
    // the store may already hold the initial record when the message is set.
    signOut(dispatch).catch((error: Error) => {
      setErrorText(error.message);
      setBusy(false);
    });
    // Sent without waiting for the sign-out, so it is reported even if that fails later.
    void Analytics.trackEvent(analyticsEvents.connexion.goToConnexionScreen, { source: connexionSource.account });
  };
  return (
    <View>
      <Separator />
      <Pressable
        testID="sign-out-link"
        accessibilityRole="link"
        accessibilityState={{ disabled: busy }}
        disabled={busy}
        onPress={onPress}
        style={styles.signOut}
      >
        <Text style={[themeStyles.link, styles.centered]}>{strings('connexion.disconnect')}</Text>
      </Pressable>
      {busy ? <Loader /> : null}
      <ErrorMessage errorMessage={errorText} />
    </View>
  );
}

export function UserAccountScreen() {
  const me = useSelector(selectMe);
  const uid = me.uid;
  // An e-mail sign-up stores the record before setUser saves the token, so a uid can be present
  // while this is still undefined.
  const idToken = me.tokenInfo?.idToken;
  // Only an explicit true shows the prompt; an undefined flag goes on to the rows or the loader.
  // The footer sits outside the token check, so signing out stays possible while the rows wait.
  // Separators follow the index, not the row id: a Facebook account keeps rows 1, 4, 5 and 6 and
  // gets three separators between them.
  return (
    <SafeAreaView style={styles.screen} edges={['left', 'right']} testID="user-account-screen">
      <TitleScreenItem text={strings('userAccount.title')} />
      {me.isAnonymous === true ? (
        <ConnexionRequired />
      ) : (
        <ScrollView keyboardShouldPersistTaps="handled">
          <Separator />
          {/* The rows wait for the session start to hold an ID token. */}
          {uid && idToken ? (
            buildAccountRows(me).map((row, index) => (
              <View key={row.id}>
                {index > 0 ? <Separator /> : null}
                {renderEditor(row, uid)}
              </View>
            ))
          ) : (
            <Loader />
          )}
          <SignOutFooter />
        </ScrollView>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  signOut: { paddingVertical: 16 },
  centered: { textAlign: 'center' },
});

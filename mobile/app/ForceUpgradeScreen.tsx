/*
 * Tells the user that this version is no longer accepted and leads to the store. On mount it
 * requests the version answer to fill in the end date and extra information; until then the title
 * and button show alone. A press first asks whether the store link can be opened, then opens it.
 * An error while asking is written on the screen, whereas a link that cannot be opened raises an
 * alert.
 */
import { PureComponent } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { OrvelleButton } from '@/components/OrvelleButton';
import { linkingService } from '@/core/platform/linking';
import { strings } from '@/core/texts';
import { colors, dimension, themeStyles } from '@/core/theme';
import { showAlert } from '@/core/config/systemAlert';
import { getStoreLink, thunkGetVersion } from '@/core/config/version';

interface ForceUpgradeState {
  /**
   * Empty means unknown, and the explanation line is then left out.
   */
  date: string;
  errorMsg: string;
  extraInfo?: string | null;
}

/** The outdated version's only screen: its end date and a button to the store page. */
export class ForceUpgradeScreen extends PureComponent<object, ForceUpgradeState> {
  state: ForceUpgradeState = { date: '', errorMsg: '', extraInfo: undefined };

  /**
   * Kept outside the state because it draws nothing; it stops an answer that arrives after
   * unmounting from setting state.
   */
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    // A failure is ignored here, since the title and the store button work without the date.
    thunkGetVersion()
      .then((answer) => {
        if (this.mounted) this.setState({ date: answer.validityDate ?? '', extraInfo: answer.extraInfo });
      })
      .catch(() => undefined);
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * An arrow property keeps its `this` when render passes it to the button as a bare function.
   */
  private openStore = async (): Promise<void> => {
    const link = getStoreLink();
    let canOpen: boolean;
    try {
      canOpen = await linkingService.canOpenURL(link);
    } catch (error) {
      this.setState({ errorMsg: (error as Error).message });
      return;
    }
    // The store page is the user's only way forward: say so when it cannot be opened.
    const cannotOpen = () => showAlert(strings('error.title'), strings('error.invalidLink'));
    // Both a refused link here and a rejected openURL below end in the same alert, because a
    // positive canOpenURL does not guarantee that opening succeeds.
    if (!canOpen) {
      cannotOpen();
      return;
    }
    await linkingService.openURL(link).catch(cannotOpen);
  };

  render() {
    const { date, errorMsg, extraInfo } = this.state;
    return (
      <SafeAreaView style={styles.screen} testID="force-upgrade-screen">
        <View style={styles.content}>
          <Text style={[themeStyles.headerText, styles.centered]}>{strings('forceUpdate.title')}</Text>
          {date !== '' && <Text style={styles.text}>{strings('forceUpdate.explanation', { date })}</Text>}
          {extraInfo ? <Text style={styles.text}>{extraInfo}</Text> : null}
          {errorMsg !== '' && <Text style={[styles.text, styles.centered, styles.error]}>{errorMsg}</Text>}
        </View>
        <View style={styles.button}>
          <OrvelleButton text={strings('action.download')} onPress={this.openStore} testID="download-button" />
        </View>
      </SafeAreaView>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, marginHorizontal: dimension.marginHorizontal },
  content: { flex: 1, justifyContent: 'center', gap: 16 },
  centered: { textAlign: 'center' },
  text: { ...themeStyles.mediumText },
  error: { color: colors.error },
  button: { marginBottom: dimension.marginBtn },
});

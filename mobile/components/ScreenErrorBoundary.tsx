import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Crashlytics } from '@/core/services/crashlytics';
import { strings } from '@/core/texts';
import { colors } from '@/core/theme';
import { ErrorMessageContainer } from './ErrorMessageContainer';

type Props = { children: ReactNode; onRetry: () => void };
type State = { failed: boolean };

/**
 * Keeps a screen that could not be drawn (its code failed to download, or it threw) from blanking
 * the app: a message with a retry takes its place, and the retry draws it afresh.
 */
export class ScreenErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: Error): void {
    Crashlytics.recordError(error, 'screen');
  }

  private retry = () => {
    this.props.onRetry();
    this.setState({ failed: false });
  };

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.page} testID="screen-load-error">
        <ErrorMessageContainer errorMsg={strings('error.screenNotLoaded')} callback={this.retry} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: colors.white },
});

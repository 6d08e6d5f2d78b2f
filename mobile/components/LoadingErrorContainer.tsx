/*
 * Chooses between an error block, a loader and the children, based on the loading flag, the
 * message and two display options.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ErrorMessageContainer } from './ErrorMessageContainer';
import { Loader } from './Loader';
import { isEmpty } from '@/core/services/utils/helpers';

export type LoadingErrorContainerProps = {
  loading: boolean;
  errorMsg?: string | null;
  callback: () => void;
  displayCache?: boolean;
  hideLoader?: boolean;
  /** The error block's box, for a block shown over something else than the page's white. */
  errorBoxStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

export function LoadingErrorContainer({
  loading,
  errorMsg,
  callback,
  displayCache,
  hideLoader,
  errorBoxStyle,
  children,
}: LoadingErrorContainerProps) {
  const hasError = !isEmpty(errorMsg);
  // Loading without a message shows the loader, plus the children if displayCache is true. Once
  // loading ends, a message shows the error block alone. Loading again with the old message still
  // set shows just the loader, because the children stay hidden until the message is cleared.
  return (
    <>
      {!loading && hasError ? (
        <View style={[styles.errorBox, errorBoxStyle]}>
          <ErrorMessageContainer callback={callback} errorMsg={errorMsg} />
        </View>
      ) : null}
      {loading && hideLoader !== true ? <Loader center /> : null}
      {!hasError && (displayCache === true || !loading) ? children : null}
    </>
  );
}

const styles = StyleSheet.create({
  errorBox: { flex: 1, justifyContent: 'center' },
});

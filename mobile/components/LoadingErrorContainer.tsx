import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ErrorMessageContainer } from './ErrorMessageContainer';
import { Loader } from './Loader';
import { isEmpty } from '@/core/services/utils/helpers';

export type LoadingErrorContainerProps = {
  loading: boolean;
  errorMsg?: string | null;
  callback: () => void;
  displayCache?: boolean;
  hideLoader?: boolean;
  children?: ReactNode;
};

export function LoadingErrorContainer({
  loading,
  errorMsg,
  callback,
  displayCache,
  hideLoader,
  children,
}: LoadingErrorContainerProps) {
  const hasError = !isEmpty(errorMsg);
  return (
    <>
      {!loading && hasError ? (
        <View style={styles.errorBox}>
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

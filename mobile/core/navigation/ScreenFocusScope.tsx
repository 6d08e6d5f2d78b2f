import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

/**
 * Takes a screen that is not in front out of the keyboard's reach on web. The stack marks a covered
 * card as hidden to screen readers only, so the card (header included) is made inert as well.
 */
export function ScreenFocusScope({ children }: { children: ReactNode }) {
  const isFocused = useIsFocused();
  const scope = useRef<View>(null);

  useEffect(() => {
    if (Platform.OS !== 'web' || isFocused) return undefined;
    const node = scope.current as unknown as HTMLElement | null;
    if (!node) return undefined;
    const card = node.closest<HTMLElement>('[aria-hidden="true"]') ?? node;
    card.inert = true;
    return () => {
      card.inert = false;
    };
  }, [isFocused]);

  return (
    <View ref={scope} style={styles.fill} collapsable={false}>
      {children}
    </View>
  );
}

export const focusScopeLayout = ({ children }: { children: ReactNode }) => (
  <ScreenFocusScope>{children}</ScreenFocusScope>
);

const styles = StyleSheet.create({ fill: { flex: 1 } });

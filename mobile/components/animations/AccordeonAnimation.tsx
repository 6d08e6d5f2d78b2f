import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

export const ANIMATION_DURATION = 300;

/** Animates a value to 1 (open) or 0 (closed) at mount and whenever `isOpened` changes. */
export function useOpenValue(isOpened: boolean, onClosed?: () => void): Animated.Value {
  const [value] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(value, {
      toValue: isOpened ? 1 : 0,
      duration: ANIMATION_DURATION,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished && !isOpened) onClosed?.();
    });
    return () => animation.stop();
  }, [isOpened, value, onClosed]);
  return value;
}

export type AccordeonAnimationProps = { isOpened: boolean; children?: ReactNode; testID?: string };

export function AccordeonAnimation({ isOpened, children, testID }: AccordeonAnimationProps) {
  // Once closed, the body leaves the focus order and the accessibility tree.
  const [isShut, setIsShut] = useState(!isOpened);
  const shut = useCallback(() => setIsShut(true), []);
  if (isOpened && isShut) setIsShut(false);
  const value = useOpenValue(isOpened, shut);
  const [bodyHeight, setBodyHeight] = useState(0);
  const height = value.interpolate({ inputRange: [0, 1], outputRange: [0, bodyHeight] });
  const onLayout = (event: LayoutChangeEvent) => {
    // A hidden body measures nothing; keep the last height for the next opening.
    if (event.nativeEvent.layout.height > 0) setBodyHeight(event.nativeEvent.layout.height);
  };
  return (
    <Animated.View testID={testID} style={[styles.outer, { height }]}>
      <View style={[styles.body, isShut && styles.shut]} aria-hidden={isShut} onLayout={onLayout}>
        {children}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  outer: { overflow: 'hidden' },
  body: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  shut: { display: 'none' },
});

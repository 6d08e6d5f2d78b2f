import { useEffect, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

export const ANIMATION_DURATION = 300;

/** Animates a value to 1 (open) or 0 (closed) at mount and whenever `isOpened` changes. */
export function useOpenValue(isOpened: boolean): Animated.Value {
  const [value] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(value, {
      toValue: isOpened ? 1 : 0,
      duration: ANIMATION_DURATION,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [isOpened, value]);
  return value;
}

export type AccordeonAnimationProps = { isOpened: boolean; children?: ReactNode; testID?: string };

export function AccordeonAnimation({ isOpened, children, testID }: AccordeonAnimationProps) {
  const value = useOpenValue(isOpened);
  const [bodyHeight, setBodyHeight] = useState(0);
  const height = value.interpolate({ inputRange: [0, 1], outputRange: [0, bodyHeight] });
  const onLayout = (event: LayoutChangeEvent) => setBodyHeight(event.nativeEvent.layout.height);
  return (
    <Animated.View testID={testID} style={[styles.outer, { height }]}>
      <View style={styles.body} onLayout={onLayout}>
        {children}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  outer: { overflow: 'hidden' },
  body: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});

/*
 * Wraps its children in a view whose opacity and vertical offset both follow one animated value,
 * run from 0 to 1 after mounting.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

import { nativeDriver } from './AppStyles';

const DROP_FROM = -20;

/** A block that fades in while sliding down into place once, when it first shows. */
export function FadeInBlock({
  duration,
  style,
  children,
}: {
  duration: number;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const [shown] = useState(() => new Animated.Value(0));
  // A changed `duration` starts the timing again from the current value, so a block already fully
  // shown does not visibly move.
  useEffect(() => {
    const fade = Animated.timing(shown, { toValue: 1, duration, useNativeDriver: nativeDriver });
    fade.start();
    return () => fade.stop();
  }, [shown, duration]);
  const translateY = shown.interpolate({ inputRange: [0, 1], outputRange: [DROP_FROM, 0] });
  return (
    <Animated.View style={[style, { opacity: shown, transform: [{ translateY }] }]}>{children}</Animated.View>
  );
}

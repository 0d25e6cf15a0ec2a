/*
 * Draws a grey block with a band of light sweeping across it, and decides what stands in a list's
 * place while there are no items. The block first measures itself; the width it gets back sizes
 * the band and starts the animation. The choice between placeholder, failure message, empty state
 * and items rests on the `kind` that `listView` gives a value, so `ListOrPlaceholder` and
 * `listContent` agree on it.
 */
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  View,
  type DimensionValue,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { listView } from './listState';
import { nativeDriver } from './AppStyles';
import { NotFound } from './EmptyState';
import { LoadFailed } from './LoadFailed';

export { afterLostReply, LOAD_FAILED, listView, NOT_LOADED, type ListView } from './listState';

const SWEEP_MS = 1200;
const BAND_SHARE = 0.35;
// Slices of rising then falling brightness stand in for a gradient, which plain views cannot draw.
const SHINE_STEPS = [0.015, 0.035, 0.055, 0.075, 0.09, 0.075, 0.055, 0.035, 0.015];

type LoadingPlaceholderProps = {
  width: DimensionValue;
  height: DimensionValue;
  style?: StyleProp<ViewStyle>;
};

export function LoadingPlaceholder({ width, height, style }: LoadingPlaceholderProps) {
  const [measured, setMeasured] = useState(0);
  // Kept in state so that one animated value lasts as long as the component; a new one on each
  // render would cut the loop off from the view.
  const [sweep] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // Before the first layout there is no width to cross. A later change of width stops the old
    // loop and starts another.
    if (measured === 0) return;
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: SWEEP_MS,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver: nativeDriver,
      }),
    );
    loop.start();
    // The loop has no end of its own, so it must be stopped on unmount.
    return () => loop.stop();
  }, [measured, sweep]);

  const onLayout = (event: LayoutChangeEvent) => setMeasured(event.nativeEvent.layout.width);
  // At a width of 200 the band is 70 wide and moves from -70 to 200, so it starts and ends just
  // out of sight; in a block 40 wide the share would be 14, so the minimum of 24 applies.
  const band = Math.max(24, measured * BAND_SHARE);
  const translateX = sweep.interpolate({ inputRange: [0, 1], outputRange: [-band, measured] });

  return (
    <View style={[styles.block, { width, height }, style]} onLayout={onLayout}>
      {measured > 0 ? (
        <Animated.View style={[styles.band, { width: band, transform: [{ translateX }] }]}>
          {SHINE_STEPS.map((opacity, index) => (
            <View
              key={index}
              style={[styles.bandStep, { backgroundColor: `rgba(255, 255, 255, ${opacity})` }]}
            />
          ))}
        </Animated.View>
      ) : null}
    </View>
  );
}

type ListOrPlaceholderProps<T> = {
  value: unknown;
  placeholder: ReactNode;
  empty?: ReactNode;
  /** Offered when the load failed with nothing to show. */
  onRetry?: () => void;
  children: (items: T[]) => ReactNode;
};

/** Shows the placeholder, the empty state (the standard not-found one unless given) or the list. */
/** The same choice for a virtualised list: its rows, and what it shows while it has none. */
export function listContent<T>(
  value: unknown,
  placeholder: ReactNode,
  empty?: ReactNode,
  onRetry?: () => void,
): { rows: T[]; whenNone: ReactElement } {
  // `empty` falls back on null as well as undefined, so passing null still shows the standard
  // message. Without `onRetry`, `LoadFailed` uses the retry of the surrounding screen, if it has
  // one.
  const view = listView<T>(value);
  const none =
    view.kind === 'loading' ? (
      placeholder
    ) : view.kind === 'failed' ? (
      <LoadFailed onRetry={onRetry} />
    ) : (
      (empty ?? <NotFound />)
    );
  // The fragment turns any node, even a string or null, into the single element that `whenNone`
  // promises. It is filled in even when there are rows, so show it only when `rows` is empty.
  return { rows: view.kind === 'list' ? view.items : [], whenNone: <>{none}</> };
}

/**
 * Calls `children` for a list with items only; each other kind returns before it, so the callback
 * need not handle an empty list.
 */
export function ListOrPlaceholder<T>({
  value,
  placeholder,
  empty,
  onRetry,
  children,
}: ListOrPlaceholderProps<T>) {
  const view = listView<T>(value);
  if (view.kind === 'loading') return <>{placeholder}</>;
  if (view.kind === 'failed') return <LoadFailed onRetry={onRetry} />;
  if (view.kind === 'empty') return <>{empty ?? <NotFound />}</>;
  return <>{children(view.items)}</>;
}

/**
 * The block clips its content, which hides the band at both ends of its sweep.
 */
const styles = StyleSheet.create({
  block: { borderRadius: 10, backgroundColor: 'rgba(0, 0, 0, 0.2)', overflow: 'hidden' },
  band: { position: 'absolute', top: 0, bottom: 0, left: 0, flexDirection: 'row' },
  bandStep: { flex: 1 },
});

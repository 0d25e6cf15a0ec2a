import { useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from './AppStyles';

type PullToRefreshControlProps = {
  refreshing: boolean;
  onRefresh: () => void;
  // The scroll view hands its style and itself to its refresh control, which wraps it.
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** How far a drag from the top must pull before letting go refreshes. */
export const PULL_DISTANCE = 70;

type PointerArg = { nativeEvent: PointerEvent };
type TouchArg = { nativeEvent: TouchEvent };

/**
 * Browsers have no pull-to-refresh for a scrolling view, so this one gives it back: a drag downwards
 * (finger or mouse) that starts while the view is scrolled to the top refreshes once released far enough.
 * A finger is followed by its touch events alone: the browser cancels the finger's pointer (and sends
 * it away with `pointercancel` and `pointerleave`) as soon as it takes the pan for itself, while the
 * touch events keep coming until the finger lifts.
 */
export function PullToRefreshControl({ refreshing, onRefresh, style, children }: PullToRefreshControlProps) {
  const frame = useRef<View>(null);
  const start = useRef<number | null>(null);
  // The distance lives in a ref as well: a release can come before the last move has re-rendered.
  const distance = useRef(0);
  const [pulled, setPulled] = useState(0);

  const atTop = () => {
    const scroller = (frame.current as unknown as HTMLElement | null)?.firstElementChild;
    return !scroller || scroller.scrollTop <= 0;
  };
  const begin = (y: number) => {
    start.current = atTop() ? y : null;
  };
  const move = (y: number) => {
    if (start.current === null) return;
    // A drag that scrolled the list first pulls only from where the list reached its top.
    if (!atTop()) start.current = y;
    distance.current = Math.max(0, Math.min(y - start.current, PULL_DISTANCE * 1.5));
    setPulled(distance.current);
  };
  const finish = (release: boolean) => {
    if (release && start.current !== null && distance.current >= PULL_DISTANCE && !refreshing) onRefresh();
    start.current = null;
    distance.current = 0;
    setPulled(0);
  };

  const fromMouse = (event: PointerArg) => event.nativeEvent.pointerType === 'mouse';
  const touchY = (event: TouchArg) => event.nativeEvent.touches[0]?.clientY;
  const events = {
    onPointerDown: (event: PointerArg) => fromMouse(event) && begin(event.nativeEvent.clientY),
    onPointerMove: (event: PointerArg) => fromMouse(event) && move(event.nativeEvent.clientY),
    onPointerUp: (event: PointerArg) => fromMouse(event) && finish(true),
    onPointerLeave: (event: PointerArg) => fromMouse(event) && finish(true),
    onTouchStart: (event: TouchArg) => touchY(event) !== undefined && begin(touchY(event)!),
    onTouchMove: (event: TouchArg) => touchY(event) !== undefined && move(touchY(event)!),
    onTouchEnd: () => finish(true),
    onTouchCancel: () => finish(false),
  } as object;

  return (
    <View ref={frame} style={[styles.frame, style]} {...events}>
      {children}
      {refreshing || pulled > 0 ? (
        <View
          pointerEvents="none"
          style={[styles.indicator, { transform: [{ translateY: refreshing ? 16 : pulled / 2 }] }]}
        >
          <ActivityIndicator
            accessibilityLabel="Memuat ulang"
            size="small"
            color={colors.accent}
            animating={refreshing || pulled >= PULL_DISTANCE}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  indicator: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

import { useEffect, useState, type ReactNode } from 'react';
import { PanResponder, Platform, StyleSheet, View, type ViewStyle } from 'react-native';

/** How far a finger moves left, more than up or down, before the move is the drawer's. */
const SWIPE_START = 10;
/** A swipe this far, or a fling, closes the drawer. */
const CLOSE_DISTANCE = 60;
const CLOSE_SPEED = 0.5;

/** The swipe, living as long as the drawer; `follow` hands it the latest way to close after each render. */
function createDrawerSwipe() {
  let close = () => {};
  const responder = PanResponder.create({
    onMoveShouldSetPanResponderCapture: (_, gesture) =>
      gesture.dx < -SWIPE_START && Math.abs(gesture.dx) > Math.abs(gesture.dy) * 1.5,
    onPanResponderTerminationRequest: () => false,
    onPanResponderRelease: (_, gesture) => {
      if (gesture.dx < -CLOSE_DISTANCE || gesture.vx < -CLOSE_SPEED) close();
    },
  });
  return {
    handlers: responder.panHandlers,
    follow(onClose: () => void) {
      close = onClose;
    },
  };
}

/**
 * Lets a leftward swipe on the open drawer close it in the browser build, where the drawer has no
 * gesture of its own. The swipe takes the touch from a menu entry it started on, so the entry is not
 * pressed. On Android the drawer's native gesture does all this, and the wrapper adds nothing.
 */
export function DrawerSwipe({ onClose, children }: { onClose: () => void; children: ReactNode }) {
  const [swipe] = useState(createDrawerSwipe);
  useEffect(() => {
    swipe.follow(onClose);
  });
  if (Platform.OS !== 'web') return <>{children}</>;
  return (
    <View style={styles.fill} {...swipe.handlers}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // Vertical moves scroll the menu; sideways ones are the drawer's, not the browser's history swipe.
  fill: { flex: 1, touchAction: 'pan-y' } as ViewStyle,
});

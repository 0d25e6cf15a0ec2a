import { useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Modal,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  type PanResponderGestureState,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useScreenShown } from '../navigation/useScreenShown';
import { colors, nativeDriver } from './AppStyles';
import { KeyboardAvoidingBox } from './KeyboardAware';
import { PHONE_MAX_WIDTH, useScreenSize } from './screenSize';
import { useBottomEdgeInset } from './SystemBars';

export type SheetProps = {
  visible: boolean;
  placement: 'center' | 'bottom' | 'full';
  /**
   * Height of the sheet, for example '80%' for a bottom sheet: a share of the room above the system bars,
   * kept while the keyboard is up as far as the room above the keyboard allows.
   */
  height?: number | `${number}%`;
  closeOnBackdrop?: boolean;
  /** A downward drag on the sheet asks to close it. */
  closeOnSwipe?: boolean;
  dragHandle?: boolean;
  onClose?: () => void;
  /** What the system back action does while the sheet shows; by default it closes a closable sheet. */
  onBack?: () => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  /** Names the sheet; its backdrop is `${testID}-backdrop`. */
  testID?: string;
  /** What assistive technology calls the sheet (the dialog's name in the browser build). */
  title?: string;
};

const ENTER_MS = 280;
const LEAVE_MS = 180;
const SWIPE_START = 6;

function isDismissingSwipe(gesture: PanResponderGestureState, sheetHeight: number): boolean {
  const far = gesture.dy > Math.min(120, sheetHeight * 0.25);
  const flung = gesture.vy > 0.8 && gesture.dy > 20;
  return far || flung;
}

type SwipeOwner = { visible: boolean; enabled: boolean; onClose?: () => void; windowHeight: number };

/**
 * The drag-down-to-close gesture of a sheet. It lives as long as the sheet, so the owner's latest props
 * are handed to it after every render instead of being captured once.
 */
function createSwipe(drag: Animated.Value) {
  let owner: SwipeOwner = { visible: false, enabled: false, windowHeight: 0 };
  let sheetHeight = 0;

  const springBack = () =>
    Animated.spring(drag, { toValue: 0, bounciness: 4, useNativeDriver: nativeDriver }).start();

  const responder = PanResponder.create({
    onMoveShouldSetPanResponder: (_, gesture) =>
      owner.enabled && gesture.dy > SWIPE_START && Math.abs(gesture.dy) > Math.abs(gesture.dx),
    onPanResponderMove: (_, gesture) => drag.setValue(Math.max(0, gesture.dy)),
    onPanResponderRelease: (_, gesture) => {
      if (!isDismissingSwipe(gesture, sheetHeight || owner.windowHeight)) {
        springBack();
        return;
      }
      Animated.timing(drag, {
        toValue: owner.windowHeight,
        duration: LEAVE_MS,
        useNativeDriver: nativeDriver,
      }).start(() => {
        owner.onClose?.();
        // An owner that keeps the sheet open gets it back in place.
        setTimeout(() => {
          if (owner.visible) springBack();
        }, 50);
      });
    },
    onPanResponderTerminate: springBack,
  });

  return {
    handlers: responder.panHandlers,
    follow(next: SwipeOwner) {
      owner = next;
    },
    measure(height: number) {
      sheetHeight = height;
    },
  };
}

/** Whether the screen that owns the sheet is the one on show. */
function useOwnerFocused(): boolean {
  return useScreenShown(useContext(NavigationContext));
}

/**
 * The one modal sheet of the app: centred, at the bottom or full screen, over a dimmed backdrop.
 * A sheet left open stays open, but shows only while its screen is on show: modal windows lie above
 * every screen, so it would otherwise cover (and, in the browser, keep the keyboard focus of) the screen
 * pushed above its owner. It comes back, with its content, when the owner shows again.
 */
export function Sheet({
  visible,
  placement,
  height,
  closeOnBackdrop = false,
  closeOnSwipe = false,
  dragHandle = false,
  onClose,
  onBack,
  style,
  children,
  testID,
  title,
}: SheetProps) {
  const { width: windowWidth, height: windowHeight } = useScreenSize();
  const insets = useContext(SafeAreaInsetsContext) ?? { top: 0, bottom: 0, left: 0, right: 0 };
  const bottomInset = useBottomEdgeInset();
  // A share of the frame, not of the box the keyboard lifts, which would shrink the sheet to a share of
  // what the keyboard leaves; `maxHeight` still keeps it below the top of the frame.
  const sheetHeight =
    typeof height === 'string'
      ? Math.round((parseFloat(height) / 100) * (windowHeight - insets.top))
      : height;
  const [entry] = useState(() => new Animated.Value(0));
  const [drag] = useState(() => new Animated.Value(0));
  const [swipe] = useState(() => createSwipe(drag));
  const ownerFocused = useOwnerFocused();
  useEffect(() => {
    swipe.follow({ visible, enabled: closeOnSwipe, onClose, windowHeight });
  });

  useEffect(() => {
    if (!visible) return;
    drag.setValue(0);
    entry.setValue(0);
    const slideIn = Animated.timing(entry, {
      toValue: 1,
      duration: ENTER_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: nativeDriver,
    });
    slideIn.start();
    return () => slideIn.stop();
  }, [visible, entry, drag]);

  const closable = closeOnSwipe || closeOnBackdrop;
  const translateY = useMemo(
    () => Animated.add(entry.interpolate({ inputRange: [0, 1], outputRange: [windowHeight, 0] }), drag),
    [entry, drag, windowHeight],
  );

  const placementStyle: ViewStyle =
    placement === 'center'
      ? { width: windowWidth - 40, maxHeight: '90%', borderRadius: 20, backgroundColor: colors.card }
      : placement === 'bottom'
        ? {
            ...styles.column,
            maxHeight: '100%',
            borderTopLeftRadius: 20,
            borderTopRightRadius: 20,
            backgroundColor: colors.card,
            paddingBottom: bottomInset,
          }
        : {
            ...styles.column,
            flex: 1,
            backgroundColor: colors.background,
            paddingTop: insets.top,
            paddingBottom: bottomInset,
          };
  // The window is drawn under the status and navigation bars; centred and bottom sheets stay clear of them.
  const areaStyle: ViewStyle =
    placement === 'full'
      ? styles.bottom
      : placement === 'center'
        ? { ...styles.centred, paddingTop: insets.top, paddingBottom: bottomInset }
        : { ...styles.bottom, paddingTop: insets.top };

  if (!ownerFocused) return null;

  return (
    <Modal
      transparent
      visible={visible}
      animationType="fade"
      accessibilityLabel={title}
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={() => {
        if (onBack) onBack();
        else if (closable) onClose?.();
      }}
    >
      {/* The whole frame rises with the keyboard, so a field in any sheet stays above it. */}
      <KeyboardAvoidingBox style={styles.frame}>
        <Pressable
          testID={testID ? `${testID}-backdrop` : 'sheet-backdrop'}
          accessible={closeOnBackdrop}
          accessibilityRole={closeOnBackdrop ? 'button' : undefined}
          accessibilityLabel={closeOnBackdrop ? 'Tutup' : undefined}
          style={styles.backdrop}
          onPress={() => {
            if (closeOnBackdrop) onClose?.();
          }}
        />
        <View style={[styles.frame, areaStyle]} pointerEvents="box-none">
          <Animated.View
            testID={testID}
            style={[
              placementStyle,
              sheetHeight !== undefined && { height: sheetHeight },
              closeOnSwipe && styles.dragSurface,
              style,
              { transform: [{ translateY }] },
            ]}
            onLayout={(event) => swipe.measure(event.nativeEvent.layout.height)}
            {...swipe.handlers}
          >
            {dragHandle ? <View style={styles.handle} /> : null}
            {children}
          </Animated.View>
        </View>
      </KeyboardAvoidingBox>
    </Modal>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  centred: { justifyContent: 'center', alignItems: 'center' },
  bottom: { justifyContent: 'flex-end' },
  // Bottom and full sheets keep the app's column on a wide screen, as the screens under them do.
  column: { width: '100%', maxWidth: PHONE_MAX_WIDTH, alignSelf: 'center' },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: colors.backdrop },
  // With a mouse, a drag would otherwise start a text selection, and the browser then cancels the gesture.
  dragSurface: { userSelect: 'none' } as ViewStyle,
  handle: {
    alignSelf: 'center',
    width: 44,
    height: 5,
    borderRadius: 3,
    marginTop: 10,
    marginBottom: 6,
    backgroundColor: 'rgba(255, 255, 255, 0.3)',
  },
});

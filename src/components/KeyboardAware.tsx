import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type ScrollViewProps, type StyleProp, type ViewStyle } from 'react-native';
import { BottomBarInset, NavigationBarArea } from './SystemBars';
import {
  KeyboardAvoidingView,
  KeyboardAwareScrollView as ControllerScrollView,
  KeyboardProvider,
} from 'react-native-keyboard-controller';

/** Room kept between the field being typed in and the keyboard (or the footer above it). */
const ROOM_BELOW_FIELD = 24;

/** Lets the keyboard wrappers follow the keyboard frame by frame; mounted once at the root. */
export function KeyboardRoot({ children }: { children?: ReactNode }) {
  return <KeyboardProvider>{children}</KeyboardProvider>;
}

export type KeyboardAwareScrollViewProps = ScrollViewProps & {
  children?: ReactNode;
  /**
   * A bar fixed under the scrolling body, such as the screen's buttons; it rides up on the keyboard and
   * keeps clear of the navigation bar (without one, the body's end does).
   */
  footer?: ReactNode;
};

/**
 * A scrolling screen body with text fields: it scrolls the field being typed in above the keyboard and
 * keeps taps on buttons working while the keyboard is up; a `footer` stays visible above the keyboard.
 * Android draws the app edge to edge, so the window does not shrink for the keyboard by itself: every
 * screen with a field uses this wrapper, and sheets lift themselves (`Sheet`).
 */
export function KeyboardAwareScrollView({ children, footer, ...props }: KeyboardAwareScrollViewProps) {
  const [footerHeight, setFooterHeight] = useState(0);
  const body = (
    <ControllerScrollView
      keyboardShouldPersistTaps="handled"
      bottomOffset={footerHeight + ROOM_BELOW_FIELD}
      {...props}
    >
      {children}
      {footer === undefined ? <NavigationBarArea /> : null}
    </ControllerScrollView>
  );
  if (footer === undefined) return body;
  return (
    <KeyboardAvoidingView behavior="padding" automaticOffset style={styles.fill}>
      {body}
      <View onLayout={(event) => setFooterHeight(event.nativeEvent.layout.height)}>
        {footer}
        <BottomBarInset />
      </View>
    </KeyboardAvoidingView>
  );
}

/** The same lift for a box that does not scroll, such as a sheet with a field: it rises with the keyboard. */
export function KeyboardAvoidingBox({
  children,
  style,
}: {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <KeyboardAvoidingView behavior="padding" automaticOffset style={style}>
      {children}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

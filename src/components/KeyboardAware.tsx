import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/**
 * A scrolling screen body with text fields: it shrinks above the keyboard and keeps taps on its
 * buttons working while the keyboard is up, so the field being typed in and the button under it stay
 * in view. Every screen with a field uses this one wrapper.
 */
export function KeyboardAwareScrollView({ children, ...props }: ScrollViewProps & { children?: ReactNode }) {
  return (
    <KeyboardAvoidingView style={{ flex: 1 }} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView keyboardShouldPersistTaps="handled" {...props}>
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/** The same lift for a box that does not scroll, such as a bottom sheet with a field. */
export function KeyboardAvoidingBox({
  children,
  style,
}: {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <KeyboardAvoidingView style={style} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      {children}
    </KeyboardAvoidingView>
  );
}

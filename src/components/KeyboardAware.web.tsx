import type { ReactNode } from 'react';
import { ScrollView, View, type StyleProp, type ViewStyle } from 'react-native';

import type { KeyboardAwareScrollViewProps } from './KeyboardAware';
import { BottomBarInset, NavigationBarArea } from './SystemBars';

// A browser scrolls the focused field into view above an on-screen keyboard by itself. The keyboard
// library the app uses on Android would bring Reanimated into the web build (about 130 KB gzipped) for
// nothing, so the browser build gets plain views with the same names and props.

export function KeyboardRoot({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}

export function KeyboardAwareScrollView({ children, footer, ...props }: KeyboardAwareScrollViewProps) {
  return (
    <>
      <ScrollView keyboardShouldPersistTaps="handled" {...props}>
        {children}
        {footer === undefined ? <NavigationBarArea /> : null}
      </ScrollView>
      {footer}
      {footer === undefined ? null : <BottomBarInset />}
    </>
  );
}

export function KeyboardAvoidingBox({
  children,
  style,
}: {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return <View style={style}>{children}</View>;
}

import { useContext } from 'react';
import { StatusBar, View } from 'react-native';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';

import { colors } from './AppStyles';

const NO_INSETS: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/**
 * Room the status bar, the navigation bar and display cut-outs take from the window. Android draws the
 * app edge to edge, under those bars; outside a safe-area provider (a bare test render) there is none.
 */
export function useInsets(): EdgeInsets {
  return useContext(SafeAreaInsetsContext) ?? NO_INSETS;
}

/**
 * The light status bar over a strip of `color`: drawn edge to edge, Android ignores the status bar's
 * own background colour, so the colour shows through from this view under it.
 */
export function StatusBarArea({ color = colors.card }: { color?: string }) {
  const { top } = useInsets();
  return (
    <>
      <StatusBar barStyle="light-content" />
      <View style={{ height: top, backgroundColor: color }} />
    </>
  );
}

/** A strip as tall as the navigation bar, for a bottom edge drawn under it (the bar is see-through). */
export function NavigationBarArea({ color }: { color?: string }) {
  const { bottom } = useInsets();
  return <View style={{ height: bottom, backgroundColor: color }} />;
}

import { createContext, useContext, type ReactNode } from 'react';
import { StatusBar, View } from 'react-native';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';

import { colors } from './AppStyles';
import { useKeyboardShown } from './keyboardShown';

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

/**
 * Whether a bar below the content (the tab bar, a screen's order bar or button row) already keeps clear
 * of the navigation bar. Each inset has one owner: the header bar (or `StatusBarArea`) takes the top,
 * the bottom bar takes the bottom, and only where there is none does the scrolling content end with room
 * for the navigation bar. Stack cards pad nothing.
 */
const BottomEdgeOwned = createContext(false);

/** Marks `children` as sitting above a bar that owns the bottom inset, when `owned` (the default). */
export function AboveBottomBar({ owned = true, children }: { owned?: boolean; children: ReactNode }) {
  return <BottomEdgeOwned.Provider value={owned}>{children}</BottomEdgeOwned.Provider>;
}

/** The room scrolling content leaves at its end for the navigation bar: none above a bottom bar. */
export function useContentEndInset(): number {
  const { bottom } = useInsets();
  return useContext(BottomEdgeOwned) ? 0 : bottom;
}

/**
 * A strip as tall as the navigation bar, for a bottom edge drawn under it (the bar is see-through): at
 * the end of scrolling content, it stays empty above a bar that owns the bottom edge.
 */
export function NavigationBarArea({ color }: { color?: string }) {
  const height = useContentEndInset();
  return <View testID="navigation-bar-area" style={{ height, backgroundColor: color }} />;
}

/**
 * The room a bottom edge keeps for the navigation bar: none while the keyboard is up, which covers the
 * navigation bar and carries whatever rides on it.
 */
export function useBottomEdgeInset(): number {
  const { bottom } = useInsets();
  return useKeyboardShown() ? 0 : bottom;
}

/** The navigation bar's strip under a bar that owns the bottom edge, whatever lies around it. */
export function BottomBarInset({ color }: { color?: string }) {
  const bottom = useBottomEdgeInset();
  return <View testID="bottom-bar-inset" style={{ height: bottom, backgroundColor: color }} />;
}

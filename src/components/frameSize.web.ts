import { useWindowDimensions } from 'react-native';

/**
 * The page's layout viewport, read afresh whenever the window changes (the safe-area provider in a
 * browser measures only when the insets change, not on a resize). React Native's window follows the
 * visual viewport, which a phone's keyboard or a pinch shrinks without moving the page.
 */
export function useFrame(): { width: number; height: number } {
  const window = useWindowDimensions();
  const page = typeof document === 'undefined' ? undefined : document.documentElement;
  return page && page.clientHeight > 0 ? { width: page.clientWidth, height: page.clientHeight } : window;
}

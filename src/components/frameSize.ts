import { useContext } from 'react';
import { useWindowDimensions } from 'react-native';
import { SafeAreaFrameContext } from 'react-native-safe-area-context';

/**
 * The frame the app is drawn in. On Android before 15 React Native's window leaves the status and
 * navigation bars out although the app is drawn under them, so sizes come from the safe-area frame, which
 * is the root view's own; the window stands in only where no safe-area provider is mounted.
 */
export function useFrame(): { width: number; height: number } {
  const frame = useContext(SafeAreaFrameContext);
  const window = useWindowDimensions();
  return frame ?? window;
}

import { useKeyboardState } from 'react-native-keyboard-controller';

/** Whether the on-screen keyboard is up; a bottom edge resting on it has no navigation bar below. */
export function useKeyboardShown(): boolean {
  return useKeyboardState((state) => state.isVisible);
}

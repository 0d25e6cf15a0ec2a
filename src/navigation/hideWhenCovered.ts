import type { View } from 'react-native';

/** On devices the stack detaches covered screens itself; only the browser build needs more. */
export function hideWhenCovered(_frame: View | null, _covered: boolean): void {}

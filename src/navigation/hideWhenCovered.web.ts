import type { View } from 'react-native';

/**
 * The browser keeps a screen that another covers in the page, hidden from screen readers but still
 * reachable with the Tab key; `inert` takes it out of the keyboard order as well.
 */
export function hideWhenCovered(frame: View | null, covered: boolean): void {
  if (frame) (frame as unknown as HTMLElement).inert = covered;
}

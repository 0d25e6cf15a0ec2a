/** The browser moves its own viewport for the keyboard, so the app's bottom edges keep their room. */
export function useKeyboardShown(): boolean {
  return false;
}

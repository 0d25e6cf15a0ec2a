/**
 * Puts a text on the clipboard; resolves to false where the browser refused it. The browser build fetches
 * the clipboard module with the first copy: no screen of the first start copies anything.
 */
export function copyText(text: string): Promise<boolean> {
  return import('expo-clipboard')
    .then((clipboard) => clipboard.setStringAsync(text))
    .then(
      (copied) => copied !== false,
      () => false,
    );
}

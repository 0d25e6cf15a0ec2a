import * as Clipboard from 'expo-clipboard';

/** Puts a text on the system clipboard; resolves to false where the clipboard refused it. */
export function copyText(text: string): Promise<boolean> {
  return Clipboard.setStringAsync(text).then(
    (copied) => copied !== false,
    () => false,
  );
}

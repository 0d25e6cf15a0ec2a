import { copyText } from './copyText';
import { showToast } from './toast';

export const SHARE_COPIED = 'Teks invoice disalin, tinggal ditempel.';

/** The browser's own share where it has one; elsewhere the text goes to the clipboard. */
export function shareText(message: string): void {
  const share = typeof navigator !== 'undefined' ? navigator.share?.bind(navigator) : undefined;
  if (share) {
    share({ text: message }).catch(() => undefined);
    return;
  }
  void copyText(message).then((copied) => copied && showToast(SHARE_COPIED));
}

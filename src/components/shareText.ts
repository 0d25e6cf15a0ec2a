import { Share } from 'react-native';

/** Opens Android's share sheet with a text. */
export function shareText(message: string): void {
  Share.share({ message }).catch(() => undefined);
}

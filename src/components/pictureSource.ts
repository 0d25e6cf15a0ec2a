import type { ImageURISource } from 'react-native';

/** An image source for a picture address from a reply, or none when the field holds no address. */
export function pictureSource(value: unknown): ImageURISource | undefined {
  return typeof value === 'string' && value !== '' ? { uri: value } : undefined;
}

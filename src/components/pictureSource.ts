import { PixelRatio, type ImageURISource } from 'react-native';

import { SiteRoot } from '../config';
import { fetchablePictureAddress } from './pictureTransport';

/**
 * The address of a picture for a frame `frameWidth` points wide: a picture of the shop's own backend is
 * asked for at the frame's width in pixels (`?w=`), so a phone downloads and decodes no more than it
 * draws. A picture that covers its frame and is cropped to it also names the frame's height (`&h=`): one
 * wider than the frame must be that tall, which only the backend, knowing its shape, can tell. A backend
 * that does not know the query simply sends the whole picture. Addresses elsewhere, or that already carry
 * a query or a fragment, are left exactly as they are.
 */
export function sizedPictureAddress(
  given: string,
  frameWidth: number | undefined,
  coverHeight?: number,
): string {
  const address = fetchablePictureAddress(given);
  if (frameWidth === undefined || !(frameWidth > 0)) return address;
  if (!address.startsWith(`${SiteRoot}/`) || /[?#]/.test(address)) return address;
  const width = `?w=${PixelRatio.getPixelSizeForLayoutSize(frameWidth)}`;
  return coverHeight !== undefined && coverHeight > 0
    ? `${address}${width}&h=${PixelRatio.getPixelSizeForLayoutSize(coverHeight)}`
    : `${address}${width}`;
}

/**
 * An image source for a picture address from a reply, or none when the field holds no address; with a
 * frame width, sized for that frame (and with `coverHeight`, for a frame it covers).
 */
export function pictureSource(
  value: unknown,
  frameWidth?: number,
  coverHeight?: number,
): ImageURISource | undefined {
  return typeof value === 'string' && value !== ''
    ? { uri: sizedPictureAddress(value, frameWidth, coverHeight) }
    : undefined;
}

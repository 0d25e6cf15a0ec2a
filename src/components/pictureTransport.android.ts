import { SiteRoot } from '../config';

/**
 * A picture address as Android can fetch it. Release builds allow no cleartext traffic, so an `http://`
 * picture from elsewhere (the payment provider's QRIS code among them) is asked for over https; the
 * configured backend, on plain http only in a development build, is left as it is.
 */
export function fetchablePictureAddress(address: string): string {
  if (!/^http:\/\//i.test(address) || address.startsWith(`${SiteRoot}/`)) return address;
  return `https://${address.slice('http://'.length)}`;
}

/** A picture address as the platform can fetch it: the browser fetches any address it is given. */
export function fetchablePictureAddress(address: string): string {
  return address;
}

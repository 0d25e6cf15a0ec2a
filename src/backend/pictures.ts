import { SiteRoot } from '../config';

/**
 * A profile photo's address; the doubled slashes are how the shop's server serves that folder. None
 * while the file name is not known yet (or the customer has no photo): the bare folder is no picture.
 */
export function profilePhotoAddress(fileName: string): string | undefined {
  return fileName === '' ? undefined : `${SiteRoot}//assets//img//icon_user//${fileName}`;
}

/** A service picture at this address has no file: the service has no picture. */
export const NO_SERVICE_PICTURE = `${SiteRoot}/assets/img/kategori/`;

/** A payment-method logo at this address has no file: the method has no logo. */
export const NO_PAYMENT_PICTURE = `${SiteRoot}/assets/img/`;

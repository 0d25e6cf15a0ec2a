import { apiChange } from './ApiClient';

export const ACCOUNT_DELETE_SUCCESS = 'Akun Kamu sudah dihapus.';

/** Deletes the signed-in account; the server checks the password first. */
export const hapusAkun = (apiKey: string | null, password: string) =>
  apiChange('hapus_akun', [
    ['api_key', apiKey],
    ['password', password],
  ]);

import { apiChange, apiRequest, apiUpdate, type QueryValue } from './ApiClient';
import type { ProfileData, ProfilePicture, SignInData } from './records';
import { withRequestKey } from './requestKey';
import { isRecord, replyText } from './replyValues';

export const LOGIN_SUCCESS = 'Berhasil masuk!';
export const OTP_SENT_SUCCESS = 'Kode otentikasi sudah dikirim';
export const OTP_SENT_SUCCESS_WHATSAPP = 'Kode otentikasi telah dikirim. Silahkan cek WhatsApp Kamu';
export const REGISTER_SUCCESS = 'Pendaftaran berhasil! Silahkan Masuk, Untuk menggunakan layanan.';
export const FORGOT_PASSWORD_EMAIL_SUCCESS = 'Password Baru telah dikirim. Silahkan cek Inbox/Spam';
export const FORGOT_PASSWORD_WHATSAPP_SUCCESS = 'Password Baru telah dikirim. Silahkan cek WhatsApp Kamu';
/** Shared by `change_profile` and `ubah_foto`. */
export const PROFILE_CHANGE_SUCCESS = 'Profil berhasil diubah.';
export const PASSWORD_CHANGE_SUCCESS = 'Kata Sandi Berhasil diubah.';
/** Our own choice; the reference server answers with the same text. */
export const UPGRADE_RESELLER_SUCCESS = 'Upgrade Reseller Berhasil.';
export const REDEEM_SUCCESS = 'Voucher Berhasil Digunakan.';

/** Either text means the one-time code is on its way. */
export function isOtpSent(msg: string | undefined): boolean {
  return msg === OTP_SENT_SUCCESS || msg === OTP_SENT_SUCCESS_WHATSAPP;
}

export const login = (email: string, password: string) =>
  apiRequest<SignInData>('login', [
    ['email', email],
    ['password', password],
  ]);

/** `send` for the first code, `resend` for a repeated one; the bare word comes before `nomor`. */
export const sendOtpWhatsapp = (form: 'send' | 'resend', nomor: string) =>
  apiRequest('send_otp_whatsapp', [{ literal: form }, ['nomor', nomor]]);

export const loginWhatsapp = (nomor: string, otp: string) =>
  apiRequest<SignInData>('login_whatsapp', [
    ['nomor', nomor],
    ['otp', otp],
  ]);

/** Any reply that parses lets the caller go on; `token` is null when no push token was stored. */
/** Sends the device's push token; a signed-in device sends its login token along (a renewed token). */
export const addToken = (idUser: SignInData['id'], token: string | null, apiKey?: string) =>
  apiUpdate('add_token', [
    ['id_user', idUser],
    ['token', token],
    ...(apiKey === undefined ? [] : [['api_key', apiKey] as const]),
  ]);

export const register = (fullName: string, email: string, ponsel: string, password: string) =>
  apiChange<SignInData>('register', [
    ['full_name', fullName],
    ['email', email],
    ['ponsel', ponsel],
    ['password', password],
  ]);

export const forgotPassword = (data: string, type: 'email' | 'whatsapp') =>
  apiUpdate('forgot_password', [
    ['data', data],
    ['type', type],
  ]);

export const profile = (apiKey: string | null) => apiRequest<ProfileData>('profile', [['api_key', apiKey]]);

/** The texts of a `profile` reply a screen shows, each as text whatever the server sent; none without `data`. */
export function profileTexts(reply: {
  data?: unknown;
}): Record<'nama' | 'email' | 'ponsel' | 'foto' | 'level', string> | undefined {
  const data = reply.data;
  if (!isRecord(data)) return undefined;
  return {
    nama: replyText(data.nama),
    email: replyText(data.email),
    ponsel: replyText(data.ponsel),
    foto: replyText(data.profil),
    level: replyText(data.level),
  };
}

export const listProfil = (apiKey: string | null) =>
  apiRequest<ProfilePicture[]>('list_profil', [['api_key', apiKey]]);

export const changeProfile = (apiKey: string | null, fullName: string, phone: string, password: string) =>
  apiChange('change_profile', [
    ['api_key', apiKey],
    ['full_name', fullName],
    ['phone', phone],
    ['password', password],
  ]);

export const ubahFoto = (apiKey: string | null, idProfil: QueryValue) =>
  apiChange('ubah_foto', [
    ['api_key', apiKey],
    ['id_profil', idProfil],
  ]);

export const changePassword = (
  apiKey: string | null,
  password: string,
  newPassword: string,
  newPasswordAgain: string,
) =>
  apiChange('change_password', [
    ['api_key', apiKey],
    ['password', password],
    ['new_password', newPassword],
    ['new_password_again', newPasswordAgain],
  ]);

/** `id` is "2" (Member) or "3" (Business); null when no level was chosen. */
export const upgradeReseller = (apiKey: string | null, id: string | null, requestKey?: string) =>
  apiChange(
    'upgrade_reseller',
    withRequestKey(
      [
        ['api_key', apiKey],
        ['id', id],
      ],
      requestKey,
    ),
  );

export const redeem = (apiKey: string | null, code: string, requestKey?: string) =>
  apiChange(
    'redeem',
    withRequestKey(
      [
        ['api_key', apiKey],
        ['id', code],
      ],
      requestKey,
    ),
  );

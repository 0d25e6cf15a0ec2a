import { addToken } from '../../backend/account';
import type { ApiReply } from '../../backend/ApiClient';
import type { NumberOrText, SignInData } from '../../backend/records';
import { SessionStore } from '../../backend/SessionStore';

export const EMAIL_WRONG = 'Email Salah, Silahkan Coba lagi';
/** Names 8 although the sign-in screen lets 4 through; registration enforces the 8. */
export const PASSWORD_TOO_SHORT = 'Minimal Password 8 digit, Silahkan Coba lagi';
export const PONSEL_TOO_SHORT = 'Minimal ponsel 11 digit, Silahkan Coba lagi';
export const OTP_TOO_SHORT = 'Minimal OTP 4 digit, Silahkan Coba lagi';
export const NAME_TOO_SHORT = 'Nama lengkap terlalu pendek, Silahkan Coba lagi';
export const PASSWORDS_DIFFER = 'Password tidak sama, Silahkan Coba lagi';

/** Password length the sign-in screen accepts; registration asks for `REGISTER_PASSWORD_MIN`. */
export const LOGIN_PASSWORD_MIN = 4;
export const REGISTER_PASSWORD_MIN = 8;
/** Shortest phone text, plus sign and calling code counted. */
export const PONSEL_MIN = 11;
export const OTP_LENGTH = 4;
export const NAME_MIN = 4;

/** Pause between a successful sign-in reply and the push-token registration. */
export const AFTER_SIGN_IN_MS = 500;
/** How long a refused request keeps its button away. */
export const AFTER_REFUSAL_MS = 2000;

/** The signed-in account of a success reply, or undefined when the reply lacks what the app stores. */
export function signInDataOf(reply: ApiReply<SignInData>): SignInData | undefined {
  const data = reply.data;
  if (typeof data !== 'object' || data === null) return undefined;
  if (typeof data.api_key !== 'string' || data.api_key === '') return undefined;
  if (data.id === undefined || data.id === null) return undefined;
  return data;
}

/**
 * Tells the backend which push token belongs to the account that just signed in. Any reply that parses
 * lets the sign-in go on; a missing push token is sent as "null".
 */
export async function registerPushToken(idakun: NumberOrText): Promise<ApiReply | undefined> {
  const token = await SessionStore.getItem('tokenNotif');
  return addToken(idakun, token);
}

/** Stores the login token; resolves to true once it is stored. */
export async function storeToken(token: string): Promise<true> {
  await SessionStore.setItem('Token', token);
  return true;
}

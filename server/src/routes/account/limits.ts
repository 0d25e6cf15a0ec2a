import { rule } from '../../limiter';

const TOO_MANY = 'Terlalu banyak percobaan gagal. Silahkan coba lagi dalam 15 menit.';
const WRONG_CODES_TODAY = 'Terlalu banyak kode OTP salah untuk nomor ini hari ini. Silahkan coba lagi besok.';
const SENT_TO_NUMBER =
  'Kode otentikasi sudah beberapa kali dikirim ke nomor ini. Silahkan coba lagi dalam 15 menit.';
const ASKED_FROM_ADDRESS =
  'Terlalu banyak permintaan kode dari perangkat ini. Silahkan coba lagi dalam 15 menit.';
const SIGNED_UP_FROM_ADDRESS =
  'Terlalu banyak pendaftaran dari perangkat ini. Silahkan coba lagi dalam 1 jam.';
const RESETS_SENT = 'Password baru sudah beberapa kali dikirim. Silahkan coba lagi dalam 15 menit.';

/** The limits of the account routes (key, events, minutes); every failure also counts against its address. */
export const limits = {
  failures: (ip: string) => rule(`fail:${ip}`, 50, 15, TOO_MANY),
  // one budget per account, however its password is checked: sign-in, deletion, a change of details
  password: (account: string) => rule(`password:${account}`, 5, 15, TOO_MANY),
  wrongCodes: (number: string) => rule(`code:${number}`, 10, 15, TOO_MANY),
  // 10 wrong codes every 15 minutes would still be some 960 guesses at a four-digit code in a day
  wrongCodesToday: (number: string) => rule(`code-day:${number}`, 20, 24 * 60, WRONG_CODES_TODAY),
  sendsToNumber: (number: string) => rule(`send:${number}`, 5, 15, SENT_TO_NUMBER),
  sendsFromAddress: (ip: string) => rule(`send-from:${ip}`, 20, 15, ASKED_FROM_ADDRESS),
  signups: (ip: string, perHour: number) => rule(`signup:${ip}`, perHour, 60, SIGNED_UP_FROM_ADDRESS),
  resets: (userId: number) => rule(`reset:${userId}`, 3, 15, RESETS_SENT),
  redeems: (userId: number) => rule(`redeem:${userId}`, 10, 15, TOO_MANY),
};

import { phoneKey } from '../../format';
import { Refusal } from '../../http';

export const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The full name an account may carry, trimmed. */
export function validName(raw: string): string {
  const name = raw.trim();
  if (name.length < 3) throw new Refusal('Nama lengkap terlalu pendek, minimal 3 huruf.');
  return name;
}

/** The key a WhatsApp number is stored and looked up by; a number that cannot be one is refused. */
export function validPhone(raw: string): string {
  const key = phoneKey(raw);
  if (key.length < 10 || key.length > 15 || /[^\d+\s-]/.test(raw)) {
    throw new Refusal('Nomor WhatsApp tidak valid, Silahkan periksa kembali.');
  }
  return key;
}

export function validNewPassword(password: string): void {
  if (password.length < 8) throw new Refusal('Kata sandi minimal 8 karakter.');
}

/*
 * Two routes sign a user in by phone number: one stores a salted hash of a fresh code and leaves
 * the code itself in the outbox, the other compares a typed code with that row and starts a
 * session. They meet in the otp_codes row, keyed by phoneKey of the number, so both must normalize
 * it alike. Wrong guesses are bounded by the row's own counter and by limiter rules that outlive a
 * replaced code.
 */
import crypto from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../../context';
import { phoneKey } from '../../format';
import { has, param, query, Refusal, reply, type User } from '../../http';
import { newOtpCode, otpHash, otpMatches } from '../../security';
import { limits } from './limits';
import { sendMessage } from './outbox';
import { signIn } from './sessions';
import { LOGIN_SUCCESS } from './signIn';

export const OTP_SENT = 'Kode otentikasi telah dikirim. Silahkan cek WhatsApp Kamu';
export const OTP_RESENT = 'Kode otentikasi sudah dikirim';

export const OTP_LIFETIME_MS = 5 * 60_000;
export const OTP_WRONG_TRIES = 5;

/** Sign-in by a one-time code sent to the WhatsApp number. */
export function codeRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { sql, limiter } = ctx;

  app.get('/api_mobile/send_otp_whatsapp', async (req) => {
    const q = query(req);
    const nomor = param(q, 'nomor', 20);
    // every ask counts against the address, so unknown numbers cannot be tried out at will either
    limiter.take([limits.sendsFromAddress(req.ip)]);
    const key = phoneKey(nomor);
    const user =
      key.length >= 10 ? sql.one<User>('SELECT * FROM users WHERE ponsel_key = ?', key) : undefined;
    if (!user) throw new Refusal('Nomor WhatsApp belum terdaftar, Silahkan daftar terlebih dahulu.', 404);
    // These are the same rules login_whatsapp takes for each guess. A new code sets wrong_tries
    // back to 0, so without this line asking again would hand out codes to a number whose guesses
    // are spent.
    limiter.check([limits.failures(req.ip), limits.wrongCodes(key), limits.wrongCodesToday(key)]);
    limiter.take([limits.sendsToNumber(key)]);
    const code = newOtpCode();
    const salt = crypto.randomBytes(16).toString('hex');
    // one code per number: a new one replaces the old, with its tries counted afresh
    sql.run(
      `INSERT INTO otp_codes (ponsel_key, code_hash, salt, expires_at, wrong_tries) VALUES (?, ?, ?, ?, 0)
       ON CONFLICT (ponsel_key) DO UPDATE SET code_hash = excluded.code_hash, salt = excluded.salt,
         expires_at = excluded.expires_at, wrong_tries = 0`,
      key,
      otpHash(code, salt).toString('hex'),
      salt,
      ctx.now() + OTP_LIFETIME_MS,
    );
    sendMessage(
      ctx,
      'whatsapp',
      user.ponsel,
      `Kode otentikasi Vindoro Kamu: ${code}. Berlaku 5 menit. Jangan berikan kode ini kepada siapa pun.`,
    );
    return reply(has(q, 'resend') ? OTP_RESENT : OTP_SENT, null);
  });

  app.get('/api_mobile/login_whatsapp', async (req) => {
    const q = query(req);
    const key = phoneKey(param(q, 'nomor', 20));
    const otp = param(q, 'otp', 8);
    const ticket = limiter.take([
      limits.failures(req.ip),
      limits.wrongCodes(key),
      limits.wrongCodesToday(key),
    ]);
    // Outcomes are returned, not thrown, because a throw would roll back the delete or the raised
    // wrong_tries. The immediate transaction takes the write lock before reading, so two requests
    // can neither count from the same wrong_tries nor both use one code.
    const outcome = ctx.db
      .transaction(() => {
        const row = sql.one<{ code_hash: string; salt: string; expires_at: number; wrong_tries: number }>(
          'SELECT * FROM otp_codes WHERE ponsel_key = ?',
          key,
        );
        if (!row) return 'none' as const;
        if (row.expires_at <= ctx.now()) {
          sql.run('DELETE FROM otp_codes WHERE ponsel_key = ?', key);
          return 'expired' as const;
        }
        if (!/^\d{4}$/.test(otp) || !otpMatches(otp, row.salt, row.code_hash)) {
          // wrong_tries holds the earlier misses: with 4 stored, this one makes 4 + 1 = 5, the row
          // goes, and a further guess ends as 'none' until a new code is sent.
          if (row.wrong_tries + 1 >= OTP_WRONG_TRIES) {
            sql.run('DELETE FROM otp_codes WHERE ponsel_key = ?', key);
            return 'used up' as const;
          }
          sql.run('UPDATE otp_codes SET wrong_tries = wrong_tries + 1 WHERE ponsel_key = ?', key);
          return 'wrong' as const;
        }
        sql.run('DELETE FROM otp_codes WHERE ponsel_key = ?', key);
        return 'ok' as const;
      })
      .immediate();
    // The ticket was taken before the comparison, so guesses sent in parallel are already counted.
    // A right or expired code hands it back; 'none', 'wrong' and 'used up' leave it spent.
    if (outcome === 'ok' || outcome === 'expired') limiter.release(ticket);
    if (outcome === 'expired')
      throw new Refusal('Kode OTP sudah kedaluwarsa, Silahkan kirim ulang kode.', 401);
    if (outcome !== 'ok') {
      if (outcome === 'none') throw new Refusal('Kode OTP tidak berlaku, Silahkan kirim ulang kode.', 401);
      if (outcome === 'used up') throw new Refusal('Kode OTP salah 5 kali, Silahkan kirim ulang kode.', 401);
      throw new Refusal('Kode OTP salah, Silahkan coba lagi.', 401);
    }
    const user = sql.one<User>('SELECT * FROM users WHERE ponsel_key = ?', key);
    if (!user) throw new Refusal('Nomor WhatsApp belum terdaftar, Silahkan daftar terlebih dahulu.', 404);
    return reply(LOGIN_SUCCESS, signIn(ctx, user.id));
  });
}

import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../../context';
import { phoneKey } from '../../format';
import { param, query, Refusal, reply, type User } from '../../http';
import { hashPassword, newPassword } from '../../security';
import { limits } from './limits';
import { sendMessage } from './outbox';
import { accountOf, type Hashing } from './passwords';

export const RESET_BY_EMAIL = 'Password Baru telah dikirim. Silahkan cek Inbox/Spam';
export const RESET_BY_WHATSAPP = 'Password Baru telah dikirim. Silahkan cek WhatsApp Kamu';

/** How long a password sent by recovery waits beside the old one before it replaces it unused. */
export const RECOVERY_GRACE_MS = 24 * 3600_000;

/** A new password sent by e-mail or WhatsApp, beside the old one for a while. */
export function recoveryRoutes(app: FastifyInstance, ctx: Ctx, hashing: Hashing): void {
  const { sql, limiter } = ctx;

  app.get('/api_mobile/forgot_password', async (req) => {
    const q = query(req);
    const target = param(q, 'data', 254);
    const type = param(q, 'type', 16);
    if (type !== 'email' && type !== 'whatsapp')
      throw new Refusal('Pilih pemulihan lewat email atau whatsapp.');
    const user =
      type === 'email'
        ? sql.one<User>('SELECT * FROM users WHERE lower(email) = lower(?)', target)
        : sql.one<User>('SELECT * FROM users WHERE ponsel_key = ?', phoneKey(target));
    if (!user || !target) {
      throw new Refusal(type === 'email' ? 'Email tidak terdaftar.' : 'Nomor WhatsApp tidak terdaftar.', 404);
    }
    limiter.take([limits.resets(user.id)]);
    const fresh = newPassword();
    const hash = await hashing(req.ip, accountOf(user, ''), () => hashPassword(fresh, ctx.scryptN));
    // the old password keeps working beside the new one, so a stranger who knows the address cannot lock
    // its owner out; the first use of the new one (or a day) ends that
    sql.run(
      'UPDATE users SET pending_hash = ?, pending_until = ? WHERE id = ?',
      hash,
      ctx.now() + RECOVERY_GRACE_MS,
      user.id,
    );
    const text = `Password baru akun Vindoro Kamu: ${fresh}. Segera ganti password setelah masuk.`;
    if (type === 'email') {
      sendMessage(ctx, 'email', user.email, text);
      return reply(RESET_BY_EMAIL, null);
    }
    sendMessage(ctx, 'whatsapp', user.ponsel, text);
    return reply(RESET_BY_WHATSAPP, null);
  });
}

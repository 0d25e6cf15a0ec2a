/*
 * Registration validates the form, counts the sign-up against the address, hashes the password,
 * inserts the user and returns a login token in the same reply. The order runs from cheap to
 * costly, so a request that is bound to fail is refused before scrypt runs.
 */
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../../context';
import { param, query, Refusal, reply } from '../../http';
import { hashPassword } from '../../security';
import { EMAIL, validName, validNewPassword, validPhone } from './checks';
import { limits } from './limits';
import { accountOf, type Hashing } from './passwords';
import { signIn } from './sessions';

export const REGISTER_SUCCESS = 'Pendaftaran berhasil! Silahkan Masuk, Untuk menggunakan layanan.';

/** A new account, signed in at once. */
export function registrationRoutes(app: FastifyInstance, ctx: Ctx, hashing: Hashing): void {
  const { sql, limiter } = ctx;

  app.get('/api_mobile/register', async (req) => {
    const q = query(req);
    const name = validName(param(q, 'full_name', 100));
    const email = param(q, 'email', 254);
    if (!EMAIL.test(email)) throw new Refusal('Alamat email tidak valid, Silahkan periksa kembali.');
    const ponsel = param(q, 'ponsel', 20);
    const key = validPhone(ponsel);
    const password = param(q, 'password', 128);
    validNewPassword(password);
    // Taken after the form checks, so a mistyped e-mail or a weak password does not use up the
    // address's hourly sign-ups.
    limiter.take([limits.signups(req.ip, ctx.signupsPerHour)]);
    const emailTaken = 'Email sudah terdaftar, Silahkan gunakan email lain atau masuk.';
    const phoneTaken = 'Nomor WhatsApp sudah terdaftar, Silahkan gunakan nomor lain.';
    if (sql.one('SELECT 1 FROM users WHERE lower(email) = lower(?)', email))
      throw new Refusal(emailTaken, 409);
    if (sql.one('SELECT 1 FROM users WHERE ponsel_key = ?', key)) throw new Refusal(phoneTaken, 409);
    // There is no user id yet, so the queue knows this account as "name:" plus the lowercased
    // e-mail. Other requests run during this wait, which is why the checks above cannot settle who
    // gets an address or number.
    const hash = await hashing(req.ip, accountOf(undefined, email.toLowerCase()), () =>
      hashPassword(password, ctx.scryptN),
    );
    const picture = sql.one<{ file: string }>('SELECT file FROM profile_pictures ORDER BY id LIMIT 1');
    let userId: number;
    try {
      userId = Number(
        sql.run(
          `INSERT INTO users (full_name, email, ponsel, ponsel_key, password_hash, profil, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?)`,
          name,
          email,
          ponsel,
          key,
          hash,
          picture?.file ?? 'avatar-1.png',
          ctx.now(),
        ).lastInsertRowid,
      );
    } catch (err) {
      // another registration with the same address or number may have won the race since the checks above
      if ((err as { code?: string }).code !== 'SQLITE_CONSTRAINT_UNIQUE') throw err;
      // SQLite's message names the column that clashed, such as users.ponsel_key, and that picks
      // the text; a clash that does not mention ponsel is reported as the e-mail.
      throw new Refusal(String(err).includes('ponsel') ? phoneTaken : emailTaken, 409);
    }
    return reply(REGISTER_SUCCESS, signIn(ctx, userId));
  });
}

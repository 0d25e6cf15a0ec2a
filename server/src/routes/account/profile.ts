/*
 * These routes read and change the signed-in user's own row, which requireUser finds from the
 * query. Changing details or the password also needs the current password, while choosing a
 * picture needs only the session. Refusals are thrown before the UPDATE, so a refused request
 * leaves the submitted details unsaved.
 */
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../../context';
import { param, query, Refusal, reply, requireUser, sessionOf } from '../../http';
import { hashPassword } from '../../security';
import { validName, validNewPassword, validPhone } from './checks';
import { accountOf, checkCurrentPassword, type Hashing } from './passwords';
import { endSessions } from './sessions';

export const PROFILE_CHANGED = 'Profil berhasil diubah.';
export const PASSWORD_CHANGED = 'Kata Sandi Berhasil diubah.';

/** The account's details, picture and password. */
export function profileRoutes(app: FastifyInstance, ctx: Ctx, hashing: Hashing): void {
  const { sql } = ctx;

  app.get('/api_mobile/profile', async (req) => {
    const user = requireUser(ctx, query(req));
    return reply('Sukses', {
      id: user.id,
      nama: user.full_name,
      email: user.email,
      ponsel: user.ponsel,
      profil: user.profil,
      saldo: user.saldo,
      level: user.level,
    });
  });

  app.get('/api_mobile/list_profil', async (req) => {
    requireUser(ctx, query(req));
    const pictures = sql.all<{ id: number; file: string }>(
      'SELECT id, file FROM profile_pictures ORDER BY id',
    );
    return reply(
      'Sukses',
      pictures.map((p) => ({ id: p.id, gambar: ctx.url.profilePhoto(p.file) })),
    );
  });

  app.get('/api_mobile/change_profile', async (req) => {
    const q = query(req);
    const user = requireUser(ctx, q);
    const name = param(q, 'full_name', 100);
    const phone = param(q, 'phone', 20);
    await checkCurrentPassword(ctx, hashing, user, q, req.ip);
    // The number is kept in two forms: ponsel as it was typed, for display and sending, and
    // ponsel_key, by which accounts are looked up and compared.
    const key = validPhone(phone);
    const validated = validName(name);
    // The user's own row is left out, so saving a new name with an unchanged number is not taken
    // for a clash.
    if (sql.one('SELECT 1 FROM users WHERE ponsel_key = ? AND id <> ?', key, user.id)) {
      throw new Refusal('Nomor WhatsApp sudah dipakai akun lain.', 409);
    }
    sql.run(
      'UPDATE users SET full_name = ?, ponsel = ?, ponsel_key = ? WHERE id = ?',
      validated,
      phone,
      key,
      user.id,
    );
    return reply(PROFILE_CHANGED, null);
  });

  app.get('/api_mobile/ubah_foto', async (req) => {
    const q = query(req);
    const user = requireUser(ctx, q);
    const raw = param(q, 'id_profil', 20);
    if (!raw || raw === 'null' || raw === 'undefined')
      throw new Refusal('Silahkan pilih foto profil terlebih dahulu.');
    // Only plain digits reach Number, so input such as "1e3" or "-1" ends as a 404 instead of
    // being converted to some id.
    const picture = /^\d+$/.test(raw)
      ? sql.one<{ file: string }>('SELECT file FROM profile_pictures WHERE id = ?', Number(raw))
      : undefined;
    if (!picture) throw new Refusal('Foto profil tidak ditemukan.', 404);
    // The row stores the picture's file name, not its id.
    sql.run('UPDATE users SET profil = ? WHERE id = ?', picture.file, user.id);
    return reply(PROFILE_CHANGED, null);
  });

  app.get('/api_mobile/change_password', async (req) => {
    const q = query(req);
    const user = requireUser(ctx, q);
    const next = param(q, 'new_password', 128);
    const again = param(q, 'new_password_again', 128);
    await checkCurrentPassword(ctx, hashing, user, q, req.ip);
    validNewPassword(next);
    if (next !== again) throw new Refusal('Kata sandi baru tidak sama, Silahkan ulangi.');
    // This is a second turn in the hashing queue, after the one that checked the old password.
    // Both count under the same account key, which runs one hash at a time.
    const hash = await hashing(req.ip, accountOf(user, ''), () => hashPassword(next, ctx.scryptN));
    // Clearing the pending hash also ends a password sent by recovery, which acceptedHashes would
    // otherwise go on accepting beside the new one.
    sql.run(
      'UPDATE users SET password_hash = ?, pending_hash = NULL, pending_until = NULL WHERE id = ?',
      hash,
      user.id,
    );
    // Other devices are signed out; the session that asked is kept, so the user can carry on.
    endSessions(ctx, user.id, sessionOf(q));
    return reply(PASSWORD_CHANGED, null);
  });
}

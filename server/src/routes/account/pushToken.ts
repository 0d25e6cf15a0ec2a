import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../../context';
import { idParam, param, query, Refusal, reply, sessionOf } from '../../http';

/** add_token at sign-in carries no login token, so without one it is taken only for an account that has just signed in. */
const PUSH_TOKEN_GRACE_MS = 10 * 60_000;

/** The push token of an account that has just signed in. */
export function pushTokenRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { sql } = ctx;

  app.get('/api_mobile/add_token', async (req) => {
    const q = query(req);
    const userId = idParam(q, 'id_user', 'Akun tidak ditemukan.');
    const token = param(q, 'token', 1024);
    if (!token || token === 'null') return reply('Token notifikasi kosong, tidak disimpan.', null);
    // A device whose token the push service renewed sends it again while signed in, with its login token.
    const owned =
      q.api_key !== undefined &&
      sql.one('SELECT 1 FROM sessions WHERE user_id = ? AND token_hash = ?', userId, sessionOf(q));
    const fresh =
      owned ||
      sql.one(
        'SELECT 1 FROM sessions WHERE user_id = ? AND created_at > ?',
        userId,
        ctx.now() - PUSH_TOKEN_GRACE_MS,
      );
    if (!fresh) throw new Refusal('Silahkan masuk terlebih dahulu.', 403);
    sql.run(
      `INSERT INTO push_tokens (user_id, token, updated_at) VALUES (?, ?, ?)
       ON CONFLICT (user_id, token) DO UPDATE SET updated_at = excluded.updated_at`,
      userId,
      token,
      ctx.now(),
    );
    return reply('Token notifikasi tersimpan.', null);
  });
}

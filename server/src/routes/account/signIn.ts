/*
 * The login route hands e-mail and password to signInCheck, which does the counting and hashing,
 * and opens a session only when a user comes back.
 */
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../../context';
import { param, query, Refusal, reply } from '../../http';
import { signInCheck, type Hashing } from './passwords';
import { signIn } from './sessions';

export const LOGIN_SUCCESS = 'Berhasil masuk!';

/** Sign-in by e-mail address and password. */
export function signInRoutes(app: FastifyInstance, ctx: Ctx, hashing: Hashing): void {
  app.get('/api_mobile/login', async (req) => {
    const q = query(req);
    const email = param(q, 'email', 254);
    const password = param(q, 'password', 128);
    if (!email || !password) throw new Refusal('Email dan kata sandi wajib diisi.');
    const user = await signInCheck(ctx, hashing, req.ip, email, password);
    // An unknown e-mail and a wrong password both arrive as undefined and share one message, so
    // this reply does not tell them apart.
    if (!user) {
      throw new Refusal('Email atau kata sandi salah, Silahkan coba lagi.', 401);
    }
    return reply(LOGIN_SUCCESS, signIn(ctx, user.id));
  });
}

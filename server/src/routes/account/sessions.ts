import type { Ctx } from '../../context';
import { newLoginToken, tokenHash } from '../../security';

/** Starts a session of the account and hands back its login token. */
export function signIn(ctx: Ctx, userId: number) {
  const token = newLoginToken();
  ctx.sql.run(
    'INSERT INTO sessions (token_hash, user_id, created_at) VALUES (?, ?, ?)',
    tokenHash(token),
    userId,
    ctx.now(),
  );
  return { api_key: token, id: userId };
}

/** Ends the account's sessions, all of them or all but the one that asked. */
export const endSessions = (ctx: Ctx, userId: number, keep?: string) =>
  ctx.sql.run('DELETE FROM sessions WHERE user_id = ? AND token_hash IS NOT ?', userId, keep ?? null);

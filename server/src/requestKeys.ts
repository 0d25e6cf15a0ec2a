import crypto from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Ctx } from './context';
import { param, query, type User } from './http';
import { Refusal } from './refusal';

const KEY_FORM = /^[A-Za-z0-9_-]{8,64}$/;
/** How long a first reply is kept for its repeats. */
export const KEEP_MS = 7 * 24 * 3600_000;
/** Old keys dropped with each new one, so the table shrinks as fast as it can grow without a long delete. */
const PRUNE_BATCH = 20;
/** Keys kept per account, the newest: far more than one customer has intents waiting for an answer. */
export const KEYS_PER_ACCOUNT = 100;

interface Stored {
  fingerprint: string;
  status: number;
  body: string;
}

/** The endpoint and every parameter but the token and the key itself, in the order they came. */
function fingerprint(req: FastifyRequest): string {
  const q = query(req);
  const rest = Object.entries(q).filter(([k]) => k !== 'api_key' && k !== 'request_key');
  return crypto
    .createHash('sha256')
    .update(JSON.stringify([req.routeOptions.url, rest]))
    .digest('base64url');
}

/**
 * Runs `act` once per account and request key. Without a key it simply runs. With one, the first success
 * is stored in the same transaction as what `act` did, and a repeat gets those bytes back without acting
 * again. A refusal is not stored: nothing was done, and what refused it (the balance, a limit, a deadline)
 * may have changed by the repeat, which then acts as the first would now. An account keeps its newest
 * `KEYS_PER_ACCOUNT` keys, each for `KEEP_MS`. `act` must do its work synchronously, which keeps the
 * look-up and the act in one transaction.
 * With request keys turned off the key is not even read, as on a backend that has never heard of it.
 */
export async function once(ctx: Ctx, req: FastifyRequest, res: FastifyReply, user: User, act: () => unknown) {
  const key = ctx.requestKeys ? param(query(req), 'request_key', 64) : '';
  if (key && !KEY_FORM.test(key)) throw new Refusal('Kunci permintaan tidak valid.');
  if (ctx.lostReplies?.isResend(user.id, req)) return ctx.lostReplies.hangUp(req, res);
  const lost = ctx.lostReplies?.take(user.id, req.routeOptions.url?.replace('/api_mobile/', '') ?? '');
  if (lost)
    return ctx.lostReplies?.drop(
      req,
      res,
      lost,
      user.id,
      key,
      key ? () => answer(ctx, req, user, key, act) : act,
    );
  if (!key) return act();
  // a repeat of a request whose connection was dropped waits for its work, as it would on the row's lock
  await ctx.lostReplies?.settled(user.id, key);
  const stored = answer(ctx, req, user, key, act);
  return res.code(stored.status).type('application/json; charset=utf-8').send(stored.body);
}

/** The reply stored for this key, after acting when there is none yet. */
function answer(ctx: Ctx, req: FastifyRequest, user: User, key: string, act: () => unknown): Stored {
  const print = fingerprint(req);
  const { sql } = ctx;
  const stored = ctx.db
    .transaction((): Stored => {
      const first = sql.one<Stored>(
        'SELECT fingerprint, status, body FROM request_keys WHERE user_id = ? AND key = ?',
        user.id,
        key,
      );
      if (first) return first;
      const status = 200;
      const body = JSON.stringify(act());
      const now = ctx.now();
      sql.run(
        `DELETE FROM request_keys WHERE id IN
           (SELECT id FROM request_keys WHERE created_at < ? ORDER BY created_at LIMIT ${PRUNE_BATCH})`,
        now - KEEP_MS,
      );
      sql.run(
        `INSERT INTO request_keys (user_id, key, fingerprint, status, body, created_at)
         VALUES (?, ?, ?, ?, ?, ?)`,
        user.id,
        key,
        print,
        status,
        body,
        now,
      );
      sql.run(
        `DELETE FROM request_keys WHERE user_id = ? AND id <=
           (SELECT id FROM request_keys WHERE user_id = ? ORDER BY id DESC LIMIT 1 OFFSET ${KEYS_PER_ACCOUNT})`,
        user.id,
        user.id,
      );
      return { fingerprint: print, status, body };
    })
    .immediate();
  if (stored.fingerprint !== print)
    throw new Refusal('Kunci permintaan ini sudah dipakai untuk permintaan lain.', 409);
  return stored;
}

import type { Ctx } from '../../context';
import { phoneKey } from '../../format';
import { param, Refusal, sessionOf, type Query, type User } from '../../http';
import { WorkQueue } from '../../workQueue';
import { hashPassword, verifyPassword } from '../../security';
import { limits } from './limits';
import { endSessions } from './sessions';

/**
 * Password hashes (scrypt at full cost, a quarter to half a second of a core each) run a few at a time for
 * the whole server, two at a time per address and one at a time per account, as guessing was held to
 * before; the rest wait their turn, so that customers behind one carrier address do not refuse each other.
 */
const HASHING = {
  slots: 4,
  perAddress: 2,
  perAccount: 1,
  maxWaiting: 500,
  maxWaitingPerKey: 50,
  maxWaitMs: 10_000,
};

const SERVER_BUSY = 'Server sedang sibuk memeriksa kata sandi, Silahkan coba lagi dalam beberapa detik.';
const ADDRESS_BUSY =
  'Terlalu banyak pemeriksaan kata sandi dari jaringan Kamu saat ini. Silahkan coba lagi dalam beberapa detik.';
const ACCOUNT_BUSY =
  'Terlalu banyak percobaan masuk ke akun ini bersamaan. Silahkan coba lagi dalam beberapa detik.';

/**
 * The password hashing of one server, queued per address and account; it also keeps the hash that an
 * unknown account's password is checked against, made on first use.
 */
export type Hashing = (<T>(ip: string, account: string, work: () => Promise<T>) => Promise<T>) & {
  dummyHash?: Promise<string>;
};

export function passwordHashing(): Hashing {
  const hashQueue = new WorkQueue({ ...HASHING, busy: SERVER_BUSY });
  const hashing: Hashing = (ip, account, work) =>
    hashQueue.run(
      [
        { key: `address:${ip}`, limit: HASHING.perAddress, text: ADDRESS_BUSY },
        { key: `account:${account}`, limit: HASHING.perAccount, text: ACCOUNT_BUSY },
      ],
      work,
    );
  return hashing;
}

/** The account a password check counts against: its id when it exists, else the name it was asked by. */
export const accountOf = (user: User | undefined, name: string) => (user ? `id:${user.id}` : `name:${name}`);

/** The hashes a password may match: the account's own and, for a day, the one recovery sent. */
export function acceptedHashes(user: User, now: number): { hash: string; recovered: boolean }[] {
  const own = { hash: user.password_hash, recovered: false };
  if (!user.pending_hash) return [own];
  const recovered = { hash: user.pending_hash, recovered: true };
  return (user.pending_until ?? 0) > now ? [own, recovered] : [recovered];
}

/**
 * Checks a password, counting the attempt against `rules` before hashing and handing it back when it is
 * right. A password sent by recovery becomes the account's own when it is first used, and that ends every
 * other session of the account.
 */
export async function passwordMatches(
  ctx: Ctx,
  hashing: Hashing,
  ip: string,
  user: User | undefined,
  account: string,
  password: string,
  session?: string,
): Promise<boolean> {
  const { sql, limiter } = ctx;
  const ticket = limiter.take([limits.failures(ip), limits.password(account)]);
  let matched: { hash: string; recovered: boolean } | undefined;
  try {
    matched = await hashing(ip, account, async () => {
      // an unknown e-mail costs as much time as a wrong password, so timing does not tell them apart
      if (!user) {
        await verifyPassword(password, await (hashing.dummyHash ??= hashPassword('-', ctx.scryptN)));
        return undefined;
      }
      for (const candidate of acceptedHashes(user, ctx.now())) {
        if (await verifyPassword(password, candidate.hash)) return candidate;
      }
      return undefined;
    });
  } catch (err) {
    limiter.release(ticket);
    throw err;
  }
  if (!matched || !user) return false;
  limiter.release(ticket);
  if (matched.recovered) {
    sql.run(
      'UPDATE users SET password_hash = ?, pending_hash = NULL, pending_until = NULL WHERE id = ?',
      matched.hash,
      user.id,
    );
    endSessions(ctx, user.id, session);
  }
  return true;
}

/** Refuses unless the query carries the account's current password. */
export async function checkCurrentPassword(
  ctx: Ctx,
  hashing: Hashing,
  user: User,
  q: Query,
  ip: string,
): Promise<void> {
  const password = param(q, 'password', 128);
  if (!(await passwordMatches(ctx, hashing, ip, user, accountOf(user, ''), password, sessionOf(q)))) {
    throw new Refusal('Kata sandi salah, Silahkan coba lagi.', 401);
  }
}

/**
 * The account a sign-in names, by e-mail or (on the deletion page) WhatsApp number, when the password is
 * right. Guesses count against the address and the account, whichever way it is named, and an unknown
 * account is hashed and counted like a wrong password.
 */
export async function signInCheck(
  ctx: Ctx,
  hashing: Hashing,
  ip: string,
  name: string,
  password: string,
  numberToo = false,
): Promise<User | undefined> {
  const { sql } = ctx;
  const byEmail = !numberToo || name.includes('@');
  const key = phoneKey(name);
  const user = byEmail
    ? sql.one<User>('SELECT * FROM users WHERE lower(email) = lower(?)', name)
    : key.length >= 10
      ? sql.one<User>('SELECT * FROM users WHERE ponsel_key = ?', key)
      : undefined;
  const account = accountOf(user, byEmail ? name.toLowerCase() : `nomor:${key}`);
  return (await passwordMatches(ctx, hashing, ip, user, account, password)) ? user : undefined;
}

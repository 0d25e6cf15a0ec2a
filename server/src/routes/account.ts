/*
 * Serves the account side of the mobile API: sign-in by password or WhatsApp code, registration,
 * recovery, profile, deletion, reseller upgrades and vouchers. Password checks meet in
 * `passwordMatches`, which books an attempt with the limiter, waits for a place in the shared hash
 * queue and hands the attempt back unless the password was wrong. A successful sign-in or
 * registration ends in `signIn`, whose session row later requests are matched against. Messages
 * are only written to the outbox table here. Upgrades and vouchers run through `once`, so their
 * work has to stay synchronous.
 */
import crypto from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { ACCOUNT_DELETED, deleteAccount } from '../accountDeletion';
import type { Ctx } from '../context';
import { phoneKey, rupiah } from '../format';
import {
  has,
  idParam,
  param,
  query,
  Refusal,
  reply,
  requireUser,
  sessionOf,
  type Query,
  type User,
} from '../http';
import { rule } from '../limiter';
import { WorkQueue } from '../workQueue';
import { bookWalletMovement } from '../orders';
import { once } from '../requestKeys';
import { deletionPage } from './deletionPage';
import {
  hashPassword,
  newLoginToken,
  newOtpCode,
  newPassword,
  otpHash,
  otpMatches,
  tokenHash,
  verifyPassword,
} from '../security';

export const LOGIN_SUCCESS = 'Berhasil masuk!';
export const OTP_SENT = 'Kode otentikasi telah dikirim. Silahkan cek WhatsApp Kamu';
export const OTP_RESENT = 'Kode otentikasi sudah dikirim';
export const REGISTER_SUCCESS = 'Pendaftaran berhasil! Silahkan Masuk, Untuk menggunakan layanan.';
export const RESET_BY_EMAIL = 'Password Baru telah dikirim. Silahkan cek Inbox/Spam';
export const RESET_BY_WHATSAPP = 'Password Baru telah dikirim. Silahkan cek WhatsApp Kamu';
export const PROFILE_CHANGED = 'Profil berhasil diubah.';
export const PASSWORD_CHANGED = 'Kata Sandi Berhasil diubah.';
export const UPGRADE_SUCCESS = 'Upgrade Reseller Berhasil.';
export const REDEEM_SUCCESS = 'Voucher Berhasil Digunakan.';

/**
 * The WhatsApp message spells out this lifetime as "5 menit", so the two have to change together.
 */
export const OTP_LIFETIME_MS = 5 * 60_000;
/**
 * The refusal for a used-up code says "salah 5 kali" in fixed words, so it has to follow this
 * number.
 */
export const OTP_WRONG_TRIES = 5;
/** How long a password sent by recovery waits beside the old one before it replaces it unused. */
export const RECOVERY_GRACE_MS = 24 * 3600_000;
/** add_token carries no login token, so it is taken only for an account that has just signed in. */
const PUSH_TOKEN_GRACE_MS = 10 * 60_000;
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

const UPGRADE_SHORT = 'Saldo Vindoro Credit tidak cukup untuk upgrade, Silahkan isi saldo terlebih dahulu.';
const TOO_MANY = 'Terlalu banyak percobaan gagal. Silahkan coba lagi dalam 15 menit.';
const SERVER_BUSY = 'Server sedang sibuk memeriksa kata sandi, Silahkan coba lagi dalam beberapa detik.';
const ADDRESS_BUSY =
  'Terlalu banyak pemeriksaan kata sandi dari jaringan Kamu saat ini. Silahkan coba lagi dalam beberapa detik.';
const ACCOUNT_BUSY =
  'Terlalu banyak percobaan masuk ke akun ini bersamaan. Silahkan coba lagi dalam beberapa detik.';

const WRONG_CODES_TODAY = 'Terlalu banyak kode OTP salah untuk nomor ini hari ini. Silahkan coba lagi besok.';
const SENT_TO_NUMBER =
  'Kode otentikasi sudah beberapa kali dikirim ke nomor ini. Silahkan coba lagi dalam 15 menit.';
const ASKED_FROM_ADDRESS =
  'Terlalu banyak permintaan kode dari perangkat ini. Silahkan coba lagi dalam 15 menit.';
const SIGNED_UP_FROM_ADDRESS =
  'Terlalu banyak pendaftaran dari perangkat ini. Silahkan coba lagi dalam 1 jam.';
const RESETS_SENT = 'Password baru sudah beberapa kali dikirim. Silahkan coba lagi dalam 15 menit.';

/** The limits of the account routes (key, events, minutes); every failure also counts against its address. */
const limits = {
  // Shared by password checks, WhatsApp codes and voucher codes: an address that has missed 30
  // passwords and 20 vouchers within 15 minutes has used up its 50, whichever accounts it named.
  failures: (ip: string) => rule(`fail:${ip}`, 50, 15, TOO_MANY),
  // one budget per account, however its password is checked: sign-in, deletion, a change of details
  password: (account: string) => rule(`password:${account}`, 5, 15, TOO_MANY),
  // Outlives the single code: a new code starts with fresh tries, but this count runs on. At 5
  // wrong tries a code, two used-up codes fill it for 15 minutes.
  wrongCodes: (number: string) => rule(`code:${number}`, 10, 15, TOO_MANY),
  // 10 wrong codes every 15 minutes would still be some 960 guesses at a four-digit code in a day
  wrongCodesToday: (number: string) => rule(`code-day:${number}`, 20, 24 * 60, WRONG_CODES_TODAY),
  // Taken only once the number is known to be registered, so asking for an unknown number leaves
  // no count here.
  sendsToNumber: (number: string) => rule(`send:${number}`, 5, 15, SENT_TO_NUMBER),
  sendsFromAddress: (ip: string) => rule(`send-from:${ip}`, 20, 15, ASKED_FROM_ADDRESS),
  // The hourly figure comes from the context, so it can differ between servers. A sign-up refused
  // for a taken e-mail or number has already used one.
  signups: (ip: string, perHour: number) => rule(`signup:${ip}`, perHour, 60, SIGNED_UP_FROM_ADDRESS),
  // Keyed by account, so recoveries by e-mail and by WhatsApp draw on the same three.
  resets: (userId: number) => rule(`reset:${userId}`, 3, 15, RESETS_SENT),
  redeems: (userId: number) => rule(`redeem:${userId}`, 10, 15, TOO_MANY),
};

/**
 * Keyed by the `id` the request sends. The price is charged in full whatever the account holds
 * now: going from silver to gold costs 350,000, not the difference. Each `level` must also stand
 * in `LEVEL_RANK`, or the check for an account already at that level compares with undefined and
 * never holds.
 */
const UPGRADES: Record<string, { level: string; name: string; price: number }> = {
  '2': { level: 'silver', name: 'Silver', price: 150_000 },
  '3': { level: 'gold', name: 'Gold', price: 350_000 },
};
/**
 * The order that decides whether an upgrade leads upwards. A level not listed counts as 0, like a
 * member; pro and admin stand above everything on sale, so those accounts are refused an upgrade.
 */
const LEVEL_RANK: Record<string, number> = { member: 0, silver: 1, gold: 2, pro: 3, admin: 4 };

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The account a password check counts against: its id when it exists, else the name it was asked by. */
const accountOf = (user: User | undefined, name: string) => (user ? `id:${user.id}` : `name:${name}`);

/** The hashes a password may match: the account's own and, for a day, the one recovery sent. */
function acceptedHashes(user: User, now: number): { hash: string; recovered: boolean }[] {
  // The own hash comes first in the list, so a password that fits both counts as the account's own
  // and ends no sessions.
  const own = { hash: user.password_hash, recovered: false };
  if (!user.pending_hash) return [own];
  const recovered = { hash: user.pending_hash, recovered: true };
  // Recovery sent at noon leaves both passwords valid until noon the next day; from that moment on
  // the old one is refused, although its hash is still in the row. The row itself is rewritten at
  // the first use of the new password. A missing deadline counts as passed.
  return (user.pending_until ?? 0) > now ? [own, recovered] : [recovered];
}

/**
 * Stores the token's hash, so the reply is the one place the token itself is handed out. Earlier
 * sessions stay open, which lets several devices be signed in at once. `created_at` matters later:
 * add_token accepts an account by how recent its session is.
 */
function signIn(ctx: Ctx, userId: number) {
  const token = newLoginToken();
  ctx.sql.run(
    'INSERT INTO sessions (token_hash, user_id, created_at) VALUES (?, ?, ?)',
    tokenHash(token),
    userId,
    ctx.now(),
  );
  return { api_key: token, id: userId };
}

/**
 * Puts the message in a table and returns, so a reply saying that something was sent means it was
 * queued. Called inside a transaction, the message would be rolled back with the rest.
 */
function sendMessage(ctx: Ctx, channel: 'whatsapp' | 'email', to: string, text: string): void {
  ctx.sql.run(
    'INSERT INTO outbox (channel, recipient, text, created_at) VALUES (?, ?, ?, ?)',
    channel,
    to,
    text,
    ctx.now(),
  );
}

/**
 * Trims before measuring, so "  ab " counts as 2 letters and is refused. Callers must store the
 * returned name, not the raw one.
 */
function validName(raw: string): string {
  const name = raw.trim();
  if (name.length < 3) throw new Refusal('Nama lengkap terlalu pendek, minimal 3 huruf.');
  return name;
}

/**
 * Two tests are needed: the length is measured on the normalized key, while the characters are
 * checked on the raw text, which may hold digits, plus signs, white space and hyphens. Callers
 * store both forms, the key for look-ups and the raw number for messages.
 */
function validPhone(raw: string): string {
  const key = phoneKey(raw);
  if (key.length < 10 || key.length > 15 || /[^\d+\s-]/.test(raw)) {
    throw new Refusal('Nomor WhatsApp tidak valid, Silahkan periksa kembali.');
  }
  return key;
}

/**
 * Applied where a customer chooses a password. Sign-in does not use it, so a shorter password
 * already in use keeps working.
 */
function validNewPassword(password: string): void {
  if (password.length < 8) throw new Refusal('Kata sandi minimal 8 karakter.');
}

/**
 * The hash queue and the dummy hash live in this closure and are shared by the routes below. The
 * limits on hashing hold for the whole server only while this is called once.
 */
export function accountRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { sql, limiter } = ctx;
  // Holds the promise rather than the finished hash, so that requests arriving together before it
  // is ready share one computation.
  let dummyHash: Promise<string> | undefined;

  // New passwords are hashed through this queue as well as checked ones, since both cost the same
  // processor time.
  const hashQueue = new WorkQueue({ ...HASHING, busy: SERVER_BUSY });
  // `account` should come from `accountOf`, so that a sign-in and a password change for one
  // account meet under the same key. One call is one job: trying both an old and a recovered hash
  // takes a single place.
  const hashing = <T>(ip: string, account: string, work: () => Promise<T>) =>
    hashQueue.run(
      [
        { key: `address:${ip}`, limit: HASHING.perAddress, text: ADDRESS_BUSY },
        { key: `account:${account}`, limit: HASHING.perAccount, text: ACCOUNT_BUSY },
      ],
      work,
    );

  /** Ends the account's sessions, all of them or all but the one that asked. */
  const endSessions = (userId: number, keep?: string) =>
    sql.run('DELETE FROM sessions WHERE user_id = ? AND token_hash IS NOT ?', userId, keep ?? null);

  /**
   * Checks a password, counting the attempt against `rules` before hashing and handing it back when it is
   * right. A password sent by recovery becomes the account's own when it is first used, and that ends every
   * other session of the account.
   */
  async function passwordMatches(
    ip: string,
    user: User | undefined,
    account: string,
    password: string,
    session?: string,
  ): Promise<boolean> {
    // Taken before the first await. If attempts were counted after hashing, a burst sent in
    // parallel would all get past the limit before the first result was known.
    const ticket = limiter.take([limits.failures(ip), limits.password(account)]);
    let matched: { hash: string; recovered: boolean } | undefined;
    try {
      matched = await hashing(ip, account, async () => {
        // an unknown e-mail costs as much time as a wrong password, so timing does not tell them apart
        if (!user) {
          await verifyPassword(password, await (dummyHash ??= hashPassword('-', ctx.scryptN)));
          return undefined;
        }
        // The deadline of a recovered password is judged when the job gets its turn, not when the
        // request arrived; the user row itself was read before the wait.
        for (const candidate of acceptedHashes(user, ctx.now())) {
          if (await verifyPassword(password, candidate.hash)) return candidate;
        }
        return undefined;
      });
    } catch (err) {
      // A full queue or a failed hash says nothing about the password, so the attempt does not
      // count as a guess.
      limiter.release(ticket);
      throw err;
    }
    // Returning without releasing the ticket is what makes a wrong password count. `matched` is
    // unset for an unknown user; the second test tells the type checker so.
    if (!matched || !user) return false;
    limiter.release(ticket);
    // Promotes the recovered hash and clears the pending fields in one statement, so the old
    // password stops working at this moment.
    if (matched.recovered) {
      sql.run(
        'UPDATE users SET password_hash = ?, pending_hash = NULL, pending_until = NULL WHERE id = ?',
        matched.hash,
        user.id,
      );
      // At sign-in `session` is undefined and every session goes, before the caller opens the new
      // one. In a check by a signed-in customer the asking session is kept.
      endSessions(user.id, session);
    }
    return true;
  }

  // Confirms the password of someone already signed in. The account key is the same `id:` form
  // sign-in uses, so guesses here and there share five tries in 15 minutes. Throws instead of
  // returning false, so callers can simply go on after it.
  async function checkCurrentPassword(user: User, q: Query, ip: string): Promise<void> {
    const password = param(q, 'password', 128);
    if (!(await passwordMatches(ip, user, accountOf(user, ''), password, sessionOf(q)))) {
      throw new Refusal('Kata sandi salah, Silahkan coba lagi.', 401);
    }
  }

  /**
   * The account a sign-in names, by e-mail or (on the deletion page) WhatsApp number, when the password is
   * right. Guesses count against the address and the account, whichever way it is named, and an unknown
   * account is hashed and counted like a wrong password.
   */
  async function signInCheck(
    ip: string,
    name: string,
    password: string,
    numberToo = false,
  ): Promise<User | undefined> {
    // An @ settles which way the name is read when both are allowed. The login route leaves
    // `numberToo` off, so there a phone number is looked up as an e-mail.
    const byEmail = !numberToo || name.includes('@');
    const key = phoneKey(name);
    // A number whose key is shorter than 10 is not looked up, yet it still goes through the hash
    // and the count as an unknown account.
    const user = byEmail
      ? sql.one<User>('SELECT * FROM users WHERE lower(email) = lower(?)', name)
      : key.length >= 10
        ? sql.one<User>('SELECT * FROM users WHERE ponsel_key = ?', key)
        : undefined;
    const account = accountOf(user, byEmail ? name.toLowerCase() : `nomor:${key}`);
    return (await passwordMatches(ip, user, account, password)) ? user : undefined;
  }

  app.get('/api_mobile/login', async (req) => {
    const q = query(req);
    const email = param(q, 'email', 254);
    const password = param(q, 'password', 128);
    if (!email || !password) throw new Refusal('Email dan kata sandi wajib diisi.');
    const user = await signInCheck(req.ip, email, password);
    if (!user) {
      // One text for an unknown e-mail and for a wrong password, as `signInCheck` returns
      // undefined for both.
      throw new Refusal('Email atau kata sandi salah, Silahkan coba lagi.', 401);
    }
    return reply(LOGIN_SUCCESS, signIn(ctx, user.id));
  });

  app.get('/api_mobile/send_otp_whatsapp', async (req) => {
    const q = query(req);
    const nomor = param(q, 'nomor', 20);
    // every ask counts against the address, so unknown numbers cannot be tried out at will either
    limiter.take([limits.sendsFromAddress(req.ip)]);
    const key = phoneKey(nomor);
    const user =
      key.length >= 10 ? sql.one<User>('SELECT * FROM users WHERE ponsel_key = ?', key) : undefined;
    if (!user) throw new Refusal('Nomor WhatsApp belum terdaftar, Silahkan daftar terlebih dahulu.', 404);
    // Checked without being counted, since asking for a code is no failure. A new code resets its
    // own tries, so a number that has used up its wrong guesses must not get one.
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
    // `resend` changes only the wording; the code is replaced either way.
    return reply(has(q, 'resend') ? OTP_RESENT : OTP_SENT, null);
  });

  app.get('/api_mobile/login_whatsapp', async (req) => {
    const q = query(req);
    const key = phoneKey(param(q, 'nomor', 20));
    const otp = param(q, 'otp', 8);
    // Counted before the code is looked at, and handed back below when the attempt turns out not
    // to be a wrong guess.
    const ticket = limiter.take([
      limits.failures(req.ip),
      limits.wrongCodes(key),
      limits.wrongCodesToday(key),
    ]);
    // Outcomes are returned and turned into refusals after the commit. A throw in here would roll
    // back the deleted code or the raised `wrong_tries`, and the guess would cost nothing. The
    // immediate transaction takes the write lock before reading, so two requests cannot both use
    // one code.
    const outcome = ctx.db
      .transaction(() => {
        const row = sql.one<{ code_hash: string; salt: string; expires_at: number; wrong_tries: number }>(
          'SELECT * FROM otp_codes WHERE ponsel_key = ?',
          key,
        );
        if (!row) return 'none' as const;
        // A code is already expired at the exact millisecond of `expires_at`.
        if (row.expires_at <= ctx.now()) {
          sql.run('DELETE FROM otp_codes WHERE ponsel_key = ?', key);
          return 'expired' as const;
        }
        // Anything but four digits, an empty code included, counts as a wrong try without being
        // compared.
        if (!/^\d{4}$/.test(otp) || !otpMatches(otp, row.salt, row.code_hash)) {
          // `wrong_tries` does not yet include this attempt: with 4 stored, 4 + 1 reaches 5 and
          // the code is deleted. A further try then finds no code at all.
          if (row.wrong_tries + 1 >= OTP_WRONG_TRIES) {
            sql.run('DELETE FROM otp_codes WHERE ponsel_key = ?', key);
            return 'used up' as const;
          }
          sql.run('UPDATE otp_codes SET wrong_tries = wrong_tries + 1 WHERE ponsel_key = ?', key);
          return 'wrong' as const;
        }
        // Deleting the code on success makes it good for one sign-in.
        sql.run('DELETE FROM otp_codes WHERE ponsel_key = ?', key);
        return 'ok' as const;
      })
      .immediate();
    // An expired code was not compared, so it is not a guess. A try with no code waiting does stay
    // counted.
    if (outcome === 'ok' || outcome === 'expired') limiter.release(ticket);
    if (outcome === 'expired')
      throw new Refusal('Kode OTP sudah kedaluwarsa, Silahkan kirim ulang kode.', 401);
    if (outcome !== 'ok') {
      if (outcome === 'none') throw new Refusal('Kode OTP tidak berlaku, Silahkan kirim ulang kode.', 401);
      if (outcome === 'used up') throw new Refusal('Kode OTP salah 5 kali, Silahkan kirim ulang kode.', 401);
      throw new Refusal('Kode OTP salah, Silahkan coba lagi.', 401);
    }
    // The account may have been deleted or given another number since the code was sent, so it is
    // looked up afresh. The code is spent even then.
    const user = sql.one<User>('SELECT * FROM users WHERE ponsel_key = ?', key);
    if (!user) throw new Refusal('Nomor WhatsApp belum terdaftar, Silahkan daftar terlebih dahulu.', 404);
    return reply(LOGIN_SUCCESS, signIn(ctx, user.id));
  });

  app.get('/api_mobile/add_token', async (req) => {
    const q = query(req);
    const userId = idParam(q, 'id_user', 'Akun tidak ditemukan.');
    const token = param(q, 'token', 1024);
    // Some clients may send the text "null" for a missing token; it gets an ordinary reply and
    // nothing is stored.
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
    // The same token sent again only moves `updated_at`; a different one adds a row, so an account
    // can have several devices.
    sql.run(
      `INSERT INTO push_tokens (user_id, token, updated_at) VALUES (?, ?, ?)
       ON CONFLICT (user_id, token) DO UPDATE SET updated_at = excluded.updated_at`,
      userId,
      token,
      ctx.now(),
    );
    return reply('Token notifikasi tersimpan.', null);
  });

  app.get('/api_mobile/register', async (req) => {
    const q = query(req);
    const name = validName(param(q, 'full_name', 100));
    const email = param(q, 'email', 254);
    if (!EMAIL.test(email)) throw new Refusal('Alamat email tidak valid, Silahkan periksa kembali.');
    const ponsel = param(q, 'ponsel', 20);
    const key = validPhone(ponsel);
    const password = param(q, 'password', 128);
    validNewPassword(password);
    // Placed after the checks of form, so a typing mistake does not use up a sign-up, and before
    // the look-ups, so asking about taken addresses does.
    limiter.take([limits.signups(req.ip, ctx.signupsPerHour)]);
    const emailTaken = 'Email sudah terdaftar, Silahkan gunakan email lain atau masuk.';
    const phoneTaken = 'Nomor WhatsApp sudah terdaftar, Silahkan gunakan nomor lain.';
    if (sql.one('SELECT 1 FROM users WHERE lower(email) = lower(?)', email))
      throw new Refusal(emailTaken, 409);
    if (sql.one('SELECT 1 FROM users WHERE ponsel_key = ?', key)) throw new Refusal(phoneTaken, 409);
    // Other requests run during this await, which is why the look-ups above cannot settle
    // uniqueness and the insert below has to catch the conflict.
    const hash = await hashing(req.ip, accountOf(undefined, email.toLowerCase()), () =>
      hashPassword(password, ctx.scryptN),
    );
    // The picture with the lowest id is the default; the fixed file name serves only when the
    // table is empty.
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
      // SQLite names what failed in the error message, so "ponsel" in it points to the number; any
      // other unique conflict is reported as the e-mail.
      throw new Refusal(String(err).includes('ponsel') ? phoneTaken : emailTaken, 409);
    }
    // Registration opens a session too, so the reply carries `api_key` and `id` just as sign-in
    // does.
    return reply(REGISTER_SUCCESS, signIn(ctx, userId));
  });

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
    // Only the hash goes into the user row; the password itself goes into the message. A second
    // recovery overwrites the pending hash, so of the passwords sent only the newest works.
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
    // The `id` given here is what ubah_foto expects back as `id_profil`.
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
    // Comes before the new details are validated, so a wrong password is refused first, whatever
    // else is wrong with the request.
    await checkCurrentPassword(user, q, req.ip);
    const key = validPhone(phone);
    const validated = validName(name);
    // Leaves out the account itself, so a customer can change the name and keep the number.
    if (sql.one('SELECT 1 FROM users WHERE ponsel_key = ? AND id <> ?', key, user.id)) {
      throw new Refusal('Nomor WhatsApp sudah dipakai akun lain.', 409);
    }
    // `ponsel` and `ponsel_key` must change together: sign-in finds the account by the key, while
    // messages go to the number as typed.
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
    // Text that is not all digits is answered like an unknown picture and does not reach the query
    // as NaN.
    const picture = /^\d+$/.test(raw)
      ? sql.one<{ file: string }>('SELECT file FROM profile_pictures WHERE id = ?', Number(raw))
      : undefined;
    if (!picture) throw new Refusal('Foto profil tidak ditemukan.', 404);
    // Stores the file name rather than the picture's id; the profile route returns it as it
    // stands.
    sql.run('UPDATE users SET profil = ? WHERE id = ?', picture.file, user.id);
    return reply(PROFILE_CHANGED, null);
  });

  app.get('/api_mobile/change_password', async (req) => {
    const q = query(req);
    const user = requireUser(ctx, q);
    const next = param(q, 'new_password', 128);
    const again = param(q, 'new_password_again', 128);
    await checkCurrentPassword(user, q, req.ip);
    validNewPassword(next);
    if (next !== again) throw new Refusal('Kata sandi baru tidak sama, Silahkan ulangi.');
    const hash = await hashing(req.ip, accountOf(user, ''), () => hashPassword(next, ctx.scryptN));
    // Clearing the pending fields matters here: a recovery password still waiting would otherwise
    // go on opening the account after the change.
    sql.run(
      'UPDATE users SET password_hash = ?, pending_hash = NULL, pending_until = NULL WHERE id = ?',
      hash,
      user.id,
    );
    // The device that made the change stays signed in; the others have to sign in with the new
    // password.
    endSessions(user.id, sessionOf(q));
    return reply(PASSWORD_CHANGED, null);
  });

  app.get('/api_mobile/hapus_akun', async (req) => {
    const q = query(req);
    const user = requireUser(ctx, q);
    await checkCurrentPassword(user, q, req.ip);
    deleteAccount(ctx, user);
    return reply(ACCOUNT_DELETED, null);
  });

  // The page gets the same check as sign-in, with numbers allowed, so its guesses count in the
  // same budgets.
  deletionPage(app, ctx, (ip, name, password) => signInCheck(ip, name, password, true));

  app.get('/api_mobile/upgrade_reseller', async (req, res) => {
    const q = query(req);
    const user = requireUser(ctx, q);
    // The login is checked before `once`, so even a repeat answered from the stored reply needs a
    // valid session.
    return once(ctx, req, res, user, () => upgrade(q, user));
  });

  function upgrade(q: Query, user: User) {
    const id = param(q, 'id', 8);
    // `Object.hasOwn` keeps an id such as "constructor" from picking up an inherited member of the
    // object.
    const upgrade = Object.hasOwn(UPGRADES, id) ? UPGRADES[id] : undefined;
    if (!upgrade) throw new Refusal('Silahkan pilih level reseller terlebih dahulu.');
    const outcome = ctx.db
      .transaction(() => {
        // Read again inside the transaction, because the level in `user` dates from before it and
        // another upgrade may have gone through since.
        const now = sql.one<User>('SELECT * FROM users WHERE id = ?', user.id) as User;
        // Nothing has been written yet, so returning is enough. A gold account asking for silver
        // gives 2 >= 1 and is refused, as is one asking for gold again.
        if ((LEVEL_RANK[now.level] ?? 0) >= LEVEL_RANK[upgrade.level]) return 'level';
        const invoice = bookWalletMovement(ctx, user.id, {
          kind: 'upgrade',
          namaKategori: 'Upgrade Reseller',
          namaLayanan: `Level ${upgrade.name}`,
          amount: upgrade.price,
          keterangan: `Dibayar dengan Vindoro Credit. Level akun Kamu sekarang ${upgrade.name}.`,
          notification: `Upgrade Reseller ke level ${upgrade.name} berhasil. Vindoro Credit Kamu terpotong ${rupiah(upgrade.price)}.`,
        });
        // a short balance rolls the invoice back with the rest
        if (invoice === undefined) throw new Refusal(UPGRADE_SHORT, 402);
        // In the same transaction as the payment, so the level cannot change without the charge,
        // nor the charge stand without the level.
        sql.run('UPDATE users SET level = ? WHERE id = ?', upgrade.level, user.id);
        return invoice;
      })
      .immediate();
    if (outcome === 'level') throw new Refusal('Akun Kamu sudah berada di level ini atau lebih tinggi.', 409);
    return reply(UPGRADE_SUCCESS, { level: upgrade.level, invoice: outcome });
  }

  app.get('/api_mobile/redeem', async (req, res) => {
    const q = query(req);
    const user = requireUser(ctx, q);
    return once(ctx, req, res, user, () => redeem(q, user, req.ip));
  });

  // Runs only when `once` has no stored reply, so a repeat with the same request key neither
  // counts as an attempt nor meets the "already used" refusal.
  function redeem(q: Query, user: User, ip: string) {
    const code = param(q, 'id', 64);
    if (!code) throw new Refusal('Kode voucher masih kosong, Silahkan masukkan kode.');
    // Taken before the look-up and kept only for unknown codes, so it limits guessing and not the
    // use of real vouchers.
    const ticket = limiter.take([limits.failures(ip), limits.redeems(user.id)]);
    const outcome = ctx.db
      .transaction(() => {
        const voucher = sql.one<{ credit: number; ends_at: number }>(
          'SELECT * FROM redeem_codes WHERE code = ?',
          code,
        );
        if (!voucher) return 'unknown';
        // The voucher is no longer valid at the exact moment of `ends_at`.
        if (voucher.ends_at <= ctx.now()) return 'expired';
        // A voucher is used once per account, not once overall: other accounts can still redeem
        // the same code.
        if (sql.one('SELECT 1 FROM redemptions WHERE code = ? AND user_id = ?', code, user.id)) return 'used';
        // Recorded in one transaction with the credit: if the booking throws, this row is undone
        // too and the customer can try again.
        sql.run(
          'INSERT INTO redemptions (code, user_id, created_at) VALUES (?, ?, ?)',
          code,
          user.id,
          ctx.now(),
        );
        const credit = rupiah(voucher.credit);
        const invoice = bookWalletMovement(ctx, user.id, {
          kind: 'redeem',
          namaKategori: 'Kode Redeem',
          namaLayanan: `Vindoro Credit ${credit}`,
          amount: voucher.credit,
          keterangan: `Kode redeem ${code}: saldo ${credit} sudah masuk ke Vindoro Credit Kamu.`,
          notification: `Kode redeem ${code} berhasil. Saldo ${credit} sudah masuk ke Vindoro Credit Kamu.`,
        });
        return { invoice, saldo_masuk: voucher.credit };
      })
      .immediate();
    // An expired or already used voucher shows that the customer held a real code, so the attempt
    // is handed back although the request is refused.
    if (outcome !== 'unknown') limiter.release(ticket);
    if (outcome === 'unknown') {
      throw new Refusal('Kode voucher tidak valid, Silahkan periksa kembali.', 404);
    }
    if (outcome === 'expired') throw new Refusal('Kode voucher sudah tidak berlaku.', 410);
    if (outcome === 'used') throw new Refusal('Kode voucher sudah pernah Kamu gunakan.', 409);
    return reply(REDEEM_SUCCESS, outcome);
  }
}

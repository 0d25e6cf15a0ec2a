/*
 * Checks password checking and phone number cleaning against a real database file in a temporary
 * folder, calling the functions directly rather than over HTTP. The hooks open one context for the
 * whole run and remove its folder at the end. Each password test inserts its own customers, so the
 * wrong passwords counted for one account do not reach the next test. The outcome is read from the
 * return value or refusal, and for an adopted password also from the rows left in users and
 * sessions.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { createContext, type Ctx } from '../src/context';
import { openDatabase } from '../src/db';
import { Refusal, type User } from '../src/http';
import { validPhone } from '../src/routes/account/checks';
import { passwordHashing, passwordMatches, type Hashing } from '../src/routes/account/passwords';
import { hashPassword, tokenHash } from '../src/security';
import { SITE } from './helpers';

const N = 2 ** 10;
const TOO_MANY = 'Terlalu banyak percobaan gagal. Silahkan coba lagi dalam 15 menit.';
const BUSY = new Refusal(
  'Server sedang sibuk memeriksa kata sandi, Silahkan coba lagi dalam beberapa detik.',
  503,
);

let dir: string;
let ctx: Ctx;
before(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vindoro-account-'));
  ctx = createContext({
    db: openDatabase(path.join(dir, 'shop.db')),
    siteRoot: SITE,
    demo: false,
    scryptN: N,
  });
});
after(() => {
  // The database is closed before its folder is removed, since some systems refuse to delete an
  // open file.
  ctx.db.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

let customers = 0;
/**
 * The counter keeps the email and both phone fields distinct: for n = 1 the number is 081300000001
 * and its key 6281300000001. With a recovered password, a second hash waits in pending_hash until
 * 3,600,000 past ctx.now(). The returned row is a snapshot and does not follow later updates.
 */
async function customer(password: string, recovered?: string): Promise<User> {
  const n = ++customers;
  const id = ctx.sql.run(
    `INSERT INTO users (full_name, email, ponsel, ponsel_key, password_hash, pending_hash, pending_until, profil, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, 'avatar-1.png', ?)`,
    `Pelanggan ${n}`,
    `p${n}@contoh.id`,
    `08130000${String(n).padStart(4, '0')}`,
    `628130000${String(n).padStart(4, '0')}`,
    await hashPassword(password, N),
    recovered ? await hashPassword(recovered, N) : null,
    recovered ? ctx.now() + 3600_000 : null,
    ctx.now(),
  ).lastInsertRowid;
  return ctx.sql.one<User>('SELECT * FROM users WHERE id = ?', id) as User;
}

const startSession = (user: User, token: string) =>
  ctx.sql.run(
    'INSERT INTO sessions (token_hash, user_id, created_at) VALUES (?, ?, ?)',
    tokenHash(token),
    user.id,
    ctx.now(),
  );

const refusedWith = (text: string) => (e: unknown) => e instanceof Refusal && e.text === text;

describe('checking a password', () => {
  it('counts nothing against the account when the hashing queue turns the check away', async () => {
    const user = await customer('rahasia123');
    const account = `id:${user.id}`;
    const turnedAway = (() => Promise.reject(BUSY)) as Hashing;
    // more busy refusals than the account's budget of 5 wrong passwords
    for (let i = 0; i < 8; i++) {
      // All eight rejections must go uncounted, or the right password below would be met with
      // TOO_MANY instead of true.
      await assert.rejects(
        passwordMatches(ctx, turnedAway, '10.0.0.1', user, account, 'salah123'),
        refusedWith(BUSY.text),
      );
    }
    const hashing = passwordHashing();
    assert.equal(await passwordMatches(ctx, hashing, '10.0.0.1', user, account, 'rahasia123'), true);
    // and the budget does count wrong passwords that were hashed
    for (let i = 0; i < 5; i++) {
      assert.equal(await passwordMatches(ctx, hashing, '10.0.0.1', user, account, 'salah123'), false);
    }
    // The right password is sent here, so the refusal can only come from the five counted failures
    // and not from the comparison.
    await assert.rejects(
      passwordMatches(ctx, hashing, '10.0.0.1', user, account, 'rahasia123'),
      refusedWith(TOO_MANY),
    );
  });

  it('adopts a password sent by recovery at its first use, ending every other session but the asking one', async () => {
    const user = await customer('rahasia123', 'Baru12345678');
    const other = await customer('rahasia123');
    for (const token of ['asking', 'phone', 'tablet']) startSession(user, `${token}-${user.id}`);
    startSession(other, `other-${other.id}`);
    // The table holds hashes of tokens, so the session to spare is named by its hash too.
    const asking = tokenHash(`asking-${user.id}`);

    assert.equal(
      await passwordMatches(
        ctx,
        passwordHashing(),
        '10.0.0.2',
        user,
        `id:${user.id}`,
        'Baru12345678',
        asking,
      ),
      true,
    );
    const sessions = ctx.sql.all<{ token_hash: string; user_id: number }>(
      'SELECT token_hash, user_id FROM sessions WHERE user_id IN (?, ?) ORDER BY user_id',
      user.id,
      other.id,
    );
    // The asking customer was inserted first, so its id is the lower one and its row leads.
    assert.deepEqual(sessions, [
      { token_hash: asking, user_id: user.id },
      { token_hash: tokenHash(`other-${other.id}`), user_id: other.id },
    ]);
    const now = ctx.sql.one<User>('SELECT * FROM users WHERE id = ?', user.id) as User;
    // The waiting hash must be moved over as it stands; hashing the password again with a new salt
    // would give another value.
    assert.equal(now.password_hash, user.pending_hash);
    assert.deepEqual([now.pending_hash, now.pending_until], [null, null]);
    // the old password is gone with the first use of the new one
    assert.equal(
      await passwordMatches(ctx, passwordHashing(), '10.0.0.2', now, `id:${user.id}`, 'rahasia123'),
      false,
    );
  });
});

describe('a WhatsApp number', () => {
  const REFUSED = 'Nomor WhatsApp tidak valid, Silahkan periksa kembali.';
  // A null key marks a refusal. For +62 812-3456-7890 the plus, space and dashes are dropped,
  // leaving 13 digits; 08123456789012 has 14 digits and becomes 15, the most allowed.
  const cases: [string, string | null][] = [
    ['0812345678', '62812345678'],
    ['+62 812-3456-7890', '6281234567890'],
    ['1234567890', '1234567890'],
    ['123456789', null],
    ['08123456789012', '628123456789012'],
    // 15 digits as written, one more once the 0 is read as 62
    ['081234567890123', null],
    ['+1234567890123456', null],
    ['0812 3456 789a', null],
    ['(0812) 3456789', null],
  ];
  it('is kept by its digits with a leading 0 read as 62, between 10 and 15 digits, written with digits, +, spaces and dashes', () => {
    for (const [raw, key] of cases) {
      if (key) assert.equal(validPhone(raw), key, raw);
      else assert.throws(() => validPhone(raw), refusedWith(REFUSED), raw);
    }
  });
});

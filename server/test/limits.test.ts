import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import {
  addressOf,
  encodeQuery,
  GOLD,
  newCustomer,
  outbox,
  PASSWORD,
  startShop,
  type TestShop,
} from './helpers';

let shop: TestShop;
beforeEach(async () => {
  shop = await startShop();
});
afterEach(() => shop.close());

const WRONG = 'Email atau kata sandi salah, Silahkan coba lagi.';
const count = (replies: { body: { msg: string } }[], msg: string) =>
  replies.filter((r) => r.body.msg === msg).length;

describe('guessing passwords in parallel', () => {
  it('checks no more than 5 wrong sign-ins of an account, however many are in flight', async () => {
    const replies = await Promise.all(
      Array.from({ length: 60 }, (_, i) =>
        shop.api(
          'login',
          [
            ['email', GOLD],
            ['password', `salah${i}`],
          ],
          addressOf(i),
        ),
      ),
    );
    assert.ok(count(replies, WRONG) <= 5, `${count(replies, WRONG)} guesses were checked`);
    // The correct password from an address not used so far is refused too: the lock is on the
    // account.
    const right = await shop.api(
      'login',
      [
        ['email', GOLD],
        ['password', PASSWORD],
      ],
      addressOf(100),
    );
    assert.equal(right.status, 429);
  });

  it('checks no more than 5 wrong current passwords of a password change', async () => {
    const token = await newCustomer(shop, 1);
    const change = (current: string, from: string) =>
      shop.api(
        'change_password',
        [
          ['api_key', token],
          ['password', current],
          ['new_password', 'barubaru1'],
          ['new_password_again', 'barubaru1'],
        ],
        from,
      );
    const replies = await Promise.all(
      Array.from({ length: 40 }, (_, i) => change(`salah${i}`, addressOf(i))),
    );
    assert.ok(count(replies, 'Kata sandi salah, Silahkan coba lagi.') <= 5);
    assert.equal((await change('rahasia123', addressOf(100))).status, 429);
  });
});

describe('sending codes and creating accounts', () => {
  // The query goes as text because `send` stands without a value; encodeQuery would write `send=`.
  // The + must be escaped, as a bare one in a query is commonly read as a space.
  const send = (number: string, from = '127.0.0.1') =>
    shop.api('send_otp_whatsapp', `send&nomor=${encodeURIComponent(number)}`, from);

  it('limits the codes sent to one number and the asks from one address', async () => {
    const sent = [];
    for (let i = 0; i < 6; i++) sent.push(await send('+6281200000001', addressOf(i)));
    assert.deepEqual(
      sent.map((r) => r.status),
      [200, 200, 200, 200, 200, 429],
    );
    assert.match(sent[5].body.msg, /sudah beberapa kali dikirim ke nomor ini/);
    assert.equal(sent[5].body.data, null);

    // These asks name 21 different numbers but share one address. The twentieth still gets 404, so
    // asks that end in 404 count too.
    const asks = [];
    for (let i = 0; i < 21; i++) asks.push(await send(`+628999000${String(i).padStart(4, '0')}`));
    assert.equal(asks[19].status, 404);
    assert.equal(asks[20].status, 429);
    assert.match(asks[20].body.msg, /dari perangkat ini/);
  });

  it('caps the wrong codes of one number in a day, not only in 15 minutes', async () => {
    const number = '+6281200000002';
    const code = async () =>
      /\b(\d{4})\b/.exec((await outbox(shop)).find((m) => m.to === number)?.text ?? '')?.[1] as string;
    const guessWrong = async () => {
      // One more, modulo 10,000, is sure to be a different four-digit code: 0041 gives 0042 and
      // 9999 gives 0000.
      const wrong = String((Number(await code()) + 1) % 10_000).padStart(4, '0');
      return shop.api('login_whatsapp', [
        ['nomor', number],
        ['otp', wrong],
      ]);
    };
    // Two rounds of ten wrong guesses, with a new code before each group of five, stay within the
    // 15-minute limit because the clock moves past it after each round. The 20 together reach the
    // daily cap.
    for (let quarter = 0; quarter < 2; quarter++) {
      for (let i = 0; i < 10; i++) {
        if (i % 5 === 0) assert.equal((await send(number)).status, 200);
        assert.equal((await guessWrong()).status, 401);
      }
      shop.clock.now += 15 * 60_000 + 1;
    }
    const refused = await send(number);
    assert.equal(refused.status, 429);
    assert.match(refused.body.msg, /hari ini/);
    shop.clock.now += 24 * 3600_000;
    assert.equal((await send(number)).status, 200);
  });

  it('limits the accounts one address creates in an hour', async () => {
    const register = (n: number) =>
      shop.api('register', [
        ['full_name', `Orang ${n}`],
        ['email', `orang${n}@contoh.id`],
        ['ponsel', `+62857000${String(n).padStart(5, '0')}`],
        ['password', 'rahasia123'],
      ]);
    const replies = [];
    for (let n = 0; n < 11; n++) replies.push(await register(n));
    assert.equal(count(replies, 'Pendaftaran berhasil! Silahkan Masuk, Untuk menggunakan layanan.'), 10);
    assert.equal(replies[10].status, 429);
    assert.match(replies[10].body.msg, /Terlalu banyak pendaftaran/);
    shop.clock.now += 60 * 60_000 + 1;
    assert.equal((await register(11)).status, 200);
  });
});

/** Every way a customer's password is checked, given the customer's e-mail and token. */
const PASSWORD_CHECKS: Record<string, (email: string, token: string, password: string) => Promise<number>> = {
  'the sign-in': async (email, _token, password) =>
    (
      await shop.api('login', [
        ['email', email],
        ['password', password],
      ])
    ).status,
  'the deletion API': async (_email, token, password) =>
    (
      await shop.api('hapus_akun', [
        ['api_key', token],
        ['password', password],
      ])
    ).status,
  'the deletion page': async (email, _token, password) =>
    (
      await fetch(`${shop.base}/hapus-akun`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: encodeQuery([
          ['akun', email],
          ['password', password],
          ['setuju', 'ya'],
        ]),
      })
    ).status,
  'a password change': async (_email, token, password) =>
    (
      await shop.api('change_password', [
        ['api_key', token],
        ['password', password],
        ['new_password', 'barubaru1'],
        ['new_password_again', 'barubaru1'],
      ])
    ).status,
  'a profile change': async (_email, token, password) =>
    (
      await shop.api('change_profile', [
        ['api_key', token],
        ['full_name', 'Nama Baru'],
        ['phone', '+6281377700001'],
        ['password', password],
      ])
    ).status,
};

describe('one budget of wrong passwords per account', () => {
  const ways = Object.keys(PASSWORD_CHECKS);
  ways.forEach((way, n) => {
    it(`refuses the right password to ${way} after 5 wrong ones by the other ways`, async () => {
      const token = await newCustomer(shop, n);
      const email = `pelanggan${n}@contoh.id`;
      const others = ways.filter((w) => w !== way);
      for (let i = 0; i < 5; i++) {
        assert.equal(await PASSWORD_CHECKS[others[i % others.length]](email, token, `salah${i}`), 401);
      }
      assert.equal(await PASSWORD_CHECKS[way](email, token, 'rahasia123'), 429);
      assert.ok(shop.db.prepare('SELECT 1 FROM users WHERE email = ?').get(email), 'the account was deleted');
    });
  });
});

describe('password hashing', () => {
  const register = (n: number, from: string) =>
    shop.api(
      'register',
      [
        ['full_name', `Banjir ${n}`],
        ['email', `banjir${n}@contoh.id`],
        ['ponsel', `+62858000${String(n).padStart(5, '0')}`],
        ['password', 'rahasia123'],
      ],
      from,
    );

  it('queues a flood from one address instead of refusing it, and others still sign in meanwhile', async () => {
    await shop.close();
    // at this cost every hash outlasts the arrival of the whole flood
    shop = await startShop({ scryptN: 2 ** 16 });
    let finished = 0;
    const flood = Array.from({ length: 10 }, (_, n) => register(n, '127.0.0.9').finally(() => finished++));
    const other = await shop.login(GOLD);
    const floodLeft = 10 - finished;
    const replies = await Promise.all(flood);
    assert.ok(other);
    assert.equal(count(replies, 'Pendaftaran berhasil! Silahkan Masuk, Untuk menggunakan layanan.'), 10);
    // two hashes at a time for the flooding address, so most of it was still waiting
    assert.ok(floodLeft >= 5, `only ${floodLeft} of the flood were still waiting`);
  });

  it('lets twenty customers behind one address sign in at once', async () => {
    await shop.close();
    shop = await startShop({ scryptN: 2 ** 16 });
    for (let n = 0; n < 20; n++) await newCustomer(shop, n);
    const replies = await Promise.all(
      Array.from({ length: 20 }, (_, n) =>
        shop.api(
          'login',
          [
            ['email', `pelanggan${n}@contoh.id`],
            ['password', 'rahasia123'],
          ],
          '127.0.0.9',
        ),
      ),
    );
    assert.deepEqual(
      replies.map((r) => r.body.msg),
      replies.map(() => 'Berhasil masuk!'),
    );
  });
});

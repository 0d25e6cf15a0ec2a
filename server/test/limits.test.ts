/*
 * Sends more sign-ins, code requests and registrations than the shop allows and counts which ones
 * it turns away. Every test gets its own shop with an empty database file and its own clock, so no
 * count carries over. Where a limit belongs to an account or a number, the requests are spread
 * over loopback addresses to keep the per-address limits out of the way. The clock stands still
 * until a test moves it, which is how a window is made to run out.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { addressOf, GOLD, newCustomer, outbox, PASSWORD, startShop, type TestShop } from './helpers';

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

describe('password hashing', () => {
  it('refuses a flood from one address before hashing, and others still sign in', async () => {
    // `shop` is replaced, so afterEach will close the new server; the one from beforeEach has to
    // be closed here.
    await shop.close();
    // at the full cost every hash outlasts the arrival of the whole flood
    shop = await startShop({ scryptN: 2 ** 16 });
    const flood = Array.from({ length: 12 }, (_, n) =>
      shop.api(
        'register',
        [
          ['full_name', `Banjir ${n}`],
          ['email', `banjir${n}@contoh.id`],
          ['ponsel', `+62858000${String(n).padStart(5, '0')}`],
          ['password', 'rahasia123'],
        ],
        '127.0.0.9',
      ),
    );
    const other = shop.login(GOLD);
    const replies = await Promise.all(flood);
    assert.ok(await other);
    const busy = count(
      replies,
      'Permintaan Kamu sebelumnya masih diproses, Silahkan tunggu sebentar lalu coba lagi.',
    );
    assert.ok(busy >= 6, `${busy} refused`);
    // As many rows as success replies: a refused registration leaves no user behind.
    const created = shop.db.prepare("SELECT COUNT(*) FROM users WHERE email LIKE 'banjir%'").pluck().get();
    assert.equal(created, count(replies, 'Pendaftaran berhasil! Silahkan Masuk, Untuk menggunakan layanan.'));
  });
});

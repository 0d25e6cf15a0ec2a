/*
 * Exercises the customer account calls from outside, against one shop started for the whole run. A
 * test sends an endpoint name and its fields through shop.api, then checks the answer's status,
 * text and data, and in places the database or the outbox of sent messages. Database and clock are
 * shared, so changes outlast the test that made them: the clock only moves forward, and a seeded
 * account keeps its new level or password. Tests that alter an account therefore mostly create
 * their own with newCustomer, under a number not used elsewhere here.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import {
  GOLD,
  MEMBER,
  newCustomer,
  outbox,
  PASSWORD,
  PRO,
  SILVER,
  SITE,
  startShop,
  type TestShop,
} from './helpers';

/**
 * Must be the number of the SILVER account: the first code test signs in with it and expects that
 * account's e-mail back.
 */
const SILVER_PHONE = '+6281200000002';

/**
 * Filled by before(), so it may be read only inside tests and helpers that run later, not while
 * the describe blocks are being set up.
 */
let shop: TestShop;
before(async () => {
  shop = await startShop();
});
after(() => shop.close());

const profile = async (token: string) => (await shop.api('profile', [['api_key', token]])).body.data;

describe('registration and password sign-in', () => {
  it('registers, signs the new account in at once and lets it sign in again with an awkward password', async () => {
    // These characters carry meaning in URL-encoded fields: a bare & would end the value and a
    // bare + would read as a space. Registration and sign-in both send this same value.
    const password = 'a&b=c#d+e f ü';
    const reg = await shop.api('register', [
      ['full_name', 'Budi Santoso'],
      ['email', 'budi@contoh.id'],
      ['ponsel', '+6285711112222'],
      ['password', password],
    ]);
    assert.equal(reg.body.msg, 'Pendaftaran berhasil! Silahkan Masuk, Untuk menggunakan layanan.');
    assert.equal(typeof reg.body.data.api_key, 'string');
    // The key is 32 bytes written as base64url, so its length is checked after decoding, not as a
    // count of characters.
    assert.equal(Buffer.from(reg.body.data.api_key, 'base64url').length, 32);
    assert.deepEqual(await profile(reg.body.data.api_key), {
      id: reg.body.data.id,
      nama: 'Budi Santoso',
      email: 'budi@contoh.id',
      ponsel: '+6285711112222',
      profil: 'avatar-1.png',
      saldo: 0,
      level: 'member',
    });

    // The address was registered in lower case; signing in with BUDI shows that letter case does
    // not matter.
    const login = await shop.api('login', [
      ['email', 'BUDI@contoh.id'],
      ['password', password],
    ]);
    assert.equal(login.body.msg, 'Berhasil masuk!');
    assert.equal(login.body.data.id, reg.body.data.id);
    // A sign-in hands out a key of its own instead of repeating the one from registration.
    assert.notEqual(login.body.data.api_key, reg.body.data.api_key);
  });

  it('refuses a taken e-mail or number, a short password and a bad address, in words for the customer', async () => {
    // Each row breaks one rule and keeps the other fields acceptable, so the expected text can
    // only come from that rule. The taken number is written with a leading 0 instead of +62, and
    // must still be recognised. The free number can serve three rows because a refused
    // registration leaves nothing behind.
    const cases: [string, string, string, RegExp][] = [
      [MEMBER, '+6285700000009', 'rahasia123', /Email sudah terdaftar/],
      ['baru@contoh.id', '081200000001', 'rahasia123', /Nomor WhatsApp sudah terdaftar/],
      ['baru@contoh.id', '+6285700000009', 'pendek', /minimal 8/],
      ['bukan-email', '+6285700000009', 'rahasia123', /email tidak valid/],
    ];
    for (const [email, ponsel, password, expected] of cases) {
      const r = await shop.api('register', [
        ['full_name', 'Orang Baru'],
        ['email', email],
        ['ponsel', ponsel],
        ['password', password],
      ]);
      assert.match(r.body.msg, expected);
      assert.equal(r.body.data, null);
    }
  });

  it('refuses a wrong password and an unknown address with the same text', async () => {
    const wrong = await shop.api('login', [
      ['email', GOLD],
      ['password', 'salah123'],
    ]);
    const unknown = await shop.api('login', [
      ['email', 'siapa@contoh.id'],
      ['password', 'salah123'],
    ]);
    // The text names neither the address nor the password as the wrong part; together with the
    // next check, the answer does not tell whether an address has an account.
    assert.equal(wrong.body.msg, 'Email atau kata sandi salah, Silahkan coba lagi.');
    assert.equal(unknown.body.msg, wrong.body.msg);
  });

  it('locks an account after 5 failed sign-ins for 15 minutes, without locking others', async () => {
    for (let i = 0; i < 5; i++) {
      await shop.api('login', [
        ['email', PRO],
        ['password', `salah${i}`],
      ]);
    }
    // The sixth try carries the right password and is still refused, so the lock holds whatever
    // password is sent.
    const locked = await shop.api('login', [
      ['email', PRO],
      ['password', PASSWORD],
    ]);
    assert.equal(locked.status, 429);
    assert.match(locked.body.msg, /Terlalu banyak percobaan/);
    assert.ok(await shop.login(SILVER));
    // One millisecond past the 15 minutes, 900,001 ms in all, so the lock is over without any real
    // waiting.
    shop.clock.now += 15 * 60_000 + 1;
    assert.ok(await shop.login(PRO));
  });
});

describe('WhatsApp one-time codes', () => {
  // The word goes into the query as a bare key without a value, as in send&nomor=%2B6281200000002.
  // The number has to be encoded, or its + would arrive as a space.
  const send = (word: 'send' | 'resend', number = SILVER_PHONE) =>
    shop.api('send_otp_whatsapp', `${word}&nomor=${encodeURIComponent(number)}`);
  // Takes the first WhatsApp message to the number, so it relies on the outbox listing the newest
  // first. The word boundaries pick out four digits standing alone; the longer digit run of a
  // phone number does not match.
  const latestCode = async (number = SILVER_PHONE) => {
    const message = (await outbox(shop)).find((m) => m.to === number && m.channel === 'whatsapp');
    return /\b(\d{4})\b/.exec(message?.text ?? '')?.[1] as string;
  };
  const signIn = (otp: string, number = SILVER_PHONE) =>
    shop.api('login_whatsapp', [
      ['nomor', number],
      ['otp', otp],
    ]);
  // Gives a code that surely differs from the real one and still has four digits: 0041 becomes
  // 0042, and 9999 wraps round to 0000.
  const wrong = (code: string) => String((Number(code) + 1) % 10_000).padStart(4, '0');

  it('sends a four-digit code that signs in once, and stores only its hash', async () => {
    const sent = await send('send');
    assert.equal(sent.body.msg, 'Kode otentikasi telah dikirim. Silahkan cek WhatsApp Kamu');
    const code = await latestCode();
    assert.match(code, /^\d{4}$/);
    // Searches all columns of all rows at once. A code kept as text would show up in quotes;
    // looking for it with the quotes avoids a chance hit on four digits inside a hash or a longer
    // number.
    const stored = JSON.stringify(shop.db.prepare('SELECT * FROM otp_codes').all());
    assert.ok(!stored.includes(`"${code}"`));

    const ok = await signIn(code);
    assert.equal(ok.body.msg, 'Berhasil masuk!');
    assert.equal((await profile(ok.body.data.api_key)).email, SILVER);
    assert.notEqual((await signIn(code)).body.msg, 'Berhasil masuk!');
  });

  it('answers a resend with its own success text, and the new code replaces the old one', async () => {
    await send('send');
    const first = await latestCode();
    const resent = await send('resend');
    assert.equal(resent.body.msg, 'Kode otentikasi sudah dikirim');
    const second = await latestCode();
    // Two draws can give the same four digits. Trying the first code would then sign in and use it
    // up, and the check of the second would fail.
    if (first !== second) assert.notEqual((await signIn(first)).body.msg, 'Berhasil masuk!');
    assert.equal((await signIn(second)).body.msg, 'Berhasil masuk!');
  });

  it('burns a code after 5 wrong tries', async () => {
    await send('send');
    const code = await latestCode();
    // Four wrong tries get the ordinary refusal; the fifth gets its own text, and from then on
    // even the right code no longer signs in.
    for (let i = 0; i < 4; i++)
      assert.equal((await signIn(wrong(code))).body.msg, 'Kode OTP salah, Silahkan coba lagi.');
    assert.match((await signIn(wrong(code))).body.msg, /salah 5 kali/);
    assert.notEqual((await signIn(code)).body.msg, 'Berhasil masuk!');
  });

  it('expires a code after 5 minutes', async () => {
    await send('send');
    const code = await latestCode();
    // No extra millisecond here, unlike the lock tests: at five full minutes the code must already
    // be refused.
    shop.clock.now += 5 * 60_000;
    assert.match((await signIn(code)).body.msg, /kedaluwarsa/);
  });

  it('locks a number after 10 wrong codes, however many codes were sent', async () => {
    // A number of its own keeps the count at exactly ten; the wrong codes tried on SILVER_PHONE in
    // the tests above are not mixed in.
    const number = '+6281200000003';
    // A code is burnt after five wrong tries, so ten need two codes: 2 rounds of 5. The second
    // send must still succeed, which shows that five wrong codes alone do not lock the number.
    for (let round = 0; round < 2; round++) {
      assert.equal((await send('send', number)).status, 200);
      const code = await latestCode(number);
      for (let i = 0; i < 5; i++) await signIn(wrong(code), number);
    }
    // The lock already shows when a code is asked for, before one is entered.
    assert.equal((await send('send', number)).status, 429);
    shop.clock.now += 15 * 60_000 + 1;
    await send('send', number);
    assert.equal((await signIn(await latestCode(number), number)).body.msg, 'Berhasil masuk!');
  });

  it('refuses a number that has no account', async () => {
    const r = await shop.api('send_otp_whatsapp', 'send&nomor=%2B6289999999999');
    assert.match(r.body.msg, /belum terdaftar/);
  });
});

describe('push token', () => {
  it('takes a token for an account that has just signed in, and nothing for an absent one', async () => {
    const token = await shop.login(GOLD);
    const id = (await profile(token)).id;
    const ok = await shop.api('add_token', [
      ['id_user', String(id)],
      ['token', 'fcm-device-token'],
    ]);
    assert.equal(ok.status, 200);
    assert.equal(
      shop.db.prepare('SELECT token FROM push_tokens WHERE user_id = ?').pluck().get(id),
      'fcm-device-token',
    );
    // The word null stands for an absent token. Only an answer with a message is expected; the
    // stored token is not read again.
    const absent = await shop.api('add_token', [
      ['id_user', String(id)],
      ['token', 'null'],
    ]);
    assert.equal(typeof absent.body.msg, 'string');

    // Eleven minutes after the sign-in, the account id alone no longer suffices to set a token.
    shop.clock.now += 11 * 60_000;
    const late = await shop.api('add_token', [
      ['id_user', String(id)],
      ['token', 'someone-elses-device'],
    ]);
    assert.equal(late.status, 403);
    // A renewed device token is taken later from the signed-in device, and only with that account's key.
    const other = await shop.login(SILVER);
    // Both requests name GOLD's id, and only GOLD's own key may renew its token; SILVER's is
    // refused although that account has just signed in. Promise.all keeps the order of its input,
    // so the statuses line up with the two keys whichever answer comes first.
    const renewals = await Promise.all(
      [token, other].map((apiKey) =>
        shop.api('add_token', [
          ['id_user', String(id)],
          ['token', 'renewed-device-token'],
          ['api_key', apiKey],
        ]),
      ),
    );
    assert.deepEqual(
      renewals.map((r) => r.status),
      [200, 403],
    );
  });
});

describe('password recovery', () => {
  // Each row becomes a test of its own. Its target and its e-mail must belong to the same
  // customer, the one newCustomer creates from 1 or 2, because the password is requested through
  // the target but tried with the e-mail.
  for (const [type, target, text, email] of [
    [
      'email',
      'pelanggan1@contoh.id',
      'Password Baru telah dikirim. Silahkan cek Inbox/Spam',
      'pelanggan1@contoh.id',
    ],
    [
      'whatsapp',
      '081300000002',
      'Password Baru telah dikirim. Silahkan cek WhatsApp Kamu',
      'pelanggan2@contoh.id',
    ],
  ] as const) {
    it(`sends a new password by ${type} that works at once beside the old one until it is first used`, async () => {
      const before = await newCustomer(shop, type === 'email' ? 1 : 2);
      const r = await shop.api('forgot_password', [
        ['data', target],
        ['type', type],
      ]);
      assert.equal(r.body.msg, text);
      const [message] = await outbox(shop);
      assert.equal(message.channel, type);
      // The new password stands between a colon with a space and a full stop; a text ending in ":
      // Ab12Cd34Ef." would yield Ab12Cd34Ef. A change to the message's wording there breaks this
      // match.
      const fresh = /: ([A-Za-z0-9]+)\./.exec(message.text)?.[1] as string;
      assert.ok(fresh.length >= 10);
      // a stranger who asked for it has signed nobody out and locked nobody out
      assert.equal((await shop.api('profile', [['api_key', before]])).status, 200);
      // The old password has to be tried first: the first sign-in with the new one ends it, along
      // with the sessions opened under it.
      const withOld = await shop.login(email, 'rahasia123');
      const withNew = await shop.login(email, fresh);
      assert.equal((await shop.api('profile', [['api_key', withNew]])).status, 200);
      for (const ended of [before, withOld]) {
        assert.equal((await shop.api('profile', [['api_key', ended]])).status, 401);
      }
      // shop.login rejects when the sign-in is refused, so a rejection here means the old password
      // is gone.
      await assert.rejects(shop.login(email, 'rahasia123'));
      assert.ok(await shop.login(email, fresh));
    });
  }

  it('lets the new password replace the old one unused after a day', async () => {
    await newCustomer(shop, 9);
    await shop.api('forgot_password', [
      ['data', 'pelanggan9@contoh.id'],
      ['type', 'email'],
    ]);
    const fresh = /: ([A-Za-z0-9]+)\./.exec((await outbox(shop))[0].text)?.[1] as string;
    shop.clock.now += 24 * 3600_000;
    // The old password is tried before the new one, so its refusal can come only from the day that
    // passed and not from a first use of the new one.
    await assert.rejects(shop.login('pelanggan9@contoh.id', 'rahasia123'));
    assert.ok(await shop.login('pelanggan9@contoh.id', fresh));
  });

  it('refuses an unknown address or number, and an unknown type', async () => {
    // The last row pairs a known address with an unknown type, so there the type alone is the
    // reason for refusal.
    for (const [data, type] of [
      ['tidakada@contoh.id', 'email'],
      ['+628999000111', 'whatsapp'],
      [MEMBER, 'sms'],
    ]) {
      const r = await shop.api('forgot_password', [
        ['data', data],
        ['type', type],
      ]);
      assert.doesNotMatch(r.body.msg, /Password Baru telah dikirim/);
    }
  });
});

describe('profile changes', () => {
  it('changes name and number only with the current password', async () => {
    const token = await newCustomer(shop, 3);
    const change = (phone: string, password: string) =>
      shop.api('change_profile', [
        ['api_key', token],
        ['full_name', 'Nama Baru'],
        ['phone', phone],
        ['password', password],
      ]);
    // The two refused changes come first, and the profile is read only after the accepted one. The
    // second sends the right password, so only the number, in use by another account, stands in
    // its way.
    assert.match((await change('+6281300099999', 'bukan-ini')).body.msg, /Kata sandi salah/);
    assert.match((await change('+6281200000001', 'rahasia123')).body.msg, /sudah dipakai/);
    assert.equal((await change('+6281300099999', 'rahasia123')).body.msg, 'Profil berhasil diubah.');
    const p = await profile(token);
    assert.equal(p.nama, 'Nama Baru');
    assert.equal(p.ponsel, '+6281300099999');
  });

  it('offers profile pictures under the doubled-slash folder and changes to a chosen one', async () => {
    const token = await newCustomer(shop, 4);
    const list = (await shop.api('list_profil', [['api_key', token]])).body.data;
    assert.ok(list.length >= 6);
    // The doubled slashes are part of the expected address and are compared exactly; fetching the
    // same address next shows that a picture is really served there.
    assert.equal(list[2].gambar, `${SITE}//assets//img//icon_user//avatar-3.png`);
    assert.equal((await shop.picture(list[2].gambar)).status, 200);
    const choose = (id: string) =>
      shop.api('ubah_foto', [
        ['api_key', token],
        ['id_profil', id],
      ]);
    // Neither the word null nor an id outside the list may change the picture; the id accepted
    // below is taken from the list itself.
    assert.notEqual((await choose('null')).body.msg, 'Profil berhasil diubah.');
    assert.notEqual((await choose('999')).body.msg, 'Profil berhasil diubah.');
    assert.equal((await choose(String(list[2].id))).body.msg, 'Profil berhasil diubah.');
    assert.equal((await profile(token)).profil, 'avatar-3.png');
  });

  it('changes the password after checking the current one and the repetition, ending the other sessions', async () => {
    const token = await newCustomer(shop, 5);
    const change = (current: string, next: string, again: string) =>
      shop.api('change_password', [
        ['api_key', token],
        ['password', current],
        ['new_password', next],
        ['new_password_again', again],
      ]);
    // Each refused try breaks a single rule: a wrong current password, a differing repetition,
    // then a matching pair of only six characters. They must leave the password as it was, since
    // the next sign-in still uses rahasia123.
    assert.match((await change('salah', 'barubaru1', 'barubaru1')).body.msg, /Kata sandi salah/);
    assert.match((await change('rahasia123', 'barubaru1', 'barubaru2')).body.msg, /tidak sama/);
    assert.match((await change('rahasia123', 'pendek', 'pendek')).body.msg, /minimal 8/);
    // A second session, opened before the change, so that the one making the change can be seen to
    // survive while this one ends.
    const elsewhere = await shop.login('pelanggan5@contoh.id', 'rahasia123');
    assert.equal(
      (await change('rahasia123', 'barubaru1', 'barubaru1')).body.msg,
      'Kata Sandi Berhasil diubah.',
    );
    assert.equal((await shop.api('profile', [['api_key', token]])).status, 200);
    assert.equal((await shop.api('profile', [['api_key', elsewhere]])).status, 401);
    assert.ok(await shop.login('pelanggan5@contoh.id', 'barubaru1'));
  });
});

describe('reseller upgrade', () => {
  it('charges the wallet and raises the level, refusing a level already held, an unknown id and a short balance', async () => {
    const token = await shop.login(MEMBER);
    const upgrade = (id: string) =>
      shop.api('upgrade_reseller', [
        ['api_key', token],
        ['id', id],
      ]);
    // None of these may select a level. toString is there because plain JavaScript objects inherit
    // that name, so a bare lookup by id could find something under it.
    for (const id of ['null', '', '1', 'toString']) {
      assert.match((await upgrade(id)).body.msg, /pilih level reseller/, id);
    }
    assert.equal((await upgrade('2')).body.msg, 'Upgrade Reseller Berhasil.');
    // The 350,000 left here is exactly what the upgrade to gold takes, ending at 0. The repeated
    // request in between must therefore cost nothing, or the balance would fall short.
    assert.deepEqual(await profile(token).then((p) => [p.level, p.saldo]), ['silver', 350_000]);
    assert.match((await upgrade('2')).body.msg, /sudah berada di level/);
    assert.equal((await upgrade('3')).body.msg, 'Upgrade Reseller Berhasil.');
    assert.deepEqual(await profile(token).then((p) => [p.level, p.saldo]), ['gold', 0]);

    // Id 3 gave gold above; for the PRO account it is refused in the same words as a level already
    // held.
    const pro = await shop.login(PRO);
    assert.match(
      (
        await shop.api('upgrade_reseller', [
          ['api_key', pro],
          ['id', '3'],
        ])
      ).body.msg,
      /sudah berada/,
    );
    const poor = await newCustomer(shop, 6);
    const short = await shop.api('upgrade_reseller', [
      ['api_key', poor],
      ['id', '2'],
    ]);
    assert.match(short.body.msg, /tidak cukup/);
    // A refused upgrade changes neither half: the level stays and the balance does not go below
    // zero.
    assert.deepEqual(await profile(poor).then((p) => [p.level, p.saldo]), ['member', 0]);
  });
});

describe('redeem codes', () => {
  it('credits a code once per account and refuses unknown and expired codes', async () => {
    const a = await newCustomer(shop, 7);
    const b = await newCustomer(shop, 8);
    const redeem = (token: string, code: string) =>
      shop.api('redeem', [
        ['api_key', token],
        ['id', code],
      ]);
    assert.equal((await redeem(a, 'VCDEMO2026')).body.msg, 'Voucher Berhasil Digunakan.');
    assert.equal((await profile(a)).saldo, 25_000);
    assert.match((await redeem(a, 'VCDEMO2026')).body.msg, /sudah pernah/);
    // The second account can still use the code that the first has spent, so the limit is per
    // account and not for the code as a whole.
    assert.equal((await redeem(b, 'VCDEMO2026')).body.msg, 'Voucher Berhasil Digunakan.');
    // The trailing space makes it a different, unknown code: the answer is "not valid" and not
    // "already used", so the input is not trimmed to a match.
    assert.match((await redeem(a, 'VCDEMO2026 ')).body.msg, /tidak valid/);
    assert.match((await redeem(a, 'VCEXPIRED')).body.msg, /tidak berlaku/);
    // Still 25,000 after three refused tries, so none of them credited anything.
    assert.equal((await profile(a)).saldo, 25_000);
  });
});

describe('the login token', () => {
  const endpoints = [
    'profile',
    'list_profil',
    'services',
    'jenis',
    'rekomendasi',
    'feed_instagram',
    'view_boorkmark',
    'metode_pembayaran',
    'metode_pembayaran_nonsaldo',
    'history_order',
    'promo',
    'notifikasi',
  ];
  it('refuses a missing, "null" or unknown api_key on every endpoint that acts for a customer', async () => {
    for (const endpoint of endpoints) {
      // No key at all, the word null and a made-up key must all end in 401 with empty data. The
      // assertion message names endpoint and query, since a failure inside the nested loops would
      // otherwise not show which call it was.
      for (const query of ['', 'api_key=null', 'api_key=bukan-token-yang-sah']) {
        const r = await shop.api(endpoint, query);
        assert.equal(r.status, 401, `${endpoint} ${query}`);
        assert.match(r.body.msg, /masuk/);
        assert.equal(r.body.data, null);
      }
    }
  });
});

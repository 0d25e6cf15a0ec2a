import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { addressOf, encodeQuery, newCustomer, startShop, type Params, type TestShop } from './helpers';

const DELETED = 'Akun Kamu sudah dihapus.';
const PASSWORD = 'rahasia123';

let shop: TestShop;
before(async () => {
  // production mode: the page must be there without the demo
  shop = await startShop({ demo: false });
});
after(() => shop.close());

const email = (n: number) => `pelanggan${n}@contoh.id`;
const phone = (n: number) => `+62813000${String(n).padStart(5, '0')}`;
const accountOf = (n: number) =>
  shop.db.prepare('SELECT id FROM users WHERE email = ?').pluck().get(email(n)) as number | undefined;

const deleteByApp = (token: string, password: string, from?: string) =>
  shop.api(
    'hapus_akun',
    [
      ['api_key', token],
      ['password', password],
    ],
    from,
  );

/** A customer with an unpaid invoice, a paid one and a review, as a real account would have. */
async function customerWithOrders(n: number): Promise<{ token: string; orders: number[] }> {
  const token = await newCustomer(shop, n, PASSWORD);
  const order = (metode: string) =>
    shop.api('order', [
      ['api_key', token],
      ['layanan', '110'],
      ['kategori', '1'],
      ['metode', metode],
      ['id', '12345678'],
      ['other_id', '2345'],
      ['kontak', phone(n)],
      ['rek', phone(n)],
      ['rek_tsel', ''],
      ['rek_xlaxis', ''],
      ['promo_voucher', ''],
    ]);
  const unpaid = (await order('2')).body.data.id as number;
  const paid = (await order('6')).body.data.id as number;
  shop.db.prepare("UPDATE orders SET status = 'success' WHERE id = ?").run(paid);
  const rated = await shop.api('add_stars', [
    ['api_key', token],
    ['invoice', String(paid)],
    ['jumlah_bintang', '5'],
    ['review', 'Cepat'],
  ]);
  assert.equal(rated.body.msg, 'Terima kasih, ulasan Kamu sudah kami terima.');
  return { token, orders: [unpaid, paid] };
}

/** The account is gone, its orders stay without a trace of it, and its address and number register again. */
async function assertDeleted(n: number, tokens: string[], orders: number[]) {
  assert.equal(accountOf(n), undefined);
  for (const token of tokens) {
    const r = await shop.api('profile', [['api_key', token]]);
    assert.equal(r.body.msg, 'Sesi Kamu tidak berlaku. Silahkan keluar lalu masuk kembali.');
  }
  const kept = shop.db
    .prepare(
      `SELECT user_id, account_id, other_id, kontak, rek, nickname, status, total FROM orders
       WHERE id IN (${orders.join(',')}) ORDER BY id`,
    )
    .all() as Record<string, unknown>[];
  assert.deepEqual(
    kept.map(({ total: _t, ...o }) => o),
    [
      { user_id: null, account_id: '', other_id: '', kontak: '', rek: '', nickname: null, status: 'cancel' },
      { user_id: null, account_id: '', other_id: '', kontak: '', rek: '', nickname: null, status: 'success' },
    ],
  );
  assert.ok(kept.every((o) => (o.total as number) > 0));
  const reviews = shop.db.prepare(`SELECT COUNT(*) FROM reviews WHERE order_id IN (${orders.join(',')})`);
  assert.equal(reviews.pluck().get(), 0);

  const again = await newCustomer(shop, n, 'baru12345');
  assert.deepEqual((await shop.api('history_order', [['api_key', again]])).body.data, []);
  assert.deepEqual((await shop.api('notifikasi', [['api_key', again]])).body.data, []);
}

describe('deleting an account from the app', () => {
  it('refuses a wrong password and changes nothing, then deletes with the right one', async () => {
    const { token, orders } = await customerWithOrders(1);
    const otherDevice = await shop.login(email(1), PASSWORD);
    const wrong = await deleteByApp(token, 'salah-sekali');
    assert.deepEqual(
      [wrong.status, wrong.body],
      [401, { msg: 'Kata sandi salah, Silahkan coba lagi.', data: null }],
    );
    assert.ok(accountOf(1));

    assert.deepEqual((await deleteByApp(token, PASSWORD)).body, { msg: DELETED, data: null });
    await assertDeleted(1, [token, otherDevice], orders);
    // a repeat after a lost reply finds the session gone
    assert.match((await deleteByApp(token, PASSWORD)).body.msg, /Sesi Kamu tidak berlaku/);
  });

  it('stops password guesses as the sign-in does', async () => {
    const token = await newCustomer(shop, 2, PASSWORD);
    for (let i = 0; i < 5; i++) await deleteByApp(token, `tebakan-${i}`, addressOf(2));
    const locked = await deleteByApp(token, PASSWORD, addressOf(2));
    assert.deepEqual(
      [locked.status, locked.body.msg],
      [429, 'Terlalu banyak percobaan gagal. Silahkan coba lagi dalam 15 menit.'],
    );
    assert.ok(accountOf(2));
  });
});

describe('the deletion page', () => {
  const post = (fields: Params | string, type = 'application/x-www-form-urlencoded') =>
    fetch(`${shop.base}/hapus-akun`, {
      method: 'POST',
      headers: { 'content-type': type },
      body: typeof fields === 'string' ? fields : encodeQuery(fields),
    }).then(async (res) => ({ status: res.status, headers: res.headers, text: await res.text() }));

  it('serves a form that posts the e-mail or number, the password and a tick, and cannot be framed', async () => {
    const r = await shop.get('/hapus-akun');
    assert.equal(r.status, 200);
    assert.match(r.headers.get('content-type') ?? '', /text\/html/);
    assert.equal(r.headers.get('x-frame-options'), 'DENY');
    for (const part of [
      'method="post"',
      'action="/hapus-akun"',
      'name="akun"',
      'type="password"',
      'name="setuju"',
    ])
      assert.ok((r.body as string).includes(part), part);
  });

  it('names the app, gives the steps in the app, the keeping period and the ways out', async () => {
    const body = (await shop.get('/hapus-akun')).body as string;
    for (const part of [
      '<h2>Hapus Akun Vindoro</h2>',
      '<b>Pengaturan</b>, lalu <b>Hapus Akun</b>',
      'disimpan tanpa data pribadi selama 10 tahun',
      'href="/lupa-password"',
      'href="https://wa.me/',
    ])
      assert.ok(body.includes(part), part);
  });

  it('deletes an account named by e-mail or by WhatsApp number', async () => {
    const byEmail = await customerWithOrders(3);
    const done = await post([
      ['akun', ` ${email(3).toUpperCase()} `],
      ['password', PASSWORD],
      ['setuju', 'ya'],
    ]);
    assert.equal(done.status, 200);
    assert.match(done.text, new RegExp(DELETED));
    await assertDeleted(3, [byEmail.token], byEmail.orders);

    await newCustomer(shop, 4, PASSWORD);
    const byNumber = await post([
      ['akun', '0813 0000 0004'],
      ['password', PASSWORD],
      ['setuju', 'ya'],
    ]);
    assert.match(byNumber.text, new RegExp(DELETED));
    assert.equal(accountOf(4), undefined);
  });

  it('refuses what is missing or wrong, showing the e-mail back escaped and never the password', async () => {
    await newCustomer(shop, 5, PASSWORD);
    const hostile = `"><script>alert(1)</script>${email(5)}`;
    const cases: [Params, number, string][] = [
      [
        [
          ['akun', email(5)],
          ['password', ''],
          ['setuju', 'ya'],
        ],
        400,
        'Isi email atau nomor WhatsApp',
      ],
      [
        [
          ['akun', email(5)],
          ['password', PASSWORD],
        ],
        400,
        'Centang pernyataan',
      ],
      [
        [
          ['akun', email(5)],
          ['password', 'salah-123'],
          ['setuju', 'ya'],
        ],
        401,
        'kata sandi salah',
      ],
      [
        [
          ['akun', hostile],
          ['password', 'salah-123'],
          ['setuju', 'ya'],
        ],
        401,
        'kata sandi salah',
      ],
    ];
    for (const [fields, status, text] of cases) {
      const r = await post(fields);
      assert.equal(r.status, status, text);
      assert.ok(r.text.includes(text), text);
      assert.ok(!r.text.includes('salah-123') && !r.text.includes(PASSWORD), 'password echoed');
      assert.ok(!r.text.includes('<script>alert'), 'input reflected unescaped');
    }
    assert.ok(accountOf(5));
  });

  it('counts wrong passwords together with the sign-in', async () => {
    await newCustomer(shop, 6, PASSWORD);
    for (let i = 0; i < 5; i++) {
      await post([
        ['akun', phone(6)],
        ['password', `tebakan-${i}`],
        ['setuju', 'ya'],
      ]);
    }
    const signIn = await shop.api('login', [
      ['email', email(6)],
      ['password', PASSWORD],
    ]);
    assert.match(signIn.body.msg, /Terlalu banyak percobaan gagal/);
    const page = await post([
      ['akun', email(6)],
      ['password', PASSWORD],
      ['setuju', 'ya'],
    ]);
    assert.equal(page.status, 429);
    assert.ok(accountOf(6));
  });

  it('reads only a small url-encoded body', async () => {
    const fields = encodeQuery([
      ['akun', email(7)],
      ['password', PASSWORD],
      ['setuju', 'ya'],
    ]);
    await newCustomer(shop, 7, PASSWORD);
    assert.equal((await post(JSON.stringify({ akun: email(7) }), 'application/json')).status, 415);
    assert.equal((await post(`${fields}&x=${'a'.repeat(2000)}`)).status, 413);
    assert.ok(accountOf(7));
  });
});

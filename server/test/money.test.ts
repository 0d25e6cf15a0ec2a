/*
 * Drives the shop's mobile API over HTTP and checks that money and invoices stay consistent:
 * repeated requests, wallet charges, invoice sums, the limit on unpaid invoices, expiry, and the
 * migration of an existing database. Small helpers build query parameters, send them, and read
 * results back through the API or straight from the SQLite tables. Most suites share one running
 * shop, its database and its settable clock, so rows and clock shifts left by one test are still
 * there for the next. Tests keep apart by creating their own customers and counting per user.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { after, before, describe, it } from 'node:test';
import { createContext } from '../src/context';
import { migrate } from '../src/db';
import { EXPIRY_BATCH, expireOverdue } from '../src/orders';
import { KEEP_MS, KEYS_PER_ACCOUNT } from '../src/requestKeys';
import { seedIfEmpty } from '../src/seed';
import { tokenHash } from '../src/security';
import { encodeQuery, newCustomer, request, SITE, startShop, type Params, type TestShop } from './helpers';

/**
 * Compared whole with assert.equal, so the double quote at the end counts as part of the expected
 * reply.
 */
const ORDER_SUCCESS = 'Pesanan berhasil! Pesanan akan diproses."';

/**
 * Shared by the suites below, apart from the migration test and the tests that start a shop of
 * their own. Its clock is moved forward and not set back, so later code has to derive times from
 * shop.clock.now instead of assuming real time.
 */
let shop: TestShop;
before(async () => {
  shop = await startShop();
});
after(() => shop.close());

/**
 * The default product for orderParams. Tests that need a different order spread this object and
 * override one field, as with layanan '111'.
 */
const MLBB = { layanan: '110', kategori: '1', id: '12345678', other_id: '2345' };

/**
 * The order of the pairs matters to callers: the key test reads params[1][1] to get layanan, and
 * the invoice test cuts slice(0, 6) to keep everything up to other_id. Insert new pairs after
 * other_id, or adjust both.
 */
const orderParams = (token: string, metode: string, voucher = '', o = MLBB): Params => [
  ['api_key', token],
  ['layanan', o.layanan],
  ['kategori', o.kategori],
  ['metode', metode],
  ['id', o.id],
  ['other_id', o.other_id],
  ['kontak', '+6281300000000'],
  ['rek', ''],
  ['rek_tsel', ''],
  ['rek_xlaxis', ''],
  ['promo_voucher', voucher],
];

/**
 * A top-up goes through the same order endpoint as a product. Both layanan and kategori are
 * 'saldo', and the amount travels as text in id, where a product order carries the account.
 */
const topupParams = (token: string, amount: number, metode = '2'): Params => [
  ['api_key', token],
  ['layanan', 'saldo'],
  ['kategori', 'saldo'],
  ['metode', metode],
  ['id', String(amount)],
  ['rek', ''],
  ['rek_tsel', ''],
  ['rek_xlaxis', ''],
];

/** The reply exactly as it came over the wire, for comparing repeats byte for byte. */
async function raw(endpoint: string, params: Params) {
  // Goes through request instead of shop.api because the unparsed text is needed: two replies that
  // parse to equal objects could still differ in key order or spacing.
  const res = await request(`${shop.base}/api_mobile/${endpoint}?${encodeQuery(params)}`);
  const text = res.body.toString('utf8');
  return { status: res.status, text, body: JSON.parse(text) };
}

/**
 * Asks the profile endpoint and not the users table, so the balance compared is the one the
 * customer is shown.
 */
const saldo = async (token: string) =>
  (await shop.api('profile', [['api_key', token]])).body.data.saldo as number;

/**
 * Sessions are stored under a hash of the token, so the token has to be hashed before the lookup.
 * pluck() makes get return the bare column value instead of a row object.
 */
const userId = (token: string) =>
  shop.db
    .prepare('SELECT user_id FROM sessions WHERE token_hash = ?')
    .pluck()
    .get(tokenHash(token)) as number;

/**
 * Counts rows of every kind and status, so top-ups, upgrades and redeemed codes are included. A
 * customer who was funded once and then bought one product counts 2.
 */
const countOrders = (token: string) =>
  shop.db.prepare('SELECT COUNT(*) FROM orders WHERE user_id = ?').pluck().get(userId(token)) as number;

/** Fills a new customer's wallet the way a customer does: a top-up invoice, paid. */
async function fund(token: string, amount: number) {
  // Two steps are needed because an unpaid top-up adds nothing to the balance. The top-up leaves
  // one row in orders, which callers have to allow for in their counts, and its invoice number is
  // returned so that a test can use it.
  const r = await shop.api('order', topupParams(token, amount));
  assert.equal(r.body.msg, ORDER_SUCCESS);
  await shop.get(`/dev/pay?invoice=${r.body.data.id}`);
  return r.body.data.id as number;
}

/**
 * The number is taken synchronously, before the returned promise settles, so several customer()
 * calls inside one Promise.all still get different numbers.
 */
let customers = 100;
const customer = () => newCustomer(shop, customers++);

describe('request keys', () => {
  it('answers a repeated wallet order with the first reply, byte for byte, and charges once', async () => {
    const token = await customer();
    await fund(token, 1_000_000);
    const before = await saldo(token);
    // The key is just one more query parameter. Sending the same params array again repeats both
    // the key and the request it belongs to.
    const params: Params = [...orderParams(token, '1'), ['request_key', 'order-Xk3v9aQ2pL7m']];
    const first = await raw('order', params);
    assert.equal(first.body.msg, ORDER_SUCCESS);
    // The three repeats are sent together, so the stored reply also has to hold up when requests
    // overlap, not just when they come one after another.
    const repeats = await Promise.all([raw('order', params), raw('order', params), raw('order', params)]);
    for (const r of repeats) assert.deepEqual([r.status, r.text], [first.status, first.text]);
    const charged = before - (await saldo(token));
    assert.ok(charged > 0);
    // One row for the top-up made by fund and one for the order. The four keyed requests together
    // added a single row.
    assert.equal(countOrders(token), 2);

    // a new intent with a new key orders again
    const next = await raw('order', [...orderParams(token, '1'), ['request_key', 'order-second-01']]);
    assert.notEqual(next.body.data.id, first.body.data.id);
    // The second order is for the same product and method, so its price is the same, and the total
    // drop since the start must be exactly twice the first charge.
    assert.equal(before - (await saldo(token)), 2 * charged);
  });

  it('keeps one unpaid invoice per key for the other payment methods and top-ups', async () => {
    const token = await customer();
    for (const params of [orderParams(token, '2'), topupParams(token, 50_000)]) {
      // Takes layanan from the second pair to give each request its own key: 'k-110-00000' for the
      // product and 'k-saldo-00000' for the top-up.
      const keyed: Params = [...params, ['request_key', `k-${params[1][1]}-00000`]];
      const first = await raw('order', keyed);
      assert.equal((await raw('order', keyed)).text, first.text);
    }
    // No funding happened here, so the two rows are exactly the two unpaid invoices, one per key.
    assert.equal(countOrders(token), 2);
  });

  it('acts on a refused key once the cause of the refusal is gone, and then only once', async () => {
    const token = await customer();
    const upgrade: Params = [
      ['api_key', token],
      ['id', '2'],
    ];
    const unpaid: number[] = [];
    // Each tuple holds the cause, endpoint, parameters, expected refusal, expected success, and
    // the step that removes the cause. The cases share one customer and depend on their order: the
    // first purchase must take enough out of the 200,000 that the 150,000 upgrade is still refused
    // when its turn comes.
    const cases: [string, string, Params, RegExp, string, () => Promise<unknown>][] = [
      [
        'a balance too small',
        'order',
        orderParams(token, '1'),
        /Saldo Vindoro Credit tidak cukup/,
        ORDER_SUCCESS,
        () => fund(token, 200_000),
      ],
      [
        'a balance too small to upgrade',
        'upgrade_reseller',
        upgrade,
        /tidak cukup untuk upgrade/,
        'Upgrade Reseller Berhasil.',
        () => fund(token, 150_000),
      ],
      [
        'too many unpaid invoices',
        'order',
        orderParams(token, '2'),
        /masih punya 20 invoice/,
        ORDER_SUCCESS,
        () => shop.get(`/dev/pay?invoice=${unpaid[0]}`),
      ],
    ];
    for (const [cause, endpoint, params, refusal, success, remove] of cases) {
      // The 20 invoices are created only when their case is reached. Made earlier, they would use
      // up the limit and the top-ups inside fund would be refused in the first two cases. The
      // closure reads unpaid[0] when it runs, after this loop has filled the array.
      if (cause === 'too many unpaid invoices')
        for (let i = 0; i < 20; i++)
          unpaid.push((await shop.api('order', topupParams(token, 10_000 + i))).body.data.id);
      // Two cases use the order endpoint, so the number of unpaid invoices is added to tell their
      // keys apart: 'refused-order-0' in the first case and 'refused-order-20' in the last.
      const keyed: Params = [...params, ['request_key', `refused-${endpoint}-${unpaid.length}`]];
      assert.match((await raw(endpoint, keyed)).body.msg, refusal, cause);
      await remove();
      // Counted after remove(), since fund adds a top-up row of its own. From here on the two
      // keyed requests may add one row between them.
      const orders = countOrders(token);
      const after = await raw(endpoint, keyed);
      assert.equal(after.body.msg, success, cause);
      assert.equal((await raw(endpoint, keyed)).text, after.text, cause);
      assert.equal(countOrders(token), orders + 1, cause);
    }
  });

  it('does not remember a rate limit, and acts for another account on the same key', async () => {
    const poor = await customer();
    const rich = await customer();
    await fund(rich, 200_000);
    // The two accounts send the same key with different payment methods. If keys were looked up
    // without the account, the second request would get the first one's reply or be refused as a
    // reused key.
    const own = await raw('order', [...orderParams(rich, '1'), ['request_key', 'shared-key-123']]);
    assert.equal(own.body.msg, ORDER_SUCCESS);
    const other = await raw('order', [...orderParams(poor, '2'), ['request_key', 'shared-key-123']]);
    assert.equal(other.body.msg, ORDER_SUCCESS);
    assert.notEqual(other.body.data.id, own.body.data.id);

    // The key is optional so that the ten wrong codes go out without one, leaving 'after-limit-1'
    // unused until the limited request.
    const redeem = (code: string, key?: string): Params => [
      ['api_key', poor],
      ['id', code],
      ...(key ? [['request_key', key] as [string, string]] : []),
    ];
    // Ten failed codes use up the allowance, so the next request gets a 429 although its code is
    // valid.
    for (let i = 0; i < 10; i++) await raw('redeem', redeem(`SALAH${i}`));
    const limited = await raw('redeem', redeem('VCWELCOME', 'after-limit-1'));
    assert.equal(limited.status, 429);
    // Sixteen minutes on the shop's clock take the customer out of the limit. The same key then
    // succeeds, which it could not do if the 429 had been stored as its reply.
    shop.clock.now += 16 * 60_000;
    const later = await raw('redeem', redeem('VCWELCOME', 'after-limit-1'));
    assert.equal(later.body.msg, 'Voucher Berhasil Digunakan.');
  });

  it('refuses a malformed key, and a key sent again with another request, doing nothing', async () => {
    const token = await customer();
    await fund(token, 1_000_000);
    // Covers a key that is too short, one with spaces, and one of 65 characters. The last may be
    // stopped by either of two checks, so its pattern accepts both messages.
    const cases: [string, RegExp][] = [
      ['short', /Kunci permintaan tidak valid/],
      ['has space in it', /Kunci permintaan tidak valid/],
      ['x'.repeat(65), /terlalu panjang|tidak valid/],
    ];
    for (const [key, expected] of cases) {
      const r = await raw('order', [...orderParams(token, '1'), ['request_key', key]]);
      assert.match(r.body.msg, expected, key);
    }
    // The wallet still holds the full top-up, so none of the three refused requests charged
    // anything.
    assert.equal(await saldo(token), 1_000_000);

    // A key stands for one particular request. It is tried again with another product on the same
    // endpoint and then on another endpoint, and both must be refused instead of replaying the
    // first reply.
    const key: [string, string] = ['request_key', 'reused-key-0001'];
    assert.equal((await raw('order', [...orderParams(token, '1'), key])).body.msg, ORDER_SUCCESS);
    const other = await raw('order', [...orderParams(token, '1', '', { ...MLBB, layanan: '111' }), key]);
    assert.equal(other.body.msg, 'Kunci permintaan ini sudah dipakai untuk permintaan lain.');
    const elsewhere = await raw('redeem', [['api_key', token], ['id', 'VCWELCOME'], key]);
    assert.equal(elsewhere.body.msg, 'Kunci permintaan ini sudah dipakai untuk permintaan lain.');
    assert.equal(countOrders(token), 2);
  });

  it("keeps an account's newest keys and every key younger than a week, whoever sends", async () => {
    const token = await customer();
    const other = await customer();
    await fund(token, 1_000_000);
    const now = shop.clock.now;
    // Rows are written directly because the test needs keys of a chosen age and in large number.
    // The fingerprint and body are fillers, as these keys are not sent again, just listed.
    const insert = shop.db.prepare(
      `INSERT INTO request_keys (user_id, key, fingerprint, status, body, created_at) VALUES (?, ?, 'x', 200, '{}', ?)`,
    );
    const keysOf = (t: string) =>
      shop.db
        .prepare('SELECT key FROM request_keys WHERE user_id = ? ORDER BY id')
        .pluck()
        .all(userId(t)) as string[];
    shop.db.transaction(() => {
      // The ages sit one minute either side of the KEEP_MS boundary: the stale keys are just past
      // it and the recent ones just inside.
      for (let i = 0; i < 3; i++) insert.run(userId(other), `stale-${i}`, now - KEEP_MS - 60_000);
      for (let i = 0; i < 2; i++) insert.run(userId(other), `recent-${i}`, now - KEEP_MS + 60_000);
      // Fills this account exactly to its limit, so that a single further key has to push one out.
      // These keys are a minute old, which means age alone would not remove them.
      for (let i = 0; i < KEYS_PER_ACCOUNT; i++) insert.run(userId(token), `older-${i}`, now - 60_000);
    })();

    const keyed: Params = [...orderParams(token, '1'), ['request_key', 'the-newest-1']];
    const first = await raw('order', keyed);
    assert.equal(first.body.msg, ORDER_SUCCESS);
    const kept = keysOf(token);
    assert.equal(kept.length, KEYS_PER_ACCOUNT);
    // One key came in and one went out: the count stays at KEYS_PER_ACCOUNT, 'older-0' is gone,
    // and the new key is last by id.
    assert.deepEqual([kept[0], kept.at(-1)], ['older-1', 'the-newest-1']);
    // The trimming must not touch the key that caused it, so a repeat still gets the stored reply.
    assert.equal((await raw('order', keyed)).text, first.text);
    assert.equal(countOrders(token), 2);
    // This customer sent nothing after the rows were written. Its stale keys went because another
    // account's request cleared them, and its recent ones stayed.
    assert.deepEqual(keysOf(other), ['recent-0', 'recent-1']);
  });

  it('acts once for a repeated redeem, upgrade and rating', async () => {
    const token = await customer();
    await fund(token, 1_000_000);
    // Bought without a key and paid from the wallet, this order gives the rating case a product
    // invoice to refer to. The balance is read after it, so the purchase is already taken off.
    const product = (await raw('order', orderParams(token, '1'))).body.data.id as number;
    const balance = await saldo(token);
    // The expected balances build on each other, so the order of the cases matters: the redeem
    // adds 10,000, and the upgrade check then expects balance + 10,000 - 150,000.
    const cases: [string, Params, string, () => unknown][] = [
      [
        'redeem',
        [
          ['api_key', token],
          ['id', 'VCWELCOME'],
        ],
        'Voucher Berhasil Digunakan.',
        async () => assert.equal(await saldo(token), balance + 10_000),
      ],
      [
        'upgrade_reseller',
        [
          ['api_key', token],
          ['id', '2'],
        ],
        'Upgrade Reseller Berhasil.',
        async () => assert.equal(await saldo(token), balance + 10_000 - 150_000),
      ],
      [
        'add_stars',
        [
          ['api_key', token],
          ['invoice', String(product)],
          ['jumlah_bintang', '5'],
          ['review', 'Mantap'],
        ],
        'Terima kasih, ulasan Kamu sudah kami terima.',
        () =>
          assert.equal(
            shop.db.prepare('SELECT COUNT(*) FROM reviews WHERE order_id = ?').pluck().get(product),
            1,
          ),
      ],
    ];
    for (const [endpoint, params, success, effect] of cases) {
      const keyed: Params = [...params, ['request_key', `${endpoint}-key-1`]];
      const first = await raw(endpoint, keyed);
      assert.equal(first.body.msg, success, endpoint);
      const again = await raw(endpoint, keyed);
      assert.deepEqual([again.status, again.text], [first.status, first.text], endpoint);
      // Runs after the repeat, not between the two requests, so that a second credit, charge or
      // review would show up here.
      await effect();
    }
  });
});

/**
 * Returns the whole body, not just data, because the ratings test also reads the nickname object
 * that stands beside it.
 */
const invoice = async (token: string, n: number) =>
  (
    await shop.api('invoice', [
      ['api_key', token],
      ['invoice', String(n)],
    ])
  ).body;
/**
 * Rows come newest first, and tests rely on that when they take the latest entries with slice(0,
 * 2).
 */
const history = async (token: string) =>
  (await shop.api('history_order', [['api_key', token]])).body.data as Record<string, unknown>[];

/** The provider number a method asks for, in the parameter it travels in. */
const withProviderNumber = (params: Params, metode: string): Params =>
  params.map(([k, v]) =>
    (k === 'rek' && metode === '6') ||
    (k === 'rek_tsel' && metode === '15') ||
    (k === 'rek_xlaxis' && metode === '16')
      ? [k, '+6281300000000']
      : [k, v],
  );

describe('invoices that add up', () => {
  // Method '1' pays from the wallet. The others leave an invoice to be paid through /dev/pay, and
  // '6', '15' and '16' also need a phone number in a parameter of their own.
  const METHODS = ['1', '2', '3', '4', '5', '6', '7', '15', '16'];
  // Each entry holds the code as typed, the code expected on the invoice, and a product it applies
  // to. 'genshin10 ' must come back as 'GENSHIN10', so lower case and a trailing space are
  // accepted.
  const VOUCHERS: [string, string, { layanan: string; kategori: string; id: string; other_id: string }][] = [
    ['', '', MLBB],
    ['HEMAT5K', 'HEMAT5K', MLBB],
    ['genshin10 ', 'GENSHIN10', { layanan: '307', kategori: '3', id: '800123456', other_id: 'os_asia' }],
  ];

  it('shows price + fee - discount = total in the check, the invoice and History, for every payment type', async () => {
    const token = await customer();
    // Has to cover the three wallet orders, one per voucher case. The other methods do not draw on
    // it.
    await fund(token, 5_000_000);
    for (const metode of METHODS) {
      for (const [typed, code, product] of VOUCHERS) {
        const label = `${metode} ${typed || 'no voucher'}`;
        // The check takes fewer parameters than the order: the first six pairs run from api_key to
        // other_id, contact and phone fields are dropped, and the voucher is put back as typed.
        const checkParams = [
          ...orderParams(token, metode, typed, product).slice(0, 6),
          ['promo_voucher', typed],
        ];
        const checked = (await shop.api('order_confirm.php', checkParams as Params)).body;
        assert.equal(checked.msg, 'Sukses', label);
        // These four amounts become the reference. The invoice and the History row below are
        // compared with them, so a sum worked out differently in any of the three places fails.
        const { harga, potongan, fee, total, kode_voucher } = checked.data;
        assert.equal(harga - potongan + fee, total, label);
        assert.equal(kode_voucher, code || null, label);
        // Ties the discount to the voucher both ways: it must be above zero with a code and not
        // above zero without one.
        assert.equal(potongan > 0, Boolean(code), label);

        const before = await saldo(token);
        const placed = await shop.api(
          'order',
          withProviderNumber(orderParams(token, metode, typed, product), metode),
        );
        assert.equal(placed.body.msg, ORDER_SUCCESS, label);
        const id = placed.body.data.id as number;
        // A wallet order is paid as it is placed, so there is nothing to settle for method '1'.
        if (metode !== '1') await shop.get(`/dev/pay?invoice=${id}`);
        const inv = (await invoice(token, id)).data;
        assert.deepEqual(
          [
            inv.harga,
            inv.potongan_harga,
            inv.fee_merchant,
            inv.total_bayar,
            inv.kode_voucher,
            inv.jenis_pesanan,
          ],
          [harga, potongan, fee, total, code || null, 'product'],
          label,
        );
        const row = (await history(token)).find((h) => h.invoice === id);
        assert.deepEqual(
          [row?.harga, row?.potongan_harga, row?.fee_merchant, row?.total_bayar],
          [harga, potongan, fee, total],
          label,
        );
        // Measured after the invoice is paid, so it also shows that paying a product by another
        // method neither takes from the wallet nor credits it.
        assert.equal(before - (await saldo(token)), metode === '1' ? total : 0, label);
      }
    }
  });
});

describe('ratings only where there is a product', () => {
  it('refuses to rate a top-up, an upgrade or a redeemed code, and stores no review', async () => {
    const token = await customer();
    const topup = await fund(token, 500_000);
    // The top-up of 500,000 has to come first, since the upgrade is paid from the wallet and would
    // otherwise be refused without producing an invoice.
    const upgrade = await shop.api('upgrade_reseller', [
      ['api_key', token],
      ['id', '2'],
    ]);
    const redeem = await shop.api('redeem', [
      ['api_key', token],
      ['id', 'VCDEMO2026'],
    ]);
    const cases: [string, number][] = [
      ['saldo', topup],
      ['upgrade', upgrade.body.data.invoice],
      ['redeem', redeem.body.data.invoice],
    ];
    for (const [kind, id] of cases) {
      const inv = await invoice(token, id);
      // Establishes that each invoice has status 'success' before trying to rate it, so the
      // refusal below comes from the kind of invoice and not from an unfinished payment.
      assert.deepEqual(
        [inv.data.status, inv.data.jenis_pesanan, inv.nickname.kategori, inv.data.rating],
        ['success', kind, 'saldo', null],
      );
      // Both review endpoints must give the same refusal. review_pesanan is called with just the
      // token and the invoice number.
      for (const [endpoint, extra] of [
        [
          'add_stars',
          [
            ['jumlah_bintang', '5'],
            ['review', 'undefined'],
          ],
        ],
        ['review_pesanan', []],
      ] as [string, Params][]) {
        const r = await shop.api(endpoint, [['api_key', token], ['invoice', String(id)], ...extra]);
        assert.deepEqual(
          [r.body.msg, r.body.data],
          ['Invoice ini bukan pembelian produk, jadi tidak bisa diberi ulasan.', null],
          `${kind} ${endpoint}`,
        );
      }
    }
    const ids = cases.map(([, id]) => id);
    const reviews = shop.db
      .prepare(`SELECT COUNT(*) FROM reviews WHERE order_id IN (${ids.join(',')})`)
      .pluck()
      .get();
    assert.equal(reviews, 0);
  });
});

describe('every movement of the wallet', () => {
  const notifications = async (token: string) =>
    (await shop.api('notifikasi', [['api_key', token]])).body.data as { invoice: string; konten: string }[];
  // Amounts are signed, credits positive and charges negative, so their sum is the balance.
  // order_id can be null, as an opening balance need not belong to an invoice.
  const ledger = (token: string) =>
    shop.db
      .prepare('SELECT kind, amount, order_id FROM wallet_moves WHERE user_id = ? ORDER BY id')
      .all(userId(token)) as { kind: string; amount: number; order_id: number | null }[];

  /** The balance as the customer's own History explains it: what came in less what was paid from the wallet. */
  async function fromHistory(token: string): Promise<number> {
    let sum = 0;
    for (const row of await history(token)) {
      const inv = (await invoice(token, row.invoice as number)).data;
      // Money has moved for both 'success' and 'pending' invoices. Any other status is skipped,
      // which leaves out the unpaid top-up in the mixed test below.
      if (inv.status !== 'success' && inv.status !== 'pending') continue;
      // a top-up credits its price; its fee went to the payment channel
      if (row.jenis_pesanan === 'saldo' || row.jenis_pesanan === 'redeem') sum += row.harga as number;
      else if (inv.tipe_pembayaran === 'saldo') sum -= row.total_bayar as number;
    }
    return sum;
  }

  it('shows an upgrade and a redeem in History and Notifications, with their amounts', async () => {
    const token = await customer();
    await fund(token, 400_000);
    const up = await shop.api('upgrade_reseller', [
      ['api_key', token],
      ['id', '3'],
    ]);
    // The number is compared with itself here, so this line fixes the message and the set of
    // fields. The number proper is checked below against Notifications and History.
    assert.deepEqual(up.body, {
      msg: 'Upgrade Reseller Berhasil.',
      data: { level: 'gold', invoice: up.body.data.invoice },
    });
    const red = await shop.api('redeem', [
      ['api_key', token],
      ['id', 'VCWELCOME'],
    ]);
    assert.deepEqual(red.body.data, { invoice: red.body.data.invoice, saldo_masuk: 10_000 });

    const notes = await notifications(token);
    // The redeem was made after the upgrade but is listed first, because the newest notification
    // leads.
    assert.deepEqual(
      notes.slice(0, 2).map((n) => [n.invoice, n.konten]),
      [
        [
          String(red.body.data.invoice),
          'Kode redeem VCWELCOME berhasil. Saldo Rp 10.000 sudah masuk ke Vindoro Credit Kamu.',
        ],
        [
          String(up.body.data.invoice),
          'Upgrade Reseller ke level Gold berhasil. Vindoro Credit Kamu terpotong Rp 350.000.',
        ],
      ],
    );
    const rows = await history(token);
    assert.deepEqual(
      rows.slice(0, 2).map((h) => [h.invoice, h.nama_kategori, h.nama_layanan, h.total_bayar, h.status]),
      [
        [red.body.data.invoice, 'Kode Redeem', 'Vindoro Credit Rp 10.000', 10_000, 'success'],
        [up.body.data.invoice, 'Upgrade Reseller', 'Level Gold', 350_000, 'success'],
      ],
    );
    const upInvoice = (await invoice(token, up.body.data.invoice)).data;
    assert.deepEqual(
      [upInvoice.tipe_pembayaran, upInvoice.tambahan_keterangan, upInvoice.keterangan],
      ['saldo', 'LUNAS', 'Dibayar dengan Vindoro Credit. Level akun Kamu sekarang Gold.'],
    );
    // 400,000 topped up, minus 350,000 for the Gold level, plus 10,000 from the code, leaves
    // 60,000.
    const profile = (await shop.api('profile', [['api_key', token]])).body.data;
    assert.deepEqual([profile.level, profile.saldo], ['gold', 60_000]);
  });

  it("explains every account's balance from its records after a mix of movements", async () => {
    const a = await customer();
    const b = await customer();
    await fund(a, 300_000);
    await fund(b, 1_000_000);
    await shop.api('order', topupParams(a, 75_000)); // left unpaid: no credit yet
    await shop.api('redeem', [
      ['api_key', a],
      ['id', 'VCDEMO2026'],
    ]);
    await shop.api('order', orderParams(a, '1', 'HEMAT5K'));
    await shop.api('order', orderParams(a, '1', '', { ...MLBB, layanan: '103' }));
    // Bought and then paid outside the wallet, this product must appear in History without
    // entering the balance, which is why fromHistory looks at tipe_pembayaran.
    const bca = (await shop.api('order', orderParams(a, '2'))).body.data.id;
    await shop.get(`/dev/pay?invoice=${bca}`);
    await shop.api('upgrade_reseller', [
      ['api_key', a],
      ['id', '3'],
    ]); // refused: the balance is short
    await shop.api('upgrade_reseller', [
      ['api_key', b],
      ['id', '2'],
    ]);
    await shop.api('order', orderParams(b, '1', 'HEMAT5K'));
    await shop.api('redeem', [
      ['api_key', b],
      ['id', 'VCWELCOME'],
    ]);

    // Handled apart from a and b: a seeded account starts with a balance that no invoice explains,
    // so it is checked against the ledger and not through fromHistory.
    const seeded = await shop.login('gold@vindoro.id');
    await shop.api('order', orderParams(seeded, '1'));
    await shop.api('redeem', [
      ['api_key', seeded],
      ['id', 'VCWELCOME'],
    ]);

    for (const token of [a, b]) {
      // The profile balance is held against two independent accounts of it: the sum rebuilt from
      // History and the sum of the signed ledger rows.
      const balance = await saldo(token);
      assert.equal(await fromHistory(token), balance);
      assert.equal(
        ledger(token).reduce((s, m) => s + m.amount, 0),
        balance,
      );
    }
    // a seeded account opens with its starting balance; every later movement points at an invoice of its own
    const moves = ledger(seeded);
    assert.equal(moves[0].kind, 'opening');
    assert.equal(
      moves.reduce((s, m) => s + m.amount, 0),
      await saldo(seeded),
    );
    for (const m of moves.slice(1)) {
      const inv = (await invoice(seeded, m.order_id as number)).data;
      // The ledger stores the order as a negative amount while total_bayar is positive, hence the
      // absolute value.
      assert.equal(Math.abs(m.amount), inv.total_bayar);
    }
    assert.deepEqual(
      moves.map((m) => m.kind),
      ['opening', 'order', 'redeem'],
    );
  });
});

describe('unpaid invoices', () => {
  it('refuses a 21st unpaid invoice in the envelope, but never a wallet order, and frees a place once one is paid or expired', async () => {
    const token = await customer();
    await fund(token, 500_000);
    const ids: number[] = [];
    for (let i = 0; i < 20; i++) {
      // Alternates top-ups (even i) and products (odd i), ten of each, to show that both kinds
      // count towards the same limit. The top-up made by fund is already paid and does not count.
      const r = await shop.api('order', i % 2 ? orderParams(token, '3') : topupParams(token, 10_000 + i));
      assert.equal(r.body.msg, ORDER_SUCCESS);
      ids.push(r.body.data.id);
    }
    const refused = [
      await shop.api('order', orderParams(token, '2')),
      await shop.api('order', topupParams(token, 20_000)),
    ];
    for (const r of refused) {
      assert.deepEqual(r.body, {
        msg: 'Kamu masih punya 20 invoice yang belum dibayar. Silahkan bayar atau tunggu invoice tersebut berakhir sebelum membuat pesanan baru.',
        data: null,
      });
    }
    assert.equal((await shop.api('order', orderParams(token, '1'))).body.msg, ORDER_SUCCESS);
    // Paying one invoice frees exactly one place: the next order takes it and the one after that
    // is refused again.
    await shop.get(`/dev/pay?invoice=${ids[0]}`);
    assert.equal((await shop.api('order', orderParams(token, '2'))).body.msg, ORDER_SUCCESS);
    assert.match((await shop.api('order', orderParams(token, '2'))).body.msg, /masih punya 20 invoice/);
    // Moves the shop's clock 25 hours, past the deadlines of the open invoices, so the next order
    // finds room without any payment.
    shop.clock.now += 25 * 3600_000;
    assert.equal((await shop.api('order', orderParams(token, '2'))).body.msg, ORDER_SUCCESS);
  });
});

describe('paying an invoice', () => {
  it('refuses one past its deadline, even behind more overdue invoices than expiry cancels at once', async () => {
    const token = await customer();
    const late = (await shop.api('order', topupParams(token, 50_000))).body.data.id as number;
    // The counterpart to the late invoice. It must still be payable, so the refusal cannot come
    // from payments being blocked altogether.
    const onTime = (await shop.api('order', topupParams(token, 60_000))).body.data.id as number;
    shop.db.prepare('UPDATE orders SET deadline_at = ? WHERE id = ?').run(shop.clock.now - 1, late);
    // These deadlines lie about a minute before the late invoice's, and there are 50 more of them
    // than one batch holds. A single batch taken in deadline order would not reach the late
    // invoice, so payment has to check the deadline itself.
    overdueInvoices(shop.db, [userId(token)], EXPIRY_BATCH + 50, shop.clock.now - 60_000);

    const refused = await shop.get(`/dev/pay?invoice=${late}`);
    assert.deepEqual(
      [refused.status, refused.body.msg],
      [409, 'Invoice ini tidak sedang menunggu pembayaran.'],
    );
    // The refused payment must not have credited the 50,000. After the other invoice is paid, the
    // balance is exactly 60,000.
    assert.equal(await saldo(token), 0);
    assert.equal((await shop.get(`/dev/pay?invoice=${onTime}`)).status, 200);
    assert.equal(await saldo(token), 60_000);
  });
});

describe('expiry of overdue invoices', () => {
  it('cancels a large backlog one batch per turn of the event loop, telling every customer', async () => {
    // A second context over the same database and clock lets the test call expireOverdue directly
    // and watch its progress. now is a function, so it follows later changes to the shop's clock.
    const ctx = createContext({
      db: shop.db,
      siteRoot: SITE,
      demo: true,
      scryptN: 2 ** 10,
      now: () => shop.clock.now,
    });
    const owners = await Promise.all([customer(), customer(), customer()]);
    const overdue = overdueInvoices(shop.db, owners.map(userId), 5_000, shop.clock.now - 1);
    const open = () =>
      shop.db
        .prepare("SELECT COUNT(*) FROM orders WHERE status = 'not_paid' AND deadline_at <= ?")
        .pluck()
        .get(shop.clock.now) as number;
    // Counted from the table, because earlier tests may have left overdue invoices besides the
    // 15,000 written here (3 customers with 5,000 each).
    const backlog = open();
    assert.ok(backlog >= overdue);
    const notes = () => shop.db.prepare('SELECT COUNT(*) FROM notifications').pluck().get() as number;
    const notesBefore = notes();

    // Deliberately not awaited yet. The next checks look at the table at the moment the call
    // returns and one turn of the event loop later, when exactly one batch must be gone.
    const sweep = expireOverdue(ctx);
    assert.equal(open(), backlog, 'nothing is cancelled inside the call itself');
    await new Promise(setImmediate);
    assert.equal(open(), backlog - EXPIRY_BATCH);
    await sweep;
    assert.equal(open(), 0);
    // Each cancelled invoice produces one notification, including those in the later batches.
    assert.equal(notes() - notesBefore, backlog);
    // the customer who asks has its own overdue invoices cancelled before its reply
    const [mine] = await Promise.all([customer()]);
    // Added after the sweep has finished, so nothing but the history request itself can have
    // cancelled these three.
    overdueInvoices(shop.db, [userId(mine)], 3, shop.clock.now - 1);
    assert.deepEqual(
      (await history(mine)).map((h) => h.status),
      ['cancel', 'cancel', 'cancel'],
    );
  });
});

/** Unpaid invoices past their deadline, written straight into the table as a backlog would have built up. */
function overdueInvoices(db: TestShop['db'], users: number[], each: number, deadline: number): number {
  // The recursive query counts n from 1 to each and yields one invoice per number. Since it emits
  // 1 before testing the limit, each must be at least 1. The n at the end of pay_ref tells a
  // customer's rows apart, and the amounts add up: 117,000 + 4,000 = 121,000.
  const insert = db.prepare(
    `INSERT INTO orders (user_id, kind, service_id, nominal_id, method_id, nama_kategori, nama_layanan, account_id,
       harga, fee, total, status, keterangan, pay_ref, created_at, deadline_at)
     SELECT ?, 'product', 1, 110, 2, 'Mobile Legends: Bang Bang', '429 Diamonds', '12345678', 117000, 4000, 121000,
       'not_paid', '', 'overdue-' || ? || '-' || n, ?, ?
     FROM (WITH RECURSIVE c(n) AS (SELECT 1 UNION ALL SELECT n + 1 FROM c WHERE n < ?) SELECT n FROM c)`,
  );
  // One transaction for all customers avoids a separate commit for each of them.
  db.transaction(() => {
    for (const user of users) insert.run(user, `${user}-${deadline}`, deadline - 86_400_000, deadline, each);
  })();
  return users.length * each;
}

describe('upgrading an existing shop database', () => {
  it('rebuilds the orders in place: numbers, references and balances survive, and new numbers go on', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vindoro-upgrade-'));
    const older = path.join(dir, 'migrations');
    fs.mkdirSync(older);
    const all = fs.readdirSync(path.join(__dirname, '..', 'migrations')).sort();
    // File names are compared as text: one beginning '004' sorts before '005', while '005'
    // followed by anything sorts after it. The split therefore depends on the three-digit prefix.
    for (const file of all.filter((f) => f < '005'))
      fs.copyFileSync(path.join(__dirname, '..', 'migrations', file), path.join(older, file));
    const db = new Database(path.join(dir, 'shop.db'));
    // SQLite keeps this setting per connection. It is switched on before migrating so that the
    // later check can tell whether it is still on after the tables are rebuilt.
    db.pragma('foreign_keys = ON');
    try {
      migrate(db, older);
      // Seeds before the newer migrations run, so they have real rows to carry over. This also
      // means the seed code must keep working on the schema as it stood before '005'.
      await seedIfEmpty(db, 2 ** 10, Date.now(), true);
      const snapshot = () => ({
        orders: db.prepare('SELECT * FROM orders ORDER BY id').all(),
        reviews: db.prepare('SELECT COUNT(*) FROM reviews WHERE order_id IS NOT NULL').pluck().get(),
        notifications: db.prepare('SELECT COUNT(*) FROM notifications').pluck().get(),
      });
      const before = snapshot();
      // Remembered for the last check, which expects the next order to get the following number.
      const lastNumber = db.prepare('SELECT max(id) FROM orders').pluck().get() as number;

      // With no directory given, migrate uses its default one. The files already applied from the
      // copied directory must be recognised by name, so just those from '005' on are run and
      // returned.
      assert.deepEqual(
        migrate(db),
        all.filter((f) => f >= '005'),
      );
      // every order is as it was, with its row version starting at 0
      assert.deepEqual(snapshot(), {
        ...before,
        orders: (before.orders as object[]).map((o) => ({ ...o, version: 0 })),
      });
      // SQLite returns one row per broken reference here, so an empty list means that rows
      // pointing at orders still find them.
      assert.deepEqual(db.pragma('foreign_key_check'), []);
      assert.equal(db.pragma('foreign_keys', { simple: true }), 1);
      // every account opens its ledger with the balance it had
      const unexplained = db
        .prepare(
          `SELECT u.id FROM users u LEFT JOIN wallet_moves m ON m.user_id = u.id
           GROUP BY u.id HAVING u.saldo <> coalesce(sum(m.amount), 0)`,
        )
        .all();
      // The left join and coalesce keep accounts without ledger rows in the comparison with a sum
      // of 0, so a balance that was not carried into the ledger would be listed.
      assert.deepEqual(unexplained, []);

      const user = db.prepare('SELECT id FROM users LIMIT 1').pluck().get();
      const next = db
        .prepare(
          `INSERT INTO orders (user_id, kind, method_id, nama_kategori, nama_layanan, account_id, harga, total,
             status, pay_ref, created_at, deadline_at) VALUES (?, 'upgrade', 1, 'Upgrade Reseller', 'Level Silver', '',
             150000, 150000, 'success', 'after-upgrade', 0, 0)`,
        )
        .run(user).lastInsertRowid;
      // Numbering has to go on from the highest existing order; a restarted or skipped counter
      // after the rebuild would show here.
      assert.equal(next, lastNumber + 1);
    } finally {
      // The database is closed before its directory is deleted, since some systems refuse to
      // remove a file that is still open.
      db.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('a backend that ignores request keys, and replies lost on the way', () => {
  let keyless: TestShop;
  before(async () => {
    keyless = await startShop({ requestKeys: false });
  });
  after(() => keyless.close());

  // Works on whichever shop is passed in, unlike countOrders, which is tied to the shared one. The
  // join reaches the user through the hashed token.
  const ordersOf = (s: TestShop, token: string) =>
    s.db
      .prepare(
        'SELECT COUNT(*) FROM orders o JOIN sessions s ON s.user_id = o.user_id WHERE s.token_hash = ?',
      )
      .pluck()
      .get(tokenHash(token)) as number;
  // A lost connection is turned into a returned Error, so tests can assert on it with instanceof.
  // Passing both handlers to one then means that a reply which is not valid JSON still rejects.
  const send = (s: TestShop, endpoint: string, params: Params) =>
    request(`${s.base}/api_mobile/${endpoint}?${encodeQuery(params)}`).then(
      (r) => JSON.parse(r.body.toString('utf8')) as { msg: string; data: unknown },
      (err: Error) => err,
    );
  // The dropped request gives no reply to wait for, so the table is polled every 20 ms of real
  // time. The loop has no limit of its own: too high a count keeps it waiting.
  const landed = async (s: TestShop, token: string, count: number) => {
    while (ordersOf(s, token) < count) await new Promise((done) => setTimeout(done, 20));
  };

  it('places two orders for two identical keyed requests, and never reads the key', async () => {
    const token = await newCustomer(keyless, 1);
    const keyed: Params = [...orderParams(token, '2'), ['request_key', 'same-intent-0001']];
    for (let i = 0; i < 2; i++)
      assert.equal(((await send(keyless, 'order', keyed)) as { msg: string }).msg, ORDER_SUCCESS);
    // 'no' is shorter than a valid key and stands for one that a shop with request keys would
    // refuse. Here it must go through as an ordinary order.
    const malformed = await send(keyless, 'order', [...orderParams(token, '2'), ['request_key', 'no']]);
    assert.equal((malformed as { msg: string }).msg, ORDER_SUCCESS);
    assert.equal(ordersOf(keyless, token), 3);
    assert.equal(keyless.db.prepare('SELECT COUNT(*) FROM request_keys').pluck().get(), 0);
  });

  it('drops the connection of an armed request and does its work later, once per arming', async () => {
    const token = await newCustomer(keyless, 2);
    const arm = (query: string) => keyless.get(`/dev/delay?${query}`);
    // With seconds=0 the connection is still dropped, but the work follows without a noticeable
    // wait. on=redeem restricts the arming to that endpoint.
    assert.equal((await arm(`api_key=${token}&seconds=0&on=redeem`)).body.msg, 'Sukses');
    // an order is not what was armed
    assert.equal(
      ((await send(keyless, 'order', orderParams(token, '2'))) as { msg: string }).msg,
      ORDER_SUCCESS,
    );
    const lost = await send(keyless, 'redeem', [
      ['api_key', token],
      ['id', 'VCWELCOME'],
    ]);
    assert.ok(lost instanceof Error, 'the client hears nothing');
    // Waits for two rows: the order that went through normally and the redeem that is carried out
    // after its connection was dropped.
    await landed(keyless, token, 2);
    assert.equal(await saldoOn(keyless, token), 10_000);

    // the client's own resend of the dropped request is dropped too, and does nothing
    await arm(`email=PELANGGAN2@contoh.id&seconds=0`);
    // Both identical sends lose their connection, yet just one of them may place an order. That
    // makes three rows; the differing order after them succeeds normally and makes four, where a
    // duplicate would have made five.
    for (let i = 0; i < 2; i++)
      assert.ok((await send(keyless, 'order', orderParams(token, '3'))) instanceof Error);
    await landed(keyless, token, 3);
    assert.equal(
      ((await send(keyless, 'order', orderParams(token, '2'))) as { msg: string }).msg,
      ORDER_SUCCESS,
    );
    assert.equal(ordersOf(keyless, token), 4);

    // An unknown account, a delay one second above the maximum of 300, and an endpoint that cannot
    // be armed each get their own message.
    for (const [query, refusal] of [
      ['email=nobody@contoh.id&seconds=1', 'Akun tidak ditemukan.'],
      [`api_key=${token}&seconds=301`, 'seconds harus bilangan bulat 0 sampai 300.'],
      [
        `api_key=${token}&seconds=1&on=profile`,
        'on harus salah satu dari order, redeem, upgrade_reseller, add_stars.',
      ],
    ]) {
      assert.equal((await arm(query)).body.msg, refusal, query);
    }
  });

  it('answers a repeat of a dropped keyed request with the work it waited for, on a server that knows keys', async () => {
    const token = await customer();
    // Two seconds is long enough for the repeat, sent about 600 ms after the drop, to arrive while
    // the original work is still waiting to run.
    await shop.get(`/dev/delay?api_key=${token}&seconds=2&on=order`);
    const keyed: Params = [...orderParams(token, '2'), ['request_key', 'dropped-then-1']];
    assert.ok((await send(shop, 'order', keyed)) instanceof Error);
    // past the time in which the same request counts as the client's own resend
    await new Promise((done) => setTimeout(done, 600));
    const repeat = (await send(shop, 'order', keyed)) as { msg: string; data: { id: number } };
    assert.equal(repeat.msg, ORDER_SUCCESS);
    // The repeat was answered with a successful order, yet there is one row, so it received the
    // result of the delayed work instead of placing an order itself.
    assert.equal(countOrders(token), 1);
  });

  it('is not there outside the demo', async () => {
    // Needs a shop of its own because demo is chosen at start. The finally block closes that
    // server even when the assertion fails.
    const real = await startShop({ demo: false });
    try {
      assert.equal((await real.get('/dev/delay?email=member@vindoro.id&seconds=1')).status, 404);
    } finally {
      await real.close();
    }
  });
});

/**
 * The counterpart of saldo for a shop given as argument, needed because saldo is bound to the
 * shared one.
 */
async function saldoOn(s: TestShop, token: string): Promise<number> {
  return (await s.api('profile', [['api_key', token]])).body.data.saldo as number;
}

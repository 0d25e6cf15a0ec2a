import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { tokenHash } from '../src/security';
import { encodeQuery, newCustomer, request, startShop, type Params, type TestShop } from './helpers';

const ORDER_SUCCESS = 'Pesanan berhasil! Pesanan akan diproses."';

let shop: TestShop;
before(async () => {
  shop = await startShop();
});
after(() => shop.close());

const MLBB = { layanan: '110', kategori: '1', id: '12345678', other_id: '2345' };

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
  const res = await request(`${shop.base}/api_mobile/${endpoint}?${encodeQuery(params)}`);
  const text = res.body.toString('utf8');
  return { status: res.status, text, body: JSON.parse(text) };
}

const saldo = async (token: string) =>
  (await shop.api('profile', [['api_key', token]])).body.data.saldo as number;

const userId = (token: string) =>
  shop.db
    .prepare('SELECT user_id FROM sessions WHERE token_hash = ?')
    .pluck()
    .get(tokenHash(token)) as number;

const countOrders = (token: string) =>
  shop.db.prepare('SELECT COUNT(*) FROM orders WHERE user_id = ?').pluck().get(userId(token)) as number;

/** Fills a new customer's wallet the way a customer does: a top-up invoice, paid. */
async function fund(token: string, amount: number) {
  const r = await shop.api('order', topupParams(token, amount));
  assert.equal(r.body.msg, ORDER_SUCCESS);
  await shop.get(`/dev/pay?invoice=${r.body.data.id}`);
  return r.body.data.id as number;
}

let customers = 100;
const customer = () => newCustomer(shop, customers++);

describe('request keys', () => {
  it('answers a repeated wallet order with the first reply, byte for byte, and charges once', async () => {
    const token = await customer();
    await fund(token, 1_000_000);
    const before = await saldo(token);
    const params: Params = [...orderParams(token, '1'), ['request_key', 'order-Xk3v9aQ2pL7m']];
    const first = await raw('order', params);
    assert.equal(first.body.msg, ORDER_SUCCESS);
    const repeats = await Promise.all([raw('order', params), raw('order', params), raw('order', params)]);
    for (const r of repeats) assert.deepEqual([r.status, r.text], [first.status, first.text]);
    const charged = before - (await saldo(token));
    assert.ok(charged > 0);
    assert.equal(countOrders(token), 2);

    // a new intent with a new key orders again
    const next = await raw('order', [...orderParams(token, '1'), ['request_key', 'order-second-01']]);
    assert.notEqual(next.body.data.id, first.body.data.id);
    assert.equal(before - (await saldo(token)), 2 * charged);
  });

  it('keeps one unpaid invoice per key for the other payment methods and top-ups', async () => {
    const token = await customer();
    for (const params of [orderParams(token, '2'), topupParams(token, 50_000)]) {
      const keyed: Params = [...params, ['request_key', `k-${params[1][1]}-00000`]];
      const first = await raw('order', keyed);
      assert.equal((await raw('order', keyed)).text, first.text);
    }
    assert.equal(countOrders(token), 2);
  });

  it('remembers a refusal too, but not a rate limit, and acts for another account on the same key', async () => {
    const poor = await customer();
    const params: Params = [...orderParams(poor, '1'), ['request_key', 'shared-key-123']];
    const refused = await raw('order', params);
    assert.match(refused.body.msg, /Saldo Vindoro Credit tidak cukup/);
    await fund(poor, 200_000);
    assert.equal((await raw('order', params)).text, refused.text);
    assert.equal(await saldo(poor), 200_000);

    const rich = await customer();
    await fund(rich, 200_000);
    const own = await raw('order', [...orderParams(rich, '1'), ['request_key', 'shared-key-123']]);
    assert.equal(own.body.msg, ORDER_SUCCESS);

    const redeem = (code: string, key?: string): Params => [
      ['api_key', poor],
      ['id', code],
      ...(key ? [['request_key', key] as [string, string]] : []),
    ];
    for (let i = 0; i < 10; i++) await raw('redeem', redeem(`SALAH${i}`));
    const limited = await raw('redeem', redeem('VCWELCOME', 'after-limit-1'));
    assert.equal(limited.status, 429);
    shop.clock.now += 16 * 60_000;
    const later = await raw('redeem', redeem('VCWELCOME', 'after-limit-1'));
    assert.equal(later.body.msg, 'Voucher Berhasil Digunakan.');
  });

  it('refuses a malformed key, and a key sent again with another request, doing nothing', async () => {
    const token = await customer();
    await fund(token, 1_000_000);
    const cases: [string, RegExp][] = [
      ['short', /Kunci permintaan tidak valid/],
      ['has space in it', /Kunci permintaan tidak valid/],
      ['x'.repeat(65), /terlalu panjang|tidak valid/],
    ];
    for (const [key, expected] of cases) {
      const r = await raw('order', [...orderParams(token, '1'), ['request_key', key]]);
      assert.match(r.body.msg, expected, key);
    }
    assert.equal(await saldo(token), 1_000_000);

    const key: [string, string] = ['request_key', 'reused-key-0001'];
    assert.equal((await raw('order', [...orderParams(token, '1'), key])).body.msg, ORDER_SUCCESS);
    const other = await raw('order', [...orderParams(token, '1', '', { ...MLBB, layanan: '111' }), key]);
    assert.equal(other.body.msg, 'Kunci permintaan ini sudah dipakai untuk permintaan lain.');
    const elsewhere = await raw('redeem', [['api_key', token], ['id', 'VCWELCOME'], key]);
    assert.equal(elsewhere.body.msg, 'Kunci permintaan ini sudah dipakai untuk permintaan lain.');
    assert.equal(countOrders(token), 2);
  });

  it('acts once for a repeated redeem, upgrade and rating', async () => {
    const token = await customer();
    await fund(token, 1_000_000);
    const product = (await raw('order', orderParams(token, '1'))).body.data.id as number;
    const balance = await saldo(token);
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
      await effect();
    }
  });
});

/*
 * Takes orders through a running shop over its HTTP interface: the check before ordering, placing,
 * payment, cancellation at the deadline, top-up, rating and the invoice replies kept between
 * reads. The tests share one shop, one database file, one member session and one clock, so orders
 * and clock changes made by one test remain for those after it. Tests that depend on an exact
 * balance or order list log in as a separate customer. Direct SQL supplies prices and balances and
 * also plays the part of another program changing the file. Two tests go beyond the shared server:
 * one races it against a second process, the other compares it with a newly built app.
 */
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import Database from 'better-sqlite3';
import { buildApp } from '../src/app';
import { openDatabase } from '../src/db';
import { KeptReplies } from '../src/keptReplies';
import {
  encodeQuery,
  MEMBER,
  newCustomer,
  request,
  SCRYPT_N,
  SILVER,
  SITE,
  startShop,
  type Params,
  type TestShop,
} from './helpers';

/**
 * The double quote at the end belongs to the message. The tests compare the whole text, so it has
 * to stay.
 */
const ORDER_SUCCESS = 'Pesanan berhasil! Pesanan akan diproses."';

/**
 * Filled in by the before hook. The helpers below read shop when they are called, so defining them
 * earlier than that is fine.
 */
let shop: TestShop;
let member: string;
before(async () => {
  shop = await startShop();
  member = await shop.login(MEMBER);
});
after(() => shop.close());

/**
 * Ids are strings because they travel as query parameters. An optional field left out is sent as
 * an empty value, not dropped.
 */
interface Order {
  layanan: string;
  kategori: string;
  metode: string;
  id: string;
  other_id?: string;
  voucher?: string;
  rek?: string;
  rek_tsel?: string;
  rek_xlaxis?: string;
}

/**
 * The order of the pairs matters: promo_voucher must stay last, after the six that slice(0, 6)
 * keeps in orderParams and in the test without a voucher key.
 */
const checkParams = (token: string, o: Order): Params => [
  ['api_key', token],
  ['layanan', o.layanan],
  ['kategori', o.kategori],
  ['metode', o.metode],
  ['id', o.id],
  ['other_id', o.other_id ?? ''],
  ['promo_voucher', o.voucher ?? ''],
];

/**
 * Reuses api_key to other_id from the check, then adds the contact and provider numbers and puts
 * the voucher back at the end.
 */
const orderParams = (token: string, o: Order): Params => [
  ...checkParams(token, o).slice(0, 6),
  ['kontak', '+6281200000001'],
  ['rek', o.rek ?? ''],
  ['rek_tsel', o.rek_tsel ?? ''],
  ['rek_xlaxis', o.rek_xlaxis ?? ''],
  ['promo_voucher', o.voucher ?? ''],
];

const check = (token: string, o: Order) => shop.api('order_confirm.php', checkParams(token, o));
const order = (token: string, o: Order) => shop.api('order', orderParams(token, o));
const invoice = async (token: string, n: number) =>
  (
    await shop.api('invoice', [
      ['api_key', token],
      ['invoice', String(n)],
    ])
  ).body;
/**
 * Reads the balance through the profile endpoint, so the tests see the figure the customer is
 * given and not the bare column.
 */
const saldo = async (token: string) =>
  (await shop.api('profile', [['api_key', token]])).body.data.saldo as number;
/**
 * SQL cannot bind a column name as a parameter, so it is written into the statement; the callers
 * here pass literals. Reading the price from the database keeps the expected amounts in step with
 * the seeded ones.
 */
const nominalPrice = (id: number, column = 'harga') =>
  shop.db.prepare(`SELECT ${column} FROM nominals WHERE id = ?`).pluck().get(id) as number;

/**
 * The base for most cases. Method 1 is the wallet, so ordering this unchanged is paid at once,
 * while tests that need an unpaid invoice override metode.
 */
const MLBB: Order = { layanan: '110', kategori: '1', metode: '1', id: '12345678', other_id: '2345' };

describe('the order check', () => {
  it('passes a complete order and finds the same account holder every time', async () => {
    const first = await check(member, MLBB);
    assert.equal(first.body.msg, 'Sukses');
    assert.ok(first.body.data.nickname && first.body.data.nickname !== 'Tidak Memakai Cek ID');
    assert.equal((await check(member, MLBB)).body.data.nickname, first.body.data.nickname);
    const other = await check(member, { ...MLBB, id: '87654321' });
    // Asserts just the type, so the test still passes if two accounts happen to get the same
    // nickname.
    assert.equal(typeof other.body.data.nickname, 'string');
  });

  it('answers "Tidak Memakai Cek ID" for a service without an account check', async () => {
    const r = await check(member, { layanan: '1003', kategori: '10', metode: '3', id: '081234567890' });
    assert.deepEqual([r.body.msg, r.body.data.nickname], ['Sukses', 'Tidak Memakai Cek ID']);
  });

  it('refuses what is missing or wrong, in words for the customer', async () => {
    // Each row changes a valid order, so the refusal must come from the change. Where a rule
    // belongs to another service, the row switches layanan and kategori together; the row with
    // layanan 201 keeps kategori 1 on purpose, to pair a nominal with a category it is refused
    // under.
    const cases: [Partial<Order>, RegExp][] = [
      [{ kategori: '999' }, /Layanan tidak ditemukan/],
      [{ layanan: '201' }, /Nominal tidak ditemukan/],
      [{ metode: '0' }, /Metode pembayaran tidak ditemukan/],
      [{ metode: '99' }, /Metode pembayaran tidak ditemukan/],
      [{ id: '' }, /User ID masih kosong/],
      [{ other_id: '' }, /Server ID masih kosong/],
      [{ id: 'abc' }, /Akun tidak ditemukan/],
      [{ layanan: '302', kategori: '3', other_id: 'os_mars' }, /Server tidak ditemukan/],
      [{ layanan: '302', kategori: '3', other_id: '0' }, /Server tidak ditemukan/],
      [{ layanan: '1201', kategori: '12', id: '1234', other_id: '' }, /token PLN/],
      [{ layanan: '1301', kategori: '13', id: '', other_id: '' }, /Username\/Link masih kosong/],
      [{ voucher: 'TIDAKADA' }, /voucher tidak ditemukan/],
      [{ voucher: 'LAMA2025' }, /sudah tidak berlaku/],
      [{ voucher: 'GENSHIN10' }, /hanya berlaku untuk Genshin Impact/],
      [{ layanan: '105', voucher: 'HEMAT5K' }, /Minimal pembelian untuk kode voucher ini Rp 50\.000/],
    ];
    for (const [change, expected] of cases) {
      const r = await check(member, { ...MLBB, ...change });
      assert.match(r.body.msg, expected, JSON.stringify(change));
    }
  });

  it('skips the voucher when the key is absent, as the invoice screen sends it', async () => {
    // Cuts off promo_voucher, the seventh pair, so the unknown code is not sent at all. Sent with
    // its key, the same code is refused in the cases above.
    const query = checkParams(member, { ...MLBB, voucher: 'TIDAKADA' }).slice(0, 6);
    assert.equal((await shop.api('order_confirm.php', query)).body.msg, 'Sukses');
  });
});

describe('paying from the wallet', () => {
  it('charges the level price less the voucher, at once, and shows a paid invoice', async () => {
    const token = await shop.login(SILVER);
    // Hides the imported before hook inside this test; here it is the balance ahead of the order.
    const before = await saldo(token);
    // The customer has the silver level, so the expected charge starts from harga_silver and not
    // from harga.
    const price = nominalPrice(110, 'harga_silver');
    // Written in lower case, while the check above uses HEMAT5K: the code has to be recognised
    // either way.
    const r = await order(token, { ...MLBB, voucher: 'hemat5k' });
    assert.equal(r.body.msg, ORDER_SUCCESS);
    assert.equal(typeof r.body.data.id, 'number');
    assert.equal(await saldo(token), before - (price - 5_000));

    const inv = await invoice(token, r.body.data.id);
    assert.equal(inv.msg, 'Sukses');
    assert.equal(inv.data.status, 'success');
    assert.equal(inv.data.tambahan_keterangan, 'LUNAS');
    assert.equal(inv.data.rating, 'Belum Input Rating');
    // harga stays the level price before the voucher, and total_bayar is what was taken from the
    // wallet.
    assert.equal(inv.data.harga, price);
    assert.equal(inv.data.total_bayar, price - 5_000);
    assert.equal(inv.data.detik_berakhir, 0);
    assert.equal(inv.data.data, '12345678 | 2345');
    assert.deepEqual(inv.nickname, {
      layanan: '110',
      kategori: '1',
      metode: '1',
      id: '12345678',
      other_id: '2345',
    });
    // The newest notification comes first, so entry 0 belongs to the order just placed. It holds
    // the invoice number as a string, whereas the order reply gives a number.
    const notes = (await shop.api('notifikasi', [['api_key', token]])).body.data;
    assert.equal(notes[0].invoice, String(r.body.data.id));
  });

  it('refuses an order the balance cannot pay, and changes nothing', async () => {
    const token = await newCustomer(shop, 20);
    // Counts the whole table, not this customer's rows, which works because the tests of this file
    // run one after another.
    const orders = () => shop.db.prepare('SELECT COUNT(*) FROM orders').pluck().get();
    const count = orders();
    const r = await order(token, MLBB);
    assert.match(r.body.msg, /Saldo Vindoro Credit tidak cukup/);
    assert.equal(await saldo(token), 0);
    assert.equal(orders(), count);
  });

  it('never spends more than the balance when orders race, even from two server processes', async (t) => {
    const token = await newCustomer(shop, 21);
    const price = nominalPrice(110);
    const userId = shop.db
      .prepare("SELECT id FROM users WHERE email = 'pelanggan21@contoh.id'")
      .pluck()
      .get();
    // Enough for exactly three orders with 100 left over, so a fourth success or a lost update
    // would show in the final figures.
    shop.db.prepare('UPDATE users SET saldo = ? WHERE id = ?').run(price * 3 + 100, userId);

    // Killing the child is registered with t.after, so it also happens when an assertion below
    // fails.
    const second = await startSecondServer(shop.file);
    t.after(() => second.child.kill());
    const query = '/api_mobile/order?' + encodeQuery(orderParams(token, MLBB));
    // The 16 requests are started before any reply is awaited. Even ones go to the shared shop and
    // odd ones to the second process, eight each, so locking inside a single process would not be
    // enough to pass.
    const replies = await Promise.all(
      Array.from({ length: 16 }, (_, i) =>
        fetch((i % 2 ? second.base : shop.base) + query).then(
          (res) => res.json() as Promise<{ msg: string }>,
        ),
      ),
    );
    assert.equal(replies.filter((r) => r.msg === ORDER_SUCCESS).length, 3);
    assert.equal(await saldo(token), 100);
  });
});

/** A second server on the same database file, in its own process, so that its transactions truly interleave. */
async function startSecondServer(file: string): Promise<{ child: ChildProcess; base: string }> {
  // Resolved from this test's own folder, so the tests can be started from any working directory.
  const main = path.resolve(__dirname, '..', 'src', 'main.ts');
  // Runs the TypeScript entry with the same Node binary, loading tsx first. Port 0 lets the system
  // pick a free port, so the address has to be read from the child's output; that is why stdout is
  // piped while errors go straight to the test's own stderr.
  const child = spawn(process.execPath, ['--import', 'tsx', main], {
    env: {
      ...process.env,
      PORT: '0',
      VINDORO_DB: file,
      // the file was seeded with the demo accounts, which only a demo server opens
      VINDORO_DEMO: '1',
      VINDORO_SCRYPT_N: String(SCRYPT_N),
      VINDORO_LOG: '0',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const base = await new Promise<string>((resolve, reject) => {
    // Output is collected across chunks, because one data event need not carry the whole line.
    let out = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const m = /listening on (http:\/\/\S+)/.exec(out);
      if (m) resolve(m[1]);
    });
    // Without this, a child that dies during startup would leave the test waiting. Once the
    // address has been found the promise is settled, so the exit caused by the later kill has no
    // effect.
    child.on('exit', (code) => reject(new Error(`second server exited with ${code}`)));
  });
  return { child, base };
}

describe('paying by the other channels', () => {
  const pay = (n: number) => shop.get(`/dev/pay?invoice=${n}`);

  it('gives each payment type what the invoice shows, and counts down to the deadline', async () => {
    const placed: Record<string, number> = {};
    // Method 6 needs a phone number in rek; the others are accepted without one. The ids are kept
    // by method number so that the invoices can be read after all six are placed.
    for (const [metode, extra] of [
      ['2', {}],
      ['3', {}],
      ['5', {}],
      ['4', {}],
      ['7', {}],
      ['6', { rek: '+6281311112222' }],
    ] as const) {
      const r = await order(member, { ...MLBB, metode, ...extra });
      assert.equal(r.body.msg, ORDER_SUCCESS, `method ${metode}`);
      placed[metode] = r.body.data.id;
    }
    const va = (await invoice(member, placed[2])).data;
    assert.deepEqual(
      [va.tipe_pembayaran, va.status, va.nomor_rek, va.gambar_barcode],
      ['VA', 'not_paid', null, null],
    );
    // The prefix and 11 more digits make 16, the form that order 42 takes as 3908100000000042.
    assert.match(va.tambahan_keterangan, /^39081\d{11}$/);
    // The full 24 hours can be compared exactly because the shop takes its time from shop.clock,
    // which has not moved since the order.
    assert.equal(va.detik_berakhir, 24 * 3600);
    // The fee of method 2 is added on top of harga, so the two figures differ by 4_000.
    assert.equal(va.total_bayar, va.harga + 4_000);

    const qris = (await invoice(member, placed[3])).data;
    // The barcode is a piece of HTML, so the picture address is taken out of its src attribute and
    // then fetched, to show that the code really loads.
    const src = /src="([^"]+)"/.exec(qris.gambar_barcode)?.[1] as string;
    assert.equal((await shop.picture(src)).status, 200);

    const link = (await invoice(member, placed[5])).data;
    assert.equal(link.tipe_pembayaran, 'button');
    assert.ok(link.tambahan_keterangan.startsWith(`${SITE}/bayar/`));
    // shop.get wants a path, so the site address is cut off the front of the link.
    const page = await shop.get(link.tambahan_keterangan.slice(SITE.length));
    assert.match(page.body, new RegExp(`Invoice #${placed[5]}`));

    const bca = (await invoice(member, placed[4])).data;
    assert.deepEqual([bca.jenis_pembayaran, bca.nomor_rek], ['BCA', '8730912345']);

    const retail = (await invoice(member, placed[7])).data;
    // Just the folder address, with no file name after it.
    assert.equal(retail.gambar_pembayaran, `${SITE}/assets/img/`);
    assert.match(retail.nomor_rek, /^8812\d{12}$/);

    // One hour and five seconds on, 82_795 seconds of the 86_400 remain. The clock is not set
    // back, so later tests start from this time.
    shop.clock.now += 3600_000 + 5_000;
    assert.equal((await invoice(member, placed[6])).data.detik_berakhir, 23 * 3600 - 5);
  });

  it('asks for the provider number of OVO, Telkomsel and XL/Axis', async () => {
    for (const metode of ['6', '15', '16']) {
      const r = await order(member, { ...MLBB, metode, rek: '', rek_tsel: '', rek_xlaxis: '' });
      assert.match(r.body.msg, /tidak valid/, metode);
    }
    // rek holds a different valid-looking number, but method 16 has its own parameter, and that is
    // the one filled in properly here.
    const ok = await order(member, {
      ...MLBB,
      metode: '16',
      rek: '+6281300000000',
      rek_xlaxis: '+6281977778888',
    });
    assert.equal(ok.body.msg, ORDER_SUCCESS);
  });

  it('marks an invoice paid through the demo payment, once', async () => {
    const r = await order(member, { ...MLBB, metode: '2' });
    const n = r.body.data.id;
    const paid = await pay(n);
    assert.equal(paid.body.data.status, 'success');
    const inv = (await invoice(member, n)).data;
    assert.deepEqual([inv.status, inv.tambahan_keterangan, inv.detik_berakhir], ['success', 'LUNAS', 0]);
    // The second payment of the same invoice must be refused; the first one has already moved it
    // to success.
    assert.notEqual((await pay(n)).status, 200);
  });

  it('gives a cancelled invoice no way to pay it, whatever its payment type', async () => {
    const token = await newCustomer(shop, 61);
    const methods = ['2', '3', '5', '4'];
    const ids: number[] = [];
    // Placed one after another, so ids[i] belongs to methods[i] in the loop below.
    for (const metode of methods) ids.push((await order(token, { ...MLBB, metode })).body.data.id);
    // Lands exactly on the deadline, not beyond it: an invoice counts as expired from that very
    // moment.
    shop.clock.now += 24 * 3600_000;
    for (const [i, metode] of methods.entries()) {
      const inv = (await invoice(token, ids[i])).data;
      const method = shop.db
        .prepare('SELECT detail_pembayaran, faq_pembayaran FROM payment_methods WHERE id = ?')
        .get(Number(metode)) as { detail_pembayaran: string; faq_pembayaran: string };
      assert.equal(inv.status, 'cancel', metode);
      assert.deepEqual(
        [inv.tambahan_keterangan, inv.gambar_barcode, inv.nomor_rek],
        ['', null, null],
        metode,
      );
      for (const html of [inv.detail_pembayaran, inv.faq_pembayaran]) {
        assert.match(html, /sudah dibatalkan/, metode);
        // Compares with the texts stored for the method as well, so neither the payment steps nor
        // the questions of the method may come through on a cancelled invoice.
        assert.ok(![method.detail_pembayaran, method.faq_pembayaran].includes(html), metode);
      }
    }
  });

  it('cancels an invoice whose deadline has passed', async () => {
    const n = (await order(member, { ...MLBB, metode: '2' })).body.data.id;
    shop.clock.now += 24 * 3600_000;
    const inv = (await invoice(member, n)).data;
    assert.deepEqual([inv.status, inv.detik_berakhir], ['cancel', 0]);
    // An expired invoice can no longer be paid, even through the demo payment.
    assert.notEqual((await pay(n)).status, 200);
    // Cancelling leaves a notification for the customer, and the newest one is listed first.
    const [latest] = (await shop.api('notifikasi', [['api_key', member]])).body.data;
    assert.match(latest.konten, /dibatalkan/);
  });

  it('takes 10% off with a percentage voucher, up to its cap', async () => {
    const token = await newCustomer(shop, 22);
    const cheap = await check(token, {
      layanan: '303',
      kategori: '3',
      metode: '2',
      id: '800123456',
      other_id: 'os_asia',
      voucher: 'GENSHIN10',
    });
    // A tenth is rounded down to whole rupiah: a price of 12_345 would give 1_234.
    assert.equal(cheap.body.data.potongan, Math.floor(nominalPrice(303) / 10));
    const dear = await check(token, {
      layanan: '307',
      kategori: '3',
      metode: '2',
      id: '800123456',
      other_id: 'os_asia',
      voucher: 'GENSHIN10',
    });
    // The cap takes effect from a price of 250_000, so nominal 307 has to cost at least that much
    // for this case to test it.
    assert.equal(dear.body.data.potongan, 25_000);
  });
});

describe('wallet top-up', () => {
  // A top-up uses the order endpoint with 'saldo' as both service and category, and the amount
  // travels in id.
  const topup = (token: string, metode: string, amount: string) =>
    shop.api('order', [
      ['api_key', token],
      ['layanan', 'saldo'],
      ['kategori', 'saldo'],
      ['metode', metode],
      ['id', amount],
      ['rek', ''],
      ['rek_tsel', ''],
      ['rek_xlaxis', ''],
    ]);

  it('creates a top-up invoice that adds its credit once paid', async () => {
    const token = await newCustomer(shop, 23);
    // One rupiah under the minimum. The next line sends exactly 10000, so its refusal is about the
    // wallet being the payment method and not about the amount.
    assert.match((await topup(token, '2', '9999')).body.msg, /minimal Rp 10\.000/);
    assert.match((await topup(token, '1', '10000')).body.msg, /tidak bisa dipakai untuk top up/);
    const r = await topup(token, '2', '25000');
    assert.equal(r.body.msg, ORDER_SUCCESS);
    const inv = await invoice(token, r.body.data.id);
    assert.equal(inv.data.nama_kategori, 'Topup Saldo');
    assert.equal(inv.data.gambar_layanan, `${SITE}/assets/img/kategori/`);
    assert.deepEqual(
      [inv.nickname.layanan, inv.nickname.kategori, inv.nickname.id],
      ['saldo', 'saldo', '25000'],
    );
    // Sends back the values the invoice returned, as the app does when it repeats the check, so
    // the invoice must hand them out in a form the check accepts.
    const recheck = await shop.api('order_confirm.php', [
      ['api_key', token],
      ['layanan', 'saldo'],
      ['kategori', 'saldo'],
      ['metode', inv.nickname.metode],
      ['id', inv.nickname.id],
      ['other_id', inv.nickname.other_id],
    ]);
    assert.deepEqual([recheck.body.msg, recheck.body.data.nickname], ['Sukses', 'Tidak Memakai Cek ID']);
    // Placing the invoice adds nothing yet; the credit appears after the payment on the next line.
    assert.equal(await saldo(token), 0);
    await shop.get(`/dev/pay?invoice=${r.body.data.id}`);
    assert.equal(await saldo(token), 25_000);
  });

  it('lists the wallet among the methods for orders but not for top-ups', async () => {
    const ids = async (endpoint: string) =>
      (await shop.api(endpoint, [['api_key', member]])).body.data.map((m: { id: number }) => m.id);
    const all = await ids('metode_pembayaran');
    const nonWallet = await ids('metode_pembayaran_nonsaldo');
    for (const id of [1, 6, 15, 16]) assert.ok(all.includes(id));
    // The comparison includes order, so the second list must be the first one with nothing but
    // method 1 taken out.
    assert.deepEqual(
      all.filter((id: number) => id !== 1),
      nonWallet,
    );
  });
});

describe('rating and history', () => {
  it('rates a finished order once and shows the review under its star count', async () => {
    const token = await newCustomer(shop, 24);
    const userId = shop.db
      .prepare("SELECT id FROM users WHERE email = 'pelanggan24@contoh.id'")
      .pluck()
      .get();
    // Gives the customer enough for the wallet order below, which is then finished at once and can
    // be rated. The one by method 2 stays unpaid and serves for the refusal.
    shop.db.prepare('UPDATE users SET saldo = 1000000 WHERE id = ?').run(userId);
    const unpaid = (await order(token, { ...MLBB, metode: '2' })).body.data.id;
    const done = (await order(token, MLBB)).body.data.id;
    const rate = (n: number, stars: string, text: string) =>
      shop.api('add_stars', [
        ['api_key', token],
        ['invoice', String(n)],
        ['jumlah_bintang', stars],
        ['review', text],
      ]);
    assert.match((await rate(unpaid, '4', 'x')).body.msg, /belum selesai/);
    // Tried on the same invoice before the valid rating, so this also shows that a refused attempt
    // does not use up the one review.
    assert.match((await rate(done, '7', 'x')).body.msg, /1 sampai 5/);
    assert.equal(
      (await rate(done, '4', 'Cepat dan aman')).body.msg,
      'Terima kasih, ulasan Kamu sudah kami terima.',
    );
    assert.match((await rate(done, '5', 'lagi')).body.msg, /sudah diberi ulasan/);
    // Still the first rating, so the refused second attempt changed nothing.
    assert.equal((await invoice(token, done)).data.rating, '4');
    const reviews = await shop.api('review', [
      ['api_key', token],
      ['id_kategori', '1'],
      ['rating', '4'],
    ]);
    assert.equal(reviews.body.data[0].review, 'Cepat dan aman');
    assert.equal(reviews.body.data[0].nama, 'Pelanggan 24');

    const header = await shop.api('review_pesanan', [
      ['api_key', token],
      ['invoice', String(done)],
    ]);
    assert.equal(header.body.data.background_aplikasi, `${SITE}/assets/img/kategori/mobile-legends-bg.png`);

    const history = (await shop.api('history_order', [['api_key', token]])).body.data;
    // Newest first: the wallet order was placed after the unpaid one. This customer has no other
    // orders, so the whole list can be compared.
    assert.deepEqual(
      history.map((h: { invoice: number; status: string }) => [h.invoice, h.status]),
      [
        [done, 'success'],
        [unpaid, 'not_paid'],
      ],
    );
    // Checks that the fields are present, whatever they hold.
    for (const key of ['id', 'gambar_layanan', 'nama_kategori', 'nama_layanan', 'harga'])
      assert.ok(key in history[0]);
  });

  it("does not show another customer's invoice", async () => {
    const stranger = await newCustomer(shop, 25);
    // Takes the newest order of the shared member, so the number exists and the refusal is about
    // who asks for it.
    const mine = (await shop.api('history_order', [['api_key', member]])).body.data[0].invoice;
    const r = await shop.api('invoice', [
      ['api_key', stranger],
      ['invoice', String(mine)],
    ]);
    assert.deepEqual([r.body.msg, r.body.data], ['Invoice tidak ditemukan.', null]);
  });

  it('seeds orders in every status', async () => {
    // SQLite promises no order for DISTINCT, so the statuses are sorted before comparing.
    const statuses = shop.db.prepare('SELECT DISTINCT status FROM orders').pluck().all();
    assert.deepEqual([...statuses].sort(), ['cancel', 'not_paid', 'pending', 'success']);
  });
});

describe('the invoice reply kept between reads', () => {
  // Hides the imported path module within this block.
  const path = (token: string, n: number) =>
    '/api_mobile/invoice?' +
    encodeQuery([
      ['api_key', token],
      ['invoice', String(n)],
    ]);
  // Joins status, content type and body, so a single comparison covers the three.
  const asText = (status: number, type: unknown, body: Buffer | string) => `${status} ${type} ${body}`;
  /** The invoice as the running server answers it: kept from its last read when nothing changed. */
  const kept = async (token: string, n: number) => {
    const r = await request(shop.base + path(token, n));
    return asText(r.status, r.headers.get('content-type'), r.body);
  };
  /** The invoice as a server that has never answered it does, on its own connection to the same file. */
  const fresh = async (token: string, n: number) => {
    const db = openDatabase(shop.file);
    // Shares the file, site address and clock with the running shop, so a difference between the
    // two answers can only come from how they were produced. A new app is built per call, and so
    // starts with no kept replies.
    const app = buildApp({ db, siteRoot: SITE, demo: true, scryptN: SCRYPT_N, now: () => shop.clock.now });
    try {
      const r = await app.inject({ url: path(token, n) });
      return asText(r.statusCode, r.headers['content-type'], r.body);
    } finally {
      // The app goes first, because it still holds the database connection.
      await app.close();
      db.close();
    }
  };
  const rate = (token: string, n: number) =>
    shop.api('add_stars', [
      ['api_key', token],
      ['invoice', String(n)],
      ['jumlah_bintang', '3'],
      ['review', 'Oke'],
    ]);

  it('never holds more than its cap, letting the longest kept go first', () => {
    // The first argument of get and set is a generation, the second an id. Ids 1 to 5 at a cap of
    // 3 leave 3, 4 and 5. Keeping 3 again makes it the newest, so 6 pushes out 4 and not 3. The
    // reads after each step go through the ids in rising order; if reading renewed an entry, 3
    // would be the one to go.
    const cache = new KeptReplies<string>(3);
    const steps: [string, () => void, (string | undefined)[]][] = [
      [
        'filled past its cap',
        () => [1, 2, 3, 4, 5].forEach((id) => cache.set(7, id, `r${id}`)),
        [undefined, undefined, 'r3', 'r4', 'r5'],
      ],
      ['one kept again', () => cache.set(7, 3, 'r3b'), [undefined, undefined, 'r3b', 'r4', 'r5']],
      ['one more', () => cache.set(7, 6, 'r6'), [undefined, undefined, 'r3b', undefined, 'r5', 'r6']],
    ];
    for (const [name, step, expected] of steps) {
      step();
      assert.ok(cache.size <= 3, name);
      // Position i in the expected list stands for id i + 1.
      assert.deepEqual(
        expected.map((_, i) => cache.get(7, i + 1)),
        expected,
        name,
      );
    }
    assert.equal(cache.get(8, 3), undefined, 'nothing is kept for another generation');
    // Keeping a reply under a new generation drops what the old one held, so the size falls from 3
    // to 1.
    cache.set(8, 1, 'n1');
    assert.deepEqual([cache.size, cache.get(8, 1), cache.get(7, 3)], [1, 'n1', undefined]);
  });

  it('follows every change to the order, its rating and its payment method, byte for byte', async () => {
    const token = await newCustomer(shop, 40);
    const stranger = await newCustomer(shop, 41);
    // The clock stands still while the three orders are placed, so they share one deadline.
    const placed = shop.clock.now;
    const va = (await order(token, { ...MLBB, metode: '2' })).body.data.id as number;
    const qris = (await order(token, { ...MLBB, metode: '3' })).body.data.id as number;
    const link = (await order(token, { ...MLBB, metode: '5' })).body.data.id as number;
    const deadline = placed + 24 * 3600_000;
    // The steps build on one another and must stay in this order. The first invoice is paid,
    // rated, edited, replaced, deleted and written again, while the other two stay unpaid until
    // the clock reaches the deadline. The payment method step leaves the order row alone, so a
    // reply kept by looking at the order by itself would be out of date. The closures may mention
    // rewrite before its definition because they run in the loop further down.
    const steps: [string, () => unknown, number, RegExp][] = [
      ['as placed', () => {}, va, /"status":"not_paid".*"detik_berakhir":86400\}/],
      ['paid through the demo payment', () => shop.get(`/dev/pay?invoice=${va}`), va, /"LUNAS"/],
      ['rated', () => rate(token, va), va, /"rating":"3"/],
      [
        'changed by another connection',
        () => {
          // A separate connection bypasses the server's own code, so the server has to notice the
          // change from the database itself.
          const other = new Database(shop.file);
          other.prepare("UPDATE orders SET keterangan = 'Dikirim ulang.' WHERE id = ?").run(va);
          other.close();
        },
        va,
        /"keterangan":"Dikirim ulang\."/,
      ],
      [
        'replaced by another connection, version and all',
        () => rewrite(va, 'Ditulis ulang.', true),
        va,
        /"keterangan":"Ditulis ulang\."/,
      ],
      ['deleted by another connection', () => rewrite(va, null), va, /^404 /],
      ['written again under its number', () => rewrite(va, 'Kembali.'), va, /"keterangan":"Kembali\."/],
      [
        'its payment method changed',
        () => shop.db.prepare("UPDATE payment_methods SET faq_pembayaran = '<p>Baru</p>' WHERE id = 3").run(),
        qris,
        /"faq_pembayaran":"<p>Baru<\/p>"/,
      ],
      [
        'a second before its deadline',
        () => (shop.clock.now = deadline - 1_000),
        link,
        /"detik_berakhir":1\}/,
      ],
      ['at its deadline', () => (shop.clock.now = deadline), link, /"status":"cancel".*"detik_berakhir":0\}/],
      ['past its deadline, read again', () => (shop.clock.now = deadline + 5_000), qris, /"status":"cancel"/],
    ];
    // Saved because a step overwrites this text and the payment method is shared by the whole
    // shop; the finally block puts it back.
    const faq = shop.db.prepare('SELECT faq_pembayaran FROM payment_methods WHERE id = 3').pluck().get();
    // the row as it was last read, written back (with its version) the way a tool on its own connection would
    let row: Record<string, unknown> = {};
    const rewrite = (n: number, keterangan: string | null, replace = false) => {
      const other = new Database(shop.file);
      // With foreign keys off, removing or replacing the order neither fails on rows that refer to
      // it nor deletes them along with it.
      other.pragma('foreign_keys = OFF');
      const current = other.prepare('SELECT * FROM orders WHERE id = ?').get(n) as
        Record<string, unknown> | undefined;
      // After the delete step there is no current row, so the copy from the call before is what
      // gets written back.
      if (current) row = current;
      // When replacing, the row is swapped by the single INSERT OR REPLACE, so there is no moment
      // at which a reader finds it gone.
      if (!replace) other.prepare('DELETE FROM orders WHERE id = ?').run(n);
      if (keterangan !== null) {
        const columns = Object.keys(row);
        // The column array turns into a comma-separated list inside the template, and the values
        // are bound by name from the copied row, with keterangan overridden.
        other
          .prepare(`INSERT OR REPLACE INTO orders (${columns}) VALUES (${columns.map((c) => '@' + c)})`)
          .run({ ...row, keterangan });
      }
      other.close();
    };
    try {
      // Reads the three invoices once so that a reply can be kept before the first change;
      // otherwise an outdated reply would have no chance to show.
      for (const n of [va, qris, link]) await kept(token, n);
      for (const [name, change, n, shows] of steps) {
        // Some changes are plain database calls and others are requests; await handles both.
        await change();
        const reply = await kept(token, n);
        assert.match(reply, shows, name);
        // The pattern above shows that the change arrived, and this shows that the rest of the
        // reply is also what a server without kept replies would send.
        assert.equal(reply, await fresh(token, n), name);
        // another customer is refused the same way, kept reply or not
        assert.equal(await kept(stranger, n), await fresh(stranger, n), name);
        assert.match(await kept(stranger, n), /^404 .*"msg":"Invoice tidak ditemukan\.","data":null/);
      }
    } finally {
      shop.db.prepare('UPDATE payment_methods SET faq_pembayaran = ? WHERE id = 3').run(faq);
    }
  });
});

/*
 * Checks how an order is turned into an invoice reply and how a provider number is picked from the
 * query, calling both functions directly with hand-built data. A default order and a small table
 * of payment methods feed the cases, which override just the fields they are about. The expected
 * replies are built from the same method table, so a text belonging to another payment type shows
 * up as a difference. Table rows carry a name that is passed on as the assertion message, which
 * tells the failing case apart inside a shared loop.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { pictureAddresses } from '../src/context';
import { Refusal } from '../src/http';
import type { Method, OwnOrder } from '../src/orders';
import { buildInvoice } from '../src/routes/orders/invoice';
import { providerNumber } from '../src/routes/orders/placing';
import { SITE } from './helpers';

const url = pictureAddresses(SITE);

/**
 * One word fills the name, kind and type, and is repeated in both HTML texts, so a reply that
 * mixes up two methods cannot match by accident.
 */
const method = (id: number, tipe: string, rek: string | null): Method => ({
  id,
  nama_pembayaran: tipe,
  jenis_pembayaran: tipe,
  tipe_pembayaran: tipe,
  fee: 0,
  has_logo: 1,
  detail_pembayaran: `<p>how to pay by ${tipe}</p>`,
  faq_pembayaran: `<p>questions about ${tipe}</p>`,
  nomor_rek: rek,
});

/**
 * The keys equal tipe_pembayaran, which lets the tests look up a method and its expected view by
 * the same word.
 */
const METHODS: Record<string, Method> = {
  VA: method(2, 'VA', '39081'),
  qris: method(3, 'qris', null),
  transfer: method(4, 'transfer', '8730912345'),
  button: method(5, 'button', null),
  retail: method(7, 'retail', '8812'),
};

const DEADLINE = Date.UTC(2026, 0, 2, 12);

/**
 * The overrides are spread last, so an explicit null replaces a default too. Nothing is
 * recalculated: overriding harga alone leaves total at 20_000.
 */
const anOrder = (o: Partial<OwnOrder> = {}): OwnOrder => ({
  id: 42,
  user_id: 1,
  kind: 'product',
  service_id: 1,
  nominal_id: 110,
  method_id: 2,
  nama_kategori: 'Mobile Legends',
  nama_layanan: '86 Diamonds',
  account_id: '12345678',
  other_id: '2345',
  nickname: 'RajaMabar',
  kontak: '',
  rek: '',
  voucher: null,
  harga: 20_000,
  potongan: 0,
  fee: 0,
  total: 20_000,
  status: 'not_paid',
  keterangan: '',
  pay_ref: 'REF',
  created_at: DEADLINE - 24 * 3600_000,
  deadline_at: DEADLINE,
  paid_at: null,
  version: 1,
  rating: null,
  ...o,
});

const GAME = { slug: 'mobile-legends', tipe_form: 'user_id dan zone' };

describe('the invoice reply', () => {
  const PAID = '<p>Pembayaran sudah kami terima. Terima kasih!</p>';
  const CANCELLED = '<p>Invoice ini sudah dibatalkan, jadi tidak perlu dibayar.</p>';
  // Returns a plain string[], whose length the compiler does not know, so the rows that spread it
  // need the View assertion.
  const own = (tipe: string) => [METHODS[tipe].detail_pembayaran, METHODS[tipe].faq_pembayaran];
  // [extra line, number to pay to, has a QR code, details, questions, counts down to]
  type View = [string, string | null, boolean, string, string, number | null];
  // VA and retail numbers are the method's prefix followed by the order id, padded with zeros to
  // 16 digits: 39081 plus 42 in 11 places, 8812 plus 42 in 12. The VA number goes in the extra
  // line, the retail number in nomor_rek; a transfer shows its account unchanged.
  const unpaid: Record<string, View> = {
    VA: ['3908100000000042', null, false, ...own('VA'), DEADLINE] as View,
    qris: ['', null, true, ...own('qris'), DEADLINE] as View,
    transfer: ['', '8730912345', false, ...own('transfer'), DEADLINE] as View,
    button: [`${SITE}/bayar/REF`, null, false, ...own('button'), DEADLINE] as View,
    retail: ['', '8812000000000042', false, ...own('retail'), DEADLINE] as View,
  };
  // A paid invoice swaps the details for a thank-you but keeps the method's own questions, while a
  // cancelled one replaces both texts. Neither has a deadline left to count down to.
  const byStatus: [OwnOrder['status'], (tipe: string) => View][] = [
    ['not_paid', (tipe) => unpaid[tipe]],
    // no route leaves an order pending; only the demo seed has such orders
    ['pending', (tipe) => ['LUNAS', null, false, PAID, own(tipe)[1], null]],
    ['success', (tipe) => ['LUNAS', null, false, PAID, own(tipe)[1], null]],
    ['cancel', () => ['', null, false, CANCELLED, CANCELLED, null]],
  ];

  it('shows a way to pay only while the invoice waits for payment, for every payment type', () => {
    for (const [status, expected] of byStatus) {
      for (const tipe of Object.keys(METHODS)) {
        const invoice = buildInvoice(url, anOrder({ status }), METHODS[tipe], GAME);
        const d = invoice.data;
        // The barcode is reduced to whether it holds the picture address for this order's pay_ref,
        // so its surrounding markup may change without breaking the test.
        assert.deepEqual(
          [
            d.tambahan_keterangan,
            d.nomor_rek,
            typeof d.gambar_barcode === 'string' && d.gambar_barcode.includes(url.paymentCode('REF')),
            d.detail_pembayaran,
            d.faq_pembayaran,
            invoice.deadline,
          ],
          expected(tipe),
          `${status} by ${tipe}`,
        );
      }
    }
  });

  it('gives back what the repeated order check needs, and never a game password', () => {
    // view is the account line and the rating as displayed; check is what the app sends back to
    // repeat the order check. For a top-up the id there is the amount, 20000, and not the account.
    const cases = [
      {
        name: 'a game account with its zone, not yet rated',
        order: anOrder(),
        service: GAME,
        view: ['12345678 | 2345', 'Belum Input Rating'],
        check: { layanan: '110', kategori: '1', id: '12345678', other_id: '2345' },
      },
      {
        name: 'a game account with its password, rated',
        order: anOrder({ other_id: 'rahasia1', rating: 4, status: 'success' }),
        service: { slug: 'genshin', tipe_form: 'user_id dan password' },
        view: ['12345678 | ••••••••', '4'],
        check: { layanan: '110', kategori: '1', id: '12345678', other_id: '••••••••' },
      },
      {
        name: 'a wallet top-up',
        order: anOrder({
          kind: 'saldo',
          service_id: null,
          nominal_id: null,
          account_id: 'a@b.id',
          other_id: '',
        }),
        service: undefined,
        view: ['a@b.id', null],
        check: { layanan: 'saldo', kategori: 'saldo', id: '20000', other_id: '' },
      },
    ];
    for (const { name, order, service, view, check } of cases) {
      const invoice = buildInvoice(url, order, METHODS.VA, service);
      assert.deepEqual([invoice.data.data, invoice.data.rating], view, name);
      assert.deepEqual(invoice.nickname, { ...check, metode: '2' }, name);
      // Searching the serialized reply covers fields that the assertions above do not look at. The
      // password occurs in the second order.
      assert.ok(!JSON.stringify(invoice).includes('rahasia1'), name);
    }
  });
});

describe('the provider number of an order', () => {
  it('reads the parameter of its own method and counts only the digits', () => {
    // The values differ per parameter, so reading the wrong one gives a wrong result. '+62 819
    // 777' is 11 characters long but has 8 digits, so counting characters would let it through;
    // '+62 819 77778' has 10 digits and is returned as typed, spaces included.
    const q = { rek: '0812-3456-789', rek_tsel: '081311112222', rek_xlaxis: '+62 819 777' };
    const refused = (name: string) => `Nomor ${name} tidak valid, Silahkan isi nomor ${name} Kamu.`;
    const cases: [string, number, Record<string, string>, string | Refusal][] = [
      ['OVO reads rek', 6, q, '0812-3456-789'],
      ['Telkomsel reads rek_tsel', 15, q, '081311112222'],
      ['a method without one reads none', 2, q, ''],
      [
        'Telkomsel refuses a short number, whatever rek holds',
        15,
        { ...q, rek_tsel: '0813-11' },
        new Refusal(refused('Telkomsel')),
      ],
      [
        'XL/Axis: 8 digits written with a plus and spaces are too few',
        16,
        q,
        new Refusal(refused('Xl atau Axis')),
      ],
      ['XL/Axis: 10 digits written so are enough', 16, { rek_xlaxis: '+62 819 77778' }, '+62 819 77778'],
    ];
    for (const [name, id, query, expected] of cases) {
      // Wrapped in a function so that assert.throws can make the call itself and catch the
      // Refusal.
      const read = () => providerNumber(query, method(id, 'x', null));
      if (typeof expected === 'string') assert.equal(read(), expected, name);
      else assert.throws(read, (e) => e instanceof Refusal && e.text === expected.text, name);
    }
  });
});

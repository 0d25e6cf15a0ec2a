/*
 * Takes the invoice screen through its life against a fake backend: loading and the account check,
 * the payment data for each status, repeated checks for the payment, copying, and rating the
 * order. `openInvoice` is the usual way in; it builds the reply from `RECORD` plus the changes of
 * a test, renders the route with a stored token and lets the replies settle. A later `backend.on`
 * decides what the next load gets, and a `pending` answer keeps a request open until `release`.
 * Since the clock is faked, a wait can be checked to the millisecond.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { AppState, Linking, RefreshControl, type AppStateStatus } from 'react-native';

import { BASE, installFakeBackend, type FakeAnswer, type FakeBackend } from '../../../jest/fakeBackend';
import { advance, renderScreen, settle } from '../../../jest/renderScreen';
import { NO_ACCOUNT_CHECK, RATING_NOT_GIVEN } from '../../backend/orders';
import { NO_PAYMENT_PICTURE, NO_SERVICE_PICTURE } from '../../backend/pictures';
import { INVOICE_NOT_FOUND, invoiceNotInAccount } from './invoice/MissingInvoice';
import { INVOICE_CANCELLED, INVOICE_EXPIRED, INVOICE_STATUS_UNKNOWN } from './invoice/PaymentCard';
import { COPY_REFUSED, InvoiceScreen, RATING_NOT_KNOWN, RATING_WAIT_MS } from './InvoiceScreen';

/**
 * Sits in `tambahan_keterangan`, the same field that other tests fill with a pay link or with
 * "LUNAS".
 */
const VA_NUMBER = '3908100000010001';
/**
 * An unpaid virtual account order: 7680 plus the fee of 4000 makes 11680. The fee is a text and
 * the other amounts are numbers, so both forms are covered. `detik_berakhir` counts seconds: 3725
 * is 1 hour, 2 minutes and 5 seconds.
 */
const RECORD = {
  tanggal: '23 Desember 2026 07:00',
  status: 'not_paid',
  rating: RATING_NOT_GIVEN,
  gambar_layanan: 'https://shop.test/assets/img/kategori/mobile-legends.png',
  nama_kategori: 'Mobile Legends: Bang Bang',
  nama_layanan: '28 Diamonds',
  data: '12345678 | 2345',
  keterangan: 'Silahkan bayar Rp 11.680 sebelum 24 Desember 2026 07:00 WIB.',
  harga: 7680,
  fee_merchant: '4000',
  total_bayar: 11680,
  jenis_pembayaran: 'BCA Virtual Account',
  tipe_pembayaran: 'VA',
  gambar_pembayaran: 'https://shop.test/assets/img/pembayaran/2.png',
  detail_pembayaran: '<p>Transfer ke nomor <b>Virtual Account BCA</b> berikut.</p>',
  tambahan_keterangan: VA_NUMBER,
  gambar_barcode: null,
  nomor_rek: null,
  faq_pembayaran: '<ol><li>Pilih m-Transfer.</li></ol>',
  detik_berakhir: 3725,
};
/**
 * The keys the account check sends back to the backend. `other_id` contains `&`, a space and `#`,
 * which would cut or split a query string if they were not encoded.
 */
const KEYS = { layanan: '103', kategori: '1', metode: '2', id: '12345678', other_id: 'a&b #1' };
const THANKS = 'Terima kasih, ulasan Kamu sudah kami terima.';

let backend: FakeBackend;

/**
 * `record` replaces single fields of `RECORD`. The keys go beside `data`, not inside it, and that
 * is where the screen has to find them.
 */
const invoiceReply = (record: object, nickname: object = KEYS): FakeAnswer => ({
  json: { msg: 'Sukses', data: { ...RECORD, ...record }, nickname },
});

beforeEach(() => {
  jest.useFakeTimers();
  // The endpoints the screen calls get a successful answer by default, so a test states just what
  // differs.
  backend = installFakeBackend()
    .on('invoice', invoiceReply({}))
    .on('order_confirm.php', { json: { msg: 'Sukses', data: { nickname: 'RajaMabar' } } })
    .on('review_pesanan', { json: { msg: 'Sukses', data: { background_aplikasi: 'x' } } })
    .on('add_stars', { json: { msg: THANKS, data: null } });
});
afterEach(() => {
  // Spies on `Linking` and `AppState` are undone as well; otherwise they would reach into the next
  // test.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Limits a search to one sheet. Both `alert` and `alert2` have an "Oke" button, so a search of the
 * whole screen would not tell them apart.
 */
const sheet = (name: string) => within(screen.getByTestId(name));
/**
 * Matches a key of 8 to 64 characters at the very end of the address. A key of another shape or in
 * another place stays in the address and fails the comparison in `ratingsSent`.
 */
const KEY_PARAM = /&request_key=([\w-]{8,64})$/;
/** The rating requests without their request key, which is new for every rating. */
const ratingsSent = () => backend.requestsTo('add_stars').map((address) => address.replace(KEY_PARAM, ''));
/**
 * A rating sent without a proper key appears here as `undefined`, which the stripped addresses
 * alone would not reveal.
 */
const ratingKeys = () => backend.requestsTo('add_stars').map((address) => KEY_PARAM.exec(address)?.[1]);
/**
 * A closed sheet is not in the tree at all, so finding its test id is enough.
 */
const isOpen = (name: string) => screen.queryByTestId(name) !== null;

/**
 * Sets the `invoice` answer itself and so overwrites one set before the call. A test that needs a
 * refused or pending first load must render the screen on its own. Leaving out `nickname` gives
 * `KEYS` through the default of `invoiceReply`.
 */
async function openInvoice(record: object = {}, nickname?: object) {
  backend.on('invoice', invoiceReply(record, nickname));
  const app = await renderScreen('Invoice', InvoiceScreen, {
    params: { invoice: 10008 },
    below: ['Drawerbar'],
    store: { Token: 'key-abc' },
  });
  await settle();
  return app;
}

describe('loading', () => {
  it('asks for the invoice, then checks the order with its own keys a second later', async () => {
    await openInvoice();
    const address = `${BASE}api_mobile/invoice?api_key=key-abc&invoice=10008`;
    // The load on creation and the one on focus overlap, so they share each request in flight.
    expect(backend.requestsTo('invoice')).toEqual([address]);
    expect(screen.getByText('#10008')).toBeOnTheScreen();
    // The name is not part of the invoice reply; it comes with the account check, which has not
    // been sent yet.
    expect(screen.queryByText('Nickname')).toBeNull();

    // 999 ms without a request and one more with it pin the delay to exactly one second.
    await advance(999);
    expect(backend.requestsTo('order_confirm.php')).toEqual([]);
    await advance(1);
    expect(backend.requestsTo('order_confirm.php')[0]).toBe(
      `${BASE}api_mobile/order_confirm.php?api_key=key-abc&layanan=103&kategori=1&metode=2&id=12345678&other_id=a%26b%20%231`,
    );
    expect(screen.getByText('Nickname')).toBeOnTheScreen();
    expect(screen.getByText('RajaMabar')).toBeOnTheScreen();
  });

  it('shows every field as received, amounts unformatted', async () => {
    await openInvoice();
    // Values may stand inside a longer text or appear more than once, so the search is inexact and
    // asks for at least one match.
    for (const text of [
      RECORD.tanggal,
      '28 Diamonds',
      '12345678 | 2345',
      '7680',
      '4000',
      '11680',
      'Belum Dibayar',
      'Total yang harus dibayar',
      'Transfer ke nomor ',
    ]) {
      expect(screen.getAllByText(text, { exact: false }).length).toBeGreaterThan(0);
    }
    expect(screen.getByTestId('invoice-keterangan')).toHaveTextContent(RECORD.keterangan);
    expect(screen.getAllByText('Mobile Legends: Bang Bang')).toHaveLength(2);
  });

  // The first row carries a nickname next to a refusal, so the message has to be checked before
  // the name is used. In the second, a fixed text arrives in the place of a name and must not be
  // shown as one.
  it.each([
    ['a refused check', { json: { msg: 'Akun tidak ditemukan', data: { nickname: 'X' } } }],
    ['a service without an account check', { json: { msg: 'Sukses', data: { nickname: NO_ACCOUNT_CHECK } } }],
    ['a lost reply', 'transport-failure' as const],
  ])('keeps the nickname line hidden after %s', async (_, answer: FakeAnswer) => {
    backend.on('order_confirm.php', answer);
    await openInvoice();
    // Without this second the check would not have been sent, and the missing line would prove
    // nothing.
    await advance(1000);
    expect(screen.queryByText('Nickname')).toBeNull();
  });

  it('reloads a second after a pull, and a status change then shows', async () => {
    await openInvoice();
    // The rating keeps the rating sheet closed, which a finished order without one would open over
    // the page.
    backend.on('invoice', invoiceReply({ status: 'success', tambahan_keterangan: 'LUNAS', rating: '4' }));
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    // The spinner is on from the pull itself, while the request follows a second later.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    await advance(1000);
    expect(backend.requestsTo('invoice')).toHaveLength(2);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    expect(screen.getByText('Berhasil')).toBeOnTheScreen();
    expect(screen.getByText('Total yang dibayar')).toBeOnTheScreen();
    expect(screen.queryByText('Total yang harus dibayar')).toBeNull();
    // The paid label comes first and does nothing when tapped.
    fireEvent.press(screen.getAllByText('LUNAS')[0]);
    // Neither the copy alert nor the message alert may open: "LUNAS" is a label here, not a number
    // to copy.
    expect(isOpen('alert2')).toBe(false);
    expect(isOpen('alert')).toBe(false);
  });
});

describe('the amount card', () => {
  // The label depends on time as well as status: an unpaid invoice with -1 seconds left keeps its
  // status word but no longer says that the total must be paid. A status the screen does not know
  // is shown as the backend wrote it.
  it.each([
    ['not_paid', {}, 'Belum Dibayar', 'Total yang harus dibayar'],
    ['not_paid', { detik_berakhir: -1 }, 'Belum Dibayar', 'Total'],
    ['pending', { tambahan_keterangan: 'LUNAS' }, 'Diproses', 'Total yang dibayar'],
    ['success', { tambahan_keterangan: 'LUNAS', rating: '5' }, 'Berhasil', 'Total yang dibayar'],
    ['cancel', {}, 'Dibatalkan', 'Total'],
    ['refunded', {}, 'refunded', 'Total'],
  ])('of a %s invoice %p says %p and labels its total %p', async (status, extra, word, label) => {
    await openInvoice({ status, ...extra });
    expect(screen.getByText(word)).toBeOnTheScreen();
    expect(screen.getByText(label)).toBeOnTheScreen();
  });
});

describe('the payment data', () => {
  const COUNTDOWN = 'Pembayaran dalam : 01 Jam 02 Menit 05 Detik';
  // The two pay link rows differ just in the bank, and BCA adds the countdown. QRIS without a code
  // shows nothing, although `VA_NUMBER` is still in the record.
  it.each([
    ['a payment code', { gambar_barcode: '<img src="https://shop.test/qris/a.png" />' }, 'code'],
    ['a virtual account', {}, 'va'],
    ['QRIS without a code', { tipe_pembayaran: 'qris' }, 'nothing'],
    ['a BCA transfer', { tipe_pembayaran: 'transfer', jenis_pembayaran: 'BCA' }, 'countdown'],
    ['a pay link', { tipe_pembayaran: 'button', jenis_pembayaran: 'DANA' }, 'link'],
    ['a BCA pay link', { tipe_pembayaran: 'button', jenis_pembayaran: 'BCA' }, 'countdown+link'],
  ])('for %s shows only its own presentation', async (_, record, shown) => {
    await openInvoice(record);
    expect(screen.queryByLabelText('Perbesar kode pembayaran') !== null).toBe(shown === 'code');
    expect(screen.queryByText(VA_NUMBER) !== null).toBe(shown === 'va');
    // `includes` lets "countdown+link" stand for both at once, while code and account number have
    // to be the single thing shown.
    expect(screen.queryByText(COUNTDOWN) !== null).toBe(shown.includes('countdown'));
    expect(screen.queryByText('Bayar Sekarang') !== null).toBe(shown.includes('link'));
  });

  it('counts down every second from the backend value, and a load replaces it', async () => {
    await openInvoice({ tipe_pembayaran: 'transfer', jenis_pembayaran: 'BCA', nomor_rek: '8730912345' });
    expect(screen.getByText(COUNTDOWN)).toBeOnTheScreen();
    await advance(1000);
    expect(screen.getByText('Pembayaran dalam : 01 Jam 02 Menit 04 Detik')).toBeOnTheScreen();

    // The new value arrives as a text and is lower than the one running, so the display proves
    // both that texts are accepted and that a load resets the count.
    backend.on(
      'invoice',
      invoiceReply({
        tipe_pembayaran: 'transfer',
        jenis_pembayaran: 'BCA',
        nomor_rek: '8730912345',
        detik_berakhir: '1',
      }),
    );
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await advance(1000);
    expect(screen.getByText('Pembayaran dalam : 00 Jam 00 Menit 01 Detik')).toBeOnTheScreen();
    // Zero is still shown for a second. The tick after it turns the card into its expired form,
    // which also takes away the button for copying the account number.
    await advance(1000);
    expect(screen.getByText('Pembayaran dalam : 00 Jam 00 Menit 00 Detik')).toBeOnTheScreen();
    // Past the deadline nothing invites a payment any more.
    await advance(1000);
    expect(screen.queryByText(/^Pembayaran dalam/)).toBeNull();
    expect(screen.getByText(INVOICE_EXPIRED)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Salin 8730912345' })).toBeNull();
  });

  it('opens the pay link through the https-only helper, and refuses other schemes', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openInvoice({ tipe_pembayaran: 'button', tambahan_keterangan: 'https://pay.test/bayar/abc' });
    fireEvent.press(screen.getByRole('link', { name: 'Bayar Sekarang' }));
    await settle();
    expect(open).toHaveBeenCalledWith('https://pay.test/bayar/abc');

    backend.on(
      'invoice',
      invoiceReply({ tipe_pembayaran: 'button', tambahan_keterangan: 'javascript:alert(1)' }),
    );
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await advance(1000);
    // The link is still drawn for an address that will be refused; the check comes with the tap.
    // The call count stays at 1, so this address did not reach `Linking`.
    fireEvent.press(screen.getByRole('link', { name: 'Bayar Sekarang' }));
    await settle();
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('opens the payment code full screen and the instructions, each closing again', async () => {
    await openInvoice({ gambar_barcode: '<p>KODE</p>' });
    fireEvent.press(screen.getByLabelText('Perbesar kode pembayaran'));
    expect(sheet('openbarcode').getByText('KODE')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('openbarcode-backdrop'));
    expect(isOpen('openbarcode')).toBe(false);

    fireEvent.press(screen.getByRole('button', { name: 'Lihat petunjuk Pembayaran' }));
    expect(sheet('petunjuk').getByText('Pilih m-Transfer.')).toBeOnTheScreen();
    // A tap outside closes the enlarged code but not the instructions, which need their "Tutup"
    // button.
    fireEvent.press(screen.getByTestId('petunjuk-backdrop'));
    expect(isOpen('petunjuk')).toBe(true);
    fireEvent.press(sheet('petunjuk').getByRole('button', { name: 'Tutup' }));
    expect(isOpen('petunjuk')).toBe(false);
  });

  it('shows the wallet picture, the success drawing for a channel without logo, and "Redeem Sekarang" for a top-up', async () => {
    const app = await openInvoice({
      gambar_layanan: NO_SERVICE_PICTURE,
      gambar_pembayaran: NO_PAYMENT_PICTURE,
      nama_kategori: 'Topup Saldo',
    });
    // Neither the service nor the channel may appear as a labelled picture when its address says
    // that there is none.
    expect(screen.queryByLabelText('Topup Saldo')).toBeNull();
    expect(screen.queryByLabelText('BCA Virtual Account')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Redeem Sekarang' }));
    await settle();
    expect(app.currentRoute()).toBe('Redeem');
  });
});

describe('the amounts', () => {
  it.each([
    ['a voucher', { potongan_harga: 5000, kode_voucher: 'HEMAT5K' }, 'Potongan (HEMAT5K)'],
    ['a discount without its code', { potongan_harga: '5000', kode_voucher: null }, 'Potongan'],
  ])('show the discount of %s, so that price + fee - discount = total', async (_, discount, label) => {
    // 67700 + 4000 - 5000 = 66700. The discount is looked for together with its minus sign, so a
    // bare "5000" would fail.
    await openInvoice({ harga: 67700, fee_merchant: 4000, total_bayar: 66700, ...discount });
    expect(screen.getByText(label)).toBeOnTheScreen();
    for (const shown of ['67700', '4000', '- 5000', '66700'])
      expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  // A discount of 0 and an absent field must both leave the line out, not print a discount of
  // nothing.
  it.each([
    ['no voucher', { potongan_harga: 0, kode_voucher: null }],
    ['a backend that sends no discount', {}],
  ])('show no discount line for %s', async (_, discount) => {
    await openInvoice(discount);
    expect(screen.queryByText(/^Potongan/)).toBeNull();
    expect(screen.getByText('11680')).toBeOnTheScreen();
  });
});

describe('what the payment card offers in each status', () => {
  const DETAIL = 'Cara membayar channel ini.';
  type Shown = 'code' | 'va' | 'link' | 'number' | 'countdown';
  // The last column lists what an unpaid invoice of this kind has to show. The wallet has an empty
  // list, so just the instructions remain for it.
  const PRESENTATIONS: [string, object, Shown[]][] = [
    ['virtual account', { tipe_pembayaran: 'VA' }, ['va']],
    ['QRIS', { tipe_pembayaran: 'qris', jenis_pembayaran: 'QRIS', gambar_barcode: '<p>KODE</p>' }, ['code']],
    [
      'pay link',
      { tipe_pembayaran: 'button', jenis_pembayaran: 'DANA', tambahan_keterangan: 'https://pay.test/x' },
      ['link'],
    ],
    [
      'retail',
      { tipe_pembayaran: 'retail', jenis_pembayaran: 'Gerai Retail', nomor_rek: '8812000000010008' },
      ['number'],
    ],
    [
      'bank transfer',
      { tipe_pembayaran: 'transfer', jenis_pembayaran: 'BCA', nomor_rek: '8812000000010008' },
      ['number', 'countdown'],
    ],
    ['wallet', { tipe_pembayaran: 'ewallet', jenis_pembayaran: 'OVO' }, []],
  ];
  // The last column is the phase the card should be in, which decides whether the presentation
  // counts at all.
  const STATUSES: [string, object, 'unpaid' | 'paid' | 'cancelled' | 'unknown'][] = [
    ['not_paid', {}, 'unpaid'],
    ['success', { tambahan_keterangan: 'LUNAS' }, 'paid'],
    ['pending', { tambahan_keterangan: 'LUNAS' }, 'paid'],
    // Paid by its status alone, waiting for delivery, with no "LUNAS" beside it.
    ['pending', { tambahan_keterangan: '' }, 'paid'],
    ['cancel', {}, 'cancelled'],
    ['refunded', {}, 'unknown'],
  ];
  // Six statuses by six presentations give 36 cases. The fields of the status are spread last, so
  // "LUNAS" or an empty text replaces a pay link in `tambahan_keterangan`.
  const cases = STATUSES.flatMap(([status, statusFields, phase]) =>
    PRESENTATIONS.map(
      ([name, fields, own]) => [status, name, { ...fields, ...statusFields, status }, phase, own] as const,
    ),
  );

  // Reports the presentations together, so one comparison catches something extra on the card as
  // well as something missing. An account number counts just when its copy button is there too.
  const shownNow = (): Record<Shown | 'instructions', boolean> => ({
    code: screen.queryByLabelText('Perbesar kode pembayaran') !== null,
    va: screen.queryByText(VA_NUMBER) !== null,
    link: screen.queryByText('Bayar Sekarang') !== null,
    number:
      screen.queryByText('8812000000010008') !== null &&
      screen.queryByRole('button', { name: 'Salin 8812000000010008' }) !== null,
    countdown: screen.queryByText(/^Pembayaran dalam/) !== null,
    instructions: screen.queryByRole('button', { name: 'Lihat petunjuk Pembayaran' }) !== null,
  });

  it.each(cases)('%s, %s', async (_, __, record, phase, own) => {
    // A rating is given so that the finished orders among the cases do not open the rating sheet.
    await openInvoice({ rating: '5', detail_pembayaran: `<p>${DETAIL}</p>`, ...record });
    const unpaid = phase === 'unpaid';
    // Outside the unpaid phase each entry must be false, whatever the presentation lists.
    expect(shownNow()).toEqual({
      code: unpaid && own.includes('code'),
      va: unpaid && own.includes('va'),
      link: unpaid && own.includes('link'),
      number: unpaid && own.includes('number'),
      countdown: unpaid && own.includes('countdown'),
      instructions: unpaid,
    });
    // Counted, not just found: one label is expected, also for the pending order whose own field
    // is empty.
    expect(screen.queryAllByText('LUNAS')).toHaveLength(phase === 'paid' ? 1 : 0);
    expect(screen.queryByText('DIBATALKAN') !== null).toBe(phase === 'cancelled');
    expect(screen.queryByText(INVOICE_CANCELLED) !== null).toBe(phase === 'cancelled');
    expect(screen.queryByText(INVOICE_STATUS_UNKNOWN) !== null).toBe(phase === 'unknown');
    // The channel's text stays for a paid order, but goes for a cancelled or unknown one.
    expect(screen.queryByText(DETAIL) !== null).toBe(unpaid || phase === 'paid');
  });

  it('names the retail code for the cashier', async () => {
    // Picks the retail row by position, so reordering `PRESENTATIONS` would test another channel
    // here.
    await openInvoice(PRESENTATIONS[3][1]);
    expect(screen.getByText('Kode pembayaran')).toBeOnTheScreen();
    expect(screen.getByText('8812000000010008')).toBeOnTheScreen();
  });
});

// Following the payment steps a minute or more second by second, which takes a loaded machine past
// Jest's 5 s.
jest.setTimeout(30_000);

describe('following the payment', () => {
  const invoicesAsked = () => backend.requestsTo('invoice').length;
  let appStateListeners: ((state: AppStateStatus) => void)[];
  beforeEach(() => {
    appStateListeners = [];
    // Collects the listeners so that `appGoes` can call them. `remove` takes its listener out
    // again, so a screen that has unsubscribed hears no later change.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
      appStateListeners.push(listener);
      return { remove: () => appStateListeners.splice(appStateListeners.indexOf(listener), 1) };
    });
  });
  const appGoes = async (state: AppStateStatus) => {
    await act(async () => appStateListeners.forEach((listener) => listener(state)));
  };

  // The loads on creation and on the first focus ask for the same address at once and share one reply.
  it('asks for an unpaid invoice 5 s after each reply, alone, and the payment shows by itself', async () => {
    await openInvoice();
    await advance(1000);
    // Taken once the first account check is out; the comparison at the end then shows that the
    // repeated invoice checks do not trigger further ones.
    const checks = backend.requestsTo('order_confirm.php').length;
    expect(invoicesAsked()).toBe(1);
    // 1000 + 3999 ms is one short of the interval, and the next millisecond completes it.
    await advance(3999);
    expect(invoicesAsked()).toBe(1);
    await advance(1);
    expect(invoicesAsked()).toBe(2);
    backend.on('invoice', invoiceReply({ status: 'success', tambahan_keterangan: 'LUNAS', rating: '5' }));
    await advance(5000);
    expect(invoicesAsked()).toBe(3);
    expect(screen.getByText('LUNAS')).toBeOnTheScreen();
    expect(backend.requestsTo('order_confirm.php')).toHaveLength(checks);
  });

  it('never has two checks on their way', async () => {
    await openInvoice();
    backend.on('invoice', 'pending');
    // Second by second, as the app lives it: the read limit ends a check that gets no reply.
    const sentAt: number[] = [];
    // Goes forward one second at a time and notes the seconds in which a new request appeared.
    // `from` carries the count on from one call to the next.
    const seconds = async (count: number, from: number) => {
      for (let second = from + 1; second <= from + count; second++) {
        const before = invoicesAsked();
        await advance(1000);
        if (invoicesAsked() > before) sentAt.push(second);
      }
    };
    // The check sent at 5 ends at 25 and the next starts at 30; that one ends at 50 and the third
    // starts at 55.
    await seconds(65, 0);
    // Each check starts 5 s after the one before it ended, by the 20 s read limit here.
    expect(sentAt).toEqual([5, 30, 55]);
    // At 67 the third check is still within its limit, which would end it at 75. The reply given
    // now moves the next one to 72, five seconds later.
    await seconds(2, 65);
    await act(async () => backend.release('invoice', invoiceReply({}) as never));
    await seconds(10, 67);
    expect(sentAt).toEqual([5, 30, 55, 72]);
  });

  it.each([
    ['paid', { status: 'success', tambahan_keterangan: 'LUNAS', rating: '5' }],
    ['cancelled', { status: 'cancel' }],
    ['expired', { detik_berakhir: 0 }],
  ])('stops once the invoice is %s', async (_, record) => {
    // Three ways for an invoice to be settled from the first load. In the last, the status still
    // says unpaid and just the time has run out.
    await openInvoice(record);
    // Second by second, so that each tick of the countdown shows before the next timer runs, as on a device.
    for (let second = 0; second < 60; second++) await advance(1000);
    // A minute would have room for twelve intervals, yet the first load stays the only request.
    expect(invoicesAsked()).toBe(1);
  });

  it('pauses while another screen covers it and while the app is in the background', async () => {
    const app = await openInvoice();
    await act(async () => app.navigation.navigate('Redeem'));
    await advance(60_000);
    expect(invoicesAsked()).toBe(1);
    await act(async () => app.navigation.goBack());
    await settle();
    // Coming back loads at once, without waiting for the rest of an interval; the next check
    // follows 5 s later.
    expect(invoicesAsked()).toBe(2);
    await advance(5000);
    expect(invoicesAsked()).toBe(3);

    await appGoes('background');
    await advance(60_000);
    expect(invoicesAsked()).toBe(3);
    // Back after longer than the interval: at once, then every 5 s again.
    await appGoes('active');
    // Moves no time and just runs what is already due, which shows that the check goes out
    // immediately on return.
    await advance(0);
    expect(invoicesAsked()).toBe(4);
    await advance(4999);
    expect(invoicesAsked()).toBe(4);
    await advance(1);
    expect(invoicesAsked()).toBe(5);
  });
});

describe('an invoice the backend does not give', () => {
  // `reason` is the backend's wording when it should be passed on to the customer. The usual "not
  // found" text and a plain "Sukses" must not appear, because the page says this in words of its
  // own.
  it.each([
    ["an unknown number or another customer's", 'Invoice tidak ditemukan.', null],
    ['a refusal in other words', 'Sesi Kamu tidak berlaku.', 'Sesi Kamu tidak berlaku.'],
    ['a reply without a record', 'Sukses', null],
  ])('says so for %s, with a way to History and Home', async (_, msg, reason) => {
    backend.on('invoice', { json: { msg, data: null }, status: 404 });
    // Rendered directly, since `openInvoice` would replace the refusal with a record. The number
    // is a text here, so the page must cope with more than numeric invoices.
    const app = await renderScreen('Invoice', InvoiceScreen, {
      params: { invoice: 'abc' },
      below: ['Drawerbar'],
      store: { Token: 'key-abc' },
    });
    await settle();
    expect(screen.getByText(INVOICE_NOT_FOUND)).toBeOnTheScreen();
    expect(screen.getByText(invoiceNotInAccount('abc'))).toBeOnTheScreen();
    expect(screen.queryByText(msg) !== null).toBe(reason !== null);
    expect(screen.queryByRole('button', { name: 'Lihat petunjuk Pembayaran' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Lihat Riwayat Pesanan' }));
    await settle();
    // History is a tab inside the drawer, so the target is a nested route and not a screen name
    // alone.
    expect(app.navigation.getCurrentRoute()?.params).toEqual({
      screen: 'Tabbar',
      params: { screen: 'History' },
    });
  });

  it('leads home', async () => {
    backend.on('invoice', { json: { msg: 'Invoice tidak ditemukan.', data: null } });
    // No screen lies below this one, so the button cannot rely on going back.
    const app = await renderScreen('Invoice', InvoiceScreen, {
      params: { invoice: 99999 },
      store: { Token: 'key-abc' },
    });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Kembali ke Home' }));
    await settle();
    expect(app.navigation.getCurrentRoute()?.params).toEqual({
      screen: 'Tabbar',
      params: { screen: 'Home' },
    });
  });

  it('keeps an invoice that has arrived when a later load is refused', async () => {
    await openInvoice();
    backend.on('invoice', { json: { msg: 'Invoice tidak ditemukan.', data: null } });
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await advance(1000);
    // A refusal replaces the page just while no invoice has arrived. After that the data of the
    // earlier load has to survive it.
    expect(screen.queryByText(INVOICE_NOT_FOUND)).toBeNull();
    expect(screen.getByText(VA_NUMBER)).toBeOnTheScreen();
  });
});

describe('copying', () => {
  // The columns are what is copied, the button's label, the expected clipboard text and changes to
  // the record. The total is a number in the record but reaches the clipboard as the text "11680".
  it.each([
    ['the invoice number', 'Salin nomor invoice 10008', '10008', {}],
    ['the note', 'Salin keterangan', RECORD.keterangan, {}],
    ['the total', 'Salin total 11680', '11680', {}],
    ['the virtual account', `Salin nomor virtual account ${VA_NUMBER}`, VA_NUMBER, {}],
    [
      'the account number',
      'Salin 8730912345',
      '8730912345',
      { tipe_pembayaran: 'transfer', nomor_rek: '8730912345' },
    ],
  ])('copies %s and shows it in the copy alert until "Oke"', async (_, label, copied, record) => {
    await openInvoice(record);
    fireEvent.press(screen.getByRole('button', { name: label }));
    await settle();
    expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith(copied);
    expect(sheet('alert2').getByText('SUCCESS!')).toBeOnTheScreen();
    expect(sheet('alert2').getByText(copied)).toBeOnTheScreen();
    // A tap outside does not dismiss the copy alert; "Oke" is needed.
    fireEvent.press(screen.getByTestId('alert2-backdrop'));
    expect(isOpen('alert2')).toBe(true);
    fireEvent.press(sheet('alert2').getByRole('button', { name: 'Oke' }));
    expect(isOpen('alert2')).toBe(false);
  });
});

it('says so when the clipboard refuses the copy, instead of showing it as copied', async () => {
  await openInvoice({});
  // The clipboard reports a refusal by resolving to false instead of rejecting, so a screen that
  // just waits for the promise would claim success.
  jest.mocked(Clipboard.setStringAsync).mockResolvedValueOnce(false);
  fireEvent.press(screen.getByRole('button', { name: 'Salin total 11680' }));
  await settle();
  expect(sheet('alert2').getByText(COPY_REFUSED)).toBeOnTheScreen();
  expect(sheet('alert2').queryByText('SUCCESS!')).toBeNull();
});

describe('the rating sheet', () => {
  // Together with the `RATING_NOT_GIVEN` in `RECORD` this makes a finished order without a rating,
  // the case in which the sheet opens by itself.
  const finished = { status: 'success', tambahan_keterangan: 'LUNAS' };
  const send = async () => {
    fireEvent.press(sheet('bintang').getByRole('button', { name: 'Kirim Pengalaman Anda' }));
    await settle();
  };

  it('opens by itself at every load of a finished, unrated order and asks for its header picture', async () => {
    await openInvoice(finished);
    expect(isOpen('bintang')).toBe(true);
    expect(backend.requestsTo('review_pesanan')).toEqual([
      `${BASE}api_mobile/review_pesanan?api_key=key-abc&invoice=10008`,
    ]);
    // Leaving the sheet with "Kembali" sends nothing, so the order stays unrated.
    fireEvent.press(sheet('bintang').getByRole('button', { name: 'Kembali' }));
    expect(isOpen('bintang')).toBe(false);
    expect(backend.requestsTo('add_stars')).toEqual([]);
  });

  // Each row misses one of the two conditions: the first order is not finished, the second already
  // has a rating.
  it.each([
    ['an unpaid order', {}],
    ['a rated order', { ...finished, rating: '5' }],
  ])('stays closed for %s', async (_, record) => {
    await openInvoice(record);
    expect(isOpen('bintang')).toBe(false);
    expect(backend.requestsTo('review_pesanan')).toEqual([]);
  });

  it('sends 5 stars and "undefined" untouched, then shows the reply as a success whatever it says', async () => {
    backend.on('add_stars', { json: { msg: 'Pesanan ini sudah diberi ulasan.' } });
    await openInvoice(finished);
    await send();
    expect(ratingsSent()).toEqual([
      `${BASE}api_mobile/add_stars?api_key=key-abc&invoice=10008&jumlah_bintang=5&review=undefined`,
    ]);
    expect(isOpen('bintang')).toBe(false);
    expect(sheet('alert').getByText('SUCCESS!')).toBeOnTheScreen();
    expect(sheet('alert').getByText('Pesanan ini sudah diberi ulasan.')).toBeOnTheScreen();
  });

  it('sends the chosen stars and the typed text, encoded; a text typed and deleted goes out empty', async () => {
    await openInvoice(finished);
    fireEvent.press(sheet('bintang').getByRole('radio', { name: '3 bintang' }));
    // Three filled stars and two hollow ones add up to the five choices.
    expect(sheet('bintang').getAllByText('⭐')).toHaveLength(3);
    expect(sheet('bintang').getAllByText('★')).toHaveLength(2);
    fireEvent.changeText(sheet('bintang').getByLabelText('Ulasan'), 'Cepat & aman #1');
    await send();
    fireEvent.press(sheet('alert').getByRole('button', { name: 'Oke' }));

    // The backend still answers with an unrated order, so this reload opens the sheet a second
    // time.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await advance(1000);
    fireEvent.changeText(sheet('bintang').getByLabelText('Ulasan'), '');
    await send();
    // The second address again has 3 stars without a new choice: the selection outlives the
    // closing of the sheet. The emptied text goes out as `review=`, unlike the field that was not
    // touched.
    expect(ratingsSent()).toEqual([
      `${BASE}api_mobile/add_stars?api_key=key-abc&invoice=10008&jumlah_bintang=3&review=Cepat%20%26%20aman%20%231`,
      `${BASE}api_mobile/add_stars?api_key=key-abc&invoice=10008&jumlah_bintang=3&review=`,
    ]);
  });

  it('sends one rating for two quick taps, each rating with a key of its own', async () => {
    // The reply is held back so that the first rating is still on its way when the second tap
    // comes.
    backend.on('add_stars', 'pending');
    await openInvoice(finished);
    const button = sheet('bintang').getByRole('button', { name: 'Kirim Pengalaman Anda' });
    fireEvent.press(button);
    fireEvent.press(button);
    await settle();
    expect(screen.getByTestId('kirim-busy')).toBeOnTheScreen();
    expect(backend.requestsTo('add_stars')).toHaveLength(1);
    await act(async () => backend.release('add_stars', { json: { msg: THANKS, data: null } }));
    await settle();
    fireEvent.press(sheet('alert').getByRole('button', { name: 'Oke' }));
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await advance(1000);
    await send();
    const [first, second] = ratingKeys();
    // Both keys must exist first, because one missing key would also count as different from the
    // other.
    expect(first).toBeDefined();
    expect(second).toBeDefined();
    expect(second).not.toBe(first);
  });

  describe('after a lost reply', () => {
    // Sends a rating and answers it with an HTML page, so nobody can tell whether it was stored.
    // The screen then asks for the invoice, and `lookup` is that answer; it is set after the first
    // load, which needs the unrated record. Without `lookup` the order still reads as unrated.
    const lose = async (lookup?: FakeAnswer) => {
      backend.on('add_stars', 'pending');
      await openInvoice(finished);
      await send();
      if (lookup) backend.on('invoice', lookup);
      await act(async () => backend.release('add_stars', { body: '<html>502</html>' }));
      await settle();
    };

    it('says the result is not known and offers nothing until the invoice says whether a rating exists', async () => {
      await lose('pending');
      expect(sheet('alert').getByText(RATING_NOT_KNOWN)).toBeOnTheScreen();
      expect(isOpen('bintang')).toBe(false);
      // Now the invoice shows a rating: the lost one did arrive, so the sheet stays closed and
      // nothing is sent again.
      await act(async () => backend.release('invoice', invoiceReply({ ...finished, rating: '5' }) as never));
      await settle();
      expect(isOpen('bintang')).toBe(false);
      expect(backend.requestsTo('add_stars')).toHaveLength(1);
    });

    it('offers the sheet again when the backend has no rating, and the same rating goes out with the same key', async () => {
      await lose();
      expect(isOpen('bintang')).toBe(true);
      backend.on('add_stars', { json: { msg: THANKS, data: null } });
      await send();
      expect(sheet('alert').getByText(THANKS)).toBeOnTheScreen();
      const [first, repeat] = ratingKeys();
      // The same key marks the second attempt as a repeat of the lost rating and not as a new one.
      expect(repeat).toBe(first);
    });
  });

  it('stops waiting for a stalled rating, never offers it again while it is on its way, and shows its late reply', async () => {
    backend.on('add_stars', 'pending');
    await openInvoice(finished);
    // Noted before sending, so that the later comparison shows the extra load made after the wait
    // ran out.
    const loads = backend.requestsTo('invoice').length;
    await send();
    await advance(RATING_WAIT_MS);
    expect(screen.queryByTestId('kirim-busy')).toBeNull();
    expect(sheet('alert').getByText(RATING_NOT_KNOWN)).toBeOnTheScreen();
    // The backend has not stored it yet, but the request may still arrive: no second sheet.
    await settle();
    // The invoice was asked for again and still reads as unrated. That the sheet stays closed is
    // therefore due to the open request.
    expect(backend.requestsTo('invoice').length).toBeGreaterThan(loads);
    expect(isOpen('bintang')).toBe(false);
    // The late reply still counts: its message takes the place of the one saying that the result
    // is not known.
    await act(async () => backend.release('add_stars', { json: { msg: THANKS, data: null } }));
    await settle();
    expect(sheet('alert').getByText(THANKS)).toBeOnTheScreen();
  });

  // The kind decides in the first two rows. The other two carry none, and there the keys or the
  // category name have to give the top-up away.
  it.each([
    ['a top-up that says so', { jenis_pesanan: 'saldo' }, KEYS],
    ['an upgrade', { jenis_pesanan: 'upgrade', nama_kategori: 'Upgrade Reseller' }, KEYS],
    ['a top-up by its keys', {}, { ...KEYS, layanan: 'saldo', kategori: 'saldo' }],
    ['a top-up by its name', { nama_kategori: 'Topup Saldo' }, KEYS],
  ])('never opens for %s, which has no product', async (_, record, keys) => {
    await openInvoice({ ...finished, ...record }, keys);
    expect(isOpen('bintang')).toBe(false);
    expect(backend.requestsTo('review_pesanan')).toEqual([]);
  });

  it('opens for a product order that says so, whatever its name', async () => {
    // The name alone would mark this order as a top-up, but the kind is given and outranks it.
    await openInvoice({ ...finished, jenis_pesanan: 'product', nama_kategori: 'Topup Saldo' });
    expect(isOpen('bintang')).toBe(true);
  });
});

it('drops a reply that arrives after the screen has gone', async () => {
  // Set without `openInvoice`, which would answer the load before the screen could be left.
  backend.on('invoice', 'pending');
  const app = await renderScreen('Invoice', InvoiceScreen, {
    params: { invoice: 10008 },
    below: ['Drawerbar'],
    store: { Token: 'key-abc' },
  });
  await act(async () => app.navigation.goBack());
  await act(async () => backend.release('invoice', invoiceReply({ status: 'success' }) as { json: unknown }));
  // Twice the one-second delay of the account check, so a reply that had been taken up would have
  // sent one by now.
  await advance(2000);
  expect(backend.requestsTo('order_confirm.php')).toEqual([]);
});

/*
 * Tests what the invoice screen offers around the payment: the note for failed status checks, the
 * retry after a failed first load, sharing as text and "Beli Lagi". Each test gets a new fake
 * backend with an unpaid invoice and fake timers, opens the screen through openInvoice and moves
 * time with advance. A later `on` call replaces the invoice reply for the requests that follow, so
 * a test that needs a different first reply sets it before opening.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Share } from 'react-native';

import { installFakeBackend, type FakeBackend } from '../../../../jest/fakeBackend';
import { advance, renderScreen, settle } from '../../../../jest/renderScreen';
import { RATING_NOT_GIVEN } from '../../../backend/orders';
import { LOAD_FAILED_TITLE, TRY_AGAIN } from '../../../components/LoadFailed';
import { takeBuyAgain } from '../buyAgain';
import { InvoiceScreen } from '../InvoiceScreen';
import { FOLLOW_INTERVAL_MS } from './PaymentFollower';
import { BUY_AGAIN, SHARE_INVOICE, STATUS_NOT_CHECKED } from './InvoiceExtras';

/**
 * An unpaid product order whose sums agree: 7680 plus the fee of 4000 is 11680. Tests override
 * only the fields they are about.
 */
const RECORD = {
  tanggal: '23 Desember 2026 07:00',
  status: 'not_paid',
  rating: RATING_NOT_GIVEN,
  gambar_layanan: '',
  nama_kategori: 'Mobile Legends',
  nama_layanan: '28 Diamonds',
  data: '12345678 | 2345',
  keterangan: '',
  harga: 7680,
  fee_merchant: '4000',
  total_bayar: 11680,
  jenis_pesanan: 'product',
  jenis_pembayaran: 'BCA Virtual Account',
  tipe_pembayaran: 'VA',
  gambar_pembayaran: '',
  detail_pembayaran: '',
  tambahan_keterangan: '3908100000010001',
  faq_pembayaran: '',
  detik_berakhir: 3725,
};
/**
 * Sent as the reply's `nickname`, though it holds the order's ids. "Beli Lagi" turns kategori into
 * the service, layanan into the nominal, and id and other_id into userid and zona.
 */
const KEYS = { layanan: '103', kategori: '1', metode: '2', id: '12345678', other_id: '2345' };
/**
 * `record` is spread last so that its fields win over RECORD.
 */
const reply = (record: object) => ({
  json: { msg: 'Sukses', data: { ...RECORD, ...record }, nickname: KEYS },
});

let backend: FakeBackend;

beforeEach(() => {
  // Comes before any render, so the screen's status checks run on the fake clock.
  jest.useFakeTimers();
  backend = installFakeBackend()
    .on('invoice', reply({}))
    .on('order_confirm.php', { json: { msg: 'Sukses', data: { nickname: 'Raka' } } })
    .on('review_pesanan', { json: { msg: 'Sukses', data: {} } });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const openInvoice = async () => {
  const app = await renderScreen('Invoice', InvoiceScreen, {
    params: { invoice: 10008 },
    below: ['Drawerbar'],
    store: { Token: 'key-abc' },
  });
  await settle();
  return app;
};

describe('an invoice without a connection', () => {
  it('keeps what it shows under a note while its status checks fail, and drops the note with the next reply', async () => {
    await openInvoice();
    expect(screen.queryByText(STATUS_NOT_CHECKED)).toBeNull();
    // Breaks the connection only after the first load, so there is content to keep.
    backend.on('invoice', 'transport-failure');
    await advance(FOLLOW_INTERVAL_MS);
    await settle();
    expect(screen.getByText(STATUS_NOT_CHECKED)).toBeOnTheScreen();
    expect(screen.getAllByText('28 Diamonds').length).toBeGreaterThan(0);

    backend.on('invoice', reply({ status: 'success', rating: '5' }));
    await advance(FOLLOW_INTERVAL_MS);
    await settle();
    expect(screen.queryByText(STATUS_NOT_CHECKED)).toBeNull();
  });

  it('that never arrived offers "Coba Lagi"', async () => {
    backend.on('invoice', 'transport-failure');
    await openInvoice();
    expect(screen.getByText(LOAD_FAILED_TITLE)).toBeOnTheScreen();
    // The reply is restored before the press, because the press triggers the new request.
    backend.on('invoice', reply({}));
    fireEvent.press(screen.getByRole('button', { name: TRY_AGAIN }));
    await settle();
    expect(screen.getAllByText('28 Diamonds').length).toBeGreaterThan(0);
  });
});

describe('sharing and buying again', () => {
  it('shares the invoice as text through the share sheet', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await openInvoice();
    fireEvent.press(screen.getByRole('button', { name: SHARE_INVOICE }));
    const { message } = share.mock.calls[0][0] as { message: string };
    expect(message).toMatch(/^Invoice Vindoro #10008\n/);
    expect(message).toMatch(/Nomor pembayaran: 3908100000010001/);
    // The buyer's account id stands in both RECORD and KEYS, yet must not reach the shared text.
    expect(message).not.toMatch(/12345678/);
  });

  // Both conditions count: a successful `saldo` invoice gets no button, nor does a product invoice
  // in another status.
  it.each([
    ['success', 'product', true],
    ['pending', 'product', false],
    ['not_paid', 'product', false],
    ['cancel', 'product', false],
    ['success', 'saldo', false],
  ])('a %s %s invoice offers "Beli Lagi": %p', async (status, jenis_pesanan, offered) => {
    backend.on('invoice', reply({ status, jenis_pesanan, rating: '5' }));
    await openInvoice();
    expect(screen.queryByRole('button', { name: BUY_AGAIN }) !== null).toBe(offered);
  });

  it('"Beli Lagi" opens the product with the same account and nominal, sending nothing', async () => {
    backend.on('invoice', reply({ status: 'success', rating: '5' }));
    const app = await openInvoice();
    // Counted after loading, so the slice below holds only what the press caused.
    const sent = backend.requests.length;
    fireEvent.press(screen.getByRole('button', { name: BUY_AGAIN }));
    await settle();
    expect(app.navigation.getCurrentRoute()).toMatchObject({ name: 'Detailitems', params: { id: '1' } });
    // Taking the offer also clears it, so it does not linger in module memory for a later test.
    expect(takeBuyAgain('1')).toEqual({ service: '1', userid: '12345678', zona: '2345', nominal: '103' });
    // `\b` matches "/order" but not "/order_confirm.php", because an underscore counts as a word
    // character; a confirm request would therefore not fail this check.
    expect(backend.requests.slice(sent).filter((address) => /\/order\b/.test(address))).toEqual([]);
  });
});

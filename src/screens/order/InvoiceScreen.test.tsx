import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Linking, RefreshControl } from 'react-native';

import { BASE, installFakeBackend, type FakeAnswer, type FakeBackend } from '../../../jest/fakeBackend';
import { advance, renderScreen, settle } from '../../../jest/renderScreen';
import { NO_ACCOUNT_CHECK, RATING_NOT_GIVEN } from '../../backend/orders';
import { NO_PAYMENT_PICTURE, NO_SERVICE_PICTURE } from '../../backend/pictures';
import * as toast from '../../components/toast';
import { CONNECTION_FAILED } from '../../navigation/ScreenComponent';
import { InvoiceScreen } from './InvoiceScreen';

const VA_NUMBER = '3908100000010001';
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
const KEYS = { layanan: '103', kategori: '1', metode: '2', id: '12345678', other_id: 'a&b #1' };
const THANKS = 'Terima kasih, ulasan Kamu sudah kami terima.';

let backend: FakeBackend;

const invoiceReply = (record: object, nickname: object = KEYS): FakeAnswer => ({
  json: { msg: 'Sukses', data: { ...RECORD, ...record }, nickname },
});

beforeEach(() => {
  jest.useFakeTimers();
  backend = installFakeBackend()
    .on('invoice', invoiceReply({}))
    .on('order_confirm.php', { json: { msg: 'Sukses', data: { nickname: 'RajaMabar' } } })
    .on('review_pesanan', { json: { msg: 'Sukses', data: { background_aplikasi: 'x' } } })
    .on('add_stars', { json: { msg: THANKS, data: null } });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const sheet = (name: string) => within(screen.getByTestId(name));
const isOpen = (name: string) => screen.queryByTestId(name) !== null;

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
    expect(screen.queryByText('Nickname')).toBeNull();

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
    for (const text of [
      RECORD.tanggal,
      '28 Diamonds',
      '12345678 | 2345',
      '7680',
      '4000',
      '11680',
      'not_paid',
      'Transfer ke nomor ',
    ]) {
      expect(screen.getAllByText(text, { exact: false }).length).toBeGreaterThan(0);
    }
    expect(screen.getByLabelText('Keterangan').props.value).toBe(RECORD.keterangan);
    expect(screen.getAllByText('Mobile Legends: Bang Bang')).toHaveLength(2);
  });

  it.each([
    ['a refused check', { json: { msg: 'Akun tidak ditemukan', data: { nickname: 'X' } } }],
    ['a service without an account check', { json: { msg: 'Sukses', data: { nickname: NO_ACCOUNT_CHECK } } }],
    ['a lost reply', 'transport-failure' as const],
  ])('keeps the nickname line hidden after %s', async (_, answer: FakeAnswer) => {
    backend.on('order_confirm.php', answer);
    await openInvoice();
    await advance(1000);
    expect(screen.queryByText('Nickname')).toBeNull();
  });

  it('reloads a second after a pull, and a status change then shows', async () => {
    await openInvoice();
    backend.on('invoice', invoiceReply({ status: 'success', tambahan_keterangan: 'LUNAS', rating: '4' }));
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    await advance(1000);
    expect(backend.requestsTo('invoice')).toHaveLength(2);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    expect(screen.getByText('success')).toBeOnTheScreen();
    // The paid label comes first and does nothing when tapped.
    fireEvent.press(screen.getAllByText('LUNAS')[0]);
    expect(isOpen('alert2')).toBe(false);
    expect(isOpen('alert')).toBe(false);
  });
});

describe('the payment data', () => {
  const COUNTDOWN = 'Pembayaran dalam : 01 Jam 02 Menit 05 Detik';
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
    expect(screen.queryByText(COUNTDOWN) !== null).toBe(shown.includes('countdown'));
    expect(screen.queryByText('Bayar Sekarang') !== null).toBe(shown.includes('link'));
  });

  it('counts down every second from the backend value, and a load replaces it', async () => {
    await openInvoice({ tipe_pembayaran: 'transfer', jenis_pembayaran: 'BCA' });
    expect(screen.getByText(COUNTDOWN)).toBeOnTheScreen();
    await advance(1000);
    expect(screen.getByText('Pembayaran dalam : 01 Jam 02 Menit 04 Detik')).toBeOnTheScreen();

    backend.on(
      'invoice',
      invoiceReply({ tipe_pembayaran: 'transfer', jenis_pembayaran: 'BCA', detik_berakhir: '1' }),
    );
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await advance(1000);
    expect(screen.getByText('Pembayaran dalam : 00 Jam 00 Menit 01 Detik')).toBeOnTheScreen();
    await advance(2000);
    expect(screen.getByText('Pembayaran dalam : Waktu Berakhir')).toBeOnTheScreen();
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
    expect(screen.queryByLabelText('Topup Saldo')).toBeNull();
    expect(screen.queryByLabelText('BCA Virtual Account')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Redeem Sekarang' }));
    await settle();
    expect(app.currentRoute()).toBe('Redeem');
  });
});

describe('copying', () => {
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
    expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith(copied);
    expect(sheet('alert2').getByText('SUCCESS!')).toBeOnTheScreen();
    expect(sheet('alert2').getByText(copied)).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('alert2-backdrop'));
    expect(isOpen('alert2')).toBe(true);
    fireEvent.press(sheet('alert2').getByRole('button', { name: 'Oke' }));
    expect(isOpen('alert2')).toBe(false);
  });
});

describe('the rating sheet', () => {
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
    fireEvent.press(sheet('bintang').getByRole('button', { name: 'Kembali' }));
    expect(isOpen('bintang')).toBe(false);
    expect(backend.requestsTo('add_stars')).toEqual([]);
  });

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
    expect(backend.requestsTo('add_stars')).toEqual([
      `${BASE}api_mobile/add_stars?api_key=key-abc&invoice=10008&jumlah_bintang=5&review=undefined`,
    ]);
    expect(isOpen('bintang')).toBe(false);
    expect(sheet('alert').getByText('SUCCESS!')).toBeOnTheScreen();
    expect(sheet('alert').getByText('Pesanan ini sudah diberi ulasan.')).toBeOnTheScreen();
  });

  it('sends the chosen stars and the typed text, encoded; a text typed and deleted goes out empty', async () => {
    await openInvoice(finished);
    fireEvent.press(sheet('bintang').getByRole('radio', { name: '3 bintang' }));
    expect(sheet('bintang').getAllByText('⭐')).toHaveLength(3);
    expect(sheet('bintang').getAllByText('★')).toHaveLength(2);
    fireEvent.changeText(sheet('bintang').getByLabelText('Ulasan'), 'Cepat & aman #1');
    await send();
    fireEvent.press(sheet('alert').getByRole('button', { name: 'Oke' }));

    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await advance(1000);
    fireEvent.changeText(sheet('bintang').getByLabelText('Ulasan'), '');
    await send();
    expect(backend.requestsTo('add_stars')).toEqual([
      `${BASE}api_mobile/add_stars?api_key=key-abc&invoice=10008&jumlah_bintang=3&review=Cepat%20%26%20aman%20%231`,
      `${BASE}api_mobile/add_stars?api_key=key-abc&invoice=10008&jumlah_bintang=3&review=`,
    ]);
  });

  it('sends one rating for two quick taps, and a lost reply gives the button back with a toast', async () => {
    const shown = jest.spyOn(toast, 'showToast');
    backend.on('add_stars', 'pending');
    await openInvoice(finished);
    const button = sheet('bintang').getByRole('button', { name: 'Kirim Pengalaman Anda' });
    fireEvent.press(button);
    fireEvent.press(button);
    await settle();
    expect(screen.getByTestId('kirim-busy')).toBeOnTheScreen();
    expect(backend.requestsTo('add_stars')).toHaveLength(1);
    await act(async () => backend.release('add_stars', { body: '<html>502</html>' }));
    await settle();
    expect(shown).toHaveBeenCalledWith(CONNECTION_FAILED);
    expect(isOpen('bintang')).toBe(true);
    expect(sheet('bintang').getByRole('button', { name: 'Kirim Pengalaman Anda' })).toBeOnTheScreen();
  });
});

it('drops a reply that arrives after the screen has gone', async () => {
  backend.on('invoice', 'pending');
  const app = await renderScreen('Invoice', InvoiceScreen, {
    params: { invoice: 10008 },
    below: ['Drawerbar'],
    store: { Token: 'key-abc' },
  });
  await act(async () => app.navigation.goBack());
  await act(async () => backend.release('invoice', invoiceReply({ status: 'success' }) as { json: unknown }));
  await advance(2000);
  expect(backend.requestsTo('order_confirm.php')).toEqual([]);
});

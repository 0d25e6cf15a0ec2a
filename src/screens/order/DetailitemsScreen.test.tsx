import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { BASE, installFakeBackend, type FakeAnswer, type FakeBackend } from '../../../jest/fakeBackend';
import { advance, recordToasts, renderScreen, settle } from '../../../jest/renderScreen';
import { ORDER_SUCCESS } from '../../backend/orders';
import type { DetailitemsParams } from '../../navigation/routes';
import { CONNECTION_FAILED } from '../../navigation/ScreenComponent';
import { PushNotificationService } from '../../push/PushNotificationService';
import { DetailitemsScreen } from './DetailitemsScreen';

const PARAMS: DetailitemsParams = {
  id: 1,
  nama_kategori: 'Mobile Legends',
  gambar: 'https://shop.test/assets/img/kategori/ml.png',
  background_aplikasi: 'https://shop.test/assets/img/kategori/ml-art.png',
  terjual: 120,
  bintang: '4.5',
  jenis: 'Game',
};

const nominal = (id: number, harga: number, extra: object = {}) => ({
  id,
  nama_layanan: `${id} Diamonds`,
  icon_layanan: '',
  harga,
  harga_silver: harga - 100,
  harga_gold: harga - 200,
  harga_pro: harga - 300,
  detail: '<p>Top up cepat</p>',
  tipe_form: 'user_id dan zone',
  option: [],
  pilihan_layanan: 'grid',
  ...extra,
});

const nominals = (count: number, extra: object = {}) =>
  Array.from({ length: count }, (_, i) => nominal(i + 1, 10000 * (i + 1), extra));

let backend: FakeBackend;

function shop({
  layanan = nominals(3),
  level = 'gold',
  ponsel = '+6281200000001',
}: { layanan?: unknown; level?: string; ponsel?: string } = {}) {
  backend = installFakeBackend()
    .on('layanan', { json: { msg: 'Sukses', data: layanan } })
    .on('review', { json: { msg: 'Sukses', data: [], cek: { rata_rata_bintang: 4.5, total_review: 2 } } })
    .on('profile', { json: { msg: 'Sukses', data: { ponsel, level } } })
    .on('metode_pembayaran', {
      json: {
        msg: 'Sukses',
        data: [
          { id: 1, gambar: 'https://shop.test/assets/img/pay/1.png', nama_pembayaran: 'Vindoro Credit' },
          { id: '6', gambar: 'https://shop.test/assets/img/pay/6.png', nama_pembayaran: 'OVO' },
        ],
      },
    })
    .on('order_confirm.php', { json: { msg: 'Sukses', data: { nickname: 'Raka' } } })
    .on('order', { json: { msg: ORDER_SUCCESS, data: { id: 4711 } } });
  return backend;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function openDetail(params: DetailitemsParams = PARAMS) {
  const rendered = await renderScreen('Detailitems', DetailitemsScreen, {
    params,
    below: ['Drawerbar'],
    store: { Token: 'key abc' },
  });
  await settle();
  return rendered;
}

const alert = () => within(screen.getByTestId('alert'));
const press = async (name: string | RegExp) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
};
const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
const lanjutkan = () => press('    Lanjutkan    ');
const pathOf = (address: string) => address.slice(BASE.length + 'api_mobile/'.length);

/** Opens the reviews screen over the detail and comes back, which reloads the detail. */
async function leaveAndReturn(navigation: { navigate: (...args: never[]) => void; goBack: () => void }) {
  await act(async () =>
    (navigation.navigate as (name: string, params: object) => void)('AllReview', { id: 1 }),
  );
  await settle();
  await act(async () => navigation.goBack());
  await settle();
}

async function pickTile(name: string) {
  await press(name);
  await advance(300);
}

async function fillMobileLegends() {
  type('User ID', '123');
  type('Server ID', '45');
  await pickTile('2 Diamonds');
}

/** The requests of one load, in the order sent. */
const ONE_LOAD = [
  'layanan?id_kategori=1&api_key=key%20abc',
  ...[1, 2, 3, 4, 5].map((n) => `review?api_key=key%20abc&id_kategori=1&rating=${n}`),
  'profile?api_key=key%20abc',
  'metode_pembayaran?api_key=key%20abc',
];

describe('loading the product detail', () => {
  it('sends its four loads with the exact addresses', async () => {
    shop();
    await openDetail();
    // The load on creation and the one on focus overlap, so they share each request in flight.
    expect(backend.requests.map(pathOf)).toEqual(ONE_LOAD);
  });

  it('reloads everything a second after a pull', async () => {
    shop();
    await openDetail();
    const before = backend.requests.length;
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await advance(999);
    expect(backend.requests).toHaveLength(before);
    await advance(1);
    expect(backend.requests.slice(before).map(pathOf)).toEqual(ONE_LOAD);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  it('shows the rating line of a service without a rating, and the sales count', async () => {
    shop();
    await openDetail({ ...PARAMS, bintang: 'No rating yet.', terjual: 12 });
    expect(screen.getByText('Belum ada data  ⭐ 0.0  (12)')).toBeTruthy();
  });

  it('fills the display fields from the service list when opened with only the id', async () => {
    shop().on('services', {
      json: {
        msg: 'Sukses',
        data: [{ ...PARAMS, id: '1', nama_kategori: 'Mobile Legends', status_bookmark: 1 }],
      },
    });
    await openDetail({ id: 1 } as DetailitemsParams);
    expect(screen.getAllByText('Mobile Legends').length).toBeGreaterThan(0);
    expect(screen.getByRole('button', { name: 'Hapus dari favorit' })).toBeTruthy();
  });

  it('asks for no service list when the caller passed the fields', async () => {
    shop();
    await openDetail();
    expect(backend.requestsTo('services')).toEqual([]);
  });
});

describe('the tabs', () => {
  it('keeps what was typed across a switch to "Review", whose "Lihat Semua" opens the reviews of the service', async () => {
    shop();
    const { navigation } = await openDetail();
    type('User ID', '777');
    fireEvent.press(screen.getByRole('tab', { name: 'Review' }));
    await settle();
    expect(screen.getByText('⭐ 4.5 (2 reviews)')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Pemesanan' }));
    await settle();
    expect(screen.getByPlaceholderText('User ID').props.value).toBe('777');
    fireEvent.press(screen.getByRole('tab', { name: 'Review' }));
    await settle();
    fireEvent.press(screen.getByRole('link', { name: 'Lihat Semua' }));
    await settle();
    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'AllReview', params: { id: 1 } });
  });
});

describe('the bookmark', () => {
  it('adds a bookmark when opened without one, toasts the reply and flips even on a refusal', async () => {
    shop().on('add_bookmark', { json: { msg: 'Gagal menambah favorit' } });
    const toasts = recordToasts();
    await openDetail();
    await press('Tambah ke favorit');
    expect(backend.requestsTo('add_bookmark').map(pathOf)).toEqual([
      'add_bookmark?api_key=key%20abc&id_kategori=1',
    ]);
    expect(toasts).toEqual(['Gagal menambah favorit']);
    expect(screen.getByRole('button', { name: 'Hapus dari favorit' })).toBeTruthy();
  });
});

describe('"    Lanjutkan    "', () => {
  it.each([
    ['user_id', 'User ID', 'Maaf User ID masih kosong, Silahkan input User ID.', null, null],
    ['nomor', 'Nomor Ponsel', 'Maaf Nomor masih kosong, Silahkan input Nomor.', null, null],
    [
      'user_id dan zone',
      'User ID',
      'Maaf User ID masih kosong, Silahkan input User ID.',
      'Server ID',
      'Maaf Server ID masih kosong, Silahkan input Server ID.',
    ],
    [
      'user_id dan password',
      'User ID',
      'Maaf User ID masih kosong, Silahkan input User ID.',
      'Password',
      'Maaf Password masih kosong, Silahkan input Password.',
    ],
    ['pln', 'Nomor TOKEN', 'Maaf Token masih kosong, Silahkan input Token.', null, null],
    [
      'user_id dan tagline',
      'User ID',
      'Maaf User ID masih kosong, Silahkan input User ID.',
      'Tag Line (Tanpa #)',
      'Maaf Tag Line masih kosong, Silahkan input Server ID.',
    ],
    [
      'username/link',
      'Username/Link',
      'Maaf Username/Link masih kosong, Silahkan input User ID.',
      null,
      null,
    ],
  ])(
    'for %p refuses each empty field in turn, then the missing nominal',
    async (tipe, first, firstEmpty, second, secondEmpty) => {
      shop({ layanan: nominals(2, { tipe_form: tipe }) });
      await openDetail();
      await lanjutkan();
      expect(alert().getByText(firstEmpty)).toBeTruthy();
      await press('Oke');
      // a field of spaces is not empty
      type(first, '   ');
      if (second && secondEmpty) {
        await lanjutkan();
        expect(alert().getByText(secondEmpty)).toBeTruthy();
        await press('Oke');
        type(second, 'x');
      }
      await lanjutkan();
      expect(alert().getByText('Maaf Nominal belum di pilih, Silahkan pilih Nominal.')).toBeTruthy();
    },
  );

  it('refuses a server option whose value is "0" as not chosen, and takes the value of another', async () => {
    const option = [
      { id: 1, nama: 'Pilih', value: '0' },
      { id: 2, nama: 'Asia', value: 'os_asia' },
    ];
    shop({ layanan: nominals(2, { tipe_form: 'user_id & option', option }) });
    await openDetail();
    type('User ID', '8123');
    await press('Server ID');
    fireEvent.press(within(screen.getByTestId('pilihserverModal')).getByRole('button', { name: 'Pilih' }));
    await settle();
    await lanjutkan();
    expect(alert().getByText('Maaf Server belum di pilih, Silahkan pilih Server.')).toBeTruthy();
    await press('Oke');
    await press(/^Server ID/);
    fireEvent.press(within(screen.getByTestId('pilihserverModal')).getByRole('button', { name: 'Asia' }));
    await settle();
    expect(screen.getByText('os_asia')).toBeTruthy();
  });

  it.each([
    ['+62812345', true],
    ['+628123456', false],
  ])('with the WhatsApp number %p refuses it: %p', async (ponsel, refused) => {
    shop({ ponsel });
    await openDetail();
    await fillMobileLegends();
    await lanjutkan();
    const message = 'Maaf Nomor Whatsapp anda tidak valid, Silahkan ganti nomor Whatsapp anda.';
    if (refused) expect(alert().getByText(message)).toBeTruthy();
    else expect(screen.getByText('Payment Method')).toBeTruthy();
  });
});

describe('choosing a nominal', () => {
  it.each([
    [8, false],
    [9, true],
  ])('with %p nominals offers "Lihat Semua Nominal": %p', async (count, offered) => {
    shop({ layanan: nominals(count) });
    await openDetail();
    expect(screen.queryByText('Lihat Semua Nominal') !== null).toBe(offered);
    expect(screen.queryByRole('button', { name: '9 Diamonds' })).toBeNull();
  });

  it('commits a tile 300 ms after the tap, at the price of the customer level', async () => {
    shop();
    await openDetail();
    await press('2 Diamonds');
    await advance(299);
    expect(screen.getByTestId('order-price')).toHaveTextContent('Rp.0');
    await advance(1);
    expect(screen.getByTestId('order-price')).toHaveTextContent('Rp.19,800');
    expect(screen.getByRole('button', { name: '2 Diamonds' })).toBeDisabled();
  });

  it('never pairs one nominal with the price of another on a quick second tap', async () => {
    shop();
    await openDetail();
    await press('1 Diamonds');
    await advance(100);
    await press('3 Diamonds');
    await advance(300);
    expect(screen.getByTestId('order-price')).toHaveTextContent('Rp.29,800');
    expect(screen.getByRole('button', { name: '3 Diamonds' })).toBeDisabled();
    expect(screen.getByRole('button', { name: '1 Diamonds' })).toBeEnabled();
  });

  it('commits a row of the nominal sheet 500 ms after the tap, the ninth included', async () => {
    shop({ layanan: nominals(9) });
    await openDetail();
    await press('Lihat Semua Nominal');
    const sheet = within(screen.getByTestId('PilihNominalModal'));
    expect(sheet.getByText('Rp.89,800')).toBeTruthy();
    fireEvent.press(sheet.getByRole('button', { name: '9 Diamonds' }));
    await advance(499);
    expect(screen.getByTestId('order-price')).toHaveTextContent('Rp.0');
    await advance(1);
    expect(screen.getByTestId('order-price')).toHaveTextContent('Rp.89,800');
  });

  it('keeps the base price of a nominal picked before the level arrived', async () => {
    shop();
    backend.on('profile', 'pending');
    await openDetail();
    await pickTile('1 Diamonds');
    backend.release('profile', { json: { msg: 'Sukses', data: { ponsel: '+6281200000001', level: 'pro' } } });
    await settle();
    expect(screen.getByTestId('order-price')).toHaveTextContent('Rp.10,000');
  });

  it('keeps the choice whole over a reload that still offers it, and clears it whole when it has gone', async () => {
    shop();
    const { navigation } = await openDetail();
    await pickTile('2 Diamonds');
    await leaveAndReturn(navigation);
    expect(screen.getByTestId('order-price')).toHaveTextContent('Rp.19,800');

    backend.on('layanan', { json: { msg: 'Sukses', data: [nominal(7, 5000)] } });
    await leaveAndReturn(navigation);
    expect(screen.getByTestId('order-price')).toHaveTextContent('Rp.0');
    type('User ID', '1');
    type('Server ID', '2');
    await lanjutkan();
    expect(alert().getByText('Maaf Nominal belum di pilih, Silahkan pilih Nominal.')).toBeTruthy();
  });
});

async function openOrderSheet(fill = fillMobileLegends) {
  const rendered = await openDetail();
  await fill();
  await lanjutkan();
  return Object.assign(within(screen.getByTestId('BelipesananModal')), { rendered });
}

describe('placing an order', () => {
  it('checks, then orders 500 ms later with every value in order and percent-encoded', async () => {
    shop({ layanan: nominals(3, { tipe_form: 'user_id dan password' }) });
    const sheet = await openOrderSheet(async () => {
      type('User ID', 'raka@contoh.id');
      type('Password', 'a&b=c #é');
      type('Kode Voucher', 'HEMAT 5K&');
      await pickTile('2 Diamonds');
    });
    expect(sheet.getByText('raka@contoh.id | ••••••••')).toBeTruthy();
    expect(sheet.getByText('Rp. 19800,-')).toBeTruthy();
    fireEvent.press(sheet.getByRole('radio', { name: 'Vindoro Credit' }));
    fireEvent.press(sheet.getByRole('button', { name: 'Pesan Sekarang' }));
    await settle();
    const order =
      'api_key=key%20abc&layanan=2&kategori=1&metode=1&id=raka%40contoh.id&other_id=a%26b%3Dc%20%23%C3%A9';
    expect(backend.requestsTo('order_confirm.php').map(pathOf)).toEqual([
      `order_confirm.php?${order}&promo_voucher=HEMAT%205K%26`,
    ]);
    await advance(499);
    expect(backend.requestsTo('order')).toEqual([]);
    await advance(1);
    expect(backend.requestsTo('order').map(pathOf)).toEqual([
      `order?${order}&kontak=%2B6281200000001&rek=&rek_tsel=&rek_xlaxis=&promo_voucher=HEMAT%205K%26`,
    ]);
  });

  it('opens the success sheet, posts the notification and leads to the new invoice', async () => {
    const notify = jest
      .spyOn(PushNotificationService.prototype, 'localNotif')
      .mockImplementation(() => undefined);
    shop();
    const { stack, navigation } = (await openOrderSheet()).rendered;
    fireEvent.press(
      within(screen.getByTestId('BelipesananModal')).getByRole('radio', { name: 'Vindoro Credit' }),
    );
    await press('Pesan Sekarang');
    await advance(500);
    expect(screen.getByText('Berhasil Membuat Pesanan')).toBeTruthy();
    expect(notify).toHaveBeenCalledWith({ header: 'Pesanan Telah Diterima', message: ORDER_SUCCESS });
    await press('Lihat Invoice');
    expect(stack()).toEqual(['Drawerbar', 'Invoice']);
    expect(navigation.getCurrentRoute()?.params).toEqual({ invoice: 4711 });
    expect(screen.getByText('route:Invoice')).toBeTruthy();
  });

  it('takes the success text only with its closing double quote', async () => {
    shop().on('order', { json: { msg: 'Pesanan berhasil! Pesanan akan diproses.', data: { id: 1 } } });
    await openOrderSheet();
    fireEvent.press(
      within(screen.getByTestId('BelipesananModal')).getByRole('radio', { name: 'Vindoro Credit' }),
    );
    await press('Pesan Sekarang');
    await advance(500);
    expect(alert().getByText('Pesanan berhasil! Pesanan akan diproses.')).toBeTruthy();
    expect(screen.queryByText('Berhasil Membuat Pesanan')).toBeNull();
    expect(screen.getByRole('button', { name: 'Pesan Sekarang' })).toBeTruthy();
  });

  it('places one order for a double tap', async () => {
    shop();
    const sheet = await openOrderSheet();
    fireEvent.press(sheet.getByRole('radio', { name: 'Vindoro Credit' }));
    const button = sheet.getByRole('button', { name: 'Pesan Sekarang' });
    fireEvent.press(button);
    fireEvent.press(button);
    await settle();
    await advance(500);
    expect(backend.requestsTo('order_confirm.php')).toHaveLength(1);
    expect(backend.requestsTo('order')).toHaveLength(1);
  });

  it.each<[string, FakeAnswer]>([
    ['a transport failure', 'transport-failure'],
    ['a body that is not JSON', { body: '<html>502</html>' }],
  ])('gives "Pesan Sekarang" back with a toast after %s', async (_, answer) => {
    shop().on('order_confirm.php', answer);
    const toasts = recordToasts();
    const sheet = await openOrderSheet();
    fireEvent.press(sheet.getByRole('radio', { name: 'Vindoro Credit' }));
    await press('Pesan Sekarang');
    expect(toasts).toEqual([CONNECTION_FAILED]);
    backend.on('order_confirm.php', { json: { msg: 'Stok habis' } });
    await press('Pesan Sekarang');
    expect(alert().getByText('Stok habis')).toBeTruthy();
  });

  it('checks the method and the OVO number, and still sends an OVO number after switching methods', async () => {
    shop();
    const sheet = await openOrderSheet();
    await press('Pesan Sekarang');
    expect(
      alert().getByText('Maaf metode pembayaran masih belum dipilih, Silahkan pilih metode pembayaran.'),
    ).toBeTruthy();
    await press('Oke');
    fireEvent.press(sheet.getByRole('radio', { name: 'OVO' }));
    await settle();
    expect(sheet.getByText('Masukan Nomor OVO Anda')).toBeTruthy();
    fireEvent.changeText(sheet.getByTestId('rek'), '81234');
    await press('Pesan Sekarang');
    expect(alert().getByText('Maaf Nomor OVO anda tidak valid, Silahkan ganti nomor OVO anda.')).toBeTruthy();
    await press('Oke');
    fireEvent.changeText(sheet.getByTestId('rek'), '8123456789');
    fireEvent.press(sheet.getByRole('radio', { name: 'Vindoro Credit' }));
    await press('Pesan Sekarang');
    await advance(500);
    expect(backend.requestsTo('order')[0]).toContain('&rek=%2B628123456789&rek_tsel=&');
  });
});

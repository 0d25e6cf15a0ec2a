/*
 * Scripts a shop for the product detail and drives the screen through it the way a buyer would. A
 * test first calls `shop`, which replaces `fetch` and fills the shared `backend`, and then
 * `openDetail` or `openOrderSheet`, whose requests get those replies. The remaining helpers find
 * elements through the global `screen`, so they act on whatever was rendered last.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { BASE, installFakeBackend, type FakeBackend } from './fakeBackend';
import { advance, renderScreen, settle } from './renderScreen';
import { ORDER_SUCCESS } from '../src/backend/orders';
import type { DetailitemsParams } from '../src/navigation/routes';
import { DetailitemsScreen } from '../src/screens/order/DetailitemsScreen';

// The product detail's shop and the steps of its tests, shared by the screen's two test files.
export const PARAMS: DetailitemsParams = {
  id: 1,
  nama_kategori: 'Mobile Legends',
  gambar: 'https://shop.test/assets/img/kategori/ml.png',
  background_aplikasi: 'https://shop.test/assets/img/kategori/ml-art.png',
  terjual: 120,
  bintang: '4.5',
  jenis: 'Game',
  status_bookmark: '0',
};

/**
 * `extra` is spread last, so it can replace any field, but the level prices still follow the
 * `harga` argument: `nominal(1, 10000, { harga: 5000 })` keeps `harga_gold` at 9800.
 */
export const nominal = (id: number, harga: number, extra: object = {}) => ({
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

export const nominals = (count: number, extra: object = {}) =>
  Array.from({ length: count }, (_, i) => nominal(i + 1, 10000 * (i + 1), extra));

/**
 * Unset until `shop` runs and replaced by each call, so read it through the import instead of
 * keeping a copy from an earlier test.
 */
export let backend: FakeBackend;

export const historyRow = (invoice: number, nama_layanan: string) => ({
  id: invoice,
  invoice,
  gambar_layanan: '',
  status: 'not_paid',
  nama_kategori: 'Mobile Legends',
  nama_layanan,
  harga: 19800,
});
/**
 * 19800 is the gold price of the second nominal: 10000 * 2 - 200.
 */
export const HISTORY = [historyRow(4700, '2 Diamonds')];

export function shop({
  layanan = nominals(3),
  level = 'gold',
  ponsel = '+6281200000001',
}: { layanan?: unknown; level?: string; ponsel?: string } = {}) {
  // An endpoint without a script here fails as a transport failure. A later `on` for the same
  // endpoint replaces the reply, so a test can change one answer on the returned backend.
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
    .on('order', { json: { msg: ORDER_SUCCESS, data: { id: 4711 } } })
    .on('history_order', { json: { msg: 'Sukses', data: HISTORY } })
    // every invoice is an order of the values `fillMobileLegends` types, paid with method 1
    .on('invoice', {
      json: {
        msg: 'Sukses',
        data: {},
        nickname: { layanan: '2', kategori: '1', metode: '1', id: '123', other_id: '45' },
      },
    });
  return backend;
}

export async function openDetail(params: DetailitemsParams = PARAMS) {
  const rendered = await renderScreen('Detailitems', DetailitemsScreen, {
    params,
    below: ['Drawerbar'],
    store: { Token: 'key abc' },
  });
  await settle();
  return rendered;
}

export const alert = () => within(screen.getByTestId('alert'));
/**
 * `settle` runs pending promises but leaves the clock alone; an effect that waits on a timer also
 * needs `advance`.
 */
export const press = async (name: string | RegExp) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
};
export const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
export const lanjutkan = () => press('    Lanjutkan    ');
export const pathOf = (address: string) => address.slice(BASE.length + 'api_mobile/'.length);
export const pressIn = async (sheet: string, name: string) => {
  fireEvent.press(within(screen.getByTestId(sheet)).getByRole('button', { name }));
  await settle();
};

/** Opens the reviews screen over the detail and comes back, which reloads the detail. */
export async function leaveAndReturn(navigation: {
  navigate: (...args: never[]) => void;
  goBack: () => void;
}) {
  await act(async () =>
    (navigation.navigate as (name: string, params: object) => void)('AllReview', { id: 1 }),
  );
  await settle();
  await act(async () => navigation.goBack());
  await settle();
}

export async function pickTile(name: string) {
  await press(name);
  // Moves Jest's clock by 300 ms, so callers need fake timers.
  await advance(300);
}

export async function fillMobileLegends() {
  type('User ID', '123');
  type('Server ID', '45');
  await pickTile('2 Diamonds');
}

export async function openOrderSheet(fill = fillMobileLegends) {
  const rendered = await openDetail();
  await fill();
  await lanjutkan();
  // Throws if the sheet did not open. The returned queries see only the sheet; `rendered` carries
  // the navigation and stack helpers.
  return Object.assign(within(screen.getByTestId('BelipesananModal')), { rendered });
}

/*
 * Mounts the history screen over a fake backend and checks what it requests, what an order card
 * shows and how the carousel of recommendations moves. Before each test the clock is faked and
 * both endpoints get a successful answer. A test that needs something else calls `backend.on`
 * before opening the screen, or afterwards to change what the next load receives. `openHistory`
 * renders with a stored token and lets the first replies settle; from there time moves through
 * `advance`, so reload and carousel delays are exact.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { BASE, installFakeBackend, type FakeBackend } from '../../../jest/fakeBackend';
import { advance, inTabs, renderScreen, settle } from '../../../jest/renderScreen';
import { NO_SERVICE_PICTURE } from '../../backend/pictures';
import { WalletPicture } from '../../image/deco/OrderIcons';
import { HistoryScreen } from './HistoryScreen';

/**
 * Builds one order row. `extra` is spread last, so it can replace a default or add a field such as
 * `total_bayar`. The invoice number also goes into the name, which gives each row a text of its
 * own to search for: 10009 reads "10009 Diamonds".
 */
const entry = (invoice: number, status: string, extra: object = {}) => ({
  id: invoice,
  invoice,
  gambar_layanan: 'https://shop.test/assets/img/kategori/free-fire.png',
  status,
  nama_kategori: 'Free Fire',
  nama_layanan: `${invoice} Diamonds`,
  harga: 12500,
  ...extra,
});
/**
 * Holds the four statuses that have a badge, one that has none (`refunded`), and a top-up without
 * a picture of its own. Two rows are `success`, and the badge count below depends on that.
 */
const HISTORY = [
  entry(10009, 'success'),
  entry(10008, 'not_paid'),
  entry(10007, 'pending'),
  entry(10006, 'cancel'),
  entry(10005, 'refunded'),
  entry(10004, 'success', { gambar_layanan: NO_SERVICE_PICTURE, nama_kategori: 'Topup Saldo' }),
];
/**
 * `status_bookmark` and `harga_mulaidari` are the two fields that must not reach the detail route,
 * so they have to be present here for that test to mean anything.
 */
const SERVICE = {
  id: 1,
  nama_kategori: 'Mobile Legends: Bang Bang',
  gambar: 'https://shop.test/ml.png',
  background_aplikasi: 'https://shop.test/ml-bg.png',
  terjual: 15234,
  bintang: 4.8,
  jenis: 'Game',
  status_bookmark: '1',
  harga_mulaidari: 1500,
};
/**
 * A text where the rating would be, and a sold count of 0, which must still be shown and not be
 * taken for a missing value.
 */
const UNRATED = {
  ...SERVICE,
  id: 7,
  nama_kategori: 'Call of Duty Mobile',
  bintang: 'No rating yet.',
  terjual: 0,
};

let backend: FakeBackend;

beforeEach(() => {
  // The clock is faked before anything is mounted, because timers started on the real clock would
  // not follow `advance`.
  jest.useFakeTimers();
  backend = installFakeBackend()
    .on('history_order', { json: { msg: 'Sukses', data: HISTORY } })
    .on('rekomendasi', { json: { msg: 'Sukses', data: [SERVICE, UNRATED] } });
});
afterEach(() => jest.useRealTimers());

async function openHistory() {
  const app = await renderScreen('Drawerbar', HistoryScreen, { store: { Token: 'key-abc' } });
  await settle();
  return app;
}

describe('the orders', () => {
  it('are asked for at focus with the token, beside the recommendations', async () => {
    await openHistory();
    // Comparing the whole list also catches a doubled load. The orders go out first because the
    // recommendations read the token once more before they ask.
    expect(backend.requests).toEqual([
      `${BASE}api_mobile/history_order?api_key=key-abc`,
      `${BASE}api_mobile/rekomendasi?api_key=key-abc`,
    ]);
  });

  it('show in the order received with their price and a badge for the four known statuses only', async () => {
    await openHistory();
    const names = screen.getAllByText(/^\d+ Diamonds$/).map((node) => node.props.children);
    expect(names).toEqual([
      '10009 Diamonds',
      '10008 Diamonds',
      '10007 Diamonds',
      '10006 Diamonds',
      '10005 Diamonds',
      '10004 Diamonds',
    ]);
    // The badge says what the status means, in words.
    for (const status of ['Belum Dibayar', 'Diproses', 'Dibatalkan'])
      expect(screen.getByText(status)).toBeOnTheScreen();
    // The two are order 10009 and the top-up 10004.
    expect(screen.getAllByText('Berhasil')).toHaveLength(2);
    expect(screen.queryByText('refunded')).toBeNull();
    // None of the six rows has a `total_bayar`, so the price is what shows. The plus or minus is a
    // separate text, which is why the bare amount matches.
    expect(screen.getAllByText('Rp.12,500')).toHaveLength(6);
    // The top-up, whose picture address is the bare folder, shows the wallet picture instead.
    expect(screen.UNSAFE_getAllByType(WalletPicture)).toHaveLength(1);
  });

  // With both fields present the total wins: 70500 less a voucher of 5000 is 65500. Without a
  // total the card falls back to `harga`.
  it.each([
    ['what the order cost after its voucher', { harga: 70500, total_bayar: 65500 }, 'Rp.65,500'],
    ['the price when the backend sends no total', { harga: 70500 }, 'Rp.70,500'],
  ])('show %s', async (_, amounts, shown) => {
    backend.on('history_order', { json: { msg: 'Sukses', data: [entry(10010, 'success', amounts)] } });
    await openHistory();
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  // The first row can pass by its kind alone, since "Kode Redeem" is not a name the card knows.
  // The last row has no kind and must pass by its category name.
  it.each([
    ['a redeemed code', { jenis_pesanan: 'redeem', nama_kategori: 'Kode Redeem' }, 'Masuk'],
    ['an upgrade', { jenis_pesanan: 'upgrade', nama_kategori: 'Upgrade Reseller' }, 'Keluar'],
    ['a top-up', { jenis_pesanan: 'saldo', nama_kategori: 'Topup Saldo' }, 'Masuk'],
    ['a product', { jenis_pesanan: 'product' }, 'Keluar'],
    ['a top-up from a backend that names no kind', { nama_kategori: 'Topup Saldo' }, 'Masuk'],
  ])('tell %s apart by its date, its number and whether money came in', async (_, kind, way) => {
    backend.on('history_order', {
      json: { msg: 'Sukses', data: [entry(10011, 'success', { tanggal: '2027-01-03 10:15:00', ...kind })] },
    });
    await openHistory();
    expect(screen.getByText('#10011 · 2027-01-03 10:15:00')).toBeOnTheScreen();
    // The test id carries the direction, while sign and amount are two texts in one row, so their
    // joined content is compared. The sign for money spent is a true minus, not a hyphen.
    const amount = screen.getByTestId(way === 'Masuk' ? 'history-credit' : 'history-debit');
    expect(amount).toHaveTextContent(`${way === 'Masuk' ? '+' : '−'}Rp.12,500`);
  });

  it('open the invoice on a tap, an order with an unknown status too', async () => {
    const app = await openHistory();
    // Order 10005 is the `refunded` one, which has no badge.
    fireEvent.press(screen.getByText('10005 Diamonds'));
    await settle();
    expect(app.currentRoute()).toBe('Invoice');
    expect(app.navigation.getCurrentRoute()?.params).toEqual({ invoice: 10005 });
  });

  it('show the placeholder before the first reply, with an empty carousel, and keep the list after a failed reload', async () => {
    // Both answers are held back before the screen opens, so the first checks see it with nothing
    // loaded.
    backend.on('history_order', 'pending').on('rekomendasi', 'pending');
    await openHistory();
    expect(screen.queryByText(/Diamonds/)).toBeNull();
    expect(screen.queryByRole('button', { name: /Beli Sekarang/ })).toBeNull();
    expect(screen.getByText('Rekomendasi')).toBeOnTheScreen();

    await act(async () => backend.release('history_order', { json: { msg: 'Sukses', data: HISTORY } }));
    backend.on('history_order', 'transport-failure');
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    // The pull sends its request after a second, so the count below needs this time to pass.
    await advance(1000);
    // Two requests prove that the reload was sent and lost, so the row still on screen comes from
    // the first reply.
    expect(backend.requestsTo('history_order')).toHaveLength(2);
    expect(screen.getByText('10009 Diamonds')).toBeOnTheScreen();
  });

  it('build only the cards near the view of a long history, and load once at each return to the tab', async () => {
    const long = Array.from({ length: 300 }, (_, i) => entry(20000 + i, 'success'));
    backend.on('history_order', { json: { msg: 'Sukses', data: long } });
    const app = await renderScreen('Drawerbar', inTabs('History', HistoryScreen), {
      store: { Token: 'key-abc' },
    });
    await settle();
    expect(screen.getByText('20000 Diamonds')).toBeOnTheScreen();
    // 300 rows are in the list; a count under 100 shows that the rest have not been built.
    expect(screen.getAllByText(/^\d+ Diamonds$/).length).toBeLessThan(100);

    // Home and Topup take the focus away and each History brings it back: one load at the start
    // and two returns make the three requests expected below.
    for (const tab of ['Home', 'History', 'Topup', 'History'] as const) {
      await act(async () =>
        app.navigation.navigate('Drawerbar', { screen: 'Tabbar', params: { screen: tab } }),
      );
      await settle();
    }
    expect(backend.requestsTo('history_order')).toHaveLength(3);
  });

  it('shows the empty state for an empty list', async () => {
    backend.on('history_order', { json: { msg: 'Sukses', data: [] } });
    await openHistory();
    expect(screen.getByText('Not Found')).toBeOnTheScreen();
  });
});

describe('the recommendations', () => {
  it('show whole stars for a rating, the text for none, and the sold count', async () => {
    await openHistory();
    // The rating 4.8 gives four stars: the fraction is cut off, not rounded up.
    expect(screen.getByText('⭐⭐⭐⭐')).toBeOnTheScreen();
    expect(screen.getByText('15234 Terjual')).toBeOnTheScreen();
    // The second slide waits beside the first, hidden from assistive technology until it comes round.
    expect(screen.queryByText('No rating yet.')).toBeNull();
    expect(screen.getByText('No rating yet.', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.getByText('0 Terjual', { includeHiddenElements: true })).toBeOnTheScreen();
  });

  it('advance by themselves and wrap around to the first', async () => {
    await openHistory();
    // One slide lasts 3500 ms. With two services, the second step must lead back to the first.
    await advance(3500);
    expect(screen.getByText('No rating yet.')).toBeOnTheScreen();
    expect(screen.queryByText('15234 Terjual')).toBeNull();
    await advance(3500);
    expect(screen.getByText('15234 Terjual')).toBeOnTheScreen();
  });

  it('open the product detail from "Beli Sekarang" with the service fields but no bookmark state', async () => {
    const app = await openHistory();
    fireEvent.press(screen.getByRole('button', { name: 'Beli Sekarang Mobile Legends: Bang Bang' }));
    await settle();
    expect(app.currentRoute()).toBe('Detailitems');
    // Takes the two unwanted fields out of the expected value; the rest of the record must arrive
    // unchanged.
    const { status_bookmark: _bookmark, harga_mulaidari: _from, ...listed } = SERVICE;
    expect(app.navigation.getCurrentRoute()?.params).toEqual(listed);
  });
});

/*
 * Drives the category screen through a faked backend and fake timers, checking the addresses it
 * requests, the texts it draws and the route its taps lead to. Before each test both lists get a
 * normal reply; a test that needs another one registers it before opening the screen, because
 * loading starts as soon as the screen is rendered. The last block tests the star texts on their
 * own, without a screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { SERVICES, listReply, service } from '../../../jest/catalogFixtures';
import { BASE, installFakeBackend, type FakeBackend } from '../../../jest/fakeBackend';
import { advance, recordToasts, renderScreen, settle } from '../../../jest/renderScreen';
import { CONNECTION_FAILED, startConnectionNotice } from '../base/ScreenComponent';
import { NOT_FOUND_TITLE } from '../../components/EmptyState';
import { LOAD_FAILED_TITLE, TRY_AGAIN } from '../../components/LoadFailed';
import { CategoryScreen } from './CategoryScreen';
import { starSigns } from './ServiceCards';

const KIND = { kategori: 3, kategori_nama: 'Voucher Game', banner: 'https://shop.test/banner/3.png' };
const RECOMMENDED = [service(11, 'Valorant'), service(12, 'Honkai Star Rail')];

let backend: FakeBackend;

beforeEach(() => {
  // With fake timers the one-second wait of a pull passes by advancing the clock, not by waiting.
  jest.useFakeTimers();
  backend = installFakeBackend()
    .on('service_jenis', listReply(SERVICES))
    .on('rekomendasi', listReply(RECOMMENDED));
});
afterEach(() => jest.useRealTimers());

async function openCategory() {
  const app = await renderScreen('Category', CategoryScreen, {
    params: KIND,
    below: ['Drawerbar'],
    store: { Token: 'key-abc' },
  });
  await settle();
  return app;
}

/**
 * Limits queries to one service's button, so a rating or sold count is checked on the right cell.
 */
const cell = (name: string) => within(screen.getByRole('button', { name }));

describe('Category screen', () => {
  // The params already bring a name and a banner, so no `jenis` request is expected beside the
  // two; sorting keeps the order of sending out of the check.
  it("asks for the kind's services and the recommendations, and titles itself", async () => {
    await openCategory();
    // The load on creation and the one on focus overlap, so they share each request in flight.
    expect([...backend.requests].sort()).toEqual([
      `${BASE}api_mobile/rekomendasi?api_key=key-abc`,
      `${BASE}api_mobile/service_jenis?api_key=key-abc&id_jenis=3`,
    ]);
    expect(screen.getByText('  Voucher Game')).toBeOnTheScreen();
    expect(screen.getByText('Rekomendasi')).toBeOnTheScreen();
    expect(screen.getByText('Popular')).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: /^Beli Sekarang/ })).toHaveLength(2);
    expect(cell('Mobile Legends').getByText('⭐⭐⭐⭐')).toBeOnTheScreen();
    expect(cell('PUBG Mobile').getByText('No rating yet.')).toBeOnTheScreen();
    expect(cell('PUBG Mobile').getByText('102 Terjual')).toBeOnTheScreen();
  });

  it('opened from its address with the id alone, takes its title from the kinds', async () => {
    backend.on(
      'jenis',
      listReply([
        { id: 2, nama_jenis: 'Game PC', gambar_jenis: '', banner_jenis: 'https://shop.test/banner/2.png' },
        { id: 3, nama_jenis: 'Voucher Game', gambar_jenis: '', banner_jenis: KIND.banner },
      ]),
    );
    // The id comes alone and as text, so name and banner start empty and the screen has to ask
    // `jenis`. There '3' must match the numeric 3 of the second row and pass over the first.
    await renderScreen('Category', CategoryScreen, {
      params: { kategori: '3' },
      below: ['Drawerbar'],
      store: { Token: 'key-abc' },
    });
    await settle();
    expect(backend.requests).toContain(`${BASE}api_mobile/jenis?api_key=key-abc`);
    expect(screen.getByText('  Voucher Game')).toBeOnTheScreen();
  });

  it('keeps the recommendations hidden until the services arrive', async () => {
    // Holds the services back until the release below. The recommendations keep their normal
    // reply, so their absence comes from the services still missing.
    backend.on('service_jenis', 'pending');
    await openCategory();
    expect(screen.queryByText('Rekomendasi')).toBeNull();
    expect(screen.queryByRole('button', { name: /^Beli Sekarang/ })).toBeNull();
    backend.release('service_jenis', listReply(SERVICES));
    await settle();
    expect(screen.getByText('Rekomendasi')).toBeOnTheScreen();
  });

  // Both replies count as loaded, neither as waiting nor as failed, so the titles appear and Not
  // Found takes the place of the cells.
  it.each([
    ['an empty list', listReply([])],
    ['a reply without data', { json: { msg: 'Sukses' } }],
  ])('shows the header and then Not Found for %s of services', async (_, reply) => {
    backend.on('service_jenis', reply);
    await openCategory();
    expect(screen.getByText('Rekomendasi')).toBeOnTheScreen();
    expect(screen.getByText('Popular')).toBeOnTheScreen();
    expect(screen.getByText(NOT_FOUND_TITLE)).toBeOnTheScreen();
  });

  it.each([
    ['a cell', 'Genshin Impact', SERVICES[2]],
    ['"Beli Sekarang" on a recommendation', 'Beli Sekarang Valorant', RECOMMENDED[0]],
  ])('opens the product detail from %s, with the bookmark mark the list holds', async (_, name, shown) => {
    const app = await openCategory();
    fireEvent.press(screen.getByRole('button', { name }));
    await settle();
    expect(app.currentRoute()).toBe('Detailitems');
    // The route carries the row without its price, so the price is taken out of the expected
    // object; `status_bookmark` stays in and is compared.
    const { harga_mulaidari: _price, ...params } = shown;
    expect(app.navigation.getCurrentRoute()?.params).toEqual(params);
  });
});

describe('Category screen without a connection', () => {
  it('says so once, offers to try again in place of its placeholders, and fills itself when pulled after the server is back', async () => {
    // Stopped in the `finally`, so that a failing expectation does not leave the notice running
    // for later tests.
    const stop = startConnectionNotice();
    try {
      const toasts = recordToasts();
      backend.on('service_jenis', 'transport-failure').on('rekomendasi', 'transport-failure');
      await openCategory();
      // Two endpoints fail, yet the customer gets one toast.
      expect(toasts).toEqual([CONNECTION_FAILED]);
      expect(screen.queryByText('Popular')).toBeNull();
      expect(screen.getByText(LOAD_FAILED_TITLE)).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: TRY_AGAIN })).toBeOnTheScreen();

      backend.on('service_jenis', listReply(SERVICES)).on('rekomendasi', listReply(RECOMMENDED));
      // Calling the handler of the refresh control takes the place of the gesture; the reload
      // follows a second later.
      act(() => screen.UNSAFE_getByProps({ refreshing: false }).props.onRefresh());
      await advance(1000);
      await settle();
      expect(cell('PUBG Mobile').getByText('102 Terjual')).toBeOnTheScreen();
    } finally {
      stop();
    }
  });
});

describe('starSigns', () => {
  // Fractions are cut off, not rounded: 4.8 gives four stars and 0.5 none. The text '5' counts as
  // a number, while null and text that is no number give nothing. The huge value is held at five
  // stars.
  it.each([
    [4.8, '⭐⭐⭐⭐'],
    ['5', '⭐⭐⭐⭐⭐'],
    [0.5, ''],
    ['abc', ''],
    [null, ''],
    [1e9, '⭐⭐⭐⭐⭐'],
  ])('%p gives %p', (bintang, signs) => {
    expect(starSigns(bintang)).toBe(signs);
  });
});

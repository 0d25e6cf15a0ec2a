/*
 * Runs the home page against a faked shop, from loading through taps, bookmarks, pull-to-refresh
 * and scrolling to a lost connection. Each test starts from the full shop and then overrides
 * single endpoints, before opening the page to shape the first load or afterwards to shape a
 * reload. Fake timers let the tests stop just before and just after the page's waits: the short
 * one that gathers replies, the 100 ms before the reload after a bookmark and the second before
 * the reload after a pull.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking, RefreshControl } from 'react-native';

import { BASE, installFakeBackend, type FakeBackend } from '../../../jest/fakeBackend';
import {
  advance,
  drawerIsOpen,
  inTabs,
  recordToasts,
  renderScreen,
  settle,
} from '../../../jest/renderScreen';
import { SiteRoot } from '../../config';
import { REPLY_GATHER_MS } from '../base/ReplyBatch';
import { banner } from '../../backend/catalog';
import { KEPT_COPY_NOTE, LOAD_FAILED_TITLE, TRY_AGAIN } from '../../components/LoadFailed';
import { LoadingPlaceholder } from '../../components/LoadingPlaceholder';
import { FavoritScreen } from './FavoritScreen';
import { HomeScreen } from './HomeScreen';

/**
 * The space and the ampersand are there to show that the token is encoded in the addresses; a bare
 * & would end the key and begin another parameter.
 */
const TOKEN = 'key abc&1';

/**
 * Name, pictures and sold count follow from the id, so a text on the screen points to one row:
 * service 21 is 'Game 21' with 121 sold. `extra` is spread last and overrides the defaults.
 */
function service(id: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    nama_kategori: `Game ${id}`,
    gambar: `https://shop.test/icon-${id}.png`,
    background_aplikasi: `https://shop.test/art-${id}.png`,
    jenis: 'Game',
    terjual: 100 + id,
    bintang: '4.5',
    harga_mulaidari: 15000,
    status_bookmark: '0',
    ...extra,
  };
}

const kind = (id: number, nama_jenis: string) => ({
  id,
  nama_jenis,
  gambar_jenis: `https://shop.test/jenis-${id}.png`,
  banner_jenis: `https://shop.test/banner-jenis-${id}.png`,
});

const promotion = {
  id: 4,
  kode_vocer: 'HEMAT5K',
  potongan_harga: 5000,
  type_diskon: 'nominal',
  minimal_order: 50000,
  terms: '<b>Syarat</b>',
  tanggal: 'Berlaku sampai 2027-01-01',
  gambar: 'https://shop.test/promo-4.png',
  nama_kategori: 'Game 1',
};

const list = (data: unknown) => ({ json: { msg: 'Sukses', data } });

/**
 * Twelve services and nine kinds are more than the page shows, so its limits can be tested. One
 * recommendation has no rating, and one feed entry has a link that is not https. Calling this
 * again installs a new backend, which is how the later tests bring the connection back.
 */
function shop(): FakeBackend {
  return installFakeBackend()
    .on('banner', list([{ gambar: 'https://shop.test/b1.png' }, { gambar: 'https://shop.test/b2.png' }]))
    .on('services', list([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12].map((id) => service(id))))
    .on('jenis', list([kind(1, 'Top Up'), ...[2, 3, 4, 5, 6, 7, 8, 9].map((id) => kind(id, `Jenis ${id}`))]))
    .on('rekomendasi', list([service(21), service(22, { bintang: 'No rating yet.', terjual: 7 })]))
    .on(
      'feed_instagram',
      list([
        {
          id: 1,
          gambar: 'https://shop.test/f1.png',
          username: 'vindoro.id',
          caption: 'Weekend!',
          jumlah_like: 12,
          link: 'https://instagram.test/p/1',
        },
        {
          id: 2,
          gambar: 'https://shop.test/f2.png',
          username: 'jahat',
          caption: 'x',
          jumlah_like: 1,
          link: 'javascript:alert(1)',
        },
      ]),
    )
    .on('promo', list([promotion]))
    .on('profile', { json: { msg: 'Sukses', data: { profil: 'avatar-2.png', saldo: 1250000 } } });
}

let backend: FakeBackend;

beforeEach(() => {
  // Has to come before the page is rendered, so that the timers it starts are the fake ones.
  jest.useFakeTimers();
  backend = shop();
});
afterEach(() => jest.useRealTimers());

async function openHome() {
  const app = await renderScreen('Drawerbar', inTabs('Home', HomeScreen), { store: { Token: TOKEN } });
  await settle();
  return app;
}

/**
 * Limits queries to one section, since a text such as 'Top Up' stands both in the wallet and among
 * the kinds. It throws when the section is missing, so absence is checked with `queryByTestId`
 * instead.
 */
const section = (testID: string) => within(screen.getByTestId(testID));
/**
 * Calls the refresh control's handler in place of the gesture, inside `act` so that the change is
 * drawn before the next expectation.
 */
const pull = () => act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
const params = (app: Awaited<ReturnType<typeof openHome>>) => app.navigation.getCurrentRoute()?.params;

describe('loading the home page', () => {
  it.each([
    ['Home', () => renderScreen('Drawerbar', inTabs('Home', HomeScreen), { store: {} })],
    ['Favorit', () => renderScreen('Drawerbar', inTabs('Favorit', FavoritScreen), { store: {} })],
  ])('%s on its way out after a sign-out asks nothing without a token', async (_, open) => {
    await open();
    await settle();
    // Moves past the time in which replies are gathered, so a request sent late would be caught as
    // well.
    await advance(REPLY_GATHER_MS);
    expect(backend.requests).toEqual([]);
  });

  it('sends the seven requests at once, in order, with the stored token', async () => {
    await openHome();
    const key = 'key%20abc%261';
    // The banner request is the one without a key. Comparing the whole array checks the order and
    // also rules out a second sending.
    expect(backend.requests).toEqual([
      `${BASE}api_mobile/banner`,
      `${BASE}api_mobile/services?api_key=${key}`,
      `${BASE}api_mobile/jenis?api_key=${key}`,
      `${BASE}api_mobile/rekomendasi?api_key=${key}`,
      `${BASE}api_mobile/feed_instagram?api_key=${key}`,
      `${BASE}api_mobile/promo?api_key=${key}`,
      `${BASE}api_mobile/profile?api_key=${key}`,
    ]);
  });

  it('fills every section within its limits', async () => {
    await openHome();
    expect(screen.getByTestId('home-saldo')).toHaveTextContent('IDR 1,250,000');
    // A 40-point circle the photo covers, asked for in pixels (the test's screen has two pixels a point).
    expect(screen.getByTestId('home-photo').props.source).toEqual({
      uri: `${SiteRoot}//assets//img//icon_user//avatar-2.png?w=80&h=80`,
    });
    // Nine kinds: the first eight.
    expect(section('home-jenis').getAllByRole('button')).toHaveLength(8);
    expect(section('home-jenis').queryByText('Jenis 9')).toBeNull();
    // Twelve popular services: the first ten.
    expect(section('home-services').getByText('Game 10')).toBeOnTheScreen();
    expect(section('home-services').queryByText('Game 11')).toBeNull();
    // This line stands once on every popular card, so counting it counts the cards: ten of the
    // twelve.
    expect(section('home-services').getAllByText('Harga Mulai dari')).toHaveLength(10);
    expect(section('home-services').getAllByText('⭐ 4.5  ')).toHaveLength(10);
    // The rated recommendation has its sales in brackets, 100 + 21 = 121; the unrated one shows a
    // bare count, the 7 set for it in the shop.
    expect(section('home-rekomendasi').getByText('(121 Terjual)')).toBeOnTheScreen();
    expect(section('home-rekomendasi').getByText('7 Terjual')).toBeOnTheScreen();
    expect(section('home-rekomendasi').getAllByText('Rp.15,000')).toHaveLength(2);
    expect(section('home-feed').getByText('❤️ 12')).toBeOnTheScreen();
    expect(section('home-promo').getByText('Rp.5,000')).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: /^Banner \d$/ })).toHaveLength(2);
    // Every section has rows here, so none may fall to its empty state.
    expect(screen.queryByText('Not Found')).toBeNull();
  });

  it('shows placeholders and an empty balance until the replies arrive', async () => {
    // Six of the seven requests are held open and only the banners answer, which catches the page
    // between asking and receiving.
    for (const endpoint of ['services', 'jenis', 'rekomendasi', 'feed_instagram', 'promo', 'profile'])
      backend.on(endpoint, 'pending');
    await openHome();
    expect(screen.getByTestId('home-saldo')).toHaveTextContent('');
    expect(screen.queryByTestId('home-photo')).toBeNull();
    expect(screen.queryByTestId('home-services')).toBeNull();
    // Nothing received yet must not look like nothing found.
    expect(screen.queryByText('Not Found')).toBeNull();

    await act(async () => backend.release('services', list([])));
    await settle();
    // A reply waits a moment for the others of its load, then fills its section alone.
    expect(screen.queryByText('Not Found')).toBeNull();
    await advance(REPLY_GATHER_MS);
    // Only the popular strip arrived, and empty.
    expect(screen.getAllByText('Not Found')).toHaveLength(1);
    expect(screen.queryByTestId('home-rekomendasi')).toBeNull();
  });

  it('shows a service without a rating as 0.0 on its popular card and without a star on its recommended one', async () => {
    backend.on('services', list([service(1, { bintang: 'No rating yet.', terjual: 3 })]));
    backend.on('rekomendasi', list([service(2, { bintang: 'No rating yet.', terjual: 3 })]));
    await openHome();
    expect(section('home-services').getByText('⭐ 0.0  ')).toBeOnTheScreen();
    expect(section('home-services').getByText('(3)')).toBeOnTheScreen();
    expect(section('home-rekomendasi').queryByText(/⭐/)).toBeNull();
    expect(section('home-rekomendasi').getByText('3 Terjual')).toBeOnTheScreen();
  });

  it('loads again on every focus and keeps what it shows meanwhile', async () => {
    const app = await openHome();
    // Looked up inside the wallet, because a kind has the same name. Leaving for another screen is
    // what makes the return below a new focus.
    fireEvent.press(within(screen.getByTestId('home-wallet')).getByRole('button', { name: 'Top Up' }));
    expect(app.currentRoute()).toBe('Topup');
    // The reload of the services fails, so the Game 1 expected at the end cannot come from a new
    // reply.
    backend.on('services', 'transport-failure');
    await act(async () =>
      app.navigation.navigate('Drawerbar', { screen: 'Tabbar', params: { screen: 'Home' } }),
    );
    await settle();
    // One request belongs to the first showing and one to the return.
    expect(backend.requestsTo('banner')).toHaveLength(2);
    expect(backend.requestsTo('profile')).toHaveLength(2);
    expect(section('home-services').getByText('Game 1')).toBeOnTheScreen();
  });
});

describe('where taps lead', () => {
  // The name must match 'Top Up' to the letter. Lower case or a trailing space makes it an
  // ordinary kind, which opens its category.
  it.each([
    ['Top Up', 'Topup'],
    ['top up', 'Category'],
    ['Top Up ', 'Category'],
  ])('the kind "%s" opens %s', async (name, route) => {
    // With a single kind, the search for a button without a name finds exactly one.
    backend.on('jenis', list([kind(5, name)]));
    const app = await openHome();
    fireEvent.press(section('home-jenis').getByRole('button'));
    expect(app.currentRoute()).toBe(route);
    // The category gets the kind's id, name and banner along. The name passes through unchanged,
    // trailing space included.
    if (route === 'Category')
      expect(params(app)).toEqual({
        kategori: 5,
        kategori_nama: name,
        banner: 'https://shop.test/banner-jenis-5.png',
      });
  });

  it('stacks a new category screen even when one is already on the stack', async () => {
    const app = await renderScreen('Drawerbar', inTabs('Home', HomeScreen), {
      below: ['Category'],
      store: { Token: TOKEN },
    });
    await settle();
    fireEvent.press(section('home-jenis').getByRole('button', { name: 'Jenis 2' }));
    // The old category stays at the bottom and a new one lies on top with the tapped kind. Going
    // back to the old one would have dropped the tabs from the stack.
    expect(app.stack()).toEqual(['Category', 'Drawerbar', 'Category']);
    expect(params(app)).toMatchObject({ kategori: 2 });
  });

  it.each([
    ['home-services', 'Game 3', 3],
    ['home-rekomendasi', 'Game 22', 22],
  ])('a card in %s opens the product detail with the service', async (strip, name, id) => {
    const app = await openHome();
    fireEvent.press(section(strip).getByText(name));
    expect(app.currentRoute()).toBe('Detailitems');
    // Service 22 was given its own rating text and sales in the shop, so the expected object is
    // built with the same values. The price is the one field that does not travel to the detail.
    const { harga_mulaidari: _price, ...fields } = service(
      id,
      id === 22 ? { bintang: 'No rating yet.', terjual: 7 } : {},
    );
    expect(params(app)).toEqual(fields);
  });

  it('a promotion opens its detail without the service name', async () => {
    const app = await openHome();
    fireEvent.press(section('home-promo').getByRole('button'));
    expect(app.currentRoute()).toBe('Detailpromo');
    // All the other fields must arrive as the backend sent them, the markup in `terms` included.
    const { nama_kategori: _name, ...fields } = promotion;
    expect(params(app)).toEqual(fields);
  });

  it.each([
    ['Notifikasi', 'Notification'],
    ['Mobile Legend ..', 'Search'],
  ])('"%s" opens %s', async (label, route) => {
    const app = await openHome();
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(app.currentRoute()).toBe(route);
  });

  it('the photo opens the side drawer', async () => {
    const app = await openHome();
    expect(drawerIsOpen(app.navigation)).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    expect(drawerIsOpen(app.navigation)).toBe(true);
  });

  it('an Instagram post opens only an https address', async () => {
    // Replaced so that a tap opens nothing outside the test and the addresses can be read from the
    // calls.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openHome();
    fireEvent.press(section('home-feed').getByText('vindoro.id'));
    fireEvent.press(section('home-feed').getByText('jahat'));
    // Both posts were tapped, but a single call is expected: the tap on the link with the other
    // scheme leads nowhere.
    expect(openURL.mock.calls).toEqual([['https://instagram.test/p/1']]);
  });

  it('a banner opens its sheet, which a tap outside closes', async () => {
    await openHome();
    fireEvent.press(screen.getByRole('button', { name: 'Banner 2' }));
    // Banners are numbered from one, so 'Banner 2' must show the second picture of the reply.
    expect(within(screen.getByTestId('banneropen')).getByLabelText('Banner').props.source).toEqual({
      uri: 'https://shop.test/b2.png',
    });
    fireEvent.press(screen.getByTestId('banneropen-backdrop'));
    expect(screen.queryByTestId('banneropen')).toBeNull();
  });
});

describe('the bookmark heart', () => {
  let toasts: string[];
  beforeEach(() => {
    // Recording begins before the page opens, so a toast raised while loading would also turn up
    // in the comparisons below.
    toasts = recordToasts();
  });
  afterEach(() => jest.restoreAllMocks());

  it('adds the bookmark, shows the reply, and redraws from the services reloaded 100 ms later', async () => {
    backend.on('add_bookmark', { json: { msg: 'Game 1 ditambahkan ke Favorit.' }, status: 200 });
    await openHome();
    fireEvent.press(screen.getByRole('button', { name: 'Tambah Game 1 ke Favorit' }));
    await settle();
    expect(backend.requestsTo('add_bookmark')).toEqual([
      `${BASE}api_mobile/add_bookmark?api_key=key%20abc%261&id_kategori=1`,
    ]);
    expect(toasts).toEqual(['Game 1 ditambahkan ke Favorit.']);
    // The heart waits for the backend, and the strip stays meanwhile.
    backend.on('services', list([service(1, { status_bookmark: 1 })]));
    // Stopping at 99 ms and then moving one more pins the wait to 100 ms. Until then the old heart
    // stays, although the bookmark has already been accepted.
    await advance(99);
    expect(backend.requestsTo('services')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Tambah Game 1 ke Favorit' })).toBeOnTheScreen();
    await advance(1);
    expect(backend.requestsTo('services')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Hapus Game 1 dari Favorit' })).toBeOnTheScreen();
  });

  it('removes a bookmarked service, and shows a refusal as it came', async () => {
    // The mark is the text '1' here and the number 1 in the test above; both give a filled heart.
    backend.on('services', list([service(1, { status_bookmark: '1' })]));
    // An error status that brings a message still counts as a reply, so its words are shown to the
    // customer.
    backend.on('delete_bookmark', { json: { msg: 'Game 1 tidak ada di Favorit.' }, status: 404 });
    await openHome();
    fireEvent.press(screen.getByRole('button', { name: 'Hapus Game 1 dari Favorit' }));
    await settle();
    expect(backend.requestsTo('delete_bookmark')).toHaveLength(1);
    expect(toasts).toEqual(['Game 1 tidak ada di Favorit.']);
  });

  // The shop registers no reply for `add_bookmark`, and that is what makes the request fail here.
  it('does nothing when the request fails', async () => {
    await openHome();
    fireEvent.press(screen.getByRole('button', { name: 'Tambah Game 1 ke Favorit' }));
    await settle();
    // Five times the usual wait, so a reload that was wrongly planned would have been sent by now.
    await advance(500);
    expect(toasts).toEqual([]);
    expect(backend.requestsTo('services')).toHaveLength(1);
  });
});

describe('pull-to-refresh', () => {
  it('puts the four lower strips back to placeholders, keeps banners and kinds, and reloads a second later', async () => {
    await openHome();
    // All seven endpoints are held open after the first load, so what the page shows from here on
    // comes from the pull itself and not from new replies.
    for (const endpoint of [
      'services',
      'rekomendasi',
      'feed_instagram',
      'promo',
      'banner',
      'jenis',
      'profile',
    ])
      backend.on(endpoint, 'pending');
    await pull();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    for (const strip of ['home-services', 'home-rekomendasi', 'home-feed', 'home-promo'])
      expect(screen.queryByTestId(strip)).toBeNull();
    expect(section('home-jenis').getAllByRole('button')).toHaveLength(8);
    expect(screen.getAllByRole('button', { name: /^Banner \d$/ })).toHaveLength(2);
    expect(screen.getByTestId('home-saldo')).toHaveTextContent('IDR 1,250,000');

    // One millisecond short of the second, nothing has been sent yet.
    await advance(999);
    expect(backend.requestsTo('banner')).toHaveLength(1);
    await advance(1);
    await settle();
    expect(backend.requestsTo('banner')).toHaveLength(2);
    expect(backend.requestsTo('profile')).toHaveLength(2);
    // The spinner has stopped although every reply is still held back: it ends when the reload
    // starts, not when the data arrives.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);

    // One reply alone is enough to fill its strip after the gathering time, while the other six
    // are still out.
    await act(async () => backend.release('services', list([service(5)])));
    await advance(REPLY_GATHER_MS);
    expect(section('home-services').getByText('Game 5')).toBeOnTheScreen();
  });
});

describe('the floating top bar', () => {
  it('comes in once the page has scrolled past 90 points and leaves again above it', async () => {
    await openHome();
    const scroll = (y: number) =>
      fireEvent.scroll(screen.getByTestId('home-page'), { nativeEvent: { contentOffset: { x: 0, y } } });
    expect(screen.queryByTestId('home-floating-bar')).toBeNull();
    // Exactly 90 is not yet past the limit, so the bar must still be absent.
    scroll(90);
    expect(screen.queryByTestId('home-floating-bar')).toBeNull();
    scroll(110);
    expect(screen.getByTestId('home-floating-bar')).toBeOnTheScreen();
    fireEvent.press(within(screen.getByTestId('home-floating-bar')).getByRole('button', { name: 'Menu' }));
    scroll(20);
    expect(screen.queryByTestId('home-floating-bar')).toBeNull();
  });
});

describe('the home page without a connection', () => {
  // These are the seven endpoints of a page load. With one left out, part of the page would still
  // get an answer.
  const ENDPOINTS = ['banner', 'services', 'jenis', 'rekomendasi', 'feed_instagram', 'promo', 'profile'];
  const offline = () => ENDPOINTS.forEach((endpoint) => backend.on(endpoint, 'transport-failure'));
  // `queryAll` returns an empty list where a `get` would throw, so the tests can expect a count of
  // zero.
  const placeholders = () => screen.UNSAFE_queryAllByType(LoadingPlaceholder);

  it('shows the catalogue of its last load with a note after a failed pull, and loads afresh when the connection is back', async () => {
    await openHome();
    // The load that just succeeded leaves the copy used further down. Fresh data must not carry
    // the note.
    expect(screen.queryByText(KEPT_COPY_NOTE)).toBeNull();
    offline();
    pull();
    await advance(1000);
    await settle();
    expect(section('home-services').getByText('Game 10')).toBeOnTheScreen();
    expect(section('home-promo').getByText('Rp.5,000')).toBeOnTheScreen();
    expect(screen.getByText(KEPT_COPY_NOTE)).toBeOnTheScreen();
    // The pull had put the lower strips back to placeholders, and the failed reload must not leave
    // them there.
    expect(placeholders()).toHaveLength(0);

    // The new shop lists a service the old one did not have, so Game 31 on the screen can only
    // come from a fresh reply.
    backend = shop().on('services', list([service(31)]));
    const before = backend.requests.length;
    // A read elsewhere gets a reply: the connection is back.
    await act(async () => void (await banner()));
    await settle();
    // Eight requests: the banner read made by the test itself and the seven of the page's own
    // reload.
    expect(backend.requests.length - before).toBe(8);
    expect(section('home-services').getByText('Game 31')).toBeOnTheScreen();
    expect(screen.queryByText(KEPT_COPY_NOTE)).toBeNull();
  });

  it('says so in each section it has nothing for, and "Coba Lagi" loads it', async () => {
    offline();
    await openHome();
    expect(placeholders()).toHaveLength(0);
    // A lower bound, which leaves open how many parts of the page say it beyond five.
    expect(screen.getAllByText(LOAD_FAILED_TITLE).length).toBeGreaterThanOrEqual(5);
    // No load has succeeded in this test, so there is no earlier copy to show or to mark with the
    // note.
    expect(screen.queryByText(KEPT_COPY_NOTE)).toBeNull();

    backend = shop();
    // Pressing one of the buttons is enough. It loads the whole page, so the failure notice must
    // go from every section.
    fireEvent.press(screen.getAllByRole('button', { name: TRY_AGAIN })[0]);
    await settle();
    expect(screen.queryByText(LOAD_FAILED_TITLE)).toBeNull();
    expect(section('home-services').getByText('Game 10')).toBeOnTheScreen();
  });
});

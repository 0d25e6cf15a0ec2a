/*
 * Runs the favourites tab against a faked backend and checks its requests, its toasts and the two
 * sheets that lie over the list. The backend's replies are fixed: adding or removing a bookmark
 * does not change its list, so a test that expects a changed list puts one in before the reload.
 * That reload comes 100 ms after the reply, and the tests advance the fake clock to reach it,
 * which lets them look at the screen before and after.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { listReply, service } from '../../../jest/catalogFixtures';
import { BASE, installFakeBackend, type FakeBackend } from '../../../jest/fakeBackend';
import { advance, inTabs, recordToasts, renderScreen, settle } from '../../../jest/renderScreen';
import { NOT_FOUND_TITLE } from '../../components/EmptyState';
import { CONNECTION_FAILED } from '../base/ScreenComponent';
import { FavoritScreen, NO_FAVOURITES_TITLE } from './FavoritScreen';

// Bookmarks carry the bookmarked service's id in `id_kategori`, apart from their own row `id`.
const bookmark = (id: number, nama: string, idKategori: number, status = '1') => ({
  ...service(id, nama, { status_bookmark: status }),
  id_kategori: idKategori,
});
/**
 * Row id and `id_kategori` differ in both rows, 31 against 1 and 32 against 7, so a request shows
 * which of them was sent. Valorant is listed with the mark '0' and therefore gets the outline
 * heart.
 */
const BOOKMARKS = [bookmark(31, 'Mobile Legends', 1), bookmark(32, 'Valorant', 7, '0')];

let backend: FakeBackend;

beforeEach(() => {
  jest.useFakeTimers();
  backend = installFakeBackend()
    .on('view_boorkmark', listReply(BOOKMARKS))
    .on('delete_bookmark', { json: { msg: 'Mobile Legends dihapus dari Favorit.', data: null } })
    .on('add_bookmark', { json: { msg: 'Valorant ditambahkan ke Favorit.', data: null } });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function openFavorit() {
  const app = await renderScreen('Drawerbar', inTabs('Favorit', FavoritScreen), {
    store: { Token: 'key-abc' },
  });
  await settle();
  return app;
}

/**
 * The sheet repeats the name of a service in the list behind it, so queries are limited to the
 * sheet. These are functions because a sheet comes and goes, and each call must search the current
 * tree.
 */
const removeSheet = () => within(screen.getByTestId('remove'));
const alertSheet = () => within(screen.getByTestId('alert'));

describe('Favorit tab', () => {
  it('lists the bookmarks in the order received, with a filled or outline heart as the backend marks them', async () => {
    await openFavorit();
    // Exactly one request: the screen leaves its first load to the focus and does not also load on
    // creation.
    expect(backend.requests).toEqual([`${BASE}api_mobile/view_boorkmark?api_key=key-abc`]);
    expect(screen.getByRole('button', { name: 'Hapus Mobile Legends dari Favorit' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Tambah Valorant ke Favorit' })).toBeOnTheScreen();
    expect(screen.getByText('⭐ 4.8  (131)')).toBeOnTheScreen();
  });

  it.each([
    ['an empty list', listReply([])],
    ['a reply without data', { json: { msg: 'Sukses' } }],
  ])("shows its own empty state, not a search's, for %s", async (_, reply) => {
    backend.on('view_boorkmark', reply);
    await openFavorit();
    expect(screen.getByText(NO_FAVOURITES_TITLE)).toBeOnTheScreen();
    expect(screen.queryByText(NOT_FOUND_TITLE)).toBeNull();
  });

  it('shows "⭐ 0.0" for a service without rating', async () => {
    // An unrated service carries a sentence where the number would be, and the card must turn that
    // into 0.0.
    backend.on('view_boorkmark', listReply([{ ...BOOKMARKS[0], bintang: 'No rating yet.' }]));
    await openFavorit();
    expect(screen.getByText('⭐ 0.0  (131)')).toBeOnTheScreen();
  });

  it('opens a card with the row id, and removes a bookmark by its id_kategori after the sheet', async () => {
    const app = await openFavorit();
    const toasts = recordToasts();

    fireEvent.press(screen.getByRole('button', { name: 'Hapus Mobile Legends dari Favorit' }));
    expect(removeSheet().getByText('Hapus dari Favorit?')).toBeOnTheScreen();
    expect(removeSheet().getByText('Mobile Legends')).toBeOnTheScreen();
    expect(removeSheet().getByText('Rp.310,000')).toBeOnTheScreen();

    // Put in place before the removal is confirmed, so the reload after it finds the list without
    // Mobile Legends.
    backend.on('view_boorkmark', listReply([BOOKMARKS[1]]));
    fireEvent.press(removeSheet().getByRole('button', { name: 'Ya, Hapus' }));
    await settle();
    // The 1 is the bookmark's `id_kategori`; its row id, 31, must not appear here.
    expect(backend.requestsTo('delete_bookmark')).toEqual([
      `${BASE}api_mobile/delete_bookmark?api_key=key-abc&id_kategori=1`,
    ]);
    expect(screen.queryByTestId('remove')).toBeNull();
    expect(alertSheet().getByText('SUCCESS!')).toBeOnTheScreen();
    expect(alertSheet().getByText('Mobile Legends dihapus dari Favorit.')).toBeOnTheScreen();
    expect(toasts).toEqual(['Mobile Legends dihapus dari Favorit.']);
    // The card is still there, because the reply itself does not touch the list. It goes with the
    // reload, once the 100 ms have passed.
    expect(screen.getByRole('button', { name: 'Mobile Legends' })).toBeOnTheScreen();

    await advance(100);
    expect(screen.queryByRole('button', { name: 'Mobile Legends' })).toBeNull();
    fireEvent.press(alertSheet().getByRole('button', { name: 'Oke' }));
    expect(screen.queryByTestId('alert')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Valorant' }));
    await settle();
    // Opening a card passes the row's own id, 32, and not its `id_kategori`, 7.
    expect(app.navigation.getCurrentRoute()?.params).toMatchObject({ id: 32, status_bookmark: '0' });
  });

  it('shows a refusal of the removal as the success form too, and the reload brings the bookmark back', async () => {
    // The list reply is left as it was, so the reload finds the bookmark still there although the
    // sheet announced success.
    backend.on('delete_bookmark', { json: { msg: 'Mobile Legends tidak ada di Favorit.' } });
    await openFavorit();
    fireEvent.press(screen.getByRole('button', { name: 'Hapus Mobile Legends dari Favorit' }));
    fireEvent.press(removeSheet().getByRole('button', { name: 'Ya, Hapus' }));
    await settle();
    expect(alertSheet().getByText('SUCCESS!')).toBeOnTheScreen();
    await advance(100);
    expect(screen.getByRole('button', { name: 'Mobile Legends' })).toBeOnTheScreen();
  });

  it('sends nothing on Cancel; a removal without a reply keeps the sheet, gives the button back with a word, and can be tried again', async () => {
    backend.on('delete_bookmark', 'transport-failure');
    await openFavorit();
    // Looked up again for each press, since the sheet has opened and closed in between.
    const heart = () => screen.getByRole('button', { name: 'Hapus Mobile Legends dari Favorit' });
    fireEvent.press(heart());
    fireEvent.press(removeSheet().getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByTestId('remove')).toBeNull();
    expect(backend.requestsTo('delete_bookmark')).toEqual([]);

    const toasts = recordToasts();
    fireEvent.press(heart());
    fireEvent.press(removeSheet().getByRole('button', { name: 'Ya, Hapus' }));
    await settle();
    // The sheet has to survive the failure with its bookmark still chosen; closing it would make
    // the customer start over from the heart.
    expect(screen.getByTestId('remove')).toBeOnTheScreen();
    expect(screen.queryByTestId('alert')).toBeNull();
    // The button does not spin for ever: it comes back, and the customer is told why.
    expect(toasts).toEqual([CONNECTION_FAILED]);
    // Only the backend changes here. The second press works on the sheet that stayed open, with no
    // new tap on the heart.
    backend.on('delete_bookmark', { json: { msg: 'Mobile Legends dihapus dari Favorit.', data: null } });
    fireEvent.press(removeSheet().getByRole('button', { name: 'Ya, Hapus' }));
    await settle();
    // The failed attempt counts too. A second request can go out only if the busy mark was
    // cleared, since the screen ignores presses while a removal is under way.
    expect(backend.requestsTo('delete_bookmark')).toHaveLength(2);
    expect(alertSheet().getByText('SUCCESS!')).toBeOnTheScreen();
  });

  it('bookmarks a row shown with the outline heart by its row id, toasts the reply and reloads 100 ms later', async () => {
    await openFavorit();
    const toasts = recordToasts();
    fireEvent.press(screen.getByRole('button', { name: 'Tambah Valorant ke Favorit' }));
    await settle();
    expect(backend.requestsTo('add_bookmark')).toEqual([
      `${BASE}api_mobile/add_bookmark?api_key=key-abc&id_kategori=32`,
    ]);
    expect(toasts).toEqual(['Valorant ditambahkan ke Favorit.']);
    // The one request so far is the load of the opening. The toast comes at once, the second load
    // only when the 100 ms are over.
    expect(backend.requestsTo('view_boorkmark')).toHaveLength(1);
    await advance(100);
    expect(backend.requestsTo('view_boorkmark')).toHaveLength(2);
  });
});

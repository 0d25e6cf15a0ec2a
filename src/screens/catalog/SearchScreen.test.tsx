/*
 * Runs the search screen against a fake backend and under fake timers, then checks what the user
 * sees and what goes out. Before each test the backend is set to answer `services` with four
 * fixtures; a test that needs another reply sets it before the load it is meant for. Opening the
 * screen starts that load, and settling lets the reply reach the list. From there the tests type,
 * pull or press, and read the cards, the recorded requests or the current route.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { SERVICES, listReply, service } from '../../../jest/catalogFixtures';
import { BASE, installFakeBackend, type FakeBackend } from '../../../jest/fakeBackend';
import { advance, renderScreen, settle } from '../../../jest/renderScreen';
import { NOT_FOUND_TITLE } from '../../components/EmptyState';
import { SEARCH_HINT } from '../../components/SearchEntry';
import { SearchScreen } from './SearchScreen';

let backend: FakeBackend;

beforeEach(() => {
  jest.useFakeTimers();
  backend = installFakeBackend().on('services', listReply(SERVICES));
});
afterEach(() => jest.useRealTimers());

/**
 * The stored Token ends up as `api_key` in the request. Loading starts on mount, so a test must
 * replace the `services` reply before calling this.
 */
async function openSearch(params?: { q?: string }) {
  const app = await renderScreen('Search', SearchScreen, {
    below: ['Drawerbar'],
    params,
    store: { Token: 'key-abc' },
  });
  await settle();
  return app;
}

const typeIn = (text: string) => fireEvent.changeText(screen.getByLabelText('Search ...'), text);
/**
 * Walks the fixtures, not the screen: a row outside SERVICES is never listed here and needs a
 * query of its own.
 */
const cards = () =>
  SERVICES.map((row) => row.nama_kategori).filter((name) => screen.queryByRole('button', { name }));

describe('Search screen', () => {
  it('loads every service and shows them all, in the order received', async () => {
    await openSearch();
    // The load on creation and the one on focus overlap, so they share the request in flight.
    expect(backend.requests).toEqual([`${BASE}api_mobile/services?api_key=key-abc`]);
    expect(cards()).toEqual(['Mobile Legends', 'PUBG Mobile', 'Genshin Impact', 'Free Fire']);
  });

  it('shows the inert look-alike field and the placeholder until the list arrives', async () => {
    // Replaces the reply from `beforeEach`, holding the request open until `release` answers it.
    backend.on('services', 'pending');
    await openSearch();
    expect(screen.getByText('   ' + SEARCH_HINT)).toBeOnTheScreen();
    expect(screen.queryByLabelText('Search ...')).toBeNull();
    backend.release('services', listReply(SERVICES));
    await settle();
    expect(screen.queryByText('   ' + SEARCH_HINT)).toBeNull();
    expect(screen.getByLabelText('Search ...')).toBeOnTheScreen();
  });

  it('narrows the list on the device as letters are typed, and shows Not Found for no match', async () => {
    await openSearch();
    // Counted after the first load, so the last check proves that typing sent nothing.
    const sent = backend.requests.length;
    // Case is ignored and a match may start at any word: "mOb" finds both "Mobile Legends" and
    // "PUBG Mobile".
    typeIn('mOb');
    expect(cards()).toEqual(['Mobile Legends', 'PUBG Mobile']);
    typeIn('impact');
    expect(cards()).toEqual(['Genshin Impact']);
    typeIn('zelda');
    expect(cards()).toEqual([]);
    expect(screen.getByText(NOT_FOUND_TITLE)).toBeOnTheScreen();
    typeIn('');
    expect(cards()).toHaveLength(4);
    expect(backend.requests).toHaveLength(sent);
  });

  it('keeps the typed text through a pull-to-refresh and filters the new list with it', async () => {
    await openSearch();
    typeIn('mobile');
    backend.on('services', listReply([...SERVICES, service(9, 'Mobile Arena')]));
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await advance(1000);
    await settle();
    expect(screen.getByLabelText('Search ...').props.value).toBe('mobile');
    expect(cards()).toEqual(['Mobile Legends', 'PUBG Mobile']);
    // This row exists only in the second reply, so finding it shows that the new list replaced the
    // old one.
    expect(screen.getByRole('button', { name: 'Mobile Arena' })).toBeOnTheScreen();
  });

  it('keeps the typed text in its params, and a screen opened with them searches for it at once', async () => {
    const app = await openSearch();
    typeIn('mobile');
    expect(app.navigation.getCurrentRoute()?.params).toEqual({ q: 'mobile' });
    typeIn('');
    // An emptied field is stored as undefined, not ''. `toEqual` would also accept params without
    // `q`.
    expect(app.navigation.getCurrentRoute()?.params).toEqual({ q: undefined });
    app.unmount();

    await openSearch({ q: 'pubg' });
    expect(screen.getByLabelText('Search ...').props.value).toBe('pubg');
    expect(cards()).toEqual(['PUBG Mobile']);
  });

  it('shows a rated card with stars, sold count and price, and an unrated one with its price alone', async () => {
    await openSearch();
    // Limits each query to one card, so a text on another card can't satisfy it.
    const card = (name: string) => within(screen.getByRole('button', { name }));
    expect(card('Mobile Legends').getByText('⭐ 4.8  (101)   Rp.10,000')).toBeOnTheScreen();
    expect(card('PUBG Mobile').getByText('Rp.20,000')).toBeOnTheScreen();
    expect(card('PUBG Mobile').queryByText(/⭐|102/)).toBeNull();
  });

  it('opens the product detail with the eight fields of the service', async () => {
    const app = await openSearch();
    fireEvent.press(screen.getByRole('button', { name: 'Genshin Impact' }));
    await settle();
    expect(app.currentRoute()).toBe('Detailitems');
    // The starting price is the one fixture field left out of the params; index 2 is the service
    // pressed above.
    const { harga_mulaidari: _price, ...params } = SERVICES[2];
    expect(app.navigation.getCurrentRoute()?.params).toEqual(params);
  });
});

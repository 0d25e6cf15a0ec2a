/*
 * Runs the History and Notifications screens against a fake shop with a long list, to check that
 * older pages are fetched one by one and joined without gaps or repeats. The first half renders
 * each screen and plays the list's end event by hand; the second half calls `withNewestPage`
 * directly, to see how a reloaded first page joins the rows already held.
 */
import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { FlatList } from 'react-native';

import { installFakeBackend, type FakeBackend } from '../../jest/fakeBackend';
import { advance, renderScreen, settle } from '../../jest/renderScreen';
import type { RootRouteName } from '../navigation/routes';
import { NotificationScreen } from '../screens/info/NotificationScreen';
import { HistoryScreen } from '../screens/order/HistoryScreen';
import { PAGE_SIZE, withNewestPage } from './pages';

const ORDERS = 2_000;
const row = (id: number) => ({ id, invoice: id, nama_layanan: `${id} Diamonds`, konten: `Pesanan ${id}` });
/** The shop's list, newest first, answered a page at a time as the reference server does. */
const paged = (rows: { id: number }[]) => (query: URLSearchParams) => {
  const before = query.get('sebelum');
  // Strictly below the named id, so the row a page ended on is not sent again at the top of the
  // next.
  const older = before === null ? rows : rows.filter((r) => r.id < Number(before));
  return { json: { msg: 'Sukses', data: older.slice(0, PAGE_SIZE) } };
};
/**
 * Ids run from 12,000 down to 10,001, newest first.
 */
const everyOrder = Array.from({ length: ORDERS }, (_, i) => row(10_000 + ORDERS - i));

let backend: FakeBackend;
beforeEach(() => {
  jest.useFakeTimers();
  backend = installFakeBackend()
    .on('history_order', paged(everyOrder))
    .on('notifikasi', paged(everyOrder))
    .on('rekomendasi', { json: { msg: 'Sukses', data: [] } });
});
afterEach(() => jest.useRealTimers());

/**
 * Reads the list's data, not the rows on screen, because a FlatList renders just a window of them.
 */
const listed = () => screen.UNSAFE_getByType(FlatList).props.data as { id: number }[];
const nearEnd = () => act(async () => screen.UNSAFE_getByType(FlatList).props.onEndReached?.({}));

describe.each<[string, RootRouteName, ComponentType<any>, string]>([
  ['History', 'Drawerbar', HistoryScreen, 'history_order'],
  ['Notifications', 'Notification', NotificationScreen, 'notifikasi'],
])('%s of a customer with 2,000 orders', (_, route, Screen, endpoint) => {
  it('comes a page at a time as the end nears, down to the oldest, each row once', async () => {
    await renderScreen(route, Screen, { store: { Token: 'key-abc' } });
    await settle();
    expect(listed()).toHaveLength(PAGE_SIZE);
    // Five rounds more than there are pages, so a screen that kept asking past the end would
    // exceed the request count below.
    for (let page = 0; page < ORDERS / PAGE_SIZE + 5; page++) {
      await nearEnd();
      await settle();
    }
    expect(listed().map((r) => r.id)).toEqual(everyOrder.map((r) => r.id));
    // the last page is known to be the last: no further ask
    expect(backend.requestsTo(endpoint)).toHaveLength(ORDERS / PAGE_SIZE + 1);
    // The first page ends on this id, the oldest one held, and the next request names it.
    expect(backend.requestsTo(endpoint)[1]).toContain(`sebelum=${10_000 + ORDERS - PAGE_SIZE + 1}`);
  });

  it('asks for one page at a time, and again after a while when none came', async () => {
    await renderScreen(route, Screen, { store: { Token: 'key-abc' } });
    await settle();
    backend.on(endpoint, 'pending');
    // Two end events while the older page is still pending: the count of 2 is the newest page plus
    // a single older one.
    await nearEnd();
    await nearEnd();
    expect(backend.requestsTo(endpoint)).toHaveLength(2);
    await act(async () => backend.release(endpoint, 'transport-failure'));
    backend.on(endpoint, paged(everyOrder));
    await advance(4000);
    expect(backend.requestsTo(endpoint)).toHaveLength(2);
    // No further end event is played: the screen asks again by itself, not yet four seconds after
    // the failure but by the fifth.
    await advance(1000);
    await settle();
    expect(backend.requestsTo(endpoint)).toHaveLength(3);
    expect(listed()).toHaveLength(2 * PAGE_SIZE);
  });
});

describe('a reload of the newest page', () => {
  // `page(200, 50)` gives ids 200 down to 151.
  const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => row(from - i));

  // In the first row, 200 to 151 laid over 199 to 100 leaves 200 to 100, which is 101 rows; the 49
  // shared ones must count once.
  it.each([
    ['keeps the older pages held', page(200, 50), { rows: page(199, 100), more: true }, 101, true],
    ['with a new order on top, drops none', page(201, 50), { rows: page(200, 100), more: false }, 101, false],
    ['that is short, is the whole list', page(200, 10), { rows: page(200, 100), more: true }, 10, false],
    ['over nothing held, expects more', page(200, 50), { rows: undefined, more: false }, 50, true],
  ])('%s', (_, newest, held, count, more) => {
    const merged = withNewestPage(held, newest);
    expect(merged.rows).toHaveLength(count);
    expect(merged.more).toBe(more);
    const ids = (merged.rows as { id: number }[]).map((r) => r.id);
    expect(new Set(ids).size).toBe(ids.length);
  });
});

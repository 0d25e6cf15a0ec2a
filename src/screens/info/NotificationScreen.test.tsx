/*
 * Drives the notification list against a fake backend: loading, what a tap opens, reloading on
 * return, and the empty and failed states. Each case sets the answer for `notifikasi`, opens the
 * screen through `openNotifications`, then reads the rendered texts, the current route or the
 * count of requests. The clock is fake, so delays pass only when a test advances them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { BASE, installFakeBackend, type FakeBackend } from '../../../jest/fakeBackend';
import { advance, renderScreen, settle } from '../../../jest/renderScreen';
import { NOT_FOUND_TITLE } from '../../components/EmptyState';
import { LOAD_FAILED_TITLE } from '../../components/LoadFailed';
import { LoadingPlaceholder } from '../../components/LoadingPlaceholder';
import { NotificationScreen } from './NotificationScreen';

/**
 * The ids differ in kind on purpose of coverage: 7 is a number here and '6' is a text in the next
 * row, so the list has to take both.
 */
const paid = { id: 7, invoice: '1042', konten: 'Pembayaran pesanan diterima.', tanggal: '2026-12-23 07:10' };
const made = { id: '6', invoice: '1041', konten: 'Pesanan dibuat.', tanggal: '2026-12-22 21:00' };

let backend: FakeBackend;
beforeEach(() => {
  jest.useFakeTimers();
  // This is the default answer. A test that needs another one calls `on` again for the same
  // endpoint before it opens the screen, because loading begins as soon as the screen mounts.
  backend = installFakeBackend().on('notifikasi', { json: { msg: 'Sukses', data: [paid, made] } });
});
afterEach(() => jest.useRealTimers());

/**
 * The token holds a space and a slash, two characters that must be escaped in a query, so the
 * expected address shows whether encoding took place. Settling before returning lets the first
 * load finish.
 */
async function openNotifications() {
  const app = await renderScreen('Notification', NotificationScreen, {
    below: ['Drawerbar'],
    store: { Token: 'key abc/1' },
  });
  await settle();
  return app;
}

/**
 * The query form returns an empty list when nothing matches, where a get would throw, so the
 * helper can also prove absence.
 */
const placeholderShows = () => screen.UNSAFE_queryAllByType(LoadingPlaceholder).length > 0;

describe('Notification', () => {
  it('loads with the token percent-encoded and lists the cards in the order sent', async () => {
    await openNotifications();
    // The load on creation and the one on focus overlap, so they share each request in flight.
    expect(backend.requestsTo('notifikasi')).toEqual([`${BASE}api_mobile/notifikasi?api_key=key%20abc%2F1`]);
    // The card puts '#' before the invoice and before the message, so the pattern finds two lines
    // per card, four for the two rows. The dates have no '#' and are left out.
    const lines = screen.getAllByText(/^#/).map((node) => node.props.children);
    expect(lines).toEqual(['#1042', '#Pembayaran pesanan diterima.', '#1041', '#Pesanan dibuat.']);
    expect(screen.getByText('2026-12-23 07:10')).toBeOnTheScreen();
  });

  // The first row has only a promotion, so its number 4 must arrive as the text '4' in the route
  // params. The second has both, and there the invoice wins.
  it.each([
    ['a promotion, with no invoice', { invoice: '', id_promo: 4 }, 'Detailpromo', { id: '4' }],
    ['an order and a promotion', { invoice: '1041', id_promo: 4 }, 'Invoice', { invoice: '1041' }],
  ])('opens what a message about %s is about', async (_, about, route, params) => {
    backend.on('notifikasi', {
      json: { msg: 'Sukses', data: [{ id: 9, konten: 'Promo HEMAT5K.', tanggal: '2026-12-24', ...about }] },
    });
    const app = await openNotifications();
    // Without an invoice there is no number line, only the message.
    expect(screen.getAllByText(/^#/).map((node) => node.props.children)).toEqual(
      about.invoice === '' ? ['#Promo HEMAT5K.'] : ['#1041', '#Promo HEMAT5K.'],
    );
    fireEvent.press(screen.getByRole('button', { name: /Promo HEMAT5K/ }));
    await settle();
    expect(app.currentRoute()).toBe(route);
    expect(app.navigation.getCurrentRoute()?.params).toEqual(params);
  });

  it('opens the invoice the message is about, and coming back shows a new message without a pull', async () => {
    const app = await openNotifications();
    fireEvent.press(screen.getByRole('button', { name: /^#1041\b/ }));
    await settle();
    expect(app.currentRoute()).toBe('Invoice');
    expect(app.navigation.getCurrentRoute()?.params).toEqual({ invoice: '1041' });

    const fresh = {
      id: 8,
      invoice: '1042',
      konten: 'Pesanan berhasil diproses.',
      tanggal: '2026-12-23 07:12',
    };
    backend.on('notifikasi', { json: { msg: 'Sukses', data: [fresh, paid, made] } });
    await act(async () => app.navigation.goBack());
    await settle();
    // One request belongs to the first showing and one to the focus regained by going back.
    expect(backend.requestsTo('notifikasi')).toHaveLength(2);
    expect(screen.getByText('#Pesanan berhasil diproses.')).toBeOnTheScreen();
  });

  // The blank message still draws its '#' prefix. The text match is exact, so '#' finds that line
  // and not '#1042'.
  it.each([
    ['an empty list', [], NOT_FOUND_TITLE],
    ['a message without text', [{ ...paid, konten: '' }], '#'],
  ])('shows %s', async (_, data, text) => {
    backend.on('notifikasi', { json: { msg: 'Sukses', data } });
    await openNotifications();
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(placeholderShows()).toBe(false);
  });

  it('says that it could not load when the request fails, and a pull loads again a second later', async () => {
    backend.on('notifikasi', 'transport-failure');
    await openNotifications();
    // A failed load has to end the placeholder as well, and must not pass for an empty list.
    expect(placeholderShows()).toBe(false);
    expect(screen.getByText(LOAD_FAILED_TITLE)).toBeOnTheScreen();
    expect(screen.queryByText(NOT_FOUND_TITLE)).toBeNull();

    backend.on('notifikasi', { json: { msg: 'Sukses', data: [made] } });
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    // The pull shows its spinner at once but asks the server after 1000 ms: at 999 the count is
    // still 1, and the last millisecond releases the second request.
    await advance(999);
    expect(backend.requestsTo('notifikasi')).toHaveLength(1);
    await advance(1);
    await settle();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    expect(backend.requestsTo('notifikasi')).toHaveLength(2);
    expect(screen.getByText('#Pesanan dibuat.')).toBeOnTheScreen();
  });
});

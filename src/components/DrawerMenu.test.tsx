/*
 * Renders the drawer navigator over a fake backend and checks what the panel shows, which profile
 * requests it makes and where its entries lead. Each test starts on fake timers with a backend
 * that answers the profile request. A test that needs another answer replaces it before opening
 * the drawer for a failed first load, or afterwards for a changed level. Navigation is judged by
 * the route stack, and sign-out also by what the session store still holds.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking, RefreshControl } from 'react-native';

import { BASE, installFakeBackend, type FakeBackend } from '../../jest/fakeBackend';
import { advance, renderScreen, settle } from '../../jest/renderScreen';
import { accountChanged } from '../backend/accountEvents';
import { SessionStore } from '../backend/SessionStore';
import { CustomerServicePhone, SiteRoot } from '../config';
import { DrawerNavigator } from '../navigation/DrawerNavigator';
import { resetLaunch, signInInstead, stateAfterSplash } from '../navigation/linking';

/**
 * The tests look for these exact values on screen; `saldo` and `ponsel` come with the reply, but
 * no test here reads them.
 */
const profileReply = {
  msg: 'Sukses',
  data: {
    nama: 'Budi Santoso',
    email: 'budi@vindoro.id',
    profil: 'avatar3.png',
    level: 'gold',
    saldo: 5000,
    ponsel: '62812',
  },
};

// The Home tab loads the profile too; these tests count the drawer's own requests.
jest.mock('../screens/catalog/HomeScreen', () => ({ HomeScreen: () => null }));

let backend: FakeBackend;

beforeEach(() => {
  jest.useFakeTimers();
  backend = installFakeBackend().on('profile', { json: profileReply });
});
// The launch state that signing out changes lives outside the rendered tree, so it is reset here
// rather than carried into the next test.
afterEach(() => {
  jest.useRealTimers();
  resetLaunch();
});

/**
 * The stored token holds a space on purpose, so the request test can see it sent as `%20`.
 * Settling lets the token read and the profile reply that depends on it finish before a test
 * looks.
 */
async function openDrawer() {
  const app = await renderScreen('Drawerbar', DrawerNavigator, { store: { Token: 'tok en', Intro: '0' } });
  await settle();
  return app;
}

/**
 * Limits label lookups to the drawer's own scroll area, so the same words elsewhere in the
 * navigator cannot match.
 */
const menu = () => within(screen.getByTestId('drawer-menu'));

describe('drawer menu', () => {
  it('loads the profile once with the stored token and shows photo, level, name and e-mail', async () => {
    await openDrawer();
    // Comparing the whole list checks the address and also that only one request was made.
    expect(backend.requestsTo('profile')).toEqual([`${BASE}api_mobile/profile?api_key=tok%20en`]);
    expect(screen.getByText('Budi Santoso')).toBeTruthy();
    expect(screen.getByText('budi@vindoro.id')).toBeTruthy();
    expect(screen.getByText('gold')).toBeTruthy();
    // The photo is asked for at the size the drawer draws it.
    expect(screen.getByTestId('drawer-photo').props.source.uri).toMatch(
      new RegExp(`^${SiteRoot}//assets//img//icon_user//avatar3\\.png\\?w=(\\d+)&h=\\1$`),
    );
  });

  it('keeps the header empty, and asks for no photo, when the profile request fails', async () => {
    // Has to be set before the drawer opens, because the profile is requested on mount.
    backend.on('profile', 'transport-failure');
    await openDrawer();
    expect(screen.queryByText('Budi Santoso')).toBeNull();
    expect(screen.queryByTestId('drawer-photo')).toBeNull();
    expect(screen.getByTestId('drawer-photo-frame')).toBeTruthy();
  });

  it('"Log out" removes the token and leaves only the sign-in screen on the stack', async () => {
    const app = await openDrawer();
    fireEvent.press(menu().getByText('Log out'));
    await settle();
    expect(await SessionStore.getItem('Token')).toBeNull();
    // Signing out forgets the account, not that the intro was already seen.
    expect(await SessionStore.getItem('Intro')).toBe('0');
    expect(app.stack()).toEqual(['Session']);
  });

  it('"Log out" counts as signed out from the tap, before the device has forgotten the account', async () => {
    stateAfterSplash('Drawerbar');
    await openDrawer();
    expect(signInInstead('/home')).toBeUndefined();
    // No settling between this press and the next check: waiting would also pass if sign-out
    // counted only after storage was cleared.
    fireEvent.press(menu().getByText('Log out'));
    // a back pressed now, to a signed-in entry, leads to sign-in
    expect(signInInstead('/home')).toBe('/masuk');
    await settle();
  });

  it.each([
    ['Riwayat Pesanan', 'History'],
    ['Top Up Vindoro Credit', 'Topup'],
  ])('"%s" selects the %s tab of the same drawer', async (label, tab) => {
    const app = await openDrawer();
    fireEvent.press(menu().getByText(label));
    await settle();
    // A tab change leaves the stack as it was, unlike the entries below, which add a route to it.
    expect(app.stack()).toEqual(['Drawerbar']);
    expect(app.currentRoute()).toBe(tab);
  });

  it.each([
    ['Pesan Sekarang', 'Search'],
    ['Upgrade Reseller', 'Upgrade'],
    ['Kode Redeem', 'Redeem'],
    ['Pengaturan', 'Editprofile'],
    ['Cek Promo', 'Promo'],
    ['Ketentuan Layanan', 'Kebijakan'],
    ['Help Center', 'Helpcenter'],
  ])('"%s" opens %s above the drawer', async (label, route) => {
    const app = await openDrawer();
    fireEvent.press(menu().getByText(label));
    await settle();
    expect(app.stack()).toEqual(['Drawerbar', route]);
  });

  it('"Customer Services" opens the WhatsApp chat with the shop', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openDrawer();
    fireEvent.press(menu().getByText('Customer Services'));
    await settle();
    expect(open).toHaveBeenCalledWith(`https://api.whatsapp.com/send/?phone=${CustomerServicePhone}`);
  });

  it('a pull reloads the profile one second later', async () => {
    await openDrawer();
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    // 999 ms plus 1 ms pins the delay to exactly 1000 ms; the one request counted before that is
    // the load on mount.
    await advance(999);
    expect(backend.requestsTo('profile')).toHaveLength(1);
    await advance(1);
    await settle();
    expect(backend.requestsTo('profile')).toHaveLength(2);
  });

  it('shows the new level once an upgrade has changed the account', async () => {
    await openDrawer();
    expect(screen.getByText('gold')).toBeTruthy();
    // The new answer is put in only after "gold" is on screen, so "pro" can only come from a
    // second load.
    backend.on('profile', { json: { ...profileReply, data: { ...profileReply.data, level: 'pro' } } });
    await act(async () => accountChanged());
    await settle();
    expect(screen.getByText('pro')).toBeTruthy();
    expect(screen.queryByText('gold')).toBeNull();
  });
});

/*
 * Checks that addresses and stacks translate into each other, and that the launch flow picks the
 * right stack for an opened address. The first suite builds paths through
 * `linking.getPathFromState` and reads them back with the library's own parser, so it needs no
 * launch state. The second goes through `stateForPath` and the `stateAfter…` functions, which
 * share one module-level launch record: each call changes what the next one returns, so the order
 * of calls within a test is part of what it checks.
 */
import { findFocusedRoute, getStateFromPath } from '@react-navigation/native';

import {
  linking,
  linkingConfig,
  pageTitle,
  pageTitleOf,
  resetLaunch,
  ROUTE_PATHS,
  stateAfterSignIn,
  stateAfterSignOut,
  stateAfterSplash,
  stateForPath,
  TAB_PATHS,
} from './linking';
import type { RootRouteName } from './routes';
import { screens } from './screens';

const pathOf = (state: object) => linking.getPathFromState!(state as never, linkingConfig as never);
/**
 * `stateForPath` would not do here: until the splash has run it answers with the splash alone,
 * whatever the path.
 */
const parse = (path: string) => getStateFromPath(path, linkingConfig as never);
const names = (state: object) => (state as { routes: { name: string }[] }).routes.map((route) => route.name);

describe('the linking table', () => {
  it('gives every route of the route table and every tab an address', () => {
    // Drawerbar is added by hand because `linkingConfig` nests it around the tabs instead of
    // giving it a path of its own.
    expect(Object.keys({ ...ROUTE_PATHS, Drawerbar: '' }).sort()).toEqual(Object.keys(screens).sort());
    expect(Object.keys(TAB_PATHS)).toEqual(['Home', 'History', 'Topup', 'Favorit']);
    const paths = [...Object.values(ROUTE_PATHS), ...Object.values(TAB_PATHS)];
    // The set drops duplicates, so a smaller size means two routes share an address and one could
    // not be parsed back.
    expect(new Set(paths).size).toBe(paths.length);
  });

  const service = {
    id: 3,
    nama_kategori: 'Mobile Legends',
    gambar: 'https://shop.test/a.png',
    background_aplikasi: 'https://shop.test/b.png',
    terjual: 12,
    bintang: '4.8',
    jenis: 'game',
    status_bookmark: '1',
  };
  // Each row holds the route, the params it is opened with, its address and the params read back.
  // Path and query values come back as text, so the number 3 returns as '3'; the phone number's
  // plus sign must travel as %2B to survive the query.
  it.each<[RootRouteName, object | undefined, string, object | undefined]>([
    ['Session', undefined, '/masuk', undefined],
    ['Register', undefined, '/daftar', undefined],
    ['OTP', { ponsel: '+6281234567890' }, '/otp?ponsel=%2B6281234567890', { ponsel: '+6281234567890' }],
    // A category looks its name and banner up by id, so they stay out of the address.
    [
      'Category',
      { kategori: 2, kategori_nama: 'Game PC', banner: 'https://shop.test/c.png' },
      '/kategori/2',
      { kategori: '2' },
    ],
    // The product detail loads itself from its id, so its address carries nothing else.
    ['Detailitems', service, '/layanan/3', { id: '3' }],
    ['AllReview', { id: 3 }, '/ulasan/3', { id: '3' }],
    ['Invoice', { invoice: 10001 }, '/invoice/10001', { invoice: '10001' }],
    // A promotion loads itself from its id; its terms and picture stay out of the address.
    [
      'Detailpromo',
      {
        id: 7,
        kode_vocer: 'HEMAT5K',
        potongan_harga: 5000,
        type_diskon: 'nominal',
        minimal_order: 20000,
        terms: 'Syarat & ketentuan',
        tanggal: '2026-12-31',
        gambar: 'https://shop.test/p.png',
      },
      '/promo/7',
      { id: '7' },
    ],
    ['Redeem', undefined, '/redeem', undefined],
  ])('%s is at an address that parses back to it', (name, params, path, parsedParams) => {
    expect(pathOf({ index: 1, routes: [{ name: 'Drawerbar' }, { name, params }] })).toBe(path);
    const route = findFocusedRoute(parse(path)!);
    expect(route?.name).toBe(name);
    expect(route?.params).toEqual(parsedParams);
  });

  // A high surrogate at the end of the text has no partner, because `charCodeAt` past the end
  // gives NaN and both range checks fail; it becomes U+FFFD, which is %EF%BF%BD in UTF-8. A
  // complete pair is copied as one. Objects and null are filtered out by their type, which leaves
  // /otp without a query.
  it.each<[string, string, object, string]>([
    // Half of an emoji, as a backend that cuts names by UTF-16 units sends it.
    ['a lone high surrogate', 'Search', { q: 'Voucher \ud83d' }, '/cari?q=Voucher%20%EF%BF%BD'],
    ['a lone low surrogate', 'Detailitems', { id: '\ude00' }, '/layanan/%EF%BF%BD'],
    ['a whole emoji, kept', 'Search', { q: '\ud83d\ude00' }, '/cari?q=%F0%9F%98%80'],
    ['objects and nulls, left out', 'OTP', { ponsel: { a: 1 }, kode: null }, '/otp'],
  ])('builds an address from params with %s instead of throwing', (_, name, params, path) => {
    // `pathForState` catches a failing build and returns '/', so only the exact path proves that
    // the params were cleaned.
    expect(pathOf({ index: 1, routes: [{ name: 'Drawerbar' }, { name, params }] })).toBe(path);
  });

  it('gives the product detail an address whatever its id holds', () => {
    const state = {
      index: 1,
      routes: [{ name: 'Drawerbar' }, { name: 'Detailitems', params: { id: 'x\ud800' } }],
    };
    expect(pathOf(state)).toBe('/layanan/x%EF%BF%BD');
  });

  it.each(Object.entries(TAB_PATHS))('the %s tab is at /%s', (tab, path) => {
    // The tab sits two navigators deep, and neither Drawerbar nor Tabbar may add a segment to its
    // address.
    const state = {
      index: 0,
      routes: [
        {
          name: 'Drawerbar',
          state: { index: 0, routes: [{ name: 'Tabbar', state: { index: 0, routes: [{ name: tab }] } }] },
        },
      ],
    };
    expect(pathOf(state)).toBe(`/${path}`);
    expect(findFocusedRoute(parse(`/${path}`)!)?.name).toBe(tab);
  });

  it('names each page after its screen', () => {
    expect(pageTitle('Invoice')).toBe('Invoice · Vindoro');
    expect(pageTitle('Splash')).toBe('Vindoro');
  });

  // A state without an index counts its last route as focused. In the params case the name is
  // followed from Drawerbar to Tabbar to History; a drawer with neither state nor params falls
  // back to Home.
  it.each<[string, object, string]>([
    ['a stack screen', { name: 'Invoice', params: { invoice: 1 } }, 'Invoice · Vindoro'],
    ['the drawer before its tabs have mounted', { name: 'Drawerbar' }, 'Home · Vindoro'],
    [
      'the drawer with a tab still in its state',
      { name: 'Drawerbar', state: { routes: [{ name: 'Tabbar', state: { routes: [{ name: 'Topup' }] } }] } },
      'Top Up Vindoro Credit · Vindoro',
    ],
    [
      'the drawer with a tab in its params',
      { name: 'Drawerbar', params: { screen: 'Tabbar', params: { screen: 'History' } } },
      'Riwayat Pesanan · Vindoro',
    ],
    ['the splash', { name: 'Splash' }, 'Vindoro'],
  ])('names the page of %s', (_, route, title) => {
    expect(pageTitleOf(route as never)).toBe(title);
  });
});

describe('opening an address', () => {
  beforeEach(resetLaunch);

  it('goes through the splash first, then lands above the drawer when signed in', () => {
    // This call also stores the invoice route as wanted, which `stateAfterSplash` then places
    // above the drawer.
    expect(names(stateForPath('/invoice/10001')!)).toEqual(['Splash']);
    const landed = stateAfterSplash('Drawerbar') as { routes: { name: string; params?: object }[] };
    expect(names(landed)).toEqual(['Drawerbar', 'Invoice']);
    expect(landed.routes[1].params).toEqual({ invoice: '10001' });
  });

  it('signed out, shows the sign-in screen and the wanted screen after signing in', () => {
    stateForPath('/profil');
    // Profile needs a token, so the splash leaves it stored; the sign-in uses it up, which is why
    // the second sign-in gives the drawer alone.
    expect(names(stateAfterSplash('Session'))).toEqual(['Session']);
    expect(names(stateAfterSignIn())).toEqual(['Drawerbar', 'Editprofile']);
    expect(names(stateAfterSignOut())).toEqual(['Session']);
    expect(names(stateAfterSignIn())).toEqual(['Drawerbar']);
  });

  it('a signed-out screen opens above the sign-in screen', () => {
    stateForPath('/daftar');
    expect(names(stateAfterSplash('Session'))).toEqual(['Session', 'Register']);
  });

  it.each([
    ['signed in', 'Drawerbar' as const, '/masuk', ['Drawerbar']],
    ['signed in', 'Drawerbar' as const, '/layanan/3', ['Drawerbar', 'Detailitems']],
    ['signed out', 'Session' as const, '/home', ['Session']],
    ['signed out', 'Session' as const, '/lupa-password', ['Session', 'ForgetPassowrd']],
    ['signed out', 'Session' as const, '/no-such-page', ['Session']],
  ])('later, %s (splash led to %s), the address %s leads to %j', (_, after, path, stack) => {
    // Marks the launch as done and sets whether the customer is signed in; without it every
    // address would lead to Splash.
    stateAfterSplash(after);
    expect(names(stateForPath(path)!)).toEqual(stack);
  });
});

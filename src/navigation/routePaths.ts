// Plain data with type imports only, so that the browser journeys can walk the same table.
import type * as ScreenGroups from './screenGroups';
import type { RootStackParamList, TabParamList } from './routes';

type Groups = typeof ScreenGroups;
/** A screen of a lazy group: the group's loader and the name its barrel exports the screen by. */
type GroupScreen = {
  [G in keyof Groups]: { group: G; name: keyof Awaited<ReturnType<Groups[G]>> & string };
}[keyof Groups];

interface RouteEntry {
  /** The address; the drawer has none, its tabs have their own. */
  path?: string;
  /** The browser's page title. */
  title: string;
  /** The splash itself, one of the shell's screens (`shellScreens`), or a screen of a lazy group. */
  screen: 'splash' | 'shell' | GroupScreen;
  /**
   * The params the address keeps, for a screen that loads the rest itself from them; without it every
   * text, number and flag goes into the query.
   */
  address?: readonly string[];
}

/**
 * Every stack route in one place: its screen, its page title and its address. The stack, the linking
 * table and the titles are built from this, in this order.
 */
export const ROUTE_TABLE = {
  Splash: { path: '', title: 'Vindoro', screen: 'splash' },
  Introduction: { path: 'pengenalan', title: 'Selamat Datang', screen: 'shell' },
  Session: { path: 'masuk', title: 'Masuk', screen: 'shell' },
  Register: { path: 'daftar', title: 'Daftar', screen: { group: 'signedOut', name: 'RegisterScreen' } },
  Drawerbar: { title: 'Home', screen: 'shell' },
  OTP: { path: 'otp', title: 'Kode OTP', screen: { group: 'signedOut', name: 'OtpScreen' } },
  ForgetPassowrd: {
    path: 'lupa-password',
    title: 'Lupa Password',
    screen: { group: 'signedOut', name: 'ForgotPasswordScreen' },
  },
  Category: {
    path: 'kategori/:kategori',
    title: 'Kategori',
    screen: { group: 'catalog', name: 'CategoryScreen' },
    address: ['kategori'],
  },
  Search: { path: 'cari', title: 'Cari Layanan', screen: { group: 'catalog', name: 'SearchScreen' } },
  Detailitems: {
    path: 'layanan/:id',
    title: 'Detail Layanan',
    screen: { group: 'ordering', name: 'DetailitemsScreen' },
    address: ['id'],
  },
  AllReview: {
    path: 'ulasan/:id',
    title: 'Semua Ulasan',
    screen: { group: 'ordering', name: 'AllReviewScreen' },
    address: ['id'],
  },
  Notification: {
    path: 'notifikasi',
    title: 'Notifikasi',
    screen: { group: 'info', name: 'NotificationScreen' },
  },
  Invoice: {
    path: 'invoice/:invoice',
    title: 'Invoice',
    screen: { group: 'ordering', name: 'InvoiceScreen' },
    address: ['invoice'],
  },
  Upgrade: {
    path: 'upgrade',
    title: 'Upgrade Reseller',
    screen: { group: 'afterSignIn', name: 'UpgradeScreen' },
  },
  Editprofile: {
    path: 'profil',
    title: 'Edit Profile',
    screen: { group: 'afterSignIn', name: 'EditProfileScreen' },
  },
  Promo: { path: 'promo', title: 'Promo', screen: { group: 'info', name: 'PromoScreen' } },
  Detailpromo: {
    path: 'promo/:id',
    title: 'Detail Promo',
    screen: { group: 'info', name: 'DetailPromoScreen' },
    address: ['id'],
  },
  Helpcenter: { path: 'bantuan', title: 'Help Center', screen: { group: 'info', name: 'HelpCenterScreen' } },
  Kebijakan: {
    path: 'ketentuan',
    title: 'Ketentuan Layanan',
    screen: { group: 'info', name: 'KebijakanScreen' },
  },
  Redeem: { path: 'redeem', title: 'Kode Redeem', screen: { group: 'afterSignIn', name: 'RedeemScreen' } },
} as const satisfies Record<keyof RootStackParamList, RouteEntry>;

/** The tabs of the tab bar: their addresses and page titles. */
export const TAB_TABLE = {
  Home: { path: 'home', title: 'Home' },
  History: { path: 'riwayat', title: 'Riwayat Pesanan' },
  Topup: { path: 'topup', title: 'Top Up Vindoro Credit' },
  Favorit: { path: 'favorit', title: 'Favorit' },
} as const satisfies Record<keyof TabParamList, { path: string; title: string }>;

type WithPath = {
  [R in keyof typeof ROUTE_TABLE]: (typeof ROUTE_TABLE)[R] extends { path: string } ? R : never;
};
type AddressedRoute = WithPath[keyof typeof ROUTE_TABLE];

const mapTable = <K extends string, V, T>(table: Record<K, V>, pick: (value: V) => T | undefined) =>
  Object.fromEntries(
    Object.entries<V>(table).flatMap(([key, value]) => {
      const picked = pick(value);
      return picked === undefined ? [] : [[key, picked]];
    }),
  );

/** The address of every route that has one. */
export const ROUTE_PATHS = mapTable<string, RouteEntry, string>(ROUTE_TABLE, (entry) => entry.path) as Record<
  AddressedRoute,
  string
>;

export const TAB_PATHS = mapTable<string, { path: string }, string>(TAB_TABLE, (tab) => tab.path) as {
  [T in keyof typeof TAB_TABLE]: (typeof TAB_TABLE)[T]['path'];
};

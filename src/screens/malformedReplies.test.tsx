import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { installFakeBackend, type FakeAnswer } from '../../jest/fakeBackend';
import { advance, inTabs, renderScreen, settle } from '../../jest/renderScreen';
import type { RootRouteName, RootStackParamList } from '../navigation/routes';
import { DrawerNavigator } from '../navigation/DrawerNavigator';
import { EditProfileScreen } from './account/EditProfileScreen';
import { RedeemScreen } from './account/RedeemScreen';
import { AllReviewScreen } from './catalog/AllReviewScreen';
import { HomeScreen } from './catalog/HomeScreen';
import { DetailitemsScreen } from './order/DetailitemsScreen';
import { CategoryScreen } from './catalog/CategoryScreen';
import { FavoritScreen } from './catalog/FavoritScreen';
import { SearchScreen } from './catalog/SearchScreen';
import { HistoryScreen } from './order/HistoryScreen';
import { InvoiceScreen } from './order/InvoiceScreen';
import { TopupScreen } from './order/TopupScreen';
import { HelpCenterScreen } from './info/HelpCenterScreen';
import { KebijakanScreen } from './info/KebijakanScreen';
import { NotificationScreen } from './info/NotificationScreen';
import { PromoScreen } from './info/PromoScreen';

/**
 * Replies no well-behaved shop sends, but a broken one might: every screen must stay up on each of
 * them and show its placeholder, its empty state or its last good content.
 */
const longText = 'x'.repeat(20_000);
/**
 * Each entry is a name for the test title and the reply to send. The replies break at different
 * depths (the body, the outer object, data, a row, a single field), so code that guards one depth
 * is still tried at the next. Only the server error sets a status; the others are broken by
 * content alone.
 */
const malformed: [string, FakeAnswer][] = [
  ['a body that is not JSON', { body: '<html>502 Bad Gateway</html>' }],
  ['a JSON array', { json: [] }],
  ['null', { json: null }],
  ['no data', { json: { msg: 'ok' } }],
  ['data as text', { json: { msg: 'ok', data: 'not a list' } }],
  ['data as a number', { json: { msg: 'ok', data: 7 } }],
  ['data as an object', { json: { msg: 'ok', data: { id: 1 } } }],
  ['a list of nulls and texts', { json: { msg: 'ok', data: [null, 'x', 3, [], {}] } }],
  [
    'rows with fields of the wrong type',
    {
      json: {
        msg: { nested: true },
        data: [{ id: { a: 1 }, nama_kategori: ['x'], gambar: 5, bintang: null, harga: {}, status: [] }],
      },
    },
  ],
  ['empty texts everywhere', { json: { msg: '', data: [{ id: '', nama_kategori: '', gambar: '' }] } }],
  ['very long texts', { json: { msg: longText, data: [{ id: longText, nama_kategori: longText }] } }],
  ['a server error', { json: { msg: 'error' }, status: 500 }],
  [
    'objects and lists where texts belong',
    { json: { msg: 'ok', data: { nama: { a: 1 }, email: ['x'], level: {}, profil: 5, ponsel: { n: 1 } } } },
  ],
  [
    'a list with a null row and repeated, missing or non-text ids',
    {
      json: {
        msg: 'ok',
        data: [null, { id: 1, gambar: 'a' }, { id: 1, gambar: {} }, { gambar: 'c' }, { id: [2] }, 'x'],
      },
    },
  ],
];

/**
 * T ties params to one route. The table uses the default, where params may be those of any route,
 * so the compiler does not notice params that belong to another row's screen.
 */
interface ScreenRow<T extends RootRouteName = RootRouteName> {
  route: T;
  /**
   * The screens take different props, and any lets one table hold them all.
   */
  component: ComponentType<any>;
  params?: RootStackParamList[T];
  /** The endpoints the screen calls while it loads; each answers with the malformed reply. */
  endpoints: string[];
  /** Something the screen always shows, checked after the reply arrived. */
  stillShows: string | RegExp;
  /** Routes below it on the stack; a tab screen stands alone in the drawer's place. */
  below?: RootRouteName[];
  /** Well-formed answers of the screen's other endpoints, so that a later part of it can be reached. */
  answers?: Record<string, FakeAnswer>;
  /** What the customer does once the replies are in (opening a sheet), before the check. */
  then?: () => void | Promise<void>;
}

/**
 * A good profile for the row that opens the photo sheet, so that only the list_profil reply is
 * broken there. Its phone number is too short for an order; detailAnswers brings its own.
 */
const profileReply: FakeAnswer = {
  json: {
    msg: 'ok',
    data: { nama: 'Budi', email: 'budi@vindoro.id', ponsel: '+62812', profil: '', level: 'member' },
  },
};

/**
 * A single nominal whose tipe_form asks for one field, which is why placeOrder fills in nothing
 * but "User ID". placeOrder also finds the tile by the name "5 Diamonds", so the two must change
 * together.
 */
const nominalsReply: FakeAnswer = {
  json: {
    msg: 'Sukses',
    data: [
      {
        id: 1,
        nama_layanan: '5 Diamonds',
        icon_layanan: '',
        harga: 1500,
        harga_silver: 1400,
        harga_gold: 1300,
        harga_pro: 1200,
        detail: '<p>x</p>',
        tipe_form: 'user_id',
        option: [],
        pilihan_layanan: 'grid',
      },
    ],
  },
};
/**
 * placeOrder picks the method by this name.
 */
const methodsReply: FakeAnswer = {
  json: {
    msg: 'Sukses',
    data: [{ id: 1, gambar: 'https://shop.test/p.png', nama_pembayaran: 'Vindoro Credit' }],
  },
};

/** Fills the order form and presses "Pesan Sekarang" with the first method. */
async function placeOrder() {
  // Settles after each press, because the next step looks for something the last one brought up.
  // Payment methods are radios, so the role can be changed.
  const press = async (name: string, role: 'button' | 'radio' = 'button') => {
    fireEvent.press(screen.getByRole(role, { name }));
    await settle();
  };
  // The order of the steps matters: "Lanjutkan" answers with an alert while the field is empty or
  // no nominal is chosen, and the payment methods appear in the sheet it opens.
  fireEvent.changeText(screen.getByPlaceholderText('User ID'), '123');
  await press('5 Diamonds');
  // A tapped tile is committed 300 ms later; going on sooner would find no nominal chosen.
  await advance(300);
  await press('    Lanjutkan    ');
  await press('Vindoro Credit', 'radio');
  await press('Pesan Sekarang');
  // The order itself follows a successful check by 500 ms, so this lets it go out before the
  // function returns.
  await advance(500);
}

/**
 * The good answers that carry the screen as far as the order sheet. The phone number is full
 * length because a short one is refused before the sheet opens.
 */
const detailAnswers = {
  layanan: nominalsReply,
  profile: { json: { msg: 'ok', data: { ponsel: '+6281200000001', level: 'member' } } },
  metode_pembayaran: methodsReply,
};

// Each screen that loads server data adds its row here.
const screens: ScreenRow[] = [
  { route: 'Redeem', component: RedeemScreen, endpoints: ['redeem'], stillShows: 'Redeem Sekarang' },
  // The drawer menu mounts with "Drawerbar": a crash there takes the whole signed-in app down.
  { route: 'Drawerbar', component: DrawerNavigator, endpoints: ['profile'], stillShows: 'Log out' },
  {
    route: 'Editprofile',
    component: EditProfileScreen,
    endpoints: ['profile', 'list_profil'],
    stillShows: 'Ubah Profil',
  },
  {
    route: 'Editprofile',
    component: EditProfileScreen,
    endpoints: ['list_profil'],
    answers: { profile: profileReply },
    // Gets to "Ubah Foto", which the row above, checking only "Ubah Profil", does not reach.
    then: () => fireEvent.press(screen.getByRole('button', { name: 'Ganti foto profil' })),
    stillShows: 'Ubah Foto',
  },
  {
    route: 'Drawerbar',
    component: inTabs('Home', HomeScreen),
    below: [],
    endpoints: ['banner', 'services', 'jenis', 'rekomendasi', 'feed_instagram', 'promo', 'profile'],
    stillShows: 'Vindoro Credit',
  },
  {
    route: 'Detailitems',
    component: DetailitemsScreen,
    params: { id: 1 } as RootStackParamList['Detailitems'],
    endpoints: ['layanan', 'review', 'profile', 'metode_pembayaran', 'services'],
    // A services list that holds no usable row for the id says the service is not known.
    stillShows: /^(Pemesanan|Layanan tidak ditemukan)$/,
  },
  {
    route: 'Detailitems',
    component: DetailitemsScreen,
    params: { id: 1 } as RootStackParamList['Detailitems'],
    endpoints: ['review'],
    answers: detailAnswers,
    // "Lihat Semua" belongs to this tab, so it has to be opened before the check. The other
    // endpoints answer well, leaving the review reply as the only broken one.
    then: () => fireEvent.press(screen.getByRole('tab', { name: 'Review' })),
    stillShows: 'Lihat Semua',
  },
  {
    route: 'Detailitems',
    component: DetailitemsScreen,
    params: { id: 1 } as RootStackParamList['Detailitems'],
    endpoints: ['order_confirm.php'],
    answers: detailAnswers,
    then: placeOrder,
    stillShows: 'Payment Method',
  },
  {
    route: 'Detailitems',
    component: DetailitemsScreen,
    params: { id: 1 } as RootStackParamList['Detailitems'],
    endpoints: ['order'],
    answers: { ...detailAnswers, 'order_confirm.php': { json: { msg: 'Sukses', data: { nickname: 'x' } } } },
    then: placeOrder,
    stillShows: 'Payment Method',
  },
  {
    route: 'AllReview',
    component: AllReviewScreen,
    params: { id: 1 },
    endpoints: ['review'],
    stillShows: 'Penilaian',
  },
  {
    route: 'Invoice',
    component: InvoiceScreen,
    params: { invoice: 10008 },
    endpoints: ['invoice', 'order_confirm.php', 'review_pesanan'],
    // The header's invoice number, above the invoice or the word that there is none.
    stillShows: '10008',
  },
  {
    route: 'Drawerbar',
    component: TopupScreen,
    below: [],
    endpoints: ['metode_pembayaran_nonsaldo', 'profile'],
    stillShows: 'Pesan Sekarang',
  },
  {
    route: 'Drawerbar',
    component: HistoryScreen,
    below: [],
    endpoints: ['history_order', 'rekomendasi'],
    stillShows: 'Rekomendasi',
  },
  {
    route: 'Notification',
    component: NotificationScreen,
    endpoints: ['notifikasi'],
    stillShows: /Notification/,
  },
  { route: 'Promo', component: PromoScreen, endpoints: ['promo'], stillShows: /Promo/ },
  { route: 'Helpcenter', component: HelpCenterScreen, endpoints: ['faq'], stillShows: 'Contact Us' },
  { route: 'Kebijakan', component: KebijakanScreen, endpoints: ['terms'], stillShows: /Kebijakan/ },
  {
    route: 'Category',
    component: CategoryScreen,
    params: { kategori: 3, kategori_nama: 'Voucher Game', banner: 'https://shop.test/banner.png' },
    endpoints: ['service_jenis', 'rekomendasi'],
    stillShows: '  Voucher Game',
  },
  { route: 'Search', component: SearchScreen, endpoints: ['services'], stillShows: '  Pencarian' },
  {
    route: 'Drawerbar',
    component: inTabs('Favorit', FavoritScreen),
    below: [],
    endpoints: ['view_boorkmark'],
    stillShows: '  Favorit',
  },
];

// One fake clock for the whole file: a clock swapped between cases strands React's scheduled work.
beforeAll(() => jest.useFakeTimers());
afterAll(() => jest.useRealTimers());

// The title takes the component's name, so rows sharing a component, such as the four for
// DetailitemsScreen, share a title too. A failure among them has to be matched to its row by order
// or by the text it looked for.
describe.each(screens)(
  '$component.name on a malformed reply',
  ({ route, component, params, endpoints, stillShows, answers, then, below = ['Drawerbar'] }) => {
    // A case carries only the name, for the title, and an index; the reply is looked up inside the
    // test.
    it.each(malformed.map(([name], index) => [name, index] as const))('stays up on %s', async (_, index) => {
      const answer = malformed[index][1];
      const backend = installFakeBackend();
      // A later answer for an endpoint replaces an earlier one, so with the malformed replies set
      // second, they win if a row names an endpoint in both places.
      for (const [endpoint, good] of Object.entries(answers ?? {})) backend.on(endpoint, good);
      for (const endpoint of endpoints) backend.on(endpoint, answer);
      // Rendered only once the answers are in place, because screens send their requests as they
      // open.
      await renderScreen(route, component, { params, below, store: { Token: 'key-abc' } });
      await settle();
      // The step may be async, as placeOrder is, and has to finish before the clock moves on.
      await then?.();
      // Gives delayed work time to run, so that a crash in a timer set off by the reply counts as
      // well.
      await advance(1500);
      // getAllByText throws when nothing matches, which is what fails the case. It accepts several
      // matches, since patterns such as /Promo/ may fit more than one text.
      expect(screen.getAllByText(stillShows).length).toBeGreaterThan(0);
    });
  },
);

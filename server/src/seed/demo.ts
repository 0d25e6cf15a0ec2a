/** What demo mode adds to the shop: accounts with a published password, redeem codes, and their orders. */

export const DAY = 24 * 3600_000;

export const DEMO_PASSWORD = 'demo1234';

/**
 * Each level may appear once, because seeding maps a level to its user id and a second entry would
 * replace the first. The saldo is stored as given; the demo orders do not change it.
 */
export const DEMO_ACCOUNTS = [
  {
    email: 'member@vindoro.id',
    name: 'Raka Aditya',
    ponsel: '+6281200000001',
    level: 'member',
    saldo: 500_000,
  },
  {
    email: 'silver@vindoro.id',
    name: 'Salsa Anindya',
    ponsel: '+6281200000002',
    level: 'silver',
    saldo: 750_000,
  },
  {
    email: 'gold@vindoro.id',
    name: 'Galih Prasetyo',
    ponsel: '+6281200000003',
    level: 'gold',
    saldo: 1_500_000,
  },
  { email: 'pro@vindoro.id', name: 'Nadia Kusuma', ponsel: '+6281200000004', level: 'pro', saldo: 3_000_000 },
] as const;

/**
 * Codes added here are both seeded and looked for by publishedDemoData.
 */
export const DEMO_REDEEM_CODES = [
  { code: 'VCDEMO2026', credit: 25_000 },
  { code: 'VCWELCOME', credit: 10_000 },
];

/**
 * The as const above keeps the levels as literals, so this is the union of the four and grows with
 * the list.
 */
export type DemoLevel = (typeof DEMO_ACCOUNTS)[number]['level'];

/**
 * Describes either a product order, with service, nominal and account, or a top-up with just its
 * amount. The type does not enforce this.
 */
export interface OrderSeed {
  /** The demo account, by its level. */
  user: DemoLevel;
  service?: number;
  /**
   * Service id times 100 plus the position counted from 1: 106 is the sixth nominal of service 1.
   */
  nominal?: number;
  /**
   * Amount in rupiah, used as the price when no nominal is given.
   */
  topup?: number;
  method: number;
  /**
   * Falls back to the user's email when left out.
   */
  account?: string;
  other?: string;
  status: 'not_paid' | 'pending' | 'success' | 'cancel';
  /** Milliseconds before the seeding that the order was placed. */
  ago: number;
  /**
   * Stars and text. Belongs on product orders, as the review is stored under the service.
   */
  rating?: [number, string];
}

/**
 * Unpaid orders are less than a day old, so their deadline is still ahead at seeding; cancelled
 * ones are older, so theirs has passed. Keep this when changing ago.
 */
export const DEMO_ORDERS: OrderSeed[] = [
  { user: 'member', topup: 100_000, method: 3, status: 'success', ago: 6 * DAY },
  {
    user: 'member',
    service: 1,
    nominal: 106,
    method: 1,
    account: '12345678',
    other: '2345',
    status: 'success',
    ago: 5 * DAY,
    rating: [5, 'Diamond langsung masuk, mantap!'],
  },
  {
    user: 'member',
    service: 5,
    nominal: 502,
    method: 5,
    account: 'RakaAditya',
    other: 'ID01',
    status: 'cancel',
    ago: 3 * DAY,
  },
  {
    user: 'member',
    service: 3,
    nominal: 303,
    method: 2,
    account: '812345678',
    other: 'os_asia',
    status: 'pending',
    ago: 2 * 3600_000,
  },
  { user: 'member', service: 2, nominal: 205, method: 3, account: '987654321', status: 'success', ago: DAY },
  {
    user: 'member',
    service: 12,
    nominal: 1203,
    method: 2,
    account: '53211234567',
    status: 'not_paid',
    ago: 3600_000,
  },
  { user: 'member', topup: 50_000, method: 4, status: 'not_paid', ago: 30 * 60_000 },
  {
    user: 'silver',
    service: 1,
    nominal: 108,
    method: 1,
    account: '22334455',
    other: '1201',
    status: 'success',
    ago: 2 * DAY,
    rating: [4, 'undefined'],
  },
  {
    user: 'silver',
    service: 10,
    nominal: 1004,
    method: 15,
    account: '081299887766',
    status: 'not_paid',
    ago: 2 * 3600_000,
  },
  {
    user: 'gold',
    service: 12,
    nominal: 1204,
    method: 1,
    account: '14123456789',
    status: 'success',
    ago: 4 * DAY,
    rating: [5, 'Token keluar cepat.'],
  },
  {
    user: 'gold',
    service: 4,
    nominal: 402,
    method: 6,
    account: '5123456789',
    status: 'pending',
    ago: 5 * 3600_000,
  },
  {
    user: 'pro',
    service: 3,
    nominal: 304,
    method: 1,
    account: '700123456',
    other: 'os_euro',
    status: 'success',
    ago: 3 * DAY,
  },
  {
    user: 'pro',
    service: 13,
    nominal: 1303,
    method: 3,
    account: 'nadiakusuma',
    status: 'cancel',
    ago: 8 * DAY,
  },
];

/** The member account's favourites: service and days ago. */
export const DEMO_BOOKMARKS: [number, number][] = [
  [1, 1],
  [12, 2],
];

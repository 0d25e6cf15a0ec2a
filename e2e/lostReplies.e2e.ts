import type { APIRequestContext, Page } from '@playwright/test';

import { expect, openApp, snap, tap, test, typeInto } from './app';
import { E2E_KEYLESS_ORIGIN, E2E_ORIGIN } from './playwright.config';

// A money request whose connection breaks while the server still works on it, the work landing some
// seconds later, on a server that knows request keys and on one that ignores them as the shop's real
// backend does. Whatever the screen offers meanwhile, the customer is charged once, and the screen never
// says that nothing was made.

type Reply<T = unknown> = { msg: string; data: T };

interface Shop {
  origin: string;
  request: APIRequestContext;
}

async function api<T = unknown>(shop: Shop, path: string, query: Record<string, string | number>) {
  const search = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]));
  const address = `${shop.origin}/api_mobile/${path}?${search.toString().replace(/\+/g, '%20')}`;
  return (await (await shop.request.get(address)).json()) as Reply<T>;
}

/** A new customer of `shop` with `credit` in the wallet, topped up and paid through the demo pay page. */
async function customerWith(shop: Shop, credit: number) {
  const stamp = `${Date.now() % 1e7}`.padStart(7, '0') + Math.floor(Math.random() * 10);
  const email = `hilang${stamp}@contoh.id`;
  const signUp = await api<{ api_key: string }>(shop, 'register', {
    full_name: 'Dewi Lestari',
    email,
    ponsel: `+62858${stamp}`,
    password: 'mulai1234',
  });
  const apiKey = signUp.data.api_key;
  if (credit > 0) {
    const methods = (await api<{ id: number }[]>(shop, 'metode_pembayaran_nonsaldo', { api_key: apiKey }))
      .data;
    const metode = methods.find((method) => ![6, 15, 16].includes(method.id))!.id;
    const order = await api<{ id: number }>(shop, 'order', {
      api_key: apiKey,
      layanan: 'saldo',
      kategori: 'saldo',
      metode,
      id: credit,
    });
    expect((await shop.request.get(`${shop.origin}/dev/pay?invoice=${order.data.id}`)).ok()).toBe(true);
  }
  return { email, apiKey };
}

const saldoOf = async (shop: Shop, apiKey: string) =>
  Number((await api<{ saldo: number }>(shop, 'profile', { api_key: apiKey })).data.saldo);
const historyOf = async (shop: Shop, apiKey: string) =>
  (await api<{ jenis_pesanan: string; total_bayar: number }[]>(shop, 'history_order', { api_key: apiKey }))
    .data;

/** Makes the customer's next request to `on` lose its reply, its work landing `seconds` later. */
async function loseNextReply(shop: Shop, email: string, on: string, seconds: number) {
  const armed = await shop.request.get(`${shop.origin}/dev/delay?email=${email}&seconds=${seconds}&on=${on}`);
  expect(armed.ok()).toBe(true);
}

async function openAppAs(page: Page, shop: Shop, apiKey: string) {
  await page.addInitScript((token) => {
    window.localStorage.setItem('Intro', '0');
    window.localStorage.setItem('Token', token);
  }, apiKey);
  await openApp(page, { path: `${shop.origin}/` });
  await expect(page.getByRole('tab', { name: 'Favorit' })).toBeVisible();
}

const SAYS_NOT_MADE = /belum dibuat|belum terpakai|belum dilakukan|silahkan pesan lagi|silahkan coba lagi/i;

/** Waits for `done` while the change's note, whenever it shows, never says that nothing was made. */
async function untilDone(page: Page, done: () => Promise<boolean>, seconds: number) {
  const notes = page.getByTestId('change-note');
  await expect
    .poll(
      async () => {
        for (const text of await notes.allTextContents()) expect(text).not.toMatch(SAYS_NOT_MADE);
        return done();
      },
      { timeout: (seconds + 20) * 1000, intervals: [250] },
    )
    .toBe(true);
}

const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });
const orderSheet = (page: Page) => page.getByTestId('BelipesananModal');

/** From Home: the Mobile Legends form filled, 86 Diamonds picked, and the order sheet paying by Vindoro Credit. */
async function orderSheetFromHome(page: Page) {
  const name = 'Mobile Legends: Bang Bang';
  await tap(page, page.getByTestId('home-services').getByText(name, { exact: true }).first());
  await expect(page.getByRole('heading', { name, exact: true })).toBeVisible();
  await typeInto(page, field(page, 'User ID'), '12345678');
  await typeInto(page, field(page, 'Server ID'), '1234');
  await tap(page, page.getByRole('button', { name: '86 Diamonds' }));
  await expect(page.getByTestId('order-price')).not.toHaveText('Rp.0');
  await tap(page, page.getByRole('button', { name: 'Lanjutkan' }));
  const sheet = orderSheet(page);
  await tap(page, sheet.getByRole('radio', { name: 'Vindoro Credit' }));
  await expect(sheet.getByTestId('order-total')).toBeVisible();
  return sheet;
}

const fromDrawer = (page: Page, entry: string) =>
  page.getByTestId('drawer-menu').getByText(entry, { exact: true }).dispatchEvent('click');

interface Journey {
  /** Opens the screen, fills it, and taps its button once the next reply is armed to be lost. */
  send: (page: Page, arm: () => Promise<void>) => Promise<void>;
  endpoint: string;
  credit: number;
  /** What the customer sees once the change is known made. */
  done: (page: Page) => Promise<boolean>;
  /** The change made exactly once, from the server's books. */
  madeOnce: (shop: Shop, apiKey: string, saldoBefore: number) => Promise<void>;
}

const JOURNEYS: Record<'order' | 'topup' | 'redeem' | 'upgrade', Journey> = {
  order: {
    endpoint: 'order',
    credit: 100_000,
    send: async (page, arm) => {
      const sheet = await orderSheetFromHome(page);
      await arm();
      await tap(page, sheet.getByRole('button', { name: 'Pesan Sekarang' }));
    },
    done: (page) => page.getByText('Berhasil Membuat Pesanan').isVisible(),
    madeOnce: async (shop, apiKey, saldoBefore) => {
      const products = (await historyOf(shop, apiKey)).filter((row) => row.jenis_pesanan === 'product');
      expect(products).toHaveLength(1);
      expect(await saldoOf(shop, apiKey)).toBe(saldoBefore - products[0].total_bayar);
    },
  },
  topup: {
    endpoint: 'order',
    credit: 0,
    send: async (page, arm) => {
      await tap(page, page.getByRole('tab', { name: 'Topup' }));
      await typeInto(page, page.getByRole('textbox', { name: 'Nominal Top Up' }), '25000');
      await tap(page, page.getByRole('radio', { name: 'QRIS' }));
      await expect(page.getByTestId('topup-total')).toBeVisible();
      await arm();
      await tap(page, page.getByTestId('pesan'));
    },
    done: async (page) => (await page.title()).startsWith('Invoice'),
    madeOnce: async (shop, apiKey) => {
      const topUps = (await historyOf(shop, apiKey)).filter((row) => row.jenis_pesanan === 'saldo');
      // the one that funded the account (none here) and the one of this journey
      expect(topUps).toHaveLength(1);
    },
  },
  redeem: {
    endpoint: 'redeem',
    credit: 0,
    send: async (page, arm) => {
      await fromDrawer(page, 'Kode Redeem');
      await typeInto(page, page.getByRole('textbox', { name: 'Kode Voucher' }), 'VCDEMO2026');
      await arm();
      await tap(page, page.getByRole('button', { name: 'Redeem Sekarang' }));
    },
    done: (page) => page.getByTestId('alert').getByText('Voucher Berhasil Digunakan.').isVisible(),
    madeOnce: async (shop, apiKey, saldoBefore) =>
      expect(await saldoOf(shop, apiKey)).toBe(saldoBefore + 25_000),
  },
  upgrade: {
    endpoint: 'upgrade_reseller',
    credit: 200_000,
    send: async (page, arm) => {
      await fromDrawer(page, 'Upgrade Reseller');
      await tap(page, page.getByRole('radio', { name: 'Member' }));
      await arm();
      await tap(page, page.getByRole('button', { name: 'Upgrade Sekarang' }));
    },
    done: (page) => page.getByTestId('alert').getByText('Level akun Kamu sekarang Silver').isVisible(),
    madeOnce: async (shop, apiKey, saldoBefore) =>
      expect(await saldoOf(shop, apiKey)).toBe(saldoBefore - 150_000),
  },
};

// Lean on purpose: each kind on the keyless server at one landing time, the order at all four, and the
// keyed server once per kind. Runs in the phone project only.
const CASES: [keyof typeof JOURNEYS, 'keyless' | 'keyed', number][] = [
  ['order', 'keyless', 0],
  ['order', 'keyless', 10],
  ['order', 'keyless', 30],
  ['order', 'keyed', 3],
  ['topup', 'keyless', 3],
  ['topup', 'keyed', 10],
  ['redeem', 'keyless', 10],
  ['redeem', 'keyed', 0],
  ['upgrade', 'keyless', 3],
  ['upgrade', 'keyed', 10],
];

for (const [kind, server, seconds] of CASES) {
  test(`a lost ${kind} reply on the ${server} server, the work landing ${seconds} s later, is made once`, async ({
    page,
    request,
  }, testInfo) => {
    test.skip(testInfo.project.name !== 'mobile', 'one viewport is enough for the timing');
    const journey = JOURNEYS[kind];
    const shop = { origin: server === 'keyless' ? E2E_KEYLESS_ORIGIN : E2E_ORIGIN, request };
    const { email, apiKey } = await customerWith(shop, journey.credit);
    const saldoBefore = await saldoOf(shop, apiKey);
    await openAppAs(page, shop, apiKey);
    await journey.send(page, () => loseNextReply(shop, email, journey.endpoint, seconds));
    await expect(page.getByTestId('change-note')).toBeVisible();
    await snap(page, `lost-${kind}-${server}-${seconds}s-waiting`);
    await untilDone(page, () => journey.done(page), seconds);
    await snap(page, `lost-${kind}-${server}-${seconds}s-found`);
    await journey.madeOnce(shop, apiKey, saldoBefore);
  });
}

test('a customer who leaves a lost order and orders the same again from Home is charged once', async ({
  page,
  request,
}, testInfo) => {
  test.skip(testInfo.project.name !== 'mobile', 'one viewport is enough for the timing');
  const shop = { origin: E2E_KEYLESS_ORIGIN, request };
  const { email, apiKey } = await customerWith(shop, 100_000);
  const saldoBefore = await saldoOf(shop, apiKey);
  await openAppAs(page, shop, apiKey);
  await JOURNEYS.order.send(page, () => loseNextReply(shop, email, 'order', 8));
  const note = orderSheet(page).getByTestId('change-note');
  await expect(note).toContainText('belum diketahui');
  await tap(page, orderSheet(page).getByRole('button', { name: 'Kembali' }));
  await tap(page, page.getByRole('button', { name: 'Kembali' }).first());
  await expect(page.getByRole('tab', { name: 'Favorit' })).toBeVisible();

  const sheet = await orderSheetFromHome(page);
  await tap(page, sheet.getByRole('button', { name: 'Pesan Sekarang' }));
  await snap(page, 'lost-order-ordered-again');
  await untilDone(page, () => JOURNEYS.order.done(page), 8);
  await JOURNEYS.order.madeOnce(shop, apiKey, saldoBefore);
});

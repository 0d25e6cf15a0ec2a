import type { Page } from '@playwright/test';

import { expect, openApp, registerAccount, signedInAs, snap, tap, test, typeInto } from './app';

const API = /\/api_mobile\//;
/** Lets pictures paint and a sheet finish sliding before a screenshot. */
const settled = (page: Page, ms = 600) => page.waitForTimeout(ms);
const note = (page: Page) => page.getByTestId('kept-copy-note');

test('started offline after one online visit, the shop shows its last catalogue and loads afresh when the connection is back', async ({
  page,
  request,
}) => {
  // The cheapest phones' window; the second journey runs at the project's own size.
  await page.setViewportSize({ width: 360, height: 640 });
  const account = await registerAccount(request, 'Rina Offline');
  await signedInAs(page, account);
  const home = page.getByTestId('home-page');
  await expect(page.getByTestId('home-services').getByText('Mobile Legends: Bang Bang')).toBeVisible();
  await expect(page.getByTestId('home-promo').getByRole('button').first()).toBeVisible();
  // Search keeps its own copy: visit it once while online.
  await tap(page, page.getByRole('button', { name: 'Mobile Legend ..' }).first());
  await expect(page.getByTestId('search-results').getByRole('button').first()).toBeVisible();
  await tap(page, page.getByRole('button', { name: 'Kembali' }).first());
  await expect(home).toBeVisible();

  // The network goes; the app is started again from the page's own files.
  await page.route(API, (route) => route.abort('internetdisconnected'));
  await openApp(page);
  await expect(home.getByTestId('kept-copy-note')).toBeVisible();
  await expect(page.getByTestId('home-services').getByText('Mobile Legends: Bang Bang')).toBeVisible();
  await expect(page.getByTestId('home-promo').getByRole('button').first()).toBeVisible();
  await settled(page);
  await snap(page, 'offline-home-kept');

  await tap(page, page.getByRole('button', { name: 'Mobile Legend ..' }).first());
  // Home's own note stays below, on its card under the search screen.
  await expect(note(page)).toHaveCount(2);
  await typeInto(page, page.getByRole('textbox', { name: 'Search ...' }), 'Genshin');
  await expect(page.getByTestId('search-results').getByRole('button', { name: /^Genshin/ })).toBeVisible();
  await settled(page);
  await snap(page, 'offline-search-kept');
  await tap(page, page.getByRole('button', { name: 'Kembali' }).first());

  // History has no copy: it says so and offers to try again, never a shimmer for ever.
  await tap(page, page.getByRole('tab', { name: 'History' }));
  const history = page.getByTestId('history-page');
  await expect(history.getByText('Tidak ada koneksi')).toBeVisible();
  await tap(page, history.getByRole('button', { name: 'Coba Lagi' }));
  await expect(history.getByText('Tidak ada koneksi')).toBeVisible();
  await settled(page);
  await snap(page, 'offline-history');

  // The connection comes back: the browser says so, and the screens load afresh by themselves.
  await page.unroute(API);
  await page.evaluate(() => window.dispatchEvent(new Event('online')));
  await expect(history.getByText('Tidak ada koneksi')).toHaveCount(0);
  await tap(page, page.getByRole('tab', { name: 'Home' }));
  await expect(page.getByTestId('home-services').getByText('Mobile Legends: Bang Bang')).toBeVisible();
  await expect(note(page)).toHaveCount(0);
  await settled(page);
  await snap(page, 'offline-home-back');
});

test('a second order of the same game arrives filled, and "Beli Lagi" fills the nominal as well', async ({
  page,
  request,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const account = await registerAccount(request, 'Dimas Dua Kali');
  await signedInAs(page, account);
  const field = (name: string) => page.getByRole('textbox', { name, exact: true });
  const openGame = async () => {
    await tap(page, page.getByTestId('home-services').getByText('Mobile Legends: Bang Bang').first());
    await expect(page.getByRole('button', { name: 'Lanjutkan' })).toBeVisible();
    await expect(page.getByRole('button', { name: '257 Diamonds' })).toBeVisible();
  };

  await openGame();
  await expect(field('User ID')).toHaveValue('');
  await typeInto(page, field('User ID'), '12345678');
  await typeInto(page, field('Server ID'), '1234');
  await tap(page, page.getByRole('button', { name: '257 Diamonds' }));
  await expect(page.getByTestId('order-price')).toHaveText('Rp.70,500');
  await tap(page, page.getByRole('button', { name: 'Lanjutkan' }));
  const sheet = page.getByTestId('BelipesananModal');
  await tap(page, sheet.getByRole('radio', { name: 'BCA Virtual Account' }));
  await tap(page, sheet.getByRole('button', { name: 'Pesan Sekarang' }));
  const success = page.getByTestId('pesananberhasilModal');
  await expect(success.getByText('Berhasil Membuat Pesanan')).toBeVisible();
  await tap(page, success.getByRole('button', { name: 'Lihat Invoice' }));

  // The unpaid invoice shares itself as text; this browser has no share sheet, so it is copied.
  const invoice = page.getByTestId('invoice-scroll');
  await expect(invoice.getByText('257 Diamonds').first()).toBeVisible();
  await expect(page).toHaveURL(/\/invoice\/\d+$/);
  const number = /\/invoice\/(\d+)$/.exec(page.url())?.[1] ?? '';
  await tap(page, page.getByRole('button', { name: 'Bagikan Invoice' }));
  await expect(page.getByText('Teks invoice disalin, tinggal ditempel.')).toBeVisible();
  const shared = await page.evaluate(() => navigator.clipboard.readText());
  expect(shared).toContain(`Invoice Vindoro #${number}`);
  expect(shared).toContain('Status: Belum dibayar');
  expect(shared).toContain('Bayar dengan: BCA Virtual Account');
  expect(shared).not.toContain('12345678');
  await settled(page);
  await snap(page, 'again-invoice-shared');

  // Offline, the open invoice keeps what it shows and says its status cannot be checked; the next check
  // after the connection is back clears that.
  await page.route(API, (route) => route.abort('internetdisconnected'));
  const unchecked = page.getByTestId('invoice-offline');
  await expect(unchecked).toBeVisible({ timeout: 15_000 });
  await expect(invoice.getByText('257 Diamonds').first()).toBeVisible();
  await settled(page);
  await snap(page, 'again-invoice-offline');
  await page.unroute(API);
  await expect(unchecked).toHaveCount(0, { timeout: 15_000 });
  await expect(page.getByRole('button', { name: 'Beli Lagi' })).toHaveCount(0);

  // The next order of the game starts with the same account.
  await tap(page, page.getByRole('button', { name: 'Kembali' }).first());
  await openGame();
  await expect(field('User ID')).toHaveValue('12345678');
  await expect(field('Server ID')).toHaveValue('1234');
  await expect(page.getByText('Diisi dengan akun pesanan terakhir Kamu.')).toBeVisible();
  await settled(page, 3200);
  await snap(page, 'again-form-filled');
  await tap(page, page.getByRole('button', { name: 'Kembali' }).first());

  // Once paid and delivered, the invoice offers "Beli Lagi": the same account and nominal, nothing sent.
  expect((await request.get(`/dev/pay?invoice=${number}`)).status()).toBe(200);
  await page.goto(`/invoice/${number}`);
  const rating = page.getByTestId('bintang');
  await expect(rating.getByText('Kasih Ulasan')).toBeVisible();
  await tap(page, rating.getByRole('button', { name: 'Kembali' }));
  await expect(page.getByRole('button', { name: 'Beli Lagi' })).toBeVisible();
  const orders: string[] = [];
  page.on('request', (sent) => /\/api_mobile\/order\?/.test(sent.url()) && orders.push(sent.url()));
  await tap(page, page.getByRole('button', { name: 'Beli Lagi' }));
  await expect(page.getByRole('heading', { name: 'Mobile Legends: Bang Bang' })).toBeVisible();
  await expect(field('User ID')).toHaveValue('12345678');
  await expect(field('Server ID')).toHaveValue('1234');
  await expect(page.getByTestId('order-price')).toHaveText('Rp.70,500');
  await settled(page, 3200);
  await snap(page, 'again-buy-again');
  expect(orders).toEqual([]);
});

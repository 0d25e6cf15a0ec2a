/*
 * Puts the app in front of damaged data, an unknown address and a lost connection, and checks that
 * it shows a usable screen or a plain message. Two tests bend the traffic with Playwright routes:
 * one rewrites a single field of a real reply, the other aborts requests until the route is
 * removed. Each test registers an account of its own, so no earlier orders or settings come into
 * play. Listeners and routes are set before the step that triggers them, since they see only what
 * happens afterwards.
 */
import { expect, type Page } from '@playwright/test';

import { openApp, registerAccount, signedInAs, snap, tap, test } from './app';

const inDrawer = (page: Page) => page.getByRole('tab', { name: 'Favorit' });

test('a kind whose name was cut in the middle of an emoji still opens its services', async ({ page }) => {
  const errors: string[] = [];
  // Collects uncaught exceptions from the first load on; the list is compared with an empty one at
  // the end, so a crash fails the test even if the screens look right.
  page.on('pageerror', (error) => errors.push(error.message));
  // The backend cut "Voucher 🎮" after the first half of the emoji.
  await page.route('**/api_mobile/jenis?*', async (route) => {
    // The request still goes to the server, and the rest of its reply is passed on as it came.
    const reply = (await (await route.fetch()).json()) as { data: { nama_jenis: string }[] };
    const game = reply.data.find((kind) => kind.nama_jenis === 'Game')!;
    game.nama_jenis = 'Game \ud83c';
    await route.fulfill({ contentType: 'application/json', body: JSON.stringify(reply) });
  });
  await signedInAs(page, await registerAccount(page.request, 'Surrogat'));
  // Matching just the start of the name keeps the broken character out of the pattern.
  await tap(page, page.getByTestId('home-jenis').getByRole('button', { name: /^Game / }));
  await expect(page).toHaveTitle('Kategori · Vindoro');
  const firstService = page
    .getByTestId('category-page')
    .getByRole('button', { name: /Terjual$/ })
    .first();
  await expect(firstService).toBeVisible();
  await tap(page, firstService);
  await expect(page).toHaveTitle('Detail Layanan · Vindoro');
  await expect(page.getByText('Terjadi kesalahan')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a promotion opened by its address shows itself, and an unknown one says so', async ({ page }) => {
  const account = await registerAccount(page.request, 'Promo Alamat');
  await page.addInitScript((token) => {
    window.localStorage.setItem('Intro', '0');
    window.localStorage.setItem('Token', token);
  }, account.api_key);
  await openApp(page, { path: '/promo/1' });
  // `\S+` demands that a code follows the label, so a button with an empty code does not pass.
  await expect(page.getByRole('button', { name: /^Salin kode voucher \S+/ })).toBeVisible();
  await expect(page.getByText(/^Minimal Pembelian Rp\./)).toBeVisible();

  await page.goto('/promo/999');
  await openApp(page, { path: '/promo/999' });
  await expect(page.getByText('Promo tidak ditemukan')).toBeVisible();
  await snap(page, 'promo-unknown');
  await tap(page, page.getByRole('button', { name: 'Kembali ke Home' }));
  await expect(inDrawer(page)).toBeVisible();
  await expect(page).toHaveTitle('Home · Vindoro');
});

test('without a connection a load says so, and the tab fills itself when shown again', async ({ page }) => {
  const photoRequests: string[] = [];
  page.on('request', (request) => {
    // Gathers the photo addresses asked for from the start, to be examined once Home is up.
    if (request.url().includes('icon_user')) photoRequests.push(request.url());
  });
  await signedInAs(page, await registerAccount(page.request, 'Tanpa Sinyal'));
  await expect(page).toHaveTitle('Home · Vindoro');
  // No photo is asked for before the profile has named its file.
  expect(photoRequests.filter((url) => /icon_user\/+$/.test(url))).toEqual([]);

  // Only the history request is cut off; the rest of the app keeps its connection.
  await page.route('**/api_mobile/history_order?*', (route) => route.abort('internetdisconnected'));
  await tap(page, page.getByRole('tab', { name: 'History' }));
  await expect(page.getByText('Koneksi gagal, silakan coba lagi.')).toBeVisible();
  await expect(page).toHaveTitle('Riwayat Pesanan · Vindoro');
  await snap(page, 'history-offline');

  // The pattern must equal the one given to `route`, or the requests would go on being aborted.
  await page.unroute('**/api_mobile/history_order?*');
  // Leaving for another tab and coming back is what makes History load again; no retry button is
  // pressed.
  await tap(page, page.getByRole('tab', { name: 'Topup' }));
  await expect(page).toHaveTitle('Top Up Vindoro Credit · Vindoro');
  await tap(page, page.getByRole('tab', { name: 'History' }));
  // A new account has no orders, so "Not Found" is the answer of a load that succeeded, not
  // another failure.
  await expect(page.getByTestId('history-page').getByText('Not Found')).toBeVisible();
});

/*
 * Drives the home page in a browser as a newly registered customer. A hook registers an account
 * and stores its key for the app to find at startup, so openHome must come first in a test. The
 * tests then work through the strips found by test id: their contents, the screens they lead to,
 * the favourite hearts and the placeholders. Playwright locators are looked up afresh at each use,
 * so one locator can follow the page as it changes.
 */
import { expect, type Page } from '@playwright/test';

import { openApp, settled, snap, tap, test } from './app';
import { expectAccessible } from './axe';

// The journeys bookmark services, so they sign in with an account of their own, registered through the
// API, and leave the demo log-ins' favourites as they were.
test.beforeEach(async ({ page }) => {
  // Gives eight digits: the last seven of the clock in milliseconds, zero-filled, and one random
  // digit. A clock of 1700000012345 leaves 12345, so with a 7 the stamp is 00123457. The random
  // digit makes a clash less likely when parallel tests register in the same millisecond.
  const stamp = `${Date.now() % 1e7}`.padStart(7, '0') + Math.floor(Math.random() * 10);
  // URLSearchParams encodes the plus of the phone number as %2B; left bare in a query it would be
  // read as a space.
  const query = new URLSearchParams({
    full_name: 'Sari Wulandari',
    email: `beranda${stamp}@contoh.id`,
    ponsel: `+62858${stamp}`,
    password: 'mulai1234',
  });
  const reply = (await (await page.request.get(`/api_mobile/register?${query}`)).json()) as {
    data: { api_key: string };
  };
  // An init script runs before the page's own scripts on every load, so the app finds both keys
  // when it starts. The token goes in as an argument because the function runs in the browser and
  // cannot see variables of this test.
  await page.addInitScript((token) => {
    window.localStorage.setItem('Intro', '0');
    window.localStorage.setItem('Token', token);
  }, reply.data.api_key);
});

const strip = (page: Page, testID: string) => page.getByTestId(testID);

async function openHome(page: Page) {
  await openApp(page);
  await expect(page.getByTestId('home-page')).toBeVisible();
}

test('a signed-in customer sees every home section filled from the seeded shop', async ({ page }) => {
  await openHome(page);
  await expect(page.getByTestId('home-saldo')).toHaveText('IDR 0');
  await expect(strip(page, 'home-jenis').getByRole('button')).toHaveCount(6);
  await expect(strip(page, 'home-jenis').getByRole('button', { name: 'Game' })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Banner \d$/ })).toHaveCount(4);
  await expect(strip(page, 'home-rekomendasi').getByRole('button').first()).toBeVisible();
  await expect(strip(page, 'home-services').getByText('Harga Mulai dari')).toHaveCount(10);
  await expect(strip(page, 'home-feed').getByRole('link')).toHaveCount(6);
  await expect(strip(page, 'home-promo').getByRole('button')).toHaveCount(3);
  // An absence check passes as soon as it holds, so it stands after the checks that wait for the
  // strips to fill.
  await expect(page.getByText('Not Found')).toHaveCount(0);
  await settled(page);
  await snap(page, 'home');
  await expectAccessible(page, 'home');

  // Further down the floating top bar has come in over the page.
  await page.mouse.move(200, 420);
  // Wheel input goes to whatever lies under the pointer, which is why the mouse moves over the
  // page first.
  await page.mouse.wheel(0, 560);
  await expect(page.getByTestId('home-floating-bar')).toBeVisible();
  await settled(page);
  await snap(page, 'home-strips');
  await page.mouse.wheel(0, 5000);
  await settled(page);
  await snap(page, 'home-bottom');
  // Scrolls back further than the 5560 pixels asked for so far, so the page ends at its very top,
  // where the floating bar must be gone.
  await page.mouse.wheel(0, -6000);
  await expect(page.getByTestId('home-floating-bar')).toHaveCount(0);

  await tap(page, page.getByRole('button', { name: 'Banner 1' }));
  const sheet = page.getByTestId('banneropen');
  await expect(sheet.getByRole('img', { name: 'Banner' }).first()).toBeVisible();
  await settled(page);
  await snap(page, 'home-banner-sheet');
  await expectAccessible(page, 'home with the banner sheet');
  // Clicks near the backdrop's corner, because a click in its middle could land on the sheet in
  // front.
  await page.getByTestId('banneropen-backdrop').click({ position: { x: 10, y: 10 } });
  await expect(sheet).toHaveCount(0);

  await tap(page, page.getByRole('button', { name: 'Menu' }));
  // Visibility in Playwright does not depend on being on screen, so only the viewport check proves
  // that the drawer has slid in.
  await expect(page.getByTestId('drawer-menu').getByText('Log out', { exact: true })).toBeInViewport();
  await expectAccessible(page, 'the side drawer');
});

/** Goes back from a pushed placeholder once it has finished sliding in. */
async function backFrom(page: Page, title: string) {
  await expect(page.getByText(title)).toBeVisible();
  await settled(page);
  await tap(page, page.getByRole('button', { name: 'Kembali' }));
  // Waits until the screen has left the document, so that the caller's next tap does not meet it
  // on its way out.
  await expect(page.getByText(title)).toHaveCount(0);
}

test('a kind opens its category and a service opens its product detail', async ({ page }) => {
  await openHome(page);
  await tap(page, strip(page, 'home-jenis').getByRole('button', { name: 'Game' }));
  await expect(page.getByTestId('category-page')).toBeVisible();
  await settled(page);
  await tap(page, page.getByRole('button', { name: 'Kembali' }));
  await expect(page.getByTestId('category-page')).toHaveCount(0);

  await tap(page, strip(page, 'home-jenis').getByRole('button', { name: 'Top Up' }));
  await expect(page.getByRole('tab', { name: 'Topup' })).toHaveAttribute('aria-selected', 'true');
  // "Top Up" selects a tab instead of opening a category page, so the way back is the Home tab and
  // not "Kembali".
  await tap(page, page.getByRole('tab', { name: 'Home' }));
  await expect(page.getByTestId('home-page')).toBeVisible();

  // The product detail shows the tapped service, which it takes from the route's params.
  await tap(page, strip(page, 'home-services').getByText('Harga Mulai dari').first());
  await expect(page.getByText('Pemesanan')).toBeVisible();
  // The home strips can carry the same service name, so the last match in the document is taken.
  await expect(page.getByText('Mobile Legends: Bang Bang').last()).toBeVisible();
  await settled(page);
  await snap(page, 'home-to-detail');
  await backFrom(page, 'Pemesanan');
  await tap(page, strip(page, 'home-rekomendasi').getByRole('button').first());
  await backFrom(page, 'Pemesanan');
});

test('the heart on a popular card bookmarks the service and takes it out again', async ({ page }) => {
  await openHome(page);
  const popular = strip(page, 'home-services');
  const heart = popular.getByRole('button', { name: /^Tambah .+ ke Favorit$/ }).first();
  // The name is read before the tap. Afterwards this card's label starts with "Hapus", and the
  // heart locator would resolve to the next card that is not a favourite yet. "Tambah Mobile
  // Legends: Bang Bang ke Favorit" gives "Mobile Legends: Bang Bang".
  const label = (await heart.getAttribute('aria-label')) ?? '';
  const service = /^Tambah (.+) ke Favorit$/.exec(label)?.[1] ?? '';
  await tap(page, heart);
  await expect(page.getByText(`${service} ditambahkan ke Favorit.`)).toBeVisible();
  await expect(popular.getByRole('button', { name: `Hapus ${service} dari Favorit` })).toBeVisible();
  await snap(page, 'home-bookmarked');

  await tap(page, popular.getByRole('button', { name: `Hapus ${service} dari Favorit` }));
  await expect(page.getByText(`${service} dihapus dari Favorit.`)).toBeVisible();
  await expect(popular.getByRole('button', { name: `Tambah ${service} ke Favorit` })).toBeVisible();
});

test('the strips show their placeholders while their replies are on the way', async ({ page }) => {
  let release: () => void = () => undefined;
  // The promise callback runs at once, so release is already the real resolver when the routes are
  // set up. All held requests wait on this one promise.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/api_mobile\/(services|rekomendasi|feed_instagram|promo)\?/, async (route) => {
    await held;
    await route.continue();
  });
  await openHome(page);
  await expect(strip(page, 'home-jenis').getByRole('button')).toHaveCount(6);
  // The kinds are not among the held requests, so they fill while the services strip is still
  // absent.
  await expect(strip(page, 'home-services')).toHaveCount(0);
  await page.mouse.move(200, 420);
  await page.mouse.wheel(0, 380);
  // Four kinds of reply are still held back here, and the option tells settled so.
  await settled(page, { heldReplies: true });
  await snap(page, 'home-placeholders');
  release();
  await expect(strip(page, 'home-services').getByText('Harga Mulai dari')).toHaveCount(10);
});

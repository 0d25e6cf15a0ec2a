/*
 * Checks how the app starts: the splash, the introduction, the move on to sign-in and the recovery
 * when a script does not load. No account or stored key is prepared, so each test begins as a
 * first visit. Failures are produced by intercepting script requests, which must be set up before
 * the page that makes them is loaded.
 */
import { expect, openApp, settled, snap, tap, test } from './app';
import { expectAccessible } from './axe';

test('a fresh start shows the splash and the introduction, and the next start goes straight to sign-in', async ({
  page,
}) => {
  await openApp(page, { snapSplash: 'splash', atSplash: () => expectAccessible(page, 'the splash') });
  await expect(page.getByText('Top Up makin Mudah')).toBeVisible();
  await snap(page, 'introduction-1');
  await expectAccessible(page, 'the introduction');

  await tap(page, page.getByRole('button', { name: 'Slide 3' }));
  // A ratio of 1 asks for the whole text to be inside the viewport, so a slide still partly off
  // screen does not pass.
  await expect(page.getByText('Tunggu apa lagi ?')).toBeInViewport({ ratio: 1 });
  await settled(page);
  await snap(page, 'introduction-3');
  await expectAccessible(page, 'the last introduction slide');

  await tap(page, page.getByRole('button', { name: 'Get Started' }));
  await expect(page.getByText('Selamat Datang Kembali')).toBeVisible();
  await settled(page);
  await snap(page, 'after-introduction');
  await expectAccessible(page, 'the sign-in screen');

  // A reload keeps the browser's local storage, so whatever the app stored when the introduction
  // was finished is still there.
  await page.reload();
  await openApp(page);
  await expect(page.getByText('Top Up makin Mudah')).toHaveCount(0);
  await expect(page.getByText('Selamat Datang Kembali')).toBeVisible();
});

test('the page draws the splash before any script, and the app’s splash takes its place where it stood', async ({
  page,
  request,
}) => {
  const favicon = await request.get('/favicon.ico');
  expect(favicon.status()).toBe(200);

  // Without a script the page still shows the dark splash with the logo, grown in full.
  await page.route('**/*.js', (route) => route.abort());
  await page.goto('/');
  const pageLogo = page.locator('#page-splash-logo svg');
  await expect(pageLogo).toBeVisible();
  // Waits for the logo to reach its final size, since its box is measured next. With no animations
  // listed, the condition holds at once.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState === 'finished'));
  expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe('rgb(17, 14, 51)');
  const before = await pageLogo.boundingBox();
  await snap(page, 'splash-before-script');

  await page.unroute('**/*.js');
  // The fake clock is installed before the page loads, so the app's timers are created on it. Time
  // can then be moved on by exactly 2100 milliseconds without waiting.
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByTestId('splash-logo')).toBeVisible();
  await expect(page.locator('#page-splash')).toHaveCount(0);
  await page.clock.runFor(2100);
  const after = await page.getByTestId('splash-logo').locator('svg').boundingBox();
  // With zero decimals toBeCloseTo allows a difference of less than half a pixel, so the logo may
  // not visibly jump when the app takes over.
  for (const side of ['x', 'y', 'width', 'height'] as const)
    expect(after?.[side]).toBeCloseTo(before![side], 0);
});

test('when the connection drops the app’s first chunk, the splash fetches it again and the app starts', async ({
  page,
}) => {
  // the page's early fetch of the chunk and the app's own request for it both fail
  let asked = 0;
  // Counts every request for the chunk and refuses the first two; the third goes through.
  await page.route(/\/App-[0-9a-f]+\.js$/, (route) => (++asked <= 2 ? route.abort() : route.continue()));
  await page.goto('/');
  await expect(page.getByText('Top Up makin Mudah')).toBeVisible({ timeout: 20_000 });
  // Shows that the start really came from a further request, and that the pattern still matches
  // the chunk's file name.
  expect(asked).toBeGreaterThan(2);
});

test('when the sign-in’s own chunk does not arrive, “Get Started” says so, and “Buka Lagi” brings the sign-in', async ({
  page,
}) => {
  // the introduction's early fetch of the sign-in and the screen's own request both fail
  let arrives = false;
  // The flag is read anew at each request, so setting it later lets new requests through without
  // replacing the route.
  await page.route(/\/sessionShell-[0-9a-f]+\.js$/, (route) => (arrives ? route.continue() : route.abort()));
  await openApp(page);
  await expect(page.getByText('Top Up makin Mudah')).toBeVisible();
  await tap(page, page.getByRole('button', { name: 'Get Started' }));
  await expect(page.getByText('Halaman ini gagal ditampilkan')).toBeVisible();

  // Must be set before the tap, because the button's request would otherwise be refused as well.
  arrives = true;
  await tap(page, page.getByRole('button', { name: 'Buka Lagi' }));
  await expect(page.getByText('Selamat Datang Kembali')).toBeVisible();
});

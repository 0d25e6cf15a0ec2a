import type { Locator, Page } from '@playwright/test';

import { api, drag, expect, openApp, scrollTo, settled, snap, tap, test } from './app';

// A sideways finger swipe inside a pager, carousel or strip moves that view alone: the browser must
// never take it as a history gesture and leave the screen.

async function openAsMember(page: Page, path: string) {
  const reply = await api<{ api_key: string }>(page.request, 'login', {
    email: 'member@vindoro.id',
    password: 'demo1234',
  });
  await page.addInitScript((apiKey) => {
    window.localStorage.setItem('Intro', '0');
    window.localStorage.setItem('Token', apiKey);
  }, reply.data.api_key);
  await openApp(page, { path });
}

/** Waits until nothing on the page has scrolled for a moment: the last swipe's fling has ended. */
async function restsStill(page: Page, quietMs = 300) {
  await page.evaluate(
    (quiet) =>
      new Promise<void>((done) => {
        let quietSince = performance.now();
        const moved = () => (quietSince = performance.now());
        document.addEventListener('scroll', moved, { capture: true, passive: true });
        const check = () => {
          if (performance.now() - quietSince < quiet) return requestAnimationFrame(check);
          document.removeEventListener('scroll', moved, { capture: true });
          done();
        };
        requestAnimationFrame(check);
      }),
    quietMs,
  );
}

/** How far every strip inside `view` is scrolled, and which of its tabs is selected. */
function shownState(view: Locator) {
  return view.evaluate((root) => ({
    scrolled: [root, ...root.querySelectorAll('*')].map((element) => Math.round(element.scrollLeft)),
    selected: root.querySelector('[role="tab"][aria-selected="true"]')?.getAttribute('aria-label'),
  }));
}

/**
 * Swipes by finger across `view`, `below` the top of what was scrolled into the window (all of it, or
 * its `handle` where it is taller than the window): right to left, then back past its first page. The
 * address stays as it was.
 */
async function swipeBothWays(page: Page, view: Locator, handle = view, below = 0) {
  await scrollTo(page, handle);
  await restsStill(page);
  const address = page.url();
  const box = await view.boundingBox();
  const shown = await handle.boundingBox();
  if (!box || !shown) throw new Error('the view is not on screen');
  const y = shown.y + (below || shown.height / 2);
  const left = box.x + box.width * 0.15;
  const right = box.x + box.width * 0.85;
  const before = await shownState(view);
  for (const [from, to] of [
    [right, left],
    [left, right],
    [left, right],
  ]) {
    await drag(page, { x: from, y }, { x: to, y }, 12);
    await restsStill(page);
    expect(page.url()).toBe(address);
    // The swipe moved the view itself.
    if (from === right) await expect.poll(() => shownState(view)).not.toEqual(before);
  }
}

for (const size of [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
]) {
  test.describe(`at ${size.width}x${size.height}`, () => {
    test.use({ viewport: size });

    test('the review pages swipe between stars and the tabs follow', async ({ page }) => {
      await openAsMember(page, '/ulasan/1');
      const pager = page.getByTestId('star-review-pager');
      const five = page.getByRole('tab', { name: '⭐ 5.0' });
      await expect(five).toHaveAttribute('aria-selected', 'true');
      // The four-star page is drawn before a swipe brings it in: its rows carry its stars beside the pill.
      await expect.poll(() => pager.getByText('⭐ 4.0', { exact: true }).count()).toBeGreaterThan(1);
      await swipeBothWays(page, pager, five, 150);
      // Four swipes to the one-star page: its pill is in view and selected.
      const box = (await pager.boundingBox())!;
      const y = box.y + 120;
      for (let page_ = 0; page_ < 4; page_++) {
        await drag(page, { x: box.x + box.width * 0.85, y }, { x: box.x + box.width * 0.1, y }, 12);
        await expect(page.getByRole('tab', { name: `⭐ ${4 - page_}.0` })).toHaveAttribute(
          'aria-selected',
          'true',
        );
      }
      const one = page.getByRole('tab', { name: '⭐ 1.0' });
      await expect
        .poll(async () => {
          const pill = await one.boundingBox();
          return pill !== null && pill.x >= 0 && pill.x + pill.width <= size.width;
        })
        .toBe(true);
      await snap(page, `gestures-reviews-${size.width}`);
      await expect(page).toHaveURL(/\/ulasan\/1$/);
    });

    test("the star pages inside the product's review tab swipe by finger", async ({ page }) => {
      await openAsMember(page, '/layanan/1');
      // The screen settles as its pictures and reviews arrive before the customer picks a tab: a quiet
      // spell of fixed length can end before a slow reply lands and moves the page under the tap.
      await settled(page);
      const review = page.getByRole('tab', { name: 'Review' });
      await tap(page, review);
      await expect(review).toHaveAttribute('aria-selected', 'true');
      // The tab slides in and the page takes its height; the swipe is measured on the page at rest.
      await settled(page);
      const pager = page.getByTestId('star-review-pager');
      const five = page.getByRole('tab', { name: '⭐ 5.0' });
      await scrollTo(page, five);
      await restsStill(page);
      await snap(page, `gestures-product-reviews-${size.width}`);
      const address = page.url();
      const swipe = async (way: 'left' | 'right') => {
        const box = (await pager.boundingBox())!;
        const y = (await five.boundingBox())!.y + 90;
        const [from, to] = way === 'left' ? [0.85, 0.15] : [0.15, 0.85];
        await drag(page, { x: box.x + box.width * from, y }, { x: box.x + box.width * to, y }, 12);
        await restsStill(page);
        expect(page.url()).toBe(address);
      };
      const starsShown = (stars: string) =>
        expect(page.getByRole('tab', { name: `⭐ ${stars}.0` })).toHaveAttribute('aria-selected', 'true');

      // The star pages take the swipe while they can move that way; the product's tabs stay on Review.
      await swipe('left');
      await starsShown('4');
      await expect(review).toHaveAttribute('aria-selected', 'true');
      await snap(page, `gestures-product-reviews-4-${size.width}`);
      await swipe('right');
      await starsShown('5');
      await expect(review).toHaveAttribute('aria-selected', 'true');
      // At the first star page the swipe goes on to the product's own pages.
      await swipe('right');
      await expect(page.getByRole('tab', { name: 'Pemesanan' })).toHaveAttribute('aria-selected', 'true');
    });

    test("a category's carousel swipes in place at its first slide", async ({ page }) => {
      await openAsMember(page, '/kategori/3');
      await swipeBothWays(page, page.getByTestId('rekomendasi'));
      await snap(page, `gestures-category-${size.width}`);
    });

    test("Home's strips swipe in place", async ({ page }) => {
      await openAsMember(page, '/home');
      await snap(page, `gestures-home-top-${size.width}`);
      for (const strip of ['home-rekomendasi', 'home-services', 'home-feed', 'home-promo'])
        await swipeBothWays(page, page.getByTestId(strip));
      await snap(page, `gestures-home-${size.width}`);
    });
  });
}

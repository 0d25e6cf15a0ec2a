import { expect, type Page } from '@playwright/test';

import { drag, registerAccount, signedInAs, snap, tap, test } from './app';

/** Where the drawer's panel stands: its left edge, once its slide has come to rest. */
async function panelLeft(page: Page): Promise<number> {
  const panel = page.getByTestId('drawer-menu');
  let last = NaN;
  for (;;) {
    // The closed drawer is hidden as well as slid away, so its box is read without waiting for it.
    const left = await panel.evaluate((el) => Math.round(el.getBoundingClientRect().left));
    if (left === last) return left;
    last = left;
    await page.waitForTimeout(150);
  }
}

test('the open drawer closes by a finger swipe to the left, and only by a swipe', async ({
  page,
  request,
}) => {
  await signedInAs(page, await registerAccount(request, 'Dewi Lestari'));
  const address = page.url();
  const menu = page.getByTestId('drawer-menu');
  await tap(page, page.getByRole('button', { name: 'Menu' }));
  await expect(menu.getByText('Log out', { exact: true })).toBeInViewport();
  expect(await panelLeft(page)).toBe(0);

  const logOut = (await menu.getByText('Log out', { exact: true }).boundingBox())!;
  // Below the last entry, where a touch presses nothing.
  const free = { x: logOut.x + logOut.width / 2, y: logOut.y + logOut.height + 60 };
  // Too short to be a swipe, and a move up the menu: the drawer stays.
  for (const to of [
    { x: free.x - 6, y: free.y },
    { x: free.x, y: free.y - 120 },
  ]) {
    await drag(page, free, to);
    expect(await panelLeft(page)).toBe(0);
  }

  // A swipe that starts on a menu entry closes the drawer without opening the entry.
  const entry = (await menu.getByText('Upgrade Reseller').boundingBox())!;
  const onEntry = { x: entry.x + entry.width / 2, y: entry.y + entry.height / 2 };
  await drag(page, onEntry, { x: onEntry.x - 160, y: onEntry.y + 10 });
  expect(await panelLeft(page)).toBeLessThan(0);
  await expect(page.getByTestId('home-page')).toBeVisible();
  // The swipe stayed in the app: neither the entry nor a history gesture moved the address.
  expect(page.url()).toBe(address);
  await snap(page, 'drawer-swiped-closed');
});

import { expect, type Page } from '@playwright/test';

import { registerAccount, scrollTo, settled, signedInAs, tap, test } from './app';

/**
 * Watches the page from now on: every request sent without a token; until the sign-in screen has taken
 * the place of the signed-in ones, any move among those (another tab chosen); and after that, every
 * signed-in screen (the drawer's tabs or menu) that gets into the document.
 */
async function watchForSignedIn(page: Page) {
  const seen: string[] = [];
  page.on('request', (request) => {
    if (/api_key=(null|undefined)(&|$)/.test(request.url())) seen.push(`request ${request.url()}`);
  });
  await page.exposeFunction('signedInDrawn', (what: string) => seen.push(what));
  await page.evaluate(() => {
    const report = (window as unknown as { signedInDrawn: (what: string) => void }).signedInDrawn;
    const tabShown = () =>
      document.querySelector('[role="tab"][aria-selected="true"]')?.getAttribute('aria-label');
    const tabAtStart = tabShown();
    let signedOut = false;
    const look = () => {
      const drawer = document.querySelector('[data-testid="drawer-menu"]');
      const tabs = document.querySelector('[role="tab"]');
      if (!signedOut) {
        const tab = tabShown();
        if (tab && tab !== tabAtStart) report(`the ${tab} tab`);
        signedOut = !drawer && !tabs && document.body.textContent.includes('Selamat Datang Kembali');
        return;
      }
      if (drawer) report('the drawer menu');
      if (tabs) report('the tabs');
    };
    const pops = window as unknown as { pops: number };
    pops.pops = 0;
    window.addEventListener('popstate', () => (pops.pops += 1));
    look();
    new MutationObserver(look).observe(document.body, { childList: true, subtree: true, attributes: true });
  });
  return seen;
}

const signInPage = (page: Page) => page.getByText('Selamat Datang Kembali');

/** Presses the browser's back (or forward) and waits until the app has left, or has taken the move. */
async function move(page: Page, way: 'back' | 'forward') {
  await page
    .evaluate((to) => (to === 'back' ? window.history.back() : window.history.forward()), way)
    .catch(() => undefined);
  await leftOrSignIn(page);
}

/** Waits until the app has left, or has taken the move and come to rest on sign-in. */
async function leftOrSignIn(page: Page) {
  const left = () => page.url().startsWith('about:');
  await expect
    .poll(async () => {
      if (left()) return 'done';
      // the page may be unloading on its way out of the app
      const popped = await page
        .evaluate(() => (window as unknown as { pops: number }).pops > 0)
        .catch(() => false);
      if (!popped) return 'waiting';
      const rested = await settled(page).then(
        () => true,
        () => false,
      );
      return left() || (rested && (await signInPage(page).isVisible())) ? 'done' : 'waiting';
    })
    .toBe('done');
}

test('back after deleting the account, typed with the keyboard only, draws nothing signed-in', async ({
  page,
  request,
}) => {
  const account = await registerAccount(request, 'Dewi Lestari');
  await signedInAs(page, account);
  await page.getByTestId('drawer-menu').getByText('Pengaturan', { exact: true }).dispatchEvent('click');
  const control = page.getByRole('button', { name: 'Hapus Akun', exact: true });
  await scrollTo(page, control);
  await tap(page, control);
  const password = page.getByTestId('hapusAkunModal').getByRole('textbox', { name: 'Kata Sandi' });
  await password.focus();
  await page.keyboard.type(account.password);
  await page.keyboard.press('Enter');
  await expect(signInPage(page)).toBeVisible();
  // the drawer's leftovers are gone before the watch starts
  await expect(page.getByRole('tab')).toHaveCount(0);

  const seen = await watchForSignedIn(page);
  // back goes on past the signed-in entries: out of the app, or to a signed-out screen
  await move(page, 'back');
  expect(seen).toEqual([]);
});

test('back and forward after "Log out" never draw the drawer', async ({ page, request }) => {
  const account = await registerAccount(request, 'Agus Pratama');
  await signedInAs(page, account);
  await tap(page, page.getByRole('tab', { name: 'History' }));
  await tap(page, page.getByRole('tab', { name: 'Home' }));
  await tap(page, page.getByRole('button', { name: 'Menu' }));
  await tap(page, page.getByTestId('drawer-menu').getByText('Log out', { exact: true }));
  await expect(signInPage(page)).toBeVisible();
  await expect(page.getByRole('tab')).toHaveCount(0);

  await settled(page);
  const seen = await watchForSignedIn(page);
  await move(page, 'back');
  if (!page.url().startsWith('about:')) await move(page, 'forward');
  expect(seen).toEqual([]);
});

// The sign-out waits for the device to forget the account before it shows sign-in; a back pressed in
// that moment, or while the sign-out's own navigation walks the history, is a back after sign-out too.
for (const frames of [0, 1, 2])
  test(`back ${frames ? `${frames} frame(s)` : 'right'} after tapping "Log out" draws nothing signed-in`, async ({
    page,
    request,
  }) => {
    const account = await registerAccount(request, 'Rina Wijaya');
    await signedInAs(page, account);
    await tap(page, page.getByRole('tab', { name: 'History' }));
    await tap(page, page.getByRole('tab', { name: 'Home' }));
    await tap(page, page.getByRole('button', { name: 'Menu' }));
    const logOut = page.getByTestId('drawer-menu').getByText('Log out', { exact: true });
    await expect(logOut).toBeVisible();
    await settled(page);
    // on a phone's slower processor, where the sign-out's steps spread over more frames
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const seen = await watchForSignedIn(page);
    // The back is pressed as the finger lifts off "Log out", or a frame or two later.
    await page.evaluate((frames) => {
      const back = (left: number) =>
        left > 0 ? requestAnimationFrame(() => back(left - 1)) : history.back();
      document.addEventListener('pointerup', () => back(frames), { once: true, capture: true });
    }, frames);
    await tap(page, logOut);
    await leftOrSignIn(page);
    expect(seen).toEqual([]);
  });

import { expect, type Page } from '@playwright/test';

import { registerAccount, scrollTo, settled, signedInAs, tap, test } from './app';

/**
 * Watches the page from now on: every signed-in screen (the drawer's tabs or menu) that gets into the
 * document, and every request sent without a token.
 */
async function watchForSignedIn(page: Page) {
  const seen: string[] = [];
  page.on('request', (request) => {
    if (/api_key=(null|undefined)(&|$)/.test(request.url())) seen.push(`request ${request.url()}`);
  });
  await page.exposeFunction('signedInDrawn', (what: string) => seen.push(what));
  await page.evaluate(() => {
    const report = (window as unknown as { signedInDrawn: (what: string) => void }).signedInDrawn;
    const look = () => {
      if (document.querySelector('[data-testid="drawer-menu"]')) report('the drawer menu');
      if (document.querySelector('[role="tab"]')) report('the tabs');
    };
    const pops = window as unknown as { pops: number };
    pops.pops = 0;
    window.addEventListener('popstate', () => (pops.pops += 1));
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
  await expect
    .poll(async () => {
      if (page.url().startsWith('about:')) return 'left';
      // the page may be unloading on its way out of the app
      return page.evaluate(() => (window as unknown as { pops: number }).pops > 0).catch(() => false);
    })
    .toBeTruthy();
  if (page.url().startsWith('about:')) return;
  await settled(page);
  await expect(signInPage(page)).toBeVisible();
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

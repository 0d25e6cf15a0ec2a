/*
 * Checks that the address bar, the page title and the browser's history keep step with the app's
 * screens. Each journey signs in with a seeded token or through the form, then moves with taps,
 * back, forward and reloads, comparing the path and what is visible as it goes. The same demo
 * member is used throughout, so no journey may change that account. Whatever is put on the device
 * has to be registered before the first `openApp`.
 */
import { expect, type Page } from '@playwright/test';

import { openApp, settled, snap, tap, test, typeInto } from './app';

const MEMBER = { email: 'member@vindoro.id', password: 'demo1234' };

const inDrawer = (page: Page) => page.getByRole('tab', { name: 'Favorit' });
const signInPage = (page: Page) => page.getByText('Selamat Datang Kembali');
/**
 * Leaves out the query, so a search text has to be checked on the whole URL.
 */
const path = (page: Page) => new URL(page.url()).pathname;

/** Puts a token of the demo member on the device once, before the first start; returns the token. */
async function signedInDevice(page: Page): Promise<string> {
  // The `@` of the address needs encoding; the password is plain letters and digits and goes as it
  // is.
  const reply = await page.request.get(
    `/api_mobile/login?email=${encodeURIComponent(MEMBER.email)}&password=${MEMBER.password}`,
  );
  const token = ((await reply.json()) as { data: { api_key: string } }).data.api_key;
  // This script runs on every load of the page, but the mark in `sessionStorage` outlives reloads
  // of the tab, so the token is written once. Without it, a load after "Log out" would sign the
  // member in again. The token comes in as an argument because the function runs in the browser
  // and cannot see variables of the test.
  await page.addInitScript((apiKey) => {
    if (window.sessionStorage.getItem('seeded')) return;
    window.sessionStorage.setItem('seeded', '1');
    window.localStorage.setItem('Intro', '0');
    window.localStorage.setItem('Token', apiKey);
  }, token);
  return token;
}

/** An invoice of the member that waits for payment (a paid one asks for a rating first). */
async function unpaidInvoice(page: Page, token: string): Promise<string> {
  const reply = await page.request.get(`/api_mobile/history_order?api_key=${token}`);
  const orders = ((await reply.json()) as { data: { invoice: string | number; status: string }[] }).data;
  // An invoice may come as a number or as text; as a string it fits into the address. With no
  // unpaid order, the journey stops here with an error.
  return String(orders.find((order) => order.status === 'not_paid')!.invoice);
}

/** Reloads the page and lets the splash pass again, as every start does. */
async function reload(page: Page) {
  await page.reload();
  // `openApp` loads the same address once more under the fake clock. Since `path` drops the query,
  // an address with one cannot come back whole through here.
  await openApp(page, { path: path(page) });
}

test('an invoice address opens above the drawer, survives a reload, and back and forward follow the stack', async ({
  page,
}) => {
  const invoice = await unpaidInvoice(page, await signedInDevice(page));
  await openApp(page, { path: `/invoice/${invoice}` });
  expect(path(page)).toBe(`/invoice/${invoice}`);
  await expect(page).toHaveTitle('Invoice · Vindoro');
  await settled(page);
  await snap(page, 'address-invoice');

  await reload(page);
  await expect(page.getByTestId('invoice-scroll')).toBeVisible();
  expect(path(page)).toBe(`/invoice/${invoice}`);
  await expect(page).toHaveTitle('Invoice · Vindoro');

  // The app was started on the invoice, yet back finds the drawer: a start at a deeper address
  // puts the drawer beneath it.
  await page.goBack();
  await expect(inDrawer(page)).toBeVisible();
  expect(path(page)).toBe('/home');
  await page.goForward();
  await expect(page).toHaveTitle('Invoice · Vindoro');
  expect(path(page)).toBe(`/invoice/${invoice}`);
  await tap(page, page.getByRole('button', { name: 'Kembali' }).filter({ visible: true }).first());
  await expect(inDrawer(page)).toBeVisible();
  expect(path(page)).toBe('/home');

  await page.getByTestId('drawer-menu').getByText('Kode Redeem', { exact: true }).dispatchEvent('click');
  await expect(page.getByText('Masukkan Kode dengan benar')).toBeVisible();
  expect(path(page)).toBe('/redeem');
  await expect(page).toHaveTitle('Kode Redeem · Vindoro');
  await page.goBack();
  await expect(inDrawer(page)).toBeVisible();

  // After "Log out" the history holds nothing of the signed-in app.
  await tap(page, page.getByRole('button', { name: 'Menu' }));
  await tap(page, page.getByTestId('drawer-menu').getByText('Log out', { exact: true }));
  await expect(signInPage(page)).toBeVisible();
  expect(path(page)).toBe('/masuk');
  await page.goBack();
  await settled(page);
  await expect(inDrawer(page)).toHaveCount(0);
  // Back may have left the shop for the blank page the tab began with, and then there is no
  // sign-in screen to look for.
  if (page.url().startsWith('http')) await expect(signInPage(page)).toBeVisible();
});

test('signed out, an address waits for the sign-in; afterwards back never returns to the sign-in screens', async ({
  page,
}) => {
  await page.addInitScript(() => window.localStorage.setItem('Intro', '0'));
  await openApp(page, { path: '/daftar' });
  await expect(page.getByText('Create Account')).toBeVisible();
  expect(path(page)).toBe('/daftar');
  await expect(page).toHaveTitle('Daftar · Vindoro');
  // `/daftar` was the first address opened, so the sign-in screen behind it was put there by the
  // app.
  await page.goBack();
  await expect(signInPage(page)).toBeVisible();
  expect(path(page)).toBe('/masuk');
  await page.goForward();
  await expect(page.getByText('Create Account')).toBeVisible();

  await page.goto('/profil');
  await openApp(page, { path: '/profil' });
  // Signed out, `/profil` gives way to `/masuk`, but the wanted address is kept and opened after
  // the sign-in below.
  await expect(signInPage(page)).toBeVisible();
  expect(path(page)).toBe('/masuk');
  await typeInto(page, page.getByRole('textbox', { name: 'Email', exact: true }), MEMBER.email);
  await typeInto(page, page.getByRole('textbox', { name: 'Kata Sandi', exact: true }), MEMBER.password);
  await tap(page, page.getByRole('button', { name: 'Masuk', exact: true }));
  await tap(page, page.getByRole('button', { name: 'Agree' }));
  await expect(page.getByText('Edit Profile')).toBeVisible();
  expect(path(page)).toBe('/profil');
  await settled(page);
  await snap(page, 'address-profile-after-sign-in');

  await page.goBack();
  await expect(inDrawer(page)).toBeVisible();
  expect(path(page)).toBe('/home');
  await page.goBack();
  await settled(page);
  await expect(signInPage(page)).toHaveCount(0);
});

test('a product opened by its address loads itself; back and forward walk the tabs and an invoice', async ({
  page,
}) => {
  await signedInDevice(page);
  // No list handed the product over, so the screen has just the id `1` to load it from.
  await openApp(page, { path: '/layanan/1' });
  await expect(page.getByText('Mobile Legends: Bang Bang').first()).toBeVisible();
  expect(path(page)).toBe('/layanan/1');
  await expect(page).toHaveTitle('Detail Layanan · Vindoro');
  await settled(page);
  await snap(page, 'address-product');

  await page.goBack();
  await expect(inDrawer(page)).toBeVisible();
  expect(path(page)).toBe('/home');

  await tap(page, page.getByRole('tab', { name: 'History' }));
  await expect(page).toHaveTitle('Riwayat Pesanan · Vindoro');
  expect(path(page)).toBe('/riwayat');
  await tap(page, page.getByRole('button', { name: /Belum Dibayar/ }).first());
  const invoicePage = page.getByTestId('invoice-scroll');
  await expect(invoicePage).toBeVisible();
  await expect(page).toHaveURL(/\/invoice\/\d+$/);
  // Kept to prove that forward and the reload return to this very invoice.
  const invoiceAddress = path(page);

  await page.goBack();
  await expect(page).toHaveTitle('Riwayat Pesanan · Vindoro');
  expect(path(page)).toBe('/riwayat');
  await page.goBack();
  await expect(page).toHaveTitle('Home · Vindoro');
  expect(path(page)).toBe('/home');
  await page.goForward();
  await expect(page).toHaveTitle('Riwayat Pesanan · Vindoro');
  await page.goForward();
  await expect(invoicePage).toBeVisible();
  expect(path(page)).toBe(invoiceAddress);

  await reload(page);
  await expect(invoicePage).toBeVisible();
  expect(path(page)).toBe(invoiceAddress);
  await tap(page, page.getByRole('button', { name: 'Kembali' }).filter({ visible: true }).first());
  await expect(inDrawer(page)).toBeVisible();
});

test('signed in, a kind and a product: the browser goes back three times and forward twice along the stack', async ({
  page,
}) => {
  // Signs in through the form, not with a seeded token, because the sign-in screen has to have
  // been shown before its absence from the history means anything.
  await page.addInitScript(() => window.localStorage.setItem('Intro', '0'));
  await openApp(page);
  await typeInto(page, page.getByRole('textbox', { name: 'Email', exact: true }), MEMBER.email);
  await typeInto(page, page.getByRole('textbox', { name: 'Kata Sandi', exact: true }), MEMBER.password);
  await tap(page, page.getByRole('button', { name: 'Masuk', exact: true }));
  await tap(page, page.getByRole('button', { name: 'Agree' }));
  await expect(inDrawer(page)).toBeVisible();
  expect(path(page)).toBe('/home');

  await tap(page, page.getByTestId('home-jenis').getByRole('button', { name: 'Game', exact: true }));
  const category = page.getByTestId('category-page');
  await expect(category.getByRole('button', { name: /^Free Fire/ })).toBeVisible();
  expect(path(page)).toMatch(/^\/kategori\/\w+$/);
  const categoryAddress = path(page);
  // The address holds the kind's id alone.
  expect(new URL(page.url()).search).toBe('');
  await tap(page, category.getByRole('button', { name: /^Free Fire/ }));
  await expect(page.getByText('Pemesanan', { exact: true })).toBeVisible();
  expect(path(page)).toMatch(/^\/layanan\/\w+$/);
  const productAddress = path(page);

  await page.goBack();
  await expect(category).toBeVisible();
  expect(path(page)).toBe(categoryAddress);
  await page.goBack();
  await expect(inDrawer(page)).toBeVisible();
  expect(path(page)).toBe('/home');
  // The sign-in screen is gone from the history: a third back leaves the shop or stays signed in.
  await page.goBack();
  await settled(page);
  await expect(signInPage(page)).toHaveCount(0);
  // On a blank page the path is `blank`, so one step forward returns to `/home`; if back changed
  // nothing, a forward here would already open the category and put the steps below one off.
  if (new URL(page.url()).pathname !== '/home') await page.goForward();
  await expect(inDrawer(page)).toBeVisible();

  await page.goForward();
  await expect(category).toBeVisible();
  expect(path(page)).toBe(categoryAddress);
  await page.goForward();
  await expect(page.getByText('Pemesanan', { exact: true })).toBeVisible();
  expect(path(page)).toBe(productAddress);

  // After a reload the category finds its name again from the id.
  await page.goBack();
  // The address may change a moment after `goBack` returns, and reloading too early would reload
  // the product.
  await expect.poll(() => path(page)).toBe(categoryAddress);
  await page.reload();
  await expect(category.getByRole('button', { name: /^Free Fire/ })).toBeVisible();
  // Playwright folds white space in text matches, so the leading spaces do not count. The visible
  // filter leaves out copies on screens that are hidden.
  await expect(page.getByText('  Game', { exact: true }).filter({ visible: true })).toHaveCount(1);
  expect(path(page)).toBe(categoryAddress);
});

test('the text typed in Search is in its address and comes back with a reload', async ({ page }) => {
  await signedInDevice(page);
  await openApp(page, { path: '/cari' });
  const box = page.getByLabel('Search ...');
  await typeInto(page, box, 'genshin');
  // Typing alone updates the address; nothing is submitted.
  await expect(page).toHaveURL(/\/cari\?q=genshin$/);
  // Opened again at the whole address, query included.
  await page.reload();
  await openApp(page, { path: '/cari?q=genshin' });
  await expect(page.getByLabel('Search ...')).toHaveValue('genshin');
  await expect(page.getByRole('button', { name: 'Genshin Impact' })).toBeVisible();
  // The restored text must also be searched for again, not just shown, so a product that does not
  // match has to be missing.
  await expect(page.getByRole('button', { name: 'Mobile Legends: Bang Bang' })).toHaveCount(0);
  await snap(page, 'search-after-reload');
});

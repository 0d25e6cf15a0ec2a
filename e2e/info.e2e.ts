/*
 * Checks the promotions, help center, terms and notifications against what the API itself replies,
 * so the expected texts follow the shop's data. Each test signs the demo member in with signedIn,
 * which also opens the app and returns the token for further API calls. Screens are then reached
 * through the drawer, the home strip or the bell. Because opened screens can stack in the
 * document, the helpers for titles and back buttons take the last match.
 */
import { expect, type Page } from '@playwright/test';

import { openApp, scrollTo, settled, snap, tap, test } from './app';
import { expectAccessible } from './axe';

const MEMBER = { email: 'member@vindoro.id', password: 'demo1234' };

type Reply<T> = { msg: string; data: T };
type Promotion = {
  kode_vocer: string;
  /**
   * An amount of type "nominal" is formatted as rupiah by the home strip test; a discount of
   * another type is used as the text it comes in.
   */
  potongan_harga: number | string;
  type_diskon: string;
  nama_kategori: string;
};
type Notice = { invoice: string; konten: string; tanggal: string };

/** Signs the demo member in through the API and starts the app in the drawer with that token. */
async function signedIn(page: Page): Promise<string> {
  const search = new URLSearchParams(MEMBER).toString();
  const reply = (await (await page.request.get(`/api_mobile/login?${search}`)).json()) as Reply<{
    api_key: string;
  }>;
  const token = reply.data.api_key;
  // Has to be registered before openApp, since an init script takes effect only on loads that
  // follow it.
  await page.addInitScript((value) => {
    window.localStorage.setItem('Intro', '0');
    window.localStorage.setItem('Token', value);
  }, token);
  await openApp(page);
  await expect(page.getByRole('tab', { name: 'Favorit' })).toBeVisible();
  return token;
}

/**
 * Returns just the data part of a reply. The type is the caller's promise and is not checked at
 * run time, and msg is dropped, so a refused request shows up only when its data is used.
 */
async function apiData<T>(page: Page, path: string): Promise<T> {
  return ((await (await page.request.get(`/api_mobile/${path}`)).json()) as Reply<T>).data;
}

/** Presses a drawer menu entry whether or not the panel is slid open. */
async function fromDrawer(page: Page, entry: string) {
  // A dispatched event skips the checks a real click makes for being in view and uncovered, so a
  // closed drawer does not block it.
  await page.getByTestId('drawer-menu').getByText(entry, { exact: true }).dispatchEvent('click');
}

/**
 * Takes the last match because the screen opened most recently comes last, and a title such as
 * "Promo" may still be in the document beneath it.
 */
const header = (page: Page, title: string) => page.getByText(`  ${title}`, { exact: true }).last();

async function back(page: Page) {
  await tap(page, page.getByRole('button', { name: 'Kembali' }).last());
}

/**
 * Copies the code on the open promotion detail and checks that exactly the code reached the
 * clipboard and shows under "SUCCESS!".
 */
async function copyCode(page: Page, code: string, screenshot: string) {
  // Puts a different text on the clipboard first. Without it, a code left there by an earlier copy
  // would let the check pass though the button did nothing.
  await page.evaluate(() => navigator.clipboard.writeText('something else'));
  await tap(page, page.getByRole('button', { name: `Salin kode voucher ${code}` }));
  const alert = page.getByTestId('alert');
  await expect(alert.getByText('SUCCESS!')).toBeVisible();
  await expect(alert.getByText(code, { exact: true })).toBeVisible();
  // Reads the clipboard from inside the page, which needs the permissions granted before each
  // test.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(code);
  await settled(page);
  await snap(page, screenshot);
  await expectAccessible(page, `${screenshot}, the alert`);
  await tap(page, alert.getByRole('button', { name: 'Oke' }));
  // The alert must be gone before the caller goes on, or it would cover the back button.
  await expect(alert).toHaveCount(0);
}

// Granted on the browser context before the app opens, so no permission prompt interrupts
// copyCode.
test.beforeEach(async ({ context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
});

test('"Cek Promo" lists the promotions; a card opens its detail, whose code copies to the clipboard', async ({
  page,
}) => {
  const token = await signedIn(page);
  const promotions = await apiData<Promotion[]>(page, `promo?api_key=${encodeURIComponent(token)}`);
  // The test needs one promotion of each kind in the seeded data, as the list words them
  // differently: a nominal one in a full sentence, the other with its discount standing alone.
  const nominal = promotions.find((p) => p.type_diskon === 'nominal')!;
  const percent = promotions.find((p) => p.type_diskon !== 'nominal')!;

  await fromDrawer(page, 'Cek Promo');
  await expect(header(page, 'Promo')).toBeVisible();
  // The pattern matches the category anywhere in a button's name. Playwright refuses a locator
  // with several matches in the checks and the tap below, so the category has to single out one
  // card.
  const card = page.getByRole('button', { name: new RegExp(nominal.nama_kategori) });
  await expect(card).toBeVisible();
  await expect(
    card.getByText(`Dapatkan Potongan ${nominal.potongan_harga} untuk pembelian ${nominal.nama_kategori}`),
  ).toBeVisible();
  await expect(
    page
      .getByRole('button', { name: new RegExp(percent.nama_kategori) })
      .getByText(String(percent.potongan_harga), { exact: true }),
  ).toBeVisible();
  await settled(page);
  await snap(page, 'promo');
  await expectAccessible(page, 'the promotions list');

  await tap(page, card);
  await expect(header(page, 'Detail Promo')).toBeVisible();
  // The address names the promotion by its id alone; the screen has the rest.
  await expect(page).toHaveURL(new RegExp(`/promo/${nominal.id}$`));
  await expect(page.getByText('Syarat dan Ketentuan')).toBeVisible();
  // Accepts amounts grouped by commas, such as Rp.50,000, and rejects Rp.50000.
  await expect(page.getByText(/^Minimal Pembelian Rp\.\d{1,3}(,\d{3})*$/)).toBeVisible();
  await settled(page);
  await snap(page, 'promo-detail');
  await expectAccessible(page, 'the promotion detail');
  await copyCode(page, nominal.kode_vocer, 'promo-detail-copied');

  await back(page);
  await expect(header(page, 'Promo')).toBeVisible();
});

test('a promotion of the home strip opens the same detail as from "Cek Promo", and its code copies', async ({
  page,
}) => {
  const token = await signedIn(page);
  const [first] = await apiData<Promotion[]>(page, `promo?api_key=${encodeURIComponent(token)}`);
  // Builds the discount as the screens print it: a nominal 5000 becomes "Rp.5,000", while a
  // discount of another type stays as it came.
  const discount =
    first.type_diskon === 'nominal'
      ? `Rp.${Number(first.potongan_harga).toLocaleString('en-US')}`
      : String(first.potongan_harga);

  const strip = page.getByRole('button', { name: `Potongan Harga ${discount}` }).first();
  await scrollTo(page, strip);
  await tap(page, strip);
  await expect(header(page, 'Detail Promo')).toBeVisible();
  await expect(page.getByText(`Potongan Harga ${discount}`, { exact: true })).toBeVisible();
  // Keeps the whole text of the detail as opened from home, to be compared at the end with the
  // same promotion opened from the list. It is read before copyCode brings up the alert.
  const fromHome = await page.getByTestId('info-scroll').last().innerText();
  await copyCode(page, first.kode_vocer, 'promo-detail-from-home');

  await back(page);
  await fromDrawer(page, 'Cek Promo');
  await expect(header(page, 'Promo')).toBeVisible();
  // Looks inside the last scroll area, so the home strip's card of the same discount is not tapped
  // again. The space closing the pattern keeps "Rp.5,000" from matching "Rp.5,000,000", and the
  // escaped dot matches only a dot.
  await tap(
    page,
    page
      .getByTestId('info-scroll')
      .last()
      .getByRole('button', { name: new RegExp(`^Potongan Harga ${discount.replace('.', '\\.')} `) })
      .first(),
  );
  await expect(header(page, 'Detail Promo')).toBeVisible();
  // Equal text means both ways in lead to the same content, including the parts no other check
  // here names.
  expect(await page.getByTestId('info-scroll').last().innerText()).toBe(fromHome);
});

test('the help center shows the questions, and every contact opens its address without leaving the app', async ({
  page,
  context,
}) => {
  // External pages are answered here, so the opened tabs load nothing from the internet.
  await context.route(/^https:\/\/(api\.whatsapp\.com|www\.instagram\.com)\//, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<title>stub</title>' }),
  );
  await signedIn(page);
  // Taken from the running page, so the expected addresses hold on whatever host and port the
  // tests use.
  const origin = new URL(page.url()).origin;
  const questions = await apiData<{ pertanyaan: string }[]>(page, 'faq');

  await fromDrawer(page, 'Help Center');
  await expect(header(page, 'Help Center')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'FAQ' })).toHaveAttribute('aria-selected', 'true');
  // The questions come from the API, so one added to the shop is checked without a change here.
  for (const { pertanyaan } of questions) await expect(page.getByText(pertanyaan)).toBeVisible();
  await settled(page);
  await snap(page, 'helpcenter-faq');
  await expectAccessible(page, 'the help center questions');

  await tap(page, page.getByRole('tab', { name: 'Contact Us' }));
  await settled(page);
  await snap(page, 'helpcenter-contact');
  await expectAccessible(page, 'the help center contacts');

  // Pairs each link's label with the address its tab must have. The patterns are anchored at both
  // ends, so extra path or query text fails the check.
  const expected: [string, RegExp][] = [
    ['Whatsapp', /^https:\/\/api\.whatsapp\.com\/send\?phone=\d+$/],
    ['Website', new RegExp(`^${origin}/$`)],
    ['Instagram', /^https:\/\/www\.instagram\.com\/[\w.]+\/?$/],
    ['Kebijakan Privasi', new RegExp(`^${origin}/privacy$`)],
  ];
  for (const [label, address] of expected) {
    // Starts listening before the tap, because a tab that opened before the wait began would be
    // missed. The promise is awaited only after the tap; awaiting it here would block the test for
    // good.
    const opened = context.waitForEvent('page');
    await tap(page, page.getByRole('link', { name: label }));
    const tab = await opened;
    // The label is passed as the message, so a failure inside the loop names the contact
    // concerned.
    expect(tab.url(), label).toMatch(address);
    await tab.close();
  }
  // Every contact opened in a tab of its own; the shop stayed on the help center.
  expect(page.url()).toBe(`${origin}/bantuan`);

  await tap(page, page.getByRole('button', { name: 'Ketentuan Layanan' }));
  await expect(header(page, 'Kebijakan')).toBeVisible();
  await expect(page.getByText('Syarat dan Ketentuan Vindoro')).toBeVisible();
  // The terms were opened on top of the help center, so going back must show the help center and
  // not the home page.
  await back(page);
  await expect(header(page, 'Help Center')).toBeVisible();
});

test('the terms show from the drawer', async ({ page }) => {
  await signedIn(page);
  await fromDrawer(page, 'Ketentuan Layanan');
  await expect(header(page, 'Kebijakan')).toBeVisible();
  await expect(page.getByText('Syarat dan Ketentuan Vindoro')).toBeVisible();
  await settled(page);
  await snap(page, 'kebijakan');
  await expectAccessible(page, 'the terms');
});

test('after an order is placed the bell lists its notification first, and a tap opens its invoice', async ({
  page,
}) => {
  const token = await signedIn(page);
  // A Mobile Legends top-up paid from Vindoro Credit, placed as the order sheet places it.
  const order = new URLSearchParams([
    ['api_key', token],
    ['layanan', '110'],
    ['kategori', '1'],
    ['metode', '1'],
    ['id', '12345678'],
    ['other_id', '2345'],
    ['kontak', '+6281200000001'],
    ['rek', ''],
    ['rek_tsel', ''],
    ['rek_xlaxis', ''],
    ['promo_voucher', ''],
  ]);
  const placed = (await (await page.request.get(`/api_mobile/order?${order}`)).json()) as Reply<{
    id: number;
  }>;
  // The order reply has a numeric id while notifications carry the invoice as text, and toBe does
  // not convert between them.
  const invoice = String(placed.data.id);
  // Fetched after the order, so the new notification is included. The first entry must belong to
  // it, which is how the newest-first order is proved.
  const notices = await apiData<Notice[]>(page, `notifikasi?api_key=${encodeURIComponent(token)}`);
  expect(notices[0].invoice).toBe(invoice);

  await tap(page, page.getByRole('button', { name: /notifi/i }).first());
  await expect(header(page, 'Notification')).toBeVisible();
  // The word boundary ends the number: for invoice 10012 the pattern takes "#10012 ..." but not
  // "#100123 ...". One order may have several notifications, hence the first.
  const first = page.getByRole('button', { name: new RegExp(`^#${invoice}\\b`) }).first();
  await expect(first.getByText('#' + notices[0].konten, { exact: true })).toBeVisible();
  await settled(page);
  await snap(page, 'notification');
  await expectAccessible(page, 'the notifications');

  await tap(page, first);
  // The invoice screen is titled with its number (its stand-in, while it is being built, "Invoice").
  await expect(page.getByText(new RegExp(`^  (${invoice}|Invoice)$`)).last()).toBeVisible();
  await settled(page);
  await snap(page, 'notification-invoice');
});

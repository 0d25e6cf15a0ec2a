/*
 * Signs in through the API, opens app screens with the token already in storage, and moves them by
 * wheel, finger or mouse. A table of screens gives a way to find each path and its last controls;
 * two nested loops turn it and two window sizes into tests. The test of the page height takes the
 * other way in, through the introduction and the sign-in form, so it starts without a token. The
 * pull tests begin listening for the reload's request before they pull, as the request could
 * otherwise pass unheard.
 */
import { expect, type Page } from '@playwright/test';

import {
  api,
  drag,
  expectInView,
  expectOneWindowTall,
  openApp,
  pullDown,
  scrollTo,
  snap,
  test,
  typeInto,
  watchPageHeight,
} from './app';

// Every long screen's last control can be brought into the window by the wheel and by a finger, at
// both phone sizes, and pull-to-refresh reloads by finger and by mouse.

async function memberToken(page: Page): Promise<string> {
  // The token comes straight from the login endpoint, so the tests that call this need not pass
  // through the sign-in form.
  const reply = await api<{ api_key: string }>(page.request, 'login', {
    email: 'member@vindoro.id',
    password: 'demo1234',
  });
  return reply.data.api_key;
}

async function openSignedIn(page: Page, token: string, path = '/') {
  // The script must be added before the app opens: it then runs ahead of the page's own scripts,
  // so the app finds the token at its first read. It stays in force for later loads of the same
  // page, which is why the pull test can open an invoice afterwards without signing in again. The
  // token is passed as an argument because the function runs in the browser, where this scope does
  // not exist.
  await page.addInitScript((apiKey) => {
    window.localStorage.setItem('Intro', '0');
    window.localStorage.setItem('Token', apiKey);
  }, token);
  await openApp(page, { path });
}

/** A QRIS order of the member, placed as the order sheet places it; returns its invoice number. */
async function qrisInvoice(page: Page, token: string): Promise<number> {
  // The confirmation and the order both send these fields, so the two calls describe one purchase.
  const order = {
    api_key: token,
    layanan: '110',
    kategori: '1',
    metode: '3',
    id: '12345678',
    other_id: '2345',
  };
  // A refused confirmation stops the test here, before an order is placed.
  expect((await api(page.request, 'order_confirm.php', { ...order, promo_voucher: '' })).msg).toBe('Sukses');
  const placed = await api<{ id: number }>(page.request, 'order', {
    ...order,
    kontak: '+6281200000001',
    rek: '',
    rek_tsel: '',
    rek_xlaxis: '',
    promo_voucher: '',
  });
  return placed.data.id;
}

/**
 * One row of the table below. `open` does what the screen needs on the server and returns the path
 * to load; `last` runs after the page is open and returns the controls in the order they are
 * scrolled to.
 */
type LongScreen = {
  name: string;
  open: (page: Page, token: string) => Promise<string>;
  last: (page: Page, token: string) => Promise<ReturnType<Page['getByText']>[]>;
};

const longScreens: LongScreen[] = [
  {
    name: 'a QRIS invoice',
    // The path needs an existing invoice, so each test of this row places an order of its own
    // first.
    open: async (page, token) => `/invoice/${await qrisInvoice(page, token)}`,
    last: async (page) => [
      page.getByRole('button', { name: 'Perbesar kode pembayaran' }),
      page.getByRole('button', { name: 'Lihat petunjuk Pembayaran' }),
    ],
  },
  {
    name: 'Search',
    open: async () => '/cari',
    last: async (page, token) => {
      // The expected last entry is read from the server instead of being written here, so the test
      // follows the data. An empty list would throw on the next line, at index -1.
      const list = await api<{ nama_kategori: string }[]>(page.request, 'services', { api_key: token });
      // The same name can stand in more than one place on the screen; `last()` takes the lowest
      // one in the document.
      return [page.getByText(list.data[list.data.length - 1].nama_kategori, { exact: true }).last()];
    },
  },
  {
    name: 'the help center',
    open: async () => '/bantuan',
    last: async (page) => {
      const questions = await api<{ pertanyaan: string }[]>(page.request, 'faq', {});
      return [page.getByText(questions.data[questions.data.length - 1].pertanyaan, { exact: true })];
    },
  },
  {
    name: 'Notifications',
    open: async () => '/notifikasi',
    last: async (page, token) => {
      const notices = await api<{ konten: string }[]>(page.request, 'notifikasi', { api_key: token });
      // The screen puts "#" before the notice's text, so a `konten` of "123" is looked for as
      // "#123".
      return [page.getByText('#' + notices.data[notices.data.length - 1].konten, { exact: true }).last()];
    },
  },
  {
    name: 'the order form',
    open: async () => '/layanan/1',
    last: async (page) => [page.getByRole('button', { name: 'Lanjutkan' })],
  },
];

// Two sizes and five screens give ten tests in each browser project.
for (const size of [
  { width: 412, height: 915 },
  { width: 360, height: 640 },
]) {
  test.describe(`at ${size.width}x${size.height}`, () => {
    // Replaces the configured viewport for the tests of this block alone.
    test.use({ viewport: size });

    for (const screen of longScreens) {
      test(`the end of ${screen.name} is reached by the wheel and by a finger`, async ({ page }) => {
        const token = await memberToken(page);
        // The inner `await` finishes first, so an invoice is already placed when the page loads
        // its path.
        await openSignedIn(page, token, await screen.open(page, token));
        const last = await screen.last(page, token);
        for (const control of last) await scrollTo(page, control, { by: 'wheel' });
        // Runs of other characters become one dash: "a QRIS invoice" at width 412 gives
        // `reach-a-QRIS-invoice-412`. The width keeps the two sizes apart.
        await snap(page, `reach-${screen.name.replace(/\W+/g, '-')}-${size.width}`);
        // Back to the top with a finger, then down to the end again.
        await scrollTo(page, page.getByRole('button', { name: 'Kembali' }).first(), { by: 'finger' });
        // The wheel has already brought these controls into the window, so without the trip to the
        // top this pass could succeed without any finger movement.
        for (const control of last) await scrollTo(page, control, { by: 'finger' });
      });
    }
  });
}

test('the page stays one window tall from the introduction through sign-in, a stacked screen and back', async ({
  page,
}) => {
  // The watch is set before the app opens, so that the introduction's first layout falls under it
  // too.
  await watchPageHeight(page);
  await openApp(page);
  await expect(page.getByText('Top Up makin Mudah')).toBeVisible();
  // Once the introduction has slid in, a finger swipe moves the dots along with the slides.
  await expectInView(page, page.getByRole('button', { name: 'Get Started' }));
  // The finger travels 220 pixels to the left at a constant height, which brings in the second
  // slide.
  await drag(page, { x: 300, y: 300 }, { x: 80, y: 300 });
  // Written in the `rgb()` form because `toHaveCSS` compares computed styles.
  const LIT = 'rgb(38, 193, 101)';
  await expect(page.getByRole('button', { name: 'Slide 2' })).toHaveCSS('background-color', LIT);
  // Checking the first dot as well catches a swipe that lights the new dot but leaves the old one
  // lit.
  await expect(page.getByRole('button', { name: 'Slide 1' })).not.toHaveCSS('background-color', LIT);
  await page.getByRole('button', { name: 'Get Started' }).click();

  await expect(page.getByText('Selamat Datang Kembali')).toBeVisible();
  await expectOneWindowTall(page);
  await typeInto(page, page.getByRole('textbox', { name: 'Email', exact: true }), 'member@vindoro.id');
  await typeInto(page, page.getByRole('textbox', { name: 'Kata Sandi', exact: true }), 'demo1234');
  await page.getByRole('button', { name: 'Masuk', exact: true }).click();
  await page.getByRole('button', { name: 'Agree' }).click();
  const favorit = page.getByRole('tab', { name: 'Favorit' });
  await expectInView(page, favorit);
  await page
    .getByRole('button', { name: /notifi/i })
    .first()
    .click();
  // Playwright normalizes white space even in an exact match, so the leading spaces do not decide
  // it.
  await expect(page.getByText('  Notification', { exact: true }).last()).toBeVisible();
  await page.getByRole('button', { name: 'Kembali' }).last().click();
  await expectInView(page, favorit);
  await expectOneWindowTall(page);
});

test.describe('pull-to-refresh', () => {
  for (const by of ['finger', 'mouse'] as const) {
    test(`by ${by} reloads Home and an invoice, with the spinner shown until the reload is in`, async ({
      page,
    }) => {
      const token = await memberToken(page);
      const invoice = await qrisInvoice(page, token);
      await openSignedIn(page, token);
      await expect(page.getByRole('tab', { name: 'Favorit' })).toBeVisible();

      // Left without `await` on purpose: the promise has to be listening while the pull is made,
      // and is awaited once the spinner has been seen.
      const homeReload = page.waitForRequest(/\/api_mobile\/banner\b/);
      await pullDown(page, by);
      await expect(page.getByLabel('Memuat ulang')).toBeVisible();
      await homeReload;
      await expect(page.getByLabel('Memuat ulang')).toHaveCount(0);

      await openApp(page, { path: `/invoice/${invoice}` });
      await expect(page.getByTestId('invoice-scroll')).toBeVisible();
      // The account's nickname comes a second later and redraws the page; the pull starts once it has.
      await expect(page.getByTestId('invoice-scroll').getByText('Nickname')).toBeVisible();
      // For invoice 57 the pattern asks for `/api_mobile/invoice?` with `invoice=57` later in the
      // query, so other invoice numbers such as 12 do not count as the reload.
      const invoiceReload = page.waitForRequest(new RegExp(`/api_mobile/invoice\\?.*invoice=${invoice}`));
      await pullDown(page, by);
      await expect(page.getByLabel('Memuat ulang')).toBeVisible();
      await invoiceReload;
      await expect(page.getByLabel('Memuat ulang')).toHaveCount(0);
    });
  }
});

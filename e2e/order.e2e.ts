/*
 * Drives the shop's ordering through a real page, from the product form to the order sheet, the
 * success sheet, the invoice and History, and checks the results against the server's own API. The
 * page and the API calls use one account: the sign-in helper puts its key in the browser and hands
 * it back, so a journey can read balance and history without the screens. Accounts live on the
 * server and keep what earlier orders did to them, so balances and invoice counts are read before
 * ordering and compared as differences. Sign-in has to come before a service is opened, and the
 * form has to be complete before the order sheet will open.
 */
import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { openApp, settled, snap, tap, test, typeInto } from './app';
import { expectAccessible } from './axe';

/**
 * The type of data is asserted by the caller through a cast and not checked at run time, so a test
 * should check msg or the values it reads.
 */
type Reply<T = unknown> = { msg: string; data: T };

/**
 * Sends the call outside the page, so page.route handlers do not see it. The HTTP status is not
 * looked at; a body that is not JSON rejects at the parse.
 */
async function api<T = unknown>(request: APIRequestContext, path: string, query: Record<string, string>) {
  // URLSearchParams writes a space as + and a real plus as %2B, so the replacement touches spaces
  // alone: "a b+c" becomes "a+b%2Bc" and then "a%20b%2Bc".
  const search = new URLSearchParams(query).toString().replace(/\+/g, '%20');
  return (await (await request.get(`/api_mobile/${path}?${search}`)).json()) as Reply<T>;
}

/** Signs a demo customer in through the API and opens the app with the token on the device. */
async function signedInAs(page: Page, request: APIRequestContext, email: string): Promise<string> {
  const reply = await api<{ api_key: string }>(request, 'login', { email, password: 'demo1234' });
  // A refused login stops here with the server's message in the failure, before a missing key
  // could reach the browser.
  expect(reply.msg).toBe('Berhasil masuk!');
  // An init script runs ahead of the page's own scripts on each load, so it must be registered
  // before openApp for the app to find the token at its first read. The key goes in as an argument
  // because the function runs in the browser and cannot see variables of the test.
  await page.addInitScript((token) => {
    window.localStorage.setItem('Intro', '0');
    window.localStorage.setItem('Token', token);
  }, reply.data.api_key);
  await openApp(page);
  await expect(page.getByRole('tab', { name: 'Favorit' })).toBeVisible();
  return reply.data.api_key;
}

/**
 * Number lets the balance be subtracted and compared with toBe even when the server writes it as
 * text.
 */
const saldoOf = async (request: APIRequestContext, apiKey: string) =>
  Number((await api<{ saldo: number }>(request, 'profile', { api_key: apiKey })).data.saldo);

/** Opens a service's product detail from its card in the home tab's popular strip and waits for its order form. */
async function openService(page: Page, name: string) {
  await tap(page, page.getByTestId('home-services').getByText(name, { exact: true }).first());
  await expect(page.getByRole('heading', { name, exact: true })).toBeVisible();
  // The locator helpers are constants declared further down. That works because this body runs
  // when a test calls it, after the whole module has been evaluated.
  await expect(lanjutkan(page)).toBeVisible();
}

/** Opens a service that may not be on the home tab's strips: through Search, typing its name. */
async function openServiceBySearch(page: Page, name: string) {
  await tap(page, page.getByRole('button', { name: 'Mobile Legend ..' }).first());
  await typeInto(page, page.getByRole('textbox', { name: 'Search ...' }), name);
  // A result is matched by the start of its accessible name, which leaves room for more text after
  // the service's name. The name enters the pattern unescaped, so it must hold no characters that
  // are special in a regular expression.
  await tap(
    page,
    page
      .getByTestId('search-results')
      .getByRole('button', { name: new RegExp(`^${name}`) })
      .first(),
  );
  await expect(page.getByRole('heading', { name, exact: true })).toBeVisible();
  await expect(lanjutkan(page)).toBeVisible();
}

const lanjutkan = (page: Page) => page.getByRole('button', { name: 'Lanjutkan' });
const alertSheet = (page: Page) => page.getByTestId('alert');
const orderSheet = (page: Page) => page.getByTestId('BelipesananModal');
/**
 * Without exact, Playwright matches a name as a case-insensitive substring, so a label contained
 * in a longer one could find two fields and fail the strict locator.
 */
const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });

/**
 * Submits the form as it stands and expects the given refusal, word for word. It waits until the
 * alert is gone, so the caller's next tap or typing does not land on a sheet still closing.
 */
async function expectRefusal(page: Page, message: string) {
  await tap(page, lanjutkan(page));
  await expect(alertSheet(page).getByText(message, { exact: true })).toBeVisible();
  await tap(page, alertSheet(page).getByRole('button', { name: 'Oke' }));
  await expect(alertSheet(page)).toHaveCount(0);
}

test('a member buys Mobile Legends diamonds with Vindoro Credit and the HEMAT5K voucher', async ({
  page,
  request,
}) => {
  const apiKey = await signedInAs(page, request, 'member@vindoro.id');
  const saldoBefore = await saldoOf(request, apiKey);
  await openService(page, 'Mobile Legends: Bang Bang');
  await expect(page.getByRole('button', { name: '257 Diamonds' })).toBeVisible();
  await settled(page);
  await snap(page, 'order-detail');
  await expectAccessible(page, 'the product detail');

  await typeInto(page, field(page, 'User ID'), '12345678');
  await typeInto(page, field(page, 'Server ID'), '1234');
  await typeInto(page, field(page, 'Kode Voucher'), 'HEMAT5K');
  // The account kept from an earlier order and the form's late replies settle before the tile is tapped.
  await settled(page);
  await tap(page, page.getByRole('button', { name: '257 Diamonds' }));
  // The form shows the price before the voucher: HEMAT5K is already typed, yet 70,500 stays. The
  // deduction shows up later, in the amount taken from the wallet.
  await expect(page.getByTestId('order-price')).toHaveText('Rp.70,500');
  await snap(page, 'order-form-filled');

  await tap(page, lanjutkan(page));
  const sheet = orderSheet(page);
  // The sheet joins the two account fields with a bar, so this one text proves that both reached
  // it in the right order.
  await expect(sheet.getByText('12345678 | 1234')).toBeVisible();
  await expect(sheet.getByText('Rp. 70500,-')).toBeVisible();
  await tap(page, sheet.getByRole('radio', { name: 'Vindoro Credit' }));
  await expect(sheet.getByRole('radio', { name: 'Vindoro Credit' })).toBeChecked();
  await settled(page);
  await snap(page, 'order-sheet');
  await expectAccessible(page, 'the order sheet');

  await tap(page, sheet.getByRole('button', { name: 'Pesan Sekarang' }));
  const success = page.getByTestId('pesananberhasilModal');
  await expect(success.getByText('Berhasil Membuat Pesanan')).toBeVisible();
  await settled(page);
  await snap(page, 'order-success');
  await expectAccessible(page, 'the success sheet');
  // The wallet must fall by 70,500 - 5,000 = 65,500. The balance is read after the success sheet
  // shows, when the server has answered the order.
  expect(await saldoOf(request, apiKey)).toBe(saldoBefore - (70_500 - 5_000));

  await tap(page, success.getByRole('button', { name: 'Lihat Invoice' }));
  // a finished order without a rating asks for one on the invoice; this journey leaves it for later
  const rating = page.getByTestId('bintang');
  await expect(rating.getByText('Kasih Ulasan')).toBeVisible();
  await tap(page, rating.getByRole('button', { name: 'Kembali' }));
  await expect(rating).toHaveCount(0);
  const invoice = page.getByTestId('invoice-scroll');
  await expect(invoice.getByText('257 Diamonds').first()).toBeVisible();
  // paid from the wallet at once
  await expect(invoice.getByText('LUNAS', { exact: true }).first()).toBeVisible();
  // The product detail must be gone from the page altogether, not just covered by the invoice,
  // hence a count of zero rather than a visibility check.
  await expect(page.getByRole('heading', { name: 'Mobile Legends: Bang Bang' })).toHaveCount(0);
  await settled(page);
  await snap(page, 'order-invoice');

  await tap(page, page.getByRole('button', { name: 'Kembali' }).first());
  await tap(page, page.getByRole('tab', { name: 'History' }));
  await expect(page.getByRole('button', { name: /257 Diamonds/ }).first()).toBeVisible();
  await settled(page);
  await snap(page, 'order-history');
});

test('after an order, "Kembali ke Home" lands on the Home below it, and back from there leaves the shop', async ({
  page,
  request,
}, testInfo) => {
  // The journey checks browser history, which does not depend on the window's size, so it runs in
  // the project named mobile and is skipped elsewhere.
  test.skip(testInfo.project.name !== 'mobile', 'one viewport is enough for the history');
  await signedInAs(page, request, 'member@vindoro.id');
  await openService(page, 'Mobile Legends: Bang Bang');
  await typeInto(page, field(page, 'User ID'), '12345678');
  await typeInto(page, field(page, 'Server ID'), '1234');
  await settled(page);
  const tile = page.getByRole('button', { name: '86 Diamonds' });
  await tap(page, tile);
  // Lanjutkan pressed before the choice counts would bring up the missing-nominal refusal instead
  // of the order sheet.
  await expect(tile).toHaveAttribute('aria-pressed', 'true');
  await tap(page, lanjutkan(page));
  await tap(page, orderSheet(page).getByRole('radio', { name: 'Vindoro Credit' }));
  await tap(page, orderSheet(page).getByRole('button', { name: 'Pesan Sekarang' }));
  const success = page.getByTestId('pesananberhasilModal');
  await tap(page, success.getByRole('button', { name: 'Kembali ke Home' }));
  await expect(page.getByRole('tab', { name: 'Favorit' })).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
  // A second Home stacked over the first would take this back press and change nothing.
  await page.goBack();
  // A fresh Playwright page starts on about:blank, so reaching it with a single step back proves
  // that Home is the app's first entry in the history.
  await expect(page).toHaveURL('about:blank');
});

/**
 * Each tuple holds the field's accessible name, the refusal shown while it is empty, and a value
 * the form accepts. A kind with a single input leaves second out, and the journey then goes
 * straight on to the nominal.
 */
interface KindCase {
  service: string;
  first: [placeholder: string, empty: string, value: string];
  second?: [placeholder: string, empty: string, value: string];
}

/**
 * The refusals are compared whole, so a change of wording in the app has to be made here too. The
 * order of the fields matters as well: first must be the one the form complains about before
 * second. One password holds &, = and #, characters with a meaning of their own in a query string.
 */
const kinds: KindCase[] = [
  {
    service: 'Free Fire',
    first: ['User ID', 'Maaf User ID masih kosong, Silahkan input User ID.', '998877'],
  },
  {
    service: 'Google Play Voucher',
    first: ['Nomor Ponsel', 'Maaf Nomor masih kosong, Silahkan input Nomor.', '081234567890'],
  },
  {
    service: 'Mobile Legends: Bang Bang',
    first: ['User ID', 'Maaf User ID masih kosong, Silahkan input User ID.', '12345678'],
    second: ['Server ID', 'Maaf Server ID masih kosong, Silahkan input Server ID.', '1234'],
  },
  {
    service: 'Joki Rank MLBB',
    first: ['User ID', 'Maaf User ID masih kosong, Silahkan input User ID.', 'raka@contoh.id'],
    second: ['Password', 'Maaf Password masih kosong, Silahkan input Password.', 'rahasia&=#'],
  },
  {
    service: 'Token PLN',
    first: ['Nomor TOKEN', 'Maaf Token masih kosong, Silahkan input Token.', '14234567890'],
  },
  {
    service: 'Valorant',
    first: ['User ID', 'Maaf User ID masih kosong, Silahkan input User ID.', 'Raka'],
    second: ['Tag Line (Tanpa #)', 'Maaf Tag Line masih kosong, Silahkan input Server ID.', 'ID1'],
  },
  {
    service: 'Genshin Impact',
    first: ['User ID', 'Maaf User ID masih kosong, Silahkan input User ID.', '812345678'],
    second: ['Server ID', 'Maaf Server belum di pilih, Silahkan pilih Server.', 'Asia'],
  },
  {
    service: 'Followers Instagram',
    first: ['Username/Link', 'Maaf Username/Link masih kosong, Silahkan input User ID.', 'vindoro.id'],
  },
];

// Each form is filled one step at a time, with Lanjutkan pressed before each step, so every
// refusal appears while the earlier fields are already valid. A kind with two inputs gives three
// refusals, a kind with one gives two. The order sheet is closed again without ordering, so the
// journey spends nothing from the wallet.
test('each of the eight input kinds refuses its empty fields and then opens the order sheet', async ({
  page,
  request,
}) => {
  // Eight products, each with its refusals and its order sheet, take a phone-sized run past 90 s.
  test.setTimeout(180_000);
  await signedInAs(page, request, 'member@vindoro.id');
  for (const kind of kinds) {
    await openServiceBySearch(page, kind.service);
    const [firstName, firstEmpty, firstValue] = kind.first;
    await expectRefusal(page, firstEmpty);
    await typeInto(page, field(page, firstName), firstValue);
    if (kind.second) {
      const [secondName, secondEmpty, secondValue] = kind.second;
      await expectRefusal(page, secondEmpty);
      // Server ID is a picker for Genshin Impact but a text field for Mobile Legends, so the
      // field's name alone cannot decide. The picker is a button that opens a list, and the value
      // is tapped there instead of typed.
      if (secondName === 'Server ID' && kind.service === 'Genshin Impact') {
        await tap(page, page.getByRole('button', { name: secondName }));
        await tap(page, page.getByTestId('pilihserverModal').getByRole('button', { name: secondValue }));
      } else {
        await typeInto(page, field(page, secondName), secondValue);
      }
    }
    await expectRefusal(page, 'Maaf Nominal belum di pilih, Silahkan pilih Nominal.');
    // The first tile serves for all services, since nothing after it depends on which nominal or
    // price it carries.
    const tile = page.getByTestId('nominal-grid').getByRole('button').first();
    await tap(page, tile);
    // the choice is committed a moment after the tap
    await expect(tile).toHaveAttribute('aria-pressed', 'true');
    await tap(page, lanjutkan(page));
    await expect(orderSheet(page).getByText('Payment Method')).toBeVisible();
    await settled(page);
    // Each run of characters other than a to z becomes one dash, so "Mobile Legends: Bang Bang"
    // gives order-kind-mobile-legends-bang-bang.
    await snap(page, `order-kind-${kind.service.toLowerCase().replace(/[^a-z]+/g, '-')}`);
    await tap(page, orderSheet(page).getByRole('button', { name: 'Kembali' }));
    // The sheet has a Kembali button of its own. Waiting until it is gone makes the next tap go to
    // the product detail's button.
    await expect(orderSheet(page)).toHaveCount(0);
    // back from the product detail, then from Search, to the home tab
    await tap(page, page.getByRole('button', { name: 'Kembali' }).first());
    await expect(page.getByRole('textbox', { name: 'Search ...' })).toBeVisible();
    await tap(page, page.getByRole('button', { name: 'Kembali' }).first());
    // The search field must have left the page before the next round, which opens Search again
    // from the home tab.
    await expect(page.getByRole('textbox', { name: 'Search ...' })).toHaveCount(0);
  }
});

test('the reviews of a service page through the five star counts', async ({ page, request }) => {
  await signedInAs(page, request, 'member@vindoro.id');
  await openService(page, 'Mobile Legends: Bang Bang');
  // The page's blocks fade in and its reviews arrive over three seconds, and the page may move meanwhile;
  // a person taps the tab once it stands still.
  await settled(page);
  await tap(page, page.getByRole('tab', { name: 'Review' }));
  await expect(page.getByRole('link', { name: 'Lihat Semua' })).toBeVisible();
  // the page's blocks fade in over three seconds
  await settled(page);
  await snap(page, 'detail-reviews');
  await expectAccessible(page, 'the review tab');

  await tap(page, page.getByRole('link', { name: 'Lihat Semua' }));
  await expect(page.getByText('Penilaian')).toBeVisible();
  for (const stars of ['5', '4', '3', '2', '1']) {
    const pill = page.getByRole('tab', { name: `⭐ ${stars}.0` });
    await tap(page, pill);
    // The tab marks itself selected before the screenshot, so a picture is not taken under the
    // previous star count.
    await expect(pill).toHaveAttribute('aria-selected', 'true');
    await settled(page);
    await snap(page, `reviews-${stars}-stars`);
  }
  await expectAccessible(page, 'the reviews screen');
});

/** Fills the Mobile Legends form with the HEMAT5K voucher and opens the order sheet paying by Vindoro Credit. */
async function orderSheetWithVoucher(page: Page) {
  await openService(page, 'Mobile Legends: Bang Bang');
  await typeInto(page, field(page, 'User ID'), '12345678');
  await typeInto(page, field(page, 'Server ID'), '1234');
  await typeInto(page, field(page, 'Kode Voucher'), 'HEMAT5K');
  await tap(page, page.getByRole('button', { name: '257 Diamonds' }));
  // Waits until the chosen nominal has a price, since Lanjutkan would otherwise be pressed too
  // early. toHaveText compares the whole text, so "Rp.70,500" is not mistaken for "Rp.0".
  await expect(page.getByTestId('order-price')).not.toHaveText('Rp.0');
  await tap(page, lanjutkan(page));
  const sheet = orderSheet(page);
  await tap(page, sheet.getByRole('radio', { name: 'Vindoro Credit' }));
  await expect(sheet.getByText('Potongan (HEMAT5K)')).toBeVisible();
  // Reads the digits out of a row such as "Rp. 70500,-" as 70500. The sheet writes no thousands
  // separator, unlike the form's "Rp.70,500", which this pattern would not match. A row without
  // such an amount gives NaN.
  const amount = async (testID: string) =>
    Number(/Rp\. (\d+),-/.exec((await sheet.getByTestId(testID).textContent()) ?? '')?.[1]);
  const [harga, fee, potongan, total] = await Promise.all(
    ['order-harga', 'order-fee', 'order-discount', 'order-total'].map(amount),
  );
  expect(potongan).toBe(5_000);
  // The sheet's own rows must add up: a price of 70,500 with no fee and a deduction of 5,000 gives
  // 65,500. The total is returned so the caller can compare it with what the wallet really lost.
  expect(harga + fee - potongan).toBe(total);
  return { sheet, total };
}

test('an order whose reply comes after 25 s is placed and charged once, and the customer may close the sheet meanwhile', async ({
  page,
  request,
}) => {
  const apiKey = await signedInAs(page, request, 'silver@vindoro.id');
  const saldoBefore = await saldoOf(request, apiKey);
  const invoicesBefore = (await api<unknown[]>(request, 'history_order', { api_key: apiKey })).data.length;
  // Counts the order requests leaving the page, so a silent second try during the wait would show
  // up as 2.
  let orders = 0;
  await page.route('**/api_mobile/order?*', async (route) => {
    orders++;
    // The server places the order at once; only its reply is held back, as on a stalled network.
    const response = await route.fetch();
    await new Promise((resolve) => setTimeout(resolve, 25_000));
    await route.fulfill({ response });
  });

  const { sheet, total } = await orderSheetWithVoucher(page);
  await settled(page);
  await snap(page, 'order-sheet-voucher');
  await tap(page, sheet.getByRole('button', { name: 'Pesan Sekarang' }));
  const note = sheet.getByTestId('change-note');
  // The note has to come while the reply is still out. With the order button gone as well, the
  // customer cannot send the same order again from this sheet.
  await expect(note).toContainText('hasilnya belum diketahui', { timeout: 30_000 });
  await expect(sheet.getByRole('button', { name: 'Pesan Sekarang' })).toHaveCount(0);
  await snap(page, 'order-slow-reply');

  await tap(page, sheet.getByRole('button', { name: 'Kembali' }));
  await expect(orderSheet(page)).toHaveCount(0);
  const success = page.getByTestId('pesananberhasilModal');
  // The order sheet is already closed here, so the success sheet must come from the late reply
  // itself. The longer timeout covers what is left of the 25 s.
  await expect(success.getByText('Berhasil Membuat Pesanan')).toBeVisible({ timeout: 15_000 });
  expect(orders).toBe(1);
  expect(await saldoOf(request, apiKey)).toBe(saldoBefore - total);
  // One more invoice and one total off the balance show on the server's side that the order was
  // stored and charged once.
  expect((await api<unknown[]>(request, 'history_order', { api_key: apiKey })).data).toHaveLength(
    invoicesBefore + 1,
  );
});

test('an order whose reply is lost after the server stored it is found in History and leads to its invoice', async ({
  page,
  request,
}) => {
  const apiKey = await signedInAs(page, request, 'silver@vindoro.id');
  const saldoBefore = await saldoOf(request, apiKey);
  await page.route('**/api_mobile/order?*', async (route) => {
    // Waiting for the fetch lets the server store and charge the order before the page sees its
    // connection break. Aborting without it would test an order that never arrived.
    await route.fetch();
    await route.abort('connectionreset');
  });

  const { sheet, total } = await orderSheetWithVoucher(page);
  await tap(page, sheet.getByRole('button', { name: 'Pesan Sekarang' }));
  await expect(sheet.getByTestId('change-note')).toContainText('Sedang memeriksa History');
  await snap(page, 'order-lost-reply-checking');
  const success = page.getByTestId('pesananberhasilModal');
  await expect(success.getByText('Berhasil Membuat Pesanan')).toBeVisible();
  await settled(page);
  await snap(page, 'order-lost-reply-found');
  // The page had no reply to its order, so an app that ordered again instead of looking it up
  // would have taken the total twice.
  expect(await saldoOf(request, apiKey)).toBe(saldoBefore - total);

  await tap(page, success.getByRole('button', { name: 'Lihat Invoice' }));
  const rating = page.getByTestId('bintang');
  await tap(page, rating.getByRole('button', { name: 'Kembali' }));
  await expect(page.getByTestId('invoice-scroll').getByText('257 Diamonds').first()).toBeVisible();
});

test("the order form is filled with the keyboard alone; the voucher field's Enter opens the order sheet and orders nothing", async ({
  page,
  request,
}) => {
  await signedInAs(page, request, 'member@vindoro.id');
  await openService(page, 'Mobile Legends: Bang Bang');
  // The nominal is chosen before the typing starts, so that the last Enter meets a complete form
  // and opens the sheet instead of a refusal.
  await tap(page, page.getByRole('button', { name: '257 Diamonds' }));
  const orders: string[] = [];
  page.on('request', (sent) => {
    // The escaped question mark keeps the match to the order call itself; order_confirm.php and
    // history_order do not count.
    if (/\/api_mobile\/order\?/.test(sent.url())) orders.push(sent.url());
  });
  await field(page, 'User ID').focus();
  await page.keyboard.type('12345678');
  await page.keyboard.press('Enter');
  await expect(field(page, 'Server ID')).toBeFocused();
  await page.keyboard.type('1234');
  await page.keyboard.press('Enter');
  await expect(field(page, 'Kode Voucher')).toBeFocused();
  // The voucher is left empty on purpose: the field is optional, and Enter in it acts like
  // Lanjutkan.
  await page.keyboard.press('Enter');
  await expect(orderSheet(page).getByText('12345678 | 1234')).toBeVisible();
  await settled(page);
  await snap(page, 'order-sheet-by-keyboard');
  // Checked after the sheet has opened and settled, which leaves time for a stray order request to
  // show up in the list.
  expect(orders).toEqual([]);
});

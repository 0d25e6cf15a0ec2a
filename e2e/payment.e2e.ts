/*
 * Follows unpaid invoices until they are paid: an order by virtual account and one by bank
 * transfer, then a wallet top-up by QRIS. Orders and accounts are set up through the API, the
 * screens are driven in the page, and a call to /dev/pay stands for the customer's payment. The
 * same token serves both sides, so the numbers a screen shows can be compared with what the server
 * holds. Payment happens outside the page, so each journey then refreshes or leaves the invoice to
 * see its effect.
 */
import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { openApp, pullDown, scrollTo, settled, snap, tap, test, typeInto } from './app';
import { expectAccessible } from './axe';

type Reply<T = unknown> = { msg: string; data: T };

/**
 * Compared with toBe, so it must equal the server's text to the last character, the closing quote
 * mark included.
 */
const ORDER_SUCCESS = 'Pesanan berhasil! Pesanan akan diproses."';

/** Calls the app's own endpoint with the query in the given order, as the app writes it. */
async function api<T = unknown>(
  request: APIRequestContext,
  path: string,
  query: [string, string][],
): Promise<Reply<T>> {
  // Values are percent-encoded but keys are written as they are. A phone number's leading plus
  // becomes %2B; left bare, it could be read as a space.
  const search = query.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');
  return (await (await request.get(`/api_mobile/${path}?${search}`)).json()) as Reply<T>;
}

async function signInToken(request: APIRequestContext, email: string): Promise<string> {
  const reply = await api<{ api_key: string }>(request, 'login', [
    ['email', email],
    ['password', 'demo1234'],
  ]);
  expect(reply.msg).toBe('Berhasil masuk!');
  return reply.data.api_key;
}

/** Places a Mobile Legends order for the signed-in customer the way the order sheet does, and returns its invoice. */
async function placeOrder(request: APIRequestContext, token: string, nominal: string, metode: string) {
  // These fields go to both the confirmation and the order, so the two calls cannot describe
  // different purchases. The confirmation must answer Sukses before the order is sent.
  const order: [string, string][] = [
    ['api_key', token],
    ['layanan', nominal],
    ['kategori', '1'],
    ['metode', metode],
    ['id', '12345678'],
    ['other_id', '2345'],
  ];
  expect((await api(request, 'order_confirm.php', [...order, ['promo_voucher', '']])).msg).toBe('Sukses');
  const placed = await api<{ id: number }>(request, 'order', [
    ...order,
    ['kontak', '+6281200000003'],
    ['rek', ''],
    ['rek_tsel', ''],
    ['rek_xlaxis', ''],
    ['promo_voucher', ''],
  ]);
  expect(placed.msg).toBe(ORDER_SUCCESS);
  // The id doubles as the invoice number: callers use it for the invoice call, for /dev/pay and
  // for the "#" heading on the screen.
  return placed.data.id;
}

/** Puts the token on the device, as a finished sign-in leaves it, and opens the app on its drawer. */
async function openSignedIn(page: Page, token: string) {
  // Must be registered before openApp, since the script takes effect from the next page load on.
  await page.addInitScript((value) => {
    window.localStorage.setItem('Intro', '0');
    window.localStorage.setItem('Token', value);
  }, token);
  await openApp(page);
  await expect(page.getByRole('tab', { name: 'History' })).toBeVisible();
}

/** Drags the screen down from near its top with the mouse, the browser's pull-to-refresh. */
async function pullToRefresh(page: Page) {
  const scroller = page.getByTestId('invoice-scroll');
  // boundingBox gives null for an element that is not visible. The explicit error names the cause
  // instead of failing on box.x.
  const box = await scroller.boundingBox();
  if (!box) throw new Error('the invoice does not show');
  // Back to the top with the wheel, then a pull from there.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The wheel acts on whatever lies under the pointer, hence the move into the scroller first. The
  // call returns before the scrolling has ended, so the position is polled until it is 0; a drag
  // begun lower down would scroll the page instead of pulling it.
  await page.mouse.wheel(0, -5000);
  await expect.poll(() => scroller.evaluate((node) => node.scrollTop)).toBe(0);
  await pullDown(page, 'mouse', box.y + 20);
}

/**
 * Names are given as patterns such as /Belum Dibayar.*28 Diamonds/, which tie a payment state and
 * a nominal to the same card. Where several invoices match, the first in the list is taken.
 */
const invoiceCard = (page: Page, name: RegExp) => page.getByRole('button', { name }).first();

test('a gold customer pays an order by virtual account, sees it paid after a pull and rates it', async ({
  page,
  request,
}) => {
  const token = await signInToken(request, 'gold@vindoro.id');
  // Both orders exist before the app opens, so History shows them on its first load. Nominal 103
  // is the 28 Diamonds paid by virtual account, and 104 is the 44 Diamonds paid by bank transfer.
  const va = await placeOrder(request, token, '103', '2');
  const transfer = await placeOrder(request, token, '104', '4');

  await openSignedIn(page, token);
  await tap(page, page.getByRole('tab', { name: 'History' }));
  await expect(invoiceCard(page, /Belum Dibayar.*28 Diamonds/)).toBeVisible();
  await expect(invoiceCard(page, /Belum Dibayar.*44 Diamonds/)).toBeVisible();
  await expect(invoiceCard(page, /Token PLN/)).toBeVisible();
  await expect(page.getByTestId('history-page').getByText('Rekomendasi')).toBeVisible();
  await settled(page);
  await snap(page, 'payment-history');
  await expectAccessible(page, 'the order history');

  await tap(page, invoiceCard(page, /Belum Dibayar.*28 Diamonds/));
  const invoicePage = page.getByTestId('invoice-scroll');
  // The virtual account number is read from the server instead of being written here, and is then
  // looked for on the screen, in the copy button's name and in the alert.
  const inv = (
    await api<{ tambahan_keterangan: string }>(request, 'invoice', [
      ['api_key', token],
      ['invoice', String(va)],
    ])
  ).data;
  await expect(invoicePage.getByText(inv.tambahan_keterangan, { exact: true })).toBeVisible();
  await expect(invoicePage.getByText('Belum Dibayar', { exact: true })).toBeVisible();
  await expect(invoicePage.getByText('Nickname')).toBeVisible();
  await settled(page);
  await snap(page, 'payment-invoice-va');
  await expectAccessible(page, 'a virtual-account invoice');

  await tap(
    page,
    page.getByRole('button', { name: `Salin nomor virtual account ${inv.tambahan_keterangan}` }),
  );
  const copyAlert = page.getByTestId('alert2');
  await expect(copyAlert.getByText('SUCCESS!')).toBeVisible();
  await expect(copyAlert.getByText(inv.tambahan_keterangan)).toBeVisible();
  await settled(page);
  await snap(page, 'payment-copy-alert');
  await expectAccessible(page, 'the copy alert');
  await tap(page, copyAlert.getByRole('button', { name: 'Oke' }));
  await expect(copyAlert).toHaveCount(0);

  const paid = await request.get(`/dev/pay?invoice=${va}`);
  // The payment must have been accepted before the pull; otherwise the refresh would load the
  // invoice still unpaid.
  expect(paid.status()).toBe(200);
  await pullToRefresh(page);
  const rating = page.getByTestId('bintang');
  await expect(rating.getByText('Kasih Ulasan')).toBeVisible();
  await expect(invoicePage.getByText('LUNAS', { exact: true }).first()).toBeVisible();
  await expect(invoicePage.getByText('Berhasil', { exact: true })).toBeVisible();
  await tap(page, rating.getByRole('radio', { name: '4 bintang' }));
  await typeInto(page, rating.getByRole('textbox', { name: 'Ulasan' }), 'Diamond masuk cepat');
  await settled(page);
  await snap(page, 'payment-rating-sheet');
  await expectAccessible(page, 'the rating sheet');
  await tap(page, rating.getByRole('button', { name: 'Kirim Pengalaman Anda' }));
  const alert = page.getByTestId('alert');
  await expect(alert.getByText('Terima kasih, ulasan Kamu sudah kami terima.')).toBeVisible();
  await expect(rating).toHaveCount(0);
  await settled(page);
  await snap(page, 'payment-rated');
  await tap(page, alert.getByRole('button', { name: 'Oke' }));
  const rated = await api<{ rating: string }>(request, 'invoice', [
    ['api_key', token],
    ['invoice', String(va)],
  ]);
  // Read back from the server, since the thank-you alert alone would not show which star count was
  // stored. The rating comes as text, hence '4'.
  expect(rated.data.rating).toBe('4');

  // A bank transfer to BCA counts down to its deadline and offers its account number to copy.
  await tap(page, page.getByRole('button', { name: 'Kembali' }));
  // The card must have changed from Belum Dibayar to Berhasil without a reload of the page.
  await expect(invoiceCard(page, /Berhasil.*28 Diamonds/)).toBeVisible();
  await tap(page, invoiceCard(page, /Belum Dibayar.*44 Diamonds/));
  await expect(invoicePage.getByText(`#${transfer}`, { exact: true })).toBeVisible();
  // Matches while between 23:59:00 and 23:59:59 remain. The seconds are left open because the
  // clock is running, but they must have two digits, as in "05".
  await expect(invoicePage.getByText(/^Pembayaran dalam : 23 Jam 59 Menit \d\d Detik$/)).toBeVisible();
  // The account's nickname comes a second later and moves what is below it.
  await expect(invoicePage.getByText('Nickname')).toBeVisible();
  await tap(page, page.getByRole('button', { name: 'Salin 8730912345' }));
  await expect(page.getByTestId('alert2').getByText('8730912345')).toBeVisible();
  await tap(page, page.getByTestId('alert2').getByRole('button', { name: 'Oke' }));
  await settled(page);
  await snap(page, 'payment-invoice-transfer');
  await tap(page, page.getByRole('button', { name: 'Lihat petunjuk Pembayaran' }));
  const instructions = page.getByTestId('petunjuk');
  await expect(instructions.getByText('Petunjuk Pembayaran')).toBeVisible();
  await settled(page);
  await snap(page, 'payment-instructions');
  await expectAccessible(page, 'the payment instructions');
  await tap(page, instructions.getByRole('button', { name: 'Tutup' }));
  await expect(instructions).toHaveCount(0);
});

test('a wallet top-up by QRIS, paid through the demo payment, raises the balance', async ({
  page,
  request,
}) => {
  // The last seven digits of the clock in milliseconds make the e-mail and phone number new for
  // each run, so the account starts with an empty wallet. Padding keeps the length fixed: a
  // remainder of 4821 becomes 0004821. The value repeats after 10,000 seconds.
  const stamp = `${Date.now() % 1e7}`.padStart(7, '0');
  const registered = await api<{ api_key: string }>(request, 'register', [
    ['full_name', 'Dewi Lestari'],
    ['email', `topup${stamp}@contoh.id`],
    ['ponsel', `+62858${stamp}`],
    ['password', 'mulai1234'],
  ]);
  const token = registered.data.api_key;

  await openSignedIn(page, token);
  await tap(page, page.getByRole('tab', { name: 'Topup' }));
  await expect(page.getByTestId('saldo')).toHaveText('IDR0');
  await expect(page.getByRole('radio', { name: 'QRIS' })).toBeVisible();
  // The wallet is no way to pay for filling itself, so it must be missing among the methods here,
  // though the order sheet offers it.
  await expect(page.getByRole('radio', { name: 'Vindoro Credit' })).toHaveCount(0);

  // Chosen while the nominal is still empty, to bring up the refusal for amounts below Rp 10.000.
  await tap(page, page.getByRole('radio', { name: 'QRIS' }));
  await expect(
    page.getByTestId('alert').getByText('Niminal minimal Rp 10.000, Silahkan masukan di atas minimal'),
  ).toBeVisible();
  await tap(page, page.getByTestId('alert').getByRole('button', { name: 'Oke' }));

  await tap(page, page.getByRole('button', { name: '25K' }));
  await expect(page.getByRole('textbox', { name: 'Nominal Top Up' })).toHaveValue('25000');
  // OVO asks for its number; QRIS, chosen after it, does not.
  await tap(page, page.getByRole('radio', { name: 'OVO' }));
  await expect(page.getByText('Masukan Nomor OVO Anda')).toBeVisible();
  await typeInto(page, page.getByRole('textbox', { name: 'Masukan Nomor OVO Anda' }), '81311112222');
  await expectAccessible(page, 'the top-up tab with a provider number');
  await tap(page, page.getByRole('radio', { name: 'QRIS' }));
  await expect(page.getByRole('radio', { name: 'QRIS' })).toBeChecked();
  // The number field must vanish with the provider that needed it, so that QRIS is ordered without
  // asking for a phone number.
  await expect(page.getByText('Masukan Nomor OVO Anda')).toHaveCount(0);
  await settled(page);
  await snap(page, 'payment-topup');
  await expectAccessible(page, 'the top-up tab');

  await tap(page, page.getByTestId('pesan'));
  await expect(page.getByTestId('alert').getByText('Pesanan Telah Diterima')).toBeVisible();
  await settled(page);
  await snap(page, 'payment-topup-ordered');

  // The invoice opens by itself after the alert, without a tap, so this wait covers the alert's
  // stay and the change of screen.
  await expect(page.getByText('Topup Saldo').first()).toBeVisible({ timeout: 5000 });
  await expect(page.getByRole('button', { name: 'Redeem Sekarang' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Perbesar kode pembayaran' })).toBeVisible();
  const history = await api<{ invoice: number; nama_kategori: string }[]>(request, 'history_order', [
    ['api_key', token],
  ]);
  // The account is new and has placed one order, so the first entry of its history is this top-up.
  const invoiceNumber = history.data[0].invoice;
  await expect(page.getByText(`#${invoiceNumber}`)).toBeVisible();
  await settled(page);
  await snap(page, 'payment-topup-invoice');
  await expectAccessible(page, 'a QRIS top-up invoice');

  await tap(page, page.getByRole('button', { name: 'Perbesar kode pembayaran' }));
  await expect(page.getByTestId('openbarcode')).toBeVisible();
  await settled(page);
  await snap(page, 'payment-qris-code');
  await tap(page, page.getByRole('button', { name: 'Tutup kode pembayaran' }));
  await expect(page.getByTestId('openbarcode')).toHaveCount(0);

  expect((await request.get(`/dev/pay?invoice=${invoiceNumber}`)).status()).toBe(200);
  await tap(page, page.getByRole('button', { name: 'Kembali' }));
  // The balance goes from IDR0 to IDR25,000, the 25K chosen above. Going back to the tab is enough
  // for it to show; the journey does not reload the page.
  await expect(page.getByTestId('saldo')).toHaveText('IDR25,000');
  await scrollTo(page, page.getByTestId('saldo'));
  await settled(page);
  await snap(page, 'payment-topup-paid');
});

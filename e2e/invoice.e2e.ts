/*
 * Checks what an invoice shows for each way of paying, before and after payment, and when it
 * cannot be found. Orders are placed and read through the API, and openInvoice then loads the app
 * directly on the invoice's address with the matching customer's key. The demo member's invoices
 * are only looked at, while tests that place orders register an account of their own. An order
 * passes through order_confirm.php before it is placed, and its returned number links the API side
 * to the page.
 */
import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { type Account, api, openApp, registerAccount, settled, snap, tap, test } from './app';

const ORDER_SUCCESS = 'Pesanan berhasil! Pesanan akan diproses."';
const MOBILE_LEGENDS = 1;

/**
 * The numbers the order request takes as metode. placeOrder also compares against the OVO entry,
 * so callers should pass these and not bare numbers.
 */
const METHOD = { va: 2, qris: 3, dana: 5, ovo: 6, retail: 7 } as const;

/** Places a Mobile Legends order as the order sheet does and returns its invoice number. */
async function placeOrder(
  request: APIRequestContext,
  account: Account,
  { nominal, metode, voucher = '' }: { nominal: number; metode: number; voucher?: string },
): Promise<number> {
  // The fields common to both requests, kept in one object so that the confirmed order and the
  // placed one cannot differ.
  const order = {
    api_key: account.api_key,
    layanan: nominal,
    kategori: MOBILE_LEGENDS,
    metode,
    id: '12345678',
    other_id: '2345',
  };
  // Confirms first and stops on any message but "Sukses", so a refused voucher or nominal fails
  // here and not later on the invoice page.
  expect((await api(request, 'order_confirm.php', { ...order, promo_voucher: voucher })).msg).toBe('Sukses');
  // Only OVO sends a number in rek; the other methods send the field empty. An order without a
  // voucher likewise sends an empty promo_voucher.
  const placed = await api<{ id: number }>(request, 'order', {
    ...order,
    kontak: account.ponsel,
    rek: metode === METHOD.ovo ? '+6281311112222' : '',
    rek_tsel: '',
    rek_xlaxis: '',
    promo_voucher: voucher,
  });
  expect(placed.msg).toBe(ORDER_SUCCESS);
  return placed.data.id;
}

/**
 * Returns the nominals with their prices in the order the shop lists them; nothing is sorted here.
 */
async function nominals(request: APIRequestContext, account: Account) {
  const reply = await api<{ id: number; harga: number }[]>(request, 'layanan', {
    id_kategori: MOBILE_LEGENDS,
    api_key: account.api_key,
  });
  return reply.data;
}

async function signIn(request: APIRequestContext, email: string): Promise<string> {
  const reply = await api<{ api_key: string }>(request, 'login', { email, password: 'demo1234' });
  // Checked before the key is used, so a failed sign-in is reported as such and not as an invoice
  // that will not open.
  expect(reply.msg).toBe('Berhasil masuk!');
  return reply.data.api_key;
}

/** Opens the app signed in with `token`, straight on an invoice's address, as a link from a message would. */
async function openInvoice(page: Page, token: string, invoice: number | string) {
  // Each call adds another init script to the page, and the earlier ones keep running on later
  // loads. That does no harm while a test passes the same token every time, so a test should not
  // open invoices for two customers on one page.
  await page.addInitScript((value) => {
    window.localStorage.setItem('Intro', '0');
    window.localStorage.setItem('Token', value);
  }, token);
  await openApp(page, { path: `/invoice/${invoice}` });
}

const invoicePage = (page: Page) => page.getByTestId('invoice-scroll');

/**
 * Screenshots the invoice from the top, then its payment card, scrolled there with the mouse wheel as a
 * person would; the cards fade in over three seconds first.
 */
async function snapInvoice(page: Page, name: string) {
  await settled(page);
  await snap(page, `${name}-top`);
  // The wheel acts on what is under the pointer, so the pointer is first brought over the
  // invoice's scroll area. The 5000 pixels that follow are meant to overshoot its end.
  await invoicePage(page).hover();
  await page.mouse.wheel(0, 5000);
  await settled(page);
  await snap(page, `${name}-payment`);
}

test('every payment type of the demo invoices shows what paying needs, and nothing false', async ({
  page,
  request,
}) => {
  const token = await signIn(request, 'member@vindoro.id');
  // The locator holds no element, only the way to find one, so it stays usable as each openInvoice
  // loads another page.
  const view = invoicePage(page);

  // 10001: a wallet top-up paid by QRIS: paid once, and no rating, for there is no product.
  await openInvoice(page, token, 10001);
  await expect(view.getByText('Topup Saldo').first()).toBeVisible();
  // A count of exactly one also catches the paid mark being shown twice, which a visibility check
  // would report less clearly.
  await expect(view.getByText('LUNAS', { exact: true })).toHaveCount(1);
  // The absence checks follow the wait for "LUNAS"; on a page still loading they would pass
  // without proving anything.
  await expect(page.getByTestId('bintang')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Perbesar kode pembayaran' })).toHaveCount(0);
  await snapInvoice(page, 'invoice-10001-topup-paid');

  // 10003: a cancelled DANA order offers no payment and says it was cancelled.
  await openInvoice(page, token, 10003);
  await expect(view.getByText('DIBATALKAN', { exact: true })).toBeVisible();
  await expect(view.getByText('Invoice ini dibatalkan. Tidak ada yang perlu dibayar.')).toBeVisible();
  // A cancelled order must offer no way to pay: neither the link, nor the instructions, nor the
  // sentence that mentions the link.
  await expect(page.getByRole('link', { name: 'Bayar Sekarang' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Lihat petunjuk Pembayaran' })).toHaveCount(0);
  await expect(view.getByText(/Tekan Bayar Sekarang/)).toHaveCount(0);
  await snapInvoice(page, 'invoice-10003-dana-cancelled');

  // 10004: paid by virtual account, waiting for delivery: paid, once, with no deadline.
  await openInvoice(page, token, 10004);
  await expect(view.getByText('Diproses', { exact: true })).toBeVisible();
  await expect(view.getByText('LUNAS', { exact: true })).toHaveCount(1);
  await expect(view.getByText(/^Pembayaran dalam/)).toHaveCount(0);
  await snapInvoice(page, 'invoice-10004-va-pending');

  // 10006: an unpaid virtual account shows its number to copy.
  await openInvoice(page, token, 10006);
  // The accessible name holds the number itself, so this proves both that it has 16 digits and
  // that it can be copied.
  await expect(page.getByRole('button', { name: /^Salin nomor virtual account \d{16}$/ })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Lihat petunjuk Pembayaran' })).toBeVisible();
  await snapInvoice(page, 'invoice-10006-va-unpaid');

  // 10007: an unpaid top-up by BCA transfer counts down and shows the account number.
  await openInvoice(page, token, 10007);
  // Each part of the time has two digits, as in "Pembayaran dalam : 05 Jam 09 Menit 30 Detik". The
  // digits change while the test runs, so only their form is checked.
  await expect(view.getByText(/^Pembayaran dalam : \d\d Jam \d\d Menit \d\d Detik$/)).toBeVisible();
  await expect(view.getByText('Nomor rekening', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Salin 8730912345' })).toBeVisible();
  await snapInvoice(page, 'invoice-10007-transfer-unpaid');

  // 10005: a product paid by QRIS and not yet rated asks for a rating.
  await openInvoice(page, token, 10005);
  await expect(page.getByTestId('bintang').getByText('Kasih Ulasan')).toBeVisible();
  // The search is limited to the rating sheet because the invoice behind it has a "Kembali" of its
  // own. The sheet has to be closed before the screenshots, or it would cover the invoice.
  await tap(page, page.getByTestId('bintang').getByRole('button', { name: 'Kembali' }));
  await expect(view.getByText('LUNAS', { exact: true })).toHaveCount(1);
  await snapInvoice(page, 'invoice-10005-qris-paid');
});

test('unpaid invoices by retail counter, QRIS, DANA and OVO show their code, picture, link or request', async ({
  page,
  request,
}) => {
  const account = await registerAccount(request, 'Rina Wulandari');
  // The first nominal listed serves all four orders, so the invoices differ in their payment
  // method alone.
  const [cheapest] = await nominals(request, account);
  const retail = await placeOrder(request, account, { nominal: cheapest.id, metode: METHOD.retail });
  const qris = await placeOrder(request, account, { nominal: cheapest.id, metode: METHOD.qris });
  const dana = await placeOrder(request, account, { nominal: cheapest.id, metode: METHOD.dana });
  const ovo = await placeOrder(request, account, { nominal: cheapest.id, metode: METHOD.ovo });
  const view = invoicePage(page);
  // Fills the invoice number with zeros to 12 digits, which with the four in front makes a code of
  // 16. Invoice 10012 gives 000000010012, shown as 8812000000010012.
  const code = String(retail).padStart(16 - 4, '0');

  await openInvoice(page, account.api_key, retail);
  await expect(view.getByText('Kode pembayaran', { exact: true })).toBeVisible();
  await expect(view.getByText(`8812${code}`, { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: `Salin 8812${code}` })).toBeVisible();
  await snapInvoice(page, 'invoice-retail-unpaid');

  await openInvoice(page, account.api_key, qris);
  await expect(page.getByRole('button', { name: 'Perbesar kode pembayaran' })).toBeVisible();
  await snapInvoice(page, 'invoice-qris-unpaid');

  await openInvoice(page, account.api_key, dana);
  await expect(page.getByRole('link', { name: 'Bayar Sekarang' })).toBeVisible();
  await snapInvoice(page, 'invoice-dana-unpaid');

  await openInvoice(page, account.api_key, ovo);
  await expect(view.getByText(/Buka notifikasi pembayaran/)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Lihat petunjuk Pembayaran' })).toBeVisible();
  await snapInvoice(page, 'invoice-ovo-unpaid');
});

test('an open invoice shows a payment made elsewhere by itself, and its voucher adds up on the invoice and in History', async ({
  page,
  request,
}) => {
  const account = await registerAccount(request, 'Bayu Pratama');
  // Picks the first nominal of at least 50,000, the least this test takes for using the voucher.
  const nominal = (await nominals(request, account)).find((item) => item.harga >= 50_000);
  // Stops with a clear reason if the seeded prices no longer reach that amount, and lets the
  // compiler treat nominal as present from here on.
  if (!nominal) throw new Error('no nominal reaches the voucher minimum');
  const invoice = await placeOrder(request, account, {
    nominal: nominal.id,
    metode: METHOD.va,
    voucher: 'HEMAT5K',
  });
  // Reads the amounts from the API, so the page is compared with the shop's own record and not
  // with prices written into the test.
  const record = (
    await api<{ harga: number; fee_merchant: number; potongan_harga: number; total_bayar: number }>(
      request,
      'invoice',
      { api_key: account.api_key, invoice },
    )
  ).data;
  expect(record.potongan_harga).toBe(5_000);

  await openInvoice(page, account.api_key, invoice);
  const view = invoicePage(page);
  await expect(view.getByText('Potongan (HEMAT5K)')).toBeVisible();
  // Amounts on the invoice are plain digits without separators. Each must match a single element,
  // so two equal amounts among these would make the lookup ambiguous.
  for (const amount of [record.harga, record.fee_merchant, record.total_bayar])
    await expect(view.getByText(String(amount), { exact: true })).toBeVisible();
  await expect(view.getByText('- 5000', { exact: true })).toBeVisible();
  // The record has to add up by itself: a price of 50000 with a fee of 4000 and the voucher's 5000
  // off must give a total of 49000.
  expect(record.harga + record.fee_merchant - 5_000).toBe(record.total_bayar);
  const vaNumber = page.getByRole('button', { name: /^Salin nomor virtual account \d{16}$/ });
  await expect(vaNumber).toBeVisible();
  await settled(page);
  await snap(page, 'invoice-voucher-unpaid');

  // Paid in another app: the open invoice turns paid without a pull, and asks for a rating.
  expect((await request.get(`/dev/pay?invoice=${invoice}`)).status()).toBe(200);
  // The page is not reloaded after the payment. The check keeps looking until its timeout, which
  // gives the open invoice time to notice the change.
  await expect(page.getByTestId('bintang').getByText('Kasih Ulasan')).toBeVisible();
  await tap(page, page.getByTestId('bintang').getByRole('button', { name: 'Kembali' }));
  await expect(view.getByText('LUNAS', { exact: true })).toHaveCount(1);
  // The same locator that found the number before payment must now find nothing, so a paid invoice
  // no longer invites a transfer.
  await expect(vaNumber).toHaveCount(0);
  await settled(page);
  await snap(page, 'invoice-voucher-paid');

  // Several "Kembali" buttons can be in the document at once, so hidden ones are filtered out
  // before the first is taken.
  await tap(page, page.getByRole('button', { name: 'Kembali' }).filter({ visible: true }).first());
  await tap(page, page.getByRole('tab', { name: 'History' }));
  // History groups the digits, unlike the invoice: 49000 is looked for as "Rp.49,000". The dot is
  // escaped in the pattern below so that it matches only a dot.
  const total = `Rp.${record.total_bayar.toLocaleString('en-US')}`;
  await expect(
    page.getByRole('button', { name: new RegExp(`Berhasil.*${total.replace('.', '\\.')}`) }),
  ).toBeVisible();
  await settled(page);
  await snap(page, 'invoice-voucher-history');
});

test('an invoice the shop does not know, or another customer’s, says so and leads back', async ({
  page,
  request,
}) => {
  const token = await signIn(request, 'member@vindoro.id');
  const silver = await signIn(request, 'silver@vindoro.id');
  // Takes a number from another customer's history, which makes it an invoice that exists but does
  // not belong to the signed-in member.
  const others = await api<{ invoice: number }[]>(request, 'history_order', { api_key: silver });
  const foreign = others.data[0].invoice;

  // Covers an address that is no number, a number the member has no invoice for and another
  // customer's invoice. All three must get the same wording, so the answer does not reveal that
  // the last one exists.
  for (const invoice of ['abc', '99999', String(foreign)]) {
    await openInvoice(page, token, invoice);
    await expect(page.getByText('Invoice tidak ditemukan', { exact: true })).toBeVisible();
    await expect(
      page.getByText(`Invoice #${invoice} tidak ada di akun Kamu.`, { exact: false }),
    ).toBeVisible();
  }
  await settled(page);
  await snap(page, 'invoice-not-found');
  await tap(page, page.getByRole('button', { name: 'Lihat Riwayat Pesanan' }));
  await expect(page.getByTestId('history-page')).toBeVisible();

  // The history button has left the not-found page, so it is opened once more to try the other way
  // out.
  await openInvoice(page, token, 'abc');
  await tap(page, page.getByRole('button', { name: 'Kembali ke Home' }));
  await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
});

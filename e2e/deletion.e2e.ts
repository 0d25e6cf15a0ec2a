/*
 * Checks that a customer can delete an account for good, from the app's profile settings and from
 * the public web page. The outcome is checked on the screen and then through direct API calls,
 * since a message alone would not prove that the server dropped the account. The app test runs its
 * attempts in a fixed order, wrong password, lost connection, then success, because the last one
 * ends the account that the others need.
 */
import { expect } from '@playwright/test';

import { api, registerAccount, scrollTo, settled, signedInAs, snap, tap, test, typeInto } from './app';
import { expectAccessible } from './axe';

test('a customer deletes the account in the profile settings, after a lost reply first', async ({
  page,
  request,
}) => {
  const account = await registerAccount(request, 'Rina Kartika');
  await signedInAs(page, account);
  await page.getByTestId('drawer-menu').getByText('Pengaturan', { exact: true }).dispatchEvent('click');
  // Waiting for the stored name shows that the profile has reached the form before the page is
  // scrolled.
  await expect(page.getByRole('textbox', { name: 'Nama Lengkap', exact: true })).toHaveValue(account.nama);

  // The exact match matters once the sheet is open, as "Hapus Akun" is also the start of the
  // sheet's own "Hapus Akun Permanen".
  const control = page.getByRole('button', { name: 'Hapus Akun', exact: true });
  await scrollTo(page, control);
  await settled(page);
  await snap(page, 'edit-profile-delete-control');
  await tap(page, control);
  const sheet = page.getByTestId('hapusAkunModal');
  await expect(sheet.getByText(/akan dihapus permanen/)).toBeVisible();
  const password = sheet.getByRole('textbox', { name: 'Kata Sandi' });
  const send = sheet.getByRole('button', { name: 'Hapus Akun Permanen' });

  await typeInto(page, password, 'bukan-sandinya');
  await tap(page, send);
  await expect(sheet.getByText('Kata sandi salah, Silahkan coba lagi.')).toBeVisible();

  // the connection drops before the reply: the sheet says the result is not known and looks it up
  await page.route('**/api_mobile/hapus_akun?*', (route) => route.abort('connectionreset'), { times: 1 });
  // The abort applies to one request and stops it before it reaches the server. It was set up
  // after the wrong password was sent, so this attempt is the one that meets it, and the account
  // still exists.
  await typeInto(page, password, account.password);
  await tap(page, send);
  await expect(sheet.getByText(/belum diketahui apakah akun Kamu sudah terhapus/)).toBeVisible();
  // While the result is unknown the sheet offers no second deletion, just the status check.
  await expect(send).toHaveCount(0);
  await settled(page);
  await snap(page, 'delete-account-unknown');
  await tap(page, sheet.getByRole('button', { name: 'Periksa Status' }));
  await expect(sheet.getByText('Akun Kamu belum terhapus. Kamu bisa mencobanya lagi.')).toBeVisible();

  // The status check has brought the form back, and the single abort is used up, so this attempt
  // reaches the server.
  await typeInto(page, password, account.password);
  await settled(page);
  await snap(page, 'delete-account');
  await expectAccessible(page, 'the account deletion sheet');
  await tap(page, send);
  await expect(page.getByText('Selamat Datang Kembali')).toBeVisible();
  await expect(page.getByText('Akun Kamu sudah dihapus.')).toBeVisible();
  // This reads storage once without retrying, so it has to follow the waits for the sign-in screen
  // and its message.
  expect(await page.evaluate(() => window.localStorage.getItem('Token'))).toBeNull();

  const signIn = await api(request, 'login', { email: account.email, password: account.password });
  expect(signIn.msg).toBe('Email atau kata sandi salah, Silahkan coba lagi.');
  // Registering the same email and phone number again succeeds only if the deletion has released
  // both.
  const again = await api(request, 'register', {
    full_name: account.nama,
    email: account.email,
    ponsel: account.ponsel,
    password: 'baru12345',
  });
  expect(again.msg).toBe('Pendaftaran berhasil! Silahkan Masuk, Untuk menggunakan layanan.');
});

test('a customer without the app deletes the account on the web page', async ({ page, request }) => {
  const account = await registerAccount(request, 'Yusuf Hidayat');
  await page.goto('/hapus-akun');
  // The field takes an email or a phone number; the phone number is used here.
  await typeInto(page, page.getByLabel('Email atau nomor WhatsApp'), account.ponsel);
  await typeInto(page, page.getByLabel('Kata sandi'), account.password);
  await snap(page, 'delete-account-page');
  await tap(page, page.getByRole('button', { name: 'Hapus Akun' }));
  // the browser itself asks for the tick before anything is sent
  await expect(page.getByRole('heading', { name: 'Hapus Akun' })).toBeVisible();
  // The form's heading is still there after the first press, so the same button can be pressed
  // again once the box is ticked.
  await page.getByLabel(/Saya mengerti/).check();
  await tap(page, page.getByRole('button', { name: 'Hapus Akun' }));
  await expect(page.getByRole('heading', { name: 'Akun Kamu sudah dihapus.' })).toBeVisible();
  // The key the account held before must be refused too, so a session left open elsewhere ends
  // with the account.
  expect((await api(request, 'profile', { api_key: account.api_key })).msg).toMatch(
    /Sesi Kamu tidak berlaku/,
  );
});

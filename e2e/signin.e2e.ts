/*
 * Walks through registration and three ways of signing in, by password, by WhatsApp code and by
 * keyboard, as a customer would on the screen. Two signs are used to judge the outcome: the
 * drawer's "Favorit" tab on the page and the `Token` entry in the browser's local storage. The
 * registration test makes a fresh customer, while the others share one existing member.
 * Screenshots and accessibility scans mostly wait for the page to settle first, since both read
 * whatever is drawn at that moment.
 */
import { expect, type Page } from '@playwright/test';

import { openApp, outboxText, settled, snap, tap, test, typeInto } from './app';
import { expectAccessible } from './axe';

/**
 * The number is kept with its country prefix, as the outbox look-up and the code screen use it;
 * the sign-in sheet is given the part after the prefix.
 */
const MEMBER = { email: 'member@vindoro.id', password: 'demo1234', whatsapp: '+6281200000001' };

// The script runs again on every load, including the reload further down. It writes `Intro` and
// leaves `Token` alone, so a stored sign-in survives that reload.
test.beforeEach(async ({ page }) => {
  // The introduction has been seen; these journeys start on the sign-in screen.
  await page.addInitScript(() => window.localStorage.setItem('Intro', '0'));
});

const signInPage = (page: Page) => page.getByText('Selamat Datang Kembali');
/**
 * The exact match matters: by substring, "Password" would also find "Ulangi Password" and the
 * locator would be ambiguous.
 */
const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });
const inDrawer = (page: Page) => page.getByRole('tab', { name: 'Favorit' });
/**
 * Gives `null` when there is no token entry, which the tests take as signed out.
 */
const storedToken = (page: Page) => page.evaluate(() => window.localStorage.getItem('Token'));

/** Opens the side drawer from the tab's menu button and presses "Log out". */
async function logOut(page: Page, screenshot?: string, scan?: string) {
  // The two optional names ask for a screenshot and an accessibility scan of the open drawer,
  // taken before "Log out" is pressed, because the drawer is gone afterwards.
  await tap(page, page.getByRole('button', { name: 'Menu' }));
  const logOutEntry = page.getByTestId('drawer-menu').getByText('Log out', { exact: true });
  // The menu can be in the document while the drawer is shut, so being attached proves nothing;
  // the entry must have come into the window.
  await expect(logOutEntry).toBeInViewport();
  await settled(page);
  if (screenshot) await snap(page, screenshot);
  if (scan) await expectAccessible(page, scan);
  await tap(page, logOutEntry);
}

test('a new customer registers, lands in the drawer, and logs out again', async ({ page }) => {
  await openApp(page);
  await expect(signInPage(page)).toBeVisible();
  await settled(page);
  await snap(page, 'login');

  await tap(page, page.getByRole('link', { name: 'Daftar' }));
  await expect(page.getByText('Create Account')).toBeVisible();
  // Pressed with the form still empty, to bring up the complaint about the name.
  await tap(page, page.getByRole('button', { name: 'Daftar' }));
  await expect(page.getByText('Nama lengkap terlalu pendek, Silahkan Coba lagi')).toBeVisible();
  await settled(page);
  await expectAccessible(page, 'the registration error alert');
  await tap(page, page.getByRole('button', { name: 'Oke' }));

  // The last seven digits of the clock in milliseconds make the e-mail and the number new for each
  // run: 1700000123456 gives "0123456", and so the number 81390123456. The digits come round again
  // after 10,000 seconds, a little under three hours.
  const stamp = Date.now().toString().slice(-7);
  await typeInto(page, field(page, 'Nama Lengkap'), 'Rina Lestari');
  await typeInto(page, field(page, 'Email'), `rina${stamp}@contoh.id`);
  await typeInto(page, page.getByRole('textbox', { name: 'Nomor WhatsApp' }), `8139${stamp}`);
  // Characters with a meaning in addresses and forms: "&" would split a query, "#" would end it
  // and "+" can be read as a space if they were sent unencoded.
  await typeInto(page, field(page, 'Password'), 'Sandi & #+ é1');
  await typeInto(page, field(page, 'Ulangi Password'), 'Sandi & #+ é1');
  await snap(page, 'register');
  await expectAccessible(page, 'the registration screen');
  await tap(page, page.getByRole('button', { name: 'Daftar' }));

  await expect(
    page.getByText('Pendaftaran berhasil! Silahkan Masuk, Untuk menggunakan layanan.'),
  ).toBeVisible();
  await settled(page);
  await snap(page, 'register-success');
  await expect(inDrawer(page)).toBeVisible();
  // Registration signs the customer in by itself; no password has been typed on the sign-in screen
  // yet.
  expect(await storedToken(page)).toBeTruthy();
  await settled(page);
  await snap(page, 'drawer-after-register');

  // The drawer is still shut here, so the e-mail is only required to be in the document, not in
  // view.
  await expect(page.getByTestId('drawer-menu').getByText(`rina${stamp}@contoh.id`)).toBeAttached();
  await logOut(page, 'drawer', 'the drawer');
  await expect(signInPage(page)).toBeVisible();
  // `null` means that the entry was removed, not merely emptied.
  expect(await storedToken(page)).toBeNull();

  // The password with "&", "#", "+", a space and "é" reached the server intact: it signs in.
  await typeInto(page, field(page, 'Email'), `rina${stamp}@contoh.id`);
  await typeInto(page, field(page, 'Kata Sandi'), 'Sandi & #+ é1');
  await tap(page, page.getByRole('button', { name: 'Masuk', exact: true }));
  // The agreement comes up only after the password is accepted, so the test can stop here without
  // agreeing.
  await expect(page.getByRole('button', { name: 'Agree' })).toBeVisible();
});

test('a customer signs in with e-mail and password through the agreement', async ({ page }) => {
  await openApp(page);
  await expect(signInPage(page)).toBeVisible();

  await tap(page, page.getByRole('link', { name: 'Syarat', exact: true }));
  await expect(page.getByText('Syarat dan Ketentuan Vindoro')).toBeVisible();
  // Under a backdrop still fading in, axe reads the sign-in behind it as low contrast.
  await settled(page);
  await snap(page, 'login-terms');
  await expectAccessible(page, 'the terms sheet');
  await tap(page, page.getByRole('button', { name: 'Oke' }));

  await typeInto(page, field(page, 'Email'), MEMBER.email);
  // A wrong password for an existing member, so that the refusal is about the password and not the
  // address.
  await typeInto(page, field(page, 'Kata Sandi'), 'salah-sekali');
  await tap(page, page.getByRole('button', { name: 'Masuk', exact: true }));
  await expect(page.getByText('ERROR!')).toBeVisible();
  await settled(page);
  await snap(page, 'login-refused');
  await expectAccessible(page, 'the sign-in error alert');
  await tap(page, page.getByRole('button', { name: 'Oke' }));
  await expect(page.getByRole('button', { name: 'Masuk', exact: true })).toBeVisible();

  // The e-mail is not typed again: it has to outlast the refusal for this attempt to succeed.
  await typeInto(page, field(page, 'Kata Sandi'), MEMBER.password);
  await tap(page, page.getByRole('button', { name: 'Masuk', exact: true }));
  await expect(page.getByText('Berhasil masuk!')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Agree' })).toBeVisible();
  // Waits for the success message to go, so that it does not lie over the agreement in the
  // screenshot and the scan.
  await expect(page.getByText('Berhasil masuk!')).toHaveCount(0);
  await settled(page);
  await snap(page, 'login-agreement');
  await expectAccessible(page, 'the agreement sheet');

  await tap(page, page.getByRole('button', { name: 'Disgree' }));
  await expect(page.getByRole('button', { name: 'Agree' })).toHaveCount(0);
  // A correct password alone stores nothing; the token must still be missing after the agreement
  // is declined.
  expect(await storedToken(page)).toBeNull();

  // Pressed without retyping, so both fields must have kept their values through the declined
  // agreement.
  await tap(page, page.getByRole('button', { name: 'Masuk', exact: true }));
  await tap(page, page.getByRole('button', { name: 'Agree' }));
  await expect(inDrawer(page)).toBeVisible();
  expect(await storedToken(page)).toBeTruthy();

  // A reload drops what the app holds in memory, leaving the stored token as the way back into the
  // drawer.
  await page.reload();
  await openApp(page);
  await expect(inDrawer(page)).toBeVisible();
  await expect(signInPage(page)).toHaveCount(0);
});

test('a customer signs in with the WhatsApp code from the outbox', async ({ page }) => {
  await openApp(page);
  await expect(signInPage(page)).toBeVisible();
  // The lower part of the page fades in over two seconds; the scans below look at it faded in.
  await settled(page);

  await tap(page, page.getByRole('button', { name: 'Masuk dengan WhatsApp' }));
  const whatsappSheet = page.getByTestId('AlertLoginviaWhatsapp');
  await expect(whatsappSheet.getByText('Login via Whatsapp')).toBeVisible();
  // `slice(3)` takes off "+62": "+6281200000001" is typed as "81200000001". The code screen below
  // must show the full number again.
  await typeInto(page, whatsappSheet.getByRole('textbox'), MEMBER.whatsapp.slice(3));
  await settled(page);
  await snap(page, 'login-whatsapp');
  await expectAccessible(page, 'the WhatsApp sign-in sheet');
  await tap(page, whatsappSheet.getByRole('button', { name: 'Masuk' }));

  const otpPage = page.getByText(`We have just sent you 4 digit code via your WhatsApp ${MEMBER.whatsapp}`);
  await expect(otpPage).toBeVisible();
  // The seconds are left open because the countdown is already running.
  await expect(page.getByText(/^OTP in \d+ seconds$/)).toBeVisible();

  // Back on the sign-in screen the sheet is still open with the number; asking again sends a new code.
  await tap(page, page.getByRole('button', { name: 'Kembali' }));
  await expect(whatsappSheet.getByRole('textbox')).toHaveValue(MEMBER.whatsapp.slice(3));
  await tap(page, whatsappSheet.getByRole('button', { name: 'Masuk' }));
  await expect(otpPage).toBeVisible();
  // The word boundaries demand exactly four digits standing alone, so a piece of a longer run such
  // as a phone number is not taken for the code. With no match the empty string fails the check on
  // the next line, before anything is typed.
  const code = /\b(\d{4})\b/.exec(await outboxText(page, MEMBER.whatsapp))?.[1] ?? '';
  expect(code).toMatch(/^\d{4}$/);

  // Three of the four digits, to see the code refused for its length.
  await typeInto(page, page.getByRole('textbox', { name: 'Kode OTP' }), code.slice(0, 3));
  await snap(page, 'otp');
  await expectAccessible(page, 'the code screen');
  await tap(page, page.getByRole('button', { name: 'Submit OTP' }));
  await expect(page.getByText('Minimal OTP 4 digit, Silahkan Coba lagi')).toBeVisible();
  await tap(page, page.getByRole('button', { name: 'Oke' }));
  // The closing alert keeps the keyboard focus until it has faded out.
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await typeInto(page, page.getByRole('textbox', { name: 'Kode OTP' }), code);
  await tap(page, page.getByRole('button', { name: 'Submit OTP' }));
  await expect(page.getByText('Berhasil masuk!')).toBeVisible();
  // The picture is taken while the success message is up; the drawer is awaited after it.
  await settled(page);
  await snap(page, 'otp-success');
  await expect(inDrawer(page)).toBeVisible();
  expect(await storedToken(page)).toBeTruthy();
});

test('the keyboard alone signs in: Enter in the e-mail moves to the password, Enter there signs in', async ({
  page,
}) => {
  await openApp(page);
  await expect(signInPage(page)).toBeVisible();
  await typeInto(page, field(page, 'Email'), MEMBER.email);
  await page.keyboard.press('Enter');
  // This check is also a needed wait: `keyboard.type` sends its keys to whatever has the focus, so
  // typing too early would put the password into the e-mail field.
  await expect(field(page, 'Kata Sandi')).toBeFocused();
  await page.keyboard.type(MEMBER.password);
  await page.keyboard.press('Enter');
  await expect(page.getByText('Berhasil masuk!')).toBeVisible();
  await snap(page, 'login-by-keyboard');
});

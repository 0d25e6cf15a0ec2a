/*
 * Drives the account screens in a browser: password recovery, profile settings, the reseller
 * upgrade and voucher codes. Each journey registers a fresh account through the API, so the
 * passwords, names and balances it changes belong to it alone. The app's answers are read from one
 * shared alert sheet, and the result is then checked outside that screen, through the API, the
 * demo outbox or a sign-in. The steps of a journey build on one another, as typed values and
 * stored balances carry over.
 */
import { expect, type APIRequestContext, type Page } from '@playwright/test';

import {
  type Account,
  api,
  dragDown,
  openApp,
  outboxText,
  registerAccount,
  settled,
  signedInAs,
  snap,
  tap,
  test,
  typeInto,
} from './app';
import { expectAccessible } from './axe';

type Profile = { nama: string; ponsel: string; profil: string; level: string; saldo: number };

/**
 * Asks the server with the account's own key instead of reading the screen, so a check on it
 * proves what was stored. It goes through `request`, not the page, so a route set on the page does
 * not hold it up.
 */
const profileOf = async (request: APIRequestContext, account: Account) =>
  (await api<Profile>(request, 'profile', { api_key: account.api_key })).data;

/** Presses a drawer menu entry whether or not the panel is slid open. */
async function fromDrawer(page: Page, entry: string) {
  // The event goes straight to the element, without the scrolling and the in-window check of
  // `tap`, which would fail on an entry whose panel is off-screen.
  await page.getByTestId('drawer-menu').getByText(entry, { exact: true }).dispatchEvent('click');
}

/**
 * Exact, because Playwright otherwise matches part of a name: `Kata Sandi` would also find
 * `Masukan Kata Sandi Lama` in the password sheet, and an action on two matches fails.
 */
const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });
const alertSheet = (page: Page) => page.getByTestId('alert');

/**
 * Waits until the sheet is gone, since success and error share one test id: a lingering alert
 * could cover the next tap or satisfy the next check with its old text.
 */
async function closeAlert(page: Page) {
  await tap(page, alertSheet(page).getByRole('button', { name: 'Oke' }));
  await expect(alertSheet(page)).toHaveCount(0);
}

/**
 * Takes the run of non-space characters between `Kamu: ` and `. Segera`, so `Kamu: ab12. Segera`
 * gives `ab12`. A message of another wording throws here, which is clearer than a sign-in failing
 * later with `undefined`.
 */
const newPasswordIn = (text: string) => {
  const found = /Kamu: (\S+)\. Segera/.exec(text);
  if (!found) throw new Error('no password in the message');
  return found[1];
};

test('a customer recovers the password by WhatsApp and by e-mail and signs in with the newest one', async ({
  page,
  request,
}) => {
  const account = await registerAccount(request, 'Dewi Anggraini');
  await page.addInitScript(() => window.localStorage.setItem('Intro', '0'));
  await openApp(page);
  await expect(page.getByText('Selamat Datang Kembali')).toBeVisible();

  await tap(page, page.getByRole('link', { name: 'Forgot Password' }));
  await expect(page.getByText('Lupa Password')).toBeVisible();
  await expect(page.getByRole('radio', { name: 'via Whatsapp' })).toBeChecked();
  await settled(page);
  await snap(page, 'forgot-password');
  await expectAccessible(page, 'the recovery screen');

  await tap(page, page.getByRole('button', { name: 'Lanjutkan' }));
  const whatsappSheet = page.getByTestId('Whatsapps_password');
  await expect(whatsappSheet.getByText('Recover your account password')).toBeVisible();
  // Sent with the number still empty to get the refusal; the sheet stays open behind the alert, so
  // the number can be typed into it next.
  await tap(page, whatsappSheet.getByRole('button', { name: 'Next' }));
  await expect(alertSheet(page).getByText('Minimal ponsel 11 digit, Silahkan Coba lagi')).toBeVisible();
  await closeAlert(page);
  // The box takes the number without its country code: `+62857` and eight digits become `857` and
  // those eight, 11 digits in all, just the minimum the alert asked for.
  await typeInto(page, whatsappSheet.getByRole('textbox'), account.ponsel.slice(3));
  await settled(page);
  await snap(page, 'forgot-password-whatsapp');
  await expectAccessible(page, 'the recovery WhatsApp sheet');
  await tap(page, whatsappSheet.getByRole('button', { name: 'Next' }));
  await expect(
    alertSheet(page).getByText('Password Baru telah dikirim. Silahkan cek WhatsApp Kamu'),
  ).toBeVisible();
  await expect(whatsappSheet).toHaveCount(0);
  await settled(page);
  await snap(page, 'forgot-password-success');
  await expectAccessible(page, 'the recovery success alert');
  // The outbox files the message under the full number with `+62`, though the sheet was given the
  // part after it.
  const byWhatsapp = newPasswordIn(await outboxText(page, account.ponsel));
  await closeAlert(page);

  // After a success the screen stays busy: the e-mail sheet opens with its progress indicator.
  await tap(page, page.getByRole('radio', { name: 'via Email' }));
  await tap(page, page.getByRole('button', { name: 'Lanjutkan' }));
  const emailSheet = page.getByTestId('Email_password');
  await expect(emailSheet.getByText('Email Address')).toBeVisible();
  await expect(emailSheet.getByRole('button', { name: 'Next' })).toHaveCount(0);
  await settled(page);
  await snap(page, 'forgot-password-email-busy');

  // Going back to the sign-in screen and entering again clears the busy state, so the same sheet
  // now offers its field and `Next`. The `emailSheet` locator is looked up anew at each use, so it
  // also finds the sheet of this second visit.
  await tap(page, emailSheet.getByRole('button', { name: 'Kembali' }));
  await expect(page.getByText('Selamat Datang Kembali')).toBeVisible();
  await tap(page, page.getByRole('link', { name: 'Forgot Password' }));
  await tap(page, page.getByRole('radio', { name: 'via Email' }));
  await tap(page, page.getByRole('button', { name: 'Lanjutkan' }));
  await typeInto(page, emailSheet.getByRole('textbox', { name: 'Email Address' }), account.email);
  await settled(page);
  await snap(page, 'forgot-password-email');
  await expectAccessible(page, 'the recovery e-mail sheet');
  await tap(page, emailSheet.getByRole('button', { name: 'Next' }));
  await expect(
    alertSheet(page).getByText('Password Baru telah dikirim. Silahkan cek Inbox/Spam'),
  ).toBeVisible();
  const byEmail = newPasswordIn(await outboxText(page, account.email));
  // A second recovery must make a new password; were it the same, the refused sign-in below could
  // not show that the older one has lapsed.
  expect(byEmail).not.toBe(byWhatsapp);
  await closeAlert(page);
  await tap(page, page.getByRole('button', { name: 'Kembali' }));

  await expect(page.getByText('Selamat Datang Kembali')).toBeVisible();
  await typeInto(page, field(page, 'Email'), account.email);
  await typeInto(page, field(page, 'Kata Sandi'), byWhatsapp);
  await tap(page, page.getByRole('button', { name: 'Masuk', exact: true }));
  await expect(alertSheet(page).getByText('ERROR!')).toBeVisible();
  await closeAlert(page);
  await expect(page.getByRole('button', { name: 'Masuk', exact: true })).toBeVisible();

  await typeInto(page, field(page, 'Kata Sandi'), byEmail);
  await tap(page, page.getByRole('button', { name: 'Masuk', exact: true }));
  await tap(page, page.getByRole('button', { name: 'Agree' }));
  await expect(page.getByRole('tab', { name: 'Favorit' })).toBeVisible();
});

test('a customer changes name, phone, picture and password in the profile settings', async ({
  page,
  request,
}) => {
  const account = await registerAccount(request, 'Agus Prasetyo');
  const pictures = (
    await api<{ id: number; gambar: string }[]>(request, 'list_profil', { api_key: account.api_key })
  ).data;
  await signedInAs(page, account);

  // The first profile reply is held back to show the header's placeholder.
  let releaseProfile = () => undefined as void;
  const profileHeld = new Promise<void>((resolve) => (releaseProfile = resolve));
  // Set after the sign-in, so a profile request sent during the start does not use up the one
  // hold. `times: 1` lets later profile requests through untouched.
  await page.route(
    '**/api_mobile/profile?*',
    async (route) => {
      await profileHeld;
      await route.continue();
    },
    { times: 1 },
  );
  await fromDrawer(page, 'Pengaturan');
  await expect(page.getByTestId('profile-placeholder').getByText('Loading')).toBeVisible();
  // The held request counts as still on its way, so without `heldReplies` this would wait out its
  // timeout and fail.
  await settled(page, { heldReplies: true });
  await snap(page, 'edit-profile-loading');
  await expectAccessible(page, 'the profile while it loads');
  releaseProfile();

  await expect(page.getByText('Edit Profile')).toBeVisible();
  await expect(field(page, 'Nama Lengkap')).toHaveValue(account.nama);
  await expect(field(page, 'Email')).toHaveValue(account.email);
  await expect(field(page, 'Email')).not.toBeEditable();
  await settled(page);
  await snap(page, 'edit-profile');
  await expectAccessible(page, 'the profile screen');

  // Three letters are refused for length while the password field is still empty, so the name is
  // checked before the password.
  await typeInto(page, field(page, 'Nama Lengkap'), 'Agu');
  await tap(page, page.getByRole('button', { name: 'Ubah Profil' }));
  await expect(alertSheet(page).getByText('Nama Lengkap terlalu pendek, Silahkan ulangi.')).toBeVisible();
  await closeAlert(page);

  // Keeps the last eight digits that make the account's number its own and changes the prefix:
  // `+6285712345678` becomes `+6285812345678`. The new number thus always differs from the
  // registered one.
  const phone = `+62858${account.ponsel.slice(-8)}`;
  await typeInto(page, field(page, 'Nama Lengkap'), 'Agus Prasetyo Wibowo');
  await expect(page.getByTestId('profile-header').getByText('Agus Prasetyo Wibowo')).toBeVisible();
  await typeInto(page, field(page, 'Nomor Telepon'), phone);
  await typeInto(page, field(page, 'Kata Sandi'), 'bukan-sandinya');
  await tap(page, page.getByRole('button', { name: 'Ubah Profil' }));
  await expect(alertSheet(page).getByText('Kata sandi salah, Silahkan coba lagi.')).toBeVisible();
  await closeAlert(page);

  await typeInto(page, field(page, 'Kata Sandi'), account.password);
  await tap(page, page.getByRole('button', { name: 'Ubah Profil' }));
  await expect(alertSheet(page).getByText('Profil berhasil diubah.')).toBeVisible();
  await settled(page);
  await snap(page, 'edit-profile-saved');
  await expect(page.getByRole('tab', { name: 'Favorit' })).toBeVisible();
  await expect(page.getByText('Edit Profile')).toHaveCount(0);
  expect(await profileOf(request, account)).toMatchObject({ nama: 'Agus Prasetyo Wibowo', ponsel: phone });

  await fromDrawer(page, 'Pengaturan');
  await expect(field(page, 'Nama Lengkap')).toHaveValue('Agus Prasetyo Wibowo');
  const pictureSheet = page.getByTestId('gantiprofilModal');
  const passwordSheet = page.getByTestId('gantipasswordModal');

  // Both sheets close on a drag down by their handle.
  for (const [opener, sheet] of [
    [page.getByRole('button', { name: 'Ganti foto profil' }), pictureSheet],
    [page.getByRole('button', { name: 'Ganti Password' }), passwordSheet],
  ] as const) {
    await tap(page, opener);
    await expect(sheet).toBeVisible();
    // `dragDown` measures the sheet once, so it has to stop sliding in first or the drag could
    // miss its handle.
    await settled(page);
    await dragDown(page, sheet, 320);
    await expect(sheet).toHaveCount(0);
  }

  await tap(page, page.getByRole('button', { name: 'Ganti foto profil' }));
  await expect(pictureSheet.getByRole('radio', { name: 'Foto profil 3' })).toBeVisible();
  await tap(page, pictureSheet.getByRole('radio', { name: 'Foto profil 3' }));
  await expect(pictureSheet.getByRole('radio', { name: 'Foto profil 3' })).toBeChecked();
  await expect(pictureSheet.getByRole('radio', { name: 'Foto profil 3' })).toBeDisabled();
  await settled(page);
  await snap(page, 'edit-profile-pictures');
  await expectAccessible(page, 'the picture sheet');
  await tap(page, pictureSheet.getByRole('button', { name: 'Ubah Foto' }));
  await expect(alertSheet(page).getByText('Profil berhasil diubah.')).toBeVisible();
  await expect(pictureSheet).toHaveCount(0);
  // The list counts from 0, so the third picture is `pictures[2]`. Its address is cut to the last
  // part, `a/b/c.png` to `c.png`, because the profile reply holds the bare file name.
  const chosenFile = pictures[2].gambar.split('/').pop()!;
  expect((await profileOf(request, account)).profil).toBe(chosenFile);
  await closeAlert(page);
  await expect(page.getByRole('button', { name: 'Ubah Profil' })).toBeVisible();
  await expect(page.getByTestId('profile-photo').locator('img')).toHaveAttribute(
    'src',
    new RegExp(`${chosenFile.replace('.', '\\.')}$`),
  );

  // Space, `&`, `#` and `+` have a meaning in a query string and `é` takes more than one byte, so
  // the password arrives intact only if it is encoded correctly on the way. The API sign-in at the
  // end proves it.
  const newPassword = 'Baru & #+ é9';
  await tap(page, page.getByRole('button', { name: 'Ganti Password' }));
  await typeInto(
    page,
    passwordSheet.getByRole('textbox', { name: 'Masukan Kata Sandi Lama' }),
    account.password,
  );
  // Typing the old password in the sheet fills the form's field behind it as well; after the
  // change that field must be empty, as the old password no longer holds.
  await expect(field(page, 'Kata Sandi')).toHaveValue(account.password);
  // The first repeat below differs by the accent alone, `e` for `é`, so the comparison must not
  // fold accents.
  await typeInto(page, passwordSheet.getByRole('textbox', { name: 'Masukan Kata Sandi Baru' }), newPassword);
  await typeInto(
    page,
    passwordSheet.getByRole('textbox', { name: 'Ulangi Kata Sandi Baru' }),
    'Baru & #+ e9',
  );
  await tap(page, passwordSheet.getByRole('button', { name: 'Ubah Password Baru' }));
  await expect(alertSheet(page).getByText('Password tidak sama, Silahkan ulangi.')).toBeVisible();
  await closeAlert(page);
  await typeInto(page, passwordSheet.getByRole('textbox', { name: 'Ulangi Kata Sandi Baru' }), newPassword);
  await settled(page);
  await snap(page, 'edit-profile-password');
  await expectAccessible(page, 'the password sheet');
  await tap(page, passwordSheet.getByRole('button', { name: 'Ubah Password Baru' }));
  await expect(alertSheet(page).getByText('Kata Sandi Berhasil diubah.')).toBeVisible();
  await expect(passwordSheet).toHaveCount(0);
  await expect(field(page, 'Kata Sandi')).toHaveValue('');
  await snap(page, 'edit-profile-password-changed');

  expect((await api(request, 'login', { email: account.email, password: newPassword })).msg).toBe(
    'Berhasil masuk!',
  );
  expect((await api(request, 'login', { email: account.email, password: account.password })).msg).not.toBe(
    'Berhasil masuk!',
  );
});

/** Tops the wallet up by paying a top-up invoice through the demo payment stand-in. */
async function topUp(request: APIRequestContext, account: Account, amount: number) {
  const methods = (
    await api<{ id: number }[]>(request, 'metode_pembayaran_nonsaldo', {
      api_key: account.api_key,
    })
  ).data;
  // Takes the first method outside these three ids. With none left, reading `.id` throws and the
  // journey stops here.
  const metode = methods.find((method) => ![6, 15, 16].includes(method.id))!.id;
  // For a top-up the amount travels as the order's `id`: 200_000 asks for that much credit. The
  // `id` in the reply is something else, the invoice to pay.
  const order = await api<{ id: number }>(request, 'order', {
    api_key: account.api_key,
    layanan: 'saldo',
    kategori: 'saldo',
    metode,
    id: amount,
  });
  const paid = await request.get(`/dev/pay?invoice=${order.data.id}`);
  expect(paid.ok()).toBe(true);
}

test('a customer upgrades to reseller: refused with too little credit, done once topped up', async ({
  page,
  request,
}) => {
  const account = await registerAccount(request, 'Sari Wulandari');
  await signedInAs(page, account);

  await fromDrawer(page, 'Upgrade Reseller');
  await expect(page.getByText('Vindoro Credit Anda terpotong saat upgrade')).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Harga' })).toHaveValue('Rp.0,-');
  await settled(page);
  await snap(page, 'upgrade');
  await expectAccessible(page, 'the upgrade screen');

  await tap(page, page.getByRole('radio', { name: 'Member' }));
  await expect(page.getByRole('radio', { name: 'Member' })).toBeChecked();
  await expect(page.getByRole('textbox', { name: 'Harga' })).toHaveValue('Rp.150000,-');
  await snap(page, 'upgrade-member');
  await expectAccessible(page, 'the upgrade screen with a level chosen');
  await tap(page, page.getByRole('button', { name: 'Upgrade Sekarang' }));
  await expect(
    alertSheet(page).getByText(
      'Saldo Vindoro Credit tidak cukup untuk upgrade, Silahkan isi saldo terlebih dahulu.',
    ),
  ).toBeVisible();
  await settled(page);
  await snap(page, 'upgrade-refused');
  await expectAccessible(page, 'the upgrade error alert');
  await closeAlert(page);
  expect(await profileOf(request, account)).toMatchObject({ level: 'member', saldo: 0 });

  // The credit is added behind the app's back and the screen is not reloaded; the same press must
  // now go through, with the level still chosen.
  await topUp(request, account, 200_000);
  await tap(page, page.getByRole('button', { name: 'Upgrade Sekarang' }));
  await expect(alertSheet(page).getByText('SUCCESS!')).toBeVisible();
  await expect(alertSheet(page).getByText('Upgrade Reseller Berhasil.')).toBeVisible();
  await settled(page);
  await snap(page, 'upgrade-success');
  await closeAlert(page);
  await expect(page.getByRole('radio', { name: 'Member' })).toBeChecked();
  // 200_000 less the price of 150_000 leaves 50_000. The level labelled `Member` on screen is
  // stored as `silver`; the stored `member` is what a new account starts with.
  expect(await profileOf(request, account)).toMatchObject({ level: 'silver', saldo: 50_000 });
});

test('a customer redeems a voucher code, and the second time it is refused', async ({ page, request }) => {
  const account = await registerAccount(request, 'Rudi Hartono');
  await signedInAs(page, account);

  await fromDrawer(page, 'Kode Redeem');
  await expect(page.getByText('Masukkan Kode dengan benar')).toBeVisible();
  await settled(page);
  await snap(page, 'redeem');
  await expectAccessible(page, 'the redeem screen');
  const code = page.getByRole('textbox', { name: 'Kode Voucher' });
  await typeInto(page, code, 'VCDEMO2026');
  await tap(page, page.getByRole('button', { name: 'Redeem Sekarang' }));
  await expect(alertSheet(page).getByText('Voucher Berhasil Digunakan.')).toBeVisible();
  await settled(page);
  await snap(page, 'redeem-success');
  await expectAccessible(page, 'the redeem success alert');
  await closeAlert(page);
  await expect(code).toHaveValue('VCDEMO2026');

  // The code is still in its field, so this press sends the same one again.
  await tap(page, page.getByRole('button', { name: 'Redeem Sekarang' }));
  await expect(alertSheet(page).getByText('ERROR!')).toBeVisible();
  await expect(alertSheet(page).getByText('Kode voucher sudah pernah Kamu gunakan.')).toBeVisible();
  await settled(page);
  await snap(page, 'redeem-again');
  // One credit of 25_000 on a balance that began at 0; had the second try counted too, it would be
  // 50_000.
  expect((await profileOf(request, account)).saldo).toBe(25_000);
});

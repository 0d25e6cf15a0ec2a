import { dragDown, expect, openApp, settled, snap, tap, test, typeInto } from './app';

// Sheets that can be swiped shut close on a long enough drag down and spring back on a short one;
// the status alert ignores drags altogether.

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    window.localStorage.setItem('Intro', '0');
    // Every moment a modal is marked aria-modal without being a dialog, which screen readers cannot use.
    const seen = window as unknown as { modalsWithoutRole: number };
    seen.modalsWithoutRole = 0;
    new MutationObserver(() => {
      seen.modalsWithoutRole += document.querySelectorAll('[aria-modal]:not([role="dialog"])').length;
    }).observe(document, { subtree: true, childList: true, attributes: true });
  });
});

test('the WhatsApp and country sheets close on a drag down; the status alert does not', async ({ page }) => {
  await openApp(page);
  await expect(page.getByText('Selamat Datang Kembali')).toBeVisible();

  await tap(page, page.getByRole('button', { name: 'Masuk dengan WhatsApp' }));
  const whatsappSheet = page.getByTestId('AlertLoginviaWhatsapp');
  await expect(whatsappSheet).toBeVisible();
  await settled(page);

  await tap(page, page.getByTestId('ponsel-country'));
  const countries = page.getByTestId('ponsel-countries');
  await expect(countries).toBeVisible();
  await settled(page);
  // The country sheet lies over the WhatsApp sheet: both are dialogs, and only the one on top is modal.
  await expect(page.getByRole('dialog')).toHaveCount(2);
  await expect(page.locator('[aria-modal="true"]')).toHaveCount(1);
  await expect(page.locator('[aria-modal="true"]').getByTestId('ponsel-countries')).toBeVisible();
  await dragDown(page, countries, 320);
  await expect(countries).toHaveCount(0);
  await expect(whatsappSheet).toBeVisible();

  // A lost reply gives "Masuk" back, with a toast that shows above the sheet.
  await page.route('**/api_mobile/send_otp_whatsapp?*', (route) => route.abort(), { times: 1 });
  await typeInto(page, whatsappSheet.getByRole('textbox'), '81200000001');
  await tap(page, whatsappSheet.getByRole('button', { name: 'Masuk' }));
  await expect(page.getByText('Koneksi gagal, silakan coba lagi.')).toBeVisible();
  await expect(whatsappSheet.getByRole('button', { name: 'Masuk' })).toBeVisible();
  await settled(page);
  await snap(page, 'connection-failed-toast');

  await dragDown(page, whatsappSheet, 30);
  await expect(whatsappSheet).toBeVisible();
  await dragDown(page, whatsappSheet, 300);
  await expect(whatsappSheet).toHaveCount(0);

  await tap(page, page.getByRole('button', { name: 'Masuk', exact: true }));
  const alert = page.getByTestId('alert');
  await expect(alert.getByText('Email Salah, Silahkan Coba lagi')).toBeVisible();
  await settled(page);
  await dragDown(page, alert, 300);
  await expect(alert).toBeVisible();
  await snap(page, 'alert-after-drag');
  expect(
    await page.evaluate(() => (window as unknown as { modalsWithoutRole: number }).modalsWithoutRole),
  ).toBe(0);
});

import { expect, openApp, snap, tap, test } from './app';
import { expectAccessible } from './axe';

test('a fresh start shows the splash and the introduction, and the next start goes straight to sign-in', async ({
  page,
}) => {
  await openApp(page, { snapSplash: 'splash', atSplash: () => expectAccessible(page, 'the splash') });
  await expect(page.getByText('Top Up makin Mudah')).toBeVisible();
  await snap(page, 'introduction-1');
  await expectAccessible(page, 'the introduction');

  await tap(page, page.getByRole('button', { name: 'Slide 3' }));
  await expect(page.getByText('Tunggu apa lagi ?')).toBeInViewport({ ratio: 1 });
  await page.waitForTimeout(500);
  await snap(page, 'introduction-3');
  await expectAccessible(page, 'the last introduction slide');

  await tap(page, page.getByRole('button', { name: 'Get Started' }));
  await expect(page.getByText('Selamat Datang Kembali')).toBeVisible();
  await page.waitForTimeout(2100);
  await snap(page, 'after-introduction');
  await expectAccessible(page, 'the sign-in screen');

  await page.reload();
  await openApp(page);
  await expect(page.getByText('Top Up makin Mudah')).toHaveCount(0);
  await expect(page.getByText('Selamat Datang Kembali')).toBeVisible();
});

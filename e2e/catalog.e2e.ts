import { expect, test, type Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { api, registerAccount, signedInAs, snap } from './app';

const ALL_SERVICES = 14;

/** Lets a picture paint and an entry animation finish before a screenshot. */
const settled = (page: Page, ms = 1200) => page.waitForTimeout(ms);

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A service card on show: a button whose name (the card's texts) holds the service's name; not its heart. */
const serviceCard = (page: Page, name: string) =>
  page.getByRole('button', { name: new RegExp(`^(?!Hapus |Tambah ).*${escaped(name)}`) });

async function fromDrawer(page: Page, entry: string) {
  await page.getByTestId('drawer-menu').getByText(entry, { exact: true }).dispatchEvent('click');
}

test('Search narrows all services as letters are typed and shows Not Found for a word nothing holds', async ({
  page,
  request,
}) => {
  const account = await registerAccount(request, 'Rina Kusuma');
  await signedInAs(page, account);
  await fromDrawer(page, 'Pesan Sekarang');

  const field = page.getByRole('textbox', { name: 'Search ...' });
  await expect(field).toBeVisible();
  await expect(page.getByText('Pencarian')).toBeVisible();
  const cards = page.getByTestId('search-results').getByRole('button');
  await expect(cards).toHaveCount(ALL_SERVICES);
  await settled(page);
  await snap(page, 'search');
  await expectAccessible(page, 'the search screen');

  await field.pressSequentially('mo');
  await expect(serviceCard(page, 'Mobile Legends: Bang Bang')).toBeVisible();
  const afterMo = await cards.count();
  expect(afterMo).toBeLessThan(ALL_SERVICES);
  await field.pressSequentially('bile');
  await expect(cards).toHaveCount(3);
  for (const name of ['Mobile Legends: Bang Bang', 'PUBG Mobile', 'Call of Duty Mobile']) {
    await expect(serviceCard(page, name)).toBeVisible();
  }
  await settled(page, 400);
  await snap(page, 'search-narrowed');

  await field.fill('zelda');
  await expect(page.getByText('Not Found')).toBeVisible();
  await expect(cards).toHaveCount(0);
  await settled(page);
  await snap(page, 'search-not-found');
  await expectAccessible(page, 'the search screen with nothing found');

  await field.fill('');
  await expect(cards).toHaveCount(ALL_SERVICES);
  await serviceCard(page, 'Genshin Impact').click();
  await expect(page.getByText('Detail Layanan')).toBeVisible();
});

test('A service bookmarked shows in Favorit, and removing it there empties the list', async ({
  page,
  request,
}) => {
  const account = await registerAccount(request, 'Yoga Pratama');
  const services = await api<{ id: number; nama_kategori: string }[]>(request, 'services', {
    api_key: account.api_key,
  });
  const genshin = services.data.find((service) => service.nama_kategori === 'Genshin Impact');
  expect(genshin).toBeDefined();
  await api(request, 'add_bookmark', { api_key: account.api_key, id_kategori: genshin!.id });

  await signedInAs(page, account);
  await page.getByRole('tab', { name: 'Favorit' }).click();
  await expect(serviceCard(page, 'Genshin Impact')).toBeVisible();
  await settled(page);
  await snap(page, 'favorit');
  await expectAccessible(page, 'the Favorit tab');

  await page.getByRole('button', { name: 'Hapus Genshin Impact dari Favorit' }).click();
  const sheet = page.getByTestId('remove');
  await expect(sheet.getByText('Hapus dari Favorit?')).toBeVisible();
  await expect(sheet.getByText('Genshin Impact')).toBeVisible();
  await settled(page, 500);
  await snap(page, 'favorit-remove');
  await expectAccessible(page, 'the removal sheet');

  await sheet.getByRole('button', { name: 'Ya, Hapus' }).click();
  const alert = page.getByTestId('alert');
  await expect(alert.getByText('Genshin Impact dihapus dari Favorit.')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  await settled(page, 500);
  await snap(page, 'favorit-removed');
  await expectAccessible(page, 'the removal alert');
  await alert.getByRole('button', { name: 'Oke' }).click();
  await expect(page.getByText('Not Found')).toBeVisible();
  await expect(serviceCard(page, 'Genshin Impact')).toHaveCount(0);
  await settled(page);
  await snap(page, 'favorit-empty');
  await expectAccessible(page, 'the empty Favorit tab');
});

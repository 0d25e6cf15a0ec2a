/*
 * Drives the service catalogue in a browser: search, a category with its product detail, and the
 * list of favourites. Each test registers its own account rather than sharing one, signs the page
 * in with it and then walks through the screens as a customer would. At the main stops it lets the
 * screen settle, takes a snapshot and often scans it for accessibility. The expected counts depend
 * on the seeded shop, so a change to the seed data has to be carried over here.
 */
import { expect, type Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { registerAccount, settled, signedInAs, snap, tap, test, typeInto } from './app';

/**
 * Search shows this many cards both before anything is typed and after the field is emptied again.
 */
const ALL_SERVICES = 14;

/**
 * Service names go into a RegExp, so characters with a meaning there get a backslash: "A+ (B)"
 * becomes "A\+ \(B\)". Without it a dot would match any character and a lone bracket would make
 * the pattern invalid.
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A service card on show: a button whose name (the card's texts) holds the service's name; not its heart. */
const serviceCard = (page: Page, name: string) =>
  page.getByRole('button', { name: new RegExp(`^(?!Hapus |Tambah ).*${escaped(name)}`) });

/**
 * The click event is sent straight to the entry because the closed drawer is hidden, and an
 * ordinary click would wait for the entry to become visible.
 */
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
  // A locator is looked up afresh at each use, so this one serves for the full, narrowed and empty
  // lists. It counts every button in the results, so another button inside a card would change the
  // totals.
  const cards = page.getByTestId('search-results').getByRole('button');
  // The list draws past its first batch only once the stack's slide-in has ended its interaction.
  await expect(cards).toHaveCount(ALL_SERVICES);
  await settled(page);
  await snap(page, 'search');
  await expectAccessible(page, 'the search screen');

  await field.pressSequentially('mo');
  await expect(serviceCard(page, 'Mobile Legends: Bang Bang')).toBeVisible();
  const afterMo = await cards.count();
  expect(afterMo).toBeLessThan(ALL_SERVICES);
  // Keys are added to what the field already holds, so "mo" grows into "mobile" here.
  await field.pressSequentially('bile');
  await expect(cards).toHaveCount(3);
  // Together with the count of three, finding these names proves that the list holds exactly these
  // services.
  for (const name of ['Mobile Legends: Bang Bang', 'PUBG Mobile', 'Call of Duty Mobile']) {
    await expect(serviceCard(page, name)).toBeVisible();
  }
  await settled(page);
  await snap(page, 'search-narrowed');

  await typeInto(page, field, 'zelda');
  await expect(page.getByText('Not Found')).toBeVisible();
  await expect(cards).toHaveCount(0);
  await settled(page);
  await snap(page, 'search-not-found');
  await expectAccessible(page, 'the search screen with nothing found');

  // An empty search filters nothing, which also brings back the card that is tapped next.
  await typeInto(page, field, '');
  await expect(cards).toHaveCount(ALL_SERVICES);
  // The product detail shows what it was handed: the service's name above its order form.
  await tap(page, serviceCard(page, 'Genshin Impact'));
  await expect(page.getByText('Pemesanan', { exact: true })).toBeVisible();
  // The name can stand on the page more than once, and an assertion on several matches fails, so
  // the last one is picked.
  await expect(page.getByText('Genshin Impact', { exact: true }).last()).toBeVisible();
});

test('A kind opens its category, and a service there opens its product detail', async ({ page, request }) => {
  const account = await registerAccount(request, 'Dimas Saputra');
  await signedInAs(page, account);
  await tap(page, page.getByTestId('home-jenis').getByRole('button', { name: 'Game', exact: true }));

  const category = page.getByTestId('category-page');
  await expect(page.getByText('Game', { exact: true }).last()).toBeVisible();
  await expect(category.getByRole('heading', { name: 'Rekomendasi' })).toBeVisible();
  await expect(category.getByRole('heading', { name: 'Popular' })).toBeVisible();
  await expect(category.getByRole('button', { name: /^Beli Sekarang/ }).first()).toBeVisible();
  // The seeded shop has seven games.
  await expect(category.getByRole('button', { name: /Terjual$/ })).toHaveCount(7);
  await settled(page);
  await snap(page, 'category');
  await expectAccessible(page, 'the category screen');

  // The card's name starts with the service and goes on with its other texts, so only the start is
  // matched.
  await tap(page, category.getByRole('button', { name: /^Free Fire/ }));
  await expect(page.getByText('Pemesanan', { exact: true })).toBeVisible();
  await expect(page.getByText('Free Fire', { exact: true }).last()).toBeVisible();
  await settled(page);
  await snap(page, 'category-detail');
});

test('The heart on a popular card bookmarks the service, Favorit lists it, and removing it there empties the list', async ({
  page,
  request,
}) => {
  // A new account has no bookmarks of its own, so removing the single one added below is enough to
  // reach the empty state.
  const account = await registerAccount(request, 'Yoga Pratama');
  await signedInAs(page, account);
  await tap(
    page,
    page.getByTestId('home-services').getByRole('button', { name: 'Tambah Genshin Impact ke Favorit' }),
  );
  // The heart's label turns from "Tambah ... ke" to "Hapus ... dari" once the service is
  // bookmarked, so the new label is awaited before the tab is changed.
  await expect(
    page.getByTestId('home-services').getByRole('button', { name: 'Hapus Genshin Impact dari Favorit' }),
  ).toBeVisible();

  await tap(page, page.getByRole('tab', { name: 'Favorit' }));
  await expect(serviceCard(page, 'Genshin Impact')).toBeVisible();
  await settled(page);
  await snap(page, 'favorit');
  await expectAccessible(page, 'the Favorit tab');

  // This tap removes nothing yet: it opens a sheet that asks first, and the bookmark goes after
  // "Ya, Hapus".
  await tap(page, page.getByRole('button', { name: 'Hapus Genshin Impact dari Favorit' }));
  const sheet = page.getByTestId('remove');
  await expect(sheet.getByText('Hapus dari Favorit?')).toBeVisible();
  // The name is looked up inside the sheet so that the card in the list can't satisfy the check.
  await expect(sheet.getByText('Genshin Impact')).toBeVisible();
  await settled(page);
  await snap(page, 'favorit-remove');
  await expectAccessible(page, 'the removal sheet');

  await tap(page, sheet.getByRole('button', { name: 'Ya, Hapus' }));
  const alert = page.getByTestId('alert');
  await expect(alert.getByText('Genshin Impact dihapus dari Favorit.')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  await settled(page);
  await snap(page, 'favorit-removed');
  await expectAccessible(page, 'the removal alert');
  await tap(page, alert.getByRole('button', { name: 'Oke' }));
  await expect(page.getByText('Belum Ada Favorit')).toBeVisible();
  await expect(serviceCard(page, 'Genshin Impact')).toHaveCount(0);
  await settled(page);
  // The bookmark toast fades out over the tab; a scan mid-fade reads its faded text as low contrast.
  await expect(page.getByRole('alert')).toHaveCount(0);
  await snap(page, 'favorit-empty');
  await expectAccessible(page, 'the empty Favorit tab');
});

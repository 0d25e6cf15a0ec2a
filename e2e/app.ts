import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';

export const SCREENSHOTS = 'artifacts/screenshots';

/** Saves a screenshot of what the customer sees, named after the screen. */
export async function snap(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `${SCREENSHOTS}/${name}.png` });
}

/**
 * Opens the app and lets the five-second splash pass on the browser's fake clock, so journeys do not
 * wait for it in real time.
 */
export async function openApp(
  page: Page,
  options: { snapSplash?: string; path?: string; atSplash?: () => Promise<void> } = {},
): Promise<void> {
  await page.clock.install();
  await page.goto(options.path ?? '/');
  await expect(page.getByTestId('splash-logo')).toBeVisible();
  await page.clock.runFor(2100);
  if (options.snapSplash) await snap(page, options.snapSplash);
  await options.atSplash?.();
  // The five seconds count from the app's first frame, which may come a little before this logo; the
  // clock runs on only until the splash has gone, so the first screen starts in real time.
  const splash = page.getByTestId('splash-logo');
  for (let step = 0; step < 40 && (await splash.count()) > 0; step++) await page.clock.runFor(100);
  await page.clock.resume();
}

/** Reads the newest message the shop "sent" to an address, from the demo outbox. */
export async function outboxText(page: Page, to: string): Promise<string> {
  const response = await page.request.get('/dev/outbox.json');
  const messages = (await response.json()) as { channel: string; to: string; text: string }[];
  const message = messages.find((entry) => entry.to === to);
  if (!message) throw new Error(`nothing was sent to ${to}`);
  return message.text;
}

/** Drags from the top edge of `sheet` straight down by `distance` pixels, as a finger would. */
export async function dragDown(page: Page, sheet: Locator, distance: number) {
  const box = await sheet.boundingBox();
  if (!box) throw new Error('the sheet is not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + 12;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + distance, { steps: 12 });
  await page.mouse.up();
  // Let the sheet finish leaving or springing back.
  await page.waitForTimeout(450);
}

// Each journey works on an account of its own, registered through the API, so that the demo log-ins the
// other journeys sign in with keep their passwords, names and levels.
export interface Account {
  nama: string;
  email: string;
  ponsel: string;
  password: string;
  api_key: string;
}

export type Reply<T = unknown> = { msg: string; data: T };

export async function api<T = unknown>(
  request: APIRequestContext,
  path: string,
  query: Record<string, string | number>,
): Promise<Reply<T>> {
  const search = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]));
  const response = await request.get(`/api_mobile/${path}?${search.toString().replace(/\+/g, '%20')}`);
  return (await response.json()) as Reply<T>;
}

export async function registerAccount(request: APIRequestContext, nama: string): Promise<Account> {
  const stamp = `${Date.now() % 1e7}`.padStart(7, '0') + Math.floor(Math.random() * 10);
  const account = {
    nama,
    email: `akun${stamp}@contoh.id`,
    ponsel: `+62857${stamp}`,
    password: 'mulai1234',
  };
  const reply = await api<{ api_key: string }>(request, 'register', {
    full_name: account.nama,
    email: account.email,
    ponsel: account.ponsel,
    password: account.password,
  });
  expect(reply.msg).toBe('Pendaftaran berhasil! Silahkan Masuk, Untuk menggunakan layanan.');
  return { ...account, api_key: reply.data.api_key };
}

/** Puts the account's token on the device, as a finished sign-in leaves it, before the app loads. */
export async function signedInAs(page: Page, account: Account) {
  await page.addInitScript((token) => {
    window.localStorage.setItem('Intro', '0');
    window.localStorage.setItem('Token', token);
  }, account.api_key);
  await openApp(page);
  await expect(page.getByRole('tab', { name: 'Favorit' })).toBeVisible();
}

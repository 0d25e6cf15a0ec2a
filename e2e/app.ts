import { expect, type Locator, type Page } from '@playwright/test';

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
  options: { snapSplash?: string; path?: string } = {},
): Promise<void> {
  await page.clock.install();
  await page.goto(options.path ?? '/');
  await expect(page.getByTestId('splash-logo')).toBeVisible();
  await page.clock.runFor(2100);
  if (options.snapSplash) await snap(page, options.snapSplash);
  await page.clock.runFor(3000);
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

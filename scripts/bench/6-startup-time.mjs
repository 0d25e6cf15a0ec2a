// Start-up times of the browser build in headless Chromium, each the median of several runs in a fresh
// browser profile (nothing cached): from opening the page until the splash is drawn, and, signed in, from the
// end of the five-second splash until the Home tab is interactive. The splash's own wait is skipped on the
// page's clock, so it does not count.
import { withServedBuild } from '../benchBrowser.mjs';

const RUNS = 5;
// Home counts as interactive when its first sections have filled in from their replies.
const HOME_READY = ['[data-testid="home-jenis"]', '[data-testid="home-rekomendasi"]'];

/** The next frame is painted and the main thread has room for a tap. */
const painted = (page) =>
  page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));

async function signUp(base) {
  const stamp = `${Date.now() % 1e7}`.padStart(7, '0');
  const query = new URLSearchParams({
    full_name: 'Bench',
    email: `bench${stamp}@contoh.id`,
    ponsel: `+62857${stamp}`,
    password: 'mulai1234',
  });
  const reply = await (await fetch(`${base}/api_mobile/register?${query}`)).json();
  if (!reply.data?.api_key) throw new Error(`sign-up refused: ${reply.msg}`);
  return reply.data.api_key;
}

async function startOnce(browser, base, token) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  await page.addInitScript((value) => {
    window.localStorage.setItem('Intro', '0');
    window.localStorage.setItem('Token', value);
  }, token);
  await page.clock.install();
  const opened = performance.now();
  await page.goto(base + '/', { waitUntil: 'commit' });
  await page.locator('[data-testid="splash-logo"]').waitFor({ state: 'visible' });
  await painted(page);
  const splashDrawn = performance.now() - opened;

  // The five seconds count from the app's first frame, which may come a little before this logo; the
  // clock runs on only until the splash has gone.
  const splash = page.locator('[data-testid="splash-logo"]');
  for (let step = 0; step < 60 && (await splash.count()) > 0; step++) await page.clock.runFor(100);
  await page.clock.resume();
  const splashEnded = performance.now();
  for (const section of HOME_READY) await page.locator(section).waitFor({ state: 'visible' });
  await painted(page);
  const homeInteractive = performance.now() - splashEnded;
  await context.close();
  return { splashDrawn, homeInteractive };
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

await withServedBuild(async (browser, base) => {
  const token = await signUp(base);
  await startOnce(browser, base, token); // the server's first answers warm its caches
  const runs = [];
  for (let i = 0; i < RUNS; i++) runs.push(await startOnce(browser, base, token));
  const ms = (key) => `${median(runs.map((run) => run[key])).toFixed(0)} ms`;
  console.log(
    `start-up (median of ${RUNS}, cold cache): page opened to splash drawn ${ms('splashDrawn')}, ` +
      `splash end to Home interactive ${ms('homeInteractive')}`,
  );
});

// What a customer on a slow phone connection sees first: page opened to first paint (the page's own
// splash) and to the splash of the app's "Splash" route, under Chromium's throttling as Lighthouse's
// slow 4G does it (150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up, CPU 4x slower). Each figure is the
// median of several cold starts, on the page's own clock from the navigation's start. (Chromium's first
// contentful paint is no measure here: it does not count the logo while its fade-in runs.)
import { withServedBuild } from '../benchBrowser.mjs';

const RUNS = 3;
// Before the page drew its own splash, nothing was painted until the app's script had run: 4.8 s in the
// first measurement, 2.04 s on this bench (and 3.22 s to the splash route), served from a build of that
// commit with BENCH_DIST.
const BEFORE_FIRST_PAINT_MS = 4800;
const BEFORE_ON_THIS_BENCH_MS = 2040;
const AIM_MS = 2000;

const SLOW_4G = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

async function openOnce(browser, base) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(base + '/', { waitUntil: 'commit' });
  // The route's splash draws once the navigation's chunk and the fonts are in.
  await page.locator('[data-testid="splash-logo"]').waitFor({ state: 'visible', timeout: 60_000 });
  const times = await page.evaluate(() => {
    const paint = Object.fromEntries(performance.getEntriesByType('paint').map((e) => [e.name, e.startTime]));
    return { firstPaint: paint['first-paint'], app: performance.now() };
  });
  await context.close();
  return times;
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const s = (ms) => (ms === undefined ? 'none' : `${(ms / 1000).toFixed(2)} s`);

await withServedBuild(async (browser, base) => {
  const runs = [];
  for (let i = 0; i < RUNS; i++) runs.push(await openOnce(browser, base));
  const of = (key) => median(runs.map((run) => run[key] ?? Infinity));
  console.log(
    `slow 4G, CPU 4x (median of ${RUNS}, cold cache): page opened to first paint ${s(of('firstPaint'))} ` +
      `(before ${s(BEFORE_FIRST_PAINT_MS)} first measured, ` +
      `${s(BEFORE_ON_THIS_BENCH_MS)} here; aim ${s(AIM_MS)}), to the app's splash route ${s(of('app'))}`,
  );
});

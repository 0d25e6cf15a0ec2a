// A cold start on a cheap phone: slow 4G as Lighthouse throttles it (150 ms round trip, 1.6 Mbit/s down,
// 750 kbit/s up) and a CPU 4x slower, in a fresh browser profile, on the page's real clock (the five-second
// splash counts). From opening the page to the first screen that can be used: the introduction signed
// out, Home with its first sections filled in signed in; and the largest contentful paint Chromium
// reports, as Lighthouse reads it. BENCH_DIST serves another build; BENCH_BEFORE_DIST measures a build
// of an earlier commit first, in the same run, for a before and after on the same machine load.
import { withServedBuild } from '../benchBrowser.mjs';

const RUNS = 3;
// Measured on this bench before the splash counted from the page's own splash paint (it counted from the
// app's first frame): 7.45 s to the introduction, 8.58 s to Home, no LCP signed out.
const BEFORE = { intro: 7450, home: 8580 };
const AIM_MS = 5500;

const SLOW_4G = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};
const HOME_READY = ['[data-testid="home-jenis"]', '[data-testid="home-rekomendasi"]'];

async function signUp(base) {
  const stamp = `${Date.now() % 1e7}`.padStart(7, '0');
  const query = new URLSearchParams({
    full_name: 'Bench',
    email: `cold${stamp}@contoh.id`,
    ponsel: `+62856${stamp}`,
    password: 'mulai1234',
  });
  const reply = await (await fetch(`${base}/api_mobile/register?${query}`)).json();
  if (!reply.data?.api_key) throw new Error(`sign-up refused: ${reply.msg}`);
  return reply.data.api_key;
}

async function startOnce(browser, base, token) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, isMobile: true });
  if (token)
    await context.addInitScript((value) => {
      window.localStorage.setItem('Intro', '0');
      window.localStorage.setItem('Token', value);
    }, token);
  await context.addInitScript(() => {
    window.__lcp = [];
    new PerformanceObserver((list) =>
      window.__lcp.push(...list.getEntries().map((e) => e.startTime)),
    ).observe({
      type: 'largest-contentful-paint',
      buffered: true,
    });
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(base + '/', { waitUntil: 'commit' });
  if (token) for (const section of HOME_READY) await page.locator(section).waitFor({ timeout: 60_000 });
  else await page.getByText('Get Started').waitFor({ timeout: 60_000 });
  // the time on the page's own clock, from the navigation's start, once the frame is painted
  const ready = await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => resolve(performance.now()))),
  );
  // Chromium reports a paint's entry a little after the frame; none within two seconds counts as none.
  await page.waitForFunction(() => window.__lcp.length > 0, null, { timeout: 2000 }).catch(() => undefined);
  const lcp = await page.evaluate(() => window.__lcp.at(-1));
  await context.close();
  return { ready, lcp };
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const s = (ms) => (ms === undefined || !Number.isFinite(ms) ? 'none' : `${(ms / 1000).toFixed(2)} s`);

async function coldStarts(label, browser, base) {
  const token = await signUp(base);
  await startOnce(browser, base, token); // the server's first answers warm its caches
  const lanes = {};
  for (const [name, key] of [
    ['intro', undefined],
    ['home', token],
  ]) {
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await startOnce(browser, base, key));
    lanes[name] = {
      ready: median(runs.map((run) => run.ready)),
      lcp: median(runs.map((run) => run.lcp ?? Infinity)),
    };
  }
  console.log(
    `cold start${label}, slow 4G + CPU 4x (median of ${RUNS}): to the introduction ${s(lanes.intro.ready)} ` +
      `(first measured before ${s(BEFORE.intro)}), to a signed-in Home ${s(lanes.home.ready)} ` +
      `(before ${s(BEFORE.home)}); aim ${s(AIM_MS)}; ` +
      `LCP ${s(lanes.intro.lcp)} signed out, ${s(lanes.home.lcp)} signed in`,
  );
}

const before = process.env.BENCH_BEFORE_DIST;
if (before) {
  const after = process.env.BENCH_DIST;
  process.env.BENCH_DIST = before;
  await withServedBuild((browser, base) => coldStarts(` of ${before}`, browser, base));
  if (after) process.env.BENCH_DIST = after;
  else delete process.env.BENCH_DIST;
}
await withServedBuild((browser, base) => coldStarts('', browser, base));

/*
 * Times how soon the parts of the signed-in home screen appear in Chromium, against a test server
 * started for the purpose. One account is registered over the API, and its token is planted in
 * three pages, one after another. Code injected into each page logs sections, API calls and long
 * tasks to window.__log, which is read back and printed in milliseconds relative to home-page.
 */
import { chromium } from '@playwright/test';
import { startTestServer } from './test-server.mjs';
// Must come before startTestServer, which copies process.env into the server's environment as it
// spawns it.
process.env.VINDORO_REPLY_DELAY_MS = process.argv[2] ?? '0';
const port = 8117;
const origin = `http://localhost:${port}`;
const server = startTestServer({ port, siteRoot: origin });
try {
  await server.ready;
  const q = new URLSearchParams({ full_name: 'Diag', email: `d${Date.now()}@contoh.id`, ponsel: `+62859${String(Date.now()).slice(-8)}`, password: 'mulai1234' });
  const token = (await fetch(`${origin}/api_mobile/register?${q}`).then((r) => r.json())).data.api_key;
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM, args: ['--disable-gpu'] });
  for (let run = 0; run < 3; run++) {
    // browser.newPage gives each run a context of its own, so storage and cache do not carry over.
    const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
    await page.addInitScript((t) => { localStorage.setItem('Intro', '0'); localStorage.setItem('Token', t); }, token);
    await page.addInitScript(() => {
      const log = (window.__log = []);
      const has = (s) => document.querySelector(s) !== null;
      const ids = ['home-page', 'home-jenis', 'home-rekomendasi', 'home-services', 'home-feed', 'home-promo', 'home-photo'];
      const seen = new Set();
      new MutationObserver(() => {
        // seen keeps the first appearance only, however often the DOM changes later.
        for (const id of ids) if (!seen.has(id) && has(`[data-testid="${id}"]`)) { seen.add(id); log.push([id, Math.round(performance.now())]); }
        if (!seen.has('banner') && has('[data-testid="home-banner"] [role="button"]')) { seen.add('banner'); log.push(['banner', Math.round(performance.now())]); }
      }).observe(document, { childList: true, subtree: true });
      const f = window.fetch;
      // F marks the response's arrival, T the end of reading its body through text().
      window.fetch = async (...a) => { const u = String(a[0]).split('api_mobile/')[1]?.slice(0, 5); const r = await f(...a); log.push(['F' + u, Math.round(performance.now())]); const t = r.text.bind(r); r.text = async () => { const x = await t(); log.push(['T' + u, Math.round(performance.now())]); return x; }; return r; };
      const po = new PerformanceObserver((l) => { for (const e of l.getEntries()) if (e.name.includes('api_mobile')) log.push([e.name.split('api_mobile/')[1].slice(0, 12), Math.round(e.startTime), Math.round(e.responseEnd)]); });
      po.observe({ type: 'resource', buffered: true });
      new PerformanceObserver((l) => { for (const e of l.getEntries()) log.push(['long', Math.round(e.startTime), Math.round(e.startTime + e.duration)]); }).observe({ type: 'longtask', buffered: true });
    });
    await page.goto(origin);
    await page.waitForSelector('[data-testid="home-promo"]', { timeout: 30000 });
    await page.waitForTimeout(300);
    const log = await page.evaluate(() => window.__log);
    const shown = log.find((l) => l[0] === 'home-page')[1];
    // With home-page at 500, a call that ran from 420 to 530 prints as -80/30.
    console.log(log.map((l) => `${l[0]}:${l.slice(1).map((t) => t - shown).join('/')}`).join('  '));
    await page.close();
  }
  await browser.close();
} finally {
  server.stop();
}

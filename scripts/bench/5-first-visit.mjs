// Bytes on the wire of a first visit to a fresh browser build served by the reference server, measured in
// headless Chromium: everything the page loads until the network is idle behind the splash, by kind, beside
// the same files uncompressed; then a repeat visit with the cache warm. Last, a signed-in first visit to
// Home, pictures and all, beside the same visit with every picture asked for as before: the plain address
// as PNG, at its full size.
import { Buffer } from 'node:buffer';
import { withServedBuild } from '../benchBrowser.mjs';

/** A new account on the served shop, signed in: its token. */
async function register(base) {
  const query = new URLSearchParams({
    full_name: 'Bench Kunjungan',
    email: `visit${Date.now()}@contoh.id`,
    ponsel: `+62858${String(Date.now()).slice(-8)}`,
    password: 'mulai1234',
  });
  const account = await fetch(`${base}/api_mobile/register?${query}`).then((res) => res.json());
  return account.data.api_key;
}

await withServedBuild(async (browser, base) => {
  const context = await browser.newContext();
  const page = await context.newPage();

  const visit = async () => {
    const seen = [];
    const onResponse = (response) => seen.push(response);
    page.on('response', onResponse);
    await page.goto(base + '/', { waitUntil: 'networkidle' });
    page.off('response', onResponse);
    const rows = [];
    for (const response of seen) {
      const sizes = await response.request().sizes();
      const body =
        response.status() === 200 ? await response.body().catch(() => Buffer.alloc(0)) : Buffer.alloc(0);
      const type = response.headers()['content-type'] ?? '';
      const kind = /javascript/.test(type)
        ? 'js'
        : /font/.test(type)
          ? 'fonts'
          : /html/.test(type)
            ? 'html'
            : 'other';
      rows.push({ kind, wire: sizes.responseBodySize + sizes.responseHeadersSize, plain: body.length });
    }
    return rows;
  };
  const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
  const sum = (rows, key) => rows.reduce((n, r) => n + r[key], 0);

  const first = await visit();
  const kinds = [...new Set(first.map((r) => r.kind))]
    .map((kind) => {
      const rows = first.filter((r) => r.kind === kind);
      return `${kind} ${kb(sum(rows, 'wire'))} (${kb(sum(rows, 'plain'))} uncompressed)`;
    })
    .join(', ');
  console.log(
    `first visit: ${first.length} requests, ${kb(sum(first, 'wire'))} on the wire, headers included ` +
      `(${kb(sum(first, 'plain'))} uncompressed): ${kinds}`,
  );
  const repeat = await visit();
  console.log(`repeat visit: ${repeat.length} requests, ${kb(sum(repeat, 'wire'))} on the wire`);

  await context.close();
  const token = await register(base);
  const signedIn = async (asBefore) => {
    const fresh = await browser.newContext({ viewport: { width: 412, height: 915 } });
    await fresh.addInitScript((stored) => {
      window.localStorage.setItem('Intro', '0');
      window.localStorage.setItem('Token', stored);
    }, token);
    if (asBefore) {
      await fresh.route('**/assets/img/**', (route) => {
        const url = new URL(route.request().url());
        url.search = '';
        return route.continue({
          url: url.href,
          headers: { ...route.request().headers(), accept: 'image/png' },
        });
      });
    }
    const home = await fresh.newPage();
    let wire = 0;
    let pictures = 0;
    let count = 0;
    home.on('requestfinished', async (request) => {
      const sizes = await request.sizes().catch(() => undefined);
      if (!sizes) return;
      const bytes = sizes.responseBodySize + sizes.responseHeadersSize;
      wire += bytes;
      count++;
      if (request.url().includes('/assets/img/')) pictures += bytes;
    });
    await home.goto(base + '/');
    await home.waitForSelector('[data-testid="home-promo"]', { timeout: 30_000 });
    await home.waitForLoadState('networkidle');
    await fresh.close();
    return { wire, pictures, count };
  };
  const now = await signedIn(false);
  const before = await signedIn(true);
  const figure = ({ wire, pictures, count }) =>
    `${count} requests, ${kb(wire)} on the wire (pictures ${kb(pictures)})`;
  console.log(
    `signed-in first visit to Home: ${figure(now)}; with the pictures as before: ${figure(before)}; aim 1024 KB or less`,
  );
});

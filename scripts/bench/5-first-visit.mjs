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
  const fresh = await browser.newContext({ viewport: { width: 412, height: 915 } });
  await fresh.addInitScript((stored) => {
    window.localStorage.setItem('Intro', '0');
    window.localStorage.setItem('Token', stored);
  }, token);
  const home = await fresh.newPage();
  const measured = [];
  home.on('requestfinished', (request) =>
    measured.push(
      request.sizes().then(
        (sizes) => ({
          url: request.url(),
          wire: sizes.responseBodySize + sizes.responseHeadersSize,
          headers: sizes.responseHeadersSize,
        }),
        () => undefined,
      ),
    ),
  );
  await home.goto(base + '/');
  await home.waitForSelector('[data-testid="home-promo"]', { timeout: 30_000 });
  await home.waitForLoadState('networkidle');
  const rows = (await Promise.all(measured)).filter(Boolean);
  await fresh.close();
  const pictures = rows.filter((row) => row.url.includes('/assets/img/'));
  // The same pictures as the app asked for them before: the plain address, as PNG, whole.
  const plain = [...new Set(pictures.map((row) => row.url.split('?')[0]))];
  let plainBytes = 0;
  for (const url of plain) {
    const bytes = (await (await fetch(url, { headers: { accept: 'image/png' } })).arrayBuffer()).byteLength;
    plainBytes += bytes + Math.round(sum(pictures, 'headers') / pictures.length);
  }
  const wire = sum(rows, 'wire');
  const pictureWire = sum(pictures, 'wire');
  console.log(
    `signed-in first visit to Home: ${rows.length} requests, ${kb(wire)} on the wire, ${pictures.length} pictures ` +
      `${kb(pictureWire)}; with the pictures as before (${plain.length} whole PNGs): ` +
      `${kb(wire - pictureWire + plainBytes)}, pictures ${kb(plainBytes)}; aim 1024 KB or less`,
  );
});

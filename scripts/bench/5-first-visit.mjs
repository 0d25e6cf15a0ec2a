// Bytes on the wire of a first visit to a fresh browser build served by the reference server, measured in
// headless Chromium: everything the page loads until the network is idle behind the splash, by kind, beside
// the same files uncompressed; then a repeat visit with the cache warm.
import { Buffer } from 'node:buffer';
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { startTestServer } from '../test-server.mjs';

const dist = mkdtempSync(join(tmpdir(), 'vindoro-visit-'));
const build = spawnSync(process.execPath, ['scripts/build-web.mjs', '--output-dir', dist], {
  stdio: ['ignore', 'ignore', 'inherit'],
});
if (build.status !== 0) process.exit(build.status ?? 1);
// Set before the server starts, so that it serves the build just made.
process.env.VINDORO_DIST = dist;
const executablePath =
  process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
const server = startTestServer({ port: Number(process.env.BENCH_PORT ?? 0) });
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-quic'] });
try {
  const base = await server.ready;
  // Both visits share this one context and therefore its HTTP cache; a new context for the second
  // visit would start cold.
  const context = await browser.newContext();
  const page = await context.newPage();

  // Loads the page once and returns one row per response. Responses are only collected while the
  // page loads; their sizes and bodies are read after the network has gone idle.
  const visit = async () => {
    const seen = [];
    const onResponse = (response) => seen.push(response);
    page.on('response', onResponse);
    await page.goto(base + '/', { waitUntil: 'networkidle' });
    page.off('response', onResponse);
    const rows = [];
    for (const response of seen) {
      const sizes = await response.request().sizes();
      // Playwright gives the body after decompression, so its length is the uncompressed size. A
      // status other than 200 or an unreadable body counts as 0 bytes here, while its wire size is
      // still added.
      const body =
        response.status() === 200 ? await response.body().catch(() => Buffer.alloc(0)) : Buffer.alloc(0);
      const type = response.headers()['content-type'] ?? '';
      // The first matching pattern wins; stylesheets, images and replies without a content type
      // end up in "other".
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
  // The Set keeps the order in which kinds first arrived, and kinds with no response are not
  // printed.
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
} finally {
  // The browser and server are stopped before the folder they were using is deleted.
  await browser.close();
  server.stop();
  rmSync(dist, { recursive: true, force: true });
}

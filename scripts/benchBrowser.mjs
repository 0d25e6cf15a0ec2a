// What the browser benches share: a fresh browser build in a temporary folder, served by the reference
// server, and the Chromium of this machine driven by playwright-core.
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer } from 'node:net';
import { chromium } from 'playwright-core';
import { startTestServer } from './test-server.mjs';

/** A port nobody listens on now, so that the server's picture addresses can name it before it starts. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/**
 * Builds the app, starts the server and the browser, runs `measure(browser, base)`, then cleans up.
 * BENCH_DIST names a build to serve instead (one of an earlier commit, to compare with).
 */
export async function withServedBuild(measure) {
  const given = process.env.BENCH_DIST;
  const dist = given ?? mkdtempSync(join(tmpdir(), 'vindoro-bench-'));
  if (!given) {
    const build = spawnSync(process.execPath, ['scripts/build-web.mjs', '--output-dir', dist], {
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    if (build.status !== 0) process.exit(build.status ?? 1);
  }
  process.env.VINDORO_DIST = dist;
  const executablePath =
    process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  // The page opens at the server's own site root, so that picture addresses are the app's own backend's.
  const port = Number(process.env.BENCH_PORT || 0) || (await freePort());
  const siteRoot = `http://localhost:${port}`;
  const server = startTestServer({ port, siteRoot });
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-quic'] });
  try {
    await server.ready;
    await measure(browser, siteRoot);
  } finally {
    await browser.close();
    server.stop();
    if (!given) rmSync(dist, { recursive: true, force: true });
  }
}

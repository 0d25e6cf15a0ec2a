// What the browser benches share: a fresh browser build in a temporary folder, served by the reference
// server, and the Chromium of this machine driven by playwright-core.
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { startTestServer } from './test-server.mjs';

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
  const server = startTestServer({ port: Number(process.env.BENCH_PORT ?? 0) });
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-quic'] });
  try {
    await measure(browser, await server.ready);
  } finally {
    await browser.close();
    server.stop();
    if (!given) rmSync(dist, { recursive: true, force: true });
  }
}

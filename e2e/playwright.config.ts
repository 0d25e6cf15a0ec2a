import { execFileSync } from 'node:child_process';

import { defineConfig } from '@playwright/test';

export const E2E_PORT = Number(process.env.E2E_PORT ?? 8091);
export const E2E_ORIGIN = `http://localhost:${E2E_PORT}`;
/**
 * A second server, on the next port, that ignores `request_key` as the shop's real backend does: a journey
 * opens the app here (absolute addresses from this origin) to see what only the app's own look-ups protect.
 * `E2E_KEYLESS_PORT` names another port where the next one is taken.
 */
export const E2E_KEYLESS_ORIGIN = `http://localhost:${Number(process.env.E2E_KEYLESS_PORT ?? E2E_PORT + 1)}`;

// Playwright cannot download its own browsers here; it drives the Chromium installed on the machine.
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found on PATH; set CHROMIUM_PATH');
}

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  outputDir: '../test-results',
  timeout: 90_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 1,
  reporter: [['list']],
  use: {
    baseURL: E2E_ORIGIN,
    viewport: { width: 412, height: 915 },
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  // Every journey runs in a desktop-style window with touch, and again in a phone browser's viewport,
  // where the page is laid out for the device and a screen's slide can change the reported height.
  projects: [
    { name: 'desktop', use: { deviceScaleFactor: 1, hasTouch: true, isMobile: false } },
    { name: 'mobile', use: { deviceScaleFactor: 2, hasTouch: true, isMobile: true } },
  ],
  webServer: [
    { origin: E2E_ORIGIN, env: {} },
    { origin: E2E_KEYLESS_ORIGIN, env: { VINDORO_REQUEST_KEYS: 'off' } },
  ].map(({ origin, env }) => ({
    command: 'node scripts/test-server.mjs',
    cwd: '..',
    url: `${origin}/api_mobile/terms`,
    env: { PORT: new URL(origin).port, VINDORO_SITE_ROOT: origin, ...env },
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'ignore' as const,
    stderr: 'pipe' as const,
  })),
});

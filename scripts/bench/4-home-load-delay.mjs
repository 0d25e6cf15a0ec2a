// The home tab's load on a slow network: the reference server holds every API reply back by the same
// delay, and headless Chromium times the span from the Home tab's focus until every section is filled,
// as a ratio to one reply's delay (requests sent side by side give about 1).
//
// Chromium opens at most six HTTP/1.1 connections to one host, so seven requests at once cannot all be
// in flight together against the plain reference server. The second figure puts an HTTP/2 front before
// it, as a production shop would have, so every request shares one connection: it shows what the app's
// own parallelism gives. Both include one more round trip for the photo: the side drawer asks for the
// same profile address at the same moment, and Chromium holds a request back while another one for the
// same address is in flight.
//
// Reuses the browser build in dist/ (pass --rebuild, or delete dist/, to build it afresh).
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import http from 'node:http';
import http2 from 'node:http2';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from '@playwright/test';

import { startTestServer } from '../test-server.mjs';

const DELAY_MS = 300;
const RUNS = 3;
const AIM = 1.2;

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  return null;
}

/** A port nobody listens on now, so the picture addresses can name it before the server starts. */
function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

// Headers that belong to one HTTP/1.1 connection and may not travel over HTTP/2.
const HOP_BY_HOP = new Set(['connection', 'keep-alive', 'transfer-encoding', 'upgrade', 'proxy-connection']);

/**
 * An HTTP/2 front for the reference server (TLS with a throw-away certificate), as a shop's production
 * server would speak it: the browser then sends all requests over one connection.
 */
async function startHttp2Front(serverPort) {
  const dir = mkdtempSync(join(tmpdir(), 'vindoro-bench-'));
  execFileSync(
    'openssl',
    ['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-days', '1', '-subj', '/CN=localhost'].concat([
      '-keyout',
      join(dir, 'key.pem'),
      '-out',
      join(dir, 'cert.pem'),
    ]),
    { stdio: 'ignore' },
  );
  const tls = { key: readFileSync(join(dir, 'key.pem')), cert: readFileSync(join(dir, 'cert.pem')) };
  rmSync(dir, { recursive: true, force: true });
  const agent = new http.Agent({ keepAlive: true });
  const front = http2.createSecureServer({ ...tls, allowHTTP1: true }, (req, res) => {
    const headers = Object.fromEntries(
      Object.entries(req.headers).filter(([name]) => !name.startsWith(':') && !HOP_BY_HOP.has(name)),
    );
    const upstream = http.request(
      { agent, host: '127.0.0.1', port: serverPort, path: req.url, method: req.method, headers },
      (reply) => {
        const replyHeaders = Object.fromEntries(
          Object.entries(reply.headers).filter(([name]) => !HOP_BY_HOP.has(name)),
        );
        res.writeHead(reply.statusCode ?? 502, replyHeaders);
        reply.pipe(res);
      },
    );
    upstream.on('error', () => res.writeHead(502).end());
    req.pipe(upstream);
  });
  const port = await freePort();
  await new Promise((resolve) => front.listen(port, '127.0.0.1', resolve));
  return { origin: `https://localhost:${port}`, stop: () => front.close() };
}

// Runs in the page before the app: notes when the home page first shows and when its last section fills.
function watchHome() {
  const marks = { shown: null, filled: null, lists: null };
  window.__homeMarks = marks;
  const has = (selector) => document.querySelector(selector) !== null;
  const lists = () =>
    ['home-jenis', 'home-rekomendasi', 'home-services', 'home-feed', 'home-promo'].every((id) =>
      has(`[data-testid="${id}"]`),
    ) && has('[data-testid="home-banner"] [role="button"]');
  const profile = () =>
    has('[data-testid="home-photo"]') &&
    (document.querySelector('[data-testid="home-saldo"]')?.textContent ?? '') !== '';
  new MutationObserver(() => {
    if (marks.shown === null && has('[data-testid="home-page"]')) marks.shown = performance.now();
    if (marks.shown === null) return;
    if (marks.lists === null && lists()) marks.lists = performance.now();
    if (marks.filled === null && lists() && profile()) marks.filled = performance.now();
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

/** Ratios of the load time to the delay, one a fresh page load, lowest first: all sections, and the lists alone. */
async function measure(browser, origin, token) {
  const ratios = [];
  const listRatios = [];
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    const page = await context.newPage();
    await page.addInitScript((stored) => {
      window.localStorage.setItem('Intro', '0');
      window.localStorage.setItem('Token', stored);
    }, token);
    await page.addInitScript(watchHome);
    await page.goto(origin);
    // The splash waits five seconds before the home tab opens.
    await page.waitForFunction(() => window.__homeMarks.filled !== null, null, { timeout: 30_000 });
    const { shown, filled, lists } = await page.evaluate(() => window.__homeMarks);
    ratios.push((filled - shown) / DELAY_MS);
    listRatios.push((lists - shown) / DELAY_MS);
    await context.close();
  }
  const byValue = (a, b) => a - b;
  return { all: ratios.sort(byValue), lists: listRatios.sort(byValue) };
}

function report(how, { all, lists }) {
  const median = (ratios) => ratios[Math.floor(ratios.length / 2)];
  console.log(
    `home load under ${DELAY_MS} ms per reply (${how}): ${(median(all) * DELAY_MS).toFixed(0)} ms from focus to ` +
      `every section filled, ratio ${median(all).toFixed(2)} (median of ${RUNS}, range ${all[0].toFixed(2)}-` +
      `${all[all.length - 1].toFixed(2)}; aim ${AIM} or less); the lists alone ${median(lists).toFixed(2)}`,
  );
}

async function main() {
  const executablePath = chromiumPath();
  if (!executablePath) {
    console.log('home load under delay: skipped (no Chromium on PATH; set CHROMIUM_PATH)');
    return;
  }
  if (process.argv.includes('--rebuild') || !existsSync('dist/index.html')) {
    const built = spawnSync(process.execPath, ['scripts/build-web.mjs'], { stdio: 'ignore' });
    if (built.status !== 0) throw new Error('the browser build failed');
  }

  const port = await freePort();
  const origin = `http://localhost:${port}`;
  process.env.VINDORO_REPLY_DELAY_MS = String(DELAY_MS);
  const server = startTestServer({ port, siteRoot: origin });
  const front = await startHttp2Front(port);
  try {
    await server.ready;
    const query = new URLSearchParams({
      full_name: 'Bench Beranda',
      email: `bench${Date.now()}@contoh.id`,
      ponsel: `+62859${String(Date.now()).slice(-8)}`,
      password: 'mulai1234',
    });
    const account = await fetch(`${origin}/api_mobile/register?${query}`).then((res) => res.json());
    const token = account.data.api_key;

    const browser = await chromium.launch({
      executablePath,
      args: ['--disable-gpu', '--no-first-run', '--ignore-certificate-errors'],
    });
    try {
      report('HTTP/1.1, at most 6 connections', await measure(browser, origin, token));
      report('HTTP/2, one connection', await measure(browser, front.origin, token));
    } finally {
      await browser.close();
    }
  } finally {
    front.stop();
    server.stop();
  }
}

await main();

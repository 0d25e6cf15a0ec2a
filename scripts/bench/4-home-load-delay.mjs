// The home tab's load on a slow network: the reference server holds every API reply back by the same
// delay, and headless Chromium times the span from the Home tab's focus until every section is filled,
// as a ratio to one reply's delay (requests sent side by side give about 1).
//
// Chromium opens at most six HTTP/1.1 connections to one host, so seven requests at once cannot all be
// in flight together against the plain reference server. The second figure puts an HTTP/2 front before
// it, as a production shop would have, so every request shares one connection: it shows what the app's
// own parallelism gives. (The side drawer asks for the same profile address at the same moment; the app
// shares that request with Home's, where Chromium would hold the second back until the first returned.)
//
// Each figure is printed for the app as it is and, beside it, for the app as it stood at BEFORE_COMMIT
// (built from git into a temporary folder, when the history is there), both served by today's server. A
// last figure takes the delay away: what is left from Home shown to every section filled is the app's own
// rendering.
//
// Reuses the browser build in dist/ (pass --rebuild, or delete dist/, to build it afresh). BENCH_DIST names
// a build to compare with in place of BEFORE_COMMIT's (one of another branch, built once beforehand).
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import http from 'node:http';
import http2 from 'node:http2';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from '@playwright/test';

import { freePort } from '../benchBrowser.mjs';
import { startTestServer } from '../test-server.mjs';

const DELAY_MS = 300;
const RUNS = 3;
const AIM = 1.3;
const AIM_NO_DELAY_MS = 80;
/** The last commit before Home shared its requests and filled in fewer renders. */
const BEFORE_COMMIT = '21cae11';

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

/** Home shown to filled in milliseconds, one a fresh page load, lowest first: all sections, and the lists alone. */
async function measure(browser, origin, token) {
  const all = [];
  const lists = [];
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
    const marks = await page.evaluate(() => window.__homeMarks);
    all.push(marks.filled - marks.shown);
    lists.push(marks.lists - marks.shown);
    await context.close();
  }
  const byValue = (a, b) => a - b;
  return { all: all.sort(byValue), lists: lists.sort(byValue) };
}

const median = (values) => values[Math.floor(values.length / 2)];

function ratios({ all, lists }) {
  const ratio = (ms) => (ms / DELAY_MS).toFixed(2);
  return (
    `ratio ${ratio(median(all))} (median of ${RUNS}, range ${ratio(all[0])}-${ratio(all[all.length - 1])}), ` +
    `the lists alone ${ratio(median(lists))}`
  );
}

function report(how, now, before) {
  console.log(
    `home load under ${DELAY_MS} ms per reply (${how}): every section filled at ${ratios(now)}` +
      (before ? `; before: ${ratios(before)}` : '') +
      `; aim ${AIM} or less`,
  );
}

function reportNoDelay(now, before) {
  const ms = ({ all }) =>
    `${median(all).toFixed(0)} ms (range ${all[0].toFixed(0)}-${all[all.length - 1].toFixed(0)})`;
  console.log(
    `home load with no delay: Home shown to every section filled in ${ms(now)}` +
      (before ? `; before: ${ms(before)}` : '') +
      `; aim ${AIM_NO_DELAY_MS} ms or less`,
  );
}

/** The browser build of the app at BEFORE_COMMIT in a temporary folder, or undefined outside git. */
function buildBefore() {
  const dir = mkdtempSync(join(tmpdir(), 'vindoro-home-before-'));
  try {
    const archive = execFileSync('git', ['archive', '--format=tar', BEFORE_COMMIT], {
      stdio: ['ignore', 'pipe', 'ignore'],
      maxBuffer: 512 * 1024 * 1024,
    });
    execFileSync('tar', ['-x', '-C', dir], { input: archive });
  } catch {
    rmSync(dir, { recursive: true, force: true });
    return undefined;
  }
  symlinkSync(join(process.cwd(), 'node_modules'), join(dir, 'node_modules'), 'dir');
  const built = spawnSync(process.execPath, ['scripts/build-web.mjs', '--output-dir', join(dir, 'dist')], {
    cwd: dir,
    stdio: 'ignore',
  });
  if (built.status !== 0) {
    rmSync(dir, { recursive: true, force: true });
    return undefined;
  }
  return { dist: join(dir, 'dist'), cleanUp: () => rmSync(dir, { recursive: true, force: true }) };
}

/** The reference server on a port of its own, serving `dist`, each API reply held back `delayMs`. */
async function serve(dist, delayMs) {
  const port = await freePort();
  const origin = `http://localhost:${port}`;
  process.env.VINDORO_REPLY_DELAY_MS = String(delayMs);
  process.env.VINDORO_DIST = dist;
  const server = startTestServer({ port, siteRoot: origin });
  await server.ready;
  const front = await startHttp2Front(port);
  const query = new URLSearchParams({
    full_name: 'Bench Beranda',
    email: `bench${Date.now()}${port}@contoh.id`,
    ponsel: `+62859${String(Date.now() + port).slice(-8)}`,
    password: 'mulai1234',
  });
  const account = await fetch(`${origin}/api_mobile/register?${query}`).then((res) => res.json());
  return {
    origin,
    http2: front.origin,
    token: account.data.api_key,
    stop: () => {
      front.stop();
      server.stop();
    },
  };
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
  const given = process.env.BENCH_DIST;
  const before = given ? { dist: given, cleanUp: () => undefined } : buildBefore();
  const builds = [{ name: 'now', dist: join(process.cwd(), 'dist') }];
  if (before) builds.push({ name: 'before', dist: before.dist });

  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', '--ignore-certificate-errors'],
  });
  const servers = [];
  try {
    const results = {};
    for (const build of builds) {
      const delayed = await serve(build.dist, DELAY_MS);
      const prompt = await serve(build.dist, 0);
      servers.push(delayed, prompt);
      results[build.name] = {
        http1: await measure(browser, delayed.origin, delayed.token),
        http2: await measure(browser, delayed.http2, delayed.token),
        noDelay: await measure(browser, prompt.http2, prompt.token),
      };
    }
    const { now, before: then } = results;
    report('HTTP/1.1, at most 6 connections', now.http1, then?.http1);
    report('HTTP/2, one connection', now.http2, then?.http2);
    reportNoDelay(now.noDelay, then?.noDelay);
  } finally {
    await browser.close();
    for (const server of servers) server.stop();
    before?.cleanUp();
  }
}

await main();

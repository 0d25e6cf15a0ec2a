// Starts the reference server alone for the browser journeys: a fresh database in a temporary folder, demo
// mode on, a cheaper password hash, room for many sign-ups from one address. PORT (default 8091) and VINDORO_SITE_ROOT come from the caller; it prints
// "listening on http://127.0.0.1:PORT" when ready and removes the database when it stops.
//
//   PORT=8091 node scripts/test-server.mjs
//
// Other scripts may import startTestServer() instead; it resolves once the server listens. `main` starts
// another checkout's server the same way, and `dbFile` names the database it uses. `keyless` (or
// VINDORO_REQUEST_KEYS=off from the caller) makes it ignore `request_key`, as a backend that never heard of
// it; `/dev/delay` (demo mode, so always here) makes an account's next money request lose its reply.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const MAIN = fileURLToPath(new URL('../server/src/main.ts', import.meta.url));

export function startTestServer({
  port = 8091,
  siteRoot,
  log = false,
  stdio = 'pipe',
  main = MAIN,
  keyless = false,
} = {}) {
  const dir = mkdtempSync(join(tmpdir(), 'vindoro-e2e-'));
  const dbFile = join(dir, 'shop.db');
  const child = spawn(process.execPath, ['--import', 'tsx', main], {
    stdio: ['ignore', stdio, 'inherit'],
    env: {
      ...process.env,
      PORT: String(port),
      VINDORO_DB: dbFile,
      VINDORO_DEMO: '1',
      VINDORO_SCRYPT_N: '16384',
      // every journey registers an account of its own, all from this machine
      VINDORO_SIGNUPS_PER_HOUR: '1000',
      VINDORO_LOG: log ? '1' : '0',
      ...(siteRoot ? { VINDORO_SITE_ROOT: siteRoot } : {}),
      ...(keyless ? { VINDORO_REQUEST_KEYS: 'off' } : {}),
    },
  });
  const cleanUp = () => rmSync(dir, { recursive: true, force: true });
  child.on('exit', cleanUp);
  const ready = new Promise((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (chunk) => {
      out += chunk;
      const m = /listening on (http:\/\/\S+)/.exec(out);
      if (m) resolve(m[1]);
    });
    child.on('exit', (code) => reject(new Error(`the test server stopped with code ${code}`)));
  });
  return { child, ready, dbFile, stop: () => child.kill('SIGTERM') };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const server = startTestServer({
    port: Number(process.env.PORT ?? 8091),
    siteRoot: process.env.VINDORO_SITE_ROOT,
    log: process.env.VINDORO_LOG === '1',
  });
  server.child.stdout.pipe(process.stdout);
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.child.kill(signal));
  server.child.on('exit', (code) => process.exit(code ?? 0));
  server.ready.catch((err) => {
    console.error(err.message);
    process.exit(1);
  });
}

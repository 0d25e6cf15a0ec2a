// The demo: builds the browser app when dist/ has none (or with --rebuild), then starts the reference
// server in demo mode on PORT (default 8080), serving the app at / and the API under /api_mobile/.
// The demo runs on its own database, .data/demo.db, or the file named in VINDORO_DEMO_DB: a VINDORO_DB
// exported for the shop itself is not taken, so this command never turns demo mode on over a real shop.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const DEFAULT_DEMO_DB = fileURLToPath(new URL('../.data/demo.db', import.meta.url));

/** The server's environment for the demo, and a note when it sets aside a VINDORO_DB of the caller's. */
export function demoEnvironment(env) {
  const dbFile = path.resolve(env.VINDORO_DEMO_DB || DEFAULT_DEMO_DB);
  const note =
    env.VINDORO_DB && path.resolve(env.VINDORO_DB) !== dbFile
      ? `VINDORO_DB is set, but the demo runs on ${dbFile}; name a file in VINDORO_DEMO_DB to run it on another one.`
      : undefined;
  return { env: { ...env, VINDORO_DEMO: '1', VINDORO_DB: dbFile }, note };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const rebuild = process.argv.includes('--rebuild');
  if (rebuild || !existsSync('dist/index.html')) {
    console.log('Building the browser app into dist/ …');
    const built = spawnSync(process.execPath, ['scripts/build-web.mjs'], { stdio: 'inherit' });
    if (built.status !== 0) {
      console.error('The browser build failed; starting the server with the API only.');
    }
  }

  const demo = demoEnvironment(process.env);
  if (demo.note) console.log(demo.note);
  const server = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    stdio: 'inherit',
    env: demo.env,
  });
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
  server.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
}

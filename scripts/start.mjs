// The demo: builds the browser app when dist/ has none (or with --rebuild), then starts the reference
// server in demo mode on PORT (default 8080), serving the app at / and the API under /api_mobile/.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const rebuild = process.argv.includes('--rebuild');
if (rebuild || !existsSync('dist/index.html')) {
  console.log('Building the browser app into dist/ …');
  const built = spawnSync(process.execPath, ['scripts/build-web.mjs'], { stdio: 'inherit' });
  if (built.status !== 0) {
    console.error('The browser build failed; starting the server with the API only.');
  }
}

const server = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, VINDORO_DEMO: '1' },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));

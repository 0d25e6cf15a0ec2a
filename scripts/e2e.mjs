// Builds the browser app afresh, then runs the browser journeys against the reference server.
import { spawnSync } from 'node:child_process';

const run = (command, args) => spawnSync(command, args, { stdio: 'inherit' }).status ?? 1;

if (!process.argv.includes('--no-build')) {
  const built = run(process.execPath, ['scripts/build-web.mjs']);
  if (built !== 0) process.exit(built);
}
const passthrough = process.argv.slice(2).filter((arg) => arg !== '--no-build');
process.exit(run('npx', ['playwright', 'test', '-c', 'e2e/playwright.config.ts', ...passthrough]));

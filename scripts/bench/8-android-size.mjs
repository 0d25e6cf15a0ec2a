// Size of the Android bundle: the Hermes bytecode the app ships (with its source map split off, as
// release builds do) and the JavaScript it is compiled from, with the packages that weigh most in it.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { bytesByPackage, kb } from '../webSize.mjs';

const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
const work = mkdtempSync(join(tmpdir(), 'vindoro-android-size-'));

/** Exports the Android bundle into `name` and gives back the paths of its files. */
function exportAndroid(name, extra) {
  const out = join(work, name);
  const args = ['expo', 'export', '--platform', 'android', '--dump-sourcemap', '--output-dir', out, ...extra];
  const result = spawnSync('npx', args, { env, stdio: ['ignore', 'ignore', 'inherit'] });
  if (result.status !== 0) process.exit(result.status ?? 1);
  const dir = join(out, '_expo', 'static', 'js', 'android');
  return readdirSync(dir).map((file) => join(dir, file));
}

try {
  const bytecode = exportAndroid('hbc', []).find((file) => file.endsWith('.hbc'));
  // Before htmlparser2 was narrowed to its parser: 3,649,764 bytes.
  console.log(
    `android Hermes bytecode: ${statSync(bytecode).size.toLocaleString('en')} bytes (before 3,649,764)`,
  );
  const script = exportAndroid('js', ['--no-bytecode']).find((file) => file.endsWith('.js'));
  console.log(`android JavaScript: ${kb(statSync(script).size)} minified`);
  for (const [name, size] of bytesByPackage([script]).slice(0, 12)) {
    console.log(`  ${name.padEnd(42)} ${kb(size.minified).padStart(9)}`);
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}

// Size of the browser build's JavaScript: the first load (what index.html loads before the splash)
// and the whole app, minified and gzipped, and what each package adds to the first load.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { firstLoadByPackage, kb, measure } from '../webSize.mjs';

const out = mkdtempSync(join(tmpdir(), 'vindoro-web-'));
const build = spawnSync(process.execPath, ['scripts/build-web.mjs', '--output-dir', out, '--source-maps'], {
  stdio: ['ignore', 'ignore', 'inherit'],
});
if (build.status !== 0) process.exit(build.status ?? 1);

const { firstLoad, firstScreen, usable, total } = measure(out);
// Before the splash was drawn ahead of the navigation, the first load was 272.4 KB gzipped (aim 220 KB).
console.log(
  `web build first load: ${kb(firstLoad.minified)} minified, ${kb(firstLoad.gzipped)} gzipped ` +
    `(before 272.4 KB, aim 220.0 KB)`,
);
console.log(
  `web build first screen, fetched beside it: ${kb(firstScreen.minified)} minified, ${kb(firstScreen.gzipped)} gzipped`,
);
// Before the shells had chunks of their own, both first screens needed 258.7 KB gzipped.
console.log(
  `web build first usable screen, all the script before it: signed out ${kb(usable.signedOut.gzipped)}, ` +
    `signed in ${kb(usable.signedIn.gzipped)} gzipped (before 258.7 KB, aim 200.0 KB)`,
);
console.log(
  `web build whole app:  ${kb(total.minified)} minified, ${kb(total.gzipped)} gzipped (before 352.0 KB, aim 340.0 KB)`,
);
console.log('first load by package (minified, gzipped share):');
for (const [name, size] of firstLoadByPackage(out).slice(0, 20)) {
  console.log(`  ${name.padEnd(42)} ${kb(size.minified).padStart(9)} ${kb(size.gzipped).padStart(9)}`);
}
rmSync(out, { recursive: true, force: true });

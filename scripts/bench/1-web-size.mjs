// Size of the browser build's JavaScript, minified and gzipped, after a fresh export.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const build = spawnSync(process.execPath, ['scripts/build-web.mjs'], {
  stdio: ['ignore', 'ignore', 'inherit'],
});
if (build.status !== 0) process.exit(build.status ?? 1);

function jsFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return jsFiles(path);
    return name.endsWith('.js') ? [path] : [];
  });
}

let minified = 0;
let gzipped = 0;
for (const file of jsFiles('dist/_expo')) {
  const bytes = readFileSync(file);
  minified += bytes.length;
  gzipped += gzipSync(bytes, { level: 9 }).length;
}
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
console.log(`web build JavaScript: ${kb(minified)} minified, ${kb(gzipped)} gzipped`);

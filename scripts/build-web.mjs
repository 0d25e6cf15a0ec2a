// Exports the browser build of the app into dist/ with Expo's tree shaking on, then readies it for serving:
// the TTF fonts become WOFF2 (the page is pointed at those), and every text file gets a brotli and a gzip
// copy beside it, which the server sends to browsers that take them.
import { Buffer } from 'node:buffer';
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { extname, join, relative, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { ttfToWoff2 } from './woff2.mjs';

const DIST = 'dist';
const TEXT = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.svg', '.txt']);

const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  NODE_ENV: 'production',
};
const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', DIST, '--clear'], {
  stdio: 'inherit',
  env,
});
if (result.status !== 0) process.exit(result.status ?? 1);

const files = (dir) =>
  readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
const address = (path) => '/' + relative(DIST, path).split(sep).join('/');

// the converted file keeps the TTF's name and content hash, so its address stays tied to its content
const renamed = new Map();
for (const ttf of files(DIST).filter((f) => extname(f) === '.ttf')) {
  const woff2 = ttf.slice(0, -'.ttf'.length) + '.woff2';
  writeFileSync(woff2, ttfToWoff2(readFileSync(ttf)));
  rmSync(ttf);
  renamed.set(address(ttf), address(woff2));
}

let text = 0;
let brotli = 0;
for (const file of files(DIST).filter((f) => TEXT.has(extname(f)))) {
  let content = readFileSync(file, 'utf8');
  for (const [from, to] of renamed) content = content.replaceAll(from, to);
  const bytes = Buffer.from(content);
  writeFileSync(file, bytes);
  const br = brotliCompressSync(bytes, {
    params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length },
  });
  const gz = gzipSync(bytes, { level: 9 });
  // a copy that saves nothing is left out, and the server then sends the file itself
  if (br.length < bytes.length) writeFileSync(file + '.br', br);
  if (gz.length < bytes.length) writeFileSync(file + '.gz', gz);
  text += bytes.length;
  brotli += Math.min(br.length, bytes.length);
}
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
console.log(
  `Fonts as WOFF2: ${renamed.size}; text files ${kb(text)}, ${kb(brotli)} with brotli (gzip copies beside them).`,
);

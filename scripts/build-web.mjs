// Exports the browser build of the app into dist/ (or the given --output-dir) with Expo's tree shaking
// on; other arguments, such as --source-maps, go to the export as they are. Then it readies the build for
// serving: the TTF fonts become WOFF2 (the page is pointed at those), index.html gets the splash's logo and
// hints to fetch the fonts and the app's first chunk at once, and every text file gets a brotli and a gzip
// copy beside it, which the server sends to browsers that take them.
import { Buffer } from 'node:buffer';
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { extname, join, relative, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { ttfToWoff2 } from './woff2.mjs';

const { standIns } = createRequire(import.meta.url)('./webStandIns.cjs');

const TEXT = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.svg', '.txt']);

const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  NODE_ENV: 'production',
};
const args = process.argv.slice(2);
const outputDir = args.includes('--output-dir') ? [] : ['--output-dir', 'dist'];
const dist = args.includes('--output-dir') ? args[args.indexOf('--output-dir') + 1] : 'dist';
// metro.config.js lists here each library stand-in the build took; one left out means its library no
// longer uses the file it replaces, and the build would quietly ship the original.
const standInsUsed = join(mkdtempSync(join(tmpdir(), 'vindoro-stand-ins-')), 'used.txt');
writeFileSync(standInsUsed, '');
const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', ...outputDir, '--clear', ...args], {
  stdio: 'inherit',
  env: { ...env, WEB_STAND_INS_USED: standInsUsed },
});
if (result.status !== 0) process.exit(result.status ?? 1);
const used = new Set(readFileSync(standInsUsed, 'utf8').split('\n'));
const unused = standIns.filter((entry) => !used.has(`${entry.package}/${entry.file}`));
if (unused.length > 0) {
  for (const entry of unused)
    console.error(
      `src/web/${entry.standIn} replaced nothing: the build no longer takes ${entry.package}/${entry.file}. ` +
        'Check what the new version does, then move or drop the stand-in in scripts/webStandIns.cjs.',
    );
  process.exit(1);
}

const files = (dir) =>
  readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
const address = (path) => '/' + relative(dist, path).split(sep).join('/');

// "Name.<32 hex>.ttf" becomes "Name.<30 hex>.woff2": the address keeps its length, so the bundle's source
// map stays true, and its content hash, so a cached copy can never be stale
const renamed = new Map();
for (const ttf of files(dist).filter((f) => /[0-9a-f]{18}\.ttf$/.test(f))) {
  const woff2 = ttf.replace(/[0-9a-f]{2}\.ttf$/, '.woff2');
  writeFileSync(woff2, ttfToWoff2(readFileSync(ttf)));
  rmSync(ttf);
  renamed.set(address(ttf), address(woff2));
}

// Expo puts the modules that two lazy chunks share into __common, which index.html loads with the first
// script. Here the only chunk the first load asks for is the app's own (navigation, providers, first
// screens) and every other chunk is asked for from there, so __common rides along with that chunk
// instead and the splash's script stays small. Its source-map comments go, so the chunk keeps its own.
const webJs = join(dist, '_expo', 'static', 'js', 'web');
const indexHtml = join(dist, 'index.html');
const named = (pattern) => readdirSync(webJs).filter((f) => pattern.test(f));
let [appChunk, ...moreAppChunks] = named(/^App-[0-9a-f]{32}\.js$/);
const [common] = named(/^__common-[0-9a-f]{32}\.js$/);
const [entry] = named(/^index-[0-9a-f]{32}\.js$/);
const chunksAskedFirst = new Set(
  [...readFileSync(join(webJs, entry), 'utf8').matchAll(/"\/_expo\/static\/js\/web\/([^"]+\.js)"/g)].map(
    (m) => m[1],
  ),
);

/**
 * Writes a chunk's new content under a name with a hash of it, with its source map beside it, and
 * returns the name: the server lets browsers keep hashed files for good, so a name must never be
 * reused for other content.
 */
function rehashed(name, content) {
  const hash = createHash('md5').update(content).digest('hex');
  const renamedTo = name.replace(/-[0-9a-f]{32}\.js$/, `-${hash}.js`);
  rmSync(join(webJs, name));
  writeFileSync(join(webJs, renamedTo), content.replaceAll(name, renamedTo));
  if (existsSync(join(webJs, `${name}.map`)))
    renameSync(join(webJs, `${name}.map`), join(webJs, `${renamedTo}.map`));
  return renamedTo;
}

if (
  common &&
  appChunk &&
  moreAppChunks.length === 0 &&
  chunksAskedFirst.size === 1 &&
  chunksAskedFirst.has(appChunk)
) {
  const shared = readFileSync(join(webJs, common), 'utf8').replace(
    /^\/\/# (sourceMappingURL|debugId)=.*$/gm,
    '',
  );
  const oldApp = appChunk;
  appChunk = rehashed(appChunk, readFileSync(join(webJs, appChunk), 'utf8') + '\n' + shared);
  const newEntry = rehashed(entry, readFileSync(join(webJs, entry), 'utf8').replaceAll(oldApp, appChunk));
  for (const file of [common, `${common}.map`]) rmSync(join(webJs, file), { force: true });
  const html = readFileSync(indexHtml, 'utf8');
  writeFileSync(
    indexHtml,
    html.replace(new RegExp(`<script src="[^"]*${common}"[^>]*></script>`), '').replace(entry, newEntry),
  );
}

// The splash in index.html draws the app's own logo, rendered here from its component.
const logo = spawnSync(process.execPath, ['--require', 'tsx/cjs', 'scripts/splashLogoMarkup.cjs'], {
  encoding: 'utf8',
  stdio: ['ignore', 'pipe', 'inherit'],
});
if (logo.status !== 0) process.exit(logo.status ?? 1);
// The fonts and the chunk with the app's navigation are asked for only once the first script has run;
// named here, they download beside it.
const preload = [
  ...[appChunk]
    .filter(Boolean)
    .map((file) => `<link rel="preload" as="script" href="/_expo/static/js/web/${file}" />`),
  ...[...renamed.values()].map(
    (font) => `<link rel="preload" as="font" type="font/woff2" crossorigin href="${font}" />`,
  ),
].join('');
writeFileSync(
  indexHtml,
  readFileSync(indexHtml, 'utf8')
    .replace('<!-- splash logo -->', logo.stdout)
    .replace('</head>', `${preload}</head>`),
);

let text = 0;
let brotli = 0;
for (const file of files(dist).filter((f) => TEXT.has(extname(f)))) {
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

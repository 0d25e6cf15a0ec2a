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
  mkdirSync,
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
import {
  FONT_FILES,
  fullFontPath,
  outsideSubset,
  SUBSET_RANGES,
  subsetFontPath,
  unicodeRange,
} from './subset-fonts.mjs';
import { modulesOf, read, rehashed, requiredFrom } from './webChunks.mjs';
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
// script. Here the only chunk the first load asks for is the app's own (navigation, providers, splash)
// and every other chunk is asked for from there, so __common is dealt out instead: the app's chunk takes
// the shared modules it needs, each shell (the introduction's and the signed-in one, which the splash asks
// for) takes those it needs beyond them, and the rest go to a chunk of their own that every other chunk,
// the sign-in's too, waits for; a module defined twice keeps its first definition. A first screen then
// fetches only its own shell. Any surprise in the chunks' shape stops the build, so that the split cannot go quietly wrong.
const webJs = join(dist, '_expo', 'static', 'js', 'web');
const indexHtml = join(dist, 'index.html');
const named = (pattern) => readdirSync(webJs).filter((f) => pattern.test(f));
const fail = (why) => {
  console.error(`build-web: ${why}`);
  process.exit(1);
};
const SHELLS = ['signedOutShell', 'signedInShell'];
const chunkPath = (file) => `/_expo/static/js/web/${file}`;
let [appChunk, ...moreAppChunks] = named(/^App-[0-9a-f]{32}\.js$/);
const [common] = named(/^__common-[0-9a-f]{32}\.js$/);
const [entry] = named(/^index-[0-9a-f]{32}\.js$/);
const chunksAskedFirst = new Set(
  [...read(webJs, entry).matchAll(/"\/_expo\/static\/js\/web\/([^"]+\.js)"/g)].map((m) => m[1]),
);
if (!appChunk || moreAppChunks.length > 0 || chunksAskedFirst.size !== 1 || !chunksAskedFirst.has(appChunk))
  fail(`the first load should ask for the app's chunk alone, it asks for ${[...chunksAskedFirst]}`);
const shells = SHELLS.map((shell) => {
  const [file, ...more] = named(new RegExp(`^${shell}-[0-9a-f]{32}\\.js$`));
  if (!file || more.length > 0) fail(`no single chunk for ${shell}`);
  return file;
});
if (common) {
  const pool = new Map(modulesOf(read(webJs, common)).map((m) => [m.id, m]));
  const textOf = (ids) =>
    [...pool.values()]
      .filter((m) => ids.has(m.id))
      .map((m) => m.text)
      .join('\n');
  const forApp = requiredFrom(modulesOf(read(webJs, appChunk)), pool);
  const renamed = new Map();
  for (const shell of shells) {
    const needed = requiredFrom(modulesOf(read(webJs, shell)), pool);
    for (const id of forApp) needed.delete(id);
    renamed.set(shell, rehashed(webJs, shell, `${read(webJs, shell)}\n${textOf(needed)}\n`));
  }
  const rest = `${textOf(new Set([...pool.keys()].filter((id) => !forApp.has(id))))}\n`;
  const shared = `shared-${createHash('md5').update(rest).digest('hex')}.js`;
  writeFileSync(join(webJs, shared), rest);
  for (const file of [common, `${common}.map`]) rmSync(join(webJs, file), { force: true });
  for (const file of named(/\.js$/))
    if (
      ![appChunk, entry, ...renamed.values()].includes(file) &&
      SHELLS.some((s) => read(webJs, file).includes(`/${s}-`))
    )
      fail(`${file} names a shell chunk, which only the app's chunk may`);
  // Loads the shared chunk before any chunk but the shells; Expo's loader keeps each load's promise.
  const waitForShared =
    `(function(){var k=(globalThis.__METRO_GLOBAL_PREFIX__||"")+"__loadBundleAsync",load=globalThis[k],` +
    `first=${JSON.stringify([...renamed.values()].map(chunkPath))},shared=${JSON.stringify(chunkPath(shared))};` +
    `globalThis[k]=function(p){return first.indexOf(p)!==-1?load(p):load(shared).then(function(){return load(p)})}})();\n`;
  // At the end, so the chunk's source map stays true; it runs as the chunk is read, before the import of
  // the app's module settles and anything of it runs.
  let app = `${read(webJs, appChunk)}\n${textOf(forApp)}\n${waitForShared}`;
  for (const [from, to] of renamed) app = app.replaceAll(from, to);
  const oldApp = appChunk;
  appChunk = rehashed(webJs, appChunk, app);
  const newEntry = rehashed(webJs, entry, read(webJs, entry).replaceAll(oldApp, appChunk));
  const html = readFileSync(indexHtml, 'utf8');
  writeFileSync(
    indexHtml,
    html.replace(new RegExp(`<script src="[^"]*${common}"[^>]*></script>`), '').replace(entry, newEntry),
  );
}

// The fonts: for each family the characters the shop shows (assets/fonts/, which Android bundles too) and
// the whole font for every other character, both as WOFF2 under hashed names. The page declares them by
// unicode-range, so a browser fetches the whole font only for a page that shows such a character.
const fontsDir = join(dist, 'assets', 'fonts');
mkdirSync(fontsDir, { recursive: true });
const hashedFont = (name, ttf) => {
  const woff2 = ttfToWoff2(ttf);
  const file = `${name}-${createHash('md5').update(woff2).digest('hex')}.woff2`;
  writeFileSync(join(fontsDir, file), woff2);
  return `/assets/fonts/${file}`;
};
const fontFaces = [];
const subsetFonts = [];
for (const [family, file] of Object.entries(FONT_FILES)) {
  const subset = hashedFont(family, readFileSync(subsetFontPath(family)));
  const whole = hashedFont(`${family}-all`, readFileSync(fullFontPath(file)));
  subsetFonts.push(subset);
  for (const [src, ranges] of [
    [subset, SUBSET_RANGES],
    [whole, outsideSubset()],
  ])
    fontFaces.push(
      `@font-face{font-family:"${family}";src:url(${src}) format("woff2");` +
        `unicode-range:${unicodeRange(ranges)};font-display:swap}`,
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
  ...[...renamed.values(), ...subsetFonts].map(
    (font) => `<link rel="preload" as="font" type="font/woff2" crossorigin href="${font}" />`,
  ),
  `<style id="fonts">${fontFaces.join('')}</style>`,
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
  `Fonts as WOFF2: ${renamed.size + 2 * subsetFonts.length}; text files ${kb(text)}, ${kb(brotli)} with brotli (gzip copies beside them).`,
);

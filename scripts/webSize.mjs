// Measures a browser build: the JavaScript that index.html loads before the app can draw its splash
// (the first load), the chunks it fetches beside it, what the first usable screen needs in all (the
// introduction signed out, Home signed in: the first load, the chunk beside it and the shell the splash
// asks for), everything the build holds, and which packages the first load is made of.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { Buffer } from 'node:buffer';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import sourceMap from 'source-map';

const gzipSize = (bytes) => gzipSync(bytes, { level: 9 }).length;

function jsFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return jsFiles(path);
    return name.endsWith('.js') ? [path] : [];
  });
}

/** The scripts index.html names, as files of the build. */
export function firstLoadFiles(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\bsrc="([^"]+\.js)"/g)].map((match) => join(dir, match[1]));
}

/** The scripts index.html asks the browser to fetch at once, for after the splash. */
export function preloadFiles(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/<link rel="preload" as="script" href="([^"]+\.js)"/g)].map((match) =>
    join(dir, match[1]),
  );
}

function sizeOf(files) {
  let minified = 0;
  let gzipped = 0;
  for (const file of files) {
    const bytes = readFileSync(file);
    minified += bytes.length;
    gzipped += gzipSize(bytes);
  }
  return { minified, gzipped };
}

/** The chunk of a shell (`signedOutShell`, `signedInShell`) in the build. */
function shellFile(dir, shell) {
  const web = join(dir, '_expo', 'static', 'js', 'web');
  const files = readdirSync(web).filter((name) => new RegExp(`^${shell}-[0-9a-f]{32}\\.js$`).test(name));
  if (files.length !== 1) throw new Error(`no single chunk for ${shell} in ${web}`);
  return join(web, files[0]);
}

export function measure(dir = 'dist') {
  const first = firstLoadFiles(dir);
  const beside = preloadFiles(dir);
  const usable = (shell) => sizeOf([...first, ...beside, shellFile(dir, shell)]);
  return {
    firstLoad: sizeOf(first),
    firstScreen: sizeOf(beside),
    usable: { signedOut: usable('signedOutShell'), signedIn: usable('signedInShell') },
    total: sizeOf(jsFiles(join(dir, '_expo'))),
    firstLoadFiles: first,
  };
}

function packageOf(source) {
  const match = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (match) return match[1];
  if (/(^|\/)src\//.test(source)) return '(app code)';
  return '(bundler runtime)';
}

/**
 * Minified bytes of the first load by package, read off the source maps the build wrote beside its
 * files; the gzipped share of each package is its minified share of the file's gzipped size.
 */
export function firstLoadByPackage(dir = 'dist') {
  return bytesByPackage(firstLoadFiles(dir));
}

/** The same split for any bundles with a source map beside them (`<file>.map`). */
export function bytesByPackage(files) {
  const totals = new Map();
  for (const file of files) {
    const mapFile = `${file}.map`;
    if (!existsSync(mapFile)) continue;
    const code = readFileSync(file, 'utf8');
    const lines = code.split('\n');
    const consumer = new sourceMap.SourceMapConsumer(JSON.parse(readFileSync(mapFile, 'utf8')));
    const mappings = [];
    consumer.eachMapping(
      (mapping) => mappings.push(mapping),
      null,
      sourceMap.SourceMapConsumer.GENERATED_ORDER,
    );
    const perFile = new Map();
    mappings.forEach((mapping, index) => {
      const next = mappings[index + 1];
      const line = lines[mapping.generatedLine - 1] ?? '';
      const end = next && next.generatedLine === mapping.generatedLine ? next.generatedColumn : line.length;
      const name = mapping.source ? packageOf(mapping.source) : '(bundler runtime)';
      perFile.set(name, (perFile.get(name) ?? 0) + Math.max(0, end - mapping.generatedColumn));
    });
    const minified = Buffer.byteLength(code);
    const gzipped = gzipSize(Buffer.from(code));
    for (const [name, bytes] of perFile) {
      const entry = totals.get(name) ?? { minified: 0, gzipped: 0 };
      entry.minified += bytes;
      entry.gzipped += (bytes / minified) * gzipped;
      totals.set(name, entry);
    }
  }
  return [...totals.entries()].sort((a, b) => b[1].minified - a[1].minified);
}

export const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

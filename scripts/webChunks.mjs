// Reads and rewrites the browser build's JavaScript chunks module by module. Metro writes each module as
// `__d(function(g,r,i,a,m,e,d){…},<id>,<dependency map>);` starting on a line of its own; the map names
// the ids it requires, and under "paths" the chunk each lazily imported id comes in.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const TAIL = /\},(\d+),(\[[\d,]*\]|\{(?:"[^"]+":\d+,?)*(?:"paths":\{(?:"\d+":"[^"]+",?)*\})?\})\);?\s*$/;
const COMMENTS = /^\/\/# (sourceMappingURL|debugId)=.*$/gm;

/** The modules of a chunk: id, text, and the ids it requires at once (not those it imports lazily). */
export function modulesOf(code) {
  const body = code.replace(COMMENTS, '').trimEnd();
  if (!body.startsWith('__d(')) throw new Error('a chunk that does not start with a module');
  const starts = [0];
  for (let at = body.indexOf('\n__d('); at !== -1; at = body.indexOf('\n__d(', at + 1)) starts.push(at + 1);
  return starts.map((start, index) => {
    const text = body.slice(start, starts[index + 1] ?? body.length).trimEnd();
    const tail = TAIL.exec(text);
    if (!tail) throw new Error(`a module whose end cannot be read: …${text.slice(-120)}`);
    const map = JSON.parse(tail[2]);
    const lazy = new Set(Object.keys(Array.isArray(map) ? {} : (map.paths ?? {})).map(Number));
    const deps = (
      Array.isArray(map)
        ? map
        : Object.entries(map)
            .filter(([k]) => k !== 'paths')
            .map(([, v]) => v)
    )
      .map(Number)
      .filter((id) => !lazy.has(id));
    return { id: Number(tail[1]), text, deps };
  });
}

/** The ids among `pool` that `roots` require, directly or through one another. */
export function requiredFrom(roots, pool) {
  const needed = new Set();
  const stack = roots.flatMap((m) => m.deps);
  while (stack.length > 0) {
    const id = stack.pop();
    if (needed.has(id) || !pool.has(id)) continue;
    needed.add(id);
    stack.push(...pool.get(id).deps);
  }
  return needed;
}

/**
 * Writes a chunk's new content under a name with a hash of it (the server lets browsers keep hashed
 * files for good, so a name must never be reused for other content), its source map beside it, and
 * returns the new name.
 */
export function rehashed(dir, name, content) {
  const hash = createHash('md5').update(content).digest('hex');
  const renamedTo = name.replace(/-[0-9a-f]{32}\.js$/, `-${hash}.js`);
  rmSync(join(dir, name));
  writeFileSync(join(dir, renamedTo), content.replaceAll(name, renamedTo));
  if (existsSync(join(dir, `${name}.map`)))
    renameSync(join(dir, `${name}.map`), join(dir, `${renamedTo}.map`));
  return renamedTo;
}

export const read = (dir, name) => readFileSync(join(dir, name), 'utf8');

import { mkdtempSync, realpathSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { resolveStandIns, standIns } = require('./webStandIns.cjs') as {
  standIns: { package: string; file: string; standIn: string }[];
  resolveStandIns: (
    root: string,
    table?: { package: string; file: string; standIn: string }[],
  ) => Map<string, { name: string; filePath: string }>;
};

const root = join(__dirname, '..');

describe('the browser build’s library stand-ins', () => {
  it('find every library file they replace, by its real path', () => {
    const found = resolveStandIns(root);
    // The Map keeps table order, and two rows resolving to one real path would share a key and
    // shorten this list.
    expect([...found.values()].map((entry) => entry.name)).toEqual(
      standIns.map((entry) => `${entry.package}/${entry.file}`),
    );
    for (const [real, entry] of found) {
      expect(real).toBe(realpathSync(join(root, 'node_modules', entry.name)));
      expect(entry.filePath).toMatch(/src\/web\/\w+\.tsx?$/);
    }
  });

  it('find the same files from a checkout whose node_modules is a symlink', () => {
    const checkout = mkdtempSync(join(tmpdir(), 'vindoro-checkout-'));
    try {
      symlinkSync(join(root, 'node_modules'), join(checkout, 'node_modules'), 'dir');
      // Only keys are compared, because each filePath is built from the root passed in and so
      // differs between the two.
      expect([...resolveStandIns(checkout).keys()]).toEqual([...resolveStandIns(root).keys()]);
    } finally {
      // Removes the link itself, not the node_modules it points to.
      rmSync(checkout, { recursive: true, force: true });
    }
  });

  it.each([
    [
      'a file the library no longer has',
      'react-native-web',
      'dist/exports/Modal/Gone.js',
      /has moved or dropped it/,
    ],
    ['a library that is not installed', 'no-such-library', 'index.js', /is not installed/],
  ])('stop the build over %s, naming the stand-in', (_, library, file, reason) => {
    // Gone.tsx need not exist, since resolveStandIns checks only the library's file.
    const table = [{ package: library, file, standIn: 'Gone.tsx' }];
    expect(() => resolveStandIns(root, table)).toThrow(/src\/web\/Gone\.tsx stands in for/);
    expect(() => resolveStandIns(root, table)).toThrow(reason);
  });
});

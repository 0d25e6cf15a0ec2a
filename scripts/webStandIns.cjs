// Library modules the browser build takes from src/web/ instead, for the bytes they save on the first
// load or for a fault of the original; Android builds use the originals. Each names its module as a
// package and a file inside it, found the way Node finds the package and then by its real path, so a
// stand-in holds whether node_modules is a folder, a symlink (a worktree) or a store (pnpm). A module
// that is no longer there stops the build, and so does one that no longer takes part in it (see
// build-web.mjs), rather than the stand-in switching off in silence.
const fs = require('node:fs');
const path = require('node:path');

const standIns = [
  {
    package: '@react-navigation/stack',
    file: 'lib/module/views/InteractionManager.js',
    standIn: 'InteractionManager.ts',
    // Drop once the stack imports InteractionManager by name (or no longer uses it).
    why: "the stack's namespace import of react-native keeps every react-native-web export alive",
  },
  {
    package: 'react-native-screens',
    file: 'lib/module/index.js',
    standIn: 'screens.ts',
    // Drop once the navigators import the few parts they use by name, or stop using the library.
    why: 'the navigators require the whole library for the two views they draw in the browser',
  },
  {
    package: 'color',
    file: 'index.js',
    standIn: 'color.ts',
    // Drop if the navigation library stops deriving its tints with the package.
    why: 'every colour model and name, for a handful of tints',
  },
  {
    package: 'react-native-web',
    file: 'dist/modules/prefixStyles/index.js',
    standIn: 'prefixStyles.ts',
    // Drop if react-native-web stops prefixing for engines Android's browsers left behind.
    why: 'vendor prefixes that Chromium has not needed for years',
  },
  {
    package: 'react-native-web',
    file: 'dist/exports/Modal/ModalContent.js',
    standIn: 'ModalContent.tsx',
    // Drop once react-native-web gives an open modal role="dialog" whenever it marks it aria-modal.
    why: 'marks a modal aria-modal before it is a dialog, which is invalid ARIA',
  },
  {
    package: 'react-native-tab-view',
    file: 'lib/module/Pager.js',
    standIn: 'TabViewPager.tsx',
    // Drop once the library's web pager leaves a swipe to a pager on its page that can move that way.
    why: 'the outer pager claims every sideways swipe first, so a pager on its page never moves by finger',
  },
];

/** The folder of `name` as Node would find it from `root`, without reading its exports. */
function packageFolder(name, root) {
  for (const dir of nodeModulesAbove(root)) {
    const folder = path.join(dir, name);
    if (fs.existsSync(path.join(folder, 'package.json'))) return folder;
  }
  return undefined;
}

function nodeModulesAbove(root) {
  const dirs = [];
  for (let dir = path.resolve(root); ; dir = path.dirname(dir)) {
    dirs.push(path.join(dir, 'node_modules'));
    if (path.dirname(dir) === dir) return dirs;
  }
}

/**
 * The real path of each replaced library file, mapped to its stand-in's. Throws, naming the stand-in,
 * when a library file is not where its stand-in expects it (a library upgrade moved or dropped it).
 */
function resolveStandIns(root, table = standIns) {
  const byRealPath = new Map();
  for (const entry of table) {
    const folder = packageFolder(entry.package, root);
    const original = folder && path.join(folder, entry.file);
    if (!original || !fs.existsSync(original)) {
      throw new Error(
        `src/web/${entry.standIn} stands in for ${entry.package}/${entry.file} in the browser build, ` +
          `and that file is not there (${folder ? 'the package has moved or dropped it' : 'the package is not installed'}). ` +
          'Check what the new version does, then move or drop the stand-in in scripts/webStandIns.cjs.',
      );
    }
    byRealPath.set(fs.realpathSync(original), {
      ...entry,
      name: `${entry.package}/${entry.file}`,
      filePath: path.join(root, 'src', 'web', entry.standIn),
    });
  }
  return byRealPath;
}

module.exports = { standIns, resolveStandIns, packageFolder };

const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { packageFolder, resolveStandIns } = require('./scripts/webStandIns.cjs');

const config = getDefaultConfig(__dirname);

// Lets Expo's tree shaking drop unused exports from the web build (needs EXPO_UNSTABLE_TREE_SHAKING=1).
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// The library files the browser build replaces with src/web/*, by their real paths (scripts/webStandIns.cjs).
const standIns = resolveStandIns(__dirname);
const realPaths = new Map();
const realPath = (filePath) => {
  let real = realPaths.get(filePath);
  if (real === undefined) realPaths.set(filePath, (real = fs.realpathSync(filePath)));
  return real;
};
// build-web.mjs names a file here to learn which stand-ins took part, and fails the build on one that did not.
const usedReport = process.env.WEB_STAND_INS_USED;
const used = new Set();

// The app uses htmlparser2's streaming parser only; its index also brings the DOM builder and helpers
// (domhandler, domutils), about 100 KB of Android bytecode. The package exports no path to the parser alone.
const htmlParserOnly = path.join(packageFolder('htmlparser2', __dirname) ?? '', 'dist', 'Parser.js');
if (!fs.existsSync(htmlParserOnly))
  throw new Error(`htmlparser2's parser is not at ${htmlParserOnly}: see metro.config.js`);

// The browser build's pager (src/web/TabViewPager.tsx) wraps the library's own, which the package does not export.
const tabViewPager = path.join(
  packageFolder('react-native-tab-view', __dirname) ?? '',
  'lib',
  'module',
  'PanResponderAdapter.js',
);
if (!fs.existsSync(tabViewPager))
  throw new Error(`react-native-tab-view's web pager is not at ${tabViewPager}: see metro.config.js`);

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'htmlparser2') return { type: 'sourceFile', filePath: htmlParserOnly };
  if (moduleName === 'react-native-tab-view/PanResponderAdapter')
    return { type: 'sourceFile', filePath: tabViewPager };
  const resolved = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  if (platform !== 'web' || resolved.type !== 'sourceFile' || !resolved.filePath.includes('node_modules'))
    return resolved;
  const standIn = standIns.get(realPath(resolved.filePath));
  if (!standIn) return resolved;
  if (usedReport && !used.has(standIn.name)) {
    used.add(standIn.name);
    fs.appendFileSync(usedReport, standIn.name + '\n');
  }
  return { type: 'sourceFile', filePath: standIn.filePath };
};

module.exports = config;

const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Lets Expo's tree shaking drop unused exports from the web build (needs EXPO_UNSTABLE_TREE_SHAKING=1).
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// Library modules the browser build takes from src/web/ instead, for the bytes they save on the first
// load or for a fault of the original; Android builds use the originals. The keys are paths inside node_modules.
const webStandIns = {
  // the stack's namespace import of react-native keeps every react-native-web export alive
  '@react-navigation/stack/lib/module/views/InteractionManager.js': 'InteractionManager.ts',
  // every colour model and name, for a handful of tints
  'color/index.js': 'color.ts',
  // vendor prefixes that Chromium has not needed for years
  'react-native-web/dist/modules/prefixStyles/index.js': 'prefixStyles.ts',
  // marks a modal aria-modal before it is a dialog, which is invalid ARIA
  'react-native-web/dist/exports/Modal/ModalContent.js': 'ModalContent.tsx',
};
const nodeModules = path.join(__dirname, 'node_modules') + path.sep;

// The app uses htmlparser2's streaming parser only; its index also brings the DOM builder and helpers
// (domhandler, domutils), about 100 KB of Android bytecode. The package exports no path to the parser alone.
const htmlParserOnly = path.join(nodeModules, 'htmlparser2', 'dist', 'Parser.js');

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'htmlparser2') return { type: 'sourceFile', filePath: htmlParserOnly };
  const resolved = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  if (platform !== 'web' || resolved.type !== 'sourceFile' || !resolved.filePath.startsWith(nodeModules))
    return resolved;
  const standIn = webStandIns[resolved.filePath.slice(nodeModules.length).split(path.sep).join('/')];
  return standIn ? { type: 'sourceFile', filePath: path.join(__dirname, 'src', 'web', standIn) } : resolved;
};

module.exports = config;

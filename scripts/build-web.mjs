// Exports the browser build of the app into dist/ (or the given --output-dir) with Expo's tree shaking
// on; other arguments, such as --source-maps, go to the export as they are.
import { spawnSync } from 'node:child_process';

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
const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', ...outputDir, '--clear', ...args], {
  stdio: 'inherit',
  env,
});
process.exit(result.status ?? 1);

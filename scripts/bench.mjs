// Prints the figures worth comparing across changes; each file in scripts/bench/ measures one thing.
import { readdirSync } from 'node:fs';
import { spawnSync } from 'node:child_process';

const benches = readdirSync(new URL('./bench/', import.meta.url))
  .filter((name) => /\.(mjs|ts)$/.test(name))
  .sort();
let failed = false;
for (const name of benches) {
  const file = `scripts/bench/${name}`;
  const args = name.endsWith('.ts') ? ['--import', 'tsx', file] : [file];
  const result = spawnSync(process.execPath, args, { stdio: 'inherit' });
  if (result.status !== 0) failed = true;
}
process.exit(failed ? 1 : 0);

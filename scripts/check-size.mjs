// Fails when the browser build's first load outgrows its budget, so a heavy dependency cannot slip
// in unnoticed. Reads the build in dist/ (the browser journeys build it just before).
import { kb, measure } from './webSize.mjs';

const FIRST_LOAD_BUDGET = 260 * 1024;
const TOTAL_BUDGET = 380 * 1024;

const { firstLoad, total } = measure(process.argv[2] ?? 'dist');
console.log(
  `first load ${kb(firstLoad.gzipped)} gzipped (budget ${kb(FIRST_LOAD_BUDGET)}), ` +
    `whole app ${kb(total.gzipped)} gzipped (budget ${kb(TOTAL_BUDGET)})`,
);
if (firstLoad.gzipped > FIRST_LOAD_BUDGET || total.gzipped > TOTAL_BUDGET) {
  console.error('The browser build is over its size budget.');
  process.exit(1);
}

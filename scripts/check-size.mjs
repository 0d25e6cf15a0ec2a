// Fails when the browser build's first load outgrows its budget, so a heavy dependency cannot slip
// in unnoticed. Reads the build in dist/ (the browser journeys build it just before).
import { kb, measure } from './webSize.mjs';

// The first load is what the splash needs: it holds 130 KB, nearly all of it react-native-web and
// react-dom; the navigation and the first screens come in the chunk the page fetches beside it. Each
// budget is the figure it holds and a small margin, so that any real growth fails the check; the aims
// are the most either may ever be.
const FIRST_LOAD_AIM = 220 * 1024;
const FIRST_LOAD_BUDGET = 135 * 1024;
const TOTAL_AIM = 340 * 1024;
const TOTAL_BUDGET = 325 * 1024;

const { firstLoad, firstScreen, total } = measure(process.argv[2] ?? 'dist');
console.log(
  `first load ${kb(firstLoad.gzipped)} gzipped (budget ${kb(FIRST_LOAD_BUDGET)}, aim ${kb(FIRST_LOAD_AIM)}), ` +
    `${kb(firstScreen.gzipped)} more fetched beside it for the first screen, ` +
    `whole app ${kb(total.gzipped)} gzipped (budget ${kb(TOTAL_BUDGET)}, aim ${kb(TOTAL_AIM)})`,
);
if (firstLoad.gzipped > FIRST_LOAD_BUDGET || total.gzipped > TOTAL_BUDGET) {
  console.error('The browser build is over its size budget.');
  process.exit(1);
}

// Fails when the browser build outgrows its budgets, so a heavy dependency cannot slip in unnoticed. Reads
// the build in dist/ (the browser journeys build it just before).
import { kb, measure } from './webSize.mjs';

// The first load is what the splash needs, nearly all of it react-native-web and react-dom. The first
// usable screen is all the script fetched before it can be used: the first load, the app's chunk beside
// it (navigation, providers) and the shell the splash asks for, the signed-out one (the introduction) or
// the signed-in one (drawer, tabs, Home); the sign-in comes after the introduction is drawn. The whole app
// counts every chunk; the shells carry copies of the shared modules they need, so it holds some code twice. Each budget is the figure it holds and a
// small margin, so that any real growth fails the check; the aims are where each figure is to get.
const BUDGETS = {
  'first load': { budget: 131 * 1024, aim: 220 * 1024 },
  'usable signed out': { budget: 205 * 1024, aim: 200 * 1024 },
  'usable signed in': { budget: 236 * 1024, aim: 200 * 1024 },
  'whole app': { budget: 343 * 1024, aim: 340 * 1024 },
};

const { firstLoad, usable, total } = measure(process.argv[2] ?? 'dist');
const figures = {
  'first load': firstLoad.gzipped,
  'usable signed out': usable.signedOut.gzipped,
  'usable signed in': usable.signedIn.gzipped,
  'whole app': total.gzipped,
};
let over = false;
for (const [name, bytes] of Object.entries(figures)) {
  const { budget, aim } = BUDGETS[name];
  console.log(`${name}: ${kb(bytes)} gzipped (budget ${kb(budget)}, aim ${kb(aim)})`);
  if (bytes > budget) over = true;
}
if (over) {
  console.error('The browser build is over its size budget.');
  process.exit(1);
}

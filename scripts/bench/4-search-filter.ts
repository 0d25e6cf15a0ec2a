// Time of one keystroke's filtering in the search screen: `filterBySearchKeys` over 10,000 services. The
// figure that matters is the worst keystroke, which is what a customer feels as a stutter while typing; it
// is printed beside the filter as it stood in earlier versions (from git, when the history is there). Each
// keystroke also reads the rows a list draws at once, as the search screen does, so rows a filter makes
// only when read are counted.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { filterBySearchKeys } from '../../src/components/filterBySearchKeys';

/**
 * Earlier filters: the one that scanned every row on every keystroke, the first search index, and the
 * index that narrowed from the last keystroke's rows and made highlighted rows only when read.
 */
const EARLIER = [
  ['before the index', '21cae11'],
  ['first index', '43d29dd'],
  ['incremental index', '3bc8efd'],
] as const;
/** What a phone's list draws with a keystroke: its first screenful of two-column cards. */
const DRAWN_ROWS = 20;
const AIM_MS = 2;
const RUNS = 5;

type Filter = typeof filterBySearchKeys;

const WORDS = [
  'Mobile',
  'Legends',
  'Free',
  'Fire',
  'Genshin',
  'Impact',
  'Valorant',
  'Pulsa',
  'Token',
  'Voucher',
];
/**
 * Both words come from the index: i = 1 gives "Legends Pulsa 1", since 7 % 10 picks the eighth
 * word. The data is therefore the same on every run, and the trailing number keeps each name
 * distinct.
 */
const data = Array.from({ length: 10_000 }, (_, i) => ({
  id: i,
  nama_kategori: `${WORDS[i % WORDS.length]} ${WORDS[(i * 7) % WORDS.length]} ${i}`,
  jenis: 'Top Up Game',
  bintang: '4.8',
}));

/** A customer typing and correcting: each entry is the search box's text after one keystroke. */
function typing(): string[] {
  const texts: string[] = [];
  const type = (from: string, word: string) => {
    for (let i = 1; i <= word.length; i++) texts.push(from + word.slice(0, i));
    return from + word;
  };
  const erase = (text: string, letters: number) => {
    for (let i = 1; i <= letters; i++) texts.push(text.slice(0, text.length - i));
    return text.slice(0, text.length - letters);
  };
  let text = '';
  // Typing, correcting and starting again, the way a customer hunts for a game.
  for (let round = 0; texts.length < 100; round++) {
    text = type(text, round % 2 === 0 ? 'mobile le' : 'genshin');
    text = erase(text, 3);
    text = type(text, round % 2 === 0 ? 'legends' : 'in impact');
    text = erase(text, text.length);
    text = type(text, 'fire 1');
    text = erase(text, text.length);
  }
  return texts.slice(0, 100);
}

const keystrokes = typing();

function worstKeystroke(filter: Filter, highlightColor?: string): { mean: number; worst: number } {
  const run = () => {
    let total = 0;
    let worst = 0;
    for (const searchText of keystrokes) {
      const start = process.hrtime.bigint();
      const rows = filter({ data, searchKey: ['nama_kategori'], searchText, highlightColor });
      for (let i = 0; i < Math.min(DRAWN_ROWS, rows.length); i++) {
        if (rows[i] === undefined) throw new Error(`row ${i} of "${searchText}" is missing`);
      }
      const ms = Number(process.hrtime.bigint() - start) / 1e6;
      total += ms;
      worst = Math.max(worst, ms);
    }
    return { mean: total / keystrokes.length, worst };
  };
  for (let i = 0; i < 5; i++) run();
  const runs = Array.from({ length: RUNS }, run).sort((a, b) => a.worst - b.worst);
  return runs[Math.floor(RUNS / 2)];
}

/** The filter as it stood at `commit`, or undefined outside a git checkout. */
async function filterAt(commit: string): Promise<{ filter: Filter; cleanUp: () => void } | undefined> {
  let source: string;
  try {
    source = execFileSync('git', ['show', `${commit}:src/components/filterBySearchKeys.ts`], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    });
  } catch {
    return undefined;
  }
  const dir = mkdtempSync(join(tmpdir(), 'vindoro-filter-'));
  const file = join(dir, 'filterBefore.ts');
  writeFileSync(file, source);
  const module = (await import(pathToFileURL(file).href)) as { filterBySearchKeys: Filter };
  return { filter: module.filterBySearchKeys, cleanUp: () => rmSync(dir, { recursive: true, force: true }) };
}

async function main() {
  const earlier: { label: string; filter: Filter; cleanUp: () => void }[] = [];
  for (const [label, commit] of EARLIER) {
    const found = await filterAt(commit);
    if (found) earlier.push({ label: `${label} (${commit})`, ...found });
  }
  const figure = ({ mean, worst }: { mean: number; worst: number }) =>
    `worst ${worst.toFixed(2)} ms (mean ${mean.toFixed(3)})`;
  for (const [label, color] of [
    ['plain', undefined],
    ['with highlight', '#FFA402'],
  ] as const) {
    const now = worstKeystroke(filterBySearchKeys, color);
    const then = earlier.map(({ label, filter }) => `; ${label}: ${figure(worstKeystroke(filter, color))}`);
    console.log(
      `filterBySearchKeys, 10,000 services (${label}), ${keystrokes.length} keystrokes (median of ${RUNS} runs): ` +
        `${figure(now)}${then.join('')}; aim ${AIM_MS} ms`,
    );
  }
  for (const { cleanUp } of earlier) cleanUp();
}

void main();

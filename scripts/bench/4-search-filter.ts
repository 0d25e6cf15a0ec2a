// Time of one keystroke's filtering in the search screen: `filterBySearchKeys` over 10,000 services.
import { filterBySearchKeys } from '../../src/components/filterBySearchKeys';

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

// A customer typing "mobile le", one letter at a time.
const keystrokes = Array.from('mobile le', (_, i) => 'mobile le'.slice(0, i + 1));

function perKeystroke(highlightColor?: string): { mean: number; worst: number } {
  // Untimed warm-up calls, so that the engine has had a chance to optimise the filter before
  // timing starts.
  for (let i = 0; i < 20; i++) filterBySearchKeys({ data, searchKey: ['nama_kategori'], searchText: 'mo' });
  let total = 0;
  let worst = 0;
  const rounds = 30;
  for (let round = 0; round < rounds; round++) {
    for (const searchText of keystrokes) {
      const start = process.hrtime.bigint();
      filterBySearchKeys({ data, searchKey: ['nama_kategori'], searchText, highlightColor });
      // The clock counts nanoseconds as a BigInt; subtracting before Number() keeps full
      // precision, and 1e6 turns the difference into milliseconds.
      const ms = Number(process.hrtime.bigint() - start) / 1e6;
      total += ms;
      worst = Math.max(worst, ms);
    }
  }
  // The mean covers 30 rounds of 9 keystrokes, 270 timed calls.
  return { mean: total / (rounds * keystrokes.length), worst };
}

for (const [label, color] of [
  ['plain', undefined],
  ['with highlight', '#FFA402'],
] as const) {
  const { mean, worst } = perKeystroke(color);
  console.log(
    `filterBySearchKeys, 10,000 services (${label}): ${mean.toFixed(3)} ms per keystroke (worst ${worst.toFixed(3)} ms; aim 2 ms)`,
  );
}

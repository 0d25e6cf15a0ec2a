// Time of the e-mail check on long inputs; it must grow linearly with the length.
import { isValidEmail } from '../../src/components/isValidEmail';

const inputs: [string, (n: number) => string][] = [
  ['no "@"', (n) => 'a'.repeat(n)],
  ['valid address', (n) => `${'a.'.repeat(n / 2 - 4)}a@b.co`],
  ['near miss', (n) => `${'a-'.repeat(n / 2 - 2)}@a.`],
];

for (const [label, make] of inputs) {
  const row: string[] = [];
  for (const n of [1e4, 1e5, 1e6]) {
    const text = make(n);
    const runs = n >= 1e6 ? 5 : 50;
    const start = process.hrtime.bigint();
    for (let i = 0; i < runs; i++) isValidEmail(text);
    const ms = Number(process.hrtime.bigint() - start) / 1e6 / runs;
    row.push(`${n.toExponential(0)}: ${ms.toFixed(3)} ms`);
  }
  console.log(`isValidEmail (${label}): ${row.join(', ')}`);
}

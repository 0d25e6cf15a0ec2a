// Cuts the app's three font files down to the characters the shop shows: Latin with its first supplement
// (Indonesian and the European names of the country list), the punctuation and symbols of the app's own
// texts (dashes, quotes, bullets, the ellipsis, arrows, ™ and the euro sign). Android draws a character
// the subset lacks from the system's fonts; the browser build fetches the whole font for it (the build's
// index.html names each part's unicode-range). Writes assets/fonts/, which the app bundles:
//   node scripts/subset-fonts.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import subsetFont from 'subset-font';

export const FONT_FILES = {
  'Gilroy-Bold': '700Bold/PlusJakartaSans_700Bold.ttf',
  'Gilroy-Regular': '400Regular/PlusJakartaSans_400Regular.ttf',
  'Gilroy-Light': '300Light/PlusJakartaSans_300Light.ttf',
};

/** The code points kept, as inclusive ranges. */
export const SUBSET_RANGES = [
  [0x20, 0x7e],
  [0xa0, 0xff],
  [0x131, 0x131], // dotless i
  [0x152, 0x153], // Œ œ
  [0x2013, 0x2014], // – —
  [0x2018, 0x201e], // ‘ ’ ‚ “ ” „
  [0x2022, 0x2022], // •
  [0x2026, 0x2026], // …
  [0x20ac, 0x20ac], // €
  [0x2122, 0x2122], // ™
  [0x2190, 0x2193], // ← ↑ → ↓
];

const hex = (n) => n.toString(16).toUpperCase();

/** A CSS unicode-range for ranges of code points. */
export function unicodeRange(ranges) {
  return ranges
    .map(([from, to]) => (from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`))
    .join(', ');
}

/** Every code point the subset leaves out, as ranges. */
export function outsideSubset() {
  const out = [];
  let next = 0;
  for (const [from, to] of SUBSET_RANGES) {
    if (from > next) out.push([next, from - 1]);
    next = to + 1;
  }
  out.push([next, 0x10ffff]);
  return out;
}

export const fullFontPath = (file) =>
  new URL(`../node_modules/@expo-google-fonts/plus-jakarta-sans/${file}`, import.meta.url);
export const subsetFontPath = (family) => new URL(`../assets/fonts/${family}.ttf`, import.meta.url);

export async function subsetTtf(ttf) {
  const text = SUBSET_RANGES.flatMap(([from, to]) =>
    Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i)),
  ).join('');
  return subsetFont(ttf, text, { targetFormat: 'truetype' });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  for (const [family, file] of Object.entries(FONT_FILES)) {
    const full = readFileSync(fullFontPath(file));
    const cut = await subsetTtf(full);
    writeFileSync(subsetFontPath(family), cut);
    console.log(
      `assets/fonts/${family}.ttf: ${(cut.length / 1024).toFixed(1)} KB (of ${(full.length / 1024).toFixed(1)} KB)`,
    );
  }
}

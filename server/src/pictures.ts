/*
 * Draws the shop's pictures as SVG strings. Each exported picture function joins shapes from the
 * shared helpers into a body and passes it to `svg`, which wraps it in the root element; later
 * shapes cover earlier ones, so backgrounds come first and text last. Nothing here uses the clock
 * or random numbers: scattered shapes and small variations come from hashes of the text passed in.
 * That matters to the raster cache, which is keyed by a digest of the whole string.
 */
import { createHash } from 'node:crypto';
import { escapeHtml, stableHash } from './format';

// Every picture of the demo shop is drawn here, so that nothing is loaded from elsewhere.

const FONT = 'Helvetica, Arial, sans-serif';

/**
 * Callers shift hues freely, so the value is wrapped into 0 to 359 here, negative ones too: 400
 * becomes 40 and -30 becomes 330.
 */
const hsl = (h: number, s: number, l: number) => `hsl(${((h % 360) + 360) % 360},${s}%,${l}%)`;

/**
 * Keep `width` before `height` in the root tag: the raster code reads the size with a pattern that
 * expects this order, and falls back to a square when it fails. The body goes in as it is, so text
 * in it must already be escaped.
 */
function svg(width: number, height: number, body: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}">${body}</svg>`
  );
}

/**
 * The second stop is 40 degrees further round and darker. Shapes refer to the gradient as
 * `url(#g)`, so the id passed here must match.
 */
function gradient(id: string, hue: number): string {
  return (
    `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="${hsl(hue, 80, 58)}"/><stop offset="1" stop-color="${hsl(hue + 40, 75, 32)}"/>` +
    `</linearGradient></defs>`
  );
}

interface TextStyle {
  fill?: string;
  opacity?: number;
  weight?: 'bold' | 'normal';
}

/**
 * `x` is the middle of the line and `y` its baseline, not its top. Names and captions enter the
 * markup through here, which is why the content is escaped.
 */
function text(x: number, y: number, size: number, content: string, style: TextStyle = {}): string {
  return (
    `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" font-weight="${style.weight ?? 'bold'}" ` +
    `fill="${style.fill ?? '#fff'}" fill-opacity="${style.opacity ?? 1}" text-anchor="middle">${escapeHtml(content)}</text>`
  );
}

/** The largest size up to `size` at which `content` fits into `width` (bold sans-serif letters are about 0.6 em wide). */
function fit(size: number, content: string, width: number): number {
  // A tenth of the width stays free as margin. For 20 characters in 800 the limit is 720 / 12 =
  // 60, so an asked size of 64 becomes 60. Empty content counts as one character to avoid dividing
  // by zero.
  return Math.min(size, Math.floor((width * 0.9) / (Math.max(1, content.length) * 0.6)));
}

/**
 * Punctuation becomes a space before splitting, so 'Pulsa & Data' gives 'PD'. A single word gives
 * its first two letters, and a name with no letters or digits gives '?'.
 */
function initials(name: string): string {
  const words = name
    .replace(/[^\p{L}\p{N} ]/gu, ' ')
    .split(/\s+/)
    .filter(Boolean);
  return (words.length > 1 ? words[0][0] + words[1][0] : (words[0] ?? '?').slice(0, 2)).toUpperCase();
}

/** A few scattered shapes, placed by the seed so that each picture looks its own way. */
function confetti(width: number, height: number, seed: string, count: number): string {
  let out = '';
  let h = stableHash(seed);
  for (let i = 0; i < count; i++) {
    // Mixes the hash anew for each circle. `Math.imul` keeps the product exact in 32 bits, and
    // `>>> 0` makes it unsigned, so the remainders below cannot be negative.
    h = Math.imul(h ^ (h >>> 15), 2246822507) >>> 0;
    const x = h % width;
    const y = (h >>> 8) % height;
    // Shifting takes the radius from other bits than the position. At width 256 it runs from 4 to
    // 17; the floor of 6 keeps some variety in narrow pictures.
    const r = 4 + ((h >>> 4) % Math.max(6, Math.round(width / 18)));
    out += `<circle cx="${x}" cy="${y}" r="${r}" fill="#fff" fill-opacity="${0.08 + (i % 4) * 0.05}"/>`;
  }
  return out;
}

/**
 * Glyphs are drawn on a field of about 100 by 100, which callers move and scale into place. The
 * keys must cover every name glyphFor returns; the type does not check this, and a missing one
 * would print 'undefined' into the picture.
 */
const GLYPHS: Record<string, string> = {
  wallet:
    '<rect x="18" y="30" width="64" height="44" rx="8" fill="none" stroke="#fff" stroke-width="7"/>' +
    '<rect x="56" y="44" width="26" height="16" rx="4" fill="#fff"/>',
  gamepad:
    '<rect x="14" y="34" width="72" height="36" rx="18" fill="none" stroke="#fff" stroke-width="7"/>' +
    '<path d="M32 44v16M24 52h16" stroke="#fff" stroke-width="6"/><circle cx="64" cy="48" r="4" fill="#fff"/>' +
    '<circle cx="72" cy="57" r="4" fill="#fff"/>',
  ticket:
    '<path d="M16 32h68v12a8 8 0 0 0 0 16v12H16V60a8 8 0 0 0 0-16z" fill="none" stroke="#fff" stroke-width="7"/>' +
    '<path d="M50 36v32" stroke="#fff" stroke-width="4" stroke-dasharray="5 5"/>',
  phone:
    '<rect x="32" y="14" width="36" height="72" rx="7" fill="none" stroke="#fff" stroke-width="7"/>' +
    '<circle cx="50" cy="74" r="4" fill="#fff"/>',
  bolt: '<path d="M56 10 24 56h22l-6 34 36-48H54z" fill="#fff"/>',
  heart: '<path d="M50 82 18 50a17 17 0 0 1 32-22 17 17 0 0 1 32 22z" fill="#fff"/>',
  gem: '<path d="M30 20h40l16 20-36 44-36-44z" fill="#fff"/><path d="M14 40h72M38 20l12 64 12-64" stroke="#000" stroke-opacity=".2" stroke-width="3" fill="none"/>',
};

/**
 * The first match wins, so the order decides names that fit several: 'Voucher Game' gets the
 * gamepad, not the ticket. The tests look for parts of words in any letter case.
 */
export function glyphFor(name: string): string {
  const n = name.toLowerCase();
  if (n.includes('top up') || n.includes('saldo') || n.includes('credit')) return 'wallet';
  if (n.includes('game')) return 'gamepad';
  if (n.includes('voucher')) return 'ticket';
  if (n.includes('pulsa') || n.includes('data')) return 'phone';
  if (n.includes('pln') || n.includes('tagihan')) return 'bolt';
  if (n.includes('sosial')) return 'heart';
  return 'gem';
}

/**
 * The label has a fixed size instead of using `fit`, so names over 18 characters are cut to 17
 * plus an ellipsis.
 */
export function serviceIcon(name: string, hue: number): string {
  return svg(
    256,
    256,
    gradient('g', hue) +
      '<rect width="256" height="256" rx="56" fill="url(#g)"/>' +
      confetti(256, 256, name, 7) +
      text(128, 152, 88, initials(name)) +
      text(128, 214, 22, name.length > 18 ? name.slice(0, 17) + '…' : name, { opacity: 0.85 }),
  );
}

/**
 * The suffix on the seed scatters the circles differently from serviceIcon for the same name. The
 * large circle takes the opposite hue.
 */
export function serviceArt(name: string, tagline: string, hue: number): string {
  return svg(
    800,
    400,
    gradient('g', hue) +
      '<rect width="800" height="400" fill="url(#g)"/>' +
      confetti(800, 400, name + 'art', 16) +
      `<circle cx="660" cy="110" r="150" fill="${hsl(hue + 180, 70, 60)}" fill-opacity=".25"/>` +
      text(400, 210, fit(64, name, 800), name) +
      text(400, 270, fit(28, tagline, 800), tagline, { opacity: 0.8, weight: 'normal' }),
  );
}

export function kindIcon(name: string, hue: number): string {
  return svg(
    128,
    128,
    `<rect width="128" height="128" rx="28" fill="${hsl(hue, 70, 50)}"/>` +
      `<g transform="translate(14 14)">${GLYPHS[glyphFor(name)]}</g>`,
  );
}

/**
 * Text sizes and positions follow the height: at 400 the title is at most 73 and the subtitle at
 * most 33, with its baseline a sixth of the height below the title's.
 */
export function banner(title: string, subtitle: string, hue: number, width = 1400, height = 400): string {
  return svg(
    width,
    height,
    gradient('g', hue) +
      `<rect width="${width}" height="${height}" rx="32" fill="url(#g)"/>` +
      confetti(width, height, title, 18) +
      text(width / 2, height / 2, fit(Math.round(height / 5.5), title, width), title) +
      text(width / 2, height / 2 + height / 6, fit(Math.round(height / 12), subtitle, width), subtitle, {
        weight: 'normal',
      }),
  );
}

/**
 * The baseline lies below the centre at 200 because letters rise from it; at size 96 capitals then
 * sit roughly in the middle. The corners outside the disc have no background.
 */
export function promoPicture(label: string, hue: number): string {
  return svg(
    400,
    400,
    gradient('g', hue) +
      '<circle cx="200" cy="200" r="200" fill="url(#g)"/>' +
      confetti(400, 400, label, 8) +
      text(200, 232, fit(96, label, 400), label),
  );
}

export function paymentLogo(name: string, hue: number): string {
  return svg(
    300,
    120,
    '<rect width="300" height="120" rx="18" fill="#fff"/>' +
      `<rect x="0" y="100" width="300" height="20" fill="${hsl(hue, 75, 45)}"/>` +
      text(150, 72, fit(56, name, 300), name, { fill: hsl(hue, 75, 38) }),
  );
}

export function feedPicture(caption: string, hue: number): string {
  // Takes the first sentence, at most 22 characters. That length still fits at size 40, since 540
  // / 13.2 is about 40.9. The glyph and the circles still depend on the whole caption.
  const title = caption.split(/[.!?]/)[0].slice(0, 22);
  return svg(
    600,
    600,
    gradient('g', hue) +
      '<rect width="600" height="600" fill="url(#g)"/>' +
      confetti(600, 600, caption, 14) +
      `<g transform="translate(190 110) scale(2.2)">${GLYPHS[glyphFor(caption)]}</g>` +
      text(300, 420, fit(40, title, 600), title),
  );
}

export function avatar(hue: number, seed: string): string {
  // One hash sets both the smile and the skin hue: 47 is odd, so it picks the first smile, and 47
  // % 20 = 7 gives hue 37. Hair, clothes and background follow `hue` instead.
  const h = stableHash(seed);
  const smile = h % 2 ? 'M98 150q30 26 60 0' : 'M100 154q28 14 56 0';
  return svg(
    256,
    256,
    `<circle cx="128" cy="128" r="128" fill="${hsl(hue, 65, 62)}"/>` +
      `<circle cx="128" cy="118" r="70" fill="${hsl(30 + (h % 20), 55, 78)}"/>` +
      `<path d="M58 110q10-64 70-64t70 64q-30-24-70-20t-70 20z" fill="${hsl(hue + 160, 35, 22)}"/>` +
      '<circle cx="104" cy="120" r="8" fill="#222"/><circle cx="152" cy="120" r="8" fill="#222"/>' +
      `<path d="${smile}" stroke="#222" stroke-width="7" fill="none" stroke-linecap="round"/>` +
      `<path d="M38 230q90-70 180 0" fill="${hsl(hue + 200, 60, 45)}"/>`,
  );
}

/**
 * Scaled by .48, the glyph's 100 units take 48 of the 64, which leaves the 8 on each side that the
 * shift provides.
 */
export function nominalIcon(hue: number): string {
  return svg(
    64,
    64,
    `<rect width="64" height="64" rx="16" fill="${hsl(hue, 75, 50)}"/><g transform="translate(8 8) scale(.48)">${GLYPHS.gem}</g>`,
  );
}

/** A payment-code picture for the demo: the three corner marks of a QR code around a pattern drawn from the text. */
export function paymentCode(content: string): string {
  const cells = 29;
  const size = 10;
  let body = '';
  // Three squares laid over each other, 7 cells black, 5 white and 3 black, make one corner mark;
  // `cx` and `cy` count cells, not pixels.
  const finder = (cx: number, cy: number) =>
    `<rect x="${cx * size}" y="${cy * size}" width="${7 * size}" height="${7 * size}" fill="#000"/>` +
    `<rect x="${(cx + 1) * size}" y="${(cy + 1) * size}" width="${5 * size}" height="${5 * size}" fill="#fff"/>` +
    `<rect x="${(cx + 2) * size}" y="${(cy + 2) * size}" width="${3 * size}" height="${3 * size}" fill="#000"/>`;
  // Keeps 8 cells free, one more than a mark is wide, so that a blank band separates it from the
  // pattern. On the right the mark starts at column 22 and the free area at 21.
  const inFinder = (x: number, y: number) =>
    (x < 8 && y < 8) || (x > cells - 9 && y < 8) || (x < 8 && y > cells - 9);
  for (let y = 0; y < cells; y++) {
    // a digest per row: the low bit of a short multiplicative hash follows little more than the text's length
    const row = createHash('sha256').update(`${content}:${y}`).digest();
    for (let x = 0; x < cells; x++) {
      if (inFinder(x, y)) continue;
      // Column x reads bit x of the row's digest: column 13 is bit 5 of byte 1. The 29 columns
      // need only the first 4 of its 32 bytes.
      if ((row[x >> 3] >> (x & 7)) & 1)
        body += `<rect x="${x * size}" y="${y * size}" width="${size}" height="${size}"/>`;
    }
  }
  // 29 cells of 10 make 290; the extra 40 gives a white margin of 20 on each side, 330 in all.
  const px = cells * size;
  return svg(
    px + 40,
    px + 40,
    `<rect width="${px + 40}" height="${px + 40}" fill="#fff"/><g transform="translate(20 20)">` +
      finder(0, 0) +
      finder(cells - 7, 0) +
      finder(0, cells - 7) +
      `<g fill="#000">${body}</g></g>`,
  );
}

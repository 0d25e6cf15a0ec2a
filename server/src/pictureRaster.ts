import { createHash } from 'node:crypto';
import { Resvg } from '@resvg/resvg-js';

// Android's image view cannot show SVG, so every drawing is also served as PNG. The text in the
// drawings is set in the open face the app itself uses, loaded from its font package, so a picture looks
// the same on every machine whatever fonts it has installed.
const FONT_FAMILY = 'Plus Jakarta Sans';
const FONT_FILES = [
  require.resolve('@expo-google-fonts/plus-jakarta-sans/400Regular/PlusJakartaSans_400Regular.ttf'),
  require.resolve('@expo-google-fonts/plus-jakarta-sans/700Bold/PlusJakartaSans_700Bold.ttf'),
];

/** Small drawings are rendered larger so that they stay sharp on dense phone screens. */
const MIN_LONG_SIDE = 512;
const MAX_SCALE = 4;

/** Drawings depend only on shop data, so a rendered picture serves every request for the same drawing. */
const CACHE_LIMIT = 512;
const cache = new Map<string, Buffer>();

function scaleFor(svg: string): number {
  const size = /^<svg[^>]*\swidth="(\d+(?:\.\d+)?)"[^>]*\sheight="(\d+(?:\.\d+)?)"/.exec(svg);
  const longSide = size ? Math.max(Number(size[1]), Number(size[2])) : MIN_LONG_SIDE;
  return Math.min(MAX_SCALE, Math.max(1, MIN_LONG_SIDE / longSide));
}

export function svgToPng(svg: string): Buffer {
  const key = createHash('sha256').update(svg).digest('base64');
  const cached = cache.get(key);
  if (cached) {
    // Map keeps insertion order: re-inserting marks the entry as the most recently used.
    cache.delete(key);
    cache.set(key, cached);
    return cached;
  }
  const png = new Resvg(svg, {
    fitTo: { mode: 'zoom', value: scaleFor(svg) },
    font: {
      fontFiles: FONT_FILES,
      loadSystemFonts: false,
      defaultFontFamily: FONT_FAMILY,
      sansSerifFamily: FONT_FAMILY,
    },
  })
    .render()
    .asPng();
  cache.set(key, png);
  if (cache.size > CACHE_LIMIT) cache.delete(cache.keys().next().value as string);
  return png;
}

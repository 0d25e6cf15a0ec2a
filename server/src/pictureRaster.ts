import { createHash } from 'node:crypto';
import { renderAsync } from '@resvg/resvg-js';
import sharp from 'sharp';
import { WorkQueue } from './workQueue';

// Android's image view cannot show SVG, so every drawing is also served as a raster picture. The text in
// the drawings is set in the open face the app itself uses, loaded from its font package, so a picture
// looks the same on every machine whatever fonts it has installed.
const FONT_FAMILY = 'Plus Jakarta Sans';
const FONT_FILES = [
  require.resolve('@expo-google-fonts/plus-jakarta-sans/400Regular/PlusJakartaSans_400Regular.ttf'),
  require.resolve('@expo-google-fonts/plus-jakarta-sans/700Bold/PlusJakartaSans_700Bold.ttf'),
];

/** Small drawings are rendered larger so that they stay sharp on dense phone screens. */
const MIN_LONG_SIDE = 512;
const MAX_SCALE = 4;

/**
 * The widths a picture is served at when one is asked for (`?w=`): an asked width is rounded up to the
 * next of these, so nobody can make the server render more than a few sizes of one drawing.
 */
export const PICTURE_WIDTHS = [
  48, 64, 96, 128, 160, 192, 256, 320, 384, 480, 640, 800, 960, 1120, 1280, 1440,
];

export type RasterFormat = 'png' | 'webp';

/**
 * Pictures rendered at once. Each holds its pixels while it renders (at most 1440 pixels wide: under 3 MB,
 * twice that while WebP is encoded), so the memory of rendering stays a few megabytes however many
 * pictures are asked for at once; the rest wait their turn, and API replies and password checks keep the
 * other threads of the pool.
 */
export const RENDER_SLOTS = 2;

const renders = new WorkQueue({
  slots: RENDER_SLOTS,
  // more than every drawing at every width in both formats
  maxWaiting: 5000,
  maxWaitingPerKey: 5000,
  maxWaitMs: 30_000,
  busy: 'Gambar sedang disiapkan, Silahkan coba lagi.',
});

// libvips keeps its own cache of recent operations and works on one picture with every core; here each
// picture is encoded once and kept below, and the renders are already bounded above
sharp.cache(false);
sharp.concurrency(1);

/** Drawings depend only on shop data, so a rendered picture serves every request for the same drawing. */
const CACHE_BYTES = 48 * 1024 * 1024;
const cache = new Map<string, Promise<Buffer>>();
const sizes = new Map<string, number>();
let cachedBytes = 0;

/** The drawing's width and height as it is rendered in full. */
function fullSizeOf(svg: string): { width: number; height: number } {
  const size = /^<svg[^>]*\swidth="(\d+(?:\.\d+)?)"[^>]*\sheight="(\d+(?:\.\d+)?)"/.exec(svg);
  if (!size) return { width: MIN_LONG_SIDE, height: MIN_LONG_SIDE };
  const [width, height] = [Number(size[1]), Number(size[2])];
  const scale = Math.min(MAX_SCALE, Math.max(1, MIN_LONG_SIDE / Math.max(width, height)));
  return { width: Math.round(width * scale), height: Math.round(height * scale) };
}

/**
 * The width a drawing is rendered at: its full width when nothing is asked, else the width asked for, or
 * the width at which it is as tall as asked (`?h=`, for a frame the picture covers and is cropped to),
 * whichever is wider, rounded up to one of PICTURE_WIDTHS and never wider than the full picture.
 */
export function rasterWidth(svg: string, asked?: { width?: number; height?: number }): number {
  const full = fullSizeOf(svg);
  if (asked?.width === undefined && asked?.height === undefined) return full.width;
  const needed = Math.max(
    asked.width ?? 0,
    asked.height === undefined ? 0 : Math.ceil((asked.height * full.width) / full.height),
  );
  const step = PICTURE_WIDTHS.find((width) => width >= needed) ?? PICTURE_WIDTHS[PICTURE_WIDTHS.length - 1];
  return Math.min(full.width, step);
}

const unseenPixels = new WeakMap<object, ArrayBuffer>();

// Rendering runs on libuv's worker threads (resvg's renderAsync, sharp), so a page full of pictures
// never holds back the API replies that share the server.
async function render(svg: string, width: number, format: RasterFormat): Promise<Buffer> {
  const rendered = await renderAsync(svg, {
    fitTo: { mode: 'width', value: width },
    font: {
      fontFiles: FONT_FILES,
      loadSystemFonts: false,
      defaultFontFamily: FONT_FAMILY,
      sansSerifFamily: FONT_FAMILY,
    },
  });
  // the pixels live outside the JavaScript heap, where the collector does not see them; an untouched buffer
  // of their size, kept as long as they are, makes it count them and collect rendered pictures in time
  unseenPixels.set(rendered, new ArrayBuffer(rendered.width * rendered.height * 4));
  const png = rendered.asPng();
  return format === 'png' ? png : sharp(png).webp({ quality: 82 }).toBuffer();
}

function forget(key: string): void {
  cachedBytes -= sizes.get(key) ?? 0;
  sizes.delete(key);
  cache.delete(key);
}

/** Names a drawing as rendered at one width in one format (or as itself); it changes with any of them. */
export function pictureTag(svg: string, width?: number, format?: RasterFormat): string {
  const drawing = createHash('sha256').update(svg).digest('base64url').slice(0, 27);
  return width === undefined ? drawing : `${drawing}-${width}-${format}`;
}

/** The drawing rendered `width` pixels wide, from the cache when it was rendered before. */
export function rasterize(svg: string, width: number, format: RasterFormat): Promise<Buffer> {
  const key = pictureTag(svg, width, format);
  const cached = cache.get(key);
  if (cached) {
    // Map keeps insertion order: re-inserting marks the entry as the most recently used.
    cache.delete(key);
    cache.set(key, cached);
    return cached;
  }
  // The promise is kept at once, so requests that come in while the first renders wait for that one.
  const rendered = renders.run([], () => render(svg, width, format));
  cache.set(key, rendered);
  rendered.then(
    (bytes) => {
      if (cache.get(key) !== rendered) return;
      sizes.set(key, bytes.length);
      cachedBytes += bytes.length;
      for (const oldest of cache.keys()) {
        if (cachedBytes <= CACHE_BYTES) break;
        if (sizes.has(oldest)) forget(oldest);
      }
    },
    () => forget(key),
  );
  return rendered;
}

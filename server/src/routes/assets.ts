import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { acceptedEncodings } from '../compression';
import type { Ctx } from '../context';
import { escapeHtml, rupiah } from '../format';
import { reply as envelope } from '../http';
import { pictureTag, rasterize, rasterWidth, type RasterFormat } from '../pictureRaster';
import * as draw from '../pictures';

// a picture changes only with the shop's data; after a day a browser asks again and gets a 304 if it has not
const PICTURE_HEADERS = {
  'cache-control': 'public, max-age=86400',
  'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'",
};

/**
 * Every picture is served as its drawing (`.svg`) and, for Android's image view, as a raster picture
 * (`.png`): PNG, or WebP for a client whose Accept header names it. `?w=` asks for the raster picture
 * that many pixels wide (rounded up to one of a few widths, never wider than the full picture).
 */
type PictureFormat = 'svg' | 'png';

/**
 * Source text for new RegExp, hence the doubled backslashes. Its group follows the id's group in
 * fileId, so the id stays group 1.
 */
const PICTURE_FILE = '\\.(svg|png)$';

function formatOf(file: string): PictureFormat {
  // Anything not ending in ".png" counts as SVG, including names the routes go on to reject.
  return file.endsWith('.png') ? 'png' : 'svg';
}

const PAGE_CSP = "default-src 'none'; img-src 'self'; style-src 'unsafe-inline'";

/** The largest width or height one may ask for; larger asks get the widest size served. */
const MAX_ASKED_SIDE = 10_000;

/**
 * `?w=` (the frame's width) and `?h=` (its height, for a picture cropped to cover it), each a whole
 * number of pixels and each optional; null when either is there and not one.
 */
function askedSize(req: FastifyRequest): { width?: number; height?: number } | null {
  const query = req.query as Record<string, unknown> | undefined;
  const side = (value: unknown): number | undefined | null => {
    if (value === undefined) return undefined;
    if (typeof value !== 'string' || !/^\d{1,6}$/.test(value) || Number(value) === 0) return null;
    return Math.min(Number(value), MAX_ASKED_SIDE);
  };
  const width = side(query?.w);
  const height = side(query?.h);
  if (width === null || height === null) return null;
  return { width, height };
}

/** Whether the request's If-None-Match names the reply's ETag (weak or strong, or any with `*`). */
function notModified(req: FastifyRequest, reply: FastifyReply): boolean {
  const header = req.headers['if-none-match'];
  const etag = reply.getHeader('etag');
  if (!header || typeof etag !== 'string') return false;
  return header.split(',').some((tag) => {
    const t = tag.trim();
    return t === '*' || t.replace(/^W\//, '') === etag;
  });
}

/** Whether the Accept header names WebP with a weight above zero. */
function takesWebp(accept: string | undefined): boolean {
  return (accept ?? '').split(',').some((part) => {
    const [type, ...params] = part.split(';').map((p) => p.trim().toLowerCase());
    const q = params.find((p) => p.startsWith('q='));
    return type === 'image/webp' && (!q || Number(q.slice(2)) > 0);
  });
}

async function picture(
  req: FastifyRequest,
  reply: FastifyReply,
  svg: string | undefined,
  format: PictureFormat,
) {
  if (svg === undefined) return reply.code(404).send(envelope('Gambar tidak ditemukan.', null));
  const asked = askedSize(req);
  if (asked === null) return reply.code(400).send(envelope('Lebar gambar tidak valid.', null));
  reply.headers(PICTURE_HEADERS);
  if (format === 'svg') {
    reply.header('etag', `"${pictureTag(svg)}"`);
    if (notModified(req, reply)) return reply.code(304).send();
    return reply.type('image/svg+xml; charset=utf-8').send(svg);
  }
  const raster: RasterFormat = takesWebp(req.headers.accept) ? 'webp' : 'png';
  const width = rasterWidth(svg, asked);
  // the tag is known before rendering, so a picture the client already has costs no rendering
  reply.header('vary', 'accept').header('etag', `"${pictureTag(svg, width, raster)}"`);
  if (notModified(req, reply)) return reply.code(304).send();
  return reply.type(`image/${raster}`).send(await rasterize(svg, width, raster));
}

/** "12.svg" or "12.png" → 12, "banner-3.png" with prefix "banner-" → 3; anything else → undefined. */
function fileId(file: string, prefix = ''): number | undefined {
  // At most nine digits, so the number stays exact. The pattern is anchored at both ends:
  // "banner-3.png" without the prefix argument gives undefined, not 3.
  const m = new RegExp(`^${prefix}(\\d{1,9})${PICTURE_FILE}`).exec(file);
  return m ? Number(m[1]) : undefined;
}

/**
 * The title is escaped here but body is inserted as markup, so a caller putting plain text into it
 * has to escape that text first.
 */
export function page(reply: FastifyReply, title: string, body: string, status = 200) {
  return reply
    .code(status)
    .header('content-security-policy', PAGE_CSP)
    .type('text/html; charset=utf-8')
    .send(
      `<!doctype html><html lang="id"><head><meta charset="utf-8">` +
        `<meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title>` +
        `<style>body{font-family:Helvetica,Arial,sans-serif;background:#110E33;color:#fff;margin:0;padding:24px}` +
        `main{max-width:520px;margin:auto}a.button{display:inline-block;background:#614BFF;color:#fff;` +
        `padding:12px 20px;border-radius:12px;text-decoration:none}img{max-width:100%;border-radius:16px}` +
        `table{border-collapse:collapse;width:100%}td,th{border-bottom:1px solid #ffffff33;padding:8px;text-align:left;` +
        `vertical-align:top}</style></head><body><main>${body}</main></body></html>`,
    );
}

type Hued = { hue: number } | undefined;

export function assetRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { sql } = ctx;

  app.get<{ Params: { file: string } }>('/assets/img/kategori/:file', async (req, reply) => {
    const m = /^([a-z0-9-]{1,60}?)(-bg)?\.(svg|png)$/.exec(req.params.file);
    if (!m) return picture(req, reply, undefined, 'svg');
    const format = formatOf(req.params.file);
    if (m[1] === 'vindoro-credit' && m[2]) {
      return picture(
        req,
        reply,
        draw.serviceArt('Vindoro Credit', 'Top up saldo, belanja lebih cepat', 250),
        format,
      );
    }
    const s = sql.one<{ nama_kategori: string; hue: number; jenis: string }>(
      'SELECT s.nama_kategori, s.hue, k.nama_jenis AS jenis FROM services s JOIN kinds k ON k.id = s.kind_id WHERE slug = ?',
      m[1],
    );
    if (!s) return picture(req, reply, undefined, format);
    return picture(
      req,
      reply,
      m[2]
        ? draw.serviceArt(s.nama_kategori, `${s.jenis} · Vindoro`, s.hue)
        : draw.serviceIcon(s.nama_kategori, s.hue),
      format,
    );
  });

  app.get<{ Params: { file: string } }>('/assets/img/layanan/:file', async (req, reply) => {
    const s = sql.one<Hued>('SELECT hue FROM services WHERE id = ?', fileId(req.params.file));
    return picture(req, reply, s && draw.nominalIcon(s.hue), formatOf(req.params.file));
  });

  app.get<{ Params: { file: string } }>('/assets/img/jenis/:file', async (req, reply) => {
    const bannerId = fileId(req.params.file, 'banner-');
    const k = sql.one<{ nama_jenis: string; hue: number }>(
      'SELECT nama_jenis, hue FROM kinds WHERE id = ?',
      bannerId ?? fileId(req.params.file),
    );
    if (!k) return picture(req, reply, undefined, 'svg');
    return picture(
      req,
      reply,
      bannerId !== undefined
        ? draw.banner(k.nama_jenis, 'Pilihan terbaik, harga bersahabat', k.hue, 1280, 400)
        : draw.kindIcon(k.nama_jenis, k.hue),
      formatOf(req.params.file),
    );
  });

  app.get<{ Params: { file: string } }>('/assets/img/banner/:file', async (req, reply) => {
    const b = sql.one<{ title: string; subtitle: string; hue: number }>(
      'SELECT title, subtitle, hue FROM banners WHERE id = ?',
      fileId(req.params.file),
    );
    return picture(req, reply, b && draw.banner(b.title, b.subtitle, b.hue), formatOf(req.params.file));
  });

  app.get<{ Params: { file: string } }>('/assets/img/promo/:file', async (req, reply) => {
    const p = sql.one<{ type_diskon: string; potongan: number; hue: number }>(
      'SELECT type_diskon, potongan, hue FROM promos WHERE id = ?',
      fileId(req.params.file),
    );
    const label = p && (p.type_diskon === 'nominal' ? `${Math.round(p.potongan / 1000)}K` : `${p.potongan}%`);
    return picture(req, reply, p && draw.promoPicture(label as string, p.hue), formatOf(req.params.file));
  });

  app.get<{ Params: { file: string } }>('/assets/img/pembayaran/:file', async (req, reply) => {
    const m = sql.one<{ nama_pembayaran: string; hue: number }>(
      'SELECT nama_pembayaran, hue FROM payment_methods WHERE id = ? AND has_logo = 1',
      fileId(req.params.file),
    );
    return picture(
      req,
      reply,
      m && draw.paymentLogo(m.nama_pembayaran.replace(/ Virtual Account$/, ' VA'), m.hue),
      formatOf(req.params.file),
    );
  });

  app.get<{ Params: { file: string } }>('/assets/img/qris/:file', async (req, reply) => {
    const ref = /^([A-Za-z0-9_-]{16})\.(svg|png)$/.exec(req.params.file)?.[1];
    const o = ref
      ? sql.one<{ id: number; total: number }>('SELECT id, total FROM orders WHERE pay_ref = ?', ref)
      : undefined;
    return picture(
      req,
      reply,
      o && draw.paymentCode(`VINDORO|${o.id}|${o.total}`),
      formatOf(req.params.file),
    );
  });

  app.get<{ Params: { file: string } }>('/assets/img/feed/:file', async (req, reply) => {
    const p = sql.one<{ caption: string; hue: number }>(
      'SELECT caption, hue FROM feed_posts WHERE id = ?',
      fileId(req.params.file),
    );
    return picture(req, reply, p && draw.feedPicture(p.caption, p.hue), formatOf(req.params.file));
  });

  // reached as SiteRoot + "//assets//img//icon_user//" + file; the router folds the doubled slashes
  app.get<{ Params: { file: string } }>('/assets/img/icon_user/:file', async (req, reply) => {
    // Stored names may end in either extension (older databases hold ".svg"); both are served.
    const m = /^([A-Za-z0-9_-]{1,60})\.(svg|png)$/.exec(req.params.file);
    const p = m
      ? sql.one<{ hue: number; file: string }>(
          'SELECT hue, file FROM profile_pictures WHERE file IN (?, ?)',
          `${m[1]}.svg`,
          `${m[1]}.png`,
        )
      : undefined;
    return picture(req, reply, p && draw.avatar(p.hue, p.file), formatOf(req.params.file));
  });

  app.get<{ Params: { id: string } }>('/feed/:id', async (req, reply) => {
    const id = /^\d{1,9}$/.test(req.params.id) ? Number(req.params.id) : 0;
    const p = sql.one<{ username: string; caption: string; jumlah_like: number }>(
      'SELECT username, caption, jumlah_like FROM feed_posts WHERE id = ?',
      id,
    );
    if (!p) return page(reply, 'Tidak ditemukan', '<p>Postingan tidak ditemukan.</p>', 404);
    return page(
      reply,
      `@${p.username}`,
      `<h2>@${escapeHtml(p.username)}</h2><img src="${ctx.url.feedPicture(id)}" alt="">` +
        `<p>${escapeHtml(p.caption)}</p><p>❤️ ${p.jumlah_like}</p>`,
    );
  });

  // the help center opens SiteRoot + "/privacy" in the browser
  app.get('/privacy', async (_req, reply) => {
    const terms = sql.one<{ konten: string }>("SELECT konten FROM pages WHERE key = 'terms'");
    return page(reply, 'Kebijakan Privasi Vindoro', terms?.konten ?? '');
  });

  // the pay link of a "button" invoice; it names the order by a random reference, not by its number
  app.get<{ Params: { ref: string } }>('/bayar/:ref', async (req, reply) => {
    const o = sql.one<{
      id: number;
      nama_kategori: string;
      nama_layanan: string;
      total: number;
      status: string;
    }>(
      'SELECT id, nama_kategori, nama_layanan, total, status FROM orders WHERE pay_ref = ?',
      req.params.ref.slice(0, 32),
    );
    if (!o) return page(reply, 'Tidak ditemukan', '<p>Tautan pembayaran tidak dikenal.</p>', 404);
    const action =
      o.status !== 'not_paid'
        ? `<p>Status pesanan: <b>${escapeHtml(o.status)}</b></p>`
        : ctx.demo
          ? `<p><a class="button" href="/dev/pay?invoice=${o.id}">Bayar sekarang (simulasi)</a></p>`
          : '<p>Pembayaran lewat tautan ini belum tersedia.</p>';
    return page(
      reply,
      `Pembayaran #${o.id}`,
      `<h2>Pembayaran Invoice #${o.id}</h2><p>${escapeHtml(o.nama_kategori)} · ${escapeHtml(o.nama_layanan)}</p>` +
        `<h1>${rupiah(o.total)}</h1>${action}`,
    );
  });
}

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

/**
 * Follows symbolic links, and gives false for a folder as well as for a path that is missing or
 * cannot be read.
 */
async function isFile(file: string): Promise<boolean> {
  return fs.promises.stat(file).then(
    (s) => s.isFile(),
    () => false,
  );
}

/**
 * Finds the file of the browser build for a request path, never outside the build folder; paths without a
 * file name extension fall back to index.html, as the app routes inside the page.
 */
export async function resolveStatic(distDir: string, urlPath: string): Promise<string | undefined> {
  // Resolved first so the final prefix check compares real path with real path; if the build
  // folder is itself reached through a link, the unresolved name would never match.
  const root = await fs.promises.realpath(distDir).catch(() => undefined);
  if (!root) return undefined;
  let decoded: string;
  try {
    // The query is cut off before decoding, so an encoded question mark stays part of the file
    // name. A malformed escape such as "%zz" throws and counts as not found.
    decoded = decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    return undefined;
  }
  // Node's file calls refuse a NUL character, and a backslash separates folders on Windows while
  // the POSIX normalising below would treat it as an ordinary letter.
  if (decoded.includes('\0') || decoded.includes('\\')) return undefined;
  // With the leading slash, ".." cannot climb above the root: "/../../a.js" becomes "a.js".
  // Decoding came first, so encoded dots are folded in the same way.
  const relative = path.posix.normalize('/' + decoded).slice(1);
  let candidate = path.join(root, relative);
  if (relative === '' || relative.endsWith('/')) candidate = path.join(candidate, 'index.html');
  if (!(await isFile(candidate))) {
    // A missing "app.js" stays missing, so a script request does not receive HTML, whereas
    // "orders/12" has no extension and gets index.html.
    if (path.posix.extname(relative)) return undefined;
    candidate = path.join(root, 'index.html');
    if (!(await isFile(candidate))) return undefined;
  }
  // a symbolic link inside the build must not lead out of it
  const real = await fs.promises.realpath(candidate).catch(() => undefined);
  // The separator matters: without it a neighbouring folder "dist-old" would pass as lying inside
  // "dist".
  if (!real || !real.startsWith(root + path.sep)) return undefined;
  return real;
}

export function contentType(file: string): string {
  // The extension is lower-cased first, so "LOGO.PNG" is still image/png; unknown endings go out
  // as plain bytes.
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/** The files the build keeps brotli (.br) and gzip (.gz) copies of. */
const COMPRESSED = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.svg', '.txt']);
/** The build names a file after its content ("index-<hash>.js", "icon.<hash>@2x.png"), so it never changes. */
const HASHED = /[.-][0-9a-f]{16,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;

/** The encodings an Accept-Encoding header takes, with the copy that carries each, best first. */
function acceptedCopies(header: string | undefined): [string, string][] {
  const taken = new Set(acceptedEncodings(header));
  return (
    [
      ['br', '.br'],
      ['gzip', '.gz'],
    ] as [string, string][]
  ).filter(([name]) => taken.has(name));
}

/** Sends a file of the browser build, compressed where the browser takes it, with its caching headers. */
export async function sendStatic(req: FastifyRequest, res: FastifyReply, file: string) {
  let body = file;
  if (COMPRESSED.has(path.extname(file).toLowerCase())) {
    res.header('vary', 'accept-encoding');
    for (const [encoding, suffix] of acceptedCopies(req.headers['accept-encoding'])) {
      // the copy must be a plain file beside the original, not a link to somewhere else
      const copy = file + suffix;
      if ((await fs.promises.realpath(copy).catch(() => '')) === copy && (await isFile(copy))) {
        body = copy;
        res.header('content-encoding', encoding);
        break;
      }
    }
  }
  const stat = await fs.promises.stat(body);
  const etag = `"${stat.size.toString(36)}-${Math.floor(stat.mtimeMs).toString(36)}"`;
  res.header(
    'cache-control',
    file.endsWith('.html')
      ? 'no-cache'
      : HASHED.test(path.basename(file))
        ? 'public, max-age=31536000, immutable'
        : 'public, max-age=3600',
  );
  res.header('etag', etag).type(contentType(file));
  if (notModified(req, res)) return res.code(304).send();
  return res.header('content-length', stat.size).send(fs.createReadStream(body));
}

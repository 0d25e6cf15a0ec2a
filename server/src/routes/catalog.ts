import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Ctx } from '../context';
import { BodyCache, sendRevalidated } from '../compression';
import { idParam, param, query, Refusal, reply, requireUser, signedIn, type Query } from '../http';

export const NO_RATING = 'No rating yet.';

interface ServiceRow {
  id: number;
  nama_kategori: string;
  slug: string;
  jenis: string;
  kind_id: number;
  recommended: number;
  terjual: number;
  sort: number;
  /**
   * Null when the service has no reviews, because AVG over no rows gives NULL; `stars` turns that
   * into NO_RATING.
   */
  rating: number | null;
  mulai: number | null;
}

/** Every service with what is the same for all customers of one price column: rating and lowest price. */
const SERVICE_SELECT = `
  SELECT s.id, s.nama_kategori, s.slug, k.nama_jenis AS jenis, s.kind_id, s.recommended, s.terjual, s.sort,
    (SELECT AVG(r.bintang) FROM reviews r WHERE r.service_id = s.id) AS rating,
    (SELECT MIN(CASE @level WHEN 'silver' THEN n.harga_silver WHEN 'gold' THEN n.harga_gold
                            WHEN 'pro' THEN n.harga_pro ELSE n.harga END)
       FROM nominals n WHERE n.service_id = s.id) AS mulai
  FROM services s JOIN kinds k ON k.id = s.kind_id
  ORDER BY s.terjual DESC, s.sort`;

/**
 * Rounds to one decimal as text: reviews of 5, 4 and 4 average 4.333 and give "4.3". Without
 * reviews the text is NO_RATING, not "0.0".
 */
export function stars(average: number | null): string {
  return average === null ? NO_RATING : average.toFixed(1);
}

const text = { type: 'string' };
const whole = { type: 'integer' };
/** The reply schema of a list route, which also lets the framework write it without a generic JSON walk. */
export function listSchema(item: Record<string, { type: string }>) {
  // Fastify writes just the properties named here, so a field added to a route's rows must be
  // added to its `item` too, or it is missing from the reply.
  return {
    response: {
      200: {
        type: 'object',
        properties: { msg: text, data: { type: 'array', items: { type: 'object', properties: item } } },
      },
    },
  };
}

/** A cached service: its row, and its list item with an empty bookmark flag, the one value that differs by customer. */
type Listed = { row: ServiceRow; item: Readonly<ReturnType<typeof serviceItem>> };

const SOLD_SELECT = 'SELECT id, terjual FROM services';

const listedItem = (url: Ctx['url'], row: ServiceRow): Listed => ({
  row,
  item: Object.freeze(serviceItem(url, row)),
});

/** A service as every catalog list shows it, with an empty bookmark flag. */
function serviceItem(url: Ctx['url'], s: ServiceRow) {
  // `status_bookmark` has to stay the last key and an empty string: `listed` cuts the closing
  // quote and brace off the JSON text, and the flag is appended there.
  return {
    id: s.id,
    nama_kategori: s.nama_kategori,
    gambar: url.serviceIcon(s.slug),
    background_aplikasi: url.serviceArt(s.slug),
    jenis: s.jenis,
    terjual: s.terjual,
    bintang: stars(s.rating),
    harga_mulaidari: s.mulai ?? 0,
    status_bookmark: '',
  };
}

/**
 * These names must match the CASE branches in SERVICE_SELECT. Any other level is cached as
 * 'member', which no branch names, so it gets the plain `harga`. This also keeps the cache to at
 * most four lists.
 */
const PRICE_LEVELS = new Set(['silver', 'gold', 'pro']);

export function catalogRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { sql, url } = ctx;

  // The service lists are the same for every customer of a price column until the catalogue changes; the
  // triggers of catalog_version count every such change, so a look at the counter keeps the cache right. The
  // look comes with the token lookup and the customer's bookmarks, which are not cached, in one statement.
  // Each reply is kept too, built and compressed once, under its route, price column and bookmarks.
  // A sale counts in sales_version instead: the kept rows then take the new sold counts and order, and only
  // the replies are built again.
  let cachedAt = -1;
  let soldAt = -1;
  const cache = new Map<string, Listed[]>();
  const bodies = new BodyCache();
  const CATALOG_LOOK = `u.level, (SELECT version FROM catalog_version) AS catalog_version,
    (SELECT version FROM sales_version) AS sales_version,
    (SELECT json_group_array(json_array(b.service_id, b.created_at)) FROM bookmarks b WHERE b.user_id = u.id) AS marks`;

  interface Look {
    column: string;
    /** The customer's bookmarks as the database wrote them: [[service, since], …]. */
    marks: string;
  }
  const look = (q: Query): Look => {
    const row = signedIn<{ level: string; catalog_version: number; sales_version: number; marks: string }>(
      ctx,
      q,
      CATALOG_LOOK,
    );
    if (row.catalog_version !== cachedAt) {
      cache.clear();
      bodies.clear();
      cachedAt = row.catalog_version;
    } else if (row.sales_version !== soldAt && cache.size) {
      bodies.clear();
      const sold = new Map(
        sql.all<{ id: number; terjual: number }>(SOLD_SELECT).map((s) => [s.id, s.terjual]),
      );
      for (const [column, list] of cache) cache.set(column, resold(list, sold));
    }
    soldAt = row.sales_version;
    return { column: PRICE_LEVELS.has(row.level) ? row.level : 'member', marks: row.marks };
  };

  /** The kept services with the sold counts of `sold`, in the list's order (most sold first). */
  const resold = (list: Listed[], sold: Map<number, number>): Listed[] =>
    list
      .map((s) => {
        const terjual = sold.get(s.row.id) ?? s.row.terjual;
        return terjual === s.row.terjual ? s : listedItem(url, { ...s.row, terjual });
      })
      .sort((a, b) => b.row.terjual - a.row.terjual || a.row.sort - b.row.sort);

  const listed = ({ column, marks }: Look): { list: Listed[]; marked: Map<number, number> } => {
    let list = cache.get(column);
    if (!list) {
      list = sql.all<ServiceRow>(SERVICE_SELECT, { level: column }).map((row) => listedItem(url, row));
      cache.set(column, list);
    }
    return { list, marked: new Map(JSON.parse(marks)) };
  };

  /**
   * Sends the list kept under `route` for this customer's look, built by `build` the first time, or a 304
   * when the client holds it already.
   */
  const sendKept = (
    req: FastifyRequest,
    res: FastifyReply,
    route: string,
    seen: Look,
    build: () => object[],
  ) =>
    sendRevalidated(
      req,
      res,
      bodies.get(`${route}\n${seen.column}\n${seen.marks}`, () => JSON.stringify(reply('Sukses', build()))),
    );

  /** Sends the cached services that pass `keep`, each with the asking customer's bookmark flag filled in. */
  const sendServices = (
    req: FastifyRequest,
    res: FastifyReply,
    route: string,
    keep: (s: ServiceRow) => boolean,
    bySort = false,
  ) => {
    const seen = look(query(req));
    return sendKept(req, res, route, seen, () => {
      const { list, marked } = listed(seen);
      const rows = list.filter((s) => keep(s.row));
      if (bySort) rows.sort((a, b) => a.row.sort - b.row.sort);
      return rows.map((s) => ({ ...s.item, status_bookmark: marked.has(s.row.id) ? '1' : '0' }));
    });
  };

  app.get('/api_mobile/banner', { schema: listSchema({ id: whole, gambar: text }) }, async () => {
    const rows = sql.all<{ id: number }>('SELECT id FROM banners ORDER BY sort');
    return reply(
      'Sukses',
      rows.map((b) => ({ id: b.id, gambar: url.banner(b.id) })),
    );
  });

  // the hot lists answer without a promise each: their work is synchronous, and a refusal thrown here
  // reaches the error handler all the same
  app.get('/api_mobile/services', (req, res) => {
    sendServices(req, res, 'services', () => true);
  });

  const kindItem = { id: whole, nama_jenis: text, gambar_jenis: text, banner_jenis: text };
  app.get('/api_mobile/jenis', { schema: listSchema(kindItem) }, async (req) => {
    requireUser(ctx, query(req));
    const rows = sql.all<{ id: number; nama_jenis: string }>(
      'SELECT id, nama_jenis FROM kinds ORDER BY sort',
    );
    return reply(
      'Sukses',
      rows.map((k) => ({
        id: k.id,
        nama_jenis: k.nama_jenis,
        gambar_jenis: url.kindIcon(k.id),
        banner_jenis: url.kindBanner(k.id),
      })),
    );
  });

  app.get('/api_mobile/service_jenis', async (req, res) => {
    const q = query(req);
    requireUser(ctx, q);
    const kindId = idParam(q, 'id_jenis', 'Jenis layanan tidak ditemukan.');
    if (!sql.one('SELECT 1 FROM kinds WHERE id = ?', kindId))
      throw new Refusal('Jenis layanan tidak ditemukan.', 404);
    return sendServices(req, res, `service_jenis ${kindId}`, (s) => s.kind_id === kindId, true);
  });

  app.get('/api_mobile/rekomendasi', (req, res) => {
    sendServices(req, res, 'rekomendasi', (s) => s.recommended === 1, true);
  });

  app.get('/api_mobile/feed_instagram', async (req) => {
    requireUser(ctx, query(req));
    const rows = sql.all<{ id: number; username: string; caption: string; jumlah_like: number }>(
      'SELECT id, username, caption, jumlah_like FROM feed_posts ORDER BY sort',
    );
    return reply(
      'Sukses',
      rows.map((p) => ({ ...p, gambar: url.feedPicture(p.id), link: url.feedLink(p.id) })),
    );
  });

  const serviceParam = (q: Record<string, string>) => {
    const id = idParam(q, 'id_kategori', 'Layanan tidak ditemukan.');
    const service = sql.one<{ id: number; nama_kategori: string }>(
      'SELECT id, nama_kategori FROM services WHERE id = ?',
      id,
    );
    if (!service) throw new Refusal('Layanan tidak ditemukan.', 404);
    return service;
  };

  app.get('/api_mobile/add_bookmark', async (req) => {
    const q = query(req);
    const user = requireUser(ctx, q);
    const service = serviceParam(q);
    const added = sql.run(
      'INSERT OR IGNORE INTO bookmarks (user_id, service_id, created_at) VALUES (?, ?, ?)',
      user.id,
      service.id,
      ctx.now(),
    );
    if (!added.changes) throw new Refusal(`${service.nama_kategori} sudah ada di Favorit.`, 409);
    return reply(`${service.nama_kategori} ditambahkan ke Favorit.`, null);
  });

  app.get('/api_mobile/delete_bookmark', async (req) => {
    const q = query(req);
    const user = requireUser(ctx, q);
    const service = serviceParam(q);
    const removed = sql.run(
      'DELETE FROM bookmarks WHERE user_id = ? AND service_id = ?',
      user.id,
      service.id,
    );
    if (!removed.changes) throw new Refusal(`${service.nama_kategori} tidak ada di Favorit.`, 404);
    return reply(`${service.nama_kategori} dihapus dari Favorit.`, null);
  });

  app.get('/api_mobile/view_boorkmark', (req, res) => {
    const seen = look(query(req));
    sendKept(req, res, 'view_boorkmark', seen, () => {
      const { list, marked } = listed(seen);
      const since = (s: Listed) => marked.get(s.row.id) as number;
      return list
        .filter((s) => marked.has(s.row.id))
        .sort((a, b) => since(b) - since(a) || a.row.sort - b.row.sort)
        .map((s) => ({ ...s.item, status_bookmark: '1', id_kategori: s.row.id }));
    });
  });

  app.get('/api_mobile/review', async (req) => {
    const q = query(req);
    requireUser(ctx, q);
    const service = serviceParam(q);
    const rating = param(q, 'rating', 2);
    if (!/^[1-5]$/.test(rating)) throw new Refusal('Jumlah bintang harus 1 sampai 5.');
    const rows = sql.all<{ id: number; nama: string; profil: string; bintang: number; review: string }>(
      'SELECT id, nama, profil, bintang, review FROM reviews WHERE service_id = ? AND bintang = ? ORDER BY id DESC LIMIT 100',
      service.id,
      Number(rating),
    );
    const summary = sql.one<{ average: number | null; total: number }>(
      'SELECT AVG(bintang) AS average, COUNT(*) AS total FROM reviews WHERE service_id = ?',
      service.id,
    ) as { average: number | null; total: number };
    return reply(
      'Sukses',
      rows.map((r) => ({
        id: r.id,
        gambar: url.profilePhoto(r.profil),
        nama: r.nama,
        bintang: r.bintang,
        review: r.review,
      })),
      { cek: { rata_rata_bintang: (summary.average ?? 0).toFixed(1), total_review: summary.total } },
    );
  });
}

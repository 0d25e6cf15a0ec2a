import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context';
import { idParam, param, query, Refusal, reply, requireUser, type User } from '../http';

export const NO_RATING = 'No rating yet.';

interface ServiceRow {
  id: number;
  nama_kategori: string;
  slug: string;
  jenis: string;
  terjual: number;
  rating: number | null;
  mulai: number | null;
  bookmarked: number;
}

/** One service as every catalog list shows it, with the price and bookmark of the asking customer. */
const SERVICE_SELECT = `
  SELECT s.id, s.nama_kategori, s.slug, k.nama_jenis AS jenis, s.terjual,
    (SELECT AVG(r.bintang) FROM reviews r WHERE r.service_id = s.id) AS rating,
    (SELECT MIN(CASE @level WHEN 'silver' THEN n.harga_silver WHEN 'gold' THEN n.harga_gold
                            WHEN 'pro' THEN n.harga_pro ELSE n.harga END)
       FROM nominals n WHERE n.service_id = s.id) AS mulai,
    EXISTS (SELECT 1 FROM bookmarks b WHERE b.user_id = @user AND b.service_id = s.id) AS bookmarked
  FROM services s JOIN kinds k ON k.id = s.kind_id`;

export function stars(average: number | null): string {
  return average === null ? NO_RATING : average.toFixed(1);
}

export function catalogRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { sql, url } = ctx;

  const serviceItem = (s: ServiceRow) => ({
    id: s.id,
    nama_kategori: s.nama_kategori,
    gambar: url.serviceIcon(s.slug),
    background_aplikasi: url.serviceArt(s.slug),
    jenis: s.jenis,
    terjual: s.terjual,
    bintang: stars(s.rating),
    harga_mulaidari: s.mulai ?? 0,
    status_bookmark: s.bookmarked ? '1' : '0',
  });

  const services = (user: User, where: string, order: string, extra: Record<string, unknown> = {}) =>
    sql
      .all<ServiceRow>(`${SERVICE_SELECT} ${where} ORDER BY ${order}`, {
        level: user.level,
        user: user.id,
        ...extra,
      })
      .map(serviceItem);

  app.get('/api_mobile/banner', async () => {
    const rows = sql.all<{ id: number }>('SELECT id FROM banners ORDER BY sort');
    return reply(
      'Sukses',
      rows.map((b) => ({ id: b.id, gambar: url.banner(b.id) })),
    );
  });

  app.get('/api_mobile/services', async (req) => {
    const user = requireUser(ctx, query(req));
    return reply('Sukses', services(user, '', 's.terjual DESC, s.sort'));
  });

  app.get('/api_mobile/jenis', async (req) => {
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

  app.get('/api_mobile/service_jenis', async (req) => {
    const q = query(req);
    const user = requireUser(ctx, q);
    const kindId = idParam(q, 'id_jenis', 'Jenis layanan tidak ditemukan.');
    if (!sql.one('SELECT 1 FROM kinds WHERE id = ?', kindId))
      throw new Refusal('Jenis layanan tidak ditemukan.', 404);
    return reply('Sukses', services(user, 'WHERE s.kind_id = @kind', 's.sort', { kind: kindId }));
  });

  app.get('/api_mobile/rekomendasi', async (req) => {
    const user = requireUser(ctx, query(req));
    return reply('Sukses', services(user, 'WHERE s.recommended = 1', 's.sort'));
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

  app.get('/api_mobile/view_boorkmark', async (req) => {
    const user = requireUser(ctx, query(req));
    const rows = services(
      user,
      'JOIN bookmarks bm ON bm.service_id = s.id AND bm.user_id = @user',
      'bm.created_at DESC, s.sort',
    );
    return reply(
      'Sukses',
      rows.map((s) => ({ ...s, id_kategori: s.id })),
    );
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

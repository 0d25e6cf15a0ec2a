/*
 * Serves the app's terms, FAQ, running promotions and a customer's notifications, straight from
 * SQL rows to reply objects. Terms and FAQ need no session, while the other two call requireUser
 * before reading anything. No state is kept between requests.
 */
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context';
import { wibDate } from '../format';
import { query, reply, requireUser } from '../http';
import { olderThan, PAGE_SIZE } from '../paging';

export function infoRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { sql, url } = ctx;

  app.get('/api_mobile/terms', async () => {
    // A missing row becomes an empty text, so the app still gets a success reply.
    const page = sql.one<{ konten: string }>("SELECT konten FROM pages WHERE key = 'terms'");
    return reply('Sukses', { konten: page?.konten ?? '' });
  });

  app.get('/api_mobile/faq', async () =>
    reply('Sukses', sql.all('SELECT id, pertanyaan, jawaban FROM faq ORDER BY sort')),
  );

  app.get('/api_mobile/promo', async (req) => {
    requireUser(ctx, query(req));
    const now = ctx.now();
    // A promotion counts from its start up to, but not including, its end: with ends_at 1000 it
    // shows at 999 and is gone at 1000. The inner join also drops one whose service no longer
    // exists.
    const rows = sql.all<{
      id: number;
      kode_vocer: string;
      type_diskon: string;
      potongan: number;
      minimal_order: number;
      terms: string;
      starts_at: number;
      ends_at: number;
      nama_kategori: string;
      service_id: number;
    }>(
      `SELECT p.*, s.nama_kategori FROM promos p JOIN services s ON s.id = p.service_id
       WHERE p.starts_at <= ? AND p.ends_at > ? ORDER BY p.ends_at`,
      now,
      now,
    );
    // The discount changes type with its kind: a 'nominal' one stays the number 5000, any other
    // becomes text such as "10%".
    return reply(
      'Sukses',
      rows.map((p) => ({
        id: p.id,
        kode_vocer: p.kode_vocer,
        potongan_harga: p.type_diskon === 'nominal' ? p.potongan : `${p.potongan}%`,
        type_diskon: p.type_diskon,
        minimal_order: p.minimal_order,
        terms: p.terms,
        tanggal: `Berlaku sampai ${wibDate(p.ends_at).slice(0, 10)}`,
        gambar: url.promo(p.id),
        nama_kategori: p.nama_kategori,
        id_kategori: p.service_id,
      })),
    );
  });

  app.get('/api_mobile/notifikasi', async (req) => {
    const q = query(req);
    const user = requireUser(ctx, q);
    const page = olderThan(q, 'id');
    // page.and is spliced in after the user_id placeholder, so page.values must follow user.id in
    // the arguments.
    const rows = sql.all<{
      id: number;
      order_id: number | null;
      promo_id: number | null;
      konten: string;
      created_at: number;
    }>(
      `SELECT id, order_id, promo_id, konten, created_at FROM notifications WHERE user_id = ?${page.and}
       ORDER BY id DESC LIMIT ${PAGE_SIZE}`,
      user.id,
      ...page.values,
    );
    // `invoice` is empty for a message about no order; `id_promo` names the promotion one is about.
    return reply(
      'Sukses',
      rows.map((n) => ({
        id: n.id,
        invoice: n.order_id === null ? '' : String(n.order_id),
        ...(n.promo_id === null ? {} : { id_promo: n.promo_id }),
        konten: n.konten,
        tanggal: wibDate(n.created_at),
      })),
    );
  });
}

/*
 * Lists a customer's orders, products and wallet top-ups alike, in pages that continue from an
 * order id. Overdue orders are set to expire as part of the request, then the page is read and
 * mapped to the reply.
 */
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../../context';
import { wibDate } from '../../format';
import { query, reply, requireUser } from '../../http';
import { expireOverdue, type Order } from '../../orders';
import { olderThan, PAGE_SIZE } from '../../paging';

/** The customer's orders, newest first, a page at a time. */
export function historyRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { sql, url } = ctx;

  app.get('/api_mobile/history_order', async (req) => {
    const q = query(req);
    const user = requireUser(ctx, q);
    const page = olderThan(q, 'o.id');
    // The result is dropped and not awaited, so a failure in awaited work would not reach this
    // handler.
    void expireOverdue(ctx, user.id);
    // Top-ups have no service, so an inner join would lose them. The `o.` prefix given to
    // olderThan avoids a clash with services' own id.
    const rows = sql.all<Order & { slug: string | null }>(
      `SELECT o.*, s.slug FROM orders o LEFT JOIN services s ON s.id = o.service_id
       WHERE o.user_id = ?${page.and} ORDER BY o.id DESC LIMIT ${PAGE_SIZE}`,
      user.id,
      ...page.values,
    );
    return reply(
      'Sukses',
      rows.map((o) => ({
        id: o.id,
        invoice: o.id,
        tanggal: wibDate(o.created_at),
        gambar_layanan: o.slug ? url.serviceIcon(o.slug) : url.noServicePicture,
        status: o.status,
        nama_kategori: o.nama_kategori,
        nama_layanan: o.nama_layanan,
        harga: o.harga,
        total_bayar: o.total,
        potongan_harga: o.potongan,
        kode_voucher: o.voucher,
        fee_merchant: o.fee,
        jenis_pesanan: o.kind,
      })),
    );
  });
}

import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../../context';
import { wibDate } from '../../format';
import { query, reply, requireUser } from '../../http';
import { expireOverdue, type Order } from '../../orders';

/** The customer's orders, newest first. */
export function historyRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { sql, url } = ctx;

  app.get('/api_mobile/history_order', async (req) => {
    const user = requireUser(ctx, query(req));
    void expireOverdue(ctx, user.id);
    const rows = sql.all<Order & { slug: string | null }>(
      `SELECT o.*, s.slug FROM orders o LEFT JOIN services s ON s.id = o.service_id
       WHERE o.user_id = ? ORDER BY o.id DESC LIMIT 100`,
      user.id,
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

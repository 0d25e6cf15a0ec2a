/*
 * Lets a customer rate a finished product order, and supplies the data for the page where that is
 * done. Both routes sign the user in and then fetch the invoice through ownInvoice, so they refuse
 * an invoice that is not found in the same way. The rating is written inside once, and the insert
 * itself decides whether the order was already rated.
 */
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../../context';
import { idParam, param, query, Refusal, reply, requireUser, type Query, type User } from '../../http';
import { ownOrder, type OwnOrder } from '../../orders';
import { once } from '../../requestKeys';

export const RATING_THANKS = 'Terima kasih, ulasan Kamu sudah kami terima.';
export const NOT_A_PRODUCT = 'Invoice ini bukan pembelian produk, jadi tidak bisa diberi ulasan.';

/** The customer's own invoice that the query names; refused when there is none. */
export function ownInvoice(ctx: Ctx, user: User, q: Query): OwnOrder {
  const order = ownOrder(ctx, user.id, idParam(q, 'invoice', 'Invoice tidak ditemukan.'));
  if (!order) throw new Refusal('Invoice tidak ditemukan.', 404);
  return order;
}

/** Rates a finished product order of the customer's, once. */
export function rate(ctx: Ctx, user: User, q: Query) {
  const { sql } = ctx;
  const order = ownInvoice(ctx, user, q);
  const starsText = param(q, 'jumlah_bintang', 2);
  const text = param(q, 'review', 500);
  // Comes before the star check, so a top-up is told that it cannot be rated instead of being
  // asked for stars.
  if (order.kind !== 'product' || order.service_id === null) throw new Refusal(NOT_A_PRODUCT, 409);
  // Exactly one digit from 1 to 5; "0", "6", "05" and an empty field are refused, so Number gives
  // a whole rating below.
  if (!/^[1-5]$/.test(starsText)) throw new Refusal('Pilih jumlah bintang 1 sampai 5.');
  if (order.status !== 'success')
    throw new Refusal('Pesanan yang belum selesai belum bisa diberi ulasan.', 409);
  // OR IGNORE turns a clash with a uniqueness rule of the table into zero changed rows instead of
  // an error, and the next check reads that as a second rating. No separate lookup is needed
  // beforehand.
  const added = sql.run(
    `INSERT OR IGNORE INTO reviews (service_id, user_id, order_id, nama, profil, bintang, review, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    order.service_id,
    user.id,
    order.id,
    user.full_name,
    user.profil,
    Number(starsText),
    text,
    ctx.now(),
  );
  if (!added.changes) throw new Refusal('Pesanan ini sudah diberi ulasan.', 409);
  return reply(RATING_THANKS, null);
}

/** A finished order's rating, and the page it is given on. */
export function reviewRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { sql, url } = ctx;

  app.get('/api_mobile/add_stars', async (req, res) => {
    const q = query(req);
    const user = requireUser(ctx, q);
    return once(ctx, req, res, user, () => rate(ctx, user, q));
  });

  app.get('/api_mobile/review_pesanan', async (req) => {
    const q = query(req);
    const user = requireUser(ctx, q);
    const order = ownInvoice(ctx, user, q);
    // Top-ups have no service, so the query is skipped and the check below refuses them together
    // with a service whose row is gone.
    const service = order.service_id
      ? sql.one<{ slug: string }>('SELECT slug FROM services WHERE id = ?', order.service_id)
      : undefined;
    if (order.kind !== 'product' || !service) throw new Refusal(NOT_A_PRODUCT, 409);
    return reply('Sukses', {
      invoice: order.id,
      nama_kategori: order.nama_kategori,
      background_aplikasi: url.serviceArt(service.slug),
    });
  });
}

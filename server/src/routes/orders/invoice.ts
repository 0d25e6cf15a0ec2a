import type { FastifyInstance } from 'fastify';
import { CatalogRows, WITH_CATALOG_VERSION } from '../../catalogRows';
import { prepareBody, sendPrepared, type PreparedBody } from '../../compression';
import type { Ctx } from '../../context';
import { wibDate } from '../../format';
import { idParam, idValue, query, Refusal, reply, signedIn } from '../../http';
import { KeptReplies } from '../../keptReplies';
import {
  accountText,
  afterExpiry,
  NOT_RATED,
  overdueFlags,
  OWN_ORDER_COLUMNS,
  ownOrderJoin,
  paymentNumber,
  type Method,
  type OverdueFlags,
  type OwnOrder,
} from '../../orders';

const PAID_DETAILS = '<p>Pembayaran sudah kami terima. Terima kasih!</p>';
const CANCELLED_DETAILS = '<p>Invoice ini sudah dibatalkan, jadi tidak perlu dibayar.</p>';
/** Invoice replies kept at most. */
export const KEPT_INVOICES = 2_000;

/**
 * An invoice reply but for the one value that moves with the clock, the seconds left to pay (counted to
 * `deadline`, or 0 once the invoice is no longer waiting for payment), with its body prepared once when
 * that value no longer moves.
 */
export interface KeptInvoice {
  version: number;
  data: Record<string, unknown>;
  nickname: Record<string, unknown>;
  deadline: number | null;
  body?: PreparedBody;
}

/** The invoice reply of `order`, paid with `method`, for the service `service` (none for a wallet order). */
export function buildInvoice(
  url: Ctx['url'],
  order: OwnOrder,
  method: Method,
  service: { slug: string; tipe_form: string } | undefined,
): KeptInvoice {
  const unpaid = order.status === 'not_paid';
  const paid = order.status === 'pending' || order.status === 'success';
  const cancelled = order.status === 'cancel';
  const number = unpaid ? paymentNumber(method, order) : null;
  const isPassword = service?.tipe_form === 'user_id dan password';
  const product = order.kind === 'product';
  let extra = '';
  if (paid) extra = 'LUNAS';
  else if (unpaid && method.tipe_pembayaran === 'VA') extra = number ?? '';
  else if (unpaid && method.tipe_pembayaran === 'button') extra = url.payLink(order.pay_ref);
  let details = method.detail_pembayaran;
  if (paid) details = PAID_DETAILS;
  else if (cancelled) details = CANCELLED_DETAILS;
  return {
    version: order.version,
    data: {
      invoice: order.id,
      tanggal: wibDate(order.created_at),
      status: order.status,
      // only a product has a rating to give
      rating: !product ? null : order.rating === null ? NOT_RATED : String(order.rating),
      gambar_layanan: service ? url.serviceIcon(service.slug) : url.noServicePicture,
      nama_kategori: order.nama_kategori,
      nama_layanan: order.nama_layanan,
      data: accountText(order, service?.tipe_form),
      keterangan: order.keterangan,
      harga: order.harga,
      potongan_harga: order.potongan,
      kode_voucher: order.voucher,
      fee_merchant: order.fee,
      total_bayar: order.total,
      jenis_pesanan: order.kind,
      jenis_pembayaran: method.jenis_pembayaran,
      tipe_pembayaran: method.tipe_pembayaran,
      gambar_pembayaran: method.has_logo ? url.paymentLogo(method.id) : url.noPaymentPicture,
      detail_pembayaran: details,
      tambahan_keterangan: extra,
      gambar_barcode:
        unpaid && method.tipe_pembayaran === 'qris'
          ? `<img src="${url.paymentCode(order.pay_ref)}" width="250" height="250" alt="QRIS" />`
          : null,
      nomor_rek: method.tipe_pembayaran === 'VA' ? null : number,
      // a cancelled invoice is not to be paid, so it carries no instructions for paying it
      faq_pembayaran: cancelled ? CANCELLED_DETAILS : method.faq_pembayaran,
    },
    nickname: {
      layanan: product ? String(order.nominal_id) : 'saldo',
      kategori: product ? String(order.service_id) : 'saldo',
      metode: String(order.method_id),
      id: product ? order.account_id : String(order.harga),
      // a game password is never sent back out; the repeated check only needs the field filled
      other_id: isPassword ? '•'.repeat(order.other_id.length) : order.other_id,
    },
    deadline: unpaid ? order.deadline_at : null,
  };
}

export const invoiceText = (invoice: KeptInvoice, seconds: number) =>
  JSON.stringify(
    reply('Sukses', { ...invoice.data, detik_berakhir: seconds }, { nickname: invoice.nickname }),
  );

/** The invoice, its reply kept between reads. */
export function invoiceRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { sql, url } = ctx;
  // what an invoice shows of its payment method and its service, read once per catalogue version
  const methods = new CatalogRows<Method>(sql, 'SELECT * FROM payment_methods WHERE id = ?');
  const services = new CatalogRows<{ slug: string; tipe_form: string }>(
    sql,
    'SELECT slug, tipe_form FROM services WHERE id = ?',
  );

  // Invoice replies are kept, by invoice, while the order's row version and the catalogue's version stay as
  // they were. The database gives the row a new version on any change to the order (a payment, expiry, the
  // account's deletion, the row replaced or written again) and raises the catalogue's on any change to a
  // method, a service or a rating, whichever connection made it, so a kept reply is never sent for a changed
  // invoice. The look at both comes with the token lookup and the expiry flags, in one statement; the
  // refusals stay those of requireUser and then ownInvoice.
  const kept = new KeptReplies<KeptInvoice>(KEPT_INVOICES);
  const INVOICE_LOOK = `u.id AS customer${WITH_CATALOG_VERSION}, o.id, o.version, ${overdueFlags('u.id')}`;
  const INVOICE_JOINS = ownOrderJoin('u.id');
  type InvoiceLook = OverdueFlags & {
    customer: number;
    catalog_version: number;
    id: number | null;
    version: number;
  };
  const INVOICE_ROW = `SELECT ${OWN_ORDER_COLUMNS} FROM (SELECT 1) ${ownOrderJoin('@user')}`;

  app.get('/api_mobile/invoice', async (req, res) => {
    const q = query(req);
    const look = afterExpiry(
      ctx,
      (now) =>
        signedIn<InvoiceLook>(ctx, q, INVOICE_LOOK, INVOICE_JOINS, {
          // a malformed number finds no order; its refusal comes after the session's, from idParam
          id: idValue(q.invoice ?? '') ?? 0,
          now,
        }),
      (row) => row.customer,
    );
    idParam(q, 'invoice', 'Invoice tidak ditemukan.');
    if (look.id === null) throw new Refusal('Invoice tidak ditemukan.', 404);
    let invoice = kept.get(look.catalog_version, look.id);
    if (invoice?.version !== look.version) {
      const order = sql.one<OwnOrder>(INVOICE_ROW, { id: look.id, user: look.customer }) as OwnOrder;
      if (order.id === null) throw new Refusal('Invoice tidak ditemukan.', 404);
      invoice = buildInvoice(
        url,
        order,
        methods.get(look.catalog_version, order.method_id) as Method,
        order.service_id ? services.get(look.catalog_version, order.service_id) : undefined,
      );
      kept.set(look.catalog_version, order.id, invoice);
    }
    if (invoice.deadline === null) {
      invoice.body ??= prepareBody(invoiceText(invoice, 0));
      return sendPrepared(res, invoice.body);
    }
    const seconds = Math.max(0, Math.floor((invoice.deadline - ctx.now()) / 1000));
    return res.type('application/json; charset=utf-8').send(invoiceText(invoice, seconds));
  });
}

/*
 * Answers the app's questions before an order: which nominals a service offers, and which payment
 * methods can be used. Handlers require a signed-in customer, read rows in their `sort` order and
 * reshape them for the reply. Both method lists pass through methodItem, so they differ only in
 * their filter.
 */
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../../context';
import { idParam, query, Refusal, reply, requireUser } from '../../http';
import type { Method } from '../../orders';

/**
 * Has to cover each field methodItem reads. The rows are typed as the full Method, so a column
 * left out here would be undefined without a compile error.
 */
const METHOD_FIELDS = 'id, nama_pembayaran, tipe_pembayaran, fee, has_logo';

/** A payment method as the method lists show it. */
export const methodItem = (
  url: Ctx['url'],
  m: Pick<Method, 'id' | 'nama_pembayaran' | 'tipe_pembayaran' | 'fee' | 'has_logo'>,
) => ({
  id: m.id,
  gambar: m.has_logo ? url.paymentLogo(m.id) : url.noPaymentPicture,
  nama_pembayaran: m.nama_pembayaran,
  tipe_pembayaran: m.tipe_pembayaran,
  fee: m.fee,
});

/** What an order is chosen from: a service's nominals, and the payment methods. */
export function choiceRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { sql, url } = ctx;

  app.get('/api_mobile/layanan', async (req) => {
    const q = query(req);
    requireUser(ctx, q);
    const serviceId = idParam(q, 'id_kategori', 'Layanan tidak ditemukan.');
    const service = sql.one<{
      id: number;
      detail: string;
      tipe_form: string;
      pilihan_layanan: string;
      hue: number;
    }>('SELECT id, detail, tipe_form, pilihan_layanan, hue FROM services WHERE id = ?', serviceId);
    // An unknown service is a 404, whereas a known one without nominals gives an empty list.
    if (!service) throw new Refusal('Layanan tidak ditemukan.', 404);
    const options = sql.all<{ id: number; nama: string; value: string }>(
      'SELECT id, nama, value FROM server_options WHERE service_id = ? ORDER BY sort',
      service.id,
    );
    const nominals = sql.all<{
      id: number;
      nama_layanan: string;
      has_icon: number;
      harga: number;
      harga_silver: number;
      harga_gold: number;
      harga_pro: number;
    }>(
      `SELECT id, nama_layanan, has_icon, harga, harga_silver, harga_gold, harga_pro
       FROM nominals WHERE service_id = ? ORDER BY sort`,
      service.id,
    );
    // Service fields and the option list are repeated on each nominal, because the reply has no
    // place for them outside the list. has_icon is split off so that it only decides the icon:
    // with 0 the address is an empty text.
    return reply(
      'Sukses',
      nominals.map(({ has_icon, ...n }) => ({
        ...n,
        icon_layanan: has_icon ? url.nominalIcon(service.id) : '',
        detail: service.detail,
        tipe_form: service.tipe_form,
        option: options,
        pilihan_layanan: service.pilihan_layanan,
      })),
    );
  });

  app.get('/api_mobile/metode_pembayaran', async (req) => {
    requireUser(ctx, query(req));
    const rows = sql.all<Method>(
      `SELECT ${METHOD_FIELDS} FROM payment_methods WHERE active = 1 ORDER BY sort`,
    );
    return reply(
      'Sukses',
      rows.map((m) => methodItem(url, m)),
    );
  });

  // Same list without the wallet, for payments that cannot come from it, such as topping it up.
  app.get('/api_mobile/metode_pembayaran_nonsaldo', async (req) => {
    requireUser(ctx, query(req));
    const rows = sql.all<Method>(
      `SELECT ${METHOD_FIELDS} FROM payment_methods WHERE active = 1 AND tipe_pembayaran <> 'saldo' ORDER BY sort`,
    );
    return reply(
      'Sukses',
      rows.map((m) => methodItem(url, m)),
    );
  });
}

/*
 * Handles the app's whole ordering flow: choosing a nominal and a payment method, checking and
 * placing an order or wallet top-up, reading its invoice, reviewing it and listing past orders.
 * Each handler identifies the customer first, through requireUser or, for the invoice, signedIn,
 * and a thrown Refusal ends the request. The check and the placing read the same query fields and
 * both go through checkOrder for products. Placing and rating, which write, run inside once.
 * Invoice replies are kept in memory, in a map shared by all requests to these routes.
 */
import type { FastifyInstance } from 'fastify';
import { CatalogRows, WITH_CATALOG_VERSION } from '../catalogRows';
import type { Ctx } from '../context';
import { rupiah, wibDate } from '../format';
import {
  has,
  idParam,
  idValue,
  param,
  query,
  Refusal,
  reply,
  requireUser,
  signedIn,
  type Query,
  type User,
} from '../http';
import { olderThan, PAGE_SIZE } from '../paging';
import { once } from '../requestKeys';
import {
  accountText,
  afterExpiry,
  checkOrder,
  expireOverdue,
  findMethod,
  NO_ACCOUNT_CHECK,
  NOT_RATED,
  overdueFlags,
  OWN_ORDER_COLUMNS,
  ownOrder,
  ownOrderJoin,
  paymentNumber,
  placeOrder,
  PROVIDER_NUMBER,
  TOPUP_MAX,
  TOPUP_MIN,
  type Method,
  type Order,
  type OrderInput,
  type OverdueFlags,
  type OwnOrder,
} from '../orders';

export const CHECK_SUCCESS = 'Sukses';
export const ORDER_SUCCESS = 'Pesanan berhasil! Pesanan akan diproses."';
export const RATING_THANKS = 'Terima kasih, ulasan Kamu sudah kami terima.';
export const NOT_A_PRODUCT = 'Invoice ini bukan pembelian produk, jadi tidak bisa diberi ulasan.';

/**
 * These are the columns methodItem reads. The list queries type their rows as the full Method, so
 * the compiler will not notice if a field is used there but not selected here.
 */
const METHOD_FIELDS = 'id, nama_pembayaran, tipe_pembayaran, fee, has_logo';

/**
 * The price check and the placing both read the query here, so they cannot differ in how they take
 * a field. `id` has two meanings: the game account for a product, the amount for a top-up.
 */
function orderInput(q: Query): OrderInput {
  return {
    layanan: param(q, 'layanan', 20),
    kategori: param(q, 'kategori', 20),
    metode: param(q, 'metode', 20),
    id: param(q, 'id', 64),
    otherId: param(q, 'other_id', 64),
    voucher: param(q, 'promo_voucher', 32),
  };
}

/** The voucher code as the order keeps it, or null without one. */
const voucherCode = (input: OrderInput) => (input.voucher.trim() ? input.voucher.trim().toUpperCase() : null);

/**
 * Both fields must say 'saldo'; with only one of them the request goes on to checkOrder as a
 * product.
 */
const isTopup = (q: Query) => q.layanan === 'saldo' && q.kategori === 'saldo';

export function orderRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { sql, url } = ctx;
  // what an invoice shows of its payment method and its service, read once per catalogue version
  const methods = new CatalogRows<Method>(sql, 'SELECT * FROM payment_methods WHERE id = ?');
  const services = new CatalogRows<{ slug: string; tipe_form: string }>(
    sql,
    'SELECT slug, tipe_form FROM services WHERE id = ?',
  );

  const methodItem = (
    m: Pick<Method, 'id' | 'nama_pembayaran' | 'tipe_pembayaran' | 'fee' | 'has_logo'>,
  ) => ({
    id: m.id,
    gambar: m.has_logo ? url.paymentLogo(m.id) : url.noPaymentPicture,
    nama_pembayaran: m.nama_pembayaran,
    tipe_pembayaran: m.tipe_pembayaran,
    fee: m.fee,
  });

  // The customer's id goes into the lookup with the invoice number, and a number that finds
  // nothing gets the same message as a malformed one.
  const ownInvoice = (user: User, q: Query): OwnOrder => {
    const order = ownOrder(ctx, user.id, idParam(q, 'invoice', 'Invoice tidak ditemukan.'));
    if (!order) throw new Refusal('Invoice tidak ditemukan.', 404);
    return order;
  };

  // Gives the phone number a payment provider needs, or an empty text for a method without an
  // entry in PROVIDER_NUMBER. Only digits count towards the minimum of nine, so "0812-3456" (8
  // digits) is refused and "0812-345-678" (10) passes, but the number is returned with its
  // punctuation.
  const providerNumber = (q: Query, method: Method): string => {
    const provider = PROVIDER_NUMBER[method.id];
    if (!provider) return '';
    const number = param(q, provider.param, 20);
    if (number.replace(/\D/g, '').length < 9) {
      throw new Refusal(`Nomor ${provider.name} tidak valid, Silahkan isi nomor ${provider.name} Kamu.`);
    }
    return number;
  };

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
    // The reply is one flat list, so the service's own fields and its server options are repeated
    // on each nominal. A service without nominals gives an empty list, not a 404. has_icon is
    // taken out of the spread to keep it from the reply; the icon address depends on the service
    // alone, so nominals with an icon share one.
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
    return reply('Sukses', rows.map(methodItem));
  });

  // Leaves the wallet out, which suits a top-up: placeFrom refuses to pay one from the wallet.
  app.get('/api_mobile/metode_pembayaran_nonsaldo', async (req) => {
    requireUser(ctx, query(req));
    const rows = sql.all<Method>(
      `SELECT ${METHOD_FIELDS} FROM payment_methods WHERE active = 1 AND tipe_pembayaran <> 'saldo' ORDER BY sort`,
    );
    return reply('Sukses', rows.map(methodItem));
  });

  app.get('/api_mobile/order_confirm.php', async (req) => {
    const q = query(req);
    const user = requireUser(ctx, q);
    const input = orderInput(q);
    // A top-up has no game account to look up. The method found is dropped, so this call matters
    // only when it throws.
    if (isTopup(q)) {
      findMethod(ctx, input.metode);
      return reply(CHECK_SUCCESS, { nickname: NO_ACCOUNT_CHECK });
    }
    // the invoice screen repeats the check without a voucher key, only to learn the nickname
    if (!has(q, 'promo_voucher')) input.voucher = '';
    const checked = checkOrder(ctx, user, input);
    // The fee is added after the discount and is not reduced by it: price 50000, discount 5000 and
    // fee 1000 make a total of 46000. Nothing is stored here; placing the order runs checkOrder
    // again.
    return reply(CHECK_SUCCESS, {
      nickname: checked.nickname,
      harga: checked.price,
      potongan: checked.discount,
      fee: checked.method.fee,
      total: checked.price - checked.discount + checked.method.fee,
      kode_voucher: voucherCode(input),
    });
  });

  // The customer is resolved before once, which takes the user as an argument. placeFrom is
  // declared further down, which works because the handler runs only after orderRoutes has
  // finished.
  app.get('/api_mobile/order', async (req, res) => {
    const q = query(req);
    const user = requireUser(ctx, q);
    return once(ctx, req, res, user, () => placeFrom(q, user));
  });

  // Everything that can be refused here, the provider number included, is evaluated before
  // placeOrder is called, so those refusals leave no order behind.
  const placeFrom = (q: Query, user: User) => {
    const input = orderInput(q);
    if (isTopup(q)) {
      const method = findMethod(ctx, input.metode);
      // The non-wallet list does not offer this method, but a request can still name its id, so
      // the rule has to be enforced here.
      if (method.tipe_pembayaran === 'saldo') {
        throw new Refusal('Vindoro Credit tidak bisa dipakai untuk top up, Silahkan pilih metode lain.');
      }
      // One to nine digits keep the amount a whole, exact number. Anything else, such as "50.000"
      // or "-5", counts as 0 and falls to the minimum check, which relies on TOPUP_MIN being above
      // 0.
      const amount = /^\d{1,9}$/.test(input.id) ? Number(input.id) : 0;
      if (amount < TOPUP_MIN) throw new Refusal(`Nominal top up minimal ${rupiah(TOPUP_MIN)}.`);
      if (amount > TOPUP_MAX) throw new Refusal(`Nominal top up maksimal ${rupiah(TOPUP_MAX)}.`);
      // A top-up has no service or nominal, so the customer's own email and phone fill the account
      // and contact fields. The amount is stored as the price, and buildInvoice later reads it
      // back from there.
      const id = placeOrder(ctx, user, {
        kind: 'saldo',
        service: null,
        nominalId: null,
        method,
        namaKategori: 'Topup Saldo',
        namaLayanan: `Vindoro Credit ${rupiah(amount)}`,
        accountId: user.email,
        otherId: '',
        nickname: null,
        kontak: user.ponsel,
        rek: providerNumber(q, method),
        voucher: null,
        price: amount,
        discount: 0,
      });
      return reply(ORDER_SUCCESS, { id });
    }
    // The price and discount come from this fresh check, not from figures the app sends.
    const checked = checkOrder(ctx, user, input);
    // The contact comes from the query here, unlike a top-up's. The nickname is stored only when
    // the service has cek_id set; otherwise null is kept, whatever the check returned.
    const id = placeOrder(ctx, user, {
      kind: 'product',
      service: checked.service,
      nominalId: checked.nominal.id,
      method: checked.method,
      namaKategori: checked.service.nama_kategori,
      namaLayanan: checked.nominal.nama_layanan,
      accountId: input.id.trim(),
      otherId: input.otherId.trim(),
      nickname: checked.service.cek_id ? checked.nickname : null,
      kontak: param(q, 'kontak', 20),
      rek: providerNumber(q, checked.method),
      voucher: voucherCode(input),
      price: checked.price,
      discount: checked.discount,
    });
    return reply(ORDER_SUCCESS, { id });
  };

  /**
   * An invoice reply as JSON text on either side of the one value that moves with the clock, the seconds
   * left to pay (counted to `deadline`, or 0 once the invoice is no longer waiting for payment).
   */
  interface KeptInvoice {
    /**
     * The order's row version at the time of building, compared with the current one on each read.
     */
    version: number;
    head: string;
    tail: string;
    deadline: number | null;
  }

  // Reads only the order row and the catalogue rows, never the clock, which is what lets the
  // result be kept until one of their versions changes.
  const buildInvoice = (order: OwnOrder, catalogVersion: number): KeptInvoice => {
    const method = methods.get(catalogVersion, order.method_id) as Method;
    const service = order.service_id ? services.get(catalogVersion, order.service_id) : undefined;
    // A 'pending' order is already paid. A status that is neither unpaid nor paid gets no payment
    // number, no extra text and no deadline.
    const unpaid = order.status === 'not_paid';
    const paid = order.status === 'pending' || order.status === 'success';
    const number = unpaid ? paymentNumber(method, order) : null;
    const isPassword = service?.tipe_form === 'user_id dan password';
    const product = order.kind === 'product';
    let extra = '';
    // For a VA method the payment number goes out here, and nomor_rek below is null; for other
    // methods it is the reverse.
    if (paid) extra = 'LUNAS';
    else if (unpaid && method.tipe_pembayaran === 'VA') extra = number ?? '';
    else if (unpaid && method.tipe_pembayaran === 'button') extra = url.payLink(order.pay_ref);
    // every field but the last, detik_berakhir, which is written in per request
    const data = JSON.stringify({
      invoice: order.id,
      tanggal: wibDate(order.created_at),
      status: order.status,
      rating: order.rating === null ? NOT_RATED : String(order.rating),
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
      detail_pembayaran: paid
        ? '<p>Pembayaran sudah kami terima. Terima kasih!</p>'
        : method.detail_pembayaran,
      tambahan_keterangan: extra,
      gambar_barcode:
        unpaid && method.tipe_pembayaran === 'qris'
          ? `<img src="${url.paymentCode(order.pay_ref)}" width="250" height="250" alt="QRIS" />`
          : null,
      nomor_rek: method.tipe_pembayaran === 'VA' ? null : number,
      faq_pembayaran: method.faq_pembayaran,
    });
    // These are the query fields with which the app can repeat order_confirm for this order. A
    // top-up sends 'saldo' twice so that isTopup recognises it, and its amount as `id`. A masked
    // password keeps its length: six characters become six dots.
    const nickname = JSON.stringify({
      layanan: product ? String(order.nominal_id) : 'saldo',
      kategori: product ? String(order.service_id) : 'saldo',
      metode: String(order.method_id),
      id: product ? order.account_id : String(order.harga),
      // a game password is never sent back out; the repeated check only needs the field filled
      other_id: isPassword ? '•'.repeat(order.other_id.length) : order.other_id,
    });
    // The slice cuts the closing brace off the data so that one more field can follow. With data
    // {"invoice":7} and 90 seconds left, the joined text reads
    // "data":{"invoice":7,"detik_berakhir":90}, and the tail supplies that brace. The leading
    // comma is valid only because data is never an empty object.
    return {
      version: order.version,
      // the text JSON.stringify(reply('Sukses', data, { nickname })) writes, in two parts
      head: `{"msg":"Sukses","data":${data.slice(0, -1)},"detik_berakhir":`,
      tail: `},"nickname":${nickname}}`,
      deadline: unpaid ? order.deadline_at : null,
    };
  };

  // Invoice replies are kept as text, by invoice, while the order's row version and the catalogue's version
  // stay as they were. The database raises the row version on any change to the order (a payment, expiry,
  // the account's deletion) and the catalogue's on any change to a method, a service or a rating, whichever
  // connection made it, so a kept reply is never sent for a changed invoice. The look at both comes with the
  // token lookup and the expiry flags, in one statement; the refusals stay those of requireUser and then
  // ownInvoice.
  const KEPT_INVOICES = 2_000;
  // A Map iterates in insertion order, which the eviction below uses to find the oldest entry.
  const kept = new Map<number, KeptInvoice>();
  // The catalogue version under which all entries in `kept` were built.
  let keptAt = -1;
  // WITH_CATALOG_VERSION has to bring its own leading comma. The customer's id is renamed because
  // the order's id takes the name `id`.
  const INVOICE_LOOK = `u.id AS customer${WITH_CATALOG_VERSION}, o.id, o.version, ${overdueFlags('u.id')}`;
  const INVOICE_JOINS = ownOrderJoin('u.id');
  // `id` is null when the customer has no such order, so it must be checked before `version` is
  // used.
  type InvoiceLook = OverdueFlags & {
    customer: number;
    catalog_version: number;
    id: number | null;
    version: number;
  };
  // The one-row subquery is there so that a row comes back even without a matching order, with a
  // null id in it; the handler tests for that instead of for a missing row.
  const INVOICE_ROW = `SELECT ${OWN_ORDER_COLUMNS} FROM (SELECT 1) ${ownOrderJoin('@user')}`;

  app.get('/api_mobile/invoice', async (req, res) => {
    const q = query(req);
    // The lookup is passed as a function of the time, and the customer as a function of the row,
    // since neither value is known until afterExpiry runs.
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
    // Method and service texts are baked into each kept reply, so a catalogue change makes all of
    // them stale at once, not just one invoice's.
    if (look.catalog_version !== keptAt) {
      kept.clear();
      keptAt = look.catalog_version;
    }
    let invoice = kept.get(look.id);
    // An invoice not yet kept gives undefined here, which differs from the row's version too, so a
    // miss and a stale reply take the same path.
    if (invoice?.version !== look.version) {
      // This is a second statement, so the order may have gone or changed since the look; hence
      // the null test again. The kept version is the one read with this row, not the look's, so
      // text and version belong together.
      const order = sql.one<OwnOrder>(INVOICE_ROW, { id: look.id, user: look.customer }) as OwnOrder;
      if (order.id === null) throw new Refusal('Invoice tidak ditemukan.', 404);
      invoice = buildInvoice(order, look.catalog_version);
      // Replacing an entry does not grow the map, so nothing is evicted then. Otherwise the entry
      // inserted first goes; reading or replacing one does not move it back in line.
      if (kept.size >= KEPT_INVOICES && !kept.has(order.id)) kept.delete(kept.keys().next().value as number);
      kept.set(order.id, invoice);
    }
    // Times are in milliseconds and part seconds are dropped: 90500 left gives 90. A deadline
    // already passed gives 0, never a negative number.
    const seconds =
      invoice.deadline === null ? 0 : Math.max(0, Math.floor((invoice.deadline - ctx.now()) / 1000));
    // The body is already JSON text, so the type is set by hand; Fastify would otherwise send a
    // string as plain text.
    return res.type('application/json; charset=utf-8').send(invoice.head + seconds + invoice.tail);
  });

  app.get('/api_mobile/add_stars', async (req, res) => {
    const q = query(req);
    const user = requireUser(ctx, q);
    return once(ctx, req, res, user, () => rate(q, user));
  });

  // Checks run from ownership to product, stars and finished status, and only then is a row
  // written.
  const rate = (q: Query, user: User) => {
    const order = ownInvoice(user, q);
    const starsText = param(q, 'jumlah_bintang', 2);
    const text = param(q, 'review', 500);
    if (order.kind !== 'product' || order.service_id === null) throw new Refusal(NOT_A_PRODUCT, 409);
    // Matching the text keeps out "0", "6", "10" and "4.5", so the Number conversion below yields
    // a whole 1 to 5.
    if (!/^[1-5]$/.test(starsText)) throw new Refusal('Pilih jumlah bintang 1 sampai 5.');
    if (order.status !== 'success')
      throw new Refusal('Pesanan yang belum selesai belum bisa diberi ulasan.', 409);
    // The customer's name and picture are copied into the review as they are now. A duplicate is
    // left to the insert itself instead of a query beforehand, so two requests cannot both pass
    // such a check; no changed row means the review was already there.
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
  };

  // Supplies what the review screen shows. It does not look at the order's status or at an
  // existing review; add_stars refuses those.
  app.get('/api_mobile/review_pesanan', async (req) => {
    const q = query(req);
    const user = requireUser(ctx, q);
    const order = ownInvoice(user, q);
    // Read directly because the kept `services` rows are looked up by catalogue version, which
    // this route does not have.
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

  app.get('/api_mobile/history_order', async (req) => {
    const q = query(req);
    const user = requireUser(ctx, q);
    // The column is qualified because the joined services table has an `id` as well.
    const page = olderThan(q, 'o.id');
    // Not awaited, so the list does not wait for this work to finish.
    void expireOverdue(ctx, user.id);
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

/*
 * Takes an order from the customer's input to its paid or cancelled end. `checkOrder` turns raw
 * text into database rows, a price and a discount, and `placeOrder` stores an order, settling it
 * at once when the wallet pays. Other orders wait as `not_paid` until `payOrder` delivers them or
 * `expireOverdue` cancels them. Each of these changes runs in one transaction together with its
 * notification, and bad input leaves as a `Refusal` whose text the customer reads. Amounts are in
 * rupiah and times in milliseconds.
 */
import crypto from 'node:crypto';
import type { Ctx } from './context';
import { rupiah, stableHash, wibDate } from './format';
import { Refusal, type User } from './http';
import { randomDigits } from './security';

/**
 * Stands in the nickname field of a checked order whose service has `cek_id` 0, where no holder is
 * looked up.
 */
export const NO_ACCOUNT_CHECK = 'Tidak Memakai Cek ID';
export const NOT_RATED = 'Belum Input Rating';
export const PAYMENT_DEADLINE_MS = 24 * 3600_000;
export const TOPUP_MIN = 10_000;
export const TOPUP_MAX = 10_000_000;

export interface Service {
  id: number;
  nama_kategori: string;
  slug: string;
  tipe_form: string;
  cek_id: number;
}

export interface Nominal {
  id: number;
  service_id: number;
  nama_layanan: string;
  harga: number;
  harga_silver: number;
  harga_gold: number;
  harga_pro: number;
}

export interface Method {
  id: number;
  nama_pembayaran: string;
  jenis_pembayaran: string;
  tipe_pembayaran: string;
  fee: number;
  has_logo: number;
  detail_pembayaran: string;
  faq_pembayaran: string;
  nomor_rek: string | null;
}

/**
 * Names and amounts are copied into the order when it is placed, so a later change to a service or
 * price leaves old invoices as they were. Here the status goes from `not_paid` to `success` or
 * `cancel`, and wallet orders start out as `success`.
 */
export interface Order {
  id: number;
  user_id: number;
  kind: 'product' | 'saldo';
  service_id: number | null;
  nominal_id: number | null;
  method_id: number;
  nama_kategori: string;
  nama_layanan: string;
  account_id: string;
  other_id: string;
  nickname: string | null;
  rek: string;
  voucher: string | null;
  harga: number;
  potongan: number;
  fee: number;
  total: number;
  status: 'not_paid' | 'pending' | 'success' | 'cancel';
  keterangan: string;
  pay_ref: string;
  created_at: number;
  deadline_at: number;
}

/** The methods whose customer types a provider number, and the order parameter that carries it. */
export const PROVIDER_NUMBER: Record<number, { param: string; name: string }> = {
  6: { param: 'rek', name: 'OVO' },
  15: { param: 'rek_tsel', name: 'Telkomsel' },
  16: { param: 'rek_xlaxis', name: 'Xl atau Axis' },
};

/**
 * A level other than silver, gold or pro pays the base price `harga`.
 */
export function priceForLevel(nominal: Nominal, level: string): number {
  if (level === 'silver') return nominal.harga_silver;
  if (level === 'gold') return nominal.harga_gold;
  if (level === 'pro') return nominal.harga_pro;
  return nominal.harga;
}

/**
 * What refusals call the first account field for a given `tipe_form`; forms not listed say "User
 * ID".
 */
const FIRST_FIELD: Record<string, string> = {
  nomor: 'Nomor Ponsel',
  pln: 'Nomor Token',
  'username/link': 'Username/Link',
};
/**
 * Being listed here is also what makes the second field compulsory for a form. Forms left out pass
 * with an empty `otherId`.
 */
const SECOND_FIELD: Record<string, string> = {
  'user_id dan zone': 'Server ID',
  'user_id dan password': 'Password',
  'user_id dan tagline': 'Tag Line',
  'user_id & option': 'Server',
};

const GAMER_NAMES = [
  'RajaMabar',
  'KucingOren',
  'NinjaSenja',
  'Pendekar99',
  'LunaGG',
  'BintangTimur',
  'SiCepat',
  'ElangJawa',
  'MentariPagi',
  'TupaiLincah',
  'Garuda77',
  'KopiSusu',
];
const METER_HOLDERS = ['SUHARTONO', 'SRI WAHYUNI', 'AGUS SETIAWAN', 'RATNA DEWI', 'BAMBANG H', 'NUR AINI'];

/** The demo shop's account look-up: the same account always has the same holder. */
export function lookUpAccount(service: Service, accountId: string, otherId: string): string {
  // Trimming gives "123 " and "123" the same holder, and the colons keep the parts apart, so ids 1
  // and 23 do not hash like 12 and 3.
  const h = stableHash(`${service.id}:${accountId.trim()}:${otherId.trim()}`);
  if (service.tipe_form === 'pln')
    return `${METER_HOLDERS[h % METER_HOLDERS.length]} / R1 ${[900, 1300, 2200][h % 3]} VA`;
  // Hashes with a remainder of 4, 5 or 6 by 7 also get a number. For example, 25 picks name 25 %
  // 12 = 1, and as 25 % 7 = 4 the result is "KucingOren25".
  return GAMER_NAMES[h % GAMER_NAMES.length] + (h % 7 > 3 ? String(h % 100) : '');
}

/**
 * Throws at the first problem and returns nothing when the fields pass. Empty fields are tested
 * before formats, so the customer is told what is missing before what is malformed.
 */
function checkAccountFields(ctx: Ctx, service: Service, accountId: string, otherId: string): void {
  const form = service.tipe_form;
  const first = FIRST_FIELD[form] ?? 'User ID';
  const id = accountId.trim();
  if (!id) throw new Refusal(`${first} masih kosong, Silahkan isi ${first}.`);
  const second = SECOND_FIELD[form];
  if (second && !otherId.trim()) {
    throw new Refusal(form === 'user_id & option' ? 'Server belum dipilih.' : `${second} masih kosong.`);
  }
  // Spaces and hyphens are dropped for this test only: "0812-3456-789" counts as 11 digits and
  // passes, while the caller's text stays unchanged.
  if (form === 'nomor' && !/^\+?\d{9,15}$/.test(id.replace(/[\s-]/g, ''))) {
    throw new Refusal('Nomor ponsel tidak valid, Silahkan periksa kembali.');
  }
  if (form === 'pln' && !/^\d{11,12}$/.test(id)) throw new Refusal('Nomor token PLN harus 11 atau 12 angka.');
  // The server must equal one of the service's listed values exactly, as it is compared untrimmed.
  // The value "0" is refused even if the table lists it.
  if (form === 'user_id & option') {
    const known = ctx.sql.one(
      'SELECT 1 FROM server_options WHERE service_id = ? AND value = ?',
      service.id,
      otherId,
    );
    if (!known || otherId === '0')
      throw new Refusal('Server tidak ditemukan, Silahkan pilih server dari daftar.');
  }
  // game accounts that the shop looks up have numeric ids
  if (service.cek_id && form !== 'pln' && form !== 'user_id dan tagline') {
    if (!/^\d{4,20}$/.test(id))
      throw new Refusal('Akun tidak ditemukan, Silahkan periksa kembali User ID Kamu.');
    if (form === 'user_id dan zone' && !/^\d{1,8}$/.test(otherId.trim())) {
      throw new Refusal('Server ID tidak valid, Silahkan periksa kembali.');
    }
  }
}

interface Promo {
  kode_vocer: string;
  service_id: number;
  type_diskon: 'nominal' | 'persen';
  potongan: number;
  maks_potongan: number | null;
  minimal_order: number;
  starts_at: number;
  ends_at: number;
  nama_kategori: string;
}

/**
 * Gives the discount in rupiah, or refuses the code. The code is trimmed and upper-cased before
 * the look-up, so stored codes have to be upper case to be found.
 */
function voucherDiscount(ctx: Ctx, code: string, service: Service, price: number): number {
  const promo = ctx.sql.one<Promo>(
    `SELECT p.*, s.nama_kategori FROM promos p JOIN services s ON s.id = p.service_id WHERE p.kode_vocer = ?`,
    code.trim().toUpperCase(),
  );
  const now = ctx.now();
  if (!promo) throw new Refusal('Kode voucher tidak ditemukan, Silahkan periksa kembali.', 404);
  // The start moment counts as valid and the end moment no longer does.
  if (promo.starts_at > now || promo.ends_at <= now)
    throw new Refusal('Kode voucher sudah tidak berlaku.', 410);
  if (promo.service_id !== service.id) {
    throw new Refusal(`Kode voucher ini hanya berlaku untuk ${promo.nama_kategori}.`);
  }
  // The minimum is compared with the price for the customer's level, before discount and fee.
  if (price < promo.minimal_order) {
    throw new Refusal(`Minimal pembelian untuk kode voucher ini ${rupiah(promo.minimal_order)}.`);
  }
  const raw = promo.type_diskon === 'nominal' ? promo.potongan : Math.floor((price * promo.potongan) / 100);
  // The smallest of price, cap and raw discount wins, and a null cap sets no bound. At a price of
  // 50,000, 10 percent gives 5,000, which a cap of 3,000 lowers to 3,000. Bounding by the price
  // keeps the amount before the fee from going below zero.
  return Math.min(price, promo.maks_potongan ?? Infinity, raw);
}

export interface OrderInput {
  layanan: string;
  kategori: string;
  metode: string;
  id: string;
  otherId: string;
  voucher: string;
}

export interface CheckedOrder {
  service: Service;
  nominal: Nominal;
  method: Method;
  price: number;
  discount: number;
  nickname: string;
}

/**
 * Text that is not 1 to 15 digits becomes 0, which the look-ups then treat like any id without a
 * row. Fifteen digits stay within the whole numbers JavaScript holds exactly.
 */
function numericId(raw: string): number {
  return /^\d{1,15}$/.test(raw.trim()) ? Number(raw.trim()) : 0;
}

/**
 * Inactive methods are refused just like unknown ones.
 */
export function findMethod(ctx: Ctx, raw: string): Method {
  const method = ctx.sql.one<Method>(
    'SELECT * FROM payment_methods WHERE id = ? AND active = 1',
    numericId(raw),
  );
  if (!method) throw new Refusal('Metode pembayaran tidak ditemukan, Silahkan pilih metode pembayaran.', 404);
  return method;
}

/** The order check: everything an order needs is there and valid, and the account holder is known. */
export function checkOrder(ctx: Ctx, user: User, input: OrderInput): CheckedOrder {
  const service = ctx.sql.one<Service>('SELECT * FROM services WHERE id = ?', numericId(input.kategori));
  if (!service) throw new Refusal('Layanan tidak ditemukan.', 404);
  // Matching the service as well keeps a nominal of one service from being ordered, at its price,
  // under another.
  const nominal = ctx.sql.one<Nominal>(
    'SELECT * FROM nominals WHERE id = ? AND service_id = ?',
    numericId(input.layanan),
    service.id,
  );
  if (!nominal) throw new Refusal('Nominal tidak ditemukan, Silahkan pilih Nominal.', 404);
  const method = findMethod(ctx, input.metode);
  checkAccountFields(ctx, service, input.id, input.otherId);
  // The price comes from the nominal's row and the user's level, so nothing the request says about
  // amounts counts.
  const price = priceForLevel(nominal, user.level);
  const discount = input.voucher.trim() ? voucherDiscount(ctx, input.voucher, service, price) : 0;
  const nickname = service.cek_id ? lookUpAccount(service, input.id, input.otherId) : NO_ACCOUNT_CHECK;
  return { service, nominal, method, price, discount, nickname };
}

/**
 * Twelve random bytes become 16 characters that can stand in a URL without escaping.
 */
function newPayRef(): string {
  return crypto.randomBytes(12).toString('base64url');
}

/**
 * Its callers run it inside their own transaction, so a rolled-back order leaves no notification
 * behind.
 */
function notify(ctx: Ctx, order: { id: number; user_id: number }, text: string): void {
  ctx.sql.run(
    'INSERT INTO notifications (user_id, order_id, konten, created_at) VALUES (?, ?, ?, ?)',
    order.user_id,
    order.id,
    text,
    ctx.now(),
  );
}

/**
 * The form decides before the name, so a `pln` service gets a token whatever it is called. Digits
 * are grouped in fours, and the lookahead asks for a further digit so that no hyphen ends the
 * code: 16 digits give "1234-5678-9012-3456".
 */
function deliveryNote(serviceName: string, tipeForm: string): string {
  if (tipeForm === 'pln') return `Token listrik: ${randomDigits(20).replace(/(\d{4})(?=\d)/g, '$1-')}`;
  if (/voucher|gift|wallet/i.test(serviceName))
    return `Kode voucher: ${randomDigits(16).replace(/(\d{4})(?=\d)/g, '$1-')}`;
  return `SN: ${randomDigits(12)}`;
}

function awaitingNote(order: { total: number; deadline_at: number }): string {
  return `Silahkan bayar ${rupiah(order.total)} sebelum ${wibDate(order.deadline_at)} WIB.`;
}

/**
 * An order as the caller hands it over, already checked: `placeOrder` validates none of these
 * fields itself. `price` is before discount and fee.
 */
interface NewOrder {
  kind: 'product' | 'saldo';
  service: Service | null;
  nominalId: number | null;
  method: Method;
  namaLayanan: string;
  namaKategori: string;
  accountId: string;
  otherId: string;
  nickname: string | null;
  kontak: string;
  rek: string;
  voucher: string | null;
  price: number;
  discount: number;
}

/**
 * Places an order in one transaction. A wallet order is paid from the balance at once, or refused when the
 * balance is short: the conditional update is what keeps concurrent orders from spending more than there is.
 */
export function placeOrder(ctx: Ctx, user: User, o: NewOrder): number {
  const { sql } = ctx;
  const fee = o.method.fee;
  // The fee is added after the discount and is not reduced by it: 50,000 - 3,000 + 1,500 = 48,500.
  const total = o.price - o.discount + fee;
  const fromWallet = o.method.tipe_pembayaran === 'saldo';
  return ctx.db
    .transaction(() => {
      const now = ctx.now();
      if (fromWallet) {
        const paid = sql.run(
          'UPDATE users SET saldo = saldo - ? WHERE id = ? AND saldo >= ?',
          total,
          user.id,
          total,
        );
        // No changed row means a short balance or a missing user. Throwing here rolls the
        // transaction back, so no order is stored.
        if (paid.changes !== 1) {
          throw new Refusal('Saldo Vindoro Credit tidak cukup, Silahkan isi saldo terlebih dahulu.', 402);
        }
      }
      // A wallet order is stored as already paid, so its deadline is merely the moment of
      // purchase; `expireOverdue` looks at `not_paid` orders only.
      const deadline = fromWallet ? now : now + PAYMENT_DEADLINE_MS;
      const keterangan = fromWallet
        ? `Dibayar dengan Vindoro Credit. ${deliveryNote(o.namaKategori, o.service?.tipe_form ?? '')}`
        : awaitingNote({ total, deadline_at: deadline });
      // The 23 values follow the order of the column list, so a new column needs its name,
      // placeholder and value at the same position. `Number` covers a row id that arrives as a
      // bigint.
      const id = Number(
        sql.run(
          `INSERT INTO orders (user_id, kind, service_id, nominal_id, method_id, nama_kategori, nama_layanan,
             account_id, other_id, nickname, kontak, rek, voucher, harga, potongan, fee, total, status, keterangan,
             pay_ref, created_at, deadline_at, paid_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          user.id,
          o.kind,
          o.service?.id ?? null,
          o.nominalId,
          o.method.id,
          o.namaKategori,
          o.namaLayanan,
          o.accountId,
          o.otherId,
          o.nickname,
          o.kontak,
          o.rek,
          o.voucher,
          o.price,
          o.discount,
          fee,
          total,
          fromWallet ? 'success' : 'not_paid',
          keterangan,
          newPayRef(),
          now,
          deadline,
          fromWallet ? now : null,
        ).lastInsertRowid,
      );
      if (fromWallet) {
        // Sales are counted on payment, so for unpaid orders `payOrder` does this later. Without a
        // service the id is null, which matches no row.
        sql.run('UPDATE services SET terjual = terjual + 1 WHERE id = ?', o.service?.id ?? null);
        notify(
          ctx,
          { id, user_id: user.id },
          `Pesanan ${o.namaKategori} ${o.namaLayanan} dibayar dengan Vindoro Credit dan berhasil diproses.`,
        );
      } else {
        notify(
          ctx,
          { id, user_id: user.id },
          `Pesanan ${o.namaKategori} ${o.namaLayanan} menunggu pembayaran ${rupiah(total)} sebelum ${wibDate(deadline)} WIB.`,
        );
      }
      return id;
    })
    .immediate();
}

/** Cancels the unpaid orders whose deadline has passed, telling their customers. */
export function expireOverdue(ctx: Ctx): void {
  // Orders are overdue from the deadline itself onwards. This read happens outside the
  // transaction, so that a call with nothing to cancel does not take the write lock.
  const now = ctx.now();
  const overdue = ctx.sql.all<{ id: number; user_id: number }>(
    "SELECT id, user_id FROM orders WHERE status = 'not_paid' AND deadline_at <= ?",
    now,
  );
  if (!overdue.length) return;
  ctx.db
    .transaction(() => {
      for (const order of overdue) {
        // The status is tested again because an order may have been paid since the read. Only a
        // row that really changed is announced, so the customer gets one cancellation notice.
        const changed = ctx.sql.run(
          "UPDATE orders SET status = 'cancel', keterangan = ? WHERE id = ? AND status = 'not_paid'",
          'Pesanan dibatalkan karena batas waktu pembayaran telah lewat.',
          order.id,
        );
        if (changed.changes)
          notify(ctx, order, 'Pesanan dibatalkan karena batas waktu pembayaran telah lewat.');
      }
    })
    .immediate();
}

/** Marks an unpaid order paid and delivers it; a wallet top-up adds its credit. */
export function payOrder(ctx: Ctx, orderId: number): Order {
  // Runs first, in its own transaction, so an invoice past its deadline is already cancelled when
  // read below. The refusal that follows does not undo that cancellation.
  expireOverdue(ctx);
  return ctx.db
    .transaction(() => {
      const order = ctx.sql.one<Order>('SELECT * FROM orders WHERE id = ?', orderId);
      if (!order) throw new Refusal('Invoice tidak ditemukan.', 404);
      // This keeps a repeated payment call from crediting or delivering twice: the first one
      // leaves the status at `success`.
      if (order.status !== 'not_paid')
        throw new Refusal('Invoice ini tidak sedang menunggu pembayaran.', 409);
      const now = ctx.now();
      let note: string;
      let message: string;
      if (order.kind === 'saldo') {
        // The credit is `harga`, not `total`, so the fee is not added to the balance. A top-up of
        // 100,000 with a fee of 2,500 costs 102,500 and credits 100,000.
        ctx.sql.run('UPDATE users SET saldo = saldo + ? WHERE id = ?', order.harga, order.user_id);
        note = `Saldo ${rupiah(order.harga)} sudah masuk ke Vindoro Credit Kamu.`;
        message = `Top up Vindoro Credit ${rupiah(order.harga)} berhasil. Saldo Kamu sudah bertambah.`;
      } else {
        const service = ctx.sql.one<Service>('SELECT * FROM services WHERE id = ?', order.service_id);
        ctx.sql.run('UPDATE services SET terjual = terjual + 1 WHERE id = ?', order.service_id);
        note = `Pembayaran diterima. ${deliveryNote(order.nama_kategori, service?.tipe_form ?? '')}`;
        message = `Pembayaran diterima. Pesanan ${order.nama_kategori} ${order.nama_layanan} berhasil diproses.`;
      }
      ctx.sql.run(
        "UPDATE orders SET status = 'success', paid_at = ?, keterangan = ? WHERE id = ?",
        now,
        note,
        order.id,
      );
      notify(ctx, order, message);
      return { ...order, status: 'success' as const, keterangan: note };
    })
    .immediate();
}

/**
 * The account as shown on an invoice. A password becomes as many bullets as it has characters, and
 * an empty second field leaves out the separator.
 */
export function accountText(order: Order, tipeForm: string | undefined): string {
  if (order.kind === 'saldo') return order.account_id;
  if (!order.other_id) return order.account_id;
  const other = tipeForm === 'user_id dan password' ? '•'.repeat(order.other_id.length) : order.other_id;
  return `${order.account_id} | ${other}`;
}

/** The number the customer pays to: a virtual account or a payment code, unique to the invoice. */
export function paymentNumber(method: Method, order: Order): string | null {
  if (!method.nomor_rek) return null;
  if (method.tipe_pembayaran === 'VA' || method.tipe_pembayaran === 'retail') {
    // The order id is padded with zeros to fill 16 characters after the method's prefix. Prefix
    // "8808" and order 57 give "8808000000000057". `padStart` does not cut, so a longer id makes a
    // longer number instead of clashing with another.
    return method.nomor_rek + String(order.id).padStart(16 - method.nomor_rek.length, '0');
  }
  return method.nomor_rek;
}

import crypto from 'node:crypto';
import type { Ctx } from './context';
import { rupiah, stableHash, wibDate } from './format';
import { Refusal, type User } from './http';
import { randomDigits } from './security';

export const NO_ACCOUNT_CHECK = 'Tidak Memakai Cek ID';
export const NOT_RATED = 'Belum Input Rating';
export const PAYMENT_DEADLINE_MS = 24 * 3600_000;
export const TOPUP_MIN = 10_000;
export const TOPUP_MAX = 10_000_000;
/** Unpaid invoices one account may have open at once. */
export const UNPAID_MAX = 20;
export const TOO_MANY_UNPAID = `Kamu masih punya ${UNPAID_MAX} invoice yang belum dibayar. Silahkan bayar atau tunggu invoice tersebut berakhir sebelum membuat pesanan baru.`;
/** Overdue invoices cancelled per statement, so that expiry never holds other requests for long. */
export const EXPIRY_BATCH = 200;
const CANCELLED = 'Pesanan dibatalkan karena batas waktu pembayaran telah lewat.';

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

/** What an order is: a product, a wallet top-up, or a wallet movement of the account (upgrade, redeemed code). */
export type OrderKind = 'product' | 'saldo' | 'upgrade' | 'redeem';

export interface Order {
  id: number;
  /** Empty once the customer has deleted the account. */
  user_id: number | null;
  kind: OrderKind;
  service_id: number | null;
  nominal_id: number | null;
  method_id: number;
  nama_kategori: string;
  nama_layanan: string;
  account_id: string;
  other_id: string;
  nickname: string | null;
  kontak: string;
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
  paid_at: number | null;
  /** Raised by the database on every change to the row. */
  version: number;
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

function notify(ctx: Ctx, order: { id: number; user_id: number | null }, text: string): void {
  if (order.user_id === null) return;
  ctx.sql.run(
    'INSERT INTO notifications (user_id, order_id, konten, created_at) VALUES (?, ?, ?, ?)',
    order.user_id,
    order.id,
    text,
    ctx.now(),
  );
}

type MoveKind = 'topup' | 'redeem' | 'order' | 'upgrade';

/**
 * Changes a balance and writes the ledger row that explains it, so that an account's balance is always the
 * sum of its ledger. A charge the balance cannot pay changes nothing and answers false: the conditional
 * update is what keeps concurrent charges from spending more than there is.
 */
function moveWallet(
  ctx: Ctx,
  userId: number,
  orderId: number | null,
  kind: MoveKind,
  amount: number,
): boolean {
  const changed = ctx.sql.run(
    'UPDATE users SET saldo = saldo + ? WHERE id = ? AND saldo + ? >= 0',
    amount,
    userId,
    amount,
  );
  if (changed.changes !== 1) return false;
  ctx.sql.run(
    'INSERT INTO wallet_moves (user_id, order_id, kind, amount, created_at) VALUES (?, ?, ?, ?, ?)',
    userId,
    orderId,
    kind,
    amount,
    ctx.now(),
  );
  return true;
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

/** What the customer ordered, as a placed order keeps it. */
interface OrderDetails {
  nominalId: number | null;
  namaKategori: string;
  namaLayanan: string;
  accountId: string;
  otherId: string;
  nickname: string | null;
  kontak: string;
  rek: string;
  voucher: string | null;
  price: number;
  discount: number;
}

/** An order to place, with the service and method it was checked against. */
interface NewOrder extends OrderDetails {
  kind: 'product' | 'saldo';
  service: Service | null;
  method: Method;
}

/** An order as it is written: the details, with what placing it decided. */
interface OrderRow extends OrderDetails {
  kind: OrderKind;
  serviceId: number | null;
  methodId: number;
  fee: number;
  status: Order['status'];
  keterangan: string;
  deadline: number;
  paidAt: number | null;
}

function insertOrder(ctx: Ctx, userId: number, o: OrderRow): number {
  return Number(
    ctx.sql.run(
      `INSERT INTO orders (user_id, kind, service_id, nominal_id, method_id, nama_kategori, nama_layanan,
         account_id, other_id, nickname, kontak, rek, voucher, harga, potongan, fee, total, status, keterangan,
         pay_ref, created_at, deadline_at, paid_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      userId,
      o.kind,
      o.serviceId,
      o.nominalId,
      o.methodId,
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
      o.fee,
      o.price - o.discount + o.fee,
      o.status,
      o.keterangan,
      newPayRef(),
      ctx.now(),
      o.deadline,
      o.paidAt,
    ).lastInsertRowid,
  );
}

/**
 * Places an order in one transaction. A wallet order is paid from the balance at once, or refused when the
 * balance is short; any other order opens an invoice, refused when the account already has too many open.
 */
export function placeOrder(ctx: Ctx, user: User, o: NewOrder): number {
  const { sql } = ctx;
  const fee = o.method.fee;
  const total = o.price - o.discount + fee;
  const fromWallet = o.method.tipe_pembayaran === 'saldo';
  return ctx.db
    .transaction(() => {
      const now = ctx.now();
      if (!fromWallet) {
        const open = sql.one<{ n: number }>(
          "SELECT COUNT(*) AS n FROM orders WHERE user_id = ? AND status = 'not_paid' AND deadline_at > ?",
          user.id,
          now,
        );
        if ((open?.n ?? 0) >= UNPAID_MAX) throw new Refusal(TOO_MANY_UNPAID, 409);
      }
      const deadline = fromWallet ? now : now + PAYMENT_DEADLINE_MS;
      const { service, method, ...details } = o;
      const id = insertOrder(ctx, user.id, {
        ...details,
        serviceId: service?.id ?? null,
        methodId: method.id,
        fee,
        status: fromWallet ? 'success' : 'not_paid',
        keterangan: fromWallet
          ? `Dibayar dengan Vindoro Credit. ${deliveryNote(o.namaKategori, o.service?.tipe_form ?? '')}`
          : awaitingNote({ total, deadline_at: deadline }),
        deadline,
        paidAt: fromWallet ? now : null,
      });
      if (fromWallet) {
        if (!moveWallet(ctx, user.id, id, 'order', -total)) {
          throw new Refusal('Saldo Vindoro Credit tidak cukup, Silahkan isi saldo terlebih dahulu.', 402);
        }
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

/** The method an upgrade or a redeemed code is booked under: the wallet's own. */
function walletMethod(ctx: Ctx): Method {
  const method = ctx.sql.one<Method>(
    "SELECT * FROM payment_methods WHERE tipe_pembayaran = 'saldo' ORDER BY active DESC, id LIMIT 1",
  );
  if (!method) throw new Error('the shop has no Vindoro Credit payment method');
  return method;
}

/**
 * Books a movement of the wallet that is not a purchase (an upgrade, a redeemed code) as a paid invoice with
 * its notification, so the customer sees it in History and Notifications. Must run inside the transaction
 * that checks the movement; answers the invoice number, or undefined when the balance cannot pay a charge.
 */
export function bookWalletMovement(
  ctx: Ctx,
  userId: number,
  m: {
    kind: 'upgrade' | 'redeem';
    namaKategori: string;
    namaLayanan: string;
    amount: number;
    keterangan: string;
    notification: string;
  },
): number | undefined {
  const now = ctx.now();
  const id = insertOrder(ctx, userId, {
    kind: m.kind,
    serviceId: null,
    nominalId: null,
    methodId: walletMethod(ctx).id,
    namaKategori: m.namaKategori,
    namaLayanan: m.namaLayanan,
    accountId: '',
    otherId: '',
    nickname: null,
    kontak: '',
    rek: '',
    voucher: null,
    price: m.amount,
    discount: 0,
    fee: 0,
    status: 'success',
    keterangan: m.keterangan,
    deadline: now,
    paidAt: now,
  });
  if (!moveWallet(ctx, userId, id, m.kind, m.kind === 'upgrade' ? -m.amount : m.amount)) return undefined;
  notify(ctx, { id, user_id: userId }, m.notification);
  return id;
}

/** Cancels up to one batch of overdue invoices (of one account, or of all), telling their customers. */
function expireBatch(ctx: Ctx, userId?: number): number {
  return ctx.db
    .transaction(() => {
      const now = ctx.now();
      const expired = ctx.sql.all<{ id: number; user_id: number | null }>(
        `UPDATE orders SET status = 'cancel', keterangan = ?
         WHERE id IN (SELECT id FROM orders WHERE status = 'not_paid' AND deadline_at <= ?
           ${userId === undefined ? '' : 'AND user_id = ?'} ORDER BY deadline_at LIMIT ${EXPIRY_BATCH})
         RETURNING id, user_id`,
        CANCELLED,
        now,
        ...(userId === undefined ? [] : [userId]),
      );
      for (const order of expired) notify(ctx, order, CANCELLED);
      return expired.length;
    })
    .immediate();
}

/**
 * Whether anything waits for expiry at `@now`: for the account whose id is `user` (an SQL expression of the
 * code, own_overdue) and for the whole shop (any_overdue). Two index seeks, added to a statement the request
 * makes anyway instead of one of their own.
 */
export const overdueFlags = (user: string) =>
  `EXISTS (SELECT 1 FROM orders WHERE user_id = ${user} AND status = 'not_paid' AND deadline_at <= @now)
    AS own_overdue,
  EXISTS (SELECT 1 FROM orders WHERE status = 'not_paid' AND deadline_at <= @now) AS any_overdue`;

export interface OverdueFlags {
  own_overdue: number;
  any_overdue: number;
}

const sweeps = new WeakMap<Ctx, Promise<void>>();

/**
 * Cancels every account's overdue invoices in batches, one batch per turn of the event loop, so a backlog of
 * thousands never holds another request for more than one batch. Answers the sweep in progress.
 */
function sweepOverdue(ctx: Ctx): Promise<void> {
  const running = sweeps.get(ctx);
  if (running) return running;
  const sweep = new Promise<void>((done) => {
    // each batch's pages are copied into the database file in a turn of their own: left to pile up, they
    // would be copied all at once by whichever commit fills the log, holding that request for tens of ms
    const checkpoint = () => {
      try {
        if (ctx.db.open) ctx.db.pragma('wal_checkpoint(PASSIVE)');
      } catch {
        // a busy reader: the next turn, or SQLite itself, will copy them
      }
      setImmediate(step);
    };
    const step = () => {
      try {
        if (ctx.db.open && expireBatch(ctx) === EXPIRY_BATCH) {
          setImmediate(checkpoint);
          return;
        }
      } catch {
        // a closing database or a busy lock: what is left is picked up by the next request's sweep
      }
      sweeps.delete(ctx);
      done();
    };
    setImmediate(step);
  });
  sweeps.set(ctx, sweep);
  return sweep;
}

/**
 * Runs `read` (a statement that selects `overdueFlags` of the account `userOf` names, at `now`) and acts on
 * its flags: the account's own overdue invoices are cancelled before the row is read again and answered,
 * every other account's by a sweep that starts now. Expiry thus writes only when there is something to
 * cancel, and costs a request nothing but the flags otherwise.
 */
export function afterExpiry<Row extends OverdueFlags>(
  ctx: Ctx,
  read: (now: number) => Row,
  userOf: (row: Row) => number | null,
): Row {
  let row = read(ctx.now());
  const user = userOf(row);
  if (row.own_overdue && user !== null) {
    expireBatch(ctx, user);
    row = read(ctx.now());
  }
  if (row.any_overdue) void sweepOverdue(ctx);
  return row;
}

/**
 * Cancels the unpaid orders whose deadline has passed. The account that asks (if any) has its own overdue
 * invoices cancelled before its reply; every other account's are cancelled by a sweep in the background.
 * Answers the sweep in progress.
 */
export function expireOverdue(ctx: Ctx, userId?: number): Promise<void> {
  const text = `SELECT ${overdueFlags('@user')}`;
  const user = userId ?? null;
  const flags = afterExpiry(
    ctx,
    (now) => ctx.sql.one<OverdueFlags>(text, { user, now }) as OverdueFlags,
    () => user,
  );
  return flags.any_overdue ? sweepOverdue(ctx) : (sweeps.get(ctx) ?? Promise.resolve());
}

/** An order of the customer's own, with the stars it was given (null before a rating). */
export type OwnOrder = Order & { rating: number | null };

/**
 * Joins the order `@id` as `o` when it belongs to the account whose id is `user` (an SQL expression of the
 * code), with its rating as `r`; every column of both is null when there is no such order.
 */
export const ownOrderJoin = (user: string) =>
  `LEFT JOIN orders o ON o.id = @id AND o.user_id = ${user} LEFT JOIN reviews r ON r.order_id = o.id`;

/** What `ownOrderJoin` reads of the order, for an `OwnOrder`. */
export const OWN_ORDER_COLUMNS = 'o.*, r.bintang AS rating';

/**
 * The order `id` of the account `userId`, or undefined when there is none or it is another customer's; read
 * after the account's overdue invoices are cancelled, so that one past its deadline reads as cancelled.
 */
export function ownOrder(ctx: Ctx, userId: number, id: number): OwnOrder | undefined {
  // the flags come from a row that is always there, so expiry runs for an invoice that is not found too
  const text = `SELECT ${OWN_ORDER_COLUMNS}, ${overdueFlags('@user')} FROM (SELECT 1) ${ownOrderJoin('@user')}`;
  const row = afterExpiry(
    ctx,
    (now) => ctx.sql.one<OwnOrder & OverdueFlags>(text, { id, user: userId, now }) as OwnOrder & OverdueFlags,
    () => userId,
  );
  return row.id === null ? undefined : row;
}

/**
 * Marks an unpaid order paid and delivers it; a wallet top-up adds its credit. An invoice past its deadline
 * is refused whether or not expiry has reached it yet.
 */
export function payOrder(ctx: Ctx, orderId: number): Order {
  const order = ctx.sql.one<Order>('SELECT * FROM orders WHERE id = ?', orderId);
  if (!order) throw new Refusal('Invoice tidak ditemukan.', 404);
  if (order.status === 'not_paid' && order.user_id !== null) void expireOverdue(ctx, order.user_id);
  return ctx.db
    .transaction(() => {
      const now = ctx.now();
      const current = ctx.sql.one<Order>('SELECT * FROM orders WHERE id = ?', orderId) as Order;
      if (current.status !== 'not_paid' || current.user_id === null || current.deadline_at <= now)
        throw new Refusal('Invoice ini tidak sedang menunggu pembayaran.', 409);
      let note: string;
      let message: string;
      if (current.kind === 'saldo') {
        moveWallet(ctx, current.user_id, current.id, 'topup', current.harga);
        note = `Saldo ${rupiah(current.harga)} sudah masuk ke Vindoro Credit Kamu.`;
        message = `Top up Vindoro Credit ${rupiah(current.harga)} berhasil. Saldo Kamu sudah bertambah.`;
      } else {
        const service = ctx.sql.one<Service>('SELECT * FROM services WHERE id = ?', current.service_id);
        ctx.sql.run('UPDATE services SET terjual = terjual + 1 WHERE id = ?', current.service_id);
        note = `Pembayaran diterima. ${deliveryNote(current.nama_kategori, service?.tipe_form ?? '')}`;
        message = `Pembayaran diterima. Pesanan ${current.nama_kategori} ${current.nama_layanan} berhasil diproses.`;
      }
      ctx.sql.run(
        "UPDATE orders SET status = 'success', paid_at = ?, keterangan = ? WHERE id = ?",
        now,
        note,
        current.id,
      );
      notify(ctx, current, message);
      return { ...current, status: 'success' as const, keterangan: note };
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

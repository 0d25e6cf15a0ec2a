import crypto from 'node:crypto';
import type { Ctx } from '../context';

export const NOT_RATED = 'Belum Input Rating';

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

function newPayRef(): string {
  return crypto.randomBytes(12).toString('base64url');
}

export function notify(ctx: Ctx, order: { id: number; user_id: number | null }, text: string): void {
  if (order.user_id === null) return;
  ctx.sql.run(
    'INSERT INTO notifications (user_id, order_id, konten, created_at) VALUES (?, ?, ?, ?)',
    order.user_id,
    order.id,
    text,
    ctx.now(),
  );
}

/** What the customer ordered, as a placed order keeps it. */
export interface OrderDetails {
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

export function insertOrder(ctx: Ctx, userId: number, o: OrderRow): number {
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

export function accountText(order: Order, tipeForm: string | undefined): string {
  if (order.kind === 'saldo') return order.account_id;
  if (!order.other_id) return order.account_id;
  const other = tipeForm === 'user_id dan password' ? '•'.repeat(order.other_id.length) : order.other_id;
  return `${order.account_id} | ${other}`;
}

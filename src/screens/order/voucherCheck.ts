import { ORDER_CHECK_SUCCESS } from '../../backend/orders';
import { isRecord } from '../../backend/replyValues';

/** The listed method whose id is `metode`. */
export function methodOf(methods: unknown, metode: unknown): Record<string, unknown> | undefined {
  if (!Array.isArray(methods)) return undefined;
  return methods.filter(isRecord).find((item) => Number(item.id) === Number(metode));
}

/**
 * What the order check says of an order with a voucher, for the order sheet to show before
 * "Pesan Sekarang": being checked, refused in the server's words, or priced by the server.
 */
export type VoucherCheck =
  | { kind: 'checking'; voucher: boolean }
  | { kind: 'refused'; msg: string }
  | { kind: 'priced'; harga: number; potongan: number; fee: number; total: number; kode: string | null };

const money = (value: unknown): number | undefined => {
  const amount = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof amount === 'number' && Number.isFinite(amount) ? amount : undefined;
};

const AMOUNT_FIELDS = ['harga', 'potongan', 'fee', 'total'] as const;

/** Whether an order check reply carries any amount: one that does, but not all adding up, shows none. */
export const hasAmounts = (reply: { data?: unknown }): boolean =>
  typeof reply.data === 'object' &&
  reply.data !== null &&
  AMOUNT_FIELDS.some((field) => (reply.data as Record<string, unknown>)[field] !== undefined);

/** The breakdown from the price and the method's own fee, without a voucher; null without both amounts. */
export function feeCheck(harga: unknown, fee: unknown): VoucherCheck | null {
  const [price, charge] = [money(harga), money(fee)];
  if (price === undefined || charge === undefined) return null;
  return { kind: 'priced', harga: price, potongan: 0, fee: charge, total: price + charge, kode: null };
}

/**
 * The sheet's reading of an order check reply; null where it shows nothing: no reply words, or a
 * backend whose check carries no price fields (a breakdown that does not add up is not shown either).
 */
export function voucherCheckOf(reply: { msg?: unknown; data?: unknown }): VoucherCheck | null {
  if (typeof reply.msg !== 'string') return null;
  if (reply.msg !== ORDER_CHECK_SUCCESS) return { kind: 'refused', msg: reply.msg };
  const data = (reply.data ?? {}) as Record<string, unknown>;
  const [harga, potongan, fee, total] = [data.harga, data.potongan, data.fee, data.total].map(money);
  if (harga === undefined || potongan === undefined || fee === undefined || total === undefined) return null;
  if (harga - potongan + fee !== total) return null;
  const kode = typeof data.kode_voucher === 'string' && data.kode_voucher !== '' ? data.kode_voucher : null;
  return { kind: 'priced', harga, potongan, fee, total, kode };
}

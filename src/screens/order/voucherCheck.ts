import { ORDER_CHECK_SUCCESS } from '../../backend/orders';

/**
 * What the order check says of an order with a voucher, for the order sheet to show before
 * "Pesan Sekarang": being checked, refused in the server's words, or priced by the server.
 */
export type VoucherCheck =
  | { kind: 'checking' }
  | { kind: 'refused'; msg: string }
  | { kind: 'priced'; harga: number; potongan: number; fee: number; total: number; kode: string | null };

const money = (value: unknown): number | undefined => {
  const amount = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof amount === 'number' && Number.isFinite(amount) ? amount : undefined;
};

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

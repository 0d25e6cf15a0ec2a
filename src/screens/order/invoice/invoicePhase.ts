/** Where an invoice stands for the customer, which decides what its payment card may offer. */
export type InvoicePhase = 'loading' | 'unpaid' | 'expired' | 'paid' | 'cancelled' | 'unknown';

export interface PhaseView {
  /** An invoice record has arrived. */
  loaded: boolean;
  status: string;
  tambahan_keterangan: string;
  detik_berakhir: number | null;
}

export function invoicePhase({
  loaded,
  status,
  tambahan_keterangan,
  detik_berakhir,
}: PhaseView): InvoicePhase {
  if (!loaded) return 'loading';
  // "pending" is paid and waiting for delivery; a backend may also mark any paid invoice "LUNAS".
  if (status === 'success' || status === 'pending' || tambahan_keterangan === 'LUNAS') return 'paid';
  if (status === 'cancel') return 'cancelled';
  if (status === 'not_paid') return detik_berakhir !== null && detik_berakhir < 0 ? 'expired' : 'unpaid';
  return 'unknown';
}

/** Whether the invoice may still change by itself: only an unpaid one waits for a payment. */
export const awaitsPayment = (phase: InvoicePhase): boolean => phase === 'unpaid';

/**
 * Whether the invoice is for a product, the only kind that can be rated. A backend that says what kind
 * of order it is decides; otherwise a wallet top-up is known by its keys and its name.
 */
export function isProductInvoice(record: Record<string, unknown>, keys: Record<string, unknown>): boolean {
  if (typeof record.jenis_pesanan === 'string') return record.jenis_pesanan === 'product';
  return keys.kategori !== 'saldo' && record.nama_kategori !== 'Topup Saldo';
}

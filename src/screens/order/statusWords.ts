import type { InvoicePhase } from './invoice/invoicePhase';

/** What an order's status means to the customer, in words; a status the app does not know is shown as sent. */
const STATUS_WORDS: Record<string, string> = {
  not_paid: 'Belum Dibayar',
  pending: 'Diproses',
  success: 'Berhasil',
  cancel: 'Dibatalkan',
};

export const statusWord = (status: string): string =>
  Object.hasOwn(STATUS_WORDS, status) ? STATUS_WORDS[status] : status;

/** The label of an invoice's total: what is to pay only while it can still be paid. */
export function totalLabel(phase: InvoicePhase): string {
  if (phase === 'paid') return 'Total yang dibayar';
  if (phase === 'unpaid' || phase === 'loading') return 'Total yang harus dibayar';
  return 'Total';
}

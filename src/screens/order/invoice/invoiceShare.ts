import { invoicePhase, type InvoicePhase, type PhaseView } from './invoicePhase';
import { paymentPresentation } from './paymentPresentations';
import type { PaymentView } from './types';
import { makeTimeReadable } from '../countdown';

export interface ShareView extends PhaseView, PaymentView {
  invoice: string;
  nama_kategori: string;
  nama_layanan: string;
  total_bayar: string;
}

const STATUS_WORDS: Record<InvoicePhase, string> = {
  loading: 'Belum diketahui',
  unpaid: 'Belum dibayar',
  expired: 'Waktu pembayaran habis',
  paid: 'Lunas',
  cancelled: 'Dibatalkan',
  unknown: 'Belum diketahui',
};

/** "Rp 74.500" for an amount the backend sent as digits; anything else as it came. */
const rupiah = (amount: string) =>
  /^\d+$/.test(amount) ? 'Rp ' + amount.replace(/\B(?=(\d{3})+(?!\d))/g, '.') : amount;

const plain = (html: string) =>
  html
    .replace(/<br\s*\/?>/gi, ' ')
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();

/**
 * The invoice as a text to share: number, product, amount and status, and for an unpaid one the
 * channel, the number to pay to and the time left. The game account, the pay link and the payment
 * code picture stay out: they are the customer's own or let anyone act on the order.
 */
export function invoiceShareText(view: ShareView): string {
  const phase = invoicePhase(view);
  const lines = [
    `Invoice Vindoro #${view.invoice}`,
    `Produk: ${[view.nama_kategori, view.nama_layanan].filter((part) => part !== '').join(' - ')}`,
    `Total: ${rupiah(view.total_bayar)}`,
    `Status: ${STATUS_WORDS[phase]}`,
  ];
  if (phase === 'unpaid') {
    lines.push(`Bayar dengan: ${view.jenis_pembayaran}`);
    const number =
      paymentPresentation(view).name === 'virtual account' ? view.tambahan_keterangan : view.nomor_rek;
    if (number) lines.push(`Nomor pembayaran: ${plain(number)}`);
    if (view.detik_berakhir !== null && view.detik_berakhir >= 0)
      lines.push(`Bayar dalam: ${makeTimeReadable(view.detik_berakhir)}`);
    lines.push('Cara bayar lengkap ada di invoice ini di aplikasi Vindoro.');
  }
  return lines.join('\n');
}

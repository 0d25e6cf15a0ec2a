import { BACK_TO_HOME, NotKnown } from '../../../components/NotKnown';

export const INVOICE_NOT_FOUND = 'Invoice tidak ditemukan';

export const invoiceNotInAccount = (invoice: string) =>
  `Invoice #${invoice} tidak ada di akun Kamu. Cek nomornya di Riwayat Pesanan.`;

/**
 * The backend's own words for a refused invoice, when it gave some beyond "not found"; the reference
 * backend answers "Invoice tidak ditemukan." for an unknown number and another customer's alike.
 */
export function missingInvoiceReason(msg: unknown): string {
  if (typeof msg !== 'string') return '';
  const text = msg.trim();
  if (text === 'Sukses' || text.toLowerCase().startsWith(INVOICE_NOT_FOUND.toLowerCase())) return '';
  return text;
}

/** In place of the invoice, when the backend has none by that number for this customer. */
export function MissingInvoice({
  invoice,
  reason,
  onHistory,
  onHome,
}: {
  invoice: string;
  reason: string;
  onHistory: () => void;
  onHome: () => void;
}) {
  return (
    <NotKnown
      title={INVOICE_NOT_FOUND}
      text={invoiceNotInAccount(invoice)}
      note={reason}
      backLabel="Lihat Riwayat Pesanan"
      onBack={onHistory}
      other={{ label: BACK_TO_HOME, onPress: onHome }}
    />
  );
}

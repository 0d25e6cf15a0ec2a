import { BcaCountdown } from './PaymentParts';
import type { PaymentPresentation, PaymentProps } from './types';

/** A transfer to the shop's bank account, before the deadline. */
function BankTransferBody({ invoice }: PaymentProps) {
  return <BcaCountdown invoice={invoice} />;
}

export const bankTransferPayment: PaymentPresentation = {
  name: 'bank transfer',
  matches: (invoice) => invoice.tipe_pembayaran === 'transfer' || invoice.jenis_pembayaran === 'BCA',
  Body: BankTransferBody,
  numberLabel: 'Nomor rekening',
};

import type { PaymentPresentation } from './types';

/** A payment code that the customer tells the cashier of a retail counter; the card shows it as text. */
export const retailPayment: PaymentPresentation = {
  name: 'retail',
  matches: (invoice) => invoice.tipe_pembayaran === 'retail',
  Body: () => null,
  numberLabel: 'Kode pembayaran',
};

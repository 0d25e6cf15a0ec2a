import { BcaCountdown } from './PaymentParts';
import type { PaymentPresentation, PaymentProps } from './types';

/** A payment code that the customer tells the cashier of a retail counter. */
function RetailBody({ invoice }: PaymentProps) {
  return <BcaCountdown invoice={invoice} />;
}

export const retailPayment: PaymentPresentation = {
  name: 'retail',
  matches: (invoice) => invoice.tipe_pembayaran === 'retail',
  Body: RetailBody,
};

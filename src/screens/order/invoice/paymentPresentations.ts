import { bankTransferPayment } from './BankTransferPayment';
import { payLinkPayment } from './PayLinkPayment';
import { qrisPayment } from './QrisPayment';
import { retailPayment } from './RetailPayment';
import type { PaymentPresentation, PaymentView } from './types';
import { virtualAccountPayment } from './VirtualAccountPayment';
import { walletPayment } from './WalletPayment';

/** Tried in this order; the first that matches shows the invoice. The last one matches every invoice. */
const PRESENTATIONS: readonly PaymentPresentation[] = [
  qrisPayment,
  virtualAccountPayment,
  payLinkPayment,
  retailPayment,
  bankTransferPayment,
  walletPayment,
];

export function paymentPresentation(invoice: PaymentView): PaymentPresentation {
  return PRESENTATIONS.find((presentation) => presentation.matches(invoice)) ?? walletPayment;
}

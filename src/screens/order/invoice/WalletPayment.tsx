import type { PaymentPresentation } from './types';

/**
 * The wallet credit, an e-wallet request or a phone bill: the channel asks the customer itself (or has
 * already taken the money), so the invoice shows nothing beyond the channel's own details.
 */
export const walletPayment: PaymentPresentation = {
  name: 'wallet',
  matches: () => true,
  Body: () => null,
};

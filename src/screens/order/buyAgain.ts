import type { NumberOrText } from '../../backend/records';

/** What "Beli Lagi" hands to the order form of the same service: the account and the nominal. */
export interface BuyAgain {
  service: string;
  userid: string;
  zona: string;
  nominal: string;
}

// Held in memory only, for the next order form of that service; nothing of it reaches the address.
let pending: BuyAgain | null = null;

export function offerBuyAgain(order: BuyAgain): void {
  pending = order;
}

/** The order to fill in, once, if it is for `service`. */
export function takeBuyAgain(service: NumberOrText): BuyAgain | null {
  if (pending === null || pending.service !== String(service)) return null;
  const taken = pending;
  pending = null;
  return taken;
}

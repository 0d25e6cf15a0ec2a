// Orders by concern: checks (what an order needs and what it costs), rows (the order row and its
// notification), ledger (wallet movements), expiry (unpaid invoices past their deadline), payment (placing
// an order, paying it, delivering it). Other modules import from here.
export {
  checkOrder,
  findMethod,
  lookUpAccount,
  NO_ACCOUNT_CHECK,
  priceForLevel,
  TOPUP_MAX,
  TOPUP_MIN,
  type CheckedOrder,
  type OrderInput,
} from './checks';
export {
  afterExpiry,
  EXPIRY_BATCH,
  expireOverdue,
  overdueFlags,
  ownOrder,
  type OverdueFlags,
} from './expiry';
export { bookWalletMovement } from './ledger';
export {
  PAYMENT_DEADLINE_MS,
  paymentNumber,
  payOrder,
  placeOrder,
  TOO_MANY_UNPAID,
  UNPAID_MAX,
} from './payment';
export {
  accountText,
  NOT_RATED,
  OWN_ORDER_COLUMNS,
  ownOrderJoin,
  type Method,
  type Nominal,
  type Order,
  type OrderKind,
  type OwnOrder,
  type Service,
} from './rows';

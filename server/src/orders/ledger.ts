import type { Ctx } from '../context';
import { insertOrder, notify, type Method } from './rows';

type MoveKind = 'topup' | 'redeem' | 'order' | 'upgrade';

/**
 * Changes a balance and writes the ledger row that explains it, so that an account's balance is always the
 * sum of its ledger. A charge the balance cannot pay changes nothing and answers false: the conditional
 * update is what keeps concurrent charges from spending more than there is.
 */
export function moveWallet(
  ctx: Ctx,
  userId: number,
  orderId: number | null,
  kind: MoveKind,
  amount: number,
): boolean {
  const changed = ctx.sql.run(
    'UPDATE users SET saldo = saldo + ? WHERE id = ? AND saldo + ? >= 0',
    amount,
    userId,
    amount,
  );
  if (changed.changes !== 1) return false;
  ctx.sql.run(
    'INSERT INTO wallet_moves (user_id, order_id, kind, amount, created_at) VALUES (?, ?, ?, ?, ?)',
    userId,
    orderId,
    kind,
    amount,
    ctx.now(),
  );
  return true;
}

/** The method an upgrade or a redeemed code is booked under: the wallet's own. */
function walletMethod(ctx: Ctx): Method {
  const method = ctx.sql.one<Method>(
    "SELECT * FROM payment_methods WHERE tipe_pembayaran = 'saldo' ORDER BY active DESC, id LIMIT 1",
  );
  if (!method) throw new Error('the shop has no Vindoro Credit payment method');
  return method;
}

/**
 * Books a movement of the wallet that is not a purchase (an upgrade, a redeemed code) as a paid invoice with
 * its notification, so the customer sees it in History and Notifications. Must run inside the transaction
 * that checks the movement; answers the invoice number, or undefined when the balance cannot pay a charge.
 */
export function bookWalletMovement(
  ctx: Ctx,
  userId: number,
  m: {
    kind: 'upgrade' | 'redeem';
    namaKategori: string;
    namaLayanan: string;
    amount: number;
    keterangan: string;
    notification: string;
  },
): number | undefined {
  const now = ctx.now();
  const id = insertOrder(ctx, userId, {
    kind: m.kind,
    serviceId: null,
    nominalId: null,
    methodId: walletMethod(ctx).id,
    namaKategori: m.namaKategori,
    namaLayanan: m.namaLayanan,
    accountId: '',
    otherId: '',
    nickname: null,
    kontak: '',
    rek: '',
    voucher: null,
    price: m.amount,
    discount: 0,
    fee: 0,
    status: 'success',
    keterangan: m.keterangan,
    deadline: now,
    paidAt: now,
  });
  if (!moveWallet(ctx, userId, id, m.kind, m.kind === 'upgrade' ? -m.amount : m.amount)) return undefined;
  notify(ctx, { id, user_id: userId }, m.notification);
  return id;
}

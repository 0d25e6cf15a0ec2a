import type { Ctx } from './context';
import type { User } from './http';

export const ACCOUNT_DELETED = 'Akun Kamu sudah dihapus.';
const CANCELLED_BY_DELETION = 'Pesanan dibatalkan karena akun dihapus.';

/**
 * Deletes an account. Its orders stay for the shop's books with every trace of the customer taken out (the
 * account, game ids and passwords, contact numbers); unpaid ones are cancelled so nothing can be paid into a
 * wallet that is gone. Reviews, notifications, sessions, push tokens, favourites, redeemed codes, request
 * keys and the wallet's ledger go with the account, as do codes and messages waiting for its address and
 * number, which are then free for a new registration.
 */
export function deleteAccount(ctx: Ctx, user: Pick<User, 'id' | 'email' | 'ponsel' | 'ponsel_key'>): void {
  const { sql } = ctx;
  ctx.db
    .transaction(() => {
      sql.run(
        "UPDATE orders SET status = 'cancel', keterangan = ? WHERE user_id = ? AND status = 'not_paid'",
        CANCELLED_BY_DELETION,
        user.id,
      );
      sql.run(
        `UPDATE orders SET user_id = NULL, account_id = '', other_id = '', nickname = NULL, kontak = '', rek = ''
         WHERE user_id = ?`,
        user.id,
      );
      sql.run('DELETE FROM reviews WHERE user_id = ?', user.id);
      sql.run('DELETE FROM otp_codes WHERE ponsel_key = ?', user.ponsel_key);
      sql.run('DELETE FROM outbox WHERE recipient IN (?, ?)', user.email, user.ponsel);
      // sessions, push tokens, favourites, notifications, redemptions, request keys and ledger rows cascade
      sql.run('DELETE FROM users WHERE id = ?', user.id);
    })
    .immediate();
}

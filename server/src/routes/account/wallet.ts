/*
 * Two wallet routes, one spending the balance on a reseller level and one crediting it from a
 * voucher code. Each finds the user and passes its work to once as a function. That work runs in
 * one immediate transaction, which books the movement and records its effect together, so neither
 * is saved without the other. Expected refusals leave the transaction as a string and become a
 * Refusal afterwards.
 */
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../../context';
import { rupiah } from '../../format';
import { param, query, Refusal, reply, requireUser, type Query, type User } from '../../http';
import { bookWalletMovement } from '../../orders';
import { once } from '../../requestKeys';
import { limits } from './limits';

export const UPGRADE_SUCCESS = 'Upgrade Reseller Berhasil.';
export const REDEEM_SUCCESS = 'Voucher Berhasil Digunakan.';

const UPGRADE_SHORT = 'Saldo Vindoro Credit tidak cukup untuk upgrade, Silahkan isi saldo terlebih dahulu.';

/**
 * Keyed by the id the app sends. The price is charged in full whatever the present level: going
 * from silver to gold costs 350,000, not the difference.
 */
const UPGRADES: Record<string, { level: string; name: string; price: number }> = {
  '2': { level: 'silver', name: 'Silver', price: 150_000 },
  '3': { level: 'gold', name: 'Gold', price: 350_000 },
};
/**
 * Only the order of the numbers matters. An account moves up, never sideways or down: gold (2)
 * asking for silver (1) is turned away.
 */
const LEVEL_RANK: Record<string, number> = { member: 0, silver: 1, gold: 2, pro: 3, admin: 4 };

/** Paying from the wallet for a reseller level, and crediting it with a redeem code. */
export function walletRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.get('/api_mobile/upgrade_reseller', async (req, res) => {
    const q = query(req);
    const user = requireUser(ctx, q);
    return once(ctx, req, res, user, () => upgrade(ctx, q, user));
  });

  app.get('/api_mobile/redeem', async (req, res) => {
    const q = query(req);
    const user = requireUser(ctx, q);
    return once(ctx, req, res, user, () => redeem(ctx, q, user, req.ip));
  });
}

/** Raises the account to the reseller level the query names, paid from its wallet. */
export function upgrade(ctx: Ctx, q: Query, user: User) {
  const { sql } = ctx;
  const id = param(q, 'id', 8);
  // hasOwn keeps an id such as "toString" from finding a member that every object inherits.
  const upgrade = Object.hasOwn(UPGRADES, id) ? UPGRADES[id] : undefined;
  if (!upgrade) throw new Refusal('Silahkan pilih level reseller terlebih dahulu.');
  const outcome = ctx.db
    .transaction(() => {
      // The user passed in was read before the transaction. Reading the row again under the write
      // lock means a second upgrade sees the level the first one set and is not charged again.
      const now = sql.one<User>('SELECT * FROM users WHERE id = ?', user.id) as User;
      if ((LEVEL_RANK[now.level] ?? 0) >= LEVEL_RANK[upgrade.level]) return 'level';
      const invoice = bookWalletMovement(ctx, user.id, {
        kind: 'upgrade',
        namaKategori: 'Upgrade Reseller',
        namaLayanan: `Level ${upgrade.name}`,
        amount: upgrade.price,
        keterangan: `Dibayar dengan Vindoro Credit. Level akun Kamu sekarang ${upgrade.name}.`,
        notification: `Upgrade Reseller ke level ${upgrade.name} berhasil. Vindoro Credit Kamu terpotong ${rupiah(upgrade.price)}.`,
      });
      // a short balance rolls the invoice back with the rest
      if (invoice === undefined) throw new Refusal(UPGRADE_SHORT, 402);
      // Runs only once the payment is booked, and is undone with it if anything here throws.
      sql.run('UPDATE users SET level = ? WHERE id = ?', upgrade.level, user.id);
      return invoice;
    })
    .immediate();
  if (outcome === 'level') throw new Refusal('Akun Kamu sudah berada di level ini atau lebih tinggi.', 409);
  return reply(UPGRADE_SUCCESS, { level: upgrade.level, invoice: outcome });
}

/** Credits the wallet with a redeem code, once per account. */
export function redeem(ctx: Ctx, q: Query, user: User, ip: string) {
  const { sql, limiter } = ctx;
  const code = param(q, 'id', 64);
  if (!code) throw new Refusal('Kode voucher masih kosong, Silahkan masukkan kode.');
  // Taken before the look-up, so codes guessed in parallel are counted before any of them is
  // answered.
  const ticket = limiter.take([limits.failures(ip), limits.redeems(user.id)]);
  const outcome = ctx.db
    .transaction(() => {
      const voucher = sql.one<{ credit: number; ends_at: number }>(
        'SELECT * FROM redeem_codes WHERE code = ?',
        code,
      );
      if (!voucher) return 'unknown';
      if (voucher.ends_at <= ctx.now()) return 'expired';
      // Looked up per user, so one code can serve many accounts but each account once. The row
      // inserted next is what a repeated request finds here, and the immediate transaction keeps
      // two requests from both passing.
      if (sql.one('SELECT 1 FROM redemptions WHERE code = ? AND user_id = ?', code, user.id)) return 'used';
      sql.run(
        'INSERT INTO redemptions (code, user_id, created_at) VALUES (?, ?, ?)',
        code,
        user.id,
        ctx.now(),
      );
      const credit = rupiah(voucher.credit);
      const invoice = bookWalletMovement(ctx, user.id, {
        kind: 'redeem',
        namaKategori: 'Kode Redeem',
        namaLayanan: `Vindoro Credit ${credit}`,
        amount: voucher.credit,
        keterangan: `Kode redeem ${code}: saldo ${credit} sudah masuk ke Vindoro Credit Kamu.`,
        notification: `Kode redeem ${code} berhasil. Saldo ${credit} sudah masuk ke Vindoro Credit Kamu.`,
      });
      return { invoice, saldo_masuk: voucher.credit };
    })
    .immediate();
  // Only a code that does not exist counts as a guess. One that is expired or already used was a
  // real code, so its ticket is handed back, as it is after a success.
  if (outcome !== 'unknown') limiter.release(ticket);
  if (outcome === 'unknown') {
    throw new Refusal('Kode voucher tidak valid, Silahkan periksa kembali.', 404);
  }
  if (outcome === 'expired') throw new Refusal('Kode voucher sudah tidak berlaku.', 410);
  if (outcome === 'used') throw new Refusal('Kode voucher sudah pernah Kamu gunakan.', 409);
  return reply(REDEEM_SUCCESS, outcome);
}

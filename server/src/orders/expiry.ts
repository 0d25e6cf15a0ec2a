import type { Ctx } from '../context';
import { notify, OWN_ORDER_COLUMNS, ownOrderJoin, type OwnOrder } from './rows';

/** Overdue invoices cancelled per statement, so that expiry never holds other requests for long. */
export const EXPIRY_BATCH = 200;
const CANCELLED = 'Pesanan dibatalkan karena batas waktu pembayaran telah lewat.';

/** Cancels up to one batch of overdue invoices (of one account, or of all), telling their customers. */
function expireBatch(ctx: Ctx, userId?: number): number {
  return ctx.db
    .transaction(() => {
      const now = ctx.now();
      const expired = ctx.sql.all<{ id: number; user_id: number | null }>(
        `UPDATE orders SET status = 'cancel', keterangan = ?
         WHERE id IN (SELECT id FROM orders WHERE status = 'not_paid' AND deadline_at <= ?
           ${userId === undefined ? '' : 'AND user_id = ?'} ORDER BY deadline_at LIMIT ${EXPIRY_BATCH})
         RETURNING id, user_id`,
        CANCELLED,
        now,
        ...(userId === undefined ? [] : [userId]),
      );
      for (const order of expired) notify(ctx, order, CANCELLED);
      return expired.length;
    })
    .immediate();
}

/**
 * Whether anything waits for expiry at `@now`: for the account whose id is `user` (an SQL expression of the
 * code, own_overdue) and for the whole shop (any_overdue). Two index seeks, added to a statement the request
 * makes anyway instead of one of their own.
 */
export const overdueFlags = (user: string) =>
  `EXISTS (SELECT 1 FROM orders WHERE user_id = ${user} AND status = 'not_paid' AND deadline_at <= @now)
    AS own_overdue,
  EXISTS (SELECT 1 FROM orders WHERE status = 'not_paid' AND deadline_at <= @now) AS any_overdue`;

export interface OverdueFlags {
  own_overdue: number;
  any_overdue: number;
}

const sweeps = new WeakMap<Ctx, Promise<void>>();

/**
 * Cancels every account's overdue invoices in batches, one batch per turn of the event loop, so a backlog of
 * thousands never holds another request for more than one batch. Answers the sweep in progress.
 */
function sweepOverdue(ctx: Ctx): Promise<void> {
  const running = sweeps.get(ctx);
  if (running) return running;
  const sweep = new Promise<void>((done) => {
    // each batch's pages are copied into the database file in a turn of their own: left to pile up, they
    // would be copied all at once by whichever commit fills the log, holding that request for tens of ms
    const checkpoint = () => {
      try {
        if (ctx.db.open) ctx.db.pragma('wal_checkpoint(PASSIVE)');
      } catch {
        // a busy reader: the next turn, or SQLite itself, will copy them
      }
      setImmediate(step);
    };
    const step = () => {
      try {
        if (ctx.db.open && expireBatch(ctx) === EXPIRY_BATCH) {
          setImmediate(checkpoint);
          return;
        }
      } catch {
        // a closing database or a busy lock: what is left is picked up by the next request's sweep
      }
      sweeps.delete(ctx);
      done();
    };
    setImmediate(step);
  });
  sweeps.set(ctx, sweep);
  return sweep;
}

/**
 * Runs `read` (a statement that selects `overdueFlags` of the account `userOf` names, at `now`) and acts on
 * its flags: the account's own overdue invoices are cancelled before the row is read again and answered,
 * every other account's by a sweep that starts now. Expiry thus writes only when there is something to
 * cancel, and costs a request nothing but the flags otherwise.
 */
export function afterExpiry<Row extends OverdueFlags>(
  ctx: Ctx,
  read: (now: number) => Row,
  userOf: (row: Row) => number | null,
): Row {
  let row = read(ctx.now());
  const user = userOf(row);
  if (row.own_overdue && user !== null) {
    expireBatch(ctx, user);
    row = read(ctx.now());
  }
  if (row.any_overdue) void sweepOverdue(ctx);
  return row;
}

/**
 * Cancels the unpaid orders whose deadline has passed. The account that asks (if any) has its own overdue
 * invoices cancelled before its reply; every other account's are cancelled by a sweep in the background.
 * Answers the sweep in progress.
 */
export function expireOverdue(ctx: Ctx, userId?: number): Promise<void> {
  const text = `SELECT ${overdueFlags('@user')}`;
  const user = userId ?? null;
  const flags = afterExpiry(
    ctx,
    (now) => ctx.sql.one<OverdueFlags>(text, { user, now }) as OverdueFlags,
    () => user,
  );
  return flags.any_overdue ? sweepOverdue(ctx) : (sweeps.get(ctx) ?? Promise.resolve());
}

/**
 * The order `id` of the account `userId`, or undefined when there is none or it is another customer's; read
 * after the account's overdue invoices are cancelled, so that one past its deadline reads as cancelled.
 */
export function ownOrder(ctx: Ctx, userId: number, id: number): OwnOrder | undefined {
  // the flags come from a row that is always there, so expiry runs for an invoice that is not found too
  const text = `SELECT ${OWN_ORDER_COLUMNS}, ${overdueFlags('@user')} FROM (SELECT 1) ${ownOrderJoin('@user')}`;
  const row = afterExpiry(
    ctx,
    (now) => ctx.sql.one<OwnOrder & OverdueFlags>(text, { id, user: userId, now }) as OwnOrder & OverdueFlags,
    () => userId,
  );
  return row.id === null ? undefined : row;
}

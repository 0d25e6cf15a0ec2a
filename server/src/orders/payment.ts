/*
 * Takes an order from placing to delivery. placeOrder writes the row and then either charges the
 * wallet at once or leaves an unpaid invoice with a deadline; payOrder later turns such an invoice
 * into a delivered order or wallet credit. Both do their checks and writes in one immediate
 * transaction, so no other writer gets in between and a Refusal thrown inside undoes what was
 * already written. paymentNumber stands apart: it only derives the number to show for an invoice.
 */
import type { Ctx } from '../context';
import { rupiah, wibDate } from '../format';
import { Refusal, type User } from '../http';
import { randomDigits } from '../security';
import { expireOverdue } from './expiry';
import { moveWallet } from './ledger';
import { insertOrder, notify, type Method, type Order, type OrderDetails, type Service } from './rows';

/**
 * 86,400,000 ms, added to `ctx.now()`, so the clock must count in milliseconds.
 */
export const PAYMENT_DEADLINE_MS = 24 * 3600_000;
/** Unpaid invoices one account may have open at once. */
export const UNPAID_MAX = 20;
export const TOO_MANY_UNPAID = `Kamu masih punya ${UNPAID_MAX} invoice yang belum dibayar. Silahkan bayar atau tunggu invoice tersebut berakhir sebelum membuat pesanan baru.`;

/**
 * The form type is tested before the name, so a 'pln' service gets a token whatever it is called.
 * The lookahead adds a dash only where another digit follows: 16 digits become four groups with
 * none trailing.
 */
function deliveryNote(serviceName: string, tipeForm: string): string {
  if (tipeForm === 'pln') return `Token listrik: ${randomDigits(20).replace(/(\d{4})(?=\d)/g, '$1-')}`;
  if (/voucher|gift|wallet/i.test(serviceName))
    return `Kode voucher: ${randomDigits(16).replace(/(\d{4})(?=\d)/g, '$1-')}`;
  return `SN: ${randomDigits(12)}`;
}

function awaitingNote(order: { total: number; deadline_at: number }): string {
  return `Silahkan bayar ${rupiah(order.total)} sebelum ${wibDate(order.deadline_at)} WIB.`;
}

/** An order to place, with the service and method it was checked against. */
interface NewOrder extends OrderDetails {
  kind: 'product' | 'saldo';
  service: Service | null;
  method: Method;
}

/**
 * Places an order in one transaction. A wallet order is paid from the balance at once, or refused when the
 * balance is short; any other order opens an invoice, refused when the account already has too many open.
 */
export function placeOrder(ctx: Ctx, user: User, o: NewOrder): number {
  const { sql } = ctx;
  const fee = o.method.fee;
  // insertOrder works out the stored total by the same formula, so the two must change together:
  // this one is charged and quoted to the customer. A price of 50000 with 5000 off and a fee of
  // 1000 gives 46000.
  const total = o.price - o.discount + fee;
  const fromWallet = o.method.tipe_pembayaran === 'saldo';
  return ctx.db
    .transaction(() => {
      const now = ctx.now();
      if (!fromWallet) {
        // Counted inside the transaction, so two requests at once cannot both see 19 and open two
        // more. Invoices past their deadline but still marked 'not_paid' do not count.
        const open = sql.one<{ n: number }>(
          "SELECT COUNT(*) AS n FROM orders WHERE user_id = ? AND status = 'not_paid' AND deadline_at > ?",
          user.id,
          now,
        );
        if ((open?.n ?? 0) >= UNPAID_MAX) throw new Refusal(TOO_MANY_UNPAID, 409);
      }
      const deadline = fromWallet ? now : now + PAYMENT_DEADLINE_MS;
      // The service and method objects are taken out because the row keeps only their ids; the
      // rest, `kind` included, is passed on.
      const { service, method, ...details } = o;
      const id = insertOrder(ctx, user.id, {
        ...details,
        serviceId: service?.id ?? null,
        methodId: method.id,
        fee,
        status: fromWallet ? 'success' : 'not_paid',
        keterangan: fromWallet
          ? `Dibayar dengan Vindoro Credit. ${deliveryNote(o.namaKategori, o.service?.tipe_form ?? '')}`
          : awaitingNote({ total, deadline_at: deadline }),
        deadline,
        paidAt: fromWallet ? now : null,
      });
      if (fromWallet) {
        // The order is inserted first because the ledger row needs its id. When the balance is
        // short, the throw removes that order again; a plain return would leave it marked as paid
        // without a charge.
        if (!moveWallet(ctx, user.id, id, 'order', -total)) {
          throw new Refusal('Saldo Vindoro Credit tidak cukup, Silahkan isi saldo terlebih dahulu.', 402);
        }
        // Without a service the id is null, which equals no row in SQL, so nothing is counted.
        // Invoices are counted in payOrder instead, once they are paid.
        sql.run('UPDATE services SET terjual = terjual + 1 WHERE id = ?', o.service?.id ?? null);
        notify(
          ctx,
          { id, user_id: user.id },
          `Pesanan ${o.namaKategori} ${o.namaLayanan} dibayar dengan Vindoro Credit dan berhasil diproses.`,
        );
      } else {
        notify(
          ctx,
          { id, user_id: user.id },
          `Pesanan ${o.namaKategori} ${o.namaLayanan} menunggu pembayaran ${rupiah(total)} sebelum ${wibDate(deadline)} WIB.`,
        );
      }
      return id;
    })
    .immediate();
}

/**
 * Marks an unpaid order paid and delivers it; a wallet top-up adds its credit. An invoice past its deadline
 * is refused whether or not expiry has reached it yet.
 */
export function payOrder(ctx: Ctx, orderId: number): Order {
  const order = ctx.sql.one<Order>('SELECT * FROM orders WHERE id = ?', orderId);
  if (!order) throw new Refusal('Invoice tidak ditemukan.', 404);
  // Called before the transaction opens, because a refusal thrown in there would undo anything
  // written inside it.
  if (order.status === 'not_paid' && order.user_id !== null) void expireOverdue(ctx, order.user_id);
  return ctx.db
    .transaction(() => {
      const now = ctx.now();
      // Read again under the write lock, since the first read may be out of date. A second payment
      // of the same invoice finds 'success' here and is refused, so credit is not added twice.
      const current = ctx.sql.one<Order>('SELECT * FROM orders WHERE id = ?', orderId) as Order;
      if (current.status !== 'not_paid' || current.user_id === null || current.deadline_at <= now)
        throw new Refusal('Invoice ini tidak sedang menunggu pembayaran.', 409);
      let note: string;
      let message: string;
      if (current.kind === 'saldo') {
        // Credits `harga`, not `total`: with a fee of 1000 and no discount, a top-up of 100000
        // costs 101000 and adds 100000.
        moveWallet(ctx, current.user_id, current.id, 'topup', current.harga);
        note = `Saldo ${rupiah(current.harga)} sudah masuk ke Vindoro Credit Kamu.`;
        message = `Top up Vindoro Credit ${rupiah(current.harga)} berhasil. Saldo Kamu sudah bertambah.`;
      } else {
        const service = ctx.sql.one<Service>('SELECT * FROM services WHERE id = ?', current.service_id);
        ctx.sql.run('UPDATE services SET terjual = terjual + 1 WHERE id = ?', current.service_id);
        note = `Pembayaran diterima. ${deliveryNote(current.nama_kategori, service?.tipe_form ?? '')}`;
        message = `Pembayaran diterima. Pesanan ${current.nama_kategori} ${current.nama_layanan} berhasil diproses.`;
      }
      ctx.sql.run(
        "UPDATE orders SET status = 'success', paid_at = ?, keterangan = ? WHERE id = ?",
        now,
        note,
        current.id,
      );
      notify(ctx, current, message);
      return { ...current, status: 'success' as const, keterangan: note };
    })
    .immediate();
}

/** The number the customer pays to: a virtual account or a payment code, unique to the invoice. */
export function paymentNumber(method: Method, order: Order): string | null {
  if (!method.nomor_rek) return null;
  if (method.tipe_pembayaran === 'VA' || method.tipe_pembayaran === 'retail') {
    // The order id, padded with zeros, fills the number up to 16 characters: a 4-character prefix
    // and order 123 give the prefix followed by 000000000123.
    return method.nomor_rek + String(order.id).padStart(16 - method.nomor_rek.length, '0');
  }
  // Other methods show the same number on every invoice.
  return method.nomor_rek;
}

/*
 * Turns the query of a customer's request into an order, in two steps: a check that answers with
 * the price breakdown, and the placing itself. Both routes sign the user in first and branch on
 * the wallet top-up, which has no service to check. Product orders go through checkOrder in both
 * steps, so the price that is stored is worked out again at placing and not taken from the query.
 * The placing runs as a callback of once.
 */
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../../context';
import { rupiah } from '../../format';
import { has, param, query, Refusal, reply, requireUser, type Query, type User } from '../../http';
import {
  checkOrder,
  findMethod,
  NO_ACCOUNT_CHECK,
  placeOrder,
  TOPUP_MAX,
  TOPUP_MIN,
  type Method,
  type OrderInput,
} from '../../orders';
import { once } from '../../requestKeys';
import { providerNumberMethod } from '../../../../src/backend/providerNumbers';

export const CHECK_SUCCESS = 'Sukses';
export const ORDER_SUCCESS = 'Pesanan berhasil! Pesanan akan diproses."';

export function orderInput(q: Query): OrderInput {
  return {
    layanan: param(q, 'layanan', 20),
    kategori: param(q, 'kategori', 20),
    metode: param(q, 'metode', 20),
    id: param(q, 'id', 64),
    otherId: param(q, 'other_id', 64),
    voucher: param(q, 'promo_voucher', 32),
  };
}

/** The voucher code as the order keeps it, or null without one. */
export const voucherCode = (input: OrderInput) =>
  input.voucher.trim() ? input.voucher.trim().toUpperCase() : null;

/**
 * Both fields must say saldo. A product order needs a service and follows the other branch in
 * placeFrom and in the check route.
 */
export const isTopup = (q: Query) => q.layanan === 'saldo' && q.kategori === 'saldo';

/** The provider number an order with `method` carries, or '' when the method takes none. */
export function providerNumber(q: Query, method: Method): string {
  const provider = providerNumberMethod(method.id);
  if (!provider) return '';
  const number = param(q, provider.field, 20);
  // Only the digits are counted, so 0812-3456-789 passes with eleven. The number is returned as it
  // was typed, separators included.
  if (number.replace(/\D/g, '').length < 9) {
    throw new Refusal(`Nomor ${provider.name} tidak valid, Silahkan isi nomor ${provider.name} Kamu.`);
  }
  return number;
}

/** Places the order (or the wallet top-up) that the query describes. */
export function placeFrom(ctx: Ctx, user: User, q: Query) {
  const input = orderInput(q);
  if (isTopup(q)) {
    const method = findMethod(ctx, input.metode);
    // The wallet cannot pay for its own top-up.
    if (method.tipe_pembayaran === 'saldo') {
      throw new Refusal('Vindoro Credit tidak bisa dipakai untuk top up, Silahkan pilih metode lain.');
    }
    // A top-up carries its amount in the id field. "50000" gives 50000, while "50.000", "-5" or an
    // empty field gives 0 and ends at the minimum check.
    const amount = /^\d{1,9}$/.test(input.id) ? Number(input.id) : 0;
    if (amount < TOPUP_MIN) throw new Refusal(`Nominal top up minimal ${rupiah(TOPUP_MIN)}.`);
    if (amount > TOPUP_MAX) throw new Refusal(`Nominal top up maksimal ${rupiah(TOPUP_MAX)}.`);
    // A top-up has no service or nominal, so the account is the customer's email and the price is
    // the amount itself, without voucher or discount.
    const id = placeOrder(ctx, user, {
      kind: 'saldo',
      service: null,
      nominalId: null,
      method,
      namaKategori: 'Topup Saldo',
      namaLayanan: `Vindoro Credit ${rupiah(amount)}`,
      accountId: user.email,
      otherId: '',
      nickname: null,
      kontak: user.ponsel,
      rek: providerNumber(q, method),
      voucher: null,
      price: amount,
      discount: 0,
    });
    return reply(ORDER_SUCCESS, { id });
  }
  // Runs before anything is placed; service, nominal, method, price and discount below all come
  // from its result.
  const checked = checkOrder(ctx, user, input);
  const id = placeOrder(ctx, user, {
    kind: 'product',
    service: checked.service,
    nominalId: checked.nominal.id,
    method: checked.method,
    namaKategori: checked.service.nama_kategori,
    namaLayanan: checked.nominal.nama_layanan,
    accountId: input.id.trim(),
    otherId: input.otherId.trim(),
    nickname: checked.service.cek_id ? checked.nickname : null,
    kontak: param(q, 'kontak', 20),
    rek: providerNumber(q, checked.method),
    voucher: voucherCode(input),
    price: checked.price,
    discount: checked.discount,
  });
  return reply(ORDER_SUCCESS, { id });
}

/** The order check and the order itself. */
export function placingRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.get('/api_mobile/order_confirm.php', async (req) => {
    const q = query(req);
    const user = requireUser(ctx, q);
    const input = orderInput(q);
    if (isTopup(q)) {
      findMethod(ctx, input.metode);
      return reply(CHECK_SUCCESS, { nickname: NO_ACCOUNT_CHECK });
    }
    // the invoice screen repeats the check without a voucher key, only to learn the nickname
    if (!has(q, 'promo_voucher')) input.voucher = '';
    const checked = checkOrder(ctx, user, input);
    // With a price of 70500, a discount of 5000 and a fee of 1000 the total is 66500.
    return reply(CHECK_SUCCESS, {
      nickname: checked.nickname,
      harga: checked.price,
      potongan: checked.discount,
      fee: checked.method.fee,
      total: checked.price - checked.discount + checked.method.fee,
      kode_voucher: voucherCode(input),
    });
  });

  app.get('/api_mobile/order', async (req, res) => {
    const q = query(req);
    const user = requireUser(ctx, q);
    return once(ctx, req, res, user, () => placeFrom(ctx, user, q));
  });
}

import { apiChange, apiRequest, type QueryPart, type QueryValue } from './ApiClient';
import type { ProviderNumbers } from './providerNumbers';
import { withRequestKey } from './requestKey';
import type {
  HistoryEntry,
  InvoiceRecord,
  NominalItem,
  OrderCheckData,
  OrderKeys,
  OrderPlacedData,
  PaymentMethod,
} from './records';

export const ORDER_CHECK_SUCCESS = 'Sukses';
/** Nickname the order check gives for services without an account check. */
export const NO_ACCOUNT_CHECK = 'Tidak Memakai Cek ID';
/** 41 characters: the closing double quote belongs to the text. */
export const ORDER_SUCCESS = 'Pesanan berhasil! Pesanan akan diproses."';
export const RATING_NOT_GIVEN = 'Belum Input Rating';

/** The one endpoint whose `api_key` comes second. */
export const layanan = (idKategori: QueryValue, apiKey: string | null) =>
  apiRequest<NominalItem[]>('layanan', [
    ['id_kategori', idKategori],
    ['api_key', apiKey],
  ]);

export const metodePembayaran = (apiKey: string | null) =>
  apiRequest<PaymentMethod[]>('metode_pembayaran', [['api_key', apiKey]]);

export const metodePembayaranNonsaldo = (apiKey: string | null) =>
  apiRequest<PaymentMethod[]>('metode_pembayaran_nonsaldo', [['api_key', apiKey]]);

export interface ProductOrder {
  layanan: QueryValue;
  kategori: QueryValue;
  metode: QueryValue;
  id: string;
  other_id: string;
  promo_voucher: string;
}

/** The order sheet's check, before placing an order. */
export const orderConfirm = (apiKey: string | null, order: ProductOrder) =>
  apiRequest<OrderCheckData>('order_confirm.php', [
    ['api_key', apiKey],
    ['layanan', order.layanan],
    ['kategori', order.kategori],
    ['metode', order.metode],
    ['id', order.id],
    ['other_id', order.other_id],
    ['promo_voucher', order.promo_voucher],
  ]);

/** The invoice screen's check, only to learn the account nickname; it carries no voucher. */
export const orderConfirmForInvoice = (apiKey: string | null, keys: OrderKeys) =>
  apiRequest<OrderCheckData>('order_confirm.php', [
    ['api_key', apiKey],
    ['layanan', keys.layanan],
    ['kategori', keys.kategori],
    ['metode', keys.metode],
    ['id', keys.id],
    ['other_id', keys.other_id],
  ]);

export type PlacedOrder = ProductOrder & { kontak: string } & ProviderNumbers;

export const order = (apiKey: string | null, placed: PlacedOrder, requestKey?: string) =>
  apiChange<OrderPlacedData>(
    'order',
    withRequestKey(
      [
        ['api_key', apiKey],
        ['layanan', placed.layanan],
        ['kategori', placed.kategori],
        ['metode', placed.metode],
        ['id', placed.id],
        ['other_id', placed.other_id],
        ['kontak', placed.kontak],
        ['rek', placed.rek],
        ['rek_tsel', placed.rek_tsel],
        ['rek_xlaxis', placed.rek_xlaxis],
        ['promo_voucher', placed.promo_voucher],
      ],
      requestKey,
    ),
  );

/** A wallet top-up: `amount` in whole rupiah without separators, as typed. */
export const orderTopUp = (
  apiKey: string | null,
  metode: QueryValue,
  amount: string,
  numbers: ProviderNumbers,
  requestKey?: string,
) =>
  apiChange<OrderPlacedData>(
    'order',
    withRequestKey(
      [
        ['api_key', apiKey],
        { literal: 'layanan=saldo' },
        { literal: 'kategori=saldo' },
        ['metode', metode],
        ['id', amount],
        ['rek', numbers.rek],
        ['rek_tsel', numbers.rek_tsel],
        ['rek_xlaxis', numbers.rek_xlaxis],
      ],
      requestKey,
    ),
  );

export type InvoiceReply = { nickname?: OrderKeys };

export const invoice = (apiKey: string | null, invoiceNumber: QueryValue) =>
  apiRequest<InvoiceRecord, InvoiceReply>('invoice', [
    ['api_key', apiKey],
    ['invoice', invoiceNumber],
  ]);

/** `review` is the text "undefined" when nothing was typed since the invoice screen opened. */
export const addStars = (
  apiKey: string | null,
  invoiceNumber: QueryValue,
  stars: number,
  reviewText: string,
  requestKey?: string,
) =>
  apiChange(
    'add_stars',
    withRequestKey(
      [
        ['api_key', apiKey],
        ['invoice', invoiceNumber],
        ['jumlah_bintang', stars],
        ['review', reviewText],
      ],
      requestKey,
    ),
  );

export const reviewPesanan = (apiKey: string | null, invoiceNumber: QueryValue) =>
  apiRequest<{ background_aplikasi: string }>('review_pesanan', [
    ['api_key', apiKey],
    ['invoice', invoiceNumber],
  ]);

/** The newest page of the customer's orders, or the page `older` names (see `pages.ts`). */
export const historyOrder = (apiKey: string | null, older: readonly QueryPart[] = []) =>
  apiRequest<HistoryEntry[]>('history_order', [['api_key', apiKey], ...older]);

import type { NotificationData } from './notificationSettings';

// An id the shop gives: a whole number written in digits.
function idOf(value: unknown): string | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  return /^[0-9]{1,18}$/.test(text) && Number(text) > 0 ? text : undefined;
}

/** What a notification's data names: its invoice number or promotion id, each only when it is an id. */
export function notificationData(data: unknown): NotificationData {
  if (typeof data !== 'object' || data === null) return {};
  const { invoice, id_promo } = data as Record<string, unknown>;
  const out: NotificationData = {};
  const invoiceId = idOf(invoice);
  const promoId = idOf(id_promo);
  if (invoiceId) out.invoice = invoiceId;
  if (promoId) out.id_promo = promoId;
  return out;
}

/**
 * The address a tapped notification opens: the invoice it is about, else the promotion, else the
 * notifications list.
 */
export function notificationPath(data: unknown): string {
  const { invoice, id_promo } = notificationData(data);
  if (invoice) return `/invoice/${invoice}`;
  if (id_promo) return `/promo/${id_promo}`;
  return '/notifikasi';
}

/*
 * Pins down how untrusted notification data becomes a path: a valid invoice comes first, then a
 * valid promotion, and anything else falls back to the list.
 */
import { notificationData, notificationPath } from './notificationTarget';

describe('what a tapped notification opens', () => {
  it.each([
    ['an order or a payment', { invoice: '10001' }, '/invoice/10001'],
    ['an invoice number sent as a number', { invoice: 10002 }, '/invoice/10002'],
    ['a promotion', { id_promo: '3' }, '/promo/3'],
    ['both, where the invoice wins', { invoice: '10001', id_promo: 3 }, '/invoice/10001'],
    ['the list row of a promotion, with an empty invoice', { invoice: '', id_promo: 3 }, '/promo/3'],
    ['nothing', {}, '/notifikasi'],
    ['no data at all', undefined, '/notifikasi'],
    ['a number that is not an id', { invoice: '0' }, '/notifikasi'],
    ['an address in place of an id', { invoice: '../profil' }, '/notifikasi'],
    ['a fraction', { id_promo: 2.5 }, '/notifikasi'],
  ])('%s', (_, data, path) => {
    expect(notificationPath(data)).toBe(path);
  });

  it('keeps only the ids it knows from what a push message carries', () => {
    // ' 42 ' is trimmed to '42', 'x' is not made of digits and so is dropped, and `link` is not
    // copied.
    expect(notificationData({ invoice: ' 42 ', id_promo: 'x', link: 'https://evil.test' })).toEqual({
      invoice: '42',
    });
  });
});

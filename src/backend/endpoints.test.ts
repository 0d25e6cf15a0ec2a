/*
 * Pins the exact address each endpoint function requests, and the reply texts the app judges
 * success by. Each row of the table holds its call as a function, so nothing is sent until the
 * test has installed the fake backend and stored the base address. The address the backend
 * recorded is then compared as one whole string, which covers the path, the order of the
 * parameters and their encoding together.
 */
import { BASE, installFakeBackend } from '../../jest/fakeBackend';
import * as account from './account';
import * as catalog from './catalog';
import * as info from './info';
import * as orders from './orders';
import { SessionStore } from './SessionStore';

/**
 * Holds `+`, `/` and `=`, which mean something else in a query when left bare: many servers read a
 * plain `+` as a space. A call that skipped the encoding would fail its row.
 */
const K = 'tok+en/=';
/**
 * `K` after percent-encoding: `+` becomes `%2B`, `/` becomes `%2F` and `=` becomes `%3D`. It is
 * written out by hand, so the expected text does not depend on the encoder under test.
 */
const k = 'tok%2Ben%2F%3D';
/**
 * The empty `other_id` and `promo_voucher` check that an empty value is still sent, as
 * `other_id=`, and not left out of the address.
 */
const order = { layanan: 11, kategori: 3, metode: 6, id: '12345', other_id: '', promo_voucher: '' };
/**
 * One filled number and two empty ones, shared by the product order and the wallet top-up: the
 * leading `+` must arrive as `%2B`, and the empty ones keep their names in the query.
 */
const numbers = { rek: '+62811', rek_tsel: '', rek_xlaxis: '' };

// Each row: the call, and the address after the base, exactly as the backend expects it.
const cases: [string, () => Promise<unknown>, string][] = [
  ['login', () => account.login('a@b.co', 'x y'), 'login?email=a%40b.co&password=x%20y'],
  ['send code', () => account.sendOtpWhatsapp('send', '+6281'), 'send_otp_whatsapp?send&nomor=%2B6281'],
  ['resend code', () => account.sendOtpWhatsapp('resend', '+6281'), 'send_otp_whatsapp?resend&nomor=%2B6281'],
  ['code sign-in', () => account.loginWhatsapp('+6281', '0123'), 'login_whatsapp?nomor=%2B6281&otp=0123'],
  ['device token', () => account.addToken(7, null), 'add_token?id_user=7&token=null'],
  [
    'register',
    () => account.register('Budi S', 'b@c.id', '+62812', 'pw'),
    'register?full_name=Budi%20S&email=b%40c.id&ponsel=%2B62812&password=pw',
  ],
  [
    'recovery',
    () => account.forgotPassword('+62812', 'whatsapp'),
    'forgot_password?data=%2B62812&type=whatsapp',
  ],
  ['profile', () => account.profile(K), `profile?api_key=${k}`],
  ['pictures', () => account.listProfil(K), `list_profil?api_key=${k}`],
  [
    'profile change',
    () => account.changeProfile(K, 'Budi', '0812', 'pw'),
    `change_profile?api_key=${k}&full_name=Budi&phone=0812&password=pw`,
  ],
  ['picture change', () => account.ubahFoto(K, 3), `ubah_foto?api_key=${k}&id_profil=3`],
  [
    'password change',
    () => account.changePassword(K, 'a', 'b', 'c'),
    `change_password?api_key=${k}&password=a&new_password=b&new_password_again=c`,
  ],
  [
    'upgrade without a choice',
    () => account.upgradeReseller(K, null),
    `upgrade_reseller?api_key=${k}&id=null`,
  ],
  ['redeem', () => account.redeem(K, 'VC 1 '), `redeem?api_key=${k}&id=VC%201%20`],
  ['banners', () => catalog.banner(), 'banner'],
  ['services', () => catalog.services(K), `services?api_key=${k}`],
  ['kinds', () => catalog.jenis(K), `jenis?api_key=${k}`],
  ['services of a kind', () => catalog.serviceJenis(K, 2), `service_jenis?api_key=${k}&id_jenis=2`],
  ['recommendations', () => catalog.rekomendasi(K), `rekomendasi?api_key=${k}`],
  ['feed', () => catalog.feedInstagram(K), `feed_instagram?api_key=${k}`],
  ['add bookmark', () => catalog.addBookmark(K, 5), `add_bookmark?api_key=${k}&id_kategori=5`],
  ['delete bookmark', () => catalog.deleteBookmark(K, 5), `delete_bookmark?api_key=${k}&id_kategori=5`],
  ['bookmarks', () => catalog.viewBookmark(K), `view_boorkmark?api_key=${k}`],
  ['reviews', () => catalog.review(K, 5, 3), `review?api_key=${k}&id_kategori=5&rating=3`],
  ['nominals', () => orders.layanan(5, K), `layanan?id_kategori=5&api_key=${k}`],
  ['methods', () => orders.metodePembayaran(K), `metode_pembayaran?api_key=${k}`],
  ['top-up methods', () => orders.metodePembayaranNonsaldo(K), `metode_pembayaran_nonsaldo?api_key=${k}`],
  [
    'order check',
    () => orders.orderConfirm(K, order),
    `order_confirm.php?api_key=${k}&layanan=11&kategori=3&metode=6&id=12345&other_id=&promo_voucher=`,
  ],
  [
    'invoice nickname check',
    () => orders.orderConfirmForInvoice(K, { layanan: 11, kategori: 3, metode: 6, id: '9', other_id: '1' }),
    `order_confirm.php?api_key=${k}&layanan=11&kategori=3&metode=6&id=9&other_id=1`,
  ],
  [
    'order',
    () => orders.order(K, { ...order, kontak: '62812', ...numbers }),
    `order?api_key=${k}&layanan=11&kategori=3&metode=6&id=12345&other_id=&kontak=62812&rek=%2B62811&rek_tsel=&rek_xlaxis=&promo_voucher=`,
  ],
  [
    'wallet top-up',
    () => orders.orderTopUp(K, 21, '10000', numbers),
    `order?api_key=${k}&layanan=saldo&kategori=saldo&metode=21&id=10000&rek=%2B62811&rek_tsel=&rek_xlaxis=`,
  ],
  ['invoice', () => orders.invoice(K, '10001'), `invoice?api_key=${k}&invoice=10001`],
  [
    'rating without text',
    () => orders.addStars(K, '10001', 5, 'undefined', 'Xk3v9_aQ2-pL7mN0bR5sTw'),
    `add_stars?api_key=${k}&invoice=10001&jumlah_bintang=5&review=undefined&request_key=Xk3v9_aQ2-pL7mN0bR5sTw`,
  ],
  ['rating check', () => orders.reviewPesanan(K, '10001'), `review_pesanan?api_key=${k}&invoice=10001`],
  ['history', () => orders.historyOrder(K), `history_order?api_key=${k}`],
  ['terms', () => info.terms(), 'terms'],
  ['faq', () => info.faq(), 'faq'],
  ['promotions', () => info.promo(K), `promo?api_key=${k}`],
  ['notifications', () => info.notifikasi(K), `notifikasi?api_key=${k}`],
];

describe('endpoint addresses', () => {
  // The first column only names the test, so the callback passes over it.
  it.each(cases)('%s', async (_, call, address) => {
    const backend = installFakeBackend();
    // Has to come before the call: the expected address starts with this stored base, followed by
    // `api_mobile/`.
    await SessionStore.setItem('set_url', BASE);
    await call();
    // A list of exactly one address, so a call that sent a second request would fail too. Swapped
    // parameters fail as well: `layanan` must put `id_kategori` before `api_key`. Calls made
    // without a request key must add none, while the rating row passes one and expects it last, as
    // `request_key`.
    expect(backend.requests).toEqual([`${BASE}api_mobile/${address}`]);
  });
});

describe('success texts', () => {
  it('keeps the closing double quote of the order success text', () => {
    // The sentence up to its full stop is 40 characters, and the stray quote makes 41. Tidying the
    // quote away would fail here.
    expect(orders.ORDER_SUCCESS).toHaveLength(41);
    expect(orders.ORDER_SUCCESS.endsWith('."')).toBe(true);
  });

  // Both wordings count as sent. The third row differs from the first by its small `k` alone, so
  // the match must heed case, and a reply without a message is not a success.
  it.each([
    ['Kode otentikasi sudah dikirim', true],
    ['Kode otentikasi telah dikirim. Silahkan cek WhatsApp Kamu', true],
    ['kode otentikasi sudah dikirim', false],
    [undefined, false],
  ])('a code request answered %j counts as sent: %p', (msg, sent) => {
    expect(account.isOtpSent(msg)).toBe(sent);
  });

  // The flag may come as text or as a number. The text `'0'` is truthy in JavaScript, so a plain
  // truth test would wrongly show that row as bookmarked.
  it.each([
    ['1', true],
    [1, true],
    ['0', false],
    ['', false],
    [undefined, false],
  ])('status_bookmark %p counts as bookmarked: %p', (status, bookmarked) => {
    expect(catalog.isBookmarked({ status_bookmark: status })).toBe(bookmarked);
  });
});

/*
 * Pins the exact lines of an invoice's shared text, phase by phase. Each case spreads changes over
 * one unpaid virtual account invoice.
 */
import { invoiceShareText, type ShareView } from './invoiceShare';

const base: ShareView = {
  invoice: '10001',
  nama_kategori: 'Mobile Legends',
  nama_layanan: '86 Diamonds',
  total_bayar: '24000',
  loaded: true,
  status: 'not_paid',
  tambahan_keterangan: '<b>8808 1234 5678</b>',
  detik_berakhir: 3725,
  tipe_pembayaran: 'VA',
  jenis_pembayaran: 'BCA Virtual Account',
  gambar_barcode: null,
  nomor_rek: null,
};

const HEAD = ['Invoice Vindoro #10001', 'Produk: Mobile Legends - 86 Diamonds', 'Total: Rp 24.000'];

describe('the shared text of an invoice', () => {
  it('says for an unpaid invoice what paying needs', () => {
    // Comparing the split lines as a whole also fixes their order and rejects extra ones. The bold
    // tags are stripped from the number, and 3725 seconds read as 1 hour, 2 minutes and 5 seconds.
    expect(invoiceShareText(base).split('\n')).toEqual([
      ...HEAD,
      'Status: Belum dibayar',
      'Bayar dengan: BCA Virtual Account',
      'Nomor pembayaran: 8808 1234 5678',
      'Bayar dalam: 01 Jam 02 Menit 05 Detik',
      'Cara bayar lengkap ada di invoice ini di aplikasi Vindoro.',
    ]);
  });

  // The -1 row keeps the status "not_paid", so the negative seconds alone turn it into an expired
  // invoice.
  it.each([
    ['success', 3725, 'Lunas'],
    ['pending', 3725, 'Lunas'],
    ['cancel', 3725, 'Dibatalkan'],
    ['not_paid', -1, 'Waktu pembayaran habis'],
    ['refund', 3725, 'Belum diketahui'],
  ])('a %s invoice (%p s left) says "%s" and offers no payment', (status, detik_berakhir, word) => {
    const text = invoiceShareText({ ...base, status, detik_berakhir });
    expect(text.split('\n')).toEqual([...HEAD, `Status: ${word}`]);
  });

  // The code picture makes `qrisPayment` match, so the number is taken from `nomor_rek`. That is
  // null here, and the line is left out.
  it('carries no pay link and no payment code picture', () => {
    const text = invoiceShareText({
      ...base,
      tipe_pembayaran: 'LINK',
      jenis_pembayaran: 'DANA',
      tambahan_keterangan: 'https://pay.test/secret-ref',
      gambar_barcode: '<img src="https://pay.test/qr">',
    });
    expect(text).not.toMatch(/pay\.test/);
    expect(text).toMatch(/Bayar dengan: DANA/);
  });
});

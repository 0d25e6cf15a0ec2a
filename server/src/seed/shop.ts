/*
 * Holds the catalogue as plain data that seedIfEmpty copies row by row into a new database. The
 * lists refer to each other by id: services name a kind, and vouchers name a service. Position
 * matters as well, because seeding turns it into the sort order, into the ids of nominals,
 * banners, posts and vouchers, and into the star rating of review counts. Two small helpers build
 * nominal names from numbers, so the lists hold mostly amounts and prices. A database that was
 * already seeded does not pick up later edits made here.
 */
import { rupiah } from '../format';

/** The shop every new database starts with: kinds, services with their nominals, payment methods, reviews, banners, the feed, vouchers, the help pages. */

export const KINDS = [
  { id: 1, nama: 'Top Up', hue: 250 },
  { id: 2, nama: 'Game', hue: 265 },
  { id: 3, nama: 'Voucher', hue: 20 },
  { id: 4, nama: 'Pulsa & Data', hue: 200 },
  { id: 5, nama: 'Tagihan & PLN', hue: 45 },
  { id: 6, nama: 'Sosial Media', hue: 330 },
];

/**
 * The shape of one service before it is split over several tables: the service itself, its
 * nominals, server options and sample reviews. Optional flags that are left out are stored as 0,
 * and missing lists add no rows.
 */
export interface ServiceSeed {
  /**
   * Must be unique and stay fixed: nominal ids are built from it, and vouchers, demo orders and
   * demo bookmarks refer to it.
   */
  id: number;
  /**
   * The id of an entry in KINDS, which is inserted first.
   */
  kind: number;
  nama: string;
  /**
   * Also the key from which the review page derives the service's artwork address.
   */
  slug: string;
  /**
   * Stored word for word as tipe_form. Services that ask for the same fields share the exact same
   * text, so reuse an existing spelling, spaces and symbols included, instead of writing a
   * variant.
   */
  form: string;
  /**
   * Stored as the text popup when set, otherwise as grid.
   */
  popup?: boolean;
  /**
   * Becomes cek_id. An order for a service without it is placed with no nickname, whatever the
   * check returned.
   */
  cek?: boolean;
  recommended?: boolean;
  /**
   * Starting value of the sold counter. The two services that begin at 0 also have no sample
   * reviews, so they look new.
   */
  terjual: number;
  /**
   * Colour angle in degrees, from 0 up to but not including 360, like the hues that seeding
   * computes with % 360.
   */
  hue: number;
  /**
   * Set once for the service but stored on each of its nominals as has_icon.
   */
  icons?: boolean;
  /**
   * Ends up inside a paragraph of the HTML detail text, so any markup in it takes effect.
   */
  intro: string;
  /**
   * Each entry becomes one item of a numbered list in the detail text, so the entries carry no
   * numbers of their own.
   */
  steps: string[];
  /** Name and member price of each nominal. */
  nominals: [string, number][];
  /**
   * The label shown first, then the value. The demo orders for Genshin Impact keep the value, such
   * as os_asia, as their other account field, so changing a value here means changing it there
   * too.
   */
  options?: [string, string][];
  /**
   * How many sample reviews to create for one to five stars, in that order. [0, 1, 1, 4, 7] makes
   * none with one star and seven with five, 13 in all. A sixth number would ask REVIEW_TEXTS for a
   * rating it does not have and make the seeding fail.
   */
  reviews?: number[];
}

/**
 * Builds nominals from pairs of quantity and member price. The Indonesian number format groups
 * thousands with a dot, so [1450, 200_000] becomes "1.450 Diamonds" at 200000. The name is stored
 * as finished text, so the quantity cannot be read back as a number.
 */
const units = (unit: string, list: [number, number][]): [string, number][] =>
  list.map(([n, price]) => [`${n.toLocaleString('id-ID')} ${unit}`, price]);

/**
 * For nominals that are themselves an amount of money. The first number is the face value and goes
 * into the name, the second is what a member pays: [20_000, 21_500] sells 20000 of credit for
 * 21500. Mixing up the two still compiles, as both are plain numbers.
 */
const money = (prefix: string, list: [number, number][]): [string, number][] =>
  list.map(([n, price]) => [`${prefix} ${rupiah(n)}`, price]);

/**
 * The order here is the order in the shop. New nominals belong at the end of their list: one
 * inserted in the middle shifts the ids after it, and demo orders that name an id such as 303
 * would then point at a different product. Genshin Impact shows how a hand-written nominal and a
 * units list combine; the Welkin Moon comes first and takes 301, so the crystals start at 302.
 * Prices are for the member level, and the other three are derived while seeding.
 */
export const SERVICES: ServiceSeed[] = [
  {
    id: 1,
    kind: 2,
    nama: 'Mobile Legends: Bang Bang',
    slug: 'mobile-legends',
    form: 'user_id dan zone',
    cek: true,
    recommended: true,
    terjual: 15234,
    hue: 210,
    icons: true,
    intro: 'Top up Diamond Mobile Legends resmi, masuk dalam hitungan detik.',
    steps: [
      'Masukkan User ID dan Server ID (contoh: 12345678 dan 1234)',
      'Pilih nominal Diamond',
      'Bayar dan Diamond langsung masuk',
    ],
    nominals: units('Diamonds', [
      [5, 1_500],
      [12, 3_500],
      [28, 8_000],
      [44, 12_500],
      [59, 16_500],
      [86, 24_000],
      [172, 47_500],
      [257, 70_500],
      [344, 94_500],
      [429, 117_000],
      [514, 140_000],
      [706, 192_000],
      [878, 238_000],
    ]),
    reviews: [1, 1, 2, 5, 9],
  },
  {
    id: 2,
    kind: 2,
    nama: 'Free Fire',
    slug: 'free-fire',
    form: 'user_id',
    cek: true,
    recommended: true,
    terjual: 12890,
    hue: 15,
    icons: true,
    intro: 'Diamond Free Fire murah dan cepat, cukup dengan Player ID.',
    steps: ['Masukkan Player ID', 'Pilih nominal Diamond', 'Selesaikan pembayaran'],
    nominals: units('Diamonds', [
      [5, 1_000],
      [12, 2_000],
      [50, 7_500],
      [70, 10_000],
      [140, 20_000],
      [355, 50_000],
      [720, 100_000],
      [1450, 200_000],
    ]),
    reviews: [0, 1, 1, 4, 7],
  },
  {
    id: 3,
    kind: 2,
    nama: 'Genshin Impact',
    slug: 'genshin-impact',
    form: 'user_id & option',
    cek: true,
    recommended: true,
    terjual: 6420,
    hue: 190,
    icons: true,
    intro: 'Genesis Crystal dan Welkin Moon untuk semua server Genshin Impact.',
    steps: ['Masukkan UID', 'Pilih server akun Kamu', 'Pilih nominal lalu bayar'],
    nominals: [
      ['Blessing of the Welkin Moon', 63_000],
      ...units('Genesis Crystals', [
        [60, 12_500],
        [330, 62_000],
        [1090, 185_000],
        [2240, 385_000],
        [3880, 620_000],
        [8080, 1_250_000],
      ]),
    ],
    options: [
      ['America', 'os_usa'],
      ['Europe', 'os_euro'],
      ['Asia', 'os_asia'],
      ['TW, HK, MO', 'os_cht'],
    ],
    reviews: [0, 0, 1, 3, 6],
  },
  {
    id: 4,
    kind: 2,
    nama: 'PUBG Mobile',
    slug: 'pubg-mobile',
    form: 'user_id',
    cek: true,
    terjual: 9012,
    hue: 40,
    icons: true,
    intro: 'Unknown Cash (UC) PUBG Mobile untuk Royale Pass dan skin favorit.',
    steps: ['Masukkan Character ID', 'Pilih jumlah UC', 'Bayar dan UC masuk otomatis'],
    nominals: units('UC', [
      [60, 14_500],
      [325, 72_000],
      [660, 144_000],
      [1800, 360_000],
      [3850, 720_000],
      [8100, 1_440_000],
    ]),
    reviews: [1, 0, 2, 3, 4],
  },
  {
    id: 5,
    kind: 2,
    nama: 'Valorant',
    slug: 'valorant',
    form: 'user_id dan tagline',
    cek: true,
    recommended: true,
    terjual: 3310,
    hue: 355,
    icons: true,
    intro: 'Valorant Points untuk akun Riot Kamu, cukup dengan Riot ID dan Tag Line.',
    steps: ['Masukkan Riot ID', 'Masukkan Tag Line tanpa tanda #', 'Pilih nominal VP'],
    nominals: units('VP', [
      [125, 15_000],
      [420, 50_000],
      [700, 80_000],
      [1375, 150_000],
      [2400, 250_000],
      [4000, 400_000],
    ]),
    reviews: [0, 1, 0, 2, 5],
  },
  {
    id: 6,
    kind: 2,
    nama: 'Joki Rank MLBB',
    slug: 'joki-rank-mlbb',
    form: 'user_id dan password',
    terjual: 870,
    hue: 280,
    intro: 'Joki rank Mobile Legends oleh pemain berpengalaman. Akun Kamu aman, login hanya lewat Moonton.',
    steps: ['Masukkan email atau nomor login Moonton', 'Masukkan password akun', 'Pilih paket joki'],
    nominals: [
      ['Epic per Bintang', 6_000],
      ['Legend per Bintang', 8_000],
      ['Mythic per Bintang', 12_000],
      ['Paket Epic V ke Legend V', 110_000],
      ['Paket Legend V ke Mythic', 180_000],
    ],
    reviews: [0, 0, 1, 1, 3],
  },
  {
    id: 7,
    kind: 2,
    nama: 'Call of Duty Mobile',
    slug: 'cod-mobile',
    form: 'user_id',
    cek: true,
    terjual: 0,
    hue: 95,
    icons: true,
    intro: 'CP Call of Duty Mobile, langsung masuk ke akun Kamu.',
    steps: ['Masukkan Open ID', 'Pilih nominal CP', 'Selesaikan pembayaran'],
    nominals: units('CP', [
      [31, 5_000],
      [63, 10_000],
      [128, 20_000],
      [321, 50_000],
      [645, 100_000],
      [1373, 200_000],
    ]),
  },
  {
    id: 8,
    kind: 3,
    nama: 'Google Play Voucher',
    slug: 'google-play',
    form: 'nomor',
    terjual: 2200,
    hue: 140,
    intro: 'Kode voucher Google Play Indonesia, dikirim ke WhatsApp dan tampil di invoice.',
    steps: [
      'Masukkan nomor WhatsApp penerima kode',
      'Pilih nominal voucher',
      'Kode muncul setelah pembayaran',
    ],
    nominals: money('Google Play', [
      [20_000, 21_500],
      [50_000, 52_500],
      [100_000, 104_000],
      [150_000, 155_000],
      [300_000, 308_000],
      [500_000, 512_000],
    ]),
    reviews: [0, 0, 0, 2, 4],
  },
  {
    id: 9,
    kind: 3,
    nama: 'Steam Wallet IDR',
    slug: 'steam-wallet',
    form: 'nomor',
    terjual: 1450,
    hue: 220,
    intro: 'Kode Steam Wallet IDR untuk membeli game di Steam.',
    steps: ['Masukkan nomor WhatsApp penerima kode', 'Pilih nominal Steam Wallet', 'Tukarkan kode di Steam'],
    nominals: money('Steam Wallet', [
      [12_000, 14_000],
      [45_000, 49_000],
      [60_000, 65_000],
      [90_000, 97_000],
      [120_000, 128_000],
      [250_000, 265_000],
    ]),
    reviews: [0, 1, 0, 1, 2],
  },
  {
    id: 10,
    kind: 4,
    nama: 'Pulsa Telkomsel',
    slug: 'pulsa-telkomsel',
    form: 'nomor',
    popup: true,
    recommended: true,
    terjual: 8800,
    hue: 0,
    intro: 'Isi pulsa Telkomsel, simPATI, Kartu As dan Loop 24 jam.',
    steps: ['Masukkan nomor Telkomsel tujuan', 'Pilih nominal pulsa', 'Pulsa masuk dalam hitungan detik'],
    nominals: money('Pulsa', [
      [5_000, 6_500],
      [10_000, 11_500],
      [15_000, 16_500],
      [20_000, 21_000],
      [25_000, 26_000],
      [50_000, 50_500],
      [75_000, 75_500],
      [100_000, 99_500],
      [150_000, 149_000],
      [200_000, 198_500],
    ]),
    reviews: [0, 0, 1, 2, 6],
  },
  {
    id: 11,
    kind: 4,
    nama: 'Paket Data XL',
    slug: 'paket-data-xl',
    form: 'nomor',
    terjual: 4100,
    hue: 215,
    intro: 'Paket internet XL Xtra Combo dan paket harian.',
    steps: ['Masukkan nomor XL tujuan', 'Pilih paket data', 'Paket aktif otomatis'],
    nominals: [
      ['Harian 1GB / 1 Hari', 5_500],
      ['Xtra Combo 10GB / 30 Hari', 59_000],
      ['Xtra Combo 20GB / 30 Hari', 89_000],
      ['Xtra Combo 35GB / 30 Hari', 119_000],
      ['Xtra Combo 50GB / 30 Hari', 149_000],
    ],
    reviews: [1, 0, 1, 1, 2],
  },
  {
    id: 12,
    kind: 5,
    nama: 'Token PLN',
    slug: 'token-pln',
    form: 'pln',
    cek: true,
    recommended: true,
    terjual: 7600,
    hue: 50,
    intro: 'Token listrik PLN prabayar, nama pelanggan dicek sebelum bayar.',
    steps: [
      'Masukkan nomor meter atau ID pelanggan (11–12 angka)',
      'Pilih nominal token',
      'Token tampil di invoice',
    ],
    nominals: money('Token', [
      [20_000, 22_500],
      [50_000, 52_500],
      [100_000, 102_500],
      [200_000, 202_500],
      [500_000, 502_500],
      [1_000_000, 1_002_500],
    ]),
    reviews: [0, 0, 0, 3, 5],
  },
  {
    id: 13,
    kind: 6,
    nama: 'Followers Instagram',
    slug: 'followers-instagram',
    form: 'username/link',
    terjual: 960,
    hue: 320,
    intro: 'Tambah followers Instagram bertahap dan aman. Akun harus publik.',
    steps: ['Masukkan username atau link profil Instagram', 'Pilih jumlah followers', 'Proses 1–24 jam'],
    nominals: units('Followers', [
      [100, 9_000],
      [250, 20_000],
      [500, 37_000],
      [1000, 70_000],
      [2500, 165_000],
    ]),
    reviews: [1, 1, 1, 2, 1],
  },
  {
    id: 14,
    kind: 6,
    nama: 'Likes TikTok',
    slug: 'likes-tiktok',
    form: 'username/link',
    terjual: 0,
    hue: 170,
    intro: 'Likes TikTok untuk video Kamu. Tempel link video yang publik.',
    steps: ['Masukkan link video TikTok', 'Pilih jumlah likes', 'Proses 1–12 jam'],
    nominals: units('Likes', [
      [100, 5_000],
      [500, 20_000],
      [1000, 36_000],
      [5000, 160_000],
    ]),
  },
];

/**
 * The order of display is the position, not the id, which is why 15 and 16 can stand before 7.
 * Keep the ids: demo orders name methods by them, and seedOrders singles out 6, 15 and 16. The
 * tipe value saldo marks the wallet, which is refused for top-ups and gets no fee or waiting time
 * in the demo orders. The fee is a flat amount in rupiah, added to the price. For the bank
 * transfer the account number stands both in the detail text and in rek, so change the two
 * together.
 */
export const METHODS = [
  {
    id: 1,
    nama: 'Vindoro Credit',
    jenis: 'Vindoro Credit',
    tipe: 'saldo',
    fee: 0,
    hue: 250,
    detail: '<p>Dibayar langsung dari saldo <b>Vindoro Credit</b> Kamu.</p>',
    faq: '<ol><li>Pastikan saldo Vindoro Credit cukup.</li><li>Saldo terpotong otomatis saat pesanan dibuat.</li><li>Isi saldo lewat menu Topup.</li></ol>',
    rek: null,
  },
  {
    id: 2,
    nama: 'BCA Virtual Account',
    jenis: 'BCA Virtual Account',
    tipe: 'VA',
    fee: 4_000,
    hue: 215,
    detail: '<p>Transfer ke nomor <b>Virtual Account BCA</b> berikut. Ketuk nomor untuk menyalin.</p>',
    faq:
      '<p><b>m-BCA</b></p><ol><li>Pilih m-Transfer, lalu BCA Virtual Account.</li><li>Masukkan nomor Virtual Account.</li>' +
      '<li>Periksa nama dan jumlah, lalu masukkan PIN.</li></ol><p><b>ATM BCA</b></p><ol><li>Pilih Transaksi Lainnya, Transfer, ke Rekening BCA Virtual Account.</li>' +
      '<li>Masukkan nomor Virtual Account dan ikuti petunjuk.</li></ol>',
    rek: '39081',
  },
  {
    id: 3,
    nama: 'QRIS',
    jenis: 'QRIS',
    tipe: 'qris',
    fee: 1_000,
    hue: 0,
    detail: '<p>Pindai kode QR dengan aplikasi e-wallet atau m-banking apa pun.</p>',
    faq: '<ol><li>Buka aplikasi e-wallet atau m-banking.</li><li>Pilih Bayar atau Scan QR.</li><li>Pindai kode QR di invoice, periksa jumlah, lalu bayar.</li></ol>',
    rek: null,
  },
  {
    id: 4,
    nama: 'Transfer BCA',
    jenis: 'BCA',
    tipe: 'transfer',
    fee: 0,
    hue: 205,
    detail:
      '<p>Transfer ke rekening BCA <b>8730912345</b> a.n. <b>PT Vindoro Digital Nusantara</b> sebelum waktu habis.</p>',
    faq: '<ol><li>Transfer tepat sesuai total pembayaran.</li><li>Pembayaran dicek otomatis dalam 5 menit.</li><li>Simpan bukti transfer.</li></ol>',
    rek: '8730912345',
  },
  {
    id: 5,
    nama: 'DANA',
    jenis: 'DANA',
    tipe: 'button',
    fee: 1_500,
    hue: 205,
    detail: '<p>Tekan <b>Bayar Sekarang</b> untuk membuka halaman pembayaran DANA.</p>',
    faq: '<ol><li>Tekan Bayar Sekarang.</li><li>Masuk ke akun DANA Kamu.</li><li>Konfirmasi pembayaran.</li></ol>',
    rek: null,
  },
  {
    id: 6,
    nama: 'OVO',
    jenis: 'OVO',
    tipe: 'ewallet',
    fee: 1_500,
    hue: 270,
    detail: '<p>Buka notifikasi pembayaran di aplikasi <b>OVO</b> pada nomor yang Kamu isi.</p>',
    faq: '<ol><li>Buka aplikasi OVO.</li><li>Ketuk notifikasi tagihan Vindoro.</li><li>Konfirmasi dalam 30 detik.</li></ol>',
    rek: null,
  },
  {
    id: 15,
    nama: 'Telkomsel',
    jenis: 'Pulsa Telkomsel',
    tipe: 'pulsa',
    fee: 2_000,
    hue: 355,
    detail: '<p>Balas SMS konfirmasi dari Telkomsel untuk memotong pulsa.</p>',
    faq: '<ol><li>Pastikan pulsa cukup.</li><li>Balas SMS konfirmasi dengan kata YA.</li></ol>',
    rek: null,
  },
  {
    id: 16,
    nama: 'XL / Axis',
    jenis: 'Pulsa XL / Axis',
    tipe: 'pulsa',
    fee: 2_000,
    hue: 215,
    detail: '<p>Masukkan kode OTP yang dikirim XL atau Axis ke nomor Kamu.</p>',
    faq: '<ol><li>Pastikan pulsa cukup.</li><li>Ikuti SMS dari operator.</li></ol>',
    rek: null,
  },
  {
    id: 7,
    nama: 'Gerai Retail',
    jenis: 'Gerai Retail',
    tipe: 'retail',
    fee: 2_500,
    hue: 0,
    noLogo: true,
    detail: '<p>Tunjukkan kode pembayaran ke kasir gerai retail terdekat.</p>',
    faq: '<ol><li>Datang ke kasir gerai retail.</li><li>Sebutkan pembayaran Vindoro dan kode pembayaran.</li><li>Bayar sesuai total.</li></ol>',
    rek: '8812',
  },
];

/**
 * Picked in turn by service id plus review number, modulo the length, so a service with more than
 * ten reviews repeats names. The avatars rotate over eight pictures, so a repeated name can come
 * with another picture: for service 1 the first and the eleventh review share a name but use
 * avatars 2 and 4.
 */
export const REVIEWERS = [
  'Andi Saputra',
  'Putri Ayu',
  'Bagus Wicaksono',
  'Nadia Rahma',
  'Fajar Nugroho',
  'Intan Permata',
  'Yoga Prasetyo',
  'Citra Maharani',
  'Dimas Arya',
  'Wulan Sari',
];

/**
 * Texts by star rating. Every rating from 1 to 5 needs at least one text, because the index is
 * taken modulo the length and an empty list would yield no text at all. Within a rating they
 * rotate from an offset given by the service id: the five-star reviews of service 1 start with the
 * second text, then the third, the fourth and the first again. The 'undefined' entries are
 * ordinary strings and are stored as written, as is the one in a demo order's rating.
 */
export const REVIEW_TEXTS: Record<number, string[]> = {
  5: [
    'Cepat banget, langsung masuk!',
    'Mantap, harga paling murah.',
    'Sudah langganan, selalu aman.',
    'undefined',
  ],
  4: ['Masuk sekitar 5 menit, oke.', 'Bagus, tapi sempat loading.', 'undefined'],
  3: ['Lumayan, agak lama prosesnya.', 'Harga oke, CS agak lambat.'],
  2: ['Proses lama, tapi akhirnya masuk.'],
  1: ['Sempat gagal, harus hubungi CS dulu.'],
};

/**
 * One HTML string joined from pieces, stored in the pages table under the key terms. The six list
 * items sit in a single ol that opens in the first item's piece and closes in the last one's, so
 * moving or adding an item at either end must keep those tags in place.
 */
export const TERMS =
  '<h3>Syarat dan Ketentuan Vindoro</h3>' +
  '<p>Dengan memakai aplikasi Vindoro, Kamu menyetujui ketentuan berikut.</p>' +
  '<ol><li><b>Akun.</b> Kamu bertanggung jawab atas kerahasiaan password dan kode OTP. Jangan berikan kode OTP kepada siapa pun, termasuk pihak yang mengaku dari Vindoro.</li>' +
  '<li><b>Pesanan.</b> Pastikan data akun (User ID, Server, nomor ponsel atau nomor meter) sudah benar. Pesanan yang sudah diproses ke data yang salah tidak dapat dibatalkan.</li>' +
  '<li><b>Pembayaran.</b> Invoice yang tidak dibayar sampai batas waktu dibatalkan otomatis.</li>' +
  '<li><b>Vindoro Credit.</b> Saldo hanya dapat dipakai untuk bertransaksi di Vindoro dan tidak dapat dicairkan.</li>' +
  '<li><b>Reseller.</b> Biaya upgrade level dipotong dari Vindoro Credit dan tidak dapat dikembalikan.</li>' +
  '<li><b>Privasi.</b> Data Kamu dipakai hanya untuk memproses pesanan dan menghubungi Kamu tentang pesanan tersebut.</li></ol>' +
  '<p>Pertanyaan? Hubungi customer service kami lewat menu Help Center.</p>';

/**
 * Question and HTML answer, shown in this order. Some answers repeat rules that are set elsewhere
 * and do not follow them by themselves: the minimum top-up is enforced through TOPUP_MIN, and the
 * lower prices per level come from the factors in the seeding. Changing either means editing the
 * text here as well.
 */
export const FAQ: [string, string][] = [
  [
    'Berapa lama pesanan diproses?',
    '<p>Sebagian besar pesanan masuk dalam <b>1–5 menit</b> setelah pembayaran diterima. Layanan sosial media diproses bertahap hingga 24 jam.</p>',
  ],
  [
    'Bagaimana cara isi Vindoro Credit?',
    '<p>Buka tab <b>Topup</b>, masukkan nominal (minimal Rp 10.000), pilih metode pembayaran, lalu bayar invoice-nya.</p>',
  ],
  [
    'Apa bedanya level Member, Silver, Gold dan Pro?',
    '<p>Setiap level mendapat harga yang berbeda. Makin tinggi level, makin murah harganya. Upgrade lewat menu <b>Upgrade Reseller</b>.</p>',
  ],
  [
    'Kode voucher saya ditolak, kenapa?',
    '<p>Periksa layanan dan minimal pembelian voucher di menu <b>Promo</b>. Setiap kode hanya berlaku untuk satu layanan.</p>',
  ],
  [
    'Pesanan saya belum masuk, apa yang harus dilakukan?',
    '<p>Cek status di menu <b>Histori</b>. Jika status sudah <i>success</i> tetapi belum masuk dalam 30 menit, hubungi CS lewat WhatsApp.</p>',
  ],
  [
    'Apakah data akun saya aman?',
    '<p>Ya. Password disimpan terenkripsi dan kami tidak pernah meminta kode OTP Kamu.</p>',
  ],
];

/** Title, subtitle and hue of each Home banner. */
export const BANNERS: [string, string, number][] = [
  ['Promo Akhir Pekan', 'Diskon 10% Genshin Impact dengan kode GENSHIN10', 190],
  ['Top Up Kilat', 'Diamond masuk dalam hitungan detik', 265],
  ['Jadi Reseller', 'Harga spesial untuk level Silver, Gold dan Pro', 30],
  ['Bayar Pakai QRIS', 'Semua e-wallet, satu kode', 330],
];

/** Caption and likes of each feed post. */
export const POSTS: [string, number][] = [
  ['Weekend ceria! Top up Diamond MLBB hemat Rp 5.000 dengan kode HEMAT5K.', 1289],
  ['Genshin Impact 10% lebih murah minggu ini. Jangan sampai kehabisan!', 954],
  ['Tips: cek User ID dan Server ID sebelum bayar supaya Diamond tidak nyasar.', 640],
  ['Token PLN tengah malam? Vindoro buka 24 jam.', 412],
  ['Jadi reseller Vindoro, harga lebih murah untuk setiap transaksi.', 733],
  ['Terima kasih 100 ribu pelanggan! Ada voucher kejutan di akhir bulan.', 2051],
];

/** Code, service, kind of discount, amount, cap, minimum order, hue and days left of each voucher. */
export const PROMOS: [string, number, 'nominal' | 'persen', number, number | null, number, number, number][] =
  [
    ['HEMAT5K', 1, 'nominal', 5_000, null, 50_000, 210, 90],
    ['GENSHIN10', 3, 'persen', 10, 25_000, 50_000, 190, 60],
    ['PLNHEMAT', 12, 'nominal', 2_000, null, 50_000, 50, 30],
    ['LAMA2025', 2, 'nominal', 3_000, null, 20_000, 15, -1],
  ];

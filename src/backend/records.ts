// Reply records as the backend sends them. Numbers may arrive as JSON numbers or numeric text, so
// such fields are typed as both; fields the app does not read are left out.

export type NumberOrText = number | string;

export interface SignInData {
  api_key: string;
  id: NumberOrText;
}

export interface ProfileData {
  nama: string;
  email: string;
  ponsel: string;
  profil: string;
  saldo: NumberOrText;
  level: string;
}

export interface ProfilePicture {
  id: NumberOrText;
  gambar: string;
}

export interface ServiceItem {
  id: NumberOrText;
  nama_kategori: string;
  gambar: string;
  background_aplikasi: string;
  jenis: string;
  terjual: NumberOrText;
  /** A number, or exactly "No rating yet." when the service has no rating. */
  bintang: NumberOrText;
  harga_mulaidari?: NumberOrText;
  /** "1" (or the number 1) when the signed-in customer bookmarked the service. */
  status_bookmark?: NumberOrText;
}

export interface BookmarkItem extends ServiceItem {
  id_kategori: NumberOrText;
}

export interface ServiceKind {
  id: NumberOrText;
  nama_jenis: string;
  gambar_jenis: string;
  banner_jenis: string;
}

export interface BannerItem {
  gambar: string;
}

export interface FeedPost {
  id: NumberOrText;
  gambar: string;
  username: string;
  caption: string;
  jumlah_like: NumberOrText;
  link: string;
}

export interface ReviewItem {
  id: NumberOrText;
  gambar: string;
  nama: string;
  bintang: NumberOrText;
  /** "undefined" stands for a review without text. */
  review: string;
}

export interface ReviewSummary {
  rata_rata_bintang: NumberOrText;
  total_review: NumberOrText;
}

export interface ServerOption {
  id: NumberOrText;
  nama: string;
  value: string;
}

export interface NominalItem {
  id: NumberOrText;
  nama_layanan: string;
  icon_layanan: string;
  harga: NumberOrText;
  harga_silver: NumberOrText;
  harga_gold: NumberOrText;
  harga_pro: NumberOrText;
  // The service's own description: the backend repeats it on every nominal, the app reads element 0.
  detail: string;
  tipe_form: string;
  option: ServerOption[];
  pilihan_layanan: string;
}

export interface PaymentMethod {
  id: NumberOrText;
  gambar: string;
  nama_pembayaran: string;
  /** The method's own fee in rupiah, where the shop sends one. */
  fee?: NumberOrText;
}

export type OrderStatus = 'not_paid' | 'pending' | 'success' | 'cancel';

export interface InvoiceRecord {
  tanggal: string;
  status: OrderStatus | string;
  rating: string;
  gambar_layanan: string;
  nama_kategori: string;
  nama_layanan: string;
  data: string;
  keterangan: string;
  harga: NumberOrText;
  /** The voucher's discount and code; a backend without vouchers sends neither. */
  potongan_harga?: NumberOrText;
  kode_voucher?: string | null;
  fee_merchant: NumberOrText;
  total_bayar: NumberOrText;
  /** "product", or a wallet movement ("saldo", "upgrade", "redeem"); not every backend sends it. */
  jenis_pesanan?: string;
  jenis_pembayaran: string;
  tipe_pembayaran: string;
  gambar_pembayaran: string;
  detail_pembayaran: string;
  tambahan_keterangan: string;
  gambar_barcode?: string | null;
  nomor_rek?: string | null;
  faq_pembayaran: string;
  detik_berakhir: NumberOrText;
}

/** The values an order was placed with, sent back to the order check to learn the nickname. */
export interface OrderKeys {
  layanan: NumberOrText;
  kategori: NumberOrText;
  metode: NumberOrText;
  id: string;
  other_id: string;
}

export interface HistoryEntry {
  id: NumberOrText;
  invoice: NumberOrText;
  gambar_layanan: string;
  status: OrderStatus | string;
  nama_kategori: string;
  nama_layanan: string;
  /** The price before any voucher. */
  harga: NumberOrText;
  /** What the order costs after the voucher, fee included; not every backend sends it. */
  total_bayar?: NumberOrText;
}

export interface OrderCheckData {
  nickname: string;
}

export interface OrderPlacedData {
  id: NumberOrText;
}

export interface TermsData {
  konten: string;
}

export interface FaqEntry {
  id: NumberOrText;
  pertanyaan: string;
  jawaban: string;
}

export interface Promotion {
  id: NumberOrText;
  kode_vocer: string;
  potongan_harga: NumberOrText;
  type_diskon: string;
  minimal_order: NumberOrText;
  terms: string;
  tanggal: string;
  gambar: string;
  nama_kategori: string;
}

export interface NotificationEntry {
  id: NumberOrText;
  invoice: string;
  /** The promotion a message is about; only the reference backend sends it. */
  id_promo?: NumberOrText;
  konten: string;
  tanggal: string;
}

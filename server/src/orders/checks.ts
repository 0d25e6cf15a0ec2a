/*
 * Turns the raw strings of an order request into database rows, a price and a discount, or stops
 * with a Refusal that carries the customer's message. checkOrder drives the work: it finds the
 * service, then the nominal and payment method, checks the account fields, and only then prices
 * the order and applies a voucher. The first failing check ends the run, so their order decides
 * which message is shown. The queries here only read, and nothing is kept between calls.
 */
import type { Ctx } from '../context';
import { rupiah, stableHash } from '../format';
import { Refusal, type User } from '../http';
import type { Method, Nominal, Service } from './rows';

export const NO_ACCOUNT_CHECK = 'Tidak Memakai Cek ID';
export const TOPUP_MIN = 10_000;
export const TOPUP_MAX = 10_000_000;

/**
 * A level other than these three, including an unknown one, pays the plain `harga`.
 */
export function priceForLevel(nominal: Nominal, level: string): number {
  if (level === 'silver') return nominal.harga_silver;
  if (level === 'gold') return nominal.harga_gold;
  if (level === 'pro') return nominal.harga_pro;
  return nominal.harga;
}

const FIRST_FIELD: Record<string, string> = {
  nomor: 'Nomor Ponsel',
  pln: 'Nomor Token',
  'username/link': 'Username/Link',
};
/**
 * Being listed here is what makes the second field mandatory; other forms skip that check.
 */
const SECOND_FIELD: Record<string, string> = {
  'user_id dan zone': 'Server ID',
  'user_id dan password': 'Password',
  'user_id dan tagline': 'Tag Line',
  'user_id & option': 'Server',
};

const GAMER_NAMES = [
  'RajaMabar',
  'KucingOren',
  'NinjaSenja',
  'Pendekar99',
  'LunaGG',
  'BintangTimur',
  'SiCepat',
  'ElangJawa',
  'MentariPagi',
  'TupaiLincah',
  'Garuda77',
  'KopiSusu',
];
const METER_HOLDERS = ['SUHARTONO', 'SRI WAHYUNI', 'AGUS SETIAWAN', 'RATNA DEWI', 'BAMBANG H', 'NUR AINI'];

/** The demo shop's account look-up: the same account always has the same holder. */
export function lookUpAccount(service: Service, accountId: string, otherId: string): string {
  // The service id is part of the key, so one account id can have different holders under two
  // services. The remainders below need a non-negative whole number.
  const h = stableHash(`${service.id}:${accountId.trim()}:${otherId.trim()}`);
  if (service.tipe_form === 'pln')
    return `${METER_HOLDERS[h % METER_HOLDERS.length]} / R1 ${[900, 1300, 2200][h % 3]} VA`;
  // With h = 125: 125 % 12 = 5 picks BintangTimur, and 125 % 7 = 6 is above 3, so 25 is appended,
  // giving BintangTimur25.
  return GAMER_NAMES[h % GAMER_NAMES.length] + (h % 7 > 3 ? String(h % 100) : '');
}

function checkAccountFields(ctx: Ctx, service: Service, accountId: string, otherId: string): void {
  const form = service.tipe_form;
  const first = FIRST_FIELD[form] ?? 'User ID';
  const id = accountId.trim();
  if (!id) throw new Refusal(`${first} masih kosong, Silahkan isi ${first}.`);
  const second = SECOND_FIELD[form];
  if (second && !otherId.trim()) {
    throw new Refusal(form === 'user_id & option' ? 'Server belum dipilih.' : `${second} masih kosong.`);
  }
  // Spaces and hyphens are dropped for this test only: "+62 812-3456-789" passes as 12 digits.
  if (form === 'nomor' && !/^\+?\d{9,15}$/.test(id.replace(/[\s-]/g, ''))) {
    throw new Refusal('Nomor ponsel tidak valid, Silahkan periksa kembali.');
  }
  if (form === 'pln' && !/^\d{11,12}$/.test(id)) throw new Refusal('Nomor token PLN harus 11 atau 12 angka.');
  if (form === 'user_id & option') {
    const known = ctx.sql.one(
      'SELECT 1 FROM server_options WHERE service_id = ? AND value = ?',
      service.id,
      otherId,
    );
    // The option must match untrimmed, and '0' is refused even if the table lists it.
    if (!known || otherId === '0')
      throw new Refusal('Server tidak ditemukan, Silahkan pilih server dari daftar.');
  }
  // game accounts that the shop looks up have numeric ids
  if (service.cek_id && form !== 'pln' && form !== 'user_id dan tagline') {
    if (!/^\d{4,20}$/.test(id))
      throw new Refusal('Akun tidak ditemukan, Silahkan periksa kembali User ID Kamu.');
    if (form === 'user_id dan zone' && !/^\d{1,8}$/.test(otherId.trim())) {
      throw new Refusal('Server ID tidak valid, Silahkan periksa kembali.');
    }
  }
}

interface Promo {
  kode_vocer: string;
  service_id: number;
  type_diskon: 'nominal' | 'persen';
  /**
   * Rupiah or a percentage, depending on `type_diskon`.
   */
  potongan: number;
  maks_potongan: number | null;
  minimal_order: number;
  starts_at: number;
  ends_at: number;
  nama_kategori: string;
}

function voucherDiscount(ctx: Ctx, code: string, service: Service, price: number): number {
  const promo = ctx.sql.one<Promo>(
    `SELECT p.*, s.nama_kategori FROM promos p JOIN services s ON s.id = p.service_id WHERE p.kode_vocer = ?`,
    code.trim().toUpperCase(),
  );
  const now = ctx.now();
  if (!promo) throw new Refusal('Kode voucher tidak ditemukan, Silahkan periksa kembali.', 404);
  // The start moment is included, the end moment is not.
  if (promo.starts_at > now || promo.ends_at <= now)
    throw new Refusal('Kode voucher sudah tidak berlaku.', 410);
  if (promo.service_id !== service.id) {
    throw new Refusal(`Kode voucher ini hanya berlaku untuk ${promo.nama_kategori}.`);
  }
  if (price < promo.minimal_order) {
    throw new Refusal(`Minimal pembelian untuk kode voucher ini ${rupiah(promo.minimal_order)}.`);
  }
  // Percentages round down: 10% of 12,345 gives 1,234.
  const raw = promo.type_diskon === 'nominal' ? promo.potongan : Math.floor((price * promo.potongan) / 100);
  // The price itself is a cap, so a discount can't push the order below zero. A null
  // `maks_potongan` means no cap: 20% of 50,000 is 10,000, but a maximum of 7,500 lowers it to
  // 7,500.
  return Math.min(price, promo.maks_potongan ?? Infinity, raw);
}

/**
 * `layanan` carries the nominal's id and `kategori` the service's.
 */
export interface OrderInput {
  layanan: string;
  kategori: string;
  metode: string;
  id: string;
  otherId: string;
  voucher: string;
}

export interface CheckedOrder {
  service: Service;
  nominal: Nominal;
  method: Method;
  /**
   * The price for the customer's level, before the discount and without the method's fee.
   */
  price: number;
  discount: number;
  nickname: string;
}

/**
 * Anything but 1 to 15 digits becomes 0, which relies on no row having that id. Fifteen digits
 * still fit a number exactly.
 */
function numericId(raw: string): number {
  return /^\d{1,15}$/.test(raw.trim()) ? Number(raw.trim()) : 0;
}

export function findMethod(ctx: Ctx, raw: string): Method {
  const method = ctx.sql.one<Method>(
    'SELECT * FROM payment_methods WHERE id = ? AND active = 1',
    numericId(raw),
  );
  if (!method) throw new Refusal('Metode pembayaran tidak ditemukan, Silahkan pilih metode pembayaran.', 404);
  return method;
}

/** The order check: everything an order needs is there and valid, and the account holder is known. */
export function checkOrder(ctx: Ctx, user: User, input: OrderInput): CheckedOrder {
  const service = ctx.sql.one<Service>('SELECT * FROM services WHERE id = ?', numericId(input.kategori));
  if (!service) throw new Refusal('Layanan tidak ditemukan.', 404);
  // Matching the service too keeps a nominal of another service, with its own price, out of this
  // order.
  const nominal = ctx.sql.one<Nominal>(
    'SELECT * FROM nominals WHERE id = ? AND service_id = ?',
    numericId(input.layanan),
    service.id,
  );
  if (!nominal) throw new Refusal('Nominal tidak ditemukan, Silahkan pilih Nominal.', 404);
  const method = findMethod(ctx, input.metode);
  // Must precede the look-up below, which would give a holder even for an empty id.
  checkAccountFields(ctx, service, input.id, input.otherId);
  const price = priceForLevel(nominal, user.level);
  // A blank voucher means no discount, but an invalid one refuses the whole order.
  const discount = input.voucher.trim() ? voucherDiscount(ctx, input.voucher, service, price) : 0;
  const nickname = service.cek_id ? lookUpAccount(service, input.id, input.otherId) : NO_ACCOUNT_CHECK;
  return { service, nominal, method, price, discount, nickname };
}

import { isBookmarked } from '../../backend/catalog';
import { NOT_LOADED } from '../../components/LoadingPlaceholder';
import type { DetailitemsParams } from '../../navigation/routes';
import type { ChangeState } from '../base/ChangeScreen';
import { initialAlertState } from '../base/AlertScreen';
import { initialStarReviews, type StarReviewState } from './starReviews';
import type { VoucherCheck } from './voucherCheck';
import type { NumberOrText, ServiceItem } from '../../backend/records';
import { isRecord, replyText as text } from '../../backend/replyValues';

export const NO_NOMINAL = 'Pilih Nominal';

/** The product detail's state: its service, its order form and sheets, and its reviews. */
export interface DetailitemsState extends ChangeState, StarReviewState {
  id: NumberOrText;
  /** Opened by an address whose id the services list does not hold. */
  unknownService?: boolean;
  nama_kategori: string;
  gambar: string;
  background_aplikasi: string;
  terjual: unknown;
  bintang: unknown;
  status_bookmark: string;
  Token: string | null;
  _datasource_nominal: unknown;
  totalnominal: number;
  detail: string;
  tipe_form: unknown;
  _datasourceoption: unknown;
  pilihan_layanan: unknown;
  _datasource_pembayaran: unknown;
  ponsel: string;
  level: string;
  rataratareview: unknown;
  totalreview: unknown;
  /** 0 is "Pemesanan", 1 is "Review". */
  pilihan: number;
  refreshing: boolean;
  // the order form
  /** The account fields were filled from what this device kept for the service. */
  savedAccount: boolean;
  userid: string;
  zona: string;
  voucher: string;
  namanominal: string;
  id_layanan: NumberOrText | undefined;
  hargasesuailevel: NumberOrText | undefined;
  harga: NumberOrText;
  // the order sheet
  metode: NumberOrText;
  rek: string;
  rek_tsel: string;
  rek_xlaxis: string;
  waiting: boolean;
  idinvoice: NumberOrText | undefined;
  /** The order on the success sheet existed before the last tap: a server's replay, not a new purchase. */
  orderEarlier: boolean;
  /** What the order check says of the voucher, shown on the order sheet. */
  voucherCheck: VoucherCheck | null;
  // which sheets are open
  PilihNominalModal: boolean;
  pilihserverModal: boolean;
  BelipesananModal: boolean;
  pesananberhasilModal: boolean;
}

export function initialDetailState(params: Partial<DetailitemsParams>): DetailitemsState {
  return {
    ...initialAlertState,
    changeNote: null,
    ...initialStarReviews,
    id: params.id ?? '',
    nama_kategori: text(params.nama_kategori),
    gambar: text(params.gambar),
    background_aplikasi: text(params.background_aplikasi),
    terjual: params.terjual ?? '',
    bintang: params.bintang ?? '',
    status_bookmark: text(params.status_bookmark),
    Token: null,
    _datasource_nominal: NOT_LOADED,
    totalnominal: 0,
    detail: '',
    tipe_form: undefined,
    _datasourceoption: undefined,
    pilihan_layanan: undefined,
    _datasource_pembayaran: NOT_LOADED,
    ponsel: '',
    level: '',
    rataratareview: '',
    totalreview: '',
    pilihan: 0,
    refreshing: false,
    savedAccount: false,
    userid: '',
    zona: '',
    voucher: '',
    namanominal: NO_NOMINAL,
    id_layanan: undefined,
    hargasesuailevel: undefined,
    harga: 0,
    metode: '0',
    rek: '',
    rek_tsel: '',
    rek_xlaxis: '',
    waiting: false,
    idinvoice: undefined,
    orderEarlier: false,
    voucherCheck: null,
    PilihNominalModal: false,
    pilihserverModal: false,
    BelipesananModal: false,
    pesananberhasilModal: false,
  };
}

/** What the product detail takes from a `layanan` reply: the nominals and the first one's form. */
export function nominalFields(data: unknown) {
  if (!Array.isArray(data) || data.length === 0 || !isRecord(data[0])) return undefined;
  const first = data[0];
  return {
    _datasource_nominal: data as unknown[],
    totalnominal: data.length,
    detail: text(first.detail),
    tipe_form: first.tipe_form,
    _datasourceoption: first.option,
    pilihan_layanan: first.pilihan_layanan,
  };
}

/** Whether the nominal `id` is still among `nominals`. */
export const offersNominal = (nominals: unknown[], id: NumberOrText) =>
  nominals.some((item) => isRecord(item) && String(item.id) === String(id));

/**
 * What a `services` reply gives a product detail opened from an address that names only its service:
 * what a list would have passed, or undefined when the service is not in the reply.
 */
export function serviceFields(data: unknown, id: NumberOrText) {
  const row = Array.isArray(data)
    ? (data as unknown[]).find(
        (item): item is ServiceItem => isRecord(item) && String(item.id) === String(id),
      )
    : undefined;
  if (!row) return undefined;
  return {
    nama_kategori: text(row.nama_kategori),
    gambar: text(row.gambar),
    background_aplikasi: text(row.background_aplikasi),
    terjual: row.terjual,
    bintang: row.bintang,
    status_bookmark: isBookmarked(row) ? '1' : '0',
  };
}

import type { ReactNode } from 'react';
import { Image, Pressable, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';

import {
  addStars,
  invoice,
  type InvoiceReply,
  NO_ACCOUNT_CHECK,
  ORDER_CHECK_SUCCESS,
  orderConfirmForInvoice,
  RATING_NOT_GIVEN,
  reviewPesanan,
} from '../../backend/orders';
import { NO_SERVICE_PICTURE } from '../../backend/pictures';
import type { ApiReply } from '../../backend/ApiClient';
import type { NumberOrText } from '../../backend/records';
import { IntentKeys } from '../../backend/requestKey';
import { replyText } from '../../backend/replyValues';
import { AppStyles, colors, fonts } from '../../components/AppStyles';
import { HeaderBar } from '../../components/HeaderBar';
import { NavigationBarArea } from '../../components/SystemBars';
import { PullToRefreshControl } from '../../components/PullToRefreshControl';
import { copyText } from '../../components/copyText';
import { sizedPictureAddress } from '../../components/pictureSource';
import { CopyIcon, WalletPicture } from '../../image/deco/OrderIcons';
import { navigateTo, type DetailitemsParams, type RootStackScreenProps } from '../../navigation/routes';
import { onConnectionBack } from '../../backend/connection';
import { shareText } from '../../components/shareText';
import { offerBuyAgain } from './buyAgain';
import { InvoiceActions, InvoiceNotLoaded, StatusNotChecked } from './invoice/InvoiceExtras';
import { invoiceShareText } from './invoice/invoiceShare';
import { AlertScreen, initialAlertState, type AlertState } from '../base/AlertScreen';
import { FadeInBlock } from '../../components/FadeInBlock';
import { secondsLeft } from './countdown';
import { awaitsPayment, invoicePhase, isProductInvoice } from './invoice/invoicePhase';
import { MissingInvoice, missingInvoiceReason } from './invoice/MissingInvoice';
import { PaymentCard } from './invoice/PaymentCard';
import { PaymentFollower } from './invoice/PaymentFollower';
import { statusWord, totalLabel } from './statusWords';
import { CopyAlertSheet, InstructionsSheet, PaymentCodeSheet, RatingSheet } from './InvoiceSheets';
import { asOptionalText, asRecord } from './replyFields';

type Props = RootStackScreenProps<'Invoice'>;

/** The invoice record's fields as the screen keeps them: texts, shown as received. */
const RECORD_FIELDS = [
  'tanggal',
  'status',
  'gambar_layanan',
  'nama_kategori',
  'nama_layanan',
  'data',
  'keterangan',
  'tambahan_keterangan',
  'detail_pembayaran',
  'harga',
  'potongan_harga',
  'fee_merchant',
  'total_bayar',
  'jenis_pembayaran',
  'gambar_pembayaran',
  'tipe_pembayaran',
  'faq_pembayaran',
] as const;

/**
 * Taken from the `as const` list, so a name added there extends the state type, the empty start
 * values and the copying in `fetchData` together.
 */
type RecordField = (typeof RECORD_FIELDS)[number];

interface State extends AlertState, Record<RecordField, string> {
  invoice: NumberOrText;
  Token: string | null;
  /** Null or missing in the record means there is none. */
  gambar_barcode: string | null;
  nomor_rek: string | null;
  kode_voucher: string | null;
  /** Seconds left to pay; null until an invoice has arrived. */
  detik_berakhir: number | null;
  idlayanan: string;
  idkategori: string;
  idmetode: string;
  idid: string;
  idother_id: string;
  /** The account nickname from the order check; the text "null" until one arrives. */
  namaID: string;
  bintang: number;
  /** Undefined until the customer types, so an untouched review goes out as "undefined". */
  textulasan: string | undefined;
  refreshing: boolean;
  /** Which sheets besides the status alert are open. */
  alert2: boolean;
  petunjuk: boolean;
  bintangSheet: boolean;
  openbarcode: boolean;
  /** A rating is on its way; a second tap meanwhile would only be refused as a duplicate. */
  sendingUlasan: boolean;
  /** An invoice record has arrived. */
  loaded: boolean;
  /** Why the invoice cannot be shown, once the backend has answered without one; null otherwise. */
  missing: string | null;
  /** The last load of the invoice got no reply. */
  unreachable: boolean;
  /** A product order that has been delivered, which "Beli Lagi" can order again. */
  finishedProduct: boolean;
}

/**
 * Every record field starts as an empty text, so the cards can be drawn before the first reply:
 * the lines are blank and the picture frames stay empty.
 */
const emptyRecord = Object.fromEntries(RECORD_FIELDS.map((field) => [field, ''])) as Record<
  RecordField,
  string
>;

const CHECK_DELAY_MS = 1000;
/** How long the rating sheet waits for the rating's reply before it says that the result is not known. */
export const RATING_WAIT_MS = 20_000;
/** Shown where the system clipboard refused a copy, so the customer does not paste something else. */
export const COPY_REFUSED = 'Gagal menyalin. Silahkan salin secara manual.';
export const RATING_NOT_KNOWN =
  'Belum ada jawaban, jadi belum pasti ulasan Kamu tersimpan. Kami memeriksanya dulu; bila belum tersimpan, Kamu bisa mengirimnya lagi.';
const TICK_MS = 1000;
/**
 * One number per dash of the line above the total, used only as the keys of the views.
 */
const DASHES = Array.from({ length: 28 }, (_, i) => i);

export class InvoiceScreen extends AlertScreen<Props, State> {
  override state: State = {
    ...initialAlertState,
    ...emptyRecord,
    invoice: this.props.route.params?.invoice ?? '',
    Token: null,
    gambar_barcode: null,
    nomor_rek: null,
    kode_voucher: null,
    detik_berakhir: null,
    idlayanan: '',
    idkategori: '',
    idmetode: '',
    idid: '',
    idother_id: '',
    namaID: 'null',
    bintang: 5,
    textulasan: undefined,
    refreshing: false,
    alert2: false,
    petunjuk: false,
    bintangSheet: false,
    openbarcode: false,
    sendingUlasan: false,
    loaded: false,
    missing: null,
    unreachable: false,
    finishedProduct: false,
  };

  /** Asks for the status again while the invoice waits for payment and the customer looks at it. */
  private follower: PaymentFollower | null = null;
  /** The rating's key, kept while its result is not known, for a repeat of the same rating. */
  private readonly ratingKeys = new IntentKeys();
  /** A rating request has no reply yet; until it has, no load offers the rating sheet again. */
  private ratingInFlight = false;
  private offBlur: (() => void) | null = null;

  override componentDidMount(): void {
    const { navigation } = this.props;
    this.follower = new PaymentFollower(this.followStatus, navigation.isFocused());
    this.every(TICK_MS, this.tick);
    this._dataArray();
    this.onFocus(navigation, () => {
      this.follower?.setFocused(true);
      this._dataArray();
    });
    // The reply that brought the connection back may be this invoice's own: it is handled first, and
    // only an invoice still without a fresh reply loads again.
    this.subscribed(onConnectionBack(() => this.later(0, () => this.lastLoadLost && this._dataArray())));
    // Another screen on top covers the invoice: no checks until it is shown again.
    this.offBlur = navigation.addListener('blur', () => this.follower?.setFocused(false));
  }

  override componentDidUpdate(): void {
    this.follower?.setAwaiting(awaitsPayment(invoicePhase(this.state)));
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.follower?.dispose();
    this.offBlur?.();
  }

  private tick = (): void => {
    // The updater form works from the latest count, even when a load has just replaced it.
    // Returning null skips the update while there is no countdown. The count is not stopped at
    // zero: 1 becomes 0, then -1, and the line then reads "Waktu Berakhir".
    this.setState((state) =>
      state.detik_berakhir === null ? null : { detik_berakhir: state.detik_berakhir - 1 },
    );
  };

  _dataArray = (): void => {
    this.withToken((Token) => {
      this.fetchData(Token);
    });
  };

  fetchData = (token: string | null): void => {
    this.whenAnswered(
      invoice(token, this.state.invoice),
      (reply) => this.received(reply, token, true),
      this.unreachable,
    );
  };

  /** Whether the last load or status check got no reply; kept beside the state, which may lag. */
  private lastLoadLost = false;

  private unreachable = (): void => {
    this.lastLoadLost = true;
    this.setState({ unreachable: true });
  };

  /** The status check while the invoice waits for payment: the invoice alone, without the order check. */
  private followStatus = (): Promise<unknown> => {
    const { Token } = this.state;
    const reply = invoice(Token, this.state.invoice);
    this.whenAnswered(reply, (value) => this.received(value, Token, false), this.unreachable);
    return reply;
  };

  private received(reply: ApiReply<unknown> & InvoiceReply, token: string | null, checkOrder: boolean): void {
    this.follower?.replied();
    this.lastLoadLost = false;
    if (this.state.unreachable) this.setState({ unreachable: false });
    const record = asRecord(reply.data);
    if (!record) {
      // Only an invoice that never arrived is reported missing; a later failed load changes nothing.
      if (!this.state.loaded) this.setState({ missing: missingInvoiceReason(reply.msg) });
      return;
    }
    const keys = asRecord(reply.nickname) ?? {};
    const fields = Object.fromEntries(RECORD_FIELDS.map((field) => [field, replyText(record[field])]));
    const product = isProductInvoice(record, keys);
    this.setState({
      ...(fields as Record<RecordField, string>),
      gambar_barcode: asOptionalText(record.gambar_barcode),
      nomor_rek: asOptionalText(record.nomor_rek),
      kode_voucher: asOptionalText(record.kode_voucher),
      detik_berakhir: secondsLeft(record.detik_berakhir),
      idlayanan: replyText(keys.layanan),
      idkategori: replyText(keys.kategori),
      idmetode: replyText(keys.metode),
      idid: replyText(keys.id),
      idother_id: replyText(keys.other_id),
      loaded: true,
      missing: null,
      finishedProduct: product && record.status === 'success' && replyText(keys.kategori) !== '',
    });
    if (checkOrder) this.later(CHECK_DELAY_MS, this._CheckID);
    // A top-up, an upgrade or a redeem has no product to rate.
    if (
      product &&
      record.status === 'success' &&
      record.rating === RATING_NOT_GIVEN &&
      !this.ratingInFlight
    ) {
      this.setState({ bintangSheet: true });
      this._reviewUlasan(token);
    }
  }

  /**
   * Runs on the keys in state at that moment; if a newer invoice arrived during the delay, its
   * keys are the ones sent.
   */
  _CheckID = (): void => {
    const { Token, idlayanan, idkategori, idmetode, idid, idother_id } = this.state;
    const keys = {
      layanan: idlayanan,
      kategori: idkategori,
      metode: idmetode,
      id: idid,
      other_id: idother_id,
    };
    this.whenDone(orderConfirmForInvoice(Token, keys), (reply) => {
      // If `data` is not a record this is undefined and the type test below fails, leaving
      // `namaID` as it was. The marker `NO_ACCOUNT_CHECK` is a text, so it does pass and is
      // stored; `detailLines` filters it out.
      const nickname = asRecord(reply.data)?.nickname;
      if (reply.msg === ORDER_CHECK_SUCCESS && typeof nickname === 'string')
        this.setState({ namaID: nickname });
    });
  };

  /**
   * Only the request matters here: the reply is dropped and changes nothing on the screen.
   */
  _reviewUlasan = (token: string | null): void => {
    this.whenDone(reviewPesanan(token, this.state.invoice), () => undefined);
  };

  /**
   * Sends the rating. Its request has no time limit, so after `RATING_WAIT_MS` without a reply the
   * sheet gives way to a message that the result is not known; a lost reply says the same. Either way
   * the invoice is loaded again, and it offers the sheet again only if the backend still has no rating
   * and the request has ended. A repeat of the same rating carries the same request key.
   */
  Ulasan = (): void => {
    if (this.state.sendingUlasan || this.ratingInFlight) return;
    const { Token, bintang, textulasan } = this.state;
    const review = textulasan === undefined ? 'undefined' : textulasan;
    this.setState({ sendingUlasan: true });
    this.ratingInFlight = true;
    const stopWaiting = this.later(RATING_WAIT_MS, () => this.ratingNotKnown());
    const settled = addStars(
      Token,
      this.state.invoice,
      bintang,
      review,
      this.ratingKeys.keyFor([bintang, review]),
    ).then(
      (reply) => ({ reply }),
      () => ({ reply: undefined }),
    );
    this.whenDone(settled, ({ reply }) => {
      this.ratingInFlight = false;
      stopWaiting();
      if (reply === undefined) {
        // Past the wait the customer has been told already; the lookup alone remains.
        if (this.state.sendingUlasan) this.ratingNotKnown();
        else this._dataArray();
        return;
      }
      this.ratingKeys.settled([bintang, review]);
      this.setState({ sendingUlasan: false, bintangSheet: false });
      this.openAlert('success', typeof reply.msg === 'string' ? reply.msg : '');
    });
  };

  private ratingNotKnown(): void {
    this.setState({ sendingUlasan: false, bintangSheet: false });
    this.openAlert('error', RATING_NOT_KNOWN);
    this._dataArray();
  }

  private pulled = (): void => this.pullToRefresh(this._dataArray);

  private share = (): void =>
    shareText(invoiceShareText({ ...this.state, invoice: replyText(this.state.invoice) }));

  /** Opens the same product's order form with this order's account and nominal; nothing is sent. */
  private buyAgain = (): void => {
    const { idkategori, idid, idother_id, idlayanan } = this.state;
    offerBuyAgain({ service: idkategori, userid: idid, zona: idother_id, nominal: idlayanan });
    navigateTo(this.props.navigation, 'Detailitems', { id: idkategori } as DetailitemsParams);
  };

  /** Copies one value and shows it in the copy alert, or says that the clipboard refused it. */
  private copy = (text: string): void => {
    this.whenDone(copyText(text), (copied) =>
      this.setState(
        copied
          ? { notifikasi: text, statusalert: 'success', alert2: true }
          : { notifikasi: COPY_REFUSED, statusalert: 'error', alert2: true },
      ),
    );
  };

  private closeCopyAlert = (): void => this.setState({ alert2: false });

  /**
   * Stars and text live in this screen's state, not in the sheet, so they survive closing and
   * reopening it.
   */
  bintangModal() {
    return (
      <RatingSheet
        visible={this.state.bintangSheet}
        bintang={this.state.bintang}
        textulasan={this.state.textulasan}
        sending={this.state.sendingUlasan}
        onChooseStars={(bintang) => this.setState({ bintang })}
        onChangeText={(textulasan) => this.setState({ textulasan })}
        onSend={this.Ulasan}
        onClose={() => this.setState({ bintangSheet: false })}
      />
    );
  }

  petunjukpembayaranModal() {
    return (
      <InstructionsSheet
        visible={this.state.petunjuk}
        faq={this.state.faq_pembayaran}
        onClose={() => this.setState({ petunjuk: false })}
      />
    );
  }

  Alert1Modal() {
    return (
      <CopyAlertSheet
        visible={this.state.alert2}
        statusalert={this.state.statusalert}
        notifikasi={this.state.notifikasi}
        onOke={this.closeCopyAlert}
      />
    );
  }

  /**
   * The sheet stays in the tree while closed, also for invoices without a code, hence the empty
   * text in place of null.
   */
  openbarcodeModal() {
    return (
      <PaymentCodeSheet
        visible={this.state.openbarcode}
        html={this.state.gambar_barcode ?? ''}
        onClose={() => this.setState({ openbarcode: false })}
      />
    );
  }

  private serviceCard(): ReactNode {
    const { gambar_layanan, nama_kategori, nama_layanan, tanggal } = this.state;
    const side = this.screenWidth / 3.5;
    const invoiceText = replyText(this.state.invoice);
    return (
      <View style={[styles.card, styles.serviceCard]}>
        <View style={[styles.picture, { width: side, height: side }]}>
          {gambar_layanan === NO_SERVICE_PICTURE ? (
            <WalletPicture size={side} />
          ) : gambar_layanan !== '' ? (
            <Image
              source={{ uri: sizedPictureAddress(gambar_layanan, side) }}
              resizeMethod="resize"
              accessibilityLabel={nama_kategori}
              style={{ width: side, height: side }}
            />
          ) : null}
        </View>
        <View style={styles.serviceText}>
          <Text style={styles.serviceName}>{nama_kategori}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Salin nomor invoice ${invoiceText}`}
            onPress={() => this.copy(invoiceText)}
            style={styles.inlineCopy}
          >
            <Text style={styles.invoiceNumber}>{'#' + invoiceText}</Text>
            <CopyIcon size={16} />
          </Pressable>
          <Text style={styles.nominalName}>{nama_layanan}</Text>
          <Text style={styles.date}>{tanggal}</Text>
        </View>
      </View>
    );
  }

  private detailLines(): ReactNode {
    const { nama_kategori, nama_layanan, data, namaID } = this.state;
    // Two texts stand for "no name to show": the starting value "null" and the backend's marker
    // for a service without an account check. Without the second test the marker would appear as a
    // nickname.
    const showNickname = namaID !== 'null' && namaID !== NO_ACCOUNT_CHECK;
    return (
      <View style={styles.card}>
        <InfoLine label="Kategori" value={nama_kategori} />
        <InfoLine label="Layanan" value={nama_layanan} />
        <InfoLine label="Data" value={data} />
        {showNickname ? <InfoLine label="Nickname" value={namaID} /> : null}
      </View>
    );
  }

  private noteCard(): ReactNode {
    const { keterangan } = this.state;
    return (
      <View style={[styles.card, styles.noteCard]}>
        {/* Shown whole as text: a read-only field would cut it to its own height and scroll inside it. */}
        <Text
          testID="invoice-keterangan"
          selectable
          style={[AppStyles.input, styles.note, !keterangan && styles.noteEmpty]}
        >
          {keterangan || 'Keterangan'}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Salin keterangan"
          onPress={() => this.copy(keterangan)}
          style={styles.copyButton}
        >
          <CopyIcon size={20} />
        </Pressable>
      </View>
    );
  }

  private amountCard(): ReactNode {
    const { harga, potongan_harga, kode_voucher, fee_merchant, total_bayar, status } = this.state;
    // Shown only when there is one, so that the lines add up: price + fee - discount = total.
    const discounted = Number(potongan_harga) > 0;
    return (
      <View style={styles.card}>
        <InfoLine label="Harga" value={harga} />
        <InfoLine label="Fee Merchant" value={fee_merchant} />
        {discounted ? (
          <InfoLine
            label={kode_voucher ? `Potongan (${kode_voucher})` : 'Potongan'}
            value={'- ' + potongan_harga}
          />
        ) : null}
        <View style={styles.dashes}>
          {DASHES.map((i) => (
            <View key={i} style={styles.dash} />
          ))}
        </View>
        <View style={styles.line}>
          <Text style={styles.label}>{totalLabel(invoicePhase(this.state))}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Salin total ${total_bayar}`}
            onPress={() => this.copy(total_bayar)}
            style={styles.inlineCopy}
          >
            <Text style={[styles.value, styles.total]}>{total_bayar}</Text>
            <CopyIcon size={16} />
          </Pressable>
        </View>
        <View style={styles.line}>
          <Text style={styles.label}>Status</Text>
          <Text style={styles.statusBadge}>{statusWord(status)}</Text>
        </View>
      </View>
    );
  }

  private invoiceBlocks(): ReactNode {
    return (
      <>
        <FadeInBlock duration={1000}>
          {this.serviceCard()}
          {this.detailLines()}
        </FadeInBlock>
        <FadeInBlock duration={2000}>
          {this.noteCard()}
          {this.state.nama_kategori === 'Topup Saldo' ? (
            <View style={styles.card}>
              <Pressable
                accessibilityRole="button"
                onPress={() => navigateTo(this.props.navigation, 'Redeem')}
                style={styles.redeem}
              >
                <Text style={styles.redeemText}>Redeem Sekarang</Text>
              </Pressable>
            </View>
          ) : null}
          {this.amountCard()}
        </FadeInBlock>
        <FadeInBlock duration={3000}>
          <PaymentCard
            invoice={this.state}
            onCopy={this.copy}
            onOpenCode={() => this.setState({ openbarcode: true })}
            onOpenInstructions={() => this.setState({ petunjuk: true })}
          />
          {this.state.loaded ? (
            <InvoiceActions
              onShare={this.share}
              onBuyAgain={this.state.finishedProduct ? this.buyAgain : undefined}
            />
          ) : null}
        </FadeInBlock>
      </>
    );
  }

  override render() {
    return (
      <View style={styles.screen}>
        <StatusBar barStyle="light-content" backgroundColor={colors.card} />
        <HeaderBar title={replyText(this.state.invoice)} color={colors.card} />
        {/* Under the header, where it shows however far the invoice has been scrolled. */}
        {this.state.unreachable && this.state.loaded ? <StatusNotChecked /> : null}
        <ScrollView
          testID="invoice-scroll"
          contentContainerStyle={styles.content}
          refreshControl={<PullToRefreshControl refreshing={this.state.refreshing} onRefresh={this.pulled} />}
        >
          {this.state.missing !== null ? (
            <MissingInvoice
              invoice={replyText(this.state.invoice)}
              reason={this.state.missing}
              onHistory={() =>
                navigateTo(this.props.navigation, 'Drawerbar', {
                  screen: 'Tabbar',
                  params: { screen: 'History' },
                })
              }
              onHome={() =>
                navigateTo(this.props.navigation, 'Drawerbar', {
                  screen: 'Tabbar',
                  params: { screen: 'Home' },
                })
              }
            />
          ) : !this.state.loaded && this.state.unreachable ? (
            <InvoiceNotLoaded onRetry={this._dataArray} />
          ) : (
            this.invoiceBlocks()
          )}
          <NavigationBarArea />
        </ScrollView>
        {this.openbarcodeModal()}
        {this.petunjukpembayaranModal()}
        {this.bintangModal()}
        {this.Alert1Modal()}
        {this.AlertModal()}
      </View>
    );
  }
}

/**
 * The value may shrink and the label does not, so a long value wraps within its own side of the
 * row instead of pushing the label out.
 */
function InfoLine({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.line}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: 16, paddingBottom: 32 },
  card: { backgroundColor: colors.card, borderRadius: 16, padding: 16, marginBottom: 14 },
  serviceCard: { flexDirection: 'row', alignItems: 'center' },
  picture: { borderRadius: 14, overflow: 'hidden', backgroundColor: '#2A2660' },
  serviceText: { flex: 1, marginLeft: 14 },
  serviceName: { fontSize: 16, fontFamily: fonts.bold, color: colors.white },
  inlineCopy: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 4 },
  invoiceNumber: { fontSize: 14, fontFamily: fonts.bold, color: '#B9B9BB' },
  // A touch lighter than the brand pink, so that it stays readable on the card.
  nominalName: { fontSize: 14, fontFamily: fonts.bold, color: '#FF5C8F' },
  date: { fontSize: 12, fontFamily: fonts.light, color: '#B9B9BB', marginTop: 4 },
  line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 7,
    gap: 12,
  },
  label: { fontSize: 14, fontFamily: fonts.regular, color: '#B9B9BB' },
  value: { flexShrink: 1, fontSize: 14, fontFamily: fonts.bold, color: colors.white, textAlign: 'right' },
  total: { color: colors.gold },
  noteCard: { flexDirection: 'row', alignItems: 'center' },
  note: {
    flex: 1,
    minHeight: 48,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.accent,
    backgroundColor: colors.background,
    paddingHorizontal: 14,
    paddingVertical: 10,
    fontFamily: fonts.regular,
    lineHeight: 20,
  },
  noteEmpty: { color: 'rgba(255, 255, 255, 0.45)' },
  copyButton: {
    width: 48,
    height: 48,
    marginLeft: 10,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accent,
  },
  redeem: { alignItems: 'center', paddingVertical: 6 },
  redeemText: { fontSize: 16, fontFamily: fonts.bold, color: '#F75555' },
  dashes: { flexDirection: 'row', justifyContent: 'space-between', overflow: 'hidden', marginVertical: 8 },
  dash: { width: 6, height: 1.5, backgroundColor: 'rgba(255, 255, 255, 0.3)' },
  statusBadge: {
    overflow: 'hidden',
    color: '#7210FF',
    backgroundColor: '#F4ECFF',
    fontSize: 12,
    fontFamily: fonts.bold,
    paddingHorizontal: 12,
    paddingVertical: 5,
    borderRadius: 12,
  },
});

import type { ReactNode } from 'react';
import { Image, Pressable, ScrollView, StatusBar, StyleSheet, Text, TextInput, View } from 'react-native';

import {
  addStars,
  invoice,
  NO_ACCOUNT_CHECK,
  ORDER_CHECK_SUCCESS,
  orderConfirmForInvoice,
  RATING_NOT_GIVEN,
  reviewPesanan,
} from '../../backend/orders';
import { NO_PAYMENT_PICTURE, NO_SERVICE_PICTURE } from '../../backend/pictures';
import type { NumberOrText } from '../../backend/records';
import { replyText } from '../../backend/replyValues';
import { AppStyles, colors, fonts } from '../../components/AppStyles';
import { HeaderBar } from '../../components/HeaderBar';
import { NavigationBarArea } from '../../components/SystemBars';
import { PullToRefreshControl } from '../../components/PullToRefreshControl';
import { copyText } from '../../components/copyText';
import { HtmlTextBlock } from '../../components/HtmlTextBlock';
import { openExternalLink } from '../../components/openExternalLink';
import { CopyIcon, WalletPicture } from '../../image/deco/OrderIcons';
import { SuccessPicture } from '../../image/deco/SuccessPicture';
import { navigateTo, type RootStackScreenProps } from '../../navigation/routes';
import { AlertScreen, initialAlertState, type AlertState } from '../../navigation/ScreenComponent';
import { FadeInBlock } from '../account/SignInParts';
import { paymentCountdownLine, secondsLeft } from './countdown';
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
  'fee_merchant',
  'total_bayar',
  'jenis_pembayaran',
  'gambar_pembayaran',
  'tipe_pembayaran',
  'faq_pembayaran',
] as const;

type RecordField = (typeof RECORD_FIELDS)[number];

interface State extends AlertState, Record<RecordField, string> {
  invoice: NumberOrText;
  Token: string | null;
  /** Null or missing in the record means there is none. */
  gambar_barcode: string | null;
  nomor_rek: string | null;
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
}

const emptyRecord = Object.fromEntries(RECORD_FIELDS.map((field) => [field, ''])) as Record<
  RecordField,
  string
>;

const CHECK_DELAY_MS = 1000;
const TICK_MS = 1000;
const DASHES = Array.from({ length: 28 }, (_, i) => i);

export class InvoiceScreen extends AlertScreen<Props, State> {
  override state: State = {
    ...initialAlertState,
    ...emptyRecord,
    invoice: this.props.route.params?.invoice ?? '',
    Token: null,
    gambar_barcode: null,
    nomor_rek: null,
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
  };

  override componentDidMount(): void {
    this.every(TICK_MS, this.tick);
    this._dataArray();
    this.onFocus(this.props.navigation, this._dataArray);
  }

  private tick = (): void => {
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
    this.whenDone(invoice(token, this.state.invoice), (reply) => {
      const record = asRecord(reply.data);
      if (!record) return;
      const keys = asRecord(reply.nickname) ?? {};
      const fields = Object.fromEntries(RECORD_FIELDS.map((field) => [field, replyText(record[field])]));
      this.setState({
        ...(fields as Record<RecordField, string>),
        gambar_barcode: asOptionalText(record.gambar_barcode),
        nomor_rek: asOptionalText(record.nomor_rek),
        detik_berakhir: secondsLeft(record.detik_berakhir),
        idlayanan: replyText(keys.layanan),
        idkategori: replyText(keys.kategori),
        idmetode: replyText(keys.metode),
        idid: replyText(keys.id),
        idother_id: replyText(keys.other_id),
      });
      this.later(CHECK_DELAY_MS, this._CheckID);
      if (record.status === 'success' && record.rating === RATING_NOT_GIVEN) {
        this.setState({ bintangSheet: true });
        this._reviewUlasan(token);
      }
    });
  };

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
      const nickname = asRecord(reply.data)?.nickname;
      if (reply.msg === ORDER_CHECK_SUCCESS && typeof nickname === 'string')
        this.setState({ namaID: nickname });
    });
  };

  _reviewUlasan = (token: string | null): void => {
    this.whenDone(reviewPesanan(token, this.state.invoice), () => undefined);
  };

  Ulasan = (): void => {
    if (this.state.sendingUlasan) return;
    const { Token, bintang, textulasan } = this.state;
    this.setState({ sendingUlasan: true });
    const review = textulasan === undefined ? 'undefined' : textulasan;
    this.whenReplied(addStars(Token, this.state.invoice, bintang, review), 'sendingUlasan', (reply) => {
      this.setState({ sendingUlasan: false, bintangSheet: false });
      this.openAlert('success', typeof reply.msg === 'string' ? reply.msg : '');
    });
  };

  private pulled = (): void => this.pullToRefresh(this._dataArray);

  /** Copies one value and shows it in the copy alert. */
  private copy = (text: string): void => {
    void copyText(text);
    this.setState({ notifikasi: text, statusalert: 'success', alert2: true });
  };

  private closeCopyAlert = (): void => this.setState({ alert2: false });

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
              source={{ uri: gambar_layanan }}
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
        <TextInput
          accessibilityLabel="Keterangan"
          editable={false}
          multiline
          placeholder="Keterangan"
          placeholderTextColor="rgba(255, 255, 255, 0.45)"
          value={keterangan}
          style={[AppStyles.input, styles.note]}
        />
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
    const { harga, fee_merchant, total_bayar, status } = this.state;
    return (
      <View style={styles.card}>
        <InfoLine label="Harga" value={harga} />
        <InfoLine label="Fee Merchant" value={fee_merchant} />
        <View style={styles.dashes}>
          {DASHES.map((i) => (
            <View key={i} style={styles.dash} />
          ))}
        </View>
        <View style={styles.line}>
          <Text style={styles.label}>Total yang harus dibayar</Text>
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
          <Text style={styles.statusBadge}>{status}</Text>
        </View>
      </View>
    );
  }

  /** The payment data for the payment type: the code, the account number, the countdown or the pay link. */
  private paymentData(): ReactNode {
    const { gambar_barcode, tipe_pembayaran, tambahan_keterangan, jenis_pembayaran, detik_berakhir } =
      this.state;
    const width = this.screenWidth - 40;
    if (gambar_barcode !== null) {
      return (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Perbesar kode pembayaran"
          onPress={() => this.setState({ openbarcode: true })}
          style={[styles.codeGround, { width }]}
        >
          <HtmlTextBlock html={gambar_barcode} color={colors.dark} centered width={width} />
        </Pressable>
      );
    }
    if (tipe_pembayaran === 'VA') {
      return (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Salin nomor virtual account ${tambahan_keterangan}`}
          onPress={() => this.copy(tambahan_keterangan)}
          style={styles.vaBlock}
        >
          <HtmlTextBlock html={tambahan_keterangan} color={colors.white} centered width={width - 40} />
          <CopyIcon size={18} />
        </Pressable>
      );
    }
    if (tipe_pembayaran === 'qris') return null;
    return (
      <>
        {jenis_pembayaran === 'BCA' && detik_berakhir !== null ? (
          <Text style={styles.countdown}>{paymentCountdownLine(detik_berakhir)}</Text>
        ) : null}
        {tipe_pembayaran === 'button' ? (
          <Pressable
            accessibilityRole="link"
            onPress={() => void openExternalLink(tambahan_keterangan)}
            style={[AppStyles.Button1, styles.payButton]}
          >
            <Text style={AppStyles.buttonText}>Bayar Sekarang</Text>
          </Pressable>
        ) : null}
      </>
    );
  }

  private paymentCard(): ReactNode {
    const { gambar_pembayaran, jenis_pembayaran, detail_pembayaran, tambahan_keterangan, nomor_rek } =
      this.state;
    const width = this.screenWidth;
    return (
      <View style={[styles.card, styles.paymentCard]}>
        <View style={styles.logoFrame}>
          {gambar_pembayaran === NO_PAYMENT_PICTURE ? (
            <SuccessPicture size={64} />
          ) : gambar_pembayaran !== '' ? (
            <Image
              source={{ uri: gambar_pembayaran }}
              accessibilityLabel={jenis_pembayaran}
              resizeMode="contain"
              style={styles.logo}
            />
          ) : null}
        </View>
        <HtmlTextBlock html={detail_pembayaran} color={colors.white} centered width={width - 80} />
        {tambahan_keterangan === 'LUNAS' ? (
          <View style={[AppStyles.Button1, styles.paid]}>
            <Text style={AppStyles.buttonText}>LUNAS</Text>
          </View>
        ) : null}
        {this.paymentData()}
        {nomor_rek !== null ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Salin ${nomor_rek}`}
            onPress={() => this.copy(nomor_rek)}
            style={styles.salin}
          >
            <CopyIcon size={16} />
            <Text style={styles.salinText}>Salin</Text>
          </Pressable>
        ) : null}
        <Pressable
          accessibilityRole="button"
          onPress={() => this.setState({ petunjuk: true })}
          style={[AppStyles.Button2, styles.instructionsButton]}
        >
          <Text style={AppStyles.buttonText}>Lihat petunjuk Pembayaran</Text>
        </Pressable>
      </View>
    );
  }

  override render() {
    return (
      <View style={styles.screen}>
        <StatusBar barStyle="light-content" backgroundColor={colors.card} />
        <HeaderBar title={replyText(this.state.invoice)} color={colors.card} />
        <ScrollView
          testID="invoice-scroll"
          contentContainerStyle={styles.content}
          refreshControl={<PullToRefreshControl refreshing={this.state.refreshing} onRefresh={this.pulled} />}
        >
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
          <FadeInBlock duration={3000}>{this.paymentCard()}</FadeInBlock>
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
  },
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
  paymentCard: { alignItems: 'center', gap: 12 },
  logoFrame: { width: 140, height: 64, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 140, height: 64 },
  paid: { alignSelf: 'stretch' },
  codeGround: { backgroundColor: colors.white, borderRadius: 12, paddingVertical: 12, alignSelf: 'center' },
  vaBlock: {
    alignSelf: 'stretch',
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.accent,
    borderStyle: 'dashed',
    paddingVertical: 14,
    alignItems: 'center',
    gap: 8,
  },
  countdown: { fontSize: 14, fontFamily: fonts.bold, color: colors.gold, textAlign: 'center' },
  payButton: { alignSelf: 'stretch' },
  salin: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 20,
    paddingHorizontal: 18,
    paddingVertical: 8,
    backgroundColor: colors.accent,
  },
  salinText: { fontSize: 14, fontFamily: fonts.bold, color: colors.white },
  instructionsButton: { alignSelf: 'stretch' },
});

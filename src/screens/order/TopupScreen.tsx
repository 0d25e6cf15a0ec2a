import { Image, Pressable, StatusBar, StyleSheet, Text, TextInput, View } from 'react-native';

import { profile } from '../../backend/account';
import {
  METHOD_OVO,
  METHOD_TELKOMSEL,
  METHOD_XL_AXIS,
  metodePembayaranNonsaldo,
  ORDER_SUCCESS,
  orderTopUp,
  type ProviderNumbers,
} from '../../backend/orders';
import { historySnapshot, newInvoice } from '../../backend/lookUp';
import { NO_PAYMENT_PICTURE } from '../../backend/pictures';
import type { NumberOrText, PaymentMethod } from '../../backend/records';
import { replyText } from '../../backend/replyValues';
import { SessionStore } from '../../backend/SessionStore';
import { AppStyles, colors, fonts } from '../../components/AppStyles';
import { ChangeButton } from '../../components/ChangeNotice';
import { HeaderBar } from '../../components/HeaderBar';
import { PullToRefreshControl } from '../../components/PullToRefreshControl';
import { KeyboardAwareScrollView } from '../../components/KeyboardAware';
import { ListOrPlaceholder, LoadingPlaceholder, NOT_LOADED } from '../../components/LoadingPlaceholder';
import { formatMoney } from '../../components/MoneyText';
import { sizedPictureAddress } from '../../components/pictureSource';
import { WordFitText } from '../../components/WordFitText';
import { WalletPicture } from '../../image/deco/OrderIcons';
import { navigateTo, type TabScreenProps } from '../../navigation/routes';
import { ChangeScreen, type ChangeState } from '../../navigation/ChangeScreen';
import { initialAlertState } from '../../navigation/ScreenComponent';
import { PushNotificationService } from '../../push/PushNotificationService';
import { methodNumber, PROVIDER_NUMBER_MIN, ProviderNumberField } from './ProviderNumberField';
import { asNumberOrText, asRecord } from './replyFields';

const METHOD_LOGO_WIDTH = 60;

type Props = TabScreenProps<'Topup'>;

interface State extends ChangeState, ProviderNumbers {
  saldo: NumberOrText | null;
  _datasourcepembayaran: unknown;
  /** The amount as typed: whole rupiah without separators. */
  nominal: string;
  /** Id of the chosen method; 0 is none. */
  metode: NumberOrText;
  waiting: boolean;
  refreshing: boolean;
}

export const PRESETS = [
  { label: '10K', nominal: '10000' },
  { label: '25K', nominal: '25000' },
  { label: '150K', nominal: '150000' },
  { label: '250K', nominal: '250000' },
] as const;

export const AMOUNT_TOO_SMALL = 'Niminal minimal Rp 10.000, Silahkan masukan di atas minimal';
export const NO_METHOD = 'Maaf metode pembayaran masih belum dipilih, Silahkan pilih metode pembayaran.';
// The top-up's XL message has two spaces before "Xl", unlike the order sheet's.
const PROVIDER_TOO_SHORT: Record<number, string> = {
  [METHOD_OVO]: 'Maaf Nomor OVO anda tidak valid, Silahkan ganti nomor OVO anda.',
  [METHOD_TELKOMSEL]: 'Maaf Nomor Telkomsel anda tidak valid, Silahkan ganti nomor Telkomsel anda.',
  [METHOD_XL_AXIS]: 'Maaf Nomor Xl atau Axis anda tidak valid, Silahkan ganti nomor  Xl atau Axis anda.',
};
export const ORDER_RECEIVED = 'Pesanan Telah Diterima';

/** The amount is checked by its length only, so five characters ("10000", or "00001") pass. */
const AMOUNT_MIN_LENGTH = 5;
const TO_INVOICE_MS = 2000;

export class TopupScreen extends ChangeScreen<Props, State> {
  override state: State = {
    ...initialAlertState,
    changeNote: null,
    saldo: null,
    _datasourcepembayaran: NOT_LOADED,
    nominal: '',
    metode: 0,
    rek: '',
    rek_tsel: '',
    rek_xlaxis: '',
    waiting: false,
    refreshing: false,
  };

  private readonly push = new PushNotificationService();

  override componentDidMount(): void {
    this.onFocus(this.props.navigation, this._dataArray);
  }

  _dataArray = (): void => {
    this.fetchData();
    this.fetchData2();
  };

  fetchData = (): void => {
    this.whenDone(SessionStore.getItem('Token'), (token) =>
      this.whenDone(metodePembayaranNonsaldo(token), (reply) =>
        this.setState({ _datasourcepembayaran: reply.data }),
      ),
    );
  };

  fetchData2 = (): void => {
    this.whenDone(SessionStore.getItem('Token'), (token) =>
      this.whenDone(profile(token), (reply) => {
        const saldo = asNumberOrText(asRecord(reply.data)?.saldo);
        if (saldo !== null) this.setState({ saldo });
      }),
    );
  };

  private pulled = (): void => this.pullToRefresh(this._dataArray);

  private chooseMethod = (id: NumberOrText): void => {
    if (this.state.nominal.length < AMOUNT_MIN_LENGTH) return this.openAlert('error', AMOUNT_TOO_SMALL);
    this.setState({ metode: id });
  };

  private pesan = (): void => {
    if (this.state.waiting || this.changeUnresolved) return;
    const metode = methodNumber(this.state.metode);
    if (metode === 0) return this.openAlert('error', NO_METHOD);
    const numbers: Record<number, string> = {
      [METHOD_OVO]: this.state.rek,
      [METHOD_TELKOMSEL]: this.state.rek_tsel,
      [METHOD_XL_AXIS]: this.state.rek_xlaxis,
    };
    if (metode in numbers && numbers[metode].length < PROVIDER_NUMBER_MIN)
      return this.openAlert('error', PROVIDER_TOO_SHORT[metode]);
    this.setState({ waiting: true });
    this._Topup();
  };

  _Topup = (): void => {
    const { metode, nominal, rek, rek_tsel, rek_xlaxis } = this.state;
    const numbers = { rek, rek_tsel, rek_xlaxis };
    this.whenDone(SessionStore.getItem('Token'), (token) =>
      this.sendChange({
        values: { metode, nominal, ...numbers },
        before: historySnapshot(token),
        send: (requestKey) => orderTopUp(token, metode, nominal, numbers, requestKey),
        replied: (reply) => {
          if (typeof reply.msg !== 'string') return false;
          if (reply.msg !== ORDER_SUCCESS) {
            this.setState({ waiting: false });
            return this.openAlert('error', reply.msg);
          }
          this.toppedUp(asNumberOrText(asRecord(reply.data)?.id));
        },
        lookUp: (before) => newInvoice(token, before),
        found: (invoice) => this.toppedUp(invoice),
        notSent: () => this.connectionFailed('waiting'),
        idle: () => this.setState({ waiting: false }),
      }),
    );
  };

  private toppedUp(invoice: NumberOrText | null): void {
    this.setState({ waiting: false });
    this.openAlert('success', ORDER_RECEIVED);
    this.push.localNotif({ header: ORDER_RECEIVED, message: ORDER_SUCCESS });
    this.later(TO_INVOICE_MS, () => {
      this.closeAlert();
      if (invoice !== null) navigateTo(this.props.navigation, 'Invoice', { invoice });
    });
  }

  private methodRow = (method: PaymentMethod, index: number) => {
    const id = asNumberOrText(method?.id) ?? '';
    const chosen = methodNumber(id) !== 0 && methodNumber(id) === methodNumber(this.state.metode);
    const name = replyText(method?.nama_pembayaran);
    const logo = replyText(method?.gambar);
    return (
      <Pressable
        key={`${replyText(id)}-${index}`}
        accessibilityRole="radio"
        accessibilityLabel={name}
        aria-checked={chosen}
        disabled={chosen || this.state.waiting}
        onPress={() => this.chooseMethod(id)}
        style={[styles.method, chosen && styles.methodChosen]}
      >
        {/* The bare picture folder means the method has no logo: its frame shows the name's initials. */}
        {logo === '' || logo === NO_PAYMENT_PICTURE ? (
          <View testID="method-initials" style={[styles.methodLogo, styles.noLogo]}>
            <Text style={styles.initials}>{initialsOf(name)}</Text>
          </View>
        ) : (
          <View style={styles.methodLogo}>
            <Image
              source={{ uri: sizedPictureAddress(logo, METHOD_LOGO_WIDTH) }}
              resizeMethod="resize"
              resizeMode="contain"
              style={styles.methodImage}
            />
          </View>
        )}
        <Text style={styles.methodName}>{name}</Text>
      </Pressable>
    );
  };

  override render() {
    const { saldo, nominal, waiting, refreshing, metode } = this.state;
    return (
      <View style={styles.screen}>
        <StatusBar barStyle="light-content" backgroundColor={colors.card} />
        <HeaderBar title="Topup Vindoro Credit" color={colors.card} />
        <KeyboardAwareScrollView
          contentContainerStyle={styles.content}
          refreshControl={<PullToRefreshControl refreshing={refreshing} onRefresh={this.pulled} />}
        >
          <View style={styles.wallet}>
            <View style={styles.walletLabel}>
              <WalletPicture size={28} />
              <Text style={styles.walletName}>{'  Vindoro Credit'}</Text>
            </View>
            <WordFitText testID="saldo" style={styles.balance}>
              {formatMoney(saldo, 'IDR')}
            </WordFitText>
          </View>

          <View style={styles.card}>
            <TextInput
              testID="nominal"
              accessibilityLabel="Nominal Top Up"
              placeholder="Masukkan Nominal Top Up"
              placeholderTextColor="rgba(255, 255, 255, 0.4)"
              keyboardType="number-pad"
              inputMode="numeric"
              value={nominal}
              onChangeText={(text) => this.setState({ nominal: text })}
              style={AppStyles.inputFramed}
            />
            <Text style={styles.hint}>*Minimum Rp 10.000</Text>
            <View style={styles.presets}>
              {PRESETS.map((preset) => (
                <Pressable
                  key={preset.label}
                  accessibilityRole="button"
                  accessibilityLabel={preset.label}
                  onPress={() => this.setState({ nominal: preset.nominal })}
                  style={[AppStyles.Button2, styles.preset]}
                >
                  <Text style={AppStyles.buttonText}>{preset.label}</Text>
                </Pressable>
              ))}
            </View>
            <Text style={styles.prompt}>Pilih metode pembayaran yang ingin Anda gunakan</Text>
          </View>

          <View accessibilityRole="radiogroup" accessibilityLabel="Metode pembayaran">
            <ListOrPlaceholder<PaymentMethod>
              value={this.state._datasourcepembayaran}
              placeholder={<LoadingPlaceholder width="100%" height={64} />}
            >
              {(methods) => methods.map(this.methodRow)}
            </ListOrPlaceholder>
          </View>

          <ProviderNumberField
            metode={metode}
            numbers={this.state}
            onChange={(change) => this.setState(change as Pick<State, keyof ProviderNumbers>)}
          />

          <ChangeButton
            title="Pesan Sekarang"
            testID="pesan"
            subject="order"
            note={this.state.changeNote}
            busy={waiting}
            onPress={this.pesan}
            onCheckAgain={this.checkAgain}
            style={styles.order}
          />
        </KeyboardAwareScrollView>
        {this.AlertModal()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: 16, paddingBottom: 32 },
  wallet: { backgroundColor: colors.card, borderRadius: 18, padding: 18, marginBottom: 14 },
  walletLabel: { flexDirection: 'row', alignItems: 'center' },
  walletName: { fontSize: 14, fontFamily: fonts.bold, color: '#B9B9BB' },
  balance: { fontSize: 28, fontFamily: fonts.bold, color: colors.white, marginTop: 10 },
  card: { backgroundColor: colors.card, borderRadius: 18, padding: 16, marginBottom: 14 },
  hint: { fontSize: 12, fontFamily: fonts.regular, color: '#FFA402', marginTop: 8, marginLeft: 8 },
  presets: { flexDirection: 'row', gap: 8, marginTop: 14 },
  preset: { flex: 1, minHeight: 42, paddingHorizontal: 0, paddingVertical: 6 },
  prompt: { fontSize: 14, fontFamily: fonts.regular, color: colors.white, marginTop: 16 },
  method: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.card,
    borderRadius: 14,
    padding: 12,
    marginBottom: 10,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  methodChosen: { backgroundColor: colors.accent, borderColor: '#9D8FFF' },
  methodLogo: {
    width: 64,
    height: 40,
    borderRadius: 8,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  methodImage: { width: METHOD_LOGO_WIDTH, height: 36 },
  noLogo: { backgroundColor: '#2A2660', alignItems: 'center', justifyContent: 'center' },
  initials: { fontSize: 16, fontFamily: fonts.bold, color: colors.white, letterSpacing: 1 },
  methodName: { flex: 1, marginLeft: 14, fontSize: 14, fontFamily: fonts.bold, color: colors.white },
  order: { marginTop: 24, minHeight: 52 },
});

/** The first letters of a method's first two words: "Gerai Retail" draws "GR". */
export function initialsOf(name: string): string {
  return name
    .split(/\s+/)
    .filter((word) => word !== '')
    .slice(0, 2)
    .map((word) => word[0]!.toUpperCase())
    .join('');
}

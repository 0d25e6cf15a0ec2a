/*
 * Lets the user top up the wallet balance: enter an amount, pick a payment method, place the order
 * and move on to its invoice. Two independent reads fill the state, one with the payment methods
 * and one with the balance, both under the stored token. A tap on "Pesan Sekarang" goes through
 * the checks in pesan, then _Topup sends the order through sendChange, whose callbacks end in
 * toppedUp, an error alert or a plain reset. The `waiting` flag ties these steps together: it goes
 * up before the send and holds back a second order and a change of method until a callback lowers
 * it.
 */
import { Image, Pressable, StatusBar, StyleSheet, Text, TextInput, View } from 'react-native';

import { profile } from '../../backend/account';
import { metodePembayaranNonsaldo, ORDER_SUCCESS, orderTopUp } from '../../backend/orders';
import { methodNumber, shortProviderNumber, type ProviderNumbers } from '../../backend/providerNumbers';
import type { ApiReply } from '../../backend/ApiClient';
import { BEFORE_WAIT_MS, historyBefore, mayBeTopUp, placedOrder } from '../../backend/lookUp';
import { NO_PAYMENT_PICTURE } from '../../backend/pictures';
import type { NumberOrText, OrderPlacedData, PaymentMethod } from '../../backend/records';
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
import { ChangeScreen, isAnswer, type ChangeState } from '../base/ChangeScreen';
import { initialAlertState } from '../base/AlertScreen';
import { PushNotificationService } from '../../push/PushNotificationService';
import { ProviderNumberField } from './ProviderNumberField';
import { asNumberOrText, asRecord } from './replyFields';
import { feeCheck, methodOf } from './voucherCheck';

/**
 * Used for the width requested from sizedPictureAddress and for the drawn image, so the two stay
 * equal. The frame in `methodLogo` is 64 wide, which leaves 2 on either side.
 */
const METHOD_LOGO_WIDTH = 60;

type Props = TabScreenProps<'Topup'>;

/**
 * The provider numbers lie flat in the state, so the whole state can be handed to
 * shortProviderNumber and ProviderNumberField as their numbers.
 */
interface State extends ChangeState, ProviderNumbers {
  /**
   * Null until a profile reply carries a usable balance.
   */
  saldo: NumberOrText | null;
  /**
   * NOT_LOADED at first, then the reply's `data` exactly as it came. Its shape is not checked
   * here, hence `unknown`; readers must cope with something that is not a list.
   */
  _datasourcepembayaran: unknown;
  /** The amount as typed: whole rupiah without separators. */
  nominal: string;
  /** Id of the chosen method; 0 is none. */
  metode: NumberOrText;
  /**
   * True from an accepted tap until toppedUp, a refused reply or the idle callback lowers it.
   */
  waiting: boolean;
  refreshing: boolean;
}

/**
 * The label doubles as React key and accessibility label, so it must be unique. The nominal is
 * text in the form a user would type, because a press writes it straight into the input's value.
 */
export const PRESETS = [
  { label: '10K', nominal: '10000' },
  { label: '25K', nominal: '25000' },
  { label: '150K', nominal: '150000' },
  { label: '250K', nominal: '250000' },
] as const;

export const AMOUNT_TOO_SMALL = 'Niminal minimal Rp 10.000, Silahkan masukan di atas minimal';
export const NO_METHOD = 'Maaf metode pembayaran masih belum dipilih, Silahkan pilih metode pembayaran.';
export const ORDER_RECEIVED = 'Pesanan Telah Diterima';
export const TOPUP_EARLIER = 'Top up ini sudah dibuat sebelumnya, tidak ada top up baru.';

/** The amount is checked by its length only, so five characters ("10000", or "00001") pass. */
const AMOUNT_MIN_LENGTH = 5;
/**
 * How long the success alert stays up before the invoice opens.
 */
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

  /**
   * Starts both reads without waiting for either, so the balance may appear before the methods or
   * after them. An arrow property, because it is passed on as a bare callback for focus and for
   * pull to refresh.
   */
  _dataArray = (): void => {
    this.fetchData();
    this.fetchData2();
  };

  /**
   * The request is nested in the token read because it needs the token. Only the list is replaced:
   * `metode` is left alone, so a choice survives a reload.
   */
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
        // A reply without a usable balance keeps the one already on screen instead of blanking it.
        if (saldo !== null) this.setState({ saldo });
      }),
    );
  };

  private pulled = (): void => this.pullToRefresh(this._dataArray);

  /**
   * The amount comes before the method: with "9999", four characters, the alert opens and `metode`
   * keeps its former value; with "10000" the id is stored.
   */
  private chooseMethod = (id: NumberOrText): void => {
    if (this.state.nominal.length < AMOUNT_MIN_LENGTH) return this.openAlert('error', AMOUNT_TOO_SMALL);
    this.setState({ metode: id });
  };

  /**
   * Checks run from silent to specific: an order under way or unresolved ends the tap without a
   * message, then a missing method, then a provider number too short for that method. Nothing is
   * sent unless all of them pass.
   */
  private pesan = (): void => {
    if (this.state.waiting || this.changeUnresolved) return;
    const metode = methodNumber(this.state.metode);
    if (metode === 0) return this.openAlert('error', NO_METHOD);
    const short = shortProviderNumber(metode, this.state);
    // The same result also carries `invalid`, which the product order sheet shows; this screen
    // takes the wording meant for top-ups.
    if (short) return this.openAlert('error', short.topupInvalid);
    // Raised before _Topup, because the token read and the history wait come ahead of the request
    // and a second tap could fall into that gap.
    this.setState({ waiting: true });
    this._Topup();
  };

  /**
   * Copies the form out of the state at the tap. Edits made while the token and history are being
   * read then change neither what is sent nor what is looked up.
   */
  _Topup = (): void => {
    const { metode, nominal, rek, rek_tsel, rek_xlaxis } = this.state;
    const numbers = { rek, rek_tsel, rek_xlaxis };
    this.whenDone(SessionStore.getItem('Token'), (token) => {
      // History as it stood at the tap, read beside the order and never waited for.
      const before = historyBefore(token);
      // Describes this order to placedOrder. A top-up has `saldo` as both service and category and
      // its amount as id, so the 25K preset gives id "25000" with an empty other_id.
      const intent = { layanan: 'saldo', kategori: 'saldo', metode, id: nominal, other_id: '' };
      // Two ways lead to success: `replied` handles the answer to the order itself, `found` an
      // invoice that lookUp came up with. Both finish in toppedUp.
      this.sendChange<ApiReply<OrderPlacedData>, string>({
        values: { topUp: { metode, nominal, ...numbers } },
        send: (requestKey) =>
          before.readyWithin(BEFORE_WAIT_MS).then(() => {
            // Must come before the request starts: from then on the order may exist on the server,
            // and a history read that finishes later could already contain it.
            before.markSent();
            return orderTopUp(token, metode, nominal, numbers, requestKey);
          }),
        answered: isAnswer,
        replied: (reply) => {
          // Any message other than ORDER_SUCCESS is a refusal. The flag goes down and the server's
          // own text is shown, while the entered amount, method and numbers stay for another try.
          if (reply.msg !== ORDER_SUCCESS) {
            this.setState({ waiting: false });
            return this.openAlert('error', reply.msg as string);
          }
          // A success without a usable id gives null, which toppedUp still reports as success but
          // without opening an invoice.
          const invoice = asNumberOrText(asRecord(reply.data)?.id);
          this.toppedUp(invoice, before.had(invoice));
        },
        lookUp: () => placedOrder(token, before, intent, mayBeTopUp(nominal)),
        madeKnown: (invoice) => this.notifyTopUp(invoice),
        // The notification on this path is left to madeKnown, so toppedUp is told not to raise one
        // as well.
        found: (invoice) => this.toppedUp(invoice, false, false),
        // Frees the form without an alert or a change of screen.
        idle: () => this.setState({ waiting: false }),
      });
    });
  };

  /**
   * A known id travels as text, 10008 as "10008"; without one the notification carries no data at
   * all.
   */
  private notifyTopUp(invoice: NumberOrText | null | undefined): void {
    this.push.localNotif({
      header: ORDER_RECEIVED,
      message: ORDER_SUCCESS,
      data: invoice === undefined || invoice === null ? undefined : { invoice: String(invoice) },
    });
  }

  /** `earlier`: the invoice existed before the tap (a replay of an earlier request), so no new top-up was made. */
  private toppedUp(invoice: NumberOrText | null, earlier: boolean, notify = true): void {
    this.setState({ waiting: false });
    this.openAlert('success', earlier ? TOPUP_EARLIER : ORDER_RECEIVED);
    // A replay raises no notification even where `notify` keeps its default of true, since nothing
    // new was made.
    if (notify && !earlier) this.notifyTopUp(invoice);
    // The alert closes in either case; with a null invoice the user simply stays on this screen.
    this.later(TO_INVOICE_MS, () => {
      this.closeAlert();
      if (invoice !== null) navigateTo(this.props.navigation, 'Invoice', { invoice });
    });
  }

  /**
   * Fields are read defensively because the list is unchecked. The index is part of the key, so
   * rows with equal or missing ids still get distinct keys.
   */
  private methodRow = (method: PaymentMethod, index: number) => {
    const id = asNumberOrText(method?.id) ?? '';
    // Both ids pass through methodNumber, so they are compared in the same form. The test against
    // 0 keeps a row whose id counts as 0 from looking chosen while no method is selected.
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

  /**
   * The typed amount is stored unfiltered, so `nominal` can hold more than digits. AlertModal is
   * drawn last and outside the scroll view, so it does not scroll with the form.
   */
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

          <TopUpTotal methods={this.state._datasourcepembayaran} metode={metode} nominal={nominal} />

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

/**
 * What the top-up will cost before "Pesan Sekarang": the amount, the chosen method's fee and their sum,
 * which the invoice asks for; nothing when the method names no fee or the amount is not a number.
 */
function TopUpTotal({
  methods,
  metode,
  nominal,
}: {
  /**
   * The raw state value, which may still be NOT_LOADED.
   */
  methods: unknown;
  metode: NumberOrText;
  nominal: string;
}) {
  // Digits only: "", "10.000" and "-5" give null before Number sees them, while "00025" counts as
  // 25. If no method matches, feeCheck receives an undefined fee.
  const check = /^\d+$/.test(nominal) ? feeCheck(Number(nominal), methodOf(methods, metode)?.fee) : null;
  // Covers null and every other kind at once; past this line the type holds harga, fee and total.
  if (check?.kind !== 'priced') return null;
  const line = (label: string, amount: number, testID: string) => (
    <View style={styles.totalLine} testID={testID}>
      <Text style={styles.totalLabel}>{label}</Text>
      <Text style={styles.totalValue}>{formatMoney(amount)}</Text>
    </View>
  );
  // For an amount of 25000 and a fee of 4000 the lines read 25000, 4000 and 29000.
  return (
    <View style={[styles.card, styles.totals]}>
      {line('Nominal Top Up', check.harga, 'topup-nominal')}
      {line('Biaya', check.fee, 'topup-fee')}
      {line('Total Bayar', check.total, 'topup-total')}
    </View>
  );
}

/**
 * `method` already has a transparent border of 1, so `methodChosen` only recolours it; adding the
 * border on selection would shift the row's content. `noLogo` is applied after `methodLogo` and
 * overrides its white background.
 */
const styles = StyleSheet.create({
  totals: { marginTop: 14, gap: 8 },
  totalLine: { flexDirection: 'row', justifyContent: 'space-between' },
  totalLabel: { fontSize: 14, fontFamily: fonts.regular, color: '#B9B9BB' },
  totalValue: { fontSize: 14, fontFamily: fonts.bold, color: colors.white },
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
  // Empty words must go before the first letter is read: " Gerai" splits into "" and "Gerai", and
  // "" has no first character. An empty name gives "", one word gives one letter.
  return name
    .split(/\s+/)
    .filter((word) => word !== '')
    .slice(0, 2)
    .map((word) => word[0]!.toUpperCase())
    .join('');
}

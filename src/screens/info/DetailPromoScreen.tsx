/*
 * Shows one promotion: its voucher code with a button that copies it, the discount, the minimum
 * purchase and the conditions. What it draws lives in the state, filled at first from the route's
 * params and, where these bring no code, by the row with the same id in the promotions list. Focus
 * and pull-to-refresh both go through the same load, which takes the token first and then decides
 * from `source` whether to ask for the list. `source` also decides whether the ticket, the
 * placeholder or the not-known notice is drawn.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { promo } from '../../backend/info';
import type { Promotion } from '../../backend/records';
import { isRecord } from '../../backend/replyValues';
import { colors, fonts } from '../../components/AppStyles';
import { replyText } from '../../backend/replyValues';
import { copyText } from '../../components/copyText';
import { HtmlTextBlock } from '../../components/HtmlTextBlock';
import { LoadingPlaceholder } from '../../components/LoadingPlaceholder';
import { NotKnown } from '../../components/NotKnown';
import { formatMoney } from '../../components/MoneyText';
import { CopyIcon } from '../../image/deco/InfoIcons';
import { backToHome, type DetailpromoParams, type RootStackScreenProps } from '../../navigation/routes';
import { AlertScreen, initialAlertState, type AlertState } from '../base/AlertScreen';
import { InfoScreenFrame } from './InfoScreen';
import { discountText, PromoPicture } from './promoParts';

type Props = RootStackScreenProps<'Detailpromo'>;

/**
 * The promotion's fields lie flat beside the screen's own, so a row from the list can be merged in
 * by one `setState` and the drawing code need not know which way the promotion came.
 */
interface State extends AlertState, DetailpromoParams {
  Token: string | null;
  refreshing: boolean;
  /**
   * Where what is shown comes from: the tapped promotion; or, for an address that carries only the id,
   * the promotions list, until it has answered and then as it answered.
   */
  source: 'route' | 'loading' | 'list' | 'unknown';
}

export const PROMO_UNKNOWN_TITLE = 'Promo tidak ditemukan';
export const PROMO_UNKNOWN_TEXT = 'Promo ini sudah berakhir atau tidak tersedia lagi.';

/** Shown when the device refused to put the code on the clipboard, so the customer is not told it worked. */
export const COPY_FAILED = 'Kode voucher gagal disalin.';

/**
 * Used by the ticket and terms boxes and by the width given to the terms text, so the two stay in
 * step. On a screen 360 wide the text gets 360 - 40 - 2 * 18 = 284, the 40 being the frame's side
 * padding of 20 on both sides.
 */
const BOX_PADDING = 18;
/**
 * At 6 wide, 28 dashes take 168; the divider's `space-between` shares out what is left of the row
 * as gaps.
 */
const DASHES = 28;

/** One promotion from the route's params: its code to copy, its minimum purchase and its conditions. */
export class DetailPromoScreen extends AlertScreen<Props, State> {
  /**
   * The order of the spreads matters: the params come before `Token`, `refreshing` and `source`,
   * so a param of the same name cannot replace the screen's own value. Spreading absent params
   * adds nothing.
   */
  override state: State = {
    ...initialAlertState,
    ...this.props.route.params,
    Token: null,
    refreshing: false,
    source: replyText(this.props.route.params?.kode_vocer) === '' ? 'loading' : 'route',
  };

  override componentDidMount(): void {
    this.onFocus(this.props.navigation, this._dataArray);
  }

  // A tapped promotion brings everything shown, so the load only keeps the token; an address brings
  // only the id, and the promotion is looked up in the list.
  _dataArray = (): void =>
    this.withToken((Token) => {
      // A screen that began as 'route' stays so, because `source` is changed only in `fetchData`.
      // After 'list' or 'unknown' a later focus or pull asks again, so the row is brought up to
      // date, or found if it was missing before.
      if (this.state.source !== 'route') this.fetchData(Token);
    });

  fetchData = (Token: string | null): void => {
    // `source` is not put back to 'loading' for a repeated request, so what is on the screen stays
    // there until the answer comes.
    this.whenDone(promo(Token), (reply) => {
      // Read from the route, not the state, so the id looked for stays the one the screen was
      // opened with. Both ids go through `replyText`, so the strict comparison below is between
      // texts.
      const wanted = replyText(this.props.route.params?.id);
      // Data that is not a list counts as an empty one and ends as 'unknown'. Rows that are not
      // records are dropped first, as reading `id` from a null row would throw.
      const rows = Array.isArray(reply.data) ? reply.data.filter(isRecord) : [];
      // Without the check for an empty `wanted`, an address without an id would match the first
      // row whose own id also reads as empty.
      const found = rows.find((row) => wanted !== '' && replyText(row.id) === wanted) as
        Promotion | undefined;
      // Fields from an earlier answer remain in the state here, but `render` looks at `source`
      // before them, so they are not drawn.
      if (!found) {
        this.setState({ source: 'unknown' });
        return;
      }
      // `nama_kategori` is taken out so that it does not enter the state; the other fields of the
      // row do. `setState` merges, so a field the new row lacks keeps its earlier value.
      const { nama_kategori: _name, ...shown } = found;
      // Fields and `source` change in one call, so the ticket is not drawn before its promotion is
      // there.
      this.setState({ ...shown, source: 'list' });
    });
  };

  private pulled = (): void => this.pullToRefresh(this._dataArray);

  private copyCode = (): void => {
    // Taken from the state, so it is the code shown, whether it came by the route or from the
    // list.
    const code = replyText(this.state.kode_vocer);
    if (code === '') return;
    // On success the alert's text is the copied code itself; a refusal by the clipboard shows
    // `COPY_FAILED` instead.
    this.whenDone(copyText(code), (copied) =>
      copied ? this.openAlert('success', code) : this.openAlert('error', COPY_FAILED),
    );
  };

  /**
   * Inside the arrow the bare name is the function imported from the routes, not this field, so it
   * does not call itself.
   */
  private backToHome = (): void => backToHome(this.props.navigation);

  override render() {
    const { source } = this.state;
    // Both states without a promotion return before any of its fields is read. They keep the pull,
    // so the customer can try the lookup again from the notice.
    if (source === 'loading' || source === 'unknown') {
      return (
        <InfoScreenFrame title="Detail Promo" refreshing={this.state.refreshing} onRefresh={this.pulled}>
          {source === 'loading' ? (
            <LoadingPlaceholder width="100%" height={260} style={styles.placeholder} />
          ) : (
            <NotKnown title={PROMO_UNKNOWN_TITLE} text={PROMO_UNKNOWN_TEXT} onBack={this.backToHome} />
          )}
        </InfoScreenFrame>
      );
    }
    // Sizes follow the screen: at 360 wide the picture is 360 / 4 - 25 = 65.
    const width = this.screenWidth;
    const { kode_vocer, gambar, minimal_order, terms, tanggal } = this.state;
    const code = replyText(kode_vocer);
    // The shop sends the validity as a finished text ("Berlaku sampai …"); it shows where it is sent.
    const validity = replyText(tanggal);
    // Takes the whole state, which works because the promotion's fields lie directly in it.
    const discount = discountText(this.state);
    return (
      <>
        <InfoScreenFrame
          title="Detail Promo"
          refreshing={this.state.refreshing}
          onRefresh={this.pulled}
          tail={40}
        >
          <View style={styles.ticket}>
            <View style={styles.head}>
              <PromoPicture uri={gambar} size={width / 4 - 25} />
              <View style={styles.headText}>
                <Text style={styles.code}>{code}</Text>
                <Text style={styles.discount}>{'Potongan Harga ' + discount}</Text>
                {validity !== '' ? (
                  <Text testID="promo-validity" style={styles.validity}>
                    {validity}
                  </Text>
                ) : null}
              </View>
            </View>
            <View style={styles.divider}>
              {Array.from({ length: DASHES }, (_, index) => (
                <View key={index} style={styles.dash} />
              ))}
            </View>
            <Text style={styles.label}>Kode Voucher</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Salin kode voucher ${code}`}
              onPress={this.copyCode}
              testID="copy-code"
              style={({ pressed }) => [styles.codeRow, pressed && styles.pressed]}
            >
              <Text style={styles.code}>{code}</Text>
              <CopyIcon size={22} />
            </Pressable>
          </View>

          <View style={styles.minimum}>
            <Text style={styles.minimumText}>
              {'Minimal Pembelian ' + formatMoney(replyText(minimal_order))}
            </Text>
          </View>

          <View style={styles.terms}>
            <Text style={styles.termsTitle}>Syarat dan Ketentuan</Text>
            <HtmlTextBlock
              html={replyText(terms)}
              color={colors.white}
              width={width - 40 - 2 * BOX_PADDING}
            />
          </View>
        </InfoScreenFrame>
        {this.AlertModal()}
      </>
    );
  }
}

/**
 * `code` styles the text both at the top of the ticket and in the copy row, so a change shows in
 * both.
 */
const styles = StyleSheet.create({
  placeholder: { borderRadius: 20 },
  ticket: { backgroundColor: colors.card, borderRadius: 20, padding: BOX_PADDING },
  head: { flexDirection: 'row', alignItems: 'center' },
  headText: { flex: 1, marginLeft: 14 },
  code: { fontSize: 16, fontFamily: fonts.bold, color: colors.white, letterSpacing: 1 },
  discount: { fontSize: 14, fontFamily: fonts.regular, color: colors.white, marginTop: 4 },
  validity: { fontSize: 12, fontFamily: fonts.regular, color: '#C9C6E0', marginTop: 4 },
  divider: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginVertical: 16,
    overflow: 'hidden',
  },
  dash: { width: 6, height: 1.5, backgroundColor: '#B8B8B8' },
  label: { fontSize: 14, fontFamily: fonts.regular, color: colors.white },
  codeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 8,
    paddingVertical: 12,
    paddingHorizontal: 14,
    borderRadius: 12,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.accent,
    backgroundColor: colors.background,
  },
  pressed: { opacity: 0.8 },
  minimum: { backgroundColor: '#74B973', borderRadius: 14, paddingVertical: 14, marginTop: 16 },
  // White on this green is too faint to read (2.3:1), so the text takes the screen's dark colour.
  minimumText: { fontSize: 16, fontFamily: fonts.bold, color: colors.background, textAlign: 'center' },
  terms: { backgroundColor: colors.card, borderRadius: 20, padding: BOX_PADDING, marginTop: 16 },
  termsTitle: { fontSize: 14, fontFamily: fonts.bold, color: colors.white, marginBottom: 10 },
});

import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SessionStore } from '../../backend/SessionStore';
import { colors, fonts } from '../../components/AppStyles';
import { replyText } from '../../backend/replyValues';
import { copyText } from '../../components/copyText';
import { HtmlTextBlock } from '../../components/HtmlTextBlock';
import { formatMoney } from '../../components/MoneyText';
import { CopyIcon } from '../../image/deco/InfoIcons';
import type { DetailpromoParams, RootStackScreenProps } from '../../navigation/routes';
import { AlertScreen, initialAlertState, type AlertState } from '../../navigation/ScreenComponent';
import { InfoScreenFrame } from './InfoScreen';
import { discountText, PromoPicture } from './promoParts';

type Props = RootStackScreenProps<'Detailpromo'>;

interface State extends AlertState, DetailpromoParams {
  Token: string | null;
  refreshing: boolean;
}

/** Shown when the device refused to put the code on the clipboard, so the customer is not told it worked. */
export const COPY_FAILED = 'Kode voucher gagal disalin.';

const BOX_PADDING = 18;
const DASHES = 28;

/** One promotion from the route's params: its code to copy, its minimum purchase and its conditions. */
export class DetailPromoScreen extends AlertScreen<Props, State> {
  override state: State = {
    ...initialAlertState,
    ...this.props.route.params,
    Token: null,
    refreshing: false,
  };

  override componentDidMount(): void {
    this.onFocus(this.props.navigation, this._dataArray);
  }

  // Everything shown came with the route, so the load only keeps the token.
  _dataArray = (): void => {
    this.whenDone(SessionStore.getItem('Token'), (Token) => this.setState({ Token }));
  };

  private pulled = (): void => this.pullToRefresh(this._dataArray);

  private copyCode = (): void => {
    const code = replyText(this.state.kode_vocer);
    this.whenDone(copyText(code), (copied) =>
      copied ? this.openAlert('success', code) : this.openAlert('error', COPY_FAILED),
    );
  };

  override render() {
    const width = this.screenWidth;
    const { kode_vocer, gambar, minimal_order, terms } = this.state;
    const code = replyText(kode_vocer);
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

const styles = StyleSheet.create({
  ticket: { backgroundColor: colors.card, borderRadius: 20, padding: BOX_PADDING },
  head: { flexDirection: 'row', alignItems: 'center' },
  headText: { flex: 1, marginLeft: 14 },
  code: { fontSize: 16, fontFamily: fonts.bold, color: colors.white, letterSpacing: 1 },
  discount: { fontSize: 14, fontFamily: fonts.regular, color: colors.white, marginTop: 4 },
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

/*
 * Lists the customer's messages as cards and decides which screen a tap leads to. The inherited
 * `_dataArray` starts a load, `fetchData` and `fetchOlder` name the endpoint to ask, and
 * `listFrame` is handed `card` to draw a row. A tap goes from the card to `open`, which navigates
 * by what the message carries.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { QueryPart } from '../../backend/ApiClient';
import { notifikasi } from '../../backend/info';
import type { NotificationEntry } from '../../backend/records';
import { colors, fonts } from '../../components/AppStyles';
import { replyText } from '../../backend/replyValues';
import { NotificationCardIcon } from '../../image/deco/InfoIcons';
import { navigateTo, type DetailpromoParams, type RootStackScreenProps } from '../../navigation/routes';
import { notificationData } from '../../push/notificationTarget';
import { InfoListScreen, initialListState, type InfoListState } from './InfoScreen';

type Props = RootStackScreenProps<'Notification'>;

/** The shop's messages about the customer's orders; each opens the invoice it is about. */
export class NotificationScreen extends InfoListScreen<Props, InfoListState> {
  /**
   * Spread into a new object, so that this screen does not hold the shared initial object itself
   * as its state.
   */
  override state: InfoListState = { ...initialListState };

  // Loads when created and again on every focus, the first showing included.
  override componentDidMount(): void {
    this._dataArray();
    this.onFocus(this.props.navigation, this._dataArray);
  }

  protected fetchData(token: string | null) {
    return notifikasi(token);
  }

  /**
   * Older messages come from the same endpoint; only the extra query parts differ from a first
   * load.
   */
  protected override fetchOlder(token: string | null, older: QueryPart[]) {
    return notifikasi(token, older);
  }

  // A message about a promotion (the reference backend adds `id_promo`) opens it; any other opens its invoice.
  private open = (item: NotificationEntry): void => {
    // The invoice has priority: invoice '1041' with promotion 4 opens Invoice, while an empty
    // invoice with promotion 4 opens Detailpromo. That route gets the id alone, hence the cast,
    // and the detail screen looks up the remaining fields by it.
    const { invoice, id_promo } = notificationData(item);
    if (!invoice && id_promo)
      navigateTo(this.props.navigation, 'Detailpromo', { id: id_promo } as DetailpromoParams);
    else navigateTo(this.props.navigation, 'Invoice', { invoice: replyText(item.invoice) });
  };

  /**
   * An arrow field, because `listFrame` receives it as a bare function and `this.open` must still
   * resolve.
   */
  private card = (item: NotificationEntry) => {
    const invoice = replyText(item.invoice);
    const konten = replyText(item.konten);
    const tanggal = replyText(item.tanggal);
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityHint="Buka invoice"
        onPress={() => this.open(item)}
        style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      >
        <NotificationCardIcon size={50} />
        <View style={styles.lines}>
          {/* A message about no order (a promotion, a greeting) has no invoice number to show. */}
          {invoice !== '' ? <Text style={styles.invoice}>{'#' + invoice}</Text> : null}
          <Text style={styles.konten}>{'#' + konten}</Text>
          <Text style={styles.tanggal}>{tanggal}</Text>
        </View>
      </Pressable>
    );
  };

  override render() {
    const width = this.screenWidth;
    return this.listFrame('Notification', { width: '100%', height: width / 3 }, this.card);
  }
}

/**
 * `lines` takes the width left beside the icon, so long messages wrap inside the card instead of
 * pushing past its edge.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 16,
    padding: 14,
    marginBottom: 12,
  },
  pressed: { opacity: 0.85 },
  lines: { flex: 1, marginLeft: 14 },
  invoice: { fontSize: 16, fontFamily: fonts.bold, color: '#171725' },
  konten: { fontSize: 14, fontFamily: fonts.regular, color: '#171725', marginTop: 3, lineHeight: 19 },
  tanggal: { fontSize: 12, fontFamily: fonts.light, color: '#212121', marginTop: 4 },
});

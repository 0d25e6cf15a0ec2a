import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { QueryPart } from '../../backend/ApiClient';
import { notifikasi } from '../../backend/info';
import type { NotificationEntry } from '../../backend/records';
import { colors, fonts } from '../../components/AppStyles';
import { replyText } from '../../backend/replyValues';
import { NotificationCardIcon } from '../../image/deco/InfoIcons';
import { navigateTo, type RootStackScreenProps } from '../../navigation/routes';
import { InfoListScreen, initialListState, type InfoListState } from './InfoScreen';

type Props = RootStackScreenProps<'Notification'>;

/** The shop's messages about the customer's orders; each opens the invoice it is about. */
export class NotificationScreen extends InfoListScreen<Props, InfoListState> {
  override state: InfoListState = { ...initialListState };

  // Loads when created and again on every focus, the first showing included.
  override componentDidMount(): void {
    this._dataArray();
    this.onFocus(this.props.navigation, this._dataArray);
  }

  protected fetchData(token: string | null) {
    return notifikasi(token);
  }

  protected override fetchOlder(token: string | null, older: QueryPart[]) {
    return notifikasi(token, older);
  }

  private open = (item: NotificationEntry): void => {
    navigateTo(this.props.navigation, 'Invoice', { invoice: replyText(item.invoice) });
  };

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
          <Text style={styles.invoice}>{'#' + invoice}</Text>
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

import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppStyles, colors, fonts } from '../../../components/AppStyles';
import { LoadFailed } from '../../../components/LoadFailed';

export const STATUS_NOT_CHECKED =
  'Tidak ada koneksi: status invoice ini belum bisa diperiksa sekarang. Kami memeriksanya lagi begitu koneksi kembali.';
export const SHARE_INVOICE = 'Bagikan Invoice';
export const BUY_AGAIN = 'Beli Lagi';

/** Over an invoice whose last load got no reply: what it shows may be old. */
export function StatusNotChecked() {
  return (
    <View style={styles.note} accessibilityRole="alert" testID="invoice-offline">
      <Text style={styles.noteText}>{STATUS_NOT_CHECKED}</Text>
    </View>
  );
}

/** In place of an invoice that has never arrived for want of a connection. */
export const InvoiceNotLoaded = LoadFailed;

/** Sharing, and "Beli Lagi" for a finished product order. */
export function InvoiceActions({ onShare, onBuyAgain }: { onShare: () => void; onBuyAgain?: () => void }) {
  return (
    <View style={styles.actions}>
      {onBuyAgain ? (
        <Pressable accessibilityRole="button" onPress={onBuyAgain} style={[AppStyles.Button1, styles.button]}>
          <Text style={AppStyles.buttonText}>{BUY_AGAIN}</Text>
        </Pressable>
      ) : null}
      <Pressable accessibilityRole="button" onPress={onShare} style={[AppStyles.Button2, styles.button]}>
        <Text style={AppStyles.buttonText}>{SHARE_INVOICE}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  note: {
    padding: 12,
    borderRadius: 12,
    marginHorizontal: 16,
    marginTop: 10,
    backgroundColor: '#3A2F12',
    borderWidth: 1,
    borderColor: colors.gold,
  },
  noteText: { fontSize: 13, lineHeight: 19, fontFamily: fonts.regular, color: colors.white },
  actions: { gap: 12, marginTop: 4, marginBottom: 14 },
  button: { minHeight: 50 },
});

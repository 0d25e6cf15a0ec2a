import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppStyles, colors, fonts } from '../../../components/AppStyles';
import { BACK_TO_HOME } from '../../../components/NotKnown';

export const INVOICE_NOT_FOUND = 'Invoice tidak ditemukan';

export const invoiceNotInAccount = (invoice: string) =>
  `Invoice #${invoice} tidak ada di akun Kamu. Cek nomornya di Riwayat Pesanan.`;

/**
 * The backend's own words for a refused invoice, when it gave some beyond "not found"; the reference
 * backend answers "Invoice tidak ditemukan." for an unknown number and another customer's alike.
 */
export function missingInvoiceReason(msg: unknown): string {
  if (typeof msg !== 'string') return '';
  const text = msg.trim();
  if (text === 'Sukses' || text.toLowerCase().startsWith(INVOICE_NOT_FOUND.toLowerCase())) return '';
  return text;
}

/** In place of the invoice, when the backend has none by that number for this customer. */
export function MissingInvoice({
  invoice,
  reason,
  onHistory,
  onHome,
}: {
  invoice: string;
  reason: string;
  onHistory: () => void;
  onHome: () => void;
}) {
  return (
    <View style={styles.card}>
      <Text accessibilityRole="header" style={styles.title}>
        {INVOICE_NOT_FOUND}
      </Text>
      <Text style={styles.text}>{invoiceNotInAccount(invoice)}</Text>
      {reason !== '' ? <Text style={styles.text}>{reason}</Text> : null}
      <Pressable accessibilityRole="button" onPress={onHistory} style={[AppStyles.Button1, styles.button]}>
        <Text style={AppStyles.buttonText}>Lihat Riwayat Pesanan</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={onHome} style={[AppStyles.Button2, styles.button]}>
        <Text style={AppStyles.buttonText}>{BACK_TO_HOME}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.card, borderRadius: 16, padding: 20, gap: 12, alignItems: 'center' },
  title: { fontSize: 18, fontFamily: fonts.bold, color: colors.white, textAlign: 'center' },
  text: { fontSize: 14, fontFamily: fonts.regular, color: '#B9B9BB', textAlign: 'center' },
  button: { alignSelf: 'stretch' },
});

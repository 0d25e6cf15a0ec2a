import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, fonts } from '../../../components/AppStyles';
import { CopyIcon } from '../../../image/deco/OrderIcons';
import { paymentCountdownLine } from '../countdown';
import type { PaymentView } from './types';

/** The deadline line, which only the BCA channel shows. */
export function BcaCountdown({ invoice }: { invoice: PaymentView }) {
  if (invoice.jenis_pembayaran !== 'BCA' || invoice.detik_berakhir === null) return null;
  return <Text style={styles.countdown}>{paymentCountdownLine(invoice.detik_berakhir)}</Text>;
}

/** The pill "Salin" that copies a number the customer pays to. */
export function CopyNumberPill({ number, onCopy }: { number: string; onCopy: (text: string) => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Salin ${number}`}
      onPress={() => onCopy(number)}
      style={styles.salin}
    >
      <CopyIcon size={16} />
      <Text style={styles.salinText}>Salin</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  countdown: { fontSize: 14, fontFamily: fonts.bold, color: colors.gold, textAlign: 'center' },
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
});

/*
 * Small pieces that payment bodies and the payment card share: the countdown line and the block
 * that shows a number with its copy button. Neither keeps state. The seconds come in with the
 * invoice, and a tap on the pill hands the number to the caller's `onCopy`.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, fonts } from '../../../components/AppStyles';
import { CopyIcon } from '../../../image/deco/OrderIcons';
import { paymentCountdownLine } from '../countdown';
import type { PaymentView } from './types';

/** The deadline line, which only the BCA channel shows. */
export function BcaCountdown({ invoice }: { invoice: PaymentView }) {
  // The name must equal "BCA" exactly, so "BCA Virtual Account" gets no line. Only null seconds
  // hide it otherwise: 0 still shows, and a negative count is not filtered here but by the card,
  // which mounts payment bodies in the "unpaid" phase alone.
  if (invoice.jenis_pembayaran !== 'BCA' || invoice.detik_berakhir === null) return null;
  return <Text style={styles.countdown}>{paymentCountdownLine(invoice.detik_berakhir)}</Text>;
}

/**
 * A number the customer pays to or tells a cashier, readable as text under its label, and the pill
 * "Salin" that copies it.
 */
export function PayNumber({
  label,
  number,
  onCopy,
}: {
  /**
   * Missing or empty, it leaves no gap: the label's element is not rendered.
   */
  label?: string;
  number: string;
  onCopy: (text: string) => void;
}) {
  return (
    <>
      {label ? <Text style={styles.numberLabel}>{label}</Text> : null}
      <Text selectable style={styles.number}>
        {number}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Salin ${number}`}
        onPress={() => onCopy(number)}
        style={styles.salin}
      >
        <CopyIcon size={16} />
        <Text style={styles.salinText}>Salin</Text>
      </Pressable>
    </>
  );
}

const styles = StyleSheet.create({
  countdown: { fontSize: 14, fontFamily: fonts.bold, color: colors.gold, textAlign: 'center' },
  numberLabel: { fontSize: 13, fontFamily: fonts.regular, color: '#B9B9BB' },
  number: {
    fontSize: 22,
    fontFamily: fonts.bold,
    color: colors.white,
    letterSpacing: 1,
    textAlign: 'center',
  },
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

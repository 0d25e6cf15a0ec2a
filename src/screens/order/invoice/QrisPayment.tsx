import { Pressable, StyleSheet } from 'react-native';

import { colors } from '../../../components/AppStyles';
import { HtmlTextBlock } from '../../../components/HtmlTextBlock';
import type { PaymentPresentation, PaymentProps } from './types';

/** A payment code (a QR picture) on a white ground; tapping it shows it at the window's width. */
function QrisBody({ invoice, width, onOpenCode }: PaymentProps) {
  if (invoice.gambar_barcode === null) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Perbesar kode pembayaran"
      onPress={onOpenCode}
      style={[styles.codeGround, { width }]}
    >
      <HtmlTextBlock html={invoice.gambar_barcode} color={colors.dark} centered width={width} />
    </Pressable>
  );
}

/** Any invoice that carries a payment code is paid by scanning it, whatever its type says. */
export const qrisPayment: PaymentPresentation = {
  name: 'qris',
  matches: (invoice) => invoice.gambar_barcode !== null || invoice.tipe_pembayaran === 'qris',
  Body: QrisBody,
};

const styles = StyleSheet.create({
  codeGround: { backgroundColor: colors.white, borderRadius: 12, paddingVertical: 12, alignSelf: 'center' },
});

/*
 * Presents an invoice of type "VA" as one large button whose tap passes the account number to
 * `onCopy`. The number is rendered through `HtmlTextBlock`, since the field may hold markup.
 */
import { Pressable, StyleSheet } from 'react-native';

import { colors } from '../../../components/AppStyles';
import { HtmlTextBlock } from '../../../components/HtmlTextBlock';
import { CopyIcon } from '../../../image/deco/OrderIcons';
import type { PaymentPresentation, PaymentProps } from './types';

/** The virtual account number in a dashed block; tapping the block copies it. */
function VirtualAccountBody({ invoice, width, onCopy }: PaymentProps) {
  // The account number is in `tambahan_keterangan`, not in `nomor_rek`, which the card shows
  // separately below the body when it is not null.
  const number = invoice.tambahan_keterangan;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Salin nomor virtual account ${number}`}
      onPress={() => onCopy(number)}
      style={styles.vaBlock}
    >
      <HtmlTextBlock html={number} color={colors.white} centered width={width - 40} />
      <CopyIcon size={18} />
    </Pressable>
  );
}

/**
 * `invoiceShareText` compares `name` with "virtual account" to choose the field it shares, so
 * renaming it here alone would make the shared text use `nomor_rek`.
 */
export const virtualAccountPayment: PaymentPresentation = {
  name: 'virtual account',
  matches: (invoice) => invoice.tipe_pembayaran === 'VA',
  Body: VirtualAccountBody,
};

const styles = StyleSheet.create({
  vaBlock: {
    alignSelf: 'stretch',
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.accent,
    borderStyle: 'dashed',
    paddingVertical: 14,
    alignItems: 'center',
    gap: 8,
  },
});

/*
 * Presents an invoice of type "button" as a link button that opens the address held in
 * `tambahan_keterangan`. `paymentPresentation` picks this entry through `matches`, and the payment
 * card then mounts its `Body`.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppStyles } from '../../../components/AppStyles';
import { openExternalLink } from '../../../components/openExternalLink';
import { BcaCountdown } from './PaymentParts';
import type { PaymentPresentation, PaymentProps } from './types';

/** "Bayar Sekarang", which opens the channel's payment page. */
function PayLinkBody({ invoice }: PaymentProps) {
  return (
    <>
      <BcaCountdown invoice={invoice} />
      <Pressable
        accessibilityRole="link"
        onPress={() => void openExternalLink(invoice.tambahan_keterangan)}
        style={[AppStyles.Button1, styles.payButton]}
      >
        <Text style={AppStyles.buttonText}>Bayar Sekarang</Text>
      </Pressable>
    </>
  );
}

export const payLinkPayment: PaymentPresentation = {
  name: 'pay link',
  // An invoice of this type that also carries a `gambar_barcode` goes to `qrisPayment` instead,
  // which is tried earlier and matches it.
  matches: (invoice) => invoice.tipe_pembayaran === 'button',
  Body: PayLinkBody,
};

const styles = StyleSheet.create({
  payButton: { alignSelf: 'stretch' },
});

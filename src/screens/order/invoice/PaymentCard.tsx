import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { NO_PAYMENT_PICTURE } from '../../../backend/pictures';
import { AppStyles, colors } from '../../../components/AppStyles';
import { HtmlTextBlock } from '../../../components/HtmlTextBlock';
import { SuccessPicture } from '../../../image/deco/SuccessPicture';
import { CopyNumberPill } from './PaymentParts';
import { paymentPresentation } from './paymentPresentations';
import type { PaymentProps, PaymentView } from './types';

export interface PaymentCardView extends PaymentView {
  gambar_pembayaran: string;
  detail_pembayaran: string;
}

interface Props extends Omit<PaymentProps, 'invoice' | 'width'> {
  invoice: PaymentCardView;
  onOpenInstructions: () => void;
}

/** The invoice's last card: the channel, what paying it needs, and the way to the instructions. */
export function PaymentCard({ invoice, onCopy, onOpenCode, onOpenInstructions }: Props) {
  const { width } = useWindowDimensions();
  const { Body } = paymentPresentation(invoice);
  return (
    <View style={styles.card}>
      <View style={styles.logoFrame}>
        {invoice.gambar_pembayaran === NO_PAYMENT_PICTURE ? (
          <SuccessPicture size={64} />
        ) : invoice.gambar_pembayaran !== '' ? (
          <Image
            source={{ uri: invoice.gambar_pembayaran }}
            accessibilityLabel={invoice.jenis_pembayaran}
            resizeMode="contain"
            style={styles.logo}
          />
        ) : null}
      </View>
      <HtmlTextBlock html={invoice.detail_pembayaran} color={colors.white} centered width={width - 80} />
      {invoice.tambahan_keterangan === 'LUNAS' ? (
        <View style={[AppStyles.Button1, styles.stretch]}>
          <Text style={AppStyles.buttonText}>LUNAS</Text>
        </View>
      ) : null}
      <Body invoice={invoice} width={width - 40} onCopy={onCopy} onOpenCode={onOpenCode} />
      {invoice.nomor_rek !== null ? <CopyNumberPill number={invoice.nomor_rek} onCopy={onCopy} /> : null}
      <Pressable
        accessibilityRole="button"
        onPress={onOpenInstructions}
        style={[AppStyles.Button2, styles.stretch]}
      >
        <Text style={AppStyles.buttonText}>Lihat petunjuk Pembayaran</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.card,
    borderRadius: 16,
    padding: 16,
    marginBottom: 14,
    alignItems: 'center',
    gap: 12,
  },
  logoFrame: { width: 140, height: 64, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 140, height: 64 },
  stretch: { alignSelf: 'stretch' },
});

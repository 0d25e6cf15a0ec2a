/*
 * Draws the payment card of an invoice, with one phase from `invoicePhase` deciding what appears
 * under the channel's picture. An unpaid invoice gets the channel's details and `HowToPay`, which
 * asks `paymentPresentation` for the body that suits the channel. A paid one keeps the details
 * above its note, and the other phases get `PhaseNote` alone. The card keeps no state: copying,
 * enlarging the code and opening the instructions are callbacks from its parent.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { NO_PAYMENT_PICTURE } from '../../../backend/pictures';
import { AppStyles, colors, fonts } from '../../../components/AppStyles';
import { HtmlTextBlock } from '../../../components/HtmlTextBlock';
import { sizedPictureAddress } from '../../../components/pictureSource';
import { useScreenSize } from '../../../components/screenSize';
import { SuccessPicture } from '../../../image/deco/SuccessPicture';
import { invoicePhase, type InvoicePhase, type PhaseView } from './invoicePhase';
import { PayNumber } from './PaymentParts';
import { paymentPresentation } from './paymentPresentations';
import type { PaymentProps, PaymentView } from './types';

/**
 * Both the picture size asked for and the width drawn. `logoFrame` repeats 140 as a literal, so
 * change the two together.
 */
const LOGO_WIDTH = 140;

export const INVOICE_CANCELLED = 'Invoice ini dibatalkan. Tidak ada yang perlu dibayar.';
export const INVOICE_EXPIRED =
  'Waktu pembayaran sudah habis, invoice ini dibatalkan. Tidak ada yang perlu dibayar.';
export const INVOICE_STATUS_UNKNOWN =
  'Status pembayaran belum bisa dipastikan. Tarik ke bawah untuk memuat ulang.';

/**
 * `tambahan_keterangan` plays two parts here: for some channels it is the payment data, and the
 * text "LUNAS" in it makes `invoicePhase` answer "paid".
 */
export interface PaymentCardView extends PaymentView, PhaseView {
  gambar_pembayaran: string;
  detail_pembayaran: string;
}

/**
 * `width` is left out because the card works it out from the screen, and `invoice` because the
 * card needs the wider view declared above.
 */
interface Props extends Omit<PaymentProps, 'invoice' | 'width'> {
  invoice: PaymentCardView;
  onOpenInstructions: () => void;
}

/**
 * The invoice's last card: the channel, then what paying needs while the invoice waits for payment. A
 * paid, cancelled or expired invoice says so instead and offers nothing to pay with, since the channel's
 * details and instructions would then be false.
 */
export function PaymentCard({ invoice, onCopy, onOpenCode, onOpenInstructions }: Props) {
  // The payment body gets 40 less than this and the details text 80 less: on a screen 400 wide,
  // 360 and 320.
  const { width } = useScreenSize();
  // Derived anew on each render, so a "not_paid" invoice whose `detik_berakhir` goes from 0 to -1
  // loses its payment controls on the next render.
  const phase = invoicePhase(invoice);
  return (
    <View style={styles.card}>
      <View style={styles.logoFrame}>
        {invoice.gambar_pembayaran === NO_PAYMENT_PICTURE ? (
          <SuccessPicture size={64} />
        ) : invoice.gambar_pembayaran !== '' ? (
          <Image
            source={{ uri: sizedPictureAddress(invoice.gambar_pembayaran, LOGO_WIDTH) }}
            resizeMethod="resize"
            accessibilityLabel={invoice.jenis_pembayaran}
            resizeMode="contain"
            style={styles.logo}
          />
        ) : null}
      </View>
      {phase === 'unpaid' || phase === 'paid' ? (
        <HtmlTextBlock html={invoice.detail_pembayaran} color={colors.white} centered width={width - 80} />
      ) : null}
      {phase === 'unpaid' ? (
        <HowToPay
          invoice={invoice}
          width={width - 40}
          onCopy={onCopy}
          onOpenCode={onOpenCode}
          onOpenInstructions={onOpenInstructions}
        />
      ) : (
        <PhaseNote phase={phase} />
      )}
    </View>
  );
}

function HowToPay({ invoice, width, onCopy, onOpenCode, onOpenInstructions }: PaymentProps & Props) {
  // `Body` keeps its capital because JSX would take a lower-case tag for a built-in element.
  // `numberLabel` is undefined for a channel that names none, and `PayNumber` then shows the
  // number without a label.
  const { Body, numberLabel } = paymentPresentation(invoice);
  return (
    <>
      <Body invoice={invoice} width={width} onCopy={onCopy} onOpenCode={onOpenCode} />
      {invoice.nomor_rek !== null ? (
        <PayNumber label={numberLabel} number={invoice.nomor_rek} onCopy={onCopy} />
      ) : null}
      <Pressable
        accessibilityRole="button"
        onPress={onOpenInstructions}
        style={[AppStyles.Button2, styles.stretch]}
      >
        <Text style={AppStyles.buttonText}>Lihat petunjuk Pembayaran</Text>
      </Pressable>
    </>
  );
}

/**
 * Excluding "unpaid" makes the compiler hold callers to the split in `PaymentCard`: a waiting
 * invoice must go to `HowToPay`.
 */
function PhaseNote({ phase }: { phase: Exclude<InvoicePhase, 'unpaid'> }) {
  if (phase === 'loading') return null;
  if (phase === 'paid') {
    return (
      <View style={[AppStyles.Button1, styles.stretch]}>
        <Text style={AppStyles.buttonText}>LUNAS</Text>
      </View>
    );
  }
  // A status that `invoicePhase` does not recognise claims neither payment nor cancellation, and
  // the customer is told to reload.
  if (phase === 'unknown') return <Text style={styles.note}>{INVOICE_STATUS_UNKNOWN}</Text>;
  // Only "expired" and "cancelled" are left here. They share the box and differ in the sentence
  // below it, so a phase added to `InvoicePhase` would also land here unless handled above.
  return (
    <>
      <View style={styles.cancelled}>
        <Text style={styles.cancelledText}>DIBATALKAN</Text>
      </View>
      <Text style={styles.note}>{phase === 'expired' ? INVOICE_EXPIRED : INVOICE_CANCELLED}</Text>
    </>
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
  logo: { width: LOGO_WIDTH, height: 64 },
  stretch: { alignSelf: 'stretch' },
  cancelled: {
    alignSelf: 'stretch',
    alignItems: 'center',
    borderRadius: 14,
    borderWidth: 1,
    borderColor: '#F75555',
    paddingVertical: 12,
  },
  cancelledText: { fontSize: 16, fontFamily: fonts.bold, color: '#F75555' },
  note: { fontSize: 14, fontFamily: fonts.regular, color: colors.white, textAlign: 'center' },
});

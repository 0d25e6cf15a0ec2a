import { Image, StyleSheet, View } from 'react-native';

import type { Promotion } from '../../backend/records';
import { replyText } from '../../backend/replyValues';
import { pictureSource } from '../../components/pictureSource';
import { formatMoney } from '../../components/MoneyText';
import type { DetailpromoParams } from '../../navigation/routes';

/** The discount as the cards show it: an amount of money for a "nominal" discount, else as it comes. */
export function discountText(promotion: Pick<Promotion, 'type_diskon' | 'potongan_harga'>): string {
  const amount = replyText(promotion.potongan_harga);
  return promotion.type_diskon === 'nominal' ? formatMoney(amount) : amount;
}

/** What "Detailpromo" receives for a tapped promotion, from the promotions list or the home strip. */
export function detailpromoParams(item: Promotion): DetailpromoParams {
  const { id, kode_vocer, potongan_harga, type_diskon, minimal_order, terms, tanggal, gambar } = item;
  return { id, kode_vocer, potongan_harga, type_diskon, minimal_order, terms, tanggal, gambar };
}

/** The promotion's picture, round on light grey, in a frame of fixed size so nothing moves as it loads. */
export function PromoPicture({ uri, size }: { uri: unknown; size: number }) {
  const source = pictureSource(uri, size, size);
  return (
    <View style={[styles.frame, { width: size, height: size, borderRadius: size / 2 }]}>
      {source ? (
        <Image
          source={source}
          resizeMethod="resize"
          accessibilityIgnoresInvertColors
          resizeMode="cover"
          style={{ width: size, height: size }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: '#D9D9D9', overflow: 'hidden' },
});

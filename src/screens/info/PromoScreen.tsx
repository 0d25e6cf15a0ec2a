/*
 * Draws the promotions as cards over a drawn background and opens the detail of the tapped one.
 * Loading starts on focus through the inherited `_dataArray`, with `fetchData` naming the endpoint
 * and `card` turning a row into its view. `CardArt` measures the finished card and redraws the
 * background at that height.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { promo } from '../../backend/info';
import type { Promotion } from '../../backend/records';
import { colors, fonts } from '../../components/AppStyles';
import { replyText } from '../../backend/replyValues';
import { PromoCardBackground } from '../../image/deco/InfoIcons';
import { navigateTo, type RootStackScreenProps } from '../../navigation/routes';
import { InfoListScreen, initialListState, type InfoListState } from './InfoScreen';
import { detailpromoParams, discountText, PromoPicture } from './promoParts';

type Props = RootStackScreenProps<'Promo'>;

/**
 * Serves both as the card's minimum height and as the drawing's first height, so the two agree
 * before any layout has been measured. Change them together.
 */
const CARD_HEIGHT = 150;

/** Every current promotion as a card; a card opens its detail. */
export class PromoScreen extends InfoListScreen<Props, InfoListState> {
  override state: InfoListState = { ...initialListState };

  override componentDidMount(): void {
    // There is no separate load on creation: the first showing also counts as a focus, and one
    // request is made for it.
    this.onFocus(this.props.navigation, this._dataArray);
  }

  protected fetchData(token: string | null) {
    return promo(token);
  }

  /**
   * Sizes follow the screen: at a width of 390 the card is 350 wide and the picture 72.5. The
   * amount appears twice in different forms. A nominal 10000 reads 'Rp.10,000' in the large line,
   * which `discountText` formats, but plain '10000' in the sentence.
   */
  private card = (item: Promotion) => {
    const width = this.screenWidth;
    const cardWidth = width - 40;
    const pictureSize = width / 4 - 25;
    const discount = discountText(item);
    const name = replyText(item.nama_kategori);
    const sentence = 'Dapatkan Potongan ' + replyText(item.potongan_harga) + ' untuk pembelian ' + name;
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityHint="Buka detail promo"
        onPress={() => navigateTo(this.props.navigation, 'Detailpromo', detailpromoParams(item))}
        style={({ pressed }) => [styles.card, { width: cardWidth }, pressed && styles.pressed]}
      >
        <CardArt width={cardWidth} />
        <View style={styles.left}>
          <Text style={styles.label}>Potongan Harga</Text>
          <Text style={styles.discount} numberOfLines={1} adjustsFontSizeToFit>
            {discount}
          </Text>
          <Text style={styles.name} numberOfLines={1}>
            {name}
          </Text>
          <Text style={styles.sentence} numberOfLines={2}>
            {sentence}
          </Text>
        </View>
        <PromoPicture uri={item.gambar} size={pictureSize} />
      </Pressable>
    );
  };

  override render() {
    const width = this.screenWidth;
    return this.listFrame('Promo', { width: width - 40, height: width / 2 }, this.card, 15);
  }
}

/** The card's drawing, as tall as the card has grown for its texts (large system fonts need more). */
function CardArt({ width }: { width: number }) {
  // The wrapper is absolutely positioned, so it takes the card's height without adding to it.
  // Storing the measured height therefore cannot make the card grow again and start a layout loop.
  const [height, setHeight] = useState(CARD_HEIGHT);
  return (
    <View style={StyleSheet.absoluteFill} onLayout={(event) => setHeight(event.nativeEvent.layout.height)}>
      <PromoCardBackground width={width} height={height} />
    </View>
  );
}

/**
 * The hidden overflow clips the drawing to the rounded corners. `minHeight` rather than a fixed
 * height lets the card grow with its texts.
 */
const styles = StyleSheet.create({
  card: {
    minHeight: CARD_HEIGHT,
    paddingVertical: 14,
    borderRadius: 20,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 22,
    marginBottom: 14,
  },
  pressed: { opacity: 0.88 },
  left: { flex: 1, marginRight: 12 },
  label: { fontSize: 14, fontFamily: fonts.bold, color: colors.white },
  discount: { fontSize: 25, fontFamily: fonts.bold, color: colors.white, marginTop: 2 },
  name: { fontSize: 14, fontFamily: fonts.bold, color: colors.white, marginTop: 2 },
  sentence: { fontSize: 12, fontFamily: fonts.regular, color: colors.white, marginTop: 4, lineHeight: 16 },
});

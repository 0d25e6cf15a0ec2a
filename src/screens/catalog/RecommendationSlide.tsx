import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ServiceItem } from '../../backend/records';
import { AppStyles, colors, fonts } from '../../components/AppStyles';
import { RemotePicture } from '../../components/RemotePicture';
import { replyText } from '../../backend/replyValues';
import { pictureSource } from '../../components/pictureSource';
import { RatingBlock } from './ServiceCards';

/**
 * For whatever holds the slide; nothing here applies it. At 150, the 14 padding on both sides
 * leaves 122: the 56 picture and the 38 minimum button take 94, so 28 remain between the rows.
 */
export const SLIDE_HEIGHT = 150;

/**
 * A recommended service; only its "Beli Sekarang" button responds to a tap. Its texts are white: the
 * slides beside the current one are drawn at half opacity, where grey would be too faint to read.
 */
export const RecommendationSlide = memo(function RecommendationSlide({
  service,
  onBuy,
}: {
  service: ServiceItem;
  onBuy: (service: ServiceItem) => void;
}) {
  const name = replyText(service.nama_kategori);
  return (
    <View style={styles.slide}>
      <View style={styles.top}>
        <RemotePicture source={pictureSource(service.gambar)} width={56} height={56} radius={12} />
        <Text numberOfLines={2} style={styles.name}>
          {name}
        </Text>
      </View>
      <View style={styles.bottom}>
        <View style={styles.rating}>
          <RatingBlock service={service} bright />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Beli Sekarang ${name}`}
          onPress={() => onBuy(service)}
          style={({ pressed }) => [AppStyles.Button1, styles.buy, pressed && styles.pressed]}
        >
          <Text style={styles.buyText}>Beli Sekarang</Text>
        </Pressable>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  slide: {
    flex: 1,
    marginHorizontal: 6,
    borderRadius: 18,
    backgroundColor: colors.card,
    padding: 14,
    justifyContent: 'space-between',
  },
  top: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, fontSize: 15, fontFamily: fonts.bold, color: colors.white, marginLeft: 12 },
  // The button moves under the rating when large system fonts leave no room beside it.
  bottom: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-end', rowGap: 8, marginTop: 8 },
  rating: { flexGrow: 1, flexShrink: 1, marginRight: 8 },
  buy: { marginLeft: 'auto', minHeight: 38, paddingVertical: 8, paddingHorizontal: 14 },
  buyText: { fontSize: 12, fontFamily: fonts.bold, color: colors.white },
  pressed: { opacity: 0.85 },
});

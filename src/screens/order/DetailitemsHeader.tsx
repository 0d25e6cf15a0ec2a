import type { ReactNode } from 'react';
import { Image, Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';

import { NO_RATING } from '../../backend/catalog';
import { replyText as text } from '../../backend/replyValues';
import { colors, fonts } from '../../components/AppStyles';
import { HeaderBar } from '../../components/HeaderBar';
import { sizedPictureAddress } from '../../components/pictureSource';
import { BookmarkIcon } from '../../image/deco/BookmarkIcon';
import { FadeInBlock } from '../../components/FadeInBlock';

/** The product detail's header bar in the card colour; the bar itself reaches up under the status bar. */
export function DetailitemsHeader({ title }: { title: string }) {
  return (
    <>
      <StatusBar barStyle="light-content" backgroundColor={colors.card} />
      <HeaderBar title={title} color={colors.card} />
    </>
  );
}

/**
 * The top of the product detail: the artwork, then the name with its bookmark and the rating line,
 * followed by `children` (the tab switch) in the same block.
 */
export function ProductIntro({
  artwork,
  width,
  name,
  bookmarked,
  onToggleBookmark,
  bintang,
  terjual,
  children,
}: {
  artwork: string;
  width: number;
  name: string;
  bookmarked: boolean;
  onToggleBookmark: () => void;
  bintang: unknown;
  terjual: unknown;
  children: ReactNode;
}) {
  return (
    <>
      <FadeInBlock duration={1000} style={styles.page}>
        <Image
          source={{ uri: sizedPictureAddress(artwork, width, width / 2) }}
          resizeMethod="resize"
          style={[styles.artwork, { height: width / 2 }]}
          accessibilityIgnoresInvertColors
          accessible={false}
        />
      </FadeInBlock>
      <FadeInBlock duration={2000} style={styles.page}>
        <View style={styles.nameLine}>
          <Text accessibilityRole="header" style={styles.name}>
            {name}
          </Text>
          <Pressable
            testID="bookmark"
            accessibilityRole="button"
            accessibilityLabel={bookmarked ? 'Hapus dari favorit' : 'Tambah ke favorit'}
            hitSlop={8}
            onPress={onToggleBookmark}
          >
            <BookmarkIcon filled={bookmarked} />
          </Pressable>
        </View>
        <Text style={styles.rating}>{ratingLine(bintang, terjual)}</Text>
        {children}
      </FadeInBlock>
    </>
  );
}

/**
 * The rating line under the name: the stars and two spaces, or "Belum ada data  " and "⭐ 0.0 " for a
 * service without a rating, then the sales count in parentheses.
 */
export function ratingLine(bintang: unknown, terjual: unknown): string {
  const stars = bintang === NO_RATING ? 'Belum ada data  ⭐ 0.0 ' : `⭐ ${text(bintang)}  `;
  return `${stars} (${text(terjual)})`;
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: 20 },
  artwork: { width: '100%', borderRadius: 16, backgroundColor: colors.card },
  nameLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 16 },
  name: { flex: 1, marginRight: 12, fontSize: 20, fontFamily: fonts.bold, color: colors.white },
  rating: { marginTop: 6, fontSize: 14, fontFamily: fonts.regular, color: '#D5D5DC' },
});

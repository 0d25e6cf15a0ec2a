import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { isBookmarked, NO_RATING } from '../../backend/catalog';
import type { ServiceItem } from '../../backend/records';
import { colors, fonts } from '../../components/AppStyles';
import { BookmarkHeart } from '../../components/BookmarkHeart';
import { formatMoney } from '../../components/MoneyText';
import { RemotePicture } from '../../components/RemotePicture';
import { replyText } from '../../backend/replyValues';
import { pictureSource } from '../../components/pictureSource';
import { WordFitText } from '../../components/WordFitText';

const GREY = '#B9B9BB';
const YELLOW = '#FFC93C';

/** Highest number of star signs: ratings go up to five, and a broken value must not draw thousands. */
const MOST_STARS = 5;

export const hasNoRating = (service: Pick<ServiceItem, 'bintang'>) => service.bintang === NO_RATING;

/** One "⭐" for each whole number from 1 up to the rating; none below 1 or for anything not a number. */
export function starSigns(bintang: unknown): string {
  const rating = typeof bintang === 'number' ? bintang : typeof bintang === 'string' ? Number(bintang) : NaN;
  if (!Number.isFinite(rating) || rating < 1) return '';
  return '⭐'.repeat(Math.min(MOST_STARS, Math.floor(rating)));
}

const money = (amount: unknown) =>
  formatMoney(typeof amount === 'number' || typeof amount === 'string' ? amount : undefined);

/**
 * A press on the whole card opens the service. A screen reader says the card's visible texts, the name
 * among them, as the button's name.
 */
function CardPress({
  service,
  onOpen,
  style,
  children,
}: {
  service: ServiceItem;
  onOpen: (service: ServiceItem) => void;
  style: object;
  children: React.ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onOpen(service)}
      style={({ pressed }) => [style, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

type CardProps = { service: ServiceItem; width: number; onOpen: (service: ServiceItem) => void };

/** A search result: icon, name over kind, then rating, sold count and starting price. */
export const SearchServiceCard = memo(function SearchServiceCard({ service, width, onOpen }: CardProps) {
  const inner = width - 20;
  return (
    <CardPress service={service} onOpen={onOpen} style={[styles.card, { width }]}>
      <RemotePicture source={pictureSource(service.gambar)} width={inner} height={inner} />
      <WordFitText numberOfLines={2} style={styles.name}>
        {replyText(service.nama_kategori)}
      </WordFitText>
      <Text numberOfLines={1} style={styles.kind}>
        {replyText(service.jenis)}
      </Text>
      <Text numberOfLines={2} style={styles.bottomLine}>
        {hasNoRating(service) ? null : (
          <>
            <Text style={styles.rating}>{'⭐ ' + replyText(service.bintang) + '  '}</Text>
            <Text style={styles.grey}>{'(' + replyText(service.terjual) + ')'}</Text>
            {'   '}
          </>
        )}
        <Text style={styles.price}>{money(service.harga_mulaidari)}</Text>
      </Text>
    </CardPress>
  );
});

/** A cell of a kind's grid: icon, name and the rating as star signs over the sold count. */
export const CategoryServiceCell = memo(function CategoryServiceCell({ service, width, onOpen }: CardProps) {
  const inner = width - 16;
  return (
    <CardPress service={service} onOpen={onOpen} style={[styles.cell, { width }]}>
      <RemotePicture source={pictureSource(service.gambar)} width={inner} height={inner} />
      <Text numberOfLines={2} style={[styles.name, styles.centred]}>
        {replyText(service.nama_kategori)}
      </Text>
      <RatingBlock service={service} centred />
    </CardPress>
  );
});

/**
 * The rating of the kind's screen: "No rating yet." or star signs, and the sold count under it. `bright`
 * draws both in white, for places shown at half opacity where grey and yellow would be too faint to read.
 */
export function RatingBlock({
  service,
  centred = false,
  bright = false,
}: {
  service: ServiceItem;
  centred?: boolean;
  bright?: boolean;
}) {
  const look = [centred && styles.centred, bright && styles.bright];
  return (
    <View>
      <Text style={[styles.rating, ...look]}>
        {hasNoRating(service) ? NO_RATING : starSigns(service.bintang)}
      </Text>
      <Text style={[styles.grey, ...look]}>{replyText(service.terjual) + ' Terjual'}</Text>
    </View>
  );
}

type BookmarkCardProps = CardProps & { onHeart: (service: ServiceItem) => void };

/** A favourite: icon with the bookmark heart, rating and sold count, name and starting price. */
export const BookmarkCard = memo(function BookmarkCard({
  service,
  width,
  onOpen,
  onHeart,
}: BookmarkCardProps) {
  const inner = width - 20;
  const filled = isBookmarked(service);
  const name = replyText(service.nama_kategori);
  return (
    <View style={{ width }}>
      <CardPress service={service} onOpen={onOpen} style={[styles.card, { width }]}>
        <RemotePicture source={pictureSource(service.gambar)} width={inner} height={inner} />
        <Text numberOfLines={1} style={styles.ratingLine}>
          <Text style={styles.rating}>
            {'⭐ ' + (hasNoRating(service) ? '0.0' : replyText(service.bintang)) + '  '}
          </Text>
          <Text style={styles.grey}>{'(' + replyText(service.terjual) + ')'}</Text>
        </Text>
        <Text numberOfLines={1} style={styles.name}>
          {name}
        </Text>
        <Text style={styles.label}>Harga Mulai dari</Text>
        <Text numberOfLines={1} style={styles.price}>
          {money(service.harga_mulaidari)}
        </Text>
      </CardPress>
      <BookmarkHeart name={name} filled={filled} onPress={() => onHeart(service)} style={styles.heartSpot} />
    </View>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: colors.card, borderRadius: 16, padding: 10 },
  cell: { backgroundColor: colors.card, borderRadius: 14, padding: 8, alignItems: 'center' },
  pressed: { opacity: 0.85 },
  name: { fontSize: 14, fontFamily: fonts.bold, color: colors.white, marginTop: 8 },
  centred: { textAlign: 'center' },
  kind: { fontSize: 12, fontFamily: fonts.regular, color: GREY, marginTop: 2 },
  bottomLine: { fontSize: 12, fontFamily: fonts.regular, marginTop: 6 },
  ratingLine: { fontSize: 12, fontFamily: fonts.regular, marginTop: 8 },
  rating: { fontSize: 12, fontFamily: fonts.regular, color: YELLOW, marginTop: 4 },
  grey: { fontSize: 12, fontFamily: fonts.regular, color: GREY },
  bright: { color: colors.white },
  label: { fontSize: 11, fontFamily: fonts.regular, color: GREY, marginTop: 4 },
  price: { fontSize: 13, fontFamily: fonts.bold, color: colors.gold },
  heartSpot: { top: 16, right: 16 },
});

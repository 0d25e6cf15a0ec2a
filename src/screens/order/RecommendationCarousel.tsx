/*
 * Shows the recommended services as a horizontal slider that moves on by timer and can also be
 * swiped. The timer and the end of a swipe both write the current index, so automatic steps
 * continue from wherever the user stopped. The scroll position drives the dimming and scaling
 * through an animated value, without a render for each scroll event. A separate state holds the
 * shown index and decides which slide is offered to assistive technology.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { replyText } from '../../backend/replyValues';
import type { ServiceItem } from '../../backend/records';
import { AppStyles, colors, fonts, nativeDriver } from '../../components/AppStyles';
import { sizedPictureAddress } from '../../components/pictureSource';
import { useScreenSize } from '../../components/screenSize';

/**
 * Serves as marker and as text: a bintang strictly equal to it is drawn as this sentence in place
 * of stars.
 */
export const NO_RATING = 'No rating yet.';
/**
 * Milliseconds between automatic steps. A swipe doesn't restart the count.
 */
const ADVANCE_MS = 3500;
/**
 * The total left free beside a slide, half of it on each side: in a window 390 wide the slide is
 * 240 and the list's padding is 75 at both ends, which centres the first and last slide too.
 */
const SIDE_MARGIN = 150;

/** One "⭐" for each whole number from 1 up to the rating: 4.8 gives four, below 1 none. */
export function ratingStars(bintang: unknown): string {
  // Text that isn't a number becomes NaN and yields an empty string, as does Infinity. The cap
  // keeps the row at five stars, so 7 also gives five, and the check for n above 0 keeps repeat()
  // from throwing on a negative count.
  const n = Math.floor(Number(bintang));
  return Number.isFinite(n) && n > 0 ? '⭐'.repeat(Math.min(n, 5)) : '';
}

function RecommendationSlide({
  service,
  width,
  onBuy,
}: {
  service: ServiceItem;
  width: number;
  onBuy: (service: ServiceItem) => void;
}) {
  // The name is both the visible title and part of the accessibility labels, so the buy buttons of
  // different slides can be told apart.
  const name = replyText(service.nama_kategori);
  const picture = replyText(service.gambar);
  const unrated = service.bintang === NO_RATING;
  // The picture frame is always drawn at 0.56 of the width, 134.4 for a slide of 240, so slides
  // without a picture keep the same height.
  return (
    <View style={[styles.slide, { width }]}>
      <View style={[styles.picture, { height: width * 0.56 }]}>
        {picture !== '' ? (
          <Image
            source={{ uri: sizedPictureAddress(picture, width, width * 0.56) }}
            resizeMethod="resize"
            accessibilityLabel={name}
            style={StyleSheet.absoluteFill}
          />
        ) : null}
      </View>
      <View style={styles.body}>
        <Text numberOfLines={1} style={styles.name}>
          {name}
        </Text>
        <View style={styles.row}>
          <View style={styles.rating}>
            <Text style={unrated ? styles.unrated : styles.stars}>
              {unrated ? NO_RATING : ratingStars(service.bintang)}
            </Text>
            <Text style={styles.sold}>{replyText(service.terjual) + ' Terjual'}</Text>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Beli Sekarang ${name}`}
            onPress={() => onBuy(service)}
            style={[AppStyles.Button3, styles.buy]}
          >
            <Text style={[AppStyles.buttonText, styles.buyText]}>Beli Sekarang</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The recommended services as a slider the width of the window that advances by itself and wraps around;
 * the slides beside the current one are drawn at half opacity and 95 % size.
 */
export function RecommendationCarousel({
  services,
  onBuy,
}: {
  services: ServiceItem[];
  onBuy: (service: ServiceItem) => void;
}) {
  const { width: windowWidth } = useScreenSize();
  // Windows narrower than 270 would give less than 120, so the width stops there and stays
  // positive for the divisions and ranges below.
  const slideWidth = Math.max(windowWidth - SIDE_MARGIN, 120);
  // The initializer runs once, so the scroll event and the interpolations share one value across
  // renders.
  const [scrollX] = useState(() => new Animated.Value(0));
  const list = useRef<FlatList<ServiceItem>>(null);
  // A ref, because the timer must read the latest index without the effect being set up again at
  // each step.
  const current = useRef(0);
  // Only the slide in the middle is offered to assistive technology; the dimmed ones beside it are not yet.
  const [shown, setShown] = useState(0);

  // Steps with wrap-around: three services go 0, 1, 2, 0. The effect depends on slideWidth because
  // the callback computes its offset from it; after a rotation the old timer is cleared and a new
  // one scrolls by the new width.
  useEffect(() => {
    if (services.length < 2) return;
    const timer = setInterval(() => {
      current.current = (current.current + 1) % services.length;
      setShown(current.current);
      list.current?.scrollToOffset({ offset: current.current * slideWidth, animated: true });
    }, ADVANCE_MS);
    return () => clearInterval(timer);
  }, [services.length, slideWidth]);

  // Runs when the scroll momentum ends and rounds to the nearest slide: an offset of 250 with
  // slides of 240 is index 1.
  const settled = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    current.current = Math.round(event.nativeEvent.contentOffset.x / slideWidth);
    setShown(current.current);
  };

  // snapToInterval, getItemLayout and the timer all count in slideWidth and must stay equal, or
  // slides would rest off centre. extraData passes on shown because the list wouldn't otherwise
  // redraw its rows when only that index changes.
  return (
    <Animated.FlatList
      ref={list}
      data={services}
      horizontal
      keyExtractor={(item, index) => `${replyText(item?.id)}-${index}`}
      showsHorizontalScrollIndicator={false}
      snapToInterval={slideWidth}
      decelerationRate="fast"
      contentContainerStyle={{ paddingHorizontal: SIDE_MARGIN / 2 }}
      style={{ width: windowWidth }}
      onMomentumScrollEnd={settled}
      onScroll={Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
        useNativeDriver: nativeDriver,
      })}
      scrollEventThrottle={16}
      getItemLayout={(_, index) => ({ length: slideWidth, offset: slideWidth * index, index })}
      extraData={shown}
      renderItem={({ item, index }) => {
        // The offsets at which the previous, this and the next slide are centred. For index 1 and
        // a width of 240 they are 0, 240 and 480; halfway, at 360, the veil is at 0.25.
        const around = [(index - 1) * slideWidth, index * slideWidth, (index + 1) * slideWidth];
        // A veil of the screen colour at half strength looks exactly like the slide at half opacity.
        const veil = scrollX.interpolate({
          inputRange: around,
          outputRange: [0.5, 0, 0.5],
          extrapolate: 'clamp',
        });
        // Clamped like the veil, so slides further away stay at 0.95 instead of shrinking on.
        const scale = scrollX.interpolate({
          inputRange: around,
          outputRange: [0.95, 1, 0.95],
          extrapolate: 'clamp',
        });
        // The veil lies over the slide, and pointerEvents "none" lets taps through to the buy
        // button beneath it.
        return (
          <Animated.View
            aria-hidden={index !== shown}
            importantForAccessibility={index === shown ? 'auto' : 'no-hide-descendants'}
            style={{ transform: [{ scale }] }}
          >
            <RecommendationSlide service={item} width={slideWidth} onBuy={onBuy} />
            <Animated.View pointerEvents="none" style={[styles.veil, { opacity: veil }]} />
          </Animated.View>
        );
      }}
    />
  );
}

/**
 * The veil repeats the slide's corner radius of 18, so it covers the card without showing at the
 * corners.
 */
const styles = StyleSheet.create({
  slide: { backgroundColor: colors.card, borderRadius: 18, overflow: 'hidden' },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: 18,
    backgroundColor: colors.background,
  },
  picture: { backgroundColor: '#2A2660' },
  body: { padding: 12 },
  name: { fontSize: 16, fontFamily: fonts.bold, color: colors.white },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 8 },
  rating: { flex: 1 },
  stars: { fontSize: 12, color: colors.gold },
  unrated: { fontSize: 12, fontFamily: fonts.regular, color: colors.white },
  sold: { fontSize: 12, fontFamily: fonts.regular, color: '#B9B9BB', marginTop: 2 },
  buy: { minHeight: 36, paddingHorizontal: 14, paddingVertical: 6 },
  buyText: { fontSize: 12 },
});

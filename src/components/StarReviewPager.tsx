import { useEffect, useRef, useState } from 'react';
import { Animated, FlatList, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ReviewItem } from '../backend/records';
import { colors, fonts } from './AppStyles';
import { listContent, ListOrPlaceholder, LoadingPlaceholder } from './LoadingPlaceholder';
import { NavigationBarArea } from './SystemBars';
import { sizedPictureAddress } from './pictureSource';
import { SwipePages, type PagePosition } from './SwipePages';
import { useScreenSize } from './screenSize';

const AVATAR_SIZE = 40;

/** The review lists by star count: index 0 holds the one-star reviews, index 4 the five-star ones. */
export type StarReviewLists = readonly [unknown, unknown, unknown, unknown, unknown];

// Five stars first; each page shows the list of its own star count.
const PAGES = [5, 4, 3, 2, 1].map((stars) => ({ key: String(stars), title: `⭐ ${stars}.0` }));

// A lighter shade of the accent: the accent itself is too dark to read on the screen background.
const PILL_TEXT = '#A89BFF';

/** Stored reviews sent without text hold this word; they show no text line. */
const NO_REVIEW_TEXT = 'undefined';

export function ReviewRow({ item }: { item: ReviewItem }) {
  return (
    <View style={styles.row}>
      <View style={styles.rowHead}>
        <Image
          source={{ uri: sizedPictureAddress(String(item.gambar), AVATAR_SIZE, AVATAR_SIZE) }}
          resizeMethod="resize"
          style={styles.avatar}
          accessibilityIgnoresInvertColors
          accessible={false}
        />
        <Text style={styles.name} numberOfLines={1}>
          {String(item.nama ?? '')}
        </Text>
        <View style={styles.starPill}>
          <Text style={styles.starText}>{`⭐ ${String(item.bintang)}.0`}</Text>
        </View>
      </View>
      {item.review !== NO_REVIEW_TEXT ? (
        <Text style={styles.reviewText}>{String(item.review ?? '')}</Text>
      ) : null}
    </View>
  );
}

function reviewKey(item: ReviewItem, index: number): string {
  return `${String(item.id)}-${index}`;
}

function ReviewPlaceholder() {
  const { width } = useScreenSize();
  return <LoadingPlaceholder width={width - 40} height={width / 4} style={styles.placeholder} />;
}

/** The least height a review row takes: the avatar and its padding. */
const ROW_MIN_HEIGHT = 72;

/**
 * One page inside a scrolling screen: at most a screenful of reviews, since the screen's own scrolling
 * builds every row at once, and "Lihat Semua" for the rest.
 */
function InlineReviewList({ value, onSeeAll }: { value: unknown; onSeeAll?: () => void }) {
  const { height } = useScreenSize();
  const shown = Math.max(1, Math.ceil(height / ROW_MIN_HEIGHT));
  return (
    <ListOrPlaceholder<ReviewItem> value={value} placeholder={<ReviewPlaceholder />}>
      {(items) => (
        <View style={styles.list}>
          {items.slice(0, shown).map((item, index) => (
            <View key={reviewKey(item, index)}>
              {index > 0 ? <View style={styles.separator} /> : null}
              <ReviewRow item={item} />
            </View>
          ))}
          {items.length > shown && onSeeAll ? (
            <Pressable
              accessibilityRole="link"
              accessibilityLabel={`Lihat Semua ${items.length} ulasan`}
              onPress={onSeeAll}
              style={styles.moreLink}
            >
              <Text style={styles.moreText}>Lihat Semua</Text>
            </Pressable>
          ) : null}
        </View>
      )}
    </ListOrPlaceholder>
  );
}

/** One page of its own: a service may have thousands of reviews, so rows are built as they show. */
function ReviewPage({ value }: { value: unknown }) {
  const { rows, whenNone } = listContent<ReviewItem>(value, <ReviewPlaceholder />);
  return (
    <FlatList<ReviewItem>
      data={rows}
      keyExtractor={reviewKey}
      renderItem={({ item }) => <ReviewRow item={item} />}
      ItemSeparatorComponent={ReviewSeparator}
      ListEmptyComponent={whenNone}
      ListFooterComponent={<NavigationBarArea />}
      style={styles.page}
      contentContainerStyle={styles.pageContent}
    />
  );
}

function ReviewSeparator() {
  return <View style={styles.separator} />;
}

function StarTabs({
  position,
  jumpTo,
  index,
}: {
  position: PagePosition;
  jumpTo: (key: string) => void;
  index: number;
}) {
  const bar = useRef<ScrollView>(null);
  const pillStarts = useRef<number[]>([]);
  // The pill of the page on show is brought into the bar, with the one before it peeking in.
  useEffect(() => {
    const start = pillStarts.current[Math.max(0, index - 1)];
    if (start !== undefined) bar.current?.scrollTo({ x: index === 0 ? 0 : start, animated: true });
  }, [index]);
  return (
    <ScrollView ref={bar} horizontal showsHorizontalScrollIndicator={false} style={styles.tabBar}>
      <View accessibilityRole="tablist" style={styles.tabs}>
        {PAGES.map((page, i) => {
          // The pill of the page on show is filled; its neighbours blend towards it as the pager moves.
          const inputRange = [i - 1, i, i + 1];
          const backgroundColor = position.interpolate({
            inputRange,
            outputRange: [colors.background, colors.accent, colors.background],
            extrapolate: 'clamp',
          });
          const color = position.interpolate({
            inputRange,
            outputRange: [PILL_TEXT, colors.white, PILL_TEXT],
            extrapolate: 'clamp',
          });
          return (
            <Pressable
              key={page.key}
              accessibilityRole="tab"
              accessibilityLabel={page.title}
              accessibilityState={{ selected: index === i }}
              aria-selected={index === i}
              testID={`stars-${page.key}`}
              onPress={() => jumpTo(page.key)}
              onLayout={(event) => (pillStarts.current[i] = event.nativeEvent.layout.x)}
            >
              <Animated.View style={[styles.pill, { backgroundColor }]}>
                <Animated.Text style={[styles.pillText, { color }]}>{page.title}</Animated.Text>
              </Animated.View>
            </Pressable>
          );
        })}
      </View>
    </ScrollView>
  );
}

/**
 * Five swiping pages of reviews, five stars first, under pills that follow the pager. Inside a scrolling
 * screen (`inline`) it takes the height of the page on show; otherwise it fills its parent and each page
 * scrolls on its own.
 */
export function StarReviewPager({
  reviews,
  inline = false,
  onSeeAll,
}: {
  reviews: StarReviewLists;
  inline?: boolean;
  /** Inline, where a page holds more than a screenful: opens every review. */
  onSeeAll?: () => void;
}) {
  const [index, setIndex] = useState(0);
  const listOf = (key: string) => reviews[Number(key) - 1];
  return (
    <SwipePages
      testID="star-review-pager"
      pages={PAGES}
      index={index}
      onIndexChange={setIndex}
      autoHeight={inline}
      drawsNeighbours
      renderTabs={(position, jumpTo) => <StarTabs position={position} jumpTo={jumpTo} index={index} />}
      renderPage={(key) =>
        inline ? (
          <InlineReviewList value={listOf(key)} onSeeAll={onSeeAll} />
        ) : (
          <ReviewPage value={listOf(key)} />
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  moreLink: { alignSelf: 'center', paddingVertical: 14, paddingHorizontal: 20 },
  moreText: { fontSize: 14, fontFamily: fonts.bold, color: PILL_TEXT },
  // A scroll view grows by default; the tab bar keeps the height of its pills.
  tabBar: { flexGrow: 0, flexShrink: 0 },
  tabs: { flexDirection: 'row', paddingHorizontal: 20, paddingVertical: 12, gap: 10 },
  pill: {
    borderRadius: 20,
    borderWidth: 2,
    borderColor: colors.accent,
    paddingHorizontal: 16,
    paddingVertical: 7,
  },
  pillText: { fontSize: 14, fontFamily: fonts.bold },
  page: { flex: 1 },
  pageContent: { paddingHorizontal: 20, paddingBottom: 70 },
  placeholder: { alignSelf: 'center', marginTop: 8 },
  list: { paddingHorizontal: 20, paddingBottom: 30 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(255, 255, 255, 0.25)' },
  row: { paddingVertical: 14 },
  rowHead: { flexDirection: 'row', alignItems: 'center' },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    backgroundColor: colors.card,
  },
  name: { flex: 1, marginLeft: 12, fontSize: 14, fontFamily: fonts.bold, color: colors.white },
  starPill: { borderRadius: 14, backgroundColor: colors.card, paddingHorizontal: 10, paddingVertical: 4 },
  starText: { fontSize: 12, fontFamily: fonts.bold, color: colors.white },
  reviewText: { marginTop: 8, fontSize: 14, fontFamily: fonts.regular, color: '#D5D5DC', lineHeight: 20 },
});

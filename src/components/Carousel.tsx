import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { NavigationContext } from '@react-navigation/native';
import {
  Animated,
  FlatList,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useScreenShown } from '../navigation/useScreenShown';
import { nativeDriver } from './AppStyles';

// Animated's list takes the native-driven scroll event; its typings do not fit a generic row type.
const AnimatedList = Animated.FlatList as unknown as typeof FlatList;

const SIDE_OPACITY = 0.5;
const SIDE_SCALE = 0.95;
/** How long the list must rest before a slide left half-way is brought into place. */
const SETTLE_MS = 160;

type CarouselProps<T> = {
  data: readonly T[];
  /** Width of one slide; the slides beside it peek in from the edges of `width`. */
  slideWidth: number;
  slideHeight: number;
  width: number;
  renderSlide: (item: T, index: number) => ReactNode;
  keyOf: (item: T, index: number) => string;
  /** Time each slide stays before the next one comes in. */
  autoplayMs?: number;
  testID?: string;
};

/**
 * What the carousel keeps between renders: the current slide and the pending settle. It lives as long
 * as the carousel, and the latest list, slide width and count are handed to it after every render.
 */
function createPager(scrollX: Animated.Value) {
  let list: FlatList<unknown> | null = null;
  let current = 0;
  let slideWidth = 1;
  let count = 0;
  let settleTimer: ReturnType<typeof setTimeout> | null = null;

  const scrollTo = (index: number) => list?.scrollToOffset({ offset: index * slideWidth, animated: true });

  // Platforms without interval snapping (the browser) leave a swipe wherever it stops; once the list
  // rests, the nearest slide is brought into place.
  const settle = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.x;
    const nearest = Math.max(0, Math.min(count - 1, Math.round(offset / slideWidth)));
    current = nearest;
    if (settleTimer) clearTimeout(settleTimer);
    settleTimer = setTimeout(() => {
      settleTimer = null;
      if (Math.abs(offset - nearest * slideWidth) > 1) scrollTo(nearest);
    }, SETTLE_MS);
  };

  return {
    follow(shown: FlatList<unknown> | null, width: number, slides: number) {
      list = shown;
      slideWidth = Math.max(1, width);
      count = slides;
    },
    /** Moves on by one slide, from the last back to the first. */
    advance() {
      if (count < 2) return;
      current = (current + 1) % count;
      scrollTo(current);
    },
    onScroll: Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
      useNativeDriver: nativeDriver,
      listener: settle,
    }),
    stop() {
      if (settleTimer) clearTimeout(settleTimer);
    },
  };
}

/**
 * A self-advancing carousel that wraps from the last slide back to the first. The slides beside the
 * current one are drawn at half opacity and 95 % size; both follow the scroll position, so a swipe
 * blends them smoothly.
 */
export function Carousel<T>({
  data,
  slideWidth,
  slideHeight,
  width,
  renderSlide,
  keyOf,
  autoplayMs = 4000,
  testID,
}: CarouselProps<T>) {
  const [scrollX] = useState(() => new Animated.Value(0));
  const [pager] = useState(() => createPager(scrollX));
  const list = useRef<FlatList<T>>(null);
  const count = data.length;
  useEffect(() => pager.follow(list.current as FlatList<unknown> | null, slideWidth, count));

  // Slides turn only while the screen is on show, not under a screen pushed above it or behind another tab.
  const shown = useScreenShown(useContext(NavigationContext));
  useEffect(() => {
    if (count < 2 || !shown) return;
    const timer = setInterval(pager.advance, autoplayMs);
    return () => clearInterval(timer);
  }, [pager, count, autoplayMs, shown]);

  useEffect(() => pager.stop, [pager]);

  const renderItem = ({ item, index }: ListRenderItemInfo<T>) => {
    const inputRange = [(index - 1) * slideWidth, index * slideWidth, (index + 1) * slideWidth];
    const opacity = scrollX.interpolate({
      inputRange,
      outputRange: [SIDE_OPACITY, 1, SIDE_OPACITY],
      extrapolate: 'clamp',
    });
    const scale = scrollX.interpolate({
      inputRange,
      outputRange: [SIDE_SCALE, 1, SIDE_SCALE],
      extrapolate: 'clamp',
    });
    return (
      <Animated.View style={{ width: slideWidth, minHeight: slideHeight, opacity, transform: [{ scale }] }}>
        {renderSlide(item, index)}
      </Animated.View>
    );
  };

  return (
    // Slides are at least `slideHeight` high, and higher where large system fonts need the room.
    <View style={{ width, minHeight: slideHeight }} testID={testID}>
      <AnimatedList
        ref={list}
        data={data}
        horizontal
        renderItem={renderItem}
        keyExtractor={keyOf}
        getItemLayout={(_, index) => ({ length: slideWidth, offset: slideWidth * index, index })}
        showsHorizontalScrollIndicator={false}
        snapToInterval={slideWidth}
        decelerationRate="fast"
        disableIntervalMomentum
        contentContainerStyle={{ paddingHorizontal: (width - slideWidth) / 2 }}
        onScroll={pager.onScroll}
        scrollEventThrottle={16}
      />
    </View>
  );
}

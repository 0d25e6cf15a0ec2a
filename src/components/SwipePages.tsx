import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type Animated } from 'react-native';
import { TabView } from 'react-native-tab-view';
import { useScreenSize } from './screenSize';

export type PagePosition = Animated.AnimatedInterpolation<number>;

type Page = { key: string; title: string };

type SwipePagesProps = {
  pages: readonly Page[];
  index: number;
  onIndexChange: (index: number) => void;
  renderPage: (key: string) => ReactNode;
  /** The tabs over the pages; `position` is the pager's scroll position as a fractional page index. */
  renderTabs?: (position: PagePosition, jumpTo: (key: string) => void) => ReactNode;
  /**
   * For pages inside a scrolling screen: the pager is as tall as the page on show, instead of filling
   * its parent.
   */
  autoHeight?: boolean;
  /**
   * The pages beside the one on show are drawn at rest too, so a swipe finds them filled; only for pages
   * without controls, which the keyboard could otherwise reach off screen.
   */
  drawsNeighbours?: boolean;
  testID?: string;
};

/** Horizontally swiping pages under optional tabs, on react-native-tab-view (the native pager on devices). */
export function SwipePages({
  pages,
  index,
  onIndexChange,
  renderPage,
  renderTabs,
  autoHeight,
  drawsNeighbours = false,
  testID,
}: SwipePagesProps) {
  const { width } = useScreenSize();
  const [heights, setHeights] = useState<Record<string, number>>({});
  // The pages off screen are drawn only while a swipe may bring them in: at rest they would leave
  // hidden controls that the keyboard could still reach.
  const [swiping, setSwiping] = useState(false);
  const shownHeight = heights[pages[index]?.key ?? ''];
  const shownAtRest = (key: string) => {
    const at = pages.findIndex((page) => page.key === key);
    return at === index || (drawsNeighbours && Math.abs(at - index) === 1);
  };

  const pager = (
    <TabView
      navigationState={{ index, routes: pages as Page[] }}
      onIndexChange={onIndexChange}
      initialLayout={{ width }}
      // Every page is drawn from the start, so a swipe never lands on a blank page.
      lazyPreloadDistance={pages.length}
      renderTabBar={({ position, jumpTo }) => renderTabs?.(position, jumpTo) ?? null}
      onSwipeStart={() => setSwiping(true)}
      onSwipeEnd={() => setSwiping(false)}
      renderScene={({ route }) =>
        !swiping && !shownAtRest(route.key) ? null : autoHeight ? (
          <View
            onLayout={(event) => {
              const height = Math.ceil(event.nativeEvent.layout.height);
              setHeights((known) =>
                known[route.key] === height ? known : { ...known, [route.key]: height },
              );
            }}
          >
            {renderPage(route.key)}
          </View>
        ) : (
          renderPage(route.key)
        )
      }
      pagerStyle={autoHeight && shownHeight !== undefined ? { height: shownHeight } : undefined}
      style={autoHeight ? styles.sizedByPage : styles.fill}
    />
  );
  return (
    <View testID={testID} style={autoHeight ? undefined : styles.fill}>
      {pager}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // `flex: 0` would give the browser a zero basis; the pager must take the height of its page instead.
  sizedByPage: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
});

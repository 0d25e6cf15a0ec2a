import { useState, type ReactNode } from 'react';
import { View, useWindowDimensions, type Animated } from 'react-native';
import { TabView } from 'react-native-tab-view';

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
  testID,
}: SwipePagesProps) {
  const { width } = useWindowDimensions();
  const [heights, setHeights] = useState<Record<string, number>>({});
  const shownHeight = heights[pages[index]?.key ?? ''];

  const pager = (
    <TabView
      navigationState={{ index, routes: pages as Page[] }}
      onIndexChange={onIndexChange}
      initialLayout={{ width }}
      // Every page is drawn from the start, so a swipe never lands on a blank page.
      lazyPreloadDistance={pages.length}
      renderTabBar={({ position, jumpTo }) => renderTabs?.(position, jumpTo) ?? null}
      renderScene={({ route }) =>
        autoHeight ? (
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
      style={{ flex: autoHeight ? 0 : 1 }}
    />
  );
  return (
    <View testID={testID} style={autoHeight ? undefined : { flex: 1 }}>
      {pager}
    </View>
  );
}

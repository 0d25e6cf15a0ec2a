import { Component, memo, type ReactElement, type ReactNode } from 'react';
import {
  Animated,
  FlatList,
  Platform,
  StyleSheet,
  Text,
  TextInput,
  View,
  type FlatListProps,
  type ListRenderItem,
  type ListRenderItemInfo,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { MagnifierIcon } from '../image/deco/HomeIcons';
import { colors, fonts, nativeDriver } from './AppStyles';
import { filterBySearchKeys, type HighlightedRow } from './filterBySearchKeys';
import { memoLast } from './memoLast';
import { PullToRefreshControl } from './PullToRefreshControl';
import { searchPill } from './SearchEntry';

export const SEARCH_MAX_LENGTH = 100;
export const NO_DATA = 'No data available';

const SPRING_TENSION = 20;
const JELLY_DRAGGED = 5;
const JELLY_RESTING = 1;
const SLIDE_DISTANCE = 500;

export type SearchRow<T> = T | HighlightedRow<T>;

type PassedOn<T> = Omit<
  FlatListProps<SearchRow<T>>,
  'data' | 'renderItem' | 'refreshControl' | 'onScrollBeginDrag' | 'onScrollEndDrag'
>;

export type SearchableListProps<T> = PassedOn<T> & {
  data?: readonly T[];
  /** The fields the search looks in, in order. */
  searchKey?: readonly string[];
  placeholder?: string;
  renderItem?: ListRenderItem<SearchRow<T>>;
  showSearch?: boolean;
  /** Matching rows come with their texts highlighted in this colour, the row itself under `cleanData`. */
  highlightColor?: string;
  /** Given, the list does not filter itself: submitting the search box and pulling the list call it. */
  onSearch?: (searchText: string) => void;
  pullToRefreshCallback?: () => void;
  refreshOnLoad?: boolean;
  isRefreshing?: boolean;
  isLoading?: boolean;
  /** Rows squash vertically while the list is dragged. */
  isJelly?: boolean;
  /** "right" or "left" (any value but "none"): rows slide in from that side when the list is created. */
  slide?: string;
  elementBetweenSearchAndList?: ReactNode;
  backgroundStyles?: StyleProp<ViewStyle>;
  searchBarBackgroundStyles?: StyleProp<ViewStyle>;
  searchTextInputStyle?: StyleProp<TextStyle>;
  /** The text the search box starts with (kept by the owner across a reload). */
  initialSearchText?: string;
  /** Told of every change of the search box's text. */
  onSearchTextChange?: (searchText: string) => void;
};

interface SearchableListState {
  searchText: string;
  /** The search box has the keyboard; the pill's border shows it. */
  focused: boolean;
}

type AnimatedRowProps<T> = {
  info: ListRenderItemInfo<SearchRow<T>>;
  renderItem: ListRenderItem<SearchRow<T>>;
  animatedStyle: (index: number) => Animated.WithAnimatedObject<ViewStyle> | undefined;
};

// Rows redraw only when their own row, place or drawing changes, so typing redraws what it changed.
const AnimatedRow = memo(
  function AnimatedRow<T>({ info, renderItem, animatedStyle }: AnimatedRowProps<T>) {
    const style = animatedStyle(info.index);
    const row = renderItem(info);
    return style ? <Animated.View style={style}>{row}</Animated.View> : row;
  },
  (before, after) =>
    before.info.item === after.info.item &&
    before.info.index === after.info.index &&
    before.renderItem === after.renderItem &&
    before.animatedStyle === after.animatedStyle,
) as <T>(props: AnimatedRowProps<T>) => ReactElement | null;

/**
 * A list with its own search box that filters its rows on the device as the customer types, by
 * `filterBySearchKeys`. Every property it does not know is handed on to the list.
 */
export class SearchableList<T> extends Component<SearchableListProps<T>, SearchableListState> {
  override state: SearchableListState = { searchText: this.props.initialSearchText ?? '', focused: false };

  private readonly rowScale = new Animated.Value(0);
  private readonly slideIn = new Animated.Value(0);
  private readonly input = { current: null as TextInput | null };

  override componentDidMount(): void {
    if (this.props.refreshOnLoad ?? true) this.props.pullToRefreshCallback?.();
    if (this.slide() !== 'none') {
      Animated.spring(this.slideIn, {
        toValue: 1,
        tension: SPRING_TENSION,
        useNativeDriver: nativeDriver,
      }).start();
    }
  }

  override componentWillUnmount(): void {
    this.rowScale.stopAnimation();
    this.slideIn.stopAnimation();
  }

  /** Empties the search box and shows every row again. */
  clearSearch = (): void => {
    this.input.current?.clear();
    this.changed('');
  };

  /** What a pull of the list does when the owner does not search itself. */
  onRefresh = (): void => {
    this.props.pullToRefreshCallback?.();
  };

  private slide(): string {
    return this.props.slide ?? 'none';
  }

  private pulled = (): void => {
    if (this.props.onSearch) this.props.onSearch(this.state.searchText);
    else this.onRefresh();
  };

  private submitted = (): void => {
    this.props.onSearch?.(this.state.searchText);
  };

  private changed = (searchText: string): void => {
    this.setState({ searchText });
    this.props.onSearchTextChange?.(searchText);
  };

  private springRows(toValue: number): void {
    Animated.spring(this.rowScale, {
      toValue,
      tension: SPRING_TENSION,
      useNativeDriver: nativeDriver,
    }).start();
  }

  private dragBegan = (): void => {
    if (this.props.isJelly) this.springRows(JELLY_DRAGGED);
  };

  private dragEnded = (): void => {
    if (this.props.isJelly) this.springRows(JELLY_RESTING);
  };

  private jellyScale = this.rowScale.interpolate({ inputRange: [0, JELLY_DRAGGED], outputRange: [1, 0.9] });

  // Kept per (jelly, slide) so that the memoised rows see the same function until one of them changes.
  private animatedStyleFor = memoLast((isJelly: boolean, slide: string) => {
    if (!isJelly && slide === 'none') return () => undefined;
    const side = slide === 'right' ? 1 : -1;
    return (index: number): Animated.WithAnimatedObject<ViewStyle> => {
      const translateX = this.slideIn.interpolate({
        inputRange: [0, 1],
        outputRange: [side * SLIDE_DISTANCE * (index + 1), 0],
      });
      const transform = [
        ...(slide !== 'none' ? [{ translateX }] : []),
        ...(isJelly ? [{ scaleY: this.jellyScale }] : []),
      ];
      return { transform };
    };
  });

  private renderRow = (info: ListRenderItemInfo<SearchRow<T>>) => {
    const { renderItem, isJelly = false } = this.props;
    if (!renderItem) return null;
    return (
      <AnimatedRow
        info={info}
        renderItem={renderItem}
        animatedStyle={this.animatedStyleFor(isJelly, this.slide())}
      />
    );
  };

  private rows = memoLast(
    (
      data: readonly T[] | undefined,
      searchKey: readonly string[],
      highlightColor: string | undefined,
      onSearch: unknown,
      searchText: string,
    ) =>
      filterBySearchKeys({
        data: Array.isArray(data) ? data : [],
        searchKey,
        highlightColor,
        onSearch,
        searchText,
      }),
  );

  override render() {
    const {
      data,
      searchKey = NO_KEYS,
      placeholder = 'Search ...',
      renderItem: _renderItem,
      showSearch = true,
      highlightColor,
      onSearch,
      pullToRefreshCallback: _pullToRefreshCallback,
      refreshOnLoad: _refreshOnLoad,
      isRefreshing = false,
      isLoading = false,
      isJelly: _isJelly,
      slide: _slide,
      elementBetweenSearchAndList,
      backgroundStyles,
      searchBarBackgroundStyles,
      searchTextInputStyle,
      initialSearchText: _initialSearchText,
      onSearchTextChange: _onSearchTextChange,
      ListEmptyComponent,
      ...listProps
    } = this.props;
    const { searchText } = this.state;

    return (
      <View style={[styles.container, backgroundStyles]}>
        {showSearch && searchKey.length > 0 ? (
          <View
            style={[
              styles.searchBar,
              this.state.focused && styles.searchBarFocused,
              searchBarBackgroundStyles,
            ]}
          >
            <MagnifierIcon />
            <TextInput
              ref={(input) => {
                this.input.current = input;
              }}
              accessibilityLabel={placeholder}
              placeholder={placeholder}
              placeholderTextColor="#919188"
              autoCapitalize="none"
              autoCorrect={false}
              keyboardType="email-address"
              maxLength={SEARCH_MAX_LENGTH}
              returnKeyType="search"
              enterKeyHint="search"
              value={searchText}
              onChangeText={this.changed}
              onSubmitEditing={this.submitted}
              onFocus={() => this.setState({ focused: true })}
              onBlur={() => this.setState({ focused: false })}
              style={[styles.searchInput, searchTextInputStyle]}
            />
          </View>
        ) : null}
        {elementBetweenSearchAndList}
        <FlatList<SearchRow<T>>
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
          {...listProps}
          data={this.rows(data, searchKey, highlightColor, onSearch, searchText)}
          renderItem={this.renderRow}
          ListEmptyComponent={ListEmptyComponent ?? <Text style={styles.noData}>{NO_DATA}</Text>}
          onScrollBeginDrag={this.dragBegan}
          onScrollEndDrag={this.dragEnded}
          refreshControl={
            <PullToRefreshControl refreshing={isRefreshing || isLoading} onRefresh={this.pulled} />
          }
        />
      </View>
    );
  }
}

const NO_KEYS: readonly string[] = [];

const styles = StyleSheet.create({
  container: { flex: 1 },
  searchBar: { ...searchPill, marginHorizontal: 20, borderWidth: 1, borderColor: 'transparent' },
  searchBarFocused: { borderColor: colors.accent },
  searchInput: {
    flex: 1,
    fontSize: 14,
    fontFamily: fonts.regular,
    color: colors.white,
    marginLeft: 10,
    paddingVertical: 12,
    // The pill shows the focus; the browser's own outline would draw a box inside it. Only the browser
    // knows `none`, which React Native on Android reports as an invalid value on every update.
    ...Platform.select({ web: { outlineStyle: 'none' } as unknown as TextStyle }),
  },
  noData: { fontSize: 14, fontFamily: fonts.regular, color: '#B9B9BB', textAlign: 'center', marginTop: 24 },
});

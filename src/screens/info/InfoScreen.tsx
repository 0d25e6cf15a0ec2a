import { Fragment, type ReactNode } from 'react';
import { FlatList, ScrollView, StatusBar, StyleSheet, View, type DimensionValue } from 'react-native';

import type { ApiReply, QueryPart } from '../../backend/ApiClient';
import { OlderPages, withNewestPage, withOlderPage, type Pages } from '../../backend/pages';
import { keyedRows, uniqueKeys } from '../../backend/replyValues';
import { colors } from '../../components/AppStyles';
import { HeaderBar } from '../../components/HeaderBar';
import { PullToRefreshControl } from '../../components/PullToRefreshControl';
import { useContentEndInset } from '../../components/SystemBars';
import {
  listContent,
  ListOrPlaceholder,
  LoadingPlaceholder,
  NOT_LOADED,
} from '../../components/LoadingPlaceholder';
import { ScreenComponent } from '../base/ScreenComponent';

type InfoScreenFrameProps = {
  title: string;
  /** Pull-to-refresh; a frame without it does not refresh. */
  refreshing?: boolean;
  onRefresh?: () => void;
  /** Blank space below the content, so its end scrolls clear of the bottom edge. */
  tail?: number;
  /** Fixed under the header bar, above the scrolling body (the help center's tab row). */
  header?: ReactNode;
  children: ReactNode;
};

/** Status bar, header bar and the scrolling body that every information screen shares. */
export function InfoScreenFrame({
  title,
  refreshing,
  onRefresh,
  tail = 20,
  header,
  children,
}: InfoScreenFrameProps) {
  const bottom = useContentEndInset();
  return (
    <View style={styles.screen}>
      <StatusBar barStyle="light-content" backgroundColor={colors.card} />
      <HeaderBar title={title} color={colors.card} />
      {header}
      <ScrollView
        testID="info-scroll"
        // A page of text only has nothing to tab to; the page itself takes the focus, so the keys scroll it.
        focusable
        contentContainerStyle={[styles.content, { paddingBottom: tail + bottom }]}
        refreshControl={
          onRefresh ? (
            <PullToRefreshControl refreshing={refreshing ?? false} onRefresh={onRefresh} />
          ) : undefined
        }
      >
        {children}
      </ScrollView>
    </View>
  );
}

export interface InfoListState {
  Token: string | null;
  /** The reply's list, or the not-loaded marker until the first reply. */
  _datasourceitems: unknown;
  /** For a list that comes in pages: older rows wait on the shop. */
  _moreitems: boolean;
  refreshing: boolean;
}

export const initialListState: InfoListState = {
  Token: null,
  _datasourceitems: NOT_LOADED,
  _moreitems: false,
  refreshing: false,
};

const OLDER_PAGE_RETRY_MS = 5000;

/** A screen showing one list the shop sends, loaded with the stored token. */
export abstract class InfoListScreen<P, S extends InfoListState> extends ScreenComponent<P, S> {
  /** The screen's one request (for a list in pages, its newest page). */
  protected abstract fetchData(token: string | null): Promise<ApiReply<unknown> | undefined>;

  /** For a list that comes in pages (newest first), the page `older` names. */
  protected fetchOlder?(token: string | null, older: QueryPart[]): Promise<ApiReply<unknown> | undefined>;

  private readonly olderPages = new OlderPages();

  private pages = (state: Readonly<S>): Pages => ({ rows: state._datasourceitems, more: state._moreitems });

  private pagesState = (pages: Pages) =>
    ({ _datasourceitems: pages.rows, _moreitems: pages.more }) as Pick<S, '_datasourceitems' | '_moreitems'>;

  _dataArray = (): void => {
    this.withToken((Token) => {
      this.whenAnswered(
        this.fetchData(Token),
        (reply) => {
          // A reply without `data` leaves the list as it was.
          if (!('data' in reply)) return;
          if (this.fetchOlder)
            this.setState((state) => this.pagesState(withNewestPage(this.pages(state), reply.data)));
          else this.setState({ _datasourceitems: reply.data } as Pick<S, '_datasourceitems'>);
        },
        () => this.setState((state) => this.listLost('_datasourceitems', state) as Pick<S, keyof S>),
      );
    });
  };

  /** Near the end of a list in pages: the next older page, asked for again after a while if none came. */
  private nearEnd = (): void => {
    const fetchOlder = this.fetchOlder?.bind(this);
    if (!fetchOlder) return;
    this.olderPages.ask(
      this.pages(this.state),
      (older) => fetchOlder(this.state.Token, older),
      (page) =>
        this.isAlive() && this.setState((state) => this.pagesState(withOlderPage(this.pages(state), page))),
      () => this.isAlive() && this.later(OLDER_PAGE_RETRY_MS, this.nearEnd),
    );
  };

  protected pulled = (): void => this.pullToRefresh(this._dataArray);

  /**
   * The list in the order sent, one `row` a record keyed by its `id`; a placeholder of `placeholder`'s
   * size until it arrives, the standard empty state when it arrived empty. For a short list inside
   * `InfoScreenFrame`; a list that may grow long takes `listFrame`.
   */
  protected list<T extends { id?: unknown }>(
    placeholder: { width: DimensionValue; height: number },
    row: (item: T) => ReactNode,
    endSpace = 0,
  ): ReactNode {
    return (
      <ListOrPlaceholder<T>
        value={this.state._datasourceitems}
        placeholder={<LoadingPlaceholder {...placeholder} />}
        onRetry={this._dataArray}
      >
        {(items) => {
          const keys = uniqueKeys(items, (item) => item.id);
          return (
            <>
              {items.map((item, index) => (
                <Fragment key={keys[index]}>{row(item)}</Fragment>
              ))}
              {endSpace > 0 ? <View style={{ height: endSpace }} /> : null}
            </>
          );
        }}
      </ListOrPlaceholder>
    );
  }

  /**
   * The screen with its list in the order sent, one `row` a record keyed by its `id`, drawn as it scrolls
   * into view; a placeholder of `placeholder`'s size until it arrives, the standard empty state when it
   * arrived empty.
   */
  protected listFrame<T extends { id?: unknown }>(
    title: string,
    placeholder: { width: DimensionValue; height: number },
    row: (item: T) => ReactNode,
    endSpace = 0,
  ): ReactNode {
    const { rows: listed, whenNone } = listContent<T>(
      this.state._datasourceitems,
      <LoadingPlaceholder {...placeholder} />,
      undefined,
      this._dataArray,
    );
    const { rows, keyOf } = keyedRows<T>(listed);
    return (
      <InfoListFrame<T>
        title={title}
        rows={rows}
        keyOf={keyOf}
        renderRow={row}
        whenNone={whenNone}
        tail={20 + (rows.length > 0 ? endSpace : 0)}
        refreshing={this.state.refreshing}
        onRefresh={this.pulled}
        more={this.state._moreitems ? <LoadingPlaceholder {...placeholder} /> : null}
        onNearEnd={this.nearEnd}
      />
    );
  }
}

type InfoListFrameProps<T> = {
  title: string;
  rows: T[];
  keyOf: (item: T, index: number) => string;
  renderRow: (item: T) => ReactNode;
  /** Shown in place of the rows while there are none (the placeholder or the empty state). */
  whenNone: React.ReactElement;
  tail: number;
  refreshing: boolean;
  onRefresh: () => void;
  /** Stands at the end for the older page on its way, when there is one. */
  more: ReactNode;
  onNearEnd: () => void;
};

/** `InfoScreenFrame` for a list that may grow long: the same look, with rows built as they show. */
function InfoListFrame<T>({
  title,
  rows,
  keyOf,
  renderRow,
  whenNone,
  tail,
  refreshing,
  onRefresh,
  more,
  onNearEnd,
}: InfoListFrameProps<T>) {
  const bottom = useContentEndInset();
  return (
    <View style={styles.screen}>
      <StatusBar barStyle="light-content" backgroundColor={colors.card} />
      <HeaderBar title={title} color={colors.card} />
      <FlatList<T>
        testID="info-scroll"
        data={rows}
        keyExtractor={keyOf}
        renderItem={({ item }) => <>{renderRow(item)}</>}
        ListEmptyComponent={whenNone}
        ListFooterComponent={<>{more}</>}
        onEndReached={onNearEnd}
        onEndReachedThreshold={2}
        contentContainerStyle={[styles.content, { paddingBottom: tail + bottom }]}
        refreshControl={<PullToRefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { flexGrow: 1, paddingHorizontal: 20, paddingTop: 20 },
});

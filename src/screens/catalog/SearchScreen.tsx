import { keyedRows } from '../../backend/replyValues';
import { ScrollView, StatusBar, StyleSheet, View } from 'react-native';

import { services } from '../../backend/catalog';
import type { ServiceItem } from '../../backend/records';
import { colors } from '../../components/AppStyles';
import { NotFound } from '../../components/EmptyState';
import { PullToRefreshControl } from '../../components/PullToRefreshControl';
import { HeaderBar } from '../../components/HeaderBar';
import { KeyboardAvoidingBox } from '../../components/KeyboardAware';
import { withKeptCopy } from '../../backend/keptOnDevice';
import { KeptCopyNote, LoadFailed } from '../../components/LoadFailed';
import { listView, LoadingPlaceholder, NOT_LOADED } from '../../components/LoadingPlaceholder';
import { memoLast } from '../../components/memoLast';
import { SearchableList, type SearchRow } from '../../components/SearchableList';
import { SearchEntry } from '../../components/SearchEntry';
import { NavigationBarArea } from '../../components/SystemBars';
import { detailitemsParams, navigateTo, type RootStackScreenProps } from '../../navigation/routes';
import { ScreenComponent } from '../base/ScreenComponent';

import { SearchServiceCard } from './ServiceCards';

type Props = RootStackScreenProps<'Search'>;

interface State {
  Token: string | null;
  /** The not-loaded marker, then the `data` of the last `services` reply as it came. */
  _datasourceitems: unknown;
  refreshing: boolean;
}

const SEARCH_KEY = ['nama_kategori'] as const;
const NO_ROWS: unknown[] = [];
const COLUMNS = 2;
const SIDE = 20;
const GAP = 12;

export class SearchScreen extends ScreenComponent<Props, State> {
  override state: State = { Token: null, _datasourceitems: NOT_LOADED, refreshing: false };

  // The first showing loads twice, once on creation and once on its first focus.
  override componentDidMount(): void {
    this._dataArray();
    this.onFocus(this.props.navigation, this._dataArray);
    this.reloadWhenBack(this._dataArray);
  }

  _dataArray = (): void => this.withToken(this.fetchData);

  fetchData = (Token: string | null): void => {
    this.fillList('_datasourceitems', withKeptCopy('services', services(Token)));
  };

  private pulled = (): void => this.pullToRefresh(this._dataArray);

  private openService = (service: ServiceItem): void =>
    navigateTo(this.props.navigation, 'Detailitems', detailitemsParams(service, true));

  private get cardWidth() {
    return (this.screenWidth - SIDE * 2 - GAP) / COLUMNS;
  }

  private renderCard = ({ item }: { item: SearchRow<ServiceItem> }) => (
    <SearchServiceCard service={item as ServiceItem} width={this.cardWidth} onOpen={this.openService} />
  );

  // The same rows while the reply stays the same, so the list redraws only what a keystroke changed.
  private rows = memoLast((items: unknown[]) => keyedRows<ServiceItem>(items));

  override render() {
    const view = listView<unknown>(this.state._datasourceitems);
    const listed = this.rows(view.kind === 'list' ? view.items : NO_ROWS);
    const width = this.screenWidth;
    return (
      <View style={styles.screen}>
        <StatusBar barStyle="light-content" backgroundColor={colors.card} />
        <HeaderBar title="Pencarian" color={colors.card} />
        {view.kind === 'loading' ? (
          <ScrollView
            contentContainerStyle={styles.loading}
            refreshControl={
              <PullToRefreshControl refreshing={this.state.refreshing} onRefresh={this.pulled} />
            }
          >
            <SearchEntry />
            <LoadingPlaceholder width={width - SIDE * 2} height={width / 3} />
          </ScrollView>
        ) : view.kind === 'failed' ? (
          <ScrollView
            contentContainerStyle={styles.loading}
            refreshControl={
              <PullToRefreshControl refreshing={this.state.refreshing} onRefresh={this.pulled} />
            }
          >
            <SearchEntry />
            <LoadFailed onRetry={this._dataArray} />
          </ScrollView>
        ) : (
          // The list is the page: its pull is the page's pull, and the typed text lives in it across reloads.
          // It ends above the keyboard, so the last results can be reached while typing.
          <KeyboardAvoidingBox style={styles.fill}>
            {this.showsKeptCopy() ? <KeptCopyNote /> : null}
            <SearchableList<ServiceItem>
              data={listed.rows}
              searchKey={SEARCH_KEY}
              renderItem={this.renderCard}
              numColumns={COLUMNS}
              keyExtractor={(row, index) => listed.keyOf(row as ServiceItem, index)}
              ListEmptyComponent={<NotFound />}
              testID="search-results"
              // The list runs under the see-through navigation bar; its end stays clear of it.
              ListFooterComponent={<NavigationBarArea />}
              showsVerticalScrollIndicator={false}
              columnWrapperStyle={styles.columns}
              contentContainerStyle={styles.list}
              refreshOnLoad={false}
              // The typed text is kept in the address, so a reload of the page searches for it again.
              initialSearchText={this.props.route.params?.q ?? ''}
              onSearchTextChange={(q) => this.props.navigation.setParams({ q: q === '' ? undefined : q })}
              pullToRefreshCallback={this.pulled}
              isRefreshing={this.state.refreshing}
            />
          </KeyboardAvoidingBox>
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  fill: { flex: 1 },
  loading: { paddingHorizontal: SIDE, paddingBottom: 24 },
  columns: { justifyContent: 'space-between', paddingHorizontal: SIDE, marginBottom: GAP },
  list: { paddingBottom: 28 },
});

/*
 * Shows one kind of service as a three-column grid under a banner and a carousel of
 * recommendations. A load takes the token and asks for services and recommendations side by side,
 * and for the kinds too while the name or banner is unknown. Replies land in the state as they
 * came, and drawing decides from them between placeholder, failure, empty and list. The services
 * steer the page: until they have arrived, neither the titles nor the carousel appear. Cells and
 * slides open the same product detail.
 */
import { FlatList, StatusBar, StyleSheet, Text, View } from 'react-native';

import { jenis, rekomendasi, serviceJenis } from '../../backend/catalog';
import type { ServiceItem } from '../../backend/records';
import { SessionStore } from '../../backend/SessionStore';
import { colors, fonts } from '../../components/AppStyles';
import { Carousel } from '../../components/Carousel';
import { NotFound } from '../../components/EmptyState';
import { PullToRefreshControl } from '../../components/PullToRefreshControl';
import { HeaderBar } from '../../components/HeaderBar';
import { withKeptCopy } from '../../backend/keptOnDevice';
import { KeptCopyNote, LoadFailed } from '../../components/LoadFailed';
import { listView, LoadingPlaceholder, NOT_LOADED } from '../../components/LoadingPlaceholder';
import { memoLast } from '../../components/memoLast';
import { NavigationBarArea } from '../../components/SystemBars';
import { RemotePicture } from '../../components/RemotePicture';
import { isRecord, keyedRows, replyText } from '../../backend/replyValues';
import { pictureSource } from '../../components/pictureSource';
import { detailitemsParams, navigateTo, type RootStackScreenProps } from '../../navigation/routes';
import { ScreenComponent } from '../base/ScreenComponent';
import { RecommendationSlide, SLIDE_HEIGHT } from './RecommendationSlide';
import { CategoryServiceCell } from './ServiceCards';

type Props = RootStackScreenProps<'Category'>;

interface State {
  Token: string | null;
  kategori: Props['route']['params']['kategori'];
  kategori_nama: string;
  banner: string;
  /** The not-loaded marker, then the `data` of the last `service_jenis` reply as it came. */
  _datasourceitems: unknown;
  /** The not-loaded marker, then the `data` of the last `rekomendasi` reply as it came. */
  _datasource_rekomendasi: unknown;
  refreshing: boolean;
}

const COLUMNS = 3;
const SIDE = 20;
const GAP = 10;
/**
 * Kept outside the class because a fresh [] in each render would be a different argument for
 * `memoLast` every time.
 */
const NO_ROWS: unknown[] = [];

export class CategoryScreen extends ScreenComponent<Props, State> {
  /**
   * A route without params leaves the name and banner as empty text, which is what makes a load
   * ask for the kinds.
   */
  override state: State = {
    Token: null,
    kategori: this.props.route.params?.kategori,
    kategori_nama: replyText(this.props.route.params?.kategori_nama),
    banner: replyText(this.props.route.params?.banner),
    _datasourceitems: NOT_LOADED,
    _datasource_rekomendasi: NOT_LOADED,
    refreshing: false,
  };

  // The first showing loads twice, once on creation and once on its first focus.
  override componentDidMount(): void {
    this._dataArray();
    this.onFocus(this.props.navigation, this._dataArray);
    this.reloadWhenBack(this._dataArray);
  }

  /**
   * An arrow field, so that focus, retry and pull can call it as a bare function and it still
   * finds `this`.
   */
  _dataArray = (): void =>
    this.withToken((Token) => {
      this.fetchData(Token);
      this.fetchData1();
      // Once both are filled, later loads skip this request. A kind whose banner is empty is asked
      // for again on each load.
      if (!this.state.kategori_nama || !this.state.banner) this.fetchKind(Token);
    });

  // Opened from its address, the screen has the kind's id alone; its name and banner come from the kinds.
  fetchKind = (Token: string | null): void => {
    this.whenDone(jenis(Token), (reply) => {
      const wanted = replyText(this.state.kategori);
      // A reply without a list gives no rows, and the title and banner stay as they were.
      const rows = Array.isArray(reply.data) ? reply.data.filter(isRecord) : [];
      // Ids are compared as text, so '3' from an address finds the row with the number 3. An empty
      // wanted id matches nothing; without that check it could meet a row whose own id is empty.
      const kind = rows.find((row) => wanted !== '' && replyText(row.id) === wanted);
      if (kind)
        this.setState({ kategori_nama: replyText(kind.nama_jenis), banner: replyText(kind.banner_jenis) });
    });
  };

  fetchData = (Token: string | null): void => {
    // The kind is part of the name of the kept copy, as in `service_jenis:3`, so one category does
    // not fall back on the list of another.
    const kind = `service_jenis:${String(this.state.kategori)}` as const;
    this.fillList('_datasourceitems', withKeptCopy(kind, serviceJenis(Token, this.state.kategori)));
  };

  // The recommendations read the token from the store again.
  fetchData1 = (): void => {
    this.whenDone(SessionStore.getItem('Token'), (Token) =>
      this.fillList('_datasource_rekomendasi', withKeptCopy('rekomendasi', rekomendasi(Token))),
    );
  };

  private pulled = (): void => this.pullToRefresh(this._dataArray);

  /**
   * Grid cells and recommendation slides share this, so both hand the detail screen the same set
   * of fields.
   */
  private openService = (service: ServiceItem): void =>
    navigateTo(this.props.navigation, 'Detailitems', detailitemsParams(service, true));

  private get width() {
    return this.screenWidth;
  }
  /**
   * The side margins and the two gaps come off before the width is split: a screen of 360 points
   * gives (360 - 40 - 20) / 3 = 100.
   */
  private readonly cellWidth = (this.width - SIDE * 2 - GAP * (COLUMNS - 1)) / COLUMNS;

  private renderCell = ({ item }: { item: ServiceItem }) => (
    <CategoryServiceCell service={item} width={this.cellWidth} onOpen={this.openService} />
  );

  private renderSlide = (service: ServiceItem) => (
    <RecommendationSlide service={service} onBuy={this.openService} />
  );

  /**
   * Rows and their key function come out of one call, so the keys belong to the rows shown. Each
   * list has a memo of its own, since both lists are passed through in the same render.
   */
  private services = memoLast((items: unknown[]) => keyedRows<ServiceItem>(items));
  private recommendations = memoLast((items: unknown[]) => keyedRows<ServiceItem>(items));

  /**
   * Called once the services are loaded, but the recommendations may still be on their way or have
   * failed by then, so it judges their state separately.
   */
  private recommendationCarousel() {
    const view = listView<unknown>(this.state._datasource_rekomendasi);
    if (view.kind === 'loading') {
      return <LoadingPlaceholder width={this.width - SIDE * 2} height={SLIDE_HEIGHT} style={styles.inset} />;
    }
    // Trying again runs the whole load, services included.
    if (view.kind === 'failed') return <LoadFailed onRetry={this._dataArray} />;
    // After the two returns above, anything but a list is an empty reply, and the carousel gets no
    // rows.
    const listed = this.recommendations(view.kind === 'list' ? view.items : NO_ROWS);
    return (
      <Carousel<ServiceItem>
        data={listed.rows}
        width={this.width}
        slideWidth={this.width - 150}
        slideHeight={SLIDE_HEIGHT}
        renderSlide={this.renderSlide}
        keyOf={listed.keyOf}
        testID="rekomendasi"
      />
    );
  }

  /**
   * Both flags come from the one view that also feeds the grid, so header and cells agree. With
   * both false a single placeholder stands for titles and carousel together. The banner's height
   * follows the width: 360 points give 360 / 3.2 = 112.5.
   */
  private header(loaded: boolean, failed: boolean) {
    const { banner } = this.state;
    return (
      <View>
        {this.showsKeptCopy() ? <KeptCopyNote /> : null}
        <RemotePicture
          source={pictureSource(banner)}
          width={this.width - SIDE * 2}
          height={this.width / 3.2}
          radius={16}
          style={styles.banner}
        />
        {loaded ? (
          <>
            <Text accessibilityRole="header" style={styles.title}>
              Rekomendasi
            </Text>
            {this.recommendationCarousel()}
            <Text accessibilityRole="header" style={styles.title}>
              Popular
            </Text>
          </>
        ) : failed ? (
          <LoadFailed onRetry={this._dataArray} />
        ) : (
          <LoadingPlaceholder width={this.width - SIDE * 2} height={this.width / 3} style={styles.inset} />
        )}
      </View>
    );
  }

  override render() {
    const view = listView<unknown>(this.state._datasourceitems);
    // An empty reply counts as loaded, so the titles show with Not Found below them. While loading
    // or after a failure the grid has no rows either, but its empty component stays null, as the
    // header already says what is going on.
    const loaded = view.kind === 'list' || view.kind === 'empty';
    const listed = this.services(view.kind === 'list' ? view.items : NO_ROWS);
    return (
      <View style={styles.screen}>
        <StatusBar barStyle="light-content" backgroundColor={colors.card} />
        <HeaderBar title={this.state.kategori_nama} color={colors.card} />
        <FlatList<ServiceItem>
          data={listed.rows}
          renderItem={this.renderCell}
          keyExtractor={listed.keyOf}
          testID="category-page"
          // The list runs under the see-through navigation bar; its end stays clear of it.
          ListFooterComponent={<NavigationBarArea />}
          numColumns={COLUMNS}
          columnWrapperStyle={styles.columns}
          contentContainerStyle={styles.list}
          ListHeaderComponent={this.header(loaded, view.kind === 'failed')}
          ListEmptyComponent={loaded ? <NotFound /> : null}
          showsVerticalScrollIndicator={false}
          refreshControl={<PullToRefreshControl refreshing={this.state.refreshing} onRefresh={this.pulled} />}
        />
      </View>
    );
  }
}

/**
 * `columns` must keep the same SIDE and GAP that `cellWidth` subtracts, or three cells would no
 * longer fill the row exactly.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  list: { paddingBottom: 28 },
  banner: { alignSelf: 'center', marginTop: 16 },
  inset: { alignSelf: 'center', marginTop: 16 },
  title: {
    fontSize: 18,
    fontFamily: fonts.bold,
    color: colors.white,
    marginHorizontal: SIDE,
    marginTop: 22,
    marginBottom: 12,
  },
  columns: { paddingHorizontal: SIDE, columnGap: GAP, marginBottom: GAP },
});

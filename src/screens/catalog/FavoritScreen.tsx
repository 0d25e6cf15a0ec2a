/*
 * Lists the bookmarks as cards in two columns, each with a heart. Focus starts a load, the reply
 * goes into the state as it came, and drawing builds the rows from it. A filled heart opens the
 * removal sheet, with the chosen bookmark copied into the state, and the request goes out on
 * confirming; an outline heart sends its request at once. After either reply the list is asked
 * again a moment later instead of being edited here, so the hearts follow the marks of the loaded
 * list.
 */
import { FlatList, StatusBar, StyleSheet, View } from 'react-native';

import { addBookmark, deleteBookmark, isBookmarked, viewBookmark } from '../../backend/catalog';
import type { BookmarkItem, NumberOrText, ServiceItem } from '../../backend/records';
import { colors } from '../../components/AppStyles';
import { EmptyState } from '../../components/EmptyState';
import { PullToRefreshControl } from '../../components/PullToRefreshControl';
import { HeaderBar } from '../../components/HeaderBar';
import { withKeptCopy } from '../../backend/keptOnDevice';
import { KeptCopyNote, LoadFailed } from '../../components/LoadFailed';
import { listView, LoadingPlaceholder, NOT_LOADED } from '../../components/LoadingPlaceholder';
import { memoLast } from '../../components/memoLast';
import { showToast } from '../../components/toast';
import { detailitemsParams, navigateTo, type TabScreenProps } from '../../navigation/routes';
import { AlertScreen, initialAlertState, type AlertState } from '../base/AlertScreen';
import { keyedRows, replyText } from '../../backend/replyValues';
import { RemoveBookmarkSheet } from './RemoveBookmarkSheet';
import { BookmarkCard } from './ServiceCards';

// Nothing saved is not a search that found nothing: the screen says how a service gets here.
export const NO_FAVOURITES_TITLE = 'Belum Ada Favorit';
export const NO_FAVOURITES_DESC =
  'Tekan tanda favorit di halaman layanan, dan layanan itu tersimpan di sini untuk dibeli lagi dengan cepat.';

type Props = TabScreenProps<'Favorit'>;

/** The bookmark chosen for removal, as the removal sheet shows it. */
type Chosen = Pick<
  ServiceItem,
  'nama_kategori' | 'gambar' | 'harga_mulaidari' | 'background_aplikasi' | 'terjual' | 'bintang' | 'jenis'
>;

/**
 * The chosen bookmark's fields lie flat among the others, and are optional because nothing is
 * chosen at first.
 */
interface State extends AlertState, Partial<Chosen> {
  Token: string | null;
  /** The not-loaded marker, then the `data` of the last `view_boorkmark` reply as it came. */
  _datasourceitems: unknown;
  /** `id_kategori` of the bookmark chosen for removal. */
  id: NumberOrText | undefined;
  refreshing: boolean;
  /** Whether the removal sheet shows. */
  remove: boolean;
  /** The removal is on its way; a second press would only send it again. */
  waiting: boolean;
}

/** Wait before the list is asked again after a bookmark change. */
export const BOOKMARK_RELOAD_MS = 100;

const SIDE = 20;
/**
 * One constant array, so renders without a list hand `memoLast` the same argument.
 */
const NO_ROWS: unknown[] = [];

export class FavoritScreen extends AlertScreen<Props, State> {
  /**
   * The alert modal keeps its fields in this same state, so their starting values have to be
   * spread in here.
   */
  override state: State = {
    ...initialAlertState,
    Token: null,
    _datasourceitems: NOT_LOADED,
    id: undefined,
    refreshing: false,
    remove: false,
    waiting: false,
  };

  override componentDidMount(): void {
    // No load is started directly here; the first focus brings it, and opening the tab sends one
    // request.
    this.onFocus(this.props.navigation, this._dataArray);
    this.reloadWhenBack(this._dataArray);
  }

  _dataArray = (): void => this.withToken(this.fetchData);

  fetchData = (Token: string | null): void => {
    this.fillList('_datasourceitems', withKeptCopy('view_boorkmark', viewBookmark(Token)));
  };

  private pulled = (): void => this.pullToRefresh(this._dataArray);

  private reloadSoon = (): void => {
    this.later(BOOKMARK_RELOAD_MS, this._dataArray);
  };

  private openService = (service: ServiceItem): void =>
    navigateTo(this.props.navigation, 'Detailitems', detailitemsParams(service, true));

  private heartPressed = (service: ServiceItem): void => {
    // The card's callback is typed for services in general, but the rows handed to the cards are
    // bookmarks, so `id_kategori` is there to read.
    const row = service as BookmarkItem;
    if (isBookmarked(row)) {
      const { nama_kategori, gambar, harga_mulaidari, background_aplikasi, terjual, bintang, jenis } = row;
      // The fields are copied, so the sheet keeps showing this bookmark even if the list is
      // reloaded beneath it. `id` takes `id_kategori`, which the removal sends. Clearing `waiting`
      // gives each newly opened sheet a live button.
      this.setState({
        id: row.id_kategori,
        ...{ nama_kategori, gambar, harga_mulaidari, background_aplikasi, terjual, bintang, jenis },
        remove: true,
        waiting: false,
      });
    } else {
      // Nothing in the state changes here, so the heart keeps its outline until the reload brings
      // the new mark.
      this.whenDone(addBookmark(this.state.Token, row.id), (reply) => {
        this.toast(reply.msg);
        this.reloadSoon();
      });
    }
  };

  /**
   * A message that comes out empty raises no toast.
   */
  private toast(msg: unknown): void {
    const message = replyText(msg);
    if (message !== '') showToast(message);
  }

  // The backend's word is shown as a success whatever it says; the reload then tells the truth.
  removeBookmark = (): void => {
    // Lets one removal run at a time. The flag falls with the reply, on Cancel, or when another
    // bookmark is chosen.
    if (this.state.waiting) return;
    // The flag's name is also passed to `whenReplied`, so that a lost reply can clear it. If it
    // stayed set, the guard above would turn away every further press on this sheet.
    this.setState({ waiting: true });
    // Removing twice is harmless, so after a lost reply the button comes back for another try.
    this.whenReplied(deleteBookmark(this.state.Token, this.state.id ?? null), 'waiting', (reply) => {
      this.toast(reply.msg);
      this.openAlert('success', replyText(reply.msg));
      this.reloadSoon();
      this.setState({ remove: false, waiting: false });
    });
  };

  private closeRemove = (): void => this.setState({ remove: false, waiting: false });

  private get cardWidth() {
    // The side padding takes 20 of the 25 points, and 5 are half the space between the cards. On
    // 360 points a card is 155 wide: two cards and both sides make 350, which leaves 10 in the
    // middle.
    return this.screenWidth / 2 - 25;
  }

  private renderCard = ({ item }: { item: BookmarkItem }) => (
    <BookmarkCard
      service={item}
      width={this.cardWidth}
      onOpen={this.openService}
      onHeart={this.heartPressed}
    />
  );

  private rows = memoLast((items: unknown[]) => keyedRows<BookmarkItem>(items));

  /**
   * Draws the sheet, while `state.remove`, of the same name, says whether it shows. It is rendered
   * at all times and hidden through `visible`.
   */
  remove() {
    const { remove, waiting, nama_kategori, gambar, harga_mulaidari } = this.state;
    return (
      <RemoveBookmarkSheet
        visible={remove}
        busy={waiting}
        service={{ nama_kategori, gambar, harga_mulaidari }}
        onCancel={this.closeRemove}
        onConfirm={this.removeBookmark}
      />
    );
  }

  override render() {
    const view = listView<unknown>(this.state._datasourceitems);
    // Loading, failed and empty views all give no rows, so the list falls to its empty component,
    // which tells the three apart by `view.kind`. Only an answered request may lead to the text
    // about having no favourites.
    const listed = this.rows(view.kind === 'list' ? view.items : NO_ROWS);
    const width = this.screenWidth;
    return (
      <View style={styles.screen}>
        <StatusBar barStyle="light-content" backgroundColor={colors.card} />
        <HeaderBar title="Favorit" color={colors.card} />
        <FlatList<BookmarkItem>
          data={listed.rows}
          renderItem={this.renderCard}
          keyExtractor={listed.keyOf}
          numColumns={2}
          columnWrapperStyle={styles.columns}
          contentContainerStyle={styles.list}
          showsVerticalScrollIndicator={false}
          ListHeaderComponent={this.showsKeptCopy() ? <KeptCopyNote /> : null}
          ListEmptyComponent={
            view.kind === 'loading' ? (
              <LoadingPlaceholder width={width - SIDE * 2} height={width / 3} style={styles.placeholder} />
            ) : view.kind === 'failed' ? (
              <LoadFailed onRetry={this._dataArray} />
            ) : (
              <EmptyState title={NO_FAVOURITES_TITLE} desc={NO_FAVOURITES_DESC} />
            )
          }
          refreshControl={<PullToRefreshControl refreshing={this.state.refreshing} onRefresh={this.pulled} />}
        />
        {this.remove()}
        {this.AlertModal()}
      </View>
    );
  }
}

/**
 * With `space-between` the two cards stand at the edges and the rest of the width becomes the gap;
 * a last card alone in its row stays on the left.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  list: { paddingTop: 16, paddingBottom: 28 },
  columns: { justifyContent: 'space-between', paddingHorizontal: SIDE, marginBottom: 14 },
  placeholder: { alignSelf: 'center' },
});

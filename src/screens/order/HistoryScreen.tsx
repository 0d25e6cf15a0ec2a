/*
 * Shows a customer's orders as a list of cards that grows page by page, followed by a carousel of
 * recommended services. Focus and a pull both run `_dataArray`, which obtains the token and starts
 * the two loads side by side. The newest orders are combined with the rows already held, and
 * nearing the end of the list asks for the next older page, which is combined in the same way.
 * Rows and the "more to come" flag travel as one `Pages` value, and state updaters apply them, so
 * a late page joins the rows of that moment. `render` and `orderCard` treat the replies as
 * unchecked data.
 */
import { FlatList, Image, Pressable, StatusBar, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { rekomendasi } from '../../backend/catalog';
import { historyOrder } from '../../backend/orders';
import { OlderPages, withNewestPage, withOlderPage, type Pages } from '../../backend/pages';
import { NO_SERVICE_PICTURE } from '../../backend/pictures';
import type { HistoryEntry, ServiceItem } from '../../backend/records';
import { keyedRows, replyText } from '../../backend/replyValues';
import { SessionStore } from '../../backend/SessionStore';
import { colors, fonts } from '../../components/AppStyles';
import { HeaderBar } from '../../components/HeaderBar';
import { PullToRefreshControl } from '../../components/PullToRefreshControl';
import { withKeptCopy } from '../../backend/keptOnDevice';
import { listContent, LoadingPlaceholder, NOT_LOADED } from '../../components/LoadingPlaceholder';
import { MoneyText } from '../../components/MoneyText';
import { sizedPictureAddress } from '../../components/pictureSource';
import { WalletPicture } from '../../image/deco/OrderIcons';
import { detailitemsParams, navigateTo, type TabScreenProps } from '../../navigation/routes';
import { ScreenComponent } from '../base/ScreenComponent';
import { RecommendationCarousel } from './RecommendationCarousel';
import { statusWord } from './statusWords';
import { asNumberOrText, asRecord } from './replyFields';

type Props = TabScreenProps<'History'>;

interface State {
  /**
   * Requests for older pages take the token from here, while `fetchData1` reads it from the
   * session store.
   */
  Token: string | null;
  _datasourcehistory: unknown;
  /** Older orders wait on the shop, a page at a time. */
  _morehistory: boolean;
  /**
   * Stored as it came in the reply. Anything but an array, including `undefined` before the first
   * reply, is drawn as a carousel without services.
   */
  _datasource_rekomendasi: unknown;
  refreshing: boolean;
}

/**
 * The pause after a failed request for an older page, so that a lost connection does not lead to
 * one request straight after another.
 */
const OLDER_PAGE_RETRY_MS = 5000;

const RED = '#FF5454';
const GREEN = '#8CC63F';

/** The badge of each known status; any other status shows none. */
const STATUS_BADGE: Record<string, string> = {
  not_paid: colors.white,
  pending: RED,
  cancel: RED,
  success: GREEN,
};

/**
 * `Object.hasOwn` keeps inherited names out: a status of "constructor" would otherwise find a
 * function on the prototype and be used as a colour. With `undefined` the card leaves out the
 * whole badge, word included.
 */
function statusBadgeColor(status: unknown): string | undefined {
  return typeof status === 'string' && Object.hasOwn(STATUS_BADGE, status) ? STATUS_BADGE[status] : undefined;
}

/** Whether an entry puts money into the wallet (a top-up, a redeemed code) rather than spending it. */
function isCredit(entry: HistoryEntry): boolean {
  // A kind given as text decides alone, so an entry of kind "product" named "Topup Saldo" counts
  // as spending. The category name is consulted just for replies that carry no such field.
  const kind = (entry as { jenis_pesanan?: unknown }).jenis_pesanan;
  if (typeof kind === 'string') return kind === 'saldo' || kind === 'redeem';
  return entry.nama_kategori === 'Topup Saldo';
}

/**
 * Keeps entries that are not records out of the carousel. The fields themselves are not checked,
 * so code that receives a `ServiceItem` must still expect odd or absent values.
 */
function isServiceRecord(value: unknown): value is ServiceItem {
  return asRecord(value) !== null;
}

export class HistoryScreen extends ScreenComponent<Props, State> {
  /**
   * `NOT_LOADED` is not the same as an empty list: the first leads to the loading placeholder, the
   * second to the "Not Found" state.
   */
  override state: State = {
    Token: null,
    _datasourcehistory: NOT_LOADED,
    _morehistory: false,
    _datasource_rekomendasi: undefined,
    refreshing: false,
  };

  /**
   * Nothing is loaded directly here. The first load comes with the first focus, and a direct call
   * as well would ask twice.
   */
  override componentDidMount(): void {
    this.onFocus(this.props.navigation, this._dataArray);
    this.reloadWhenBack(this._dataArray);
  }

  /**
   * An arrow property, because it is handed over bare as a callback in several places and must
   * keep its `this`. Neither load waits for the other, so a lost order reply does not hold back
   * the recommendations.
   */
  _dataArray = (): void => {
    this.withToken((Token) => {
      this.fetchData(Token);
      this.fetchData1();
    });
  };

  /**
   * Both outcomes go through state updaters, so they work on the rows held at that moment, with
   * older pages that arrived meanwhile. After a failed reload the rows already shown stay.
   */
  fetchData = (token: string | null): void => {
    this.whenAnswered(
      historyOrder(token),
      (reply) => {
        this.listReplied('_datasourcehistory', reply);
        this.setState((state) => this.pagesState(withNewestPage(this.pages(state), reply.data)));
      },
      () => this.setState((state) => this.listLost('_datasourcehistory', state) as Pick<State, keyof State>),
    );
  };

  /**
   * One object for the life of the screen, so that repeated calls of `nearEnd` go through the same
   * one.
   */
  private readonly olderPages = new OlderPages();

  /**
   * `pages` and `pagesState` are the two directions between the state fields and a `Pages` value.
   * Setting rows and flag through them in one update keeps the footer in step with the list.
   */
  private pages = (state: State): Pages => ({ rows: state._datasourcehistory, more: state._morehistory });

  private pagesState = (pages: Pages) => ({ _datasourcehistory: pages.rows, _morehistory: pages.more });

  private nearEndWhileShown = (): void => {
    // A retry that fires while another screen has the focus ends here: it asks for nothing and
    // sets no new timer.
    if (this.props.navigation.isFocused()) this.nearEnd();
  };

  /** Near the end of the list: the next older page, asked for again after a while if none came. */
  private nearEnd = (): void => {
    // Both callbacks check `isAlive`, because an answer can come after the screen has gone. The
    // page is combined with the current rows, not with those passed in when asking, since a reload
    // may have changed them in between.
    this.olderPages.ask(
      this.pages(this.state),
      (older) => historyOrder(this.state.Token, older),
      (page) =>
        this.isAlive() && this.setState((state) => this.pagesState(withOlderPage(this.pages(state), page))),
      () => this.isAlive() && this.later(OLDER_PAGE_RETRY_MS, this.nearEndWhileShown),
    );
  };

  fetchData1 = (): void => {
    // Two steps in a row: the request can be built just when the token has been read. The reply
    // data is kept unchecked; `render` filters it.
    this.whenDone(SessionStore.getItem('Token'), (token) =>
      this.whenDone(withKeptCopy('rekomendasi', rekomendasi(token)), (reply) =>
        this.setState({ _datasource_rekomendasi: reply.data }),
      ),
    );
  };

  private pulled = (): void => this.pullToRefresh(this._dataArray);

  private openInvoice = (entry: HistoryEntry): void => {
    // An entry whose invoice is neither a number nor a text leaves the tap without effect. The
    // status plays no part, so an order without a badge opens too.
    const invoice = asNumberOrText(entry.invoice);
    if (invoice !== null) navigateTo(this.props.navigation, 'Invoice', { invoice });
  };

  // No `status_bookmark`: the detail shows the service as not bookmarked.
  private openService = (service: ServiceItem): void =>
    navigateTo(this.props.navigation, 'Detailitems', detailitemsParams(service, false));

  private orderCard = ({ item: entry }: { item: HistoryEntry }) => {
    // Three cases follow from this: `NO_SERVICE_PICTURE` draws the wallet, any other address loads
    // an image, and an empty text leaves just the coloured box.
    const picture = replyText(entry.gambar_layanan);
    const badge = statusBadgeColor(entry.status);
    const name = replyText(entry.nama_kategori);
    const nominal = replyText(entry.nama_layanan);
    const invoice = replyText(entry.invoice);
    // The cast is needed because `HistoryEntry` does not declare the date. Empty parts are dropped
    // before joining, so 10011 with a date gives "#10011 · 2027-01-03 10:15:00" and without one
    // "#10011", with no dangling dot.
    const date = replyText((entry as { tanggal?: unknown }).tanggal);
    // Decides sign, colour and test id together. The amount beside it uses `??`, which falls back
    // to the price on null or undefined but not on a total of 0.
    const credit = isCredit(entry);
    // A fifth of the screen, 72 on a width of 360. Box, image and requested picture size share it.
    const side = this.screenWidth / 5;
    return (
      <Pressable
        accessibilityRole="button"
        onPress={() => this.openInvoice(entry)}
        style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      >
        <View style={[styles.picture, { width: side, height: side }]}>
          {picture === NO_SERVICE_PICTURE ? (
            <WalletPicture size={side} />
          ) : picture !== '' ? (
            <Image
              source={{ uri: sizedPictureAddress(picture, side) }}
              resizeMethod="resize"
              style={{ width: side, height: side }}
            />
          ) : null}
        </View>
        <View style={styles.cardText}>
          {badge ? (
            <Text style={[styles.badge, { borderColor: badge, color: badge } as TextStyle]}>
              {statusWord(replyText(entry.status))}
            </Text>
          ) : null}
          <Text numberOfLines={1} style={styles.name}>
            {name}
          </Text>
          <Text numberOfLines={1} style={styles.nominal}>
            {nominal}
          </Text>
          {invoice !== '' || date !== '' ? (
            <Text numberOfLines={1} style={styles.when}>
              {[invoice && `#${invoice}`, date].filter(Boolean).join(' · ')}
            </Text>
          ) : null}
          {/* What the order cost after any voucher; a backend without that field sends only the price. Money
              into the wallet reads "+", money spent "−". */}
          <View style={styles.amount} testID={credit ? 'history-credit' : 'history-debit'}>
            <Text style={[styles.price, credit && styles.credit]}>{credit ? '+' : '−'}</Text>
            <MoneyText
              amount={asNumberOrText(entry.total_bayar) ?? asNumberOrText(entry.harga)}
              style={[styles.price, credit && styles.credit]}
            />
          </View>
        </View>
      </Pressable>
    );
  };

  override render() {
    const width = this.screenWidth;
    const recommended = this.state._datasource_rekomendasi;
    // `whenNone` is drawn by the list just when there are no rows, so placeholder and empty state
    // need no branch here.
    const { rows: listed, whenNone } = listContent<HistoryEntry>(
      this.state._datasourcehistory,
      <LoadingPlaceholder width="100%" height={width / 3} />,
      undefined,
      this._dataArray,
    );
    // Rows and key function belong together and must come from the same call.
    const { rows, keyOf } = keyedRows<HistoryEntry>(listed);
    // The threshold of 2 on the list counts in visible lengths: the next older page is asked for
    // while up to two screens of cards are still below.
    return (
      <View style={styles.screen} testID="history-page">
        <StatusBar barStyle="light-content" backgroundColor={colors.card} />
        <HeaderBar title="Histori" color={colors.card} />
        {/* A customer's orders only grow: the cards are built as they scroll into view. */}
        <FlatList<HistoryEntry>
          data={rows}
          keyExtractor={keyOf}
          renderItem={this.orderCard}
          ListEmptyComponent={whenNone}
          contentContainerStyle={styles.content}
          refreshControl={<PullToRefreshControl refreshing={this.state.refreshing} onRefresh={this.pulled} />}
          onEndReached={this.nearEnd}
          onEndReachedThreshold={2}
          // The recommendations close the list once its oldest order is in; until then a card-sized
          // placeholder stands for the page on its way.
          ListFooterComponent={
            this.state._morehistory ? (
              <LoadingPlaceholder width="100%" height={width / 3} />
            ) : (
              <View style={styles.recommended}>
                <Text accessibilityRole="header" style={styles.heading}>
                  Rekomendasi
                </Text>
                <RecommendationCarousel
                  services={Array.isArray(recommended) ? recommended.filter(isServiceRecord) : []}
                  onBuy={this.openService}
                />
              </View>
            )
          }
        />
      </View>
    );
  }
}

/**
 * Three values of 16 depend on each other: the side padding of `content`, the negative margin of
 * `recommended` that cancels it, and the margin of `heading` that brings the title back in line
 * with the cards. `credit` holds just a colour and wins over the gold of `price` by coming later
 * in the style array.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingVertical: 16, paddingBottom: 32, paddingHorizontal: 16 },
  // The carousel runs the window's full width, out to the list's edges.
  recommended: { marginHorizontal: -16 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.card,
    borderRadius: 16,
    padding: 12,
    marginBottom: 12,
  },
  pressed: { opacity: 0.85 },
  picture: { borderRadius: 12, overflow: 'hidden', backgroundColor: '#2A2660' },
  cardText: { flex: 1, marginLeft: 14, alignItems: 'flex-start' },
  badge: {
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 2,
    fontSize: 11,
    fontFamily: fonts.bold,
    marginBottom: 4,
    overflow: 'hidden',
  },
  name: { fontSize: 14, fontFamily: fonts.bold, color: colors.white },
  nominal: { fontSize: 12, fontFamily: fonts.regular, color: '#B9B9BB', marginTop: 2 },
  when: { fontSize: 11, fontFamily: fonts.regular, color: '#8E8AA8', marginTop: 2 },
  amount: { flexDirection: 'row', alignItems: 'baseline', gap: 2, marginTop: 4 },
  price: { fontSize: 14, fontFamily: fonts.bold, color: colors.gold },
  credit: { color: GREEN },
  heading: {
    fontSize: 16,
    fontFamily: fonts.bold,
    color: colors.white,
    marginTop: 12,
    marginBottom: 12,
    marginHorizontal: 16,
  },
});

import type { ReactNode } from 'react';
import {
  Image,
  Keyboard,
  Pressable,
  StatusBar,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';

import { profile } from '../../backend/account';
import { addBookmark, deleteBookmark, isBookmarked, NO_RATING, services } from '../../backend/catalog';
import {
  layanan,
  metodePembayaran,
  order,
  ORDER_CHECK_SUCCESS,
  ORDER_SUCCESS,
  orderConfirm,
  type ProductOrder,
  type ProviderNumbers,
} from '../../backend/orders';
import type { NominalItem, NumberOrText, ServerOption, ServiceItem } from '../../backend/records';
import { isRecord, replyText as text } from '../../backend/replyValues';
import { AppStyles, colors, fonts } from '../../components/AppStyles';
import { HeaderBar } from '../../components/HeaderBar';
import { HtmlTextBlock } from '../../components/HtmlTextBlock';
import { KeyboardAwareScrollView } from '../../components/KeyboardAware';
import { NOT_LOADED } from '../../components/LoadingPlaceholder';
import { PullToRefreshControl } from '../../components/PullToRefreshControl';
import { StarReviewPager } from '../../components/StarReviewPager';
import { SwipePages } from '../../components/SwipePages';
import { showToast } from '../../components/toast';
import { BookmarkIcon } from '../../image/deco/BookmarkIcon';
import { navigateTo, type RootStackScreenProps } from '../../navigation/routes';
import { AlertScreen, initialAlertState, type AlertState } from '../../navigation/ScreenComponent';
import { PushNotificationService } from '../../push/PushNotificationService';
import { ORDER_RECEIVED_TITLE } from '../../push/notificationSettings';
import { FadeInBlock } from '../account/SignInParts';
import { dataLine, formProblem, inputKindOf, orderProblem } from './inputKinds';
import { OrderBar, OrderForm } from './OrderForm';
import { NominalSheet, OrderSheet, ServerSheet, SuccessSheet } from './OrderSheets';
import { priceForLevel } from './priceForLevel';
import {
  initialStarReviews,
  reviewPage,
  sendReviewRequests,
  starReviewLists,
  type StarReviewState,
} from './starReviews';

type Props = RootStackScreenProps<'Detailitems'>;

/** A tap on a grid tile commits the nominal after this long; a row of the nominal sheet after the longer one. */
export const TILE_COMMIT_MS = 300;
export const SHEET_COMMIT_MS = 500;
/** Between a passed order check and the order itself. */
export const ORDER_AFTER_CHECK_MS = 500;
const NO_NOMINAL = 'Pilih Nominal';

const TABS = [
  { key: 'pemesanan', title: 'Pemesanan' },
  { key: 'review', title: 'Review' },
] as const;

interface State extends AlertState, StarReviewState {
  id: NumberOrText;
  nama_kategori: string;
  gambar: string;
  background_aplikasi: string;
  terjual: unknown;
  bintang: unknown;
  status_bookmark: string;
  Token: string | null;
  _datasource_nominal: unknown;
  totalnominal: number;
  detail: string;
  tipe_form: unknown;
  _datasourceoption: unknown;
  pilihan_layanan: unknown;
  _datasource_pembayaran: unknown;
  ponsel: string;
  level: string;
  rataratareview: unknown;
  totalreview: unknown;
  /** 0 is "Pemesanan", 1 is "Review". */
  pilihan: number;
  refreshing: boolean;
  // the order form
  userid: string;
  zona: string;
  voucher: string;
  namanominal: string;
  id_layanan: NumberOrText | undefined;
  hargasesuailevel: NumberOrText | undefined;
  harga: NumberOrText;
  // the order sheet
  metode: NumberOrText;
  rek: string;
  rek_tsel: string;
  rek_xlaxis: string;
  waiting: boolean;
  idinvoice: NumberOrText | undefined;
  // which sheets are open
  PilihNominalModal: boolean;
  pilihserverModal: boolean;
  BelipesananModal: boolean;
  pesananberhasilModal: boolean;
}

/** The product detail of one service, with its order form, its reviews and the order sheets. */
export class DetailitemsScreen extends AlertScreen<Props, State> {
  override state: State = {
    ...initialAlertState,
    ...initialStarReviews,
    id: this.props.route.params.id,
    nama_kategori: text(this.props.route.params.nama_kategori),
    gambar: text(this.props.route.params.gambar),
    background_aplikasi: text(this.props.route.params.background_aplikasi),
    terjual: this.props.route.params.terjual ?? '',
    bintang: this.props.route.params.bintang ?? '',
    status_bookmark: text(this.props.route.params.status_bookmark),
    Token: null,
    _datasource_nominal: NOT_LOADED,
    totalnominal: 0,
    detail: '',
    tipe_form: undefined,
    _datasourceoption: undefined,
    pilihan_layanan: undefined,
    _datasource_pembayaran: NOT_LOADED,
    ponsel: '',
    level: '',
    rataratareview: '',
    totalreview: '',
    pilihan: 0,
    refreshing: false,
    userid: '',
    zona: '',
    voucher: '',
    namanominal: NO_NOMINAL,
    id_layanan: undefined,
    hargasesuailevel: undefined,
    harga: 0,
    metode: '0',
    rek: '',
    rek_tsel: '',
    rek_xlaxis: '',
    waiting: false,
    idinvoice: undefined,
    PilihNominalModal: false,
    pilihserverModal: false,
    BelipesananModal: false,
    pesananberhasilModal: false,
  };

  /** Cancels the nominal commit still waiting for its delay: the latest tap is the one that counts. */
  private cancelCommit: (() => void) | undefined;
  /** Set from the tap on "Pesan Sekarang" until its order ends, so a second tap cannot place another. */
  private placing = false;

  override componentDidMount(): void {
    this._dataArray();
    this.onFocus(this.props.navigation, this._dataArray);
  }

  _dataArray = (): void => {
    this.withToken((Token) => {
      this.fetchData(Token);
      this.fetchData1(Token);
      this.fetchData2(Token);
      this.fetchData3(Token);
      // Opened from an address that names only the service: fill what a list would have passed.
      if (this.props.route.params.nama_kategori === undefined) this.fetchService(Token);
    });
  };

  fetchData = (Token: string | null): void => {
    this.whenDone(layanan(this.state.id, Token), ({ data }) => {
      if (!Array.isArray(data) || data.length === 0 || !isRecord(data[0])) return;
      const first = data[0];
      this.setState({
        _datasource_nominal: data,
        totalnominal: data.length,
        detail: text(first.detail),
        tipe_form: first.tipe_form,
        _datasourceoption: first.option,
        pilihan_layanan: first.pilihan_layanan,
      });
      this.clearChoiceIfGone(data);
    });
  };

  /**
   * A reload keeps the chosen nominal whole while the list still offers it, and clears it whole when
   * it has gone, so the name, the id and the price shown always belong to one nominal.
   */
  private clearChoiceIfGone(nominals: unknown[]): void {
    const { id_layanan } = this.state;
    if (id_layanan === undefined) return;
    if (nominals.some((item) => isRecord(item) && String(item.id) === String(id_layanan))) return;
    this.setState({ namanominal: NO_NOMINAL, id_layanan: undefined, hargasesuailevel: undefined, harga: 0 });
  }

  fetchData1 = (Token: string | null): void => {
    for (const { stars, reply } of sendReviewRequests(Token, this.state.id)) {
      this.whenDone(reply, ({ data, cek }) => {
        // A page whose reply has no summary keeps its placeholder.
        if (!isRecord(cek)) return;
        this.setState({
          ...reviewPage(stars, data),
          rataratareview: cek.rata_rata_bintang,
          totalreview: cek.total_review,
        } as State);
      });
    }
  };

  fetchData2 = (Token: string | null): void => {
    this.whenDone(profile(Token), ({ data }) => {
      if (!isRecord(data)) return;
      this.setState({ ponsel: text(data.ponsel), level: text(data.level) });
    });
  };

  fetchData3 = (Token: string | null): void => {
    this.whenDone(metodePembayaran(Token), ({ data }) =>
      this.setState({ _datasource_pembayaran: data ?? [] }),
    );
  };

  private fetchService(Token: string | null): void {
    this.whenDone(services(Token), ({ data }) => {
      const row = Array.isArray(data)
        ? (data as unknown[]).find(
            (item): item is ServiceItem => isRecord(item) && String(item.id) === String(this.state.id),
          )
        : undefined;
      if (!row) return;
      this.setState({
        nama_kategori: text(row.nama_kategori),
        gambar: text(row.gambar),
        background_aplikasi: text(row.background_aplikasi),
        terjual: row.terjual,
        bintang: row.bintang,
        status_bookmark: isBookmarked(row) ? '1' : '0',
      });
    });
  }

  private pulled = (): void => this.pullToRefresh(this._dataArray);

  private toggleBookmark = (): void => {
    const { Token, id } = this.state;
    const removing = this.state.status_bookmark === '1';
    this.whenDone(removing ? deleteBookmark(Token, id) : addBookmark(Token, id), (reply) => {
      if (typeof reply.msg === 'string') showToast(reply.msg);
      this.setState({ status_bookmark: removing ? '0' : '1' });
    });
  };

  /** Picks a nominal: its level price at once, the whole choice after `delay`. */
  private pickNominal(item: NominalItem, delay: number): void {
    const price = priceForLevel(item, this.state.level);
    this.setState({ hargasesuailevel: price });
    this.cancelCommit?.();
    this.cancelCommit = this.later(delay, () => {
      this.cancelCommit = undefined;
      this.setState({ namanominal: text(item.nama_layanan), id_layanan: item.id, harga: price });
    });
  }

  private pickTile = (item: NominalItem): void => this.pickNominal(item, TILE_COMMIT_MS);

  private pickFromSheet = (item: NominalItem): void => {
    this.setState({ PilihNominalModal: false });
    this.pickNominal(item, SHEET_COMMIT_MS);
  };

  private pickServer = (option: ServerOption): void => {
    this.setState({ pilihserverModal: false, zona: text(option.value) });
  };

  private lanjutkan = (): void => {
    Keyboard.dismiss();
    const kind = inputKindOf(this.state.tipe_form);
    if (!kind) return;
    const problem = formProblem(kind, this.state);
    if (problem) return this.openAlert('error', problem);
    this.setState({ BelipesananModal: true });
  };

  private providerNumbers(): ProviderNumbers {
    const { rek, rek_tsel, rek_xlaxis } = this.state;
    return { rek, rek_tsel, rek_xlaxis };
  }

  private productOrder(): ProductOrder {
    const { id_layanan, id, metode, userid, zona, voucher } = this.state;
    return {
      layanan: id_layanan ?? '',
      kategori: id,
      metode,
      id: userid,
      other_id: zona,
      promo_voucher: voucher,
    };
  }

  private pesanSekarang = (): void => {
    Keyboard.dismiss();
    if (this.placing) return;
    const problem = orderProblem(this.state);
    if (problem) return this.openAlert('error', problem);
    this.placing = true;
    this.setState({ waiting: true });
    // The check and the order carry the values of this tap, whatever is typed meanwhile.
    this._CheckID({ ...this.productOrder(), kontak: this.state.ponsel, ...this.providerNumbers() });
  };

  _CheckID = (placed: ProductOrder & { kontak: string } & ProviderNumbers): void => {
    this.whenReplied(orderConfirm(this.state.Token, placed), 'waiting', (reply) => {
      if (reply.msg === ORDER_CHECK_SUCCESS) this.later(ORDER_AFTER_CHECK_MS, () => this._Pesan(placed));
      else return this.orderRefused(reply.msg);
    });
  };

  _Pesan = (placed: ProductOrder & { kontak: string } & ProviderNumbers): void => {
    this.whenReplied(order(this.state.Token, placed), 'waiting', (reply) => {
      if (reply.msg !== ORDER_SUCCESS) return this.orderRefused(reply.msg);
      this.placing = false;
      this.setState({
        pesananberhasilModal: true,
        idinvoice: isRecord(reply.data) ? (reply.data.id as NumberOrText) : undefined,
        waiting: false,
      });
      new PushNotificationService().localNotif({ header: ORDER_RECEIVED_TITLE, message: reply.msg });
    });
  };

  /** A refusal shows the server's words and gives "Pesan Sekarang" back; a reply without words counts as lost. */
  private orderRefused(msg: unknown): false | undefined {
    if (typeof msg !== 'string') return false;
    this.placing = false;
    this.setState({ waiting: false });
    this.openAlert('error', msg);
  }

  protected override connectionFailed(busy: keyof State): void {
    if (busy === 'waiting') this.placing = false;
    super.connectionFailed(busy);
  }

  private lihatInvoice = (): void => {
    this.setState({ pesananberhasilModal: false });
    this.props.navigation.replace('Invoice', { invoice: this.state.idinvoice ?? '' });
  };

  private kembaliKeHome = (): void => {
    this.setState({ pesananberhasilModal: false });
    this.props.navigation.replace('Drawerbar');
  };

  PilihNominalModal() {
    return (
      <NominalSheet
        visible={this.state.PilihNominalModal}
        nominals={this.state._datasource_nominal}
        level={this.state.level}
        onPick={this.pickFromSheet}
        onClose={() => this.setState({ PilihNominalModal: false })}
      />
    );
  }

  pilihserverModal() {
    return (
      <ServerSheet
        visible={this.state.pilihserverModal}
        options={this.state._datasourceoption}
        onPick={this.pickServer}
        onClose={() => this.setState({ pilihserverModal: false })}
      />
    );
  }

  BelipesananModal() {
    const kind = inputKindOf(this.state.tipe_form);
    const { userid, zona } = this.state;
    return (
      <OrderSheet
        // The success sheet lies over the order sheet; the order sheet comes back when it closes. It is
        // hidden meanwhile rather than stacked, since a dialog under another loses its role in the browser.
        visible={this.state.BelipesananModal && !this.state.pesananberhasilModal}
        summary={{
          gambar: this.state.gambar,
          namanominal: this.state.namanominal,
          nama_kategori: this.state.nama_kategori,
          bintang: this.state.bintang,
          terjual: this.state.terjual,
          dataLine: kind ? dataLine(kind, userid, zona) : userid,
          harga: this.state.harga,
        }}
        methods={this.state._datasource_pembayaran}
        metode={this.state.metode}
        numbers={this.providerNumbers()}
        waiting={this.state.waiting}
        onChooseMethod={(metode) => this.setState({ metode })}
        onChangeNumbers={(change) => this.setState(change as Pick<State, keyof ProviderNumbers>)}
        onPesan={this.pesanSekarang}
        onClose={() => this.setState({ BelipesananModal: false })}
      />
    );
  }

  pesananberhasilModal() {
    return (
      <SuccessSheet
        visible={this.state.pesananberhasilModal}
        onLihatInvoice={this.lihatInvoice}
        onHome={this.kembaliKeHome}
        onClose={() => this.setState({ pesananberhasilModal: false })}
      />
    );
  }

  private renderTabSwitch() {
    return (
      <View style={styles.switch} accessibilityRole="tablist">
        {TABS.map((tab, index) => {
          const selected = this.state.pilihan === index;
          return (
            <Pressable
              key={tab.key}
              accessibilityRole="tab"
              accessibilityLabel={tab.title}
              accessibilityState={{ selected }}
              aria-selected={selected}
              disabled={selected}
              onPress={() => this.setState({ pilihan: index })}
              style={[styles.segment, selected && styles.segmentSelected]}
            >
              <Text style={[styles.segmentText, selected && styles.segmentTextSelected]}>{tab.title}</Text>
            </Pressable>
          );
        })}
      </View>
    );
  }

  private renderPemesanan(width: number) {
    const kind = inputKindOf(this.state.tipe_form);
    return (
      <View style={styles.page}>
        <Text accessibilityRole="header" style={styles.heading}>
          Detail
        </Text>
        <HtmlTextBlock html={this.state.detail} color={colors.white} width={width - 40} />
        <OrderForm
          kind={kind}
          userid={this.state.userid}
          zona={this.state.zona}
          voucher={this.state.voucher}
          namanominal={this.state.namanominal}
          popup={this.state.pilihan_layanan === 'popup'}
          nominals={this.state._datasource_nominal}
          totalnominal={this.state.totalnominal}
          ponsel={this.state.ponsel}
          onChange={(field, value) => this.setState({ [field]: value } as Pick<State, typeof field>)}
          onOpenServers={() => this.setState({ pilihserverModal: true })}
          onOpenNominals={() => this.setState({ PilihNominalModal: true })}
          onPickTile={this.pickTile}
        />
      </View>
    );
  }

  private renderReview() {
    return (
      <View>
        <View style={[styles.page, styles.reviewHead]}>
          <Text style={styles.reviewSummary}>
            {`⭐ ${text(this.state.rataratareview)} (${text(this.state.totalreview)} reviews)`}
          </Text>
          <Pressable
            accessibilityRole="link"
            onPress={() => navigateTo(this.props.navigation, 'AllReview', { id: this.state.id })}
          >
            <Text style={styles.seeAll}>Lihat Semua</Text>
          </Pressable>
        </View>
        <StarReviewPager reviews={starReviewLists(this.state)} inline />
      </View>
    );
  }

  private renderBody(insets: EdgeInsets | null, width: number, height: number) {
    const bookmarked = this.state.status_bookmark === '1';
    const kind = inputKindOf(this.state.tipe_form);
    return (
      // In the browser a stack card grows with its content; the order bar must stay at the window's foot.
      <View style={[AppStyles.screen, { maxHeight: height }]}>
        <StatusBar barStyle="light-content" backgroundColor={colors.card} />
        <View style={{ paddingTop: insets?.top ?? 0, backgroundColor: colors.card }}>
          <HeaderBar title={this.state.nama_kategori} color={colors.card} />
        </View>
        <KeyboardAwareScrollView
          contentContainerStyle={styles.content}
          refreshControl={<PullToRefreshControl refreshing={this.state.refreshing} onRefresh={this.pulled} />}
        >
          <FadeInBlock duration={1000} style={styles.page}>
            <Image
              source={{ uri: this.state.background_aplikasi }}
              style={[styles.artwork, { height: width / 2 }]}
              accessibilityIgnoresInvertColors
              accessible={false}
            />
          </FadeInBlock>
          <FadeInBlock duration={2000} style={styles.page}>
            <View style={styles.nameLine}>
              <Text accessibilityRole="header" style={styles.name}>
                {this.state.nama_kategori}
              </Text>
              <Pressable
                testID="bookmark"
                accessibilityRole="button"
                accessibilityLabel={bookmarked ? 'Hapus dari favorit' : 'Tambah ke favorit'}
                hitSlop={8}
                onPress={this.toggleBookmark}
              >
                <BookmarkIcon filled={bookmarked} />
              </Pressable>
            </View>
            <Text style={styles.rating}>{ratingLine(this.state.bintang, this.state.terjual)}</Text>
            {this.renderTabSwitch()}
          </FadeInBlock>
          <FadeInBlock duration={3000}>
            <SwipePages
              pages={TABS}
              index={this.state.pilihan}
              onIndexChange={(pilihan) => this.setState({ pilihan })}
              autoHeight
              renderPage={(key) => (key === 'review' ? this.renderReview() : this.renderPemesanan(width))}
            />
          </FadeInBlock>
        </KeyboardAwareScrollView>
        {kind ? (
          <OrderBar harga={this.state.harga} onLanjutkan={this.lanjutkan} bottomInset={insets?.bottom ?? 0} />
        ) : null}

        {this.PilihNominalModal()}
        {this.pilihserverModal()}
        {this.BelipesananModal()}
        {this.pesananberhasilModal()}
        {this.AlertModal()}
      </View>
    );
  }

  override render() {
    return (
      <SafeAreaInsetsContext.Consumer>
        {(insets) => <WindowSize>{(width, height) => this.renderBody(insets, width, height)}</WindowSize>}
      </SafeAreaInsetsContext.Consumer>
    );
  }
}

/**
 * The rating line under the name: the stars and two spaces, or "Belum ada data  " and "⭐ 0.0 " for a
 * service without a rating, then the sales count in parentheses.
 */
export function ratingLine(bintang: unknown, terjual: unknown): string {
  const stars = bintang === NO_RATING ? 'Belum ada data  ⭐ 0.0 ' : `⭐ ${text(bintang)}  `;
  return `${stars} (${text(terjual)})`;
}

function WindowSize({ children }: { children: (width: number, height: number) => ReactNode }) {
  const { width, height } = useWindowDimensions();
  return <>{children(width, height)}</>;
}

const styles = StyleSheet.create({
  content: { paddingTop: 16, paddingBottom: 32 },
  page: { paddingHorizontal: 20 },
  artwork: { width: '100%', borderRadius: 16, backgroundColor: colors.card },
  nameLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 16 },
  name: { flex: 1, marginRight: 12, fontSize: 20, fontFamily: fonts.bold, color: colors.white },
  rating: { marginTop: 6, fontSize: 14, fontFamily: fonts.regular, color: '#D5D5DC' },
  switch: {
    flexDirection: 'row',
    marginTop: 16,
    marginBottom: 8,
    borderRadius: 30,
    backgroundColor: colors.card,
    padding: 4,
  },
  segment: {
    flex: 1,
    borderRadius: 26,
    paddingVertical: 10,
    alignItems: 'center',
    backgroundColor: '#2A2745',
  },
  segmentSelected: { backgroundColor: '#FADA29' },
  segmentText: { fontSize: 14, fontFamily: fonts.bold, color: '#B4B1CC' },
  segmentTextSelected: { color: colors.dark },
  heading: { marginTop: 12, marginBottom: 6, fontSize: 16, fontFamily: fonts.bold, color: colors.white },
  reviewHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 12 },
  reviewSummary: { fontSize: 14, fontFamily: fonts.bold, color: colors.white },
  seeAll: { fontSize: 14, fontFamily: fonts.bold, color: '#FADA29' },
});

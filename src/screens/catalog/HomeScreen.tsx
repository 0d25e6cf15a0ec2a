/*
 * Loads and shows the home page: banners, kinds, four card strips, the wallet balance and a photo.
 * Each focus reads the stored token, asks for every list and the profile, and feeds the replies
 * through one shared batch into state. The rendered sections take their values straight from that
 * state, so a list moves from placeholder to cards when its field changes. Card presses come back
 * here as navigation, an outside link, the banner sheet or a bookmark change. One scroll value
 * drives the floating bar, which is mounted only once the page has passed a threshold.
 */
import { Animated, Image, StatusBar, StyleSheet, View } from 'react-native';

import { profile } from '../../backend/account';
import {
  addBookmark,
  banner,
  deleteBookmark,
  feedInstagram,
  isBookmarked,
  jenis,
  rekomendasi,
  services,
} from '../../backend/catalog';
import { promo } from '../../backend/info';
import { withKeptCopy, type CatalogueList } from '../../backend/keptOnDevice';
import { KeptCopyNote, RetryContext } from '../../components/LoadFailed';
import type { ApiReply } from '../../backend/ApiClient';
import type { BannerItem, FeedPost, Promotion, ServiceItem, ServiceKind } from '../../backend/records';
import { SessionStore } from '../../backend/SessionStore';
import { colors, nativeDriver } from '../../components/AppStyles';
import { NOT_LOADED } from '../../components/LoadingPlaceholder';
import { openExternalLink } from '../../components/openExternalLink';
import { replyText } from '../../backend/replyValues';
import { pictureSource } from '../../components/pictureSource';
import { PullToRefreshControl } from '../../components/PullToRefreshControl';
import { SearchEntry } from '../../components/SearchEntry';
import { detailpromoParams } from '../info/promoParts';
import { Sheet } from '../../components/Sheet';
import { showToast } from '../../components/toast';
import { detailitemsParams, navigateTo, type TabScreenProps } from '../../navigation/routes';
import { ReplyBatch } from '../base/ReplyBatch';
import { ScreenComponent } from '../base/ScreenComponent';
import {
  BannerCarousel,
  FeedCard,
  KindsSection,
  Navbar,
  NAVBAR_HEIGHT,
  PopularCard,
  PromoCard,
  RecommendedCard,
  SectionTitle,
  StripSection,
  WalletCard,
} from './HomeSections';

type Props = TabScreenProps<'Home'>;

/** A list field: the not-loaded marker 0, or whatever `data` the last reply carried. */
type ListField = unknown;

interface State {
  /**
   * Null both before the first read and when no token is stored; bookmark requests send whatever
   * was kept here last.
   */
  Token: string | null;
  _datasource_banner: ListField;
  _datasource_services: ListField;
  _datasource_jenis: ListField;
  _datasource_rekomendasi: ListField;
  _datasource_feed_instagram: ListField;
  _datasource_promo: ListField;
  foto: string;
  /**
   * A number or a string as the profile carried it, and an empty string until then. A balance of 0
   * stays the number 0 and is not mistaken for a missing one.
   */
  saldo: number | string;
  refreshing: boolean;
  bannerimage: string;
  banneropen: boolean;
  /** Whether the page has scrolled far enough for the floating top bar to come in. */
  floating: boolean;
}

/**
 * The state fields fetchList may write. Photo and balance are left out because they come from the
 * profile reply, which has its own handling in fetchData1.
 */
type ListKey =
  | '_datasource_banner'
  | '_datasource_services'
  | '_datasource_jenis'
  | '_datasource_rekomendasi'
  | '_datasource_feed_instagram'
  | '_datasource_promo';

/**
 * Ties each state field to the name its device copy is kept under. Typing it as a full Record
 * makes a new ListKey without an entry here a compile error.
 */
const KEPT_LISTS: Record<ListKey, CatalogueList> = {
  _datasource_banner: 'banner',
  _datasource_services: 'services',
  _datasource_jenis: 'jenis',
  _datasource_rekomendasi: 'rekomendasi',
  _datasource_feed_instagram: 'feed_instagram',
  _datasource_promo: 'promo',
};

/** The floating top bar starts to come in past this scroll offset and is fully in at FLOAT_END. */
const FLOAT_START = 90;
const FLOAT_END = 130;
/**
 * Eight kinds fill exactly two rows at the grid's usual four columns, and still fill whole rows if
 * large fonts reduce it to two.
 */
const KINDS_SHOWN = 8;
/**
 * Pause between the reply to a bookmark request and the new request for the services list.
 */
const BOOKMARK_RELOAD_MS = 100;
/** The kind that stands for topping up the wallet, compared exactly. */
const TOP_UP_KIND = 'Top Up';

export class HomeScreen extends ScreenComponent<Props, State> {
  override state: State = {
    Token: null,
    _datasource_banner: NOT_LOADED,
    _datasource_services: NOT_LOADED,
    _datasource_jenis: NOT_LOADED,
    _datasource_rekomendasi: NOT_LOADED,
    _datasource_feed_instagram: NOT_LOADED,
    _datasource_promo: NOT_LOADED,
    foto: '',
    saldo: '',
    refreshing: false,
    bannerimage: '',
    banneropen: false,
    floating: false,
  };

  /**
   * Must be declared before onScroll: class fields are initialised in order, and onScroll captures
   * this value while the instance is being built. The floating bar's position and darkness are
   * both derived from it, so following the scroll needs no render.
   */
  private readonly scrollY = new Animated.Value(0);

  // Replies that arrive together fill their sections in one render rather than one render each.
  private readonly replies = new ReplyBatch<State>(
    (change) => {
      // The batch hands over its change on its own schedule, which may be after the screen has
      // gone; the check drops such a change. The cast is needed because setState's type does not
      // accept a loose partial of State.
      if (this.isAlive()) this.setState(change as Pick<State, keyof State>);
    },
    (ms, callback) => this.later(ms, callback),
  );

  override componentDidMount(): void {
    this.onFocus(this.props.navigation, this._dataArray);
    this.reloadWhenBack(this._dataArray);
  }

  /** Every focus reloads the whole page; each reply fills its own section as it arrives. */
  _dataArray = (): void => {
    this.whenDone(SessionStore.getItem('Token'), (Token) => {
      // Stored before the null check, so a signed-out result also replaces an older token in
      // state.
      this.setState({ Token });
      // Signed out, Home is on its way out: nothing is asked without a token.
      if (Token === null) return;
      // Banners need no token, so they are requested without waiting for the second read below.
      this.fetchList('_datasource_banner', banner());
      // The lists read the token afresh; the profile goes with the one just kept.
      this.whenDone(SessionStore.getItem('Token'), (fresh) => {
        this.fetchData(fresh);
        this.fetchList('_datasource_jenis', jenis(fresh));
        this.fetchList('_datasource_rekomendasi', rekomendasi(fresh));
        this.fetchList('_datasource_feed_instagram', feedInstagram(fresh));
        this.fetchList('_datasource_promo', promo(fresh));
        this.fetchData1(Token);
      });
    });
  };

  /** The services list: the popular strip and its hearts. */
  fetchData(token: string | null): void {
    // Kept apart from the other lists so that a bookmark change can reload the services alone.
    this.fetchList('_datasource_services', services(token));
  }

  /**
   * Photo and balance arrive in one reply and are set together. When data is null or not an object
   * the callback gives undefined, offering no new values; when the object lacks a usable saldo,
   * the balance becomes an empty string. Unlike the lists, this request is not wrapped in
   * withKeptCopy.
   */
  fetchData1(token: string | null): void {
    this.replies.add(profile(token), (reply) => {
      const data: unknown = reply.data;
      if (typeof data !== 'object' || data === null) return undefined;
      const { profil, saldo } = data as { profil?: unknown; saldo?: unknown };
      return {
        foto: replyText(profil),
        saldo: typeof saldo === 'number' || typeof saldo === 'string' ? saldo : '',
      };
    });
  }

  private fetchList(key: ListKey, request: Promise<ApiReply<unknown> | undefined>): void {
    // Offline, every list but the profile's comes from the copy kept at its last load.
    const list = KEPT_LISTS[key];
    this.replies.add(
      withKeptCopy(list, request),
      (reply) => {
        // A reply that is not an envelope object carries no list; it reads as a reply without `data`.
        const data =
          typeof reply === 'object' && reply !== null && !Array.isArray(reply) ? reply.data : undefined;
        // Gets the whole reply rather than the extracted data, and runs before the field's new
        // value is returned to the batch.
        this.listReplied(key, reply);
        // A computed key of a union type widens to a plain string index, hence the cast. Data may
        // be undefined here, which differs from NOT_LOADED: the field then counts as answered.
        return { [key]: data } as Pick<State, ListKey>;
      },
      () => this.listLost(key, this.state),
    );
  }

  /** Only the four lower strips go back to their placeholders; banners, kinds, balance and photo stay. */
  private onRefresh = (): void => {
    // The placeholders go in before the reload starts, so replies from it land on cleared fields
    // and are not wiped by this update.
    this.setState({
      _datasource_services: NOT_LOADED,
      _datasource_rekomendasi: NOT_LOADED,
      _datasource_feed_instagram: NOT_LOADED,
      _datasource_promo: NOT_LOADED,
    });
    this.pullToRefresh(this._dataArray);
  };

  /** The heart waits for the backend: the services list is asked again and redraws the marks. */
  private toggleBookmark = (service: ServiceItem): void => {
    const id = typeof service.id === 'number' || typeof service.id === 'string' ? service.id : '';
    // The choice rests on the mark in the row as last received, so a filled heart asks for
    // deletion and an empty one for adding. Nothing is flipped locally.
    const request = isBookmarked(service) ? deleteBookmark : addBookmark;
    this.whenDone(request(this.state.Token, id), (reply) => {
      if (typeof reply.msg === 'string') showToast(reply.msg);
      this.later(BOOKMARK_RELOAD_MS, () => {
        // Reads the token when the timer fires, not when the heart was pressed. Only the services
        // list is asked again; the other sections keep their rows.
        this.fetchData(this.state.Token);
        this.setState({ refreshing: false });
      });
    });
  };

  private openKind = (kind: ServiceKind): void => {
    // The match is exact, so a name differing in case or spacing, such as "top up", opens Category
    // like any other kind.
    if (kind.nama_jenis === TOP_UP_KIND) {
      this.openTopUp();
      return;
    }
    this.props.navigation.push('Category', {
      kategori: kind.id,
      kategori_nama: kind.nama_jenis,
      banner: kind.banner_jenis,
    });
  };

  private openTopUp = (): void => this.props.navigation.navigate('Topup');

  private openService = (service: ServiceItem): void =>
    navigateTo(this.props.navigation, 'Detailitems', detailitemsParams(service, true));

  private openPromo = (item: Promotion): void =>
    navigateTo(this.props.navigation, 'Detailpromo', detailpromoParams(item));

  private openPost = (post: FeedPost): void => void openExternalLink(post.link);

  private openBanner = (item: BannerItem): void =>
    this.setState({ bannerimage: replyText(item.gambar), banneropen: true });

  /**
   * Leaves bannerimage in place, so the picture does not change while the sheet is closing.
   */
  private closeBanner = (): void => this.setState({ banneropen: false });

  private openDrawer = (): void => this.props.navigation.openDrawer();

  private openNotifications = (): void => navigateTo(this.props.navigation, 'Notification');

  private openSearch = (): void => navigateTo(this.props.navigation, 'Search');

  /**
   * The event mapping writes the offset into scrollY, while the listener handles only the
   * yes-or-no question of mounting the bar. With the native driver on, this handler has to sit on
   * an Animated scroll view, as it does in render.
   */
  private onScroll = Animated.event([{ nativeEvent: { contentOffset: { y: this.scrollY } } }], {
    useNativeDriver: nativeDriver,
    listener: (event: { nativeEvent: { contentOffset: { y: number } } }) => {
      const floating = event.nativeEvent.contentOffset.y > FLOAT_START;
      // State changes only when the threshold is crossed. Offsets 91, 100 and 140 in a row cause
      // one render, at 91; without the comparison each scroll event would render the page. Exactly
      // 90 still counts as not floating.
      if (floating !== this.state.floating) this.setState({ floating });
    },
  });

  /** "banneropen": the tapped banner, as large as a slide. */
  bannerModal(): React.JSX.Element {
    // On a screen 390 wide the picture is 350 by about 111, the same measures the carousel gives
    // its slides.
    const width = this.screenWidth;
    return (
      <Sheet
        testID="banneropen"
        title="Banner"
        visible={this.state.banneropen}
        placement="center"
        closeOnBackdrop
        closeOnSwipe
        onClose={this.closeBanner}
        style={styles.bannerSheet}
      >
        <Image
          accessibilityRole="image"
          accessibilityLabel="Banner"
          source={pictureSource(this.state.bannerimage, width - 40, width / 3.5)}
          resizeMethod="resize"
          style={{ width: width - 40, height: width / 3.5 }}
        />
      </Sheet>
    );
  }

  // The cards of each strip, kept as fields so that a strip redraws only when its own list changes.
  private renderRecommended = (service: ServiceItem) => (
    <RecommendedCard service={service} onPress={this.openService} />
  );

  private renderPopular = (service: ServiceItem) => (
    <PopularCard service={service} onPress={this.openService} onHeart={this.toggleBookmark} />
  );

  private renderPost = (post: FeedPost) => <FeedCard post={post} onPress={this.openPost} />;

  private renderPromo = (item: Promotion) => <PromoCard promo={item} onPress={this.openPromo} />;

  private renderFloatingBar(): React.JSX.Element | null {
    if (!this.state.floating) return null;
    // Slides the bar down as the page scrolls: offset 90 gives -90, 110 gives -45, and 130 gives
    // 0. Clamping holds it at 0 beyond that; otherwise it would go on moving down the screen.
    const translateY = this.scrollY.interpolate({
      inputRange: [FLOAT_START, FLOAT_END],
      outputRange: [-FLOAT_START, 0],
      extrapolate: 'clamp',
    });
    // White fades to the bar's dark colour over the same range; opacity is what the native driver can move.
    const dark = this.scrollY.interpolate({
      inputRange: [FLOAT_START, FLOAT_END],
      outputRange: [0, 1],
      extrapolate: 'clamp',
    });
    return (
      <Animated.View testID="home-floating-bar" style={[styles.floating, { transform: [{ translateY }] }]}>
        <Animated.View style={[StyleSheet.absoluteFill, styles.floatingDark, { opacity: dark }]} />
        <Navbar
          foto={this.state.foto}
          onPhoto={this.openDrawer}
          onBell={this.openNotifications}
          transparent
        />
      </Animated.View>
    );
  }

  /**
   * The context value is a field with a fixed identity, so a render here does not by itself update
   * the context's readers. The floating bar and the banner sheet come after the scroll view and
   * outside it: they stay put while the page moves, and the bar is painted over the content.
   */
  override render() {
    const { state } = this;
    return (
      <RetryContext.Provider value={this._dataArray}>
        <View style={styles.screen}>
          <StatusBar barStyle="light-content" backgroundColor={colors.card} />
          <Animated.ScrollView
            testID="home-page"
            onScroll={this.onScroll}
            scrollEventThrottle={16}
            contentContainerStyle={styles.content}
            refreshControl={<PullToRefreshControl refreshing={state.refreshing} onRefresh={this.onRefresh} />}
          >
            <Navbar foto={state.foto} onPhoto={this.openDrawer} onBell={this.openNotifications} />
            <View style={styles.search}>
              <SearchEntry onPress={this.openSearch} />
            </View>
            <WalletCard saldo={state.saldo} onTopUp={this.openTopUp} />
            {this.showsKeptCopy() ? <KeptCopyNote /> : null}

            <KindsSection value={state._datasource_jenis} limit={KINDS_SHOWN} onPress={this.openKind} />

            <SectionTitle title="Untuk Kamu" subtitle="Banyak penawaran spesial menunggu Kamu" />
            <BannerCarousel value={state._datasource_banner} onPress={this.openBanner} />

            <StripSection<ServiceItem>
              title="Rekomendasi"
              value={state._datasource_rekomendasi}
              testID="home-rekomendasi"
              renderCard={this.renderRecommended}
            />
            <StripSection<ServiceItem>
              title="Popular Game"
              subtitle="Banyak Game spesial menunggu Kamu"
              value={state._datasource_services}
              testID="home-services"
              renderCard={this.renderPopular}
            />
            <StripSection<FeedPost>
              title="Feed Instagram"
              subtitle="Follow akun Instagram vindoro untuk seputar update dan informasi"
              value={state._datasource_feed_instagram}
              testID="home-feed"
              renderCard={this.renderPost}
            />
            <StripSection<Promotion>
              title="Promo"
              value={state._datasource_promo}
              testID="home-promo"
              renderCard={this.renderPromo}
            />
          </Animated.ScrollView>
          {this.renderFloatingBar()}
          {this.bannerModal()}
        </View>
      </RetryContext.Provider>
    );
  }
}

const styles = StyleSheet.create({
  search: { marginHorizontal: 20, marginTop: 4 },
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: 32 },
  bannerSheet: { overflow: 'hidden', backgroundColor: 'transparent' },
  floating: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: colors.white,
    minHeight: NAVBAR_HEIGHT,
  },
  floatingDark: { backgroundColor: colors.card },
});

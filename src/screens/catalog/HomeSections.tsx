import { memo, useCallback, useContext, useDeferredValue, useMemo, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { isBookmarked, NO_RATING } from '../../backend/catalog';
import { profilePhotoAddress } from '../../backend/pictures';
import type { BannerItem, FeedPost, Promotion, ServiceItem, ServiceKind } from '../../backend/records';
import { colors, fonts } from '../../components/AppStyles';
import { BookmarkHeart } from '../../components/BookmarkHeart';
import { LoadingPlaceholder, ListOrPlaceholder } from '../../components/LoadingPlaceholder';
import { MoneyText } from '../../components/MoneyText';
import { recordsOf, replyText, uniqueKeys } from '../../backend/replyValues';
import { Carousel } from '../../components/Carousel';
import { FramedPicture } from '../../components/FramedPicture';
import { longestWord, NaturalWidth } from '../../components/WordFitText';
import { pictureSource } from '../../components/pictureSource';
import { discountText, PromoPicture } from '../info/promoParts';
import { BellIcon, DompetIcon, WalletCardArt } from '../../image/deco/HomeIcons';
import { Logo } from '../../image/deco/Logo';
import { useScreenSize } from '../../components/screenSize';

export const NAVBAR_HEIGHT = 64;
const PHOTO_SIZE = 40;
const WALLET_HEIGHT = 92;
/** Room a kind's name keeps from its neighbours. */
const KIND_LABEL_SIDES = 8;
const GREY = '#9A98B5';
const YELLOW = '#FFC107';

/**
 * Cards receive the handler and their item separately and join them on press, so a parent can give
 * one unchanging function to all cards of a list.
 */
type Press<T> = (item: T) => void;

type NavbarProps = {
  /**
   * The photo's name as the profile sent it; an empty string leaves the grey circle without a
   * picture.
   */
  foto: string;
  onPhoto: () => void;
  onBell: () => void;
  /** The floating copy draws its own blending background. */
  transparent?: boolean;
};

// Every section below is memoised: a reply redraws the section it fills, not the whole page with its lists.

/** The top bar: logo, the customer's photo (opens the side drawer) and the notification bell. */
export const Navbar = memo(function Navbar({ foto, onPhoto, onBell, transparent }: NavbarProps) {
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  return (
    <View
      style={[
        styles.navbar,
        transparent && styles.navbarTransparent,
        { paddingTop: top, height: NAVBAR_HEIGHT + top },
      ]}
    >
      <Logo width={44} />
      <Text style={styles.brand}>Vindoro</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Notifikasi"
        onPress={onBell}
        hitSlop={8}
        style={styles.bell}
      >
        <BellIcon />
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel="Menu" onPress={onPhoto} hitSlop={6}>
        <View style={styles.photo}>
          {foto !== '' ? (
            <FramedPicture
              testID="home-photo"
              source={pictureSource(profilePhotoAddress(foto), PHOTO_SIZE, PHOTO_SIZE)}
              style={styles.photo}
            />
          ) : null}
        </View>
      </Pressable>
    </View>
  );
});

/**
 * The balance with its top-up button. With large system fonts the card grows instead of cutting the
 * balance: the balance wraps at its space, and the button moves under it when the row has no room.
 */
export const WalletCard = memo(function WalletCard({
  saldo,
  onTopUp,
}: {
  saldo: unknown;
  onTopUp: () => void;
}) {
  const { width } = useScreenSize();
  const cardWidth = width - 40;
  const [cardHeight, setCardHeight] = useState(WALLET_HEIGHT);
  const amount = typeof saldo === 'number' || typeof saldo === 'string' ? saldo : '';
  return (
    <View
      testID="home-wallet"
      style={[styles.wallet, { width: cardWidth }]}
      onLayout={(event) => setCardHeight(Math.max(WALLET_HEIGHT, event.nativeEvent.layout.height))}
    >
      <View style={StyleSheet.absoluteFill}>
        <WalletCardArt width={cardWidth} height={cardHeight} />
      </View>
      {/* A view of its own keeps the drawing above the background art in the browser too. */}
      <View>
        <DompetIcon />
      </View>
      <View style={styles.walletText}>
        <Text style={styles.walletLabel}>Vindoro Credit</Text>
        <MoneyText testID="home-saldo" amount={amount} prefix="IDR " style={styles.walletBalance} />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Top Up"
        onPress={onTopUp}
        style={styles.topUp}
      >
        <Text style={styles.topUpText}>Top Up</Text>
      </Pressable>
    </View>
  );
});

export function SectionTitle({ title, subtitle }: { title: string; subtitle?: string }) {
  // The header role lets screen readers move from section to section. An empty subtitle is treated
  // like a missing one, so it leaves no blank line.
  return (
    <View style={styles.sectionTitle}>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
    </View>
  );
}

/**
 * One home section's list: its placeholder while the field is not loaded, the not-found state for an
 * empty list, else at most `limit` rows in the order received.
 */
export function HomeSection<T extends object>({
  value,
  limit,
  placeholderHeight,
  children,
}: {
  value: unknown;
  limit: number;
  placeholderHeight: number;
  children: (rows: T[]) => ReactNode;
}) {
  const { width } = useScreenSize();
  return (
    <ListOrPlaceholder<T>
      value={value}
      placeholder={
        <LoadingPlaceholder width={width - 40} height={placeholderHeight} style={styles.placeholder} />
      }
    >
      {(items) => children(items.slice(0, limit))}
    </ListOrPlaceholder>
  );
}

/**
 * Shared by all strips; the kinds grid passes its own limit to HomeSection.
 */
const STRIP_SHOWN = 10;

/** The list keys of a section's rows, as `uniqueKeys` gives them. */
function rowKeys<T extends { id?: unknown }>(rows: T[]) {
  return uniqueKeys(rows, (row) => row.id);
}

type StripSectionProps<T> = {
  title: string;
  subtitle?: string;
  value: unknown;
  testID: string;
  /** Kept the same from render to render, so that the strip redraws only when its list changes. */
  renderCard: (row: T) => React.JSX.Element;
};

/** A titled horizontal strip of the first ten rows, with its placeholder a third of the screen high. */
export const StripSection = memo(function StripSection<T extends { id?: unknown }>({
  title,
  subtitle,
  value,
  testID,
  renderCard,
}: StripSectionProps<T>) {
  const { width } = useScreenSize();
  return (
    <>
      <SectionTitle title={title} subtitle={subtitle} />
      <HomeSection<T> value={value} limit={STRIP_SHOWN} placeholderHeight={width / 3}>
        {(rows) => <StripCards rows={rows} testID={testID} renderCard={renderCard} />}
      </HomeSection>
    </>
  );
}) as <T extends { id?: unknown }>(props: StripSectionProps<T>) => React.JSX.Element;

/** Cards a strip draws at once: what a phone's width shows, and the next one peeking in. */
const STRIP_FIRST_DRAWN = 3;

/**
 * Ten cards at most: a plain scroll view draws them without measuring each, as a virtualised list would.
 * The cards beyond the screen's right edge follow in a deferred pass, so a strip shows as soon as its
 * reply lands and the rest are drawn before anyone can swipe to them.
 */
function StripCards<T extends { id?: unknown }>({
  rows,
  testID,
  renderCard,
}: {
  rows: T[];
  testID: string;
  renderCard: (row: T) => React.JSX.Element;
}) {
  const count = useDeferredValue(rows.length, Math.min(rows.length, STRIP_FIRST_DRAWN));
  const keys = rowKeys(rows);
  const drawn = rows.slice(0, count);
  return (
    <ScrollView
      testID={testID}
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.strip}
    >
      {drawn.map((row, index) => (
        <View key={keys[index]} style={index > 0 && styles.stripGap}>
          {renderCard(row)}
        </View>
      ))}
    </ScrollView>
  );
}

/** The kinds grid with its placeholder a quarter of the screen high. */
export const KindsSection = memo(function KindsSection({
  value,
  limit,
  onPress,
}: {
  value: unknown;
  limit: number;
  onPress: Press<ServiceKind>;
}) {
  const { width } = useScreenSize();
  return (
    <HomeSection<ServiceKind> value={value} limit={limit} placeholderHeight={width / 4}>
      {(kinds) => <KindsGrid kinds={kinds} onPress={onPress} />}
    </HomeSection>
  );
});

/** "Untuk Kamu": the banner carousel; a value that is not a list shows as an empty carousel. */
export const BannerCarousel = memo(function BannerCarousel({
  value,
  onPress,
}: {
  value: unknown;
  onPress: Press<BannerItem>;
}) {
  const { width } = useScreenSize();
  const banners = useMemo(() => (Array.isArray(value) ? recordsOf<BannerItem>(value) : []), [value]);
  const slideWidth = width - 40;
  const renderSlide = useCallback(
    (item: BannerItem, index: number) => (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Banner ${index + 1}`}
        onPress={() => onPress(item)}
        style={styles.slide}
      >
        <FramedPicture
          source={pictureSource(item.gambar, slideWidth, width / 3.5)}
          style={styles.slideImage}
        />
      </Pressable>
    ),
    [onPress, slideWidth, width],
  );
  return (
    <Carousel
      testID="home-banner"
      data={banners}
      width={width}
      slideWidth={slideWidth}
      slideHeight={width / 3.5}
      keyOf={bannerKey}
      renderSlide={renderSlide}
    />
  );
});

const bannerKey = (item: BannerItem, index: number) => `${index}:${replyText(item.gambar)}`;

const KIND_COLUMNS = 4;

/**
 * Four kinds a row. A name breaks only between words: when system fonts are so large that the longest
 * word would not fit a quarter of the row, the grid takes fewer columns (measured from that word as
 * drawn, so it follows the font scale on every platform).
 */
export function KindsGrid({ kinds, onPress }: { kinds: ServiceKind[]; onPress: Press<ServiceKind> }) {
  const { width } = useScreenSize();
  const [wordWidth, setWordWidth] = useState(0);
  const row = width - 40;
  let columns = KIND_COLUMNS;
  while (columns > 2 && wordWidth > row / columns - KIND_LABEL_SIDES) columns--;
  const cell = row / columns;
  const keys = rowKeys(kinds);
  return (
    <View style={styles.grid}>
      <NaturalWidth
        text={longestWord(kinds.map((kind) => replyText(kind.nama_jenis)))}
        style={styles.kindName}
        onWidth={setWordWidth}
      />
      <View testID="home-jenis" style={styles.gridRows}>
        {kinds.map((kind, index) => (
          <KindCell key={keys[index]} kind={kind} width={cell} onPress={onPress} />
        ))}
      </View>
    </View>
  );
}

const KindCell = memo(function KindCell({
  kind,
  width,
  onPress,
}: {
  kind: ServiceKind;
  width: number;
  onPress: Press<ServiceKind>;
}) {
  const name = replyText(kind.nama_jenis);
  const square = Math.min(60, width - 20);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name || 'Jenis layanan'}
      onPress={() => onPress(kind)}
      style={[styles.kind, { width }]}
    >
      <View style={[styles.kindSquare, { width: square, height: square }]}>
        <FramedPicture
          source={pictureSource(kind.gambar_jenis, square * KIND_ICON_SHARE)}
          style={styles.kindIcon}
        />
      </View>
      <Text style={[styles.kindName, styles.kindLabel]} numberOfLines={3}>
        {name}
      </Text>
    </Pressable>
  );
});

/** How much of its dark square a kind's icon fills. */
const KIND_ICON_SHARE = 0.7;

const RECOMMENDED_ICON = 64;

const rated = (service: ServiceItem) => replyText(service.bintang) !== NO_RATING;

/** "Rekomendasi": icon, name over kind, then rating, sold count and price. */
export const RecommendedCard = memo(function RecommendedCard({
  service,
  onPress,
}: {
  service: ServiceItem;
  onPress: Press<ServiceItem>;
}) {
  const { width } = useScreenSize();
  const name = replyText(service.nama_kategori);
  const terjual = replyText(service.terjual);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPress(service)}
      style={[styles.recommended, { width: width * 0.72 }]}
    >
      <FramedPicture
        source={pictureSource(service.gambar, RECOMMENDED_ICON)}
        style={styles.recommendedIcon}
      />
      <View style={styles.recommendedText}>
        <Text style={styles.cardName} numberOfLines={2}>
          {name}
        </Text>
        <Text style={styles.grey} numberOfLines={1}>
          {replyText(service.jenis)}
        </Text>
        <View style={styles.bottomLine}>
          {rated(service) ? (
            <Text style={styles.small} numberOfLines={1}>
              <Text style={styles.yellow}>{`⭐ ${replyText(service.bintang)}  `}</Text>
              <Text style={styles.grey}>{`(${terjual} Terjual)`}</Text>
              {'   '}
            </Text>
          ) : (
            <Text style={[styles.small, styles.grey, styles.soldGap]} numberOfLines={1}>
              {`${terjual} Terjual`}
            </Text>
          )}
          <MoneyText
            amount={moneyOf(service.harga_mulaidari)}
            style={[styles.price, styles.priceGap]}
            numberOfLines={1}
          />
        </View>
      </View>
    </Pressable>
  );
});

type PopularCardProps = {
  service: ServiceItem;
  onPress: Press<ServiceItem>;
  /**
   * Separate from onPress, because the heart changes the bookmark while the rest of the card opens
   * the service.
   */
  onHeart: Press<ServiceItem>;
};

/** "Popular Game": wide artwork with the bookmark heart, rating, name and starting price. */
export const PopularCard = memo(function PopularCard({ service, onPress, onHeart }: PopularCardProps) {
  const { width } = useScreenSize();
  const cardWidth = Math.round(width * 0.44);
  const name = replyText(service.nama_kategori);
  const bookmarked = isBookmarked(service);
  const stars = rated(service) ? replyText(service.bintang) : '0.0';
  return (
    <View style={[styles.popular, { width: cardWidth }]}>
      <Pressable accessibilityRole="button" onPress={() => onPress(service)}>
        <FramedPicture
          source={pictureSource(service.background_aplikasi, cardWidth, cardWidth * 0.62)}
          style={[styles.popularArt, { width: cardWidth, height: cardWidth * 0.62 }]}
        />
        <View style={styles.popularText}>
          <Text style={styles.small} numberOfLines={1}>
            <Text style={styles.yellow}>{`⭐ ${stars}  `}</Text>
            <Text style={styles.grey}>{`(${replyText(service.terjual)})`}</Text>
          </Text>
          <Text style={styles.cardName} numberOfLines={1}>
            {name}
          </Text>
          <Text style={[styles.small, styles.grey]}>Harga Mulai dari</Text>
          <MoneyText amount={moneyOf(service.harga_mulaidari)} style={styles.price} numberOfLines={1} />
        </View>
      </Pressable>
      <BookmarkHeart name={name} filled={bookmarked} onPress={() => onHeart(service)} />
    </View>
  );
});

/** "Feed Instagram": picture, account, caption and likes; the card opens the post. */
export const FeedCard = memo(function FeedCard({
  post,
  onPress,
}: {
  post: FeedPost;
  onPress: Press<FeedPost>;
}) {
  const { width } = useScreenSize();
  const cardWidth = Math.round(width * 0.5);
  const username = replyText(post.username);
  return (
    <Pressable
      accessibilityRole="link"
      onPress={() => onPress(post)}
      style={[styles.feed, { width: cardWidth }]}
    >
      <FramedPicture
        source={pictureSource(post.gambar, cardWidth, cardWidth)}
        style={{ width: cardWidth, height: cardWidth }}
      />
      <View style={styles.feedText}>
        <Text style={styles.cardName} numberOfLines={1}>
          {username}
        </Text>
        <Text style={[styles.small, styles.caption]} numberOfLines={4}>
          {replyText(post.caption)}
        </Text>
        <Text style={styles.small}>{`❤️ ${replyText(post.jumlah_like)}`}</Text>
      </View>
    </Pressable>
  );
});

/** "Promo": the promotion's picture and its discount. */
export const PromoCard = memo(function PromoCard({
  promo,
  onPress,
}: {
  promo: Promotion;
  onPress: Press<Promotion>;
}) {
  const { width } = useScreenSize();
  const cardWidth = Math.round(width * 0.7);
  const discount = discountText(promo);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPress(promo)}
      style={[styles.promo, { width: cardWidth }]}
    >
      {/* A promotion's picture is round: it keeps its shape in the middle of the band, never cropped flat. */}
      <View testID="promo-band" style={[styles.promoBand, { height: Math.round(cardWidth * 0.45) }]}>
        <PromoPicture uri={promo.gambar} size={Math.round(cardWidth * 0.45) - 16} />
      </View>
      <View style={styles.promoText}>
        <Text style={[styles.small, styles.grey]}>Potongan Harga</Text>
        <Text style={styles.cardName} numberOfLines={1}>
          {discount}
        </Text>
      </View>
    </Pressable>
  );
});

/**
 * Narrows an unchecked price to what MoneyText takes. Numbers and text pass unchanged, including
 * 0, and anything else becomes an empty amount.
 */
function moneyOf(value: unknown): number | string {
  return typeof value === 'number' || typeof value === 'string' ? value : '';
}

/**
 * The shared look of the four strip cards. Clipping makes the pictures follow the rounded corners,
 * and as const keeps 'hidden' a literal type, which the style types require once the object is
 * spread.
 */
const card = { backgroundColor: colors.card, borderRadius: 14, overflow: 'hidden' } as const;

const styles = StyleSheet.create({
  navbar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    backgroundColor: colors.card,
  },
  navbarTransparent: { backgroundColor: 'transparent' },
  brand: { flex: 1, marginLeft: 8, color: colors.white, fontFamily: fonts.bold, fontSize: 20 },
  bell: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center', marginRight: 8 },
  photo: {
    width: PHOTO_SIZE,
    height: PHOTO_SIZE,
    borderRadius: PHOTO_SIZE / 2,
    backgroundColor: '#D9D9D9',
    overflow: 'hidden',
  },
  wallet: {
    alignSelf: 'center',
    marginTop: 16,
    minHeight: WALLET_HEIGHT,
    borderRadius: 16,
    overflow: 'hidden',
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    alignContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    rowGap: 10,
  },
  // Its natural width decides whether the button still fits beside it; it shrinks to wrap when alone.
  walletText: { flexGrow: 1, flexShrink: 1, marginLeft: 12, marginRight: 8 },
  walletLabel: { color: colors.white, fontFamily: fonts.regular, fontSize: 12 },
  walletBalance: { color: colors.white, fontFamily: fonts.bold, fontSize: 20, marginTop: 2, minHeight: 26 },
  topUp: {
    marginLeft: 'auto',
    backgroundColor: colors.white,
    borderRadius: 20,
    paddingHorizontal: 18,
    paddingVertical: 9,
  },
  topUpText: { color: colors.accent, fontFamily: fonts.bold, fontSize: 14 },
  sectionTitle: { paddingHorizontal: 20, marginTop: 26, marginBottom: 12 },
  title: { color: colors.white, fontFamily: fonts.bold, fontSize: 18 },
  subtitle: { color: GREY, fontFamily: fonts.regular, fontSize: 12, marginTop: 3 },
  placeholder: { marginHorizontal: 20 },
  strip: { paddingHorizontal: 20 },
  slide: { flex: 1, borderRadius: 14, overflow: 'hidden', backgroundColor: 'rgba(0, 0, 0, 0.2)' },
  slideImage: { width: '100%', height: '100%' },
  stripGap: { marginLeft: 12 },
  grid: { marginTop: 16, marginHorizontal: 20 },
  gridRows: { flexDirection: 'row', flexWrap: 'wrap' },
  kind: { alignItems: 'center', paddingVertical: 8 },
  kindSquare: {
    borderRadius: 14,
    backgroundColor: colors.card,
    alignItems: 'center',
    justifyContent: 'center',
  },
  kindIcon: { width: `${KIND_ICON_SHARE * 100}%`, height: `${KIND_ICON_SHARE * 100}%` },
  kindName: {
    color: colors.white,
    fontFamily: fonts.regular,
    fontSize: 12,
    textAlign: 'center',
    marginTop: 6,
    minHeight: 16,
  },
  // Half the sides on each: neighbouring names never run together, even when each fills its cell.
  kindLabel: { paddingHorizontal: KIND_LABEL_SIDES / 2 },
  recommended: { ...card, flexDirection: 'row', padding: 12 },
  recommendedIcon: { width: RECOMMENDED_ICON, height: RECOMMENDED_ICON, borderRadius: 12 },
  recommendedText: { flex: 1, marginLeft: 12 },
  cardName: { color: colors.white, fontFamily: fonts.bold, fontSize: 14 },
  grey: { color: GREY },
  yellow: { color: YELLOW },
  small: { color: colors.white, fontFamily: fonts.regular, fontSize: 12, marginTop: 2 },
  bottomLine: { flexDirection: 'row', alignItems: 'center', marginTop: 6, flexWrap: 'wrap' },
  soldGap: { marginRight: 8 },
  // Spaces at the end of a wrapping line take no room, so the gap before the price is drawn as a margin.
  priceGap: { marginLeft: 4 },
  price: { color: colors.gold, fontFamily: fonts.bold, fontSize: 13 },
  popular: { ...card },
  popularArt: { backgroundColor: 'rgba(0, 0, 0, 0.2)' },
  popularText: { padding: 10 },
  feed: { ...card },
  feedText: { padding: 10 },
  caption: { lineHeight: 17, minHeight: 68 },
  promo: { ...card },
  promoText: { padding: 12 },
  promoBand: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#2A2745' },
});

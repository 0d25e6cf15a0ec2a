/*
 * Draws the drawer's panel: a header with the account's photo, level, name and e-mail above two
 * groups of menu entries. The header is filled by reading the stored token, requesting the profile
 * with it and copying the reply's texts into state; mounting, an account change and a pull all
 * take this same path. Entries are rebuilt on each render, and a press closes the drawer before
 * running the entry's action. Sign-out is marked at once, then the stored account data is removed,
 * and only after that is the navigation state replaced.
 */
import { forgetKeptForAccount } from '../backend/keptOnDevice';
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { CommonActions } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { profile, profileTexts } from '../backend/account';
import { onAccountChanged } from '../backend/accountEvents';
import { profilePhotoAddress } from '../backend/pictures';
import { SessionStore } from '../backend/SessionStore';
import { CustomerServicePhone } from '../config';
import {
  CartIcon,
  ChatIcon,
  ChevronRight,
  CrownIcon,
  GearIcon,
  GiftIcon,
  ReceiptIcon,
  WalletIcon,
  type MenuIconProps,
} from '../image/deco/MenuIcons';
import { signingOut, stateAfterSignOut } from '../navigation/linking';
import { navigateTo } from '../navigation/routes';
import { PullToRefreshControl } from './PullToRefreshControl';
import { RemoteImage } from './RemoteImage';
import { BottomBarInset, StatusBarArea } from './SystemBars';
import { ScreenComponent } from '../screens/base/ScreenComponent';
import { colors, fonts } from './AppStyles';
import { openExternalLink, whatsappChatLink } from './openExternalLink';

/**
 * Empty texts stand for a profile that has not loaded; `Token` is null until the store has been
 * read, and stays null when no token is stored.
 */
interface State {
  Token: string | null;
  nama: string;
  email: string;
  foto: string;
  level: string;
  refreshing: boolean;
}

/**
 * `Icon` also decides the row's look: with one, the row shows the icon and a chevron; without one,
 * it is a plain line of text.
 */
interface MenuEntry {
  label: string;
  Icon?: (props: MenuIconProps) => React.JSX.Element;
  bold?: boolean;
  action: () => void;
}

/** The drawer panel: who is signed in, the main menu, and sign-out. */
export class DrawerMenu extends ScreenComponent<DrawerContentComponentProps, State> {
  override state: State = { Token: null, nama: '', email: '', foto: '', level: '', refreshing: false };

  override componentDidMount(): void {
    this._dataArray();
    // A successful upgrade changes the level the drawer shows.
    this.subscribed(onAccountChanged(this._dataArray));
  }

  /**
   * Reads the token again on every load instead of reusing the one in state, so a reload goes out
   * with what is stored now. A missing token does not stop the load; null is passed on. It is an
   * arrow property because it is handed over unbound as the account listener.
   */
  _dataArray = (): void => {
    this.whenDone(SessionStore.getItem('Token'), (Token) => {
      this.setState({ Token });
      this.fetchData(Token);
    });
  };

  /**
   * When the reply yields no texts, state is left alone: a failed first load keeps the header
   * empty, and a failed reload keeps the texts already shown.
   */
  fetchData(token: string | null): void {
    this.whenDone(profile(token), (reply) => {
      const texts = profileTexts(reply);
      if (texts)
        this.setState({ nama: texts.nama, email: texts.email, foto: texts.foto, level: texts.level });
    });
  }

  // The indicator is not turned on here: the pull only schedules a reload a second later.
  private onRefresh = (): void => {
    // The reload is only started here; `refreshing` is set without waiting for the profile reply.
    this.later(1000, () => {
      this._dataArray();
      this.setState({ refreshing: false });
    });
  };

  /**
   * Wraps an entry's action into a press handler. Closing comes first, so the drawer is not left
   * open beneath a screen that the action puts above it.
   */
  private closeThen(action: () => void): () => void {
    return () => {
      this.props.navigation.closeDrawer();
      action();
    };
  }

  /**
   * The order matters: the sign-out is marked synchronously, both removals then run side by side,
   * and the stack is reset once both are done, so the sign-in screen does not appear while the old
   * token is still stored.
   */
  _logOut = (): void => {
    // A back pressed from the tap on is one after the sign-out, though the device still forgets the account.
    signingOut();
    this.whenDone(
      Promise.all([SessionStore.removeItem('Token'), forgetKeptForAccount()]).then(() => true),
      () => {
        // The drawer's own navigation knows only the drawer's routes. The reset goes to the parent
        // stack, which replaces the drawer itself, so going back cannot return to it.
        const stack = this.props.navigation.getParent() ?? this.props.navigation;
        stack.dispatch(CommonActions.reset(stateAfterSignOut()));
      },
    );
  };

  /**
   * The order in each list is the order on screen. Labels double as React keys, so they must stay
   * unique within a list.
   */
  private entries(): { main: MenuEntry[]; more: MenuEntry[] } {
    const { navigation } = this.props;
    // Topup and History are tabs nested inside the drawer, so they are reached through `Tabbar`;
    // the entries using `navigateTo` open a route above the drawer instead.
    const tab = (screen: 'Topup' | 'History') => () => navigation.navigate('Tabbar', { screen });
    return {
      main: [
        { label: 'Pesan Sekarang', Icon: CartIcon, action: () => navigateTo(navigation, 'Search') },
        { label: 'Top Up Vindoro Credit', Icon: WalletIcon, action: tab('Topup') },
        { label: 'Riwayat Pesanan', Icon: ReceiptIcon, action: tab('History') },
        { label: 'Upgrade Reseller', Icon: CrownIcon, action: () => navigateTo(navigation, 'Upgrade') },
        { label: 'Kode Redeem', Icon: GiftIcon, action: () => navigateTo(navigation, 'Redeem') },
        { label: 'Pengaturan', Icon: GearIcon, action: () => navigateTo(navigation, 'Editprofile') },
        {
          label: 'Customer Services',
          Icon: ChatIcon,
          // `void` drops the result of opening the link, as an action returns nothing.
          action: () => void openExternalLink(whatsappChatLink(CustomerServicePhone)),
        },
      ],
      more: [
        { label: 'Cek Promo', action: () => navigateTo(navigation, 'Promo') },
        { label: 'Ketentuan Layanan', action: () => navigateTo(navigation, 'Kebijakan') },
        { label: 'Help Center', action: () => navigateTo(navigation, 'Helpcenter') },
        { label: 'Log out', bold: true, action: this._logOut },
      ],
    };
  }

  /**
   * An arrow property, so `map` can call it without losing `this`, which `closeThen` needs.
   */
  private renderEntry = ({ label, Icon, bold, action }: MenuEntry) => (
    <TouchableOpacity
      key={label}
      accessibilityRole="button"
      onPress={this.closeThen(action)}
      style={Icon ? styles.entry : styles.plainEntry}
    >
      {Icon ? <Icon size={22} /> : null}
      <Text style={[styles.label, Icon && styles.labelWithIcon, bold && styles.labelBold]}>{label}</Text>
      {Icon ? <ChevronRight size={18} color="#B9B9BB" /> : null}
    </TouchableOpacity>
  );

  override render() {
    // The photo scales with the screen: a width of 385 gives 385 / 5.5 = 70, and half of that as
    // the corner radius makes it a circle.
    const photoSize = this.screenWidth / 5.5;
    const { main, more } = this.entries();
    return (
      <View style={styles.panel}>
        <StatusBarArea />
        <ScrollView
          testID="drawer-menu"
          style={styles.fill}
          contentContainerStyle={styles.content}
          refreshControl={
            <PullToRefreshControl refreshing={this.state.refreshing} onRefresh={this.onRefresh} />
          }
        >
          <View style={styles.header}>
            <View style={styles.photoColumn}>
              <RemoteImage
                testID="drawer-photo"
                uri={profilePhotoAddress(this.state.foto)}
                frameWidth={photoSize}
                frameHeight={photoSize}
                style={[styles.photo, { width: photoSize, height: photoSize, borderRadius: photoSize / 2 }]}
              />
              <View style={styles.badge}>
                <Text style={styles.badgeText}>{this.state.level}</Text>
              </View>
            </View>
            <View style={styles.who}>
              <Text style={styles.name} numberOfLines={2}>
                {this.state.nama}
              </Text>
              <Text style={styles.email} numberOfLines={1}>
                {this.state.email}
              </Text>
            </View>
          </View>
          <View style={styles.menu}>
            {main.map(this.renderEntry)}
            <View style={styles.divider} />
            {more.map(this.renderEntry)}
          </View>
        </ScrollView>
        <BottomBarInset />
      </View>
    );
  }
}

/**
 * The badge's negative top margin pulls it 10 up over the photo's lower edge, and its radius of 9
 * is half its minimum height of 18, which rounds the ends fully. `labelWithIcon` takes the free
 * width and so pushes the chevron to the right edge.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: colors.background },
  fill: { flex: 1 },
  content: { paddingBottom: 40 },
  header: {
    backgroundColor: colors.accent,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingTop: 24,
    paddingBottom: 24,
    borderBottomRightRadius: 20,
  },
  photoColumn: { alignItems: 'center' },
  photo: { backgroundColor: '#D9D9D9' },
  badge: {
    marginTop: -10,
    minWidth: 44,
    minHeight: 18,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 9,
    // Dark enough for its small white text to read (4.8:1).
    backgroundColor: '#1F6FE0',
    alignItems: 'center',
  },
  badgeText: { color: '#fff', fontFamily: fonts.bold, fontSize: 10 },
  who: { flex: 1, marginLeft: 14 },
  name: { color: '#fff', fontFamily: fonts.bold, fontSize: 16 },
  email: { color: '#fff', fontFamily: fonts.regular, fontSize: 13, marginTop: 4 },
  menu: { paddingHorizontal: 20, paddingTop: 16 },
  entry: { flexDirection: 'row', alignItems: 'center', paddingVertical: 13 },
  plainEntry: { paddingVertical: 12 },
  label: { color: '#fff', fontFamily: fonts.regular, fontSize: 13 },
  labelWithIcon: { flex: 1, marginLeft: 14 },
  labelBold: { fontFamily: fonts.bold },
  divider: { height: 1, backgroundColor: '#fff', opacity: 0.6, marginVertical: 12 },
});

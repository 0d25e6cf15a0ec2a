/*
 * Draws the help center as two tabs in one scrolling frame: the shop's questions and a fixed set
 * of contact cards. The base class loads the questions on focus and on a pull, using the request
 * given here, and keeps them in the state, from which its `list` draws them. The chosen tab only
 * decides which body is built, so switching tabs neither loads nor loses anything.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { faq } from '../../backend/info';
import type { FaqEntry } from '../../backend/records';
import { colors, fonts } from '../../components/AppStyles';
import { replyText } from '../../backend/replyValues';
import { HtmlTextBlock } from '../../components/HtmlTextBlock';
import { openExternalLink, whatsappChatLink } from '../../components/openExternalLink';
import { CustomerServicePhone, InstagramProfileLink, SiteRoot } from '../../config';
import { WhatsappCardIcon } from '../../image/deco/ContactCardIcons';
import {
  InstagramCardIcon,
  PrivacyCardIcon,
  TermsCardIcon,
  WebsiteCardIcon,
} from '../../image/deco/InfoIcons';
import { navigateTo, type RootStackScreenProps } from '../../navigation/routes';
import { InfoListScreen, InfoScreenFrame, initialListState, type InfoListState } from './InfoScreen';

type Props = RootStackScreenProps<'Helpcenter'>;

/** "1" shows the questions, "2" the contacts. */
type Tab = '1' | '2';

interface State extends InfoListState {
  pilihan: Tab;
}

/**
 * Also taken off twice from the answer's width: on a screen 360 wide that is 360 - 40 - 2 * 18 =
 * 284, the 40 being the frame's side padding.
 */
const CARD_PADDING = 18;

interface Contact {
  /**
   * Serves as the card's text, its accessibility name and its React key, so no two contacts may
   * share one.
   */
  label: string;
  icon: ReactNode;
  /** A link leaves the app for the system's handler; a button stays inside it. */
  role: 'link' | 'button';
  /**
   * The contacts are built outside the class and have no `this`, so the screen is handed in; the
   * entry that navigates inside the app needs it.
   */
  open: (screen: HelpCenterScreen) => void;
}

// Each label opens what it names: the terms of service are the app's own terms screen, the privacy
// policy is the shop's web page under /privacy.
const CONTACTS: Contact[] = [
  {
    label: 'Whatsapp',
    icon: <WhatsappCardIcon />,
    role: 'link',
    open: () => openExternalLink(whatsappChatLink(CustomerServicePhone, 'send')),
  },
  { label: 'Website', icon: <WebsiteCardIcon />, role: 'link', open: () => openExternalLink(SiteRoot + '/') },
  {
    label: 'Instagram',
    icon: <InstagramCardIcon />,
    role: 'link',
    open: () => openExternalLink(InstagramProfileLink),
  },
  {
    label: 'Ketentuan Layanan',
    icon: <TermsCardIcon />,
    role: 'button',
    open: (screen) => navigateTo(screen.props.navigation, 'Kebijakan'),
  },
  {
    label: 'Kebijakan Privasi',
    icon: <PrivacyCardIcon />,
    role: 'link',
    open: () => openExternalLink(SiteRoot + '/privacy'),
  },
];

/** The shop's questions and answers, and the ways to reach it. */
export class HelpCenterScreen extends InfoListScreen<Props, State> {
  /**
   * The list starts as not loaded, so the first drawing shows the placeholder and not the empty
   * state.
   */
  override state: State = { ...initialListState, pilihan: '1' };

  override componentDidMount(): void {
    this.onFocus(this.props.navigation, this._dataArray);
  }

  /**
   * The base class passes the stored token, which is left unused because this request takes none.
   * With no `fetchOlder` here, a reply's `data` replaces the whole list.
   */
  protected fetchData() {
    return faq();
  }

  /**
   * A press on the tab already chosen sets no state. The selection is given to screen readers as
   * well as shown by the bold label and the bar.
   */
  private tab(pilihan: Tab, label: string) {
    const chosen = this.state.pilihan === pilihan;
    return (
      <Pressable
        accessibilityRole="tab"
        accessibilityLabel={label}
        accessibilityState={{ selected: chosen }}
        aria-selected={chosen}
        onPress={() => !chosen && this.setState({ pilihan })}
        style={styles.tab}
      >
        <Text style={[styles.tabLabel, { fontFamily: chosen ? fonts.bold : fonts.regular }]}>{label}</Text>
        <View style={[styles.tabBar, chosen && styles.tabBarChosen]} />
      </Pressable>
    );
  }

  /**
   * At 360 wide the placeholder measures 320 by 180. The 15 at the end is extra space after the
   * last card, on top of its own margin of 12 and the frame's tail of 20.
   */
  private questions(width: number) {
    return this.list<FaqEntry>(
      { width: width - 40, height: width / 2 },
      (item) => (
        <View style={styles.faqCard}>
          <Text style={styles.question}>{replyText(item.pertanyaan)}</Text>
          <HtmlTextBlock
            html={replyText(item.jawaban)}
            color="#ffffff89"
            width={width - 40 - 2 * CARD_PADDING}
          />
        </View>
      ),
      15,
    );
  }

  /**
   * Built from the constant list alone, so the cards are there even when the questions failed to
   * load.
   */
  private contacts() {
    return (
      <View style={styles.contacts}>
        {CONTACTS.map((contact) => (
          <Pressable
            key={contact.label}
            accessibilityRole={contact.role}
            accessibilityLabel={contact.label}
            onPress={() => contact.open(this)}
            style={({ pressed }) => [styles.contactCard, pressed && styles.pressed]}
          >
            {contact.icon}
            <Text style={styles.contactLabel}>{contact.label}</Text>
          </Pressable>
        ))}
      </View>
    );
  }

  /**
   * The pull is offered on both tabs; on the contacts it reloads the questions out of sight, and
   * they show on going back to the first tab.
   */
  override render() {
    const width = this.screenWidth;
    return (
      <InfoScreenFrame
        title="Help Center"
        refreshing={this.state.refreshing}
        onRefresh={this.pulled}
        tail={this.state.pilihan === '2' ? 80 : 20}
        header={
          <View style={styles.tabs} accessibilityRole="tablist">
            {this.tab('1', 'FAQ')}
            {this.tab('2', 'Contact Us')}
          </View>
        }
      >
        {this.state.pilihan === '1' ? this.questions(width) : this.contacts()}
      </InfoScreenFrame>
    );
  }
}

/**
 * `tabBar` keeps its height of 4 whether chosen or not, and choosing only adds colour and corners,
 * so the row does not jump when the tab changes.
 */
const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', backgroundColor: colors.card },
  tab: { flex: 1, alignItems: 'center', paddingTop: 12 },
  tabLabel: { fontSize: 14, color: colors.white, marginBottom: 10 },
  tabBar: { alignSelf: 'stretch', height: 4 },
  tabBarChosen: { backgroundColor: colors.white, borderTopLeftRadius: 2, borderTopRightRadius: 2 },
  faqCard: { backgroundColor: colors.card, borderRadius: 16, padding: CARD_PADDING, marginBottom: 12 },
  question: { fontSize: 16, fontFamily: fonts.bold, color: colors.white, marginBottom: 8, lineHeight: 22 },
  contacts: { gap: 12 },
  contactCard: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.card,
    borderRadius: 16,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  pressed: { opacity: 0.85 },
  contactLabel: { fontSize: 16, fontFamily: fonts.bold, color: colors.white, marginLeft: 16 },
});

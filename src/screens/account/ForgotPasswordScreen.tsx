/*
 * Lets a customer ask for account recovery by WhatsApp or by e-mail. The page picks the way,
 * "Lanjutkan" opens the sheet for it, and "Next" in that sheet checks the entry and sends the
 * request. Both ways meet in sendRecovery, which compares the reply with the success text of the
 * way used and then either closes the sheet or shows the refusal. The sheets share one busy flag,
 * so a request sent from one also blocks the button of the other.
 */
import type { ReactNode } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  FORGOT_PASSWORD_EMAIL_SUCCESS,
  FORGOT_PASSWORD_WHATSAPP_SUCCESS,
  forgotPassword,
} from '../../backend/account';
import { NavigationBarArea, StatusBarArea } from '../../components/SystemBars';
import { AppStyles, colors, fonts } from '../../components/AppStyles';
import { isValidEmail } from '../../components/isValidEmail';
import { PhoneNumberField } from '../../components/PhoneNumberField';
import { Sheet } from '../../components/Sheet';
import { BackArrowDark } from '../../image/deco/BackArrowDark';
import { CheckMark } from '../../image/deco/CheckMark';
import { EmailCardIcon, WhatsappCardIcon } from '../../image/deco/ContactCardIcons';
import { MailIcon, PhoneIcon } from '../../image/deco/FieldIcons';
import { RecoveryIllustration } from '../../image/deco/RecoveryIllustration';
import type { RootStackScreenProps } from '../../navigation/routes';
import { BusyAlertScreen, initialAlertState, type BusyAlertState } from '../base/AlertScreen';
import { AFTER_REFUSAL_MS, EMAIL_WRONG, PONSEL_MIN, PONSEL_TOO_SHORT } from './signIn';
import { sends } from '../../components/formKeys';
import { BusyButton } from '../../components/BusyButton';
import { accountStyles, emailInput, FieldLabel, FramedInput } from './SignInParts';
import { useScreenSize } from '../../components/screenSize';

const VIA_WHATSAPP = '1';
const VIA_EMAIL = '2';
/**
 * Limits the choice to the two constants, so the else branch in lanjutkan can only mean e-mail.
 */
type Pilihan = typeof VIA_WHATSAPP | typeof VIA_EMAIL;

type Props = RootStackScreenProps<'ForgetPassowrd'>;

interface State extends BusyAlertState {
  pilihan: Pilihan;
  /**
   * Holds the international form, plus sign and calling code included: 81234567 typed under +62 is
   * stored as +6281234567. The length check and the request both use this form.
   */
  ponsel: string;
  /** The country chosen for `ponsel`, kept here because the sheet builds its field afresh each time. */
  ponselCountry?: string;
  mail: string;
  /** Set by a "Next" that passed its check; only a refusal clears it again. */
  refreshing: boolean;
  /**
   * Drives the sheet's visibility apart from pilihan: choosing a card opens nothing until
   * "Lanjutkan" is pressed.
   */
  whatsappSheet: boolean;
  emailSheet: boolean;
}

/** The recovery screen's own top bar: back arrow at the left, the title centred over the whole bar. */
function Navbar({ onBack }: { onBack: () => void }) {
  const { width } = useScreenSize();
  // The arrow scales with the screen, while the title keeps a fixed inset of 64 on both sides. At
  // a width of 360 the arrow is 36 wide and ends at 16 + 36 = 52, clear of the title.
  const side = width / 10;
  return (
    <View style={styles.navbar}>
      <Text style={styles.navbarTitle} numberOfLines={1}>
        Lupa Password
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Kembali"
        hitSlop={8}
        onPress={onBack}
        style={{ width: side, height: side }}
      >
        <BackArrowDark size={side} />
      </Pressable>
    </View>
  );
}

function ChoiceCard({
  title,
  icon,
  chosen,
  onPress,
}: {
  title: string;
  icon: ReactNode;
  chosen: boolean;
  onPress: () => void;
}) {
  // The empty circle is 22 wide with a margin of 1 all round, which adds up to the 24 of the check
  // mark, so the title keeps its width when the choice changes.
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={title}
      aria-checked={chosen}
      onPress={onPress}
      style={({ pressed }) => [styles.card, chosen && styles.cardChosen, pressed && styles.pressed]}
    >
      {icon}
      <Text style={styles.cardTitle}>{title}</Text>
      {chosen ? <CheckMark size={24} /> : <View style={styles.unchecked} />}
    </Pressable>
  );
}

/**
 * The frame both ways share; each adds its own field and button as children. The back handler goes
 * to Sheet as well as to the top bar, so the system's back action and the arrow have the same
 * effect. Handled taps persist in the scroll view, so "Next" reacts to the first tap even while
 * the keyboard is open.
 */
function RecoverySheet({
  name,
  visible,
  onBack,
  children,
}: {
  name: string;
  visible: boolean;
  onBack: () => void;
  children: ReactNode;
}) {
  return (
    <Sheet visible={visible} placement="full" title="Forgot Password" testID={name} onBack={onBack}>
      <Navbar onBack={onBack} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.sheetContent}>
        <Text style={accountStyles.heading}>Forgot Password</Text>
        <Text style={accountStyles.subheading}>Recover your account password</Text>
        {children}
      </ScrollView>
    </Sheet>
  );
}

/**
 * The alert, the handling of replies and the delayed release of the button come from
 * BusyAlertScreen; this class adds the choice, the two entries and the sheets.
 */
export class ForgotPasswordScreen extends BusyAlertScreen<Props, State> {
  /**
   * The spread supplies the part of the state that BusyAlertState declares; the alert methods
   * inherited from the base class depend on it. WhatsApp is chosen from the start, so "Lanjutkan"
   * works without touching a card.
   */
  override state: State = {
    ...initialAlertState,
    pilihan: VIA_WHATSAPP,
    ponsel: '',
    mail: '',
    refreshing: false,
    whatsappSheet: false,
    emailSheet: false,
  };

  /**
   * Written as an arrow function, like the other handlers, so that this stays bound when it is
   * passed on as a prop. The sheets use it too: going back from an open sheet leaves the whole
   * screen and does not return to the choice.
   */
  private leave = (): void => this.props.navigation.goBack();

  private lanjutkan = (): void => {
    if (this.state.pilihan === VIA_WHATSAPP) this.setState({ whatsappSheet: true });
    else this.setState({ emailSheet: true });
  };

  /**
   * Runs for the button and for the keyboard's Enter key. The keyboard goes first, so it is gone
   * on a refusal as well, and the busy flag is set only once the check has passed; a number that
   * is too short therefore leaves the button usable.
   */
  private nextWhatsapp = (): void => {
    Keyboard.dismiss();
    // Counts characters of the international form, not digits typed. With a minimum of 11,
    // +628123456 (10 characters) is refused and +6281234567 (11) is sent.
    if (this.state.ponsel.length < PONSEL_MIN) return this.openAlert('error', PONSEL_TOO_SHORT);
    this.setState({ refreshing: true });
    this._forgotviaWA();
  };

  _forgotviaWA = (): void =>
    this.sendRecovery(this.state.ponsel, 'whatsapp', FORGOT_PASSWORD_WHATSAPP_SUCCESS, 'whatsappSheet');

  private nextEmail = (): void => {
    Keyboard.dismiss();
    // The address is checked as typed, without trimming, so a leading space is refused.
    if (!isValidEmail(this.state.mail)) return this.openAlert('error', EMAIL_WRONG);
    this.setState({ refreshing: true });
    this._forgotviaEmail();
  };

  _forgotviaEmail = (): void =>
    this.sendRecovery(this.state.mail, 'email', FORGOT_PASSWORD_EMAIL_SUCCESS, 'emailSheet');

  // A success closes the sheet and leaves `refreshing` set for the rest of the screen's life.
  private sendRecovery(
    data: string,
    type: 'whatsapp' | 'email',
    successText: string,
    sheet: 'whatsappSheet' | 'emailSheet',
  ): void {
    // Naming the flag lets the base class free the button when no usable reply arrives. The
    // callback therefore deals only with replies that did arrive.
    this.whenReplied(forgotPassword(data, type), 'refreshing', (reply) => {
      // Has to match exactly. The e-mail success text in answer to a WhatsApp request is not a
      // success and goes to the branch below.
      if (reply.msg === successText) {
        this.openAlert('success', reply.msg);
        // TypeScript widens a computed key to a plain string index, so the cast is needed for
        // setState to accept the object.
        this.setState({ [sheet]: false } as Pick<State, typeof sheet>);
      } else if (typeof reply.msg === 'string') {
        // The entry and the sheet are left alone, so the customer can correct the text and send
        // again once the delay has freed the button.
        this.refused(reply.msg, AFTER_REFUSAL_MS);
      } else {
        // Reports a reply without a text message as not handled: there is nothing to show, so
        // neither the alert nor the sheet changes here.
        return false;
      }
    });
  }

  Whatsapps_password() {
    // The country is passed in beside the number because a calling code does not always name one
    // country; +7, for instance, is shared. The Enter key gets the same handler and busy flag as
    // the button, so it follows the same rules.
    return (
      <RecoverySheet name="Whatsapps_password" visible={this.state.whatsappSheet} onBack={this.leave}>
        <View style={styles.field}>
          <FieldLabel icon={<PhoneIcon />} label="Nomor Ponsel" />
          <PhoneNumberField
            value={this.state.ponsel}
            onChangeInternational={(ponsel) => this.setState({ ponsel })}
            country={this.state.ponselCountry}
            onChangeCountry={(ponselCountry) => this.setState({ ponselCountry })}
            accessibilityLabel="Nomor Ponsel"
            returnKey={sends(this.nextWhatsapp, this.state.refreshing)}
            testID="ponsel"
          />
        </View>
        <BusyButton
          title="Next"
          busy={this.state.refreshing}
          onPress={this.nextWhatsapp}
          testID="next-whatsapp"
          style={styles.next}
        />
      </RecoverySheet>
    );
  }

  Email_password() {
    // The props from sends are spread after emailInput, so they win if both set the same one.
    return (
      <RecoverySheet name="Email_password" visible={this.state.emailSheet} onBack={this.leave}>
        <View style={styles.field}>
          <FieldLabel icon={<MailIcon />} label="Email Address" />
          <FramedInput
            testID="mail"
            accessibilityLabel="Email Address"
            {...emailInput}
            {...sends(this.nextEmail, this.state.refreshing)}
            value={this.state.mail}
            onChangeText={(mail) => this.setState({ mail })}
          />
        </View>
        <BusyButton
          title="Next"
          busy={this.state.refreshing}
          onPress={this.nextEmail}
          testID="next-email"
          style={styles.next}
        />
      </RecoverySheet>
    );
  }

  /**
   * The order of the last three calls is the stacking order: the alert comes after the sheets so
   * that it lies above whichever one is open. Both sheets are part of every render, and their
   * flags decide whether they are visible.
   */
  override render() {
    const { pilihan } = this.state;
    return (
      <View style={styles.screen}>
        <StatusBarArea />
        <Navbar onBack={this.leave} />
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.illustration}>
            <RecoveryIllustration size={250} />
          </View>
          <Text style={styles.intro}>
            Pilih detail kontak mana yang harus Kami gunakan untuk mengatur ulangkata sandi Anda.
          </Text>
          <View accessibilityRole="radiogroup" style={styles.cards}>
            <ChoiceCard
              title="via Whatsapp"
              icon={<WhatsappCardIcon />}
              chosen={pilihan === VIA_WHATSAPP}
              onPress={() => this.setState({ pilihan: VIA_WHATSAPP })}
            />
            <ChoiceCard
              title="via Email"
              icon={<EmailCardIcon />}
              chosen={pilihan === VIA_EMAIL}
              onPress={() => this.setState({ pilihan: VIA_EMAIL })}
            />
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Lanjutkan"
            onPress={this.lanjutkan}
            style={({ pressed }) => [AppStyles.Button1, styles.lanjutkan, pressed && styles.pressed]}
          >
            <Text style={[AppStyles.buttonText, styles.buttonText]}>Lanjutkan</Text>
          </Pressable>
          <NavigationBarArea />
        </ScrollView>
        {this.Whatsapps_password()}
        {this.Email_password()}
        {this.AlertModal()}
      </View>
    );
  }
}

/**
 * The card has its border at the same width whether chosen or not; choosing it changes the colour
 * alone, so nothing shifts.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  navbar: {
    backgroundColor: colors.card,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  navbarTitle: {
    position: 'absolute',
    left: 64,
    right: 64,
    textAlign: 'center',
    fontSize: 16,
    fontFamily: fonts.bold,
    color: colors.white,
  },
  content: { flexGrow: 1, paddingHorizontal: 24, paddingTop: 12, paddingBottom: 28 },
  illustration: { alignItems: 'center', marginBottom: 8 },
  intro: {
    fontSize: 14,
    fontFamily: fonts.regular,
    color: '#B9B9BB',
    textAlign: 'center',
    lineHeight: 21,
    marginHorizontal: 8,
  },
  cards: { marginTop: 24 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.card,
    borderRadius: 18,
    borderWidth: 1.5,
    borderColor: 'rgba(255, 255, 255, 0.06)',
    paddingHorizontal: 16,
    paddingVertical: 14,
    marginBottom: 14,
  },
  cardChosen: { borderColor: colors.accent },
  cardTitle: { flex: 1, fontSize: 16, fontFamily: fonts.bold, color: colors.white, marginLeft: 14 },
  unchecked: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: 'rgba(255, 255, 255, 0.2)',
    margin: 1,
  },
  lanjutkan: { marginTop: 18, minHeight: 52 },
  buttonText: { fontSize: 16 },
  pressed: { opacity: 0.85 },
  sheetContent: { flexGrow: 1, paddingHorizontal: 24, paddingTop: 28, paddingBottom: 28 },
  field: { marginTop: 32 },
  next: { marginTop: 32 },
});

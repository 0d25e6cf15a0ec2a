/*
 * Signs a customer in by email and password, or requests a WhatsApp code and moves on to the OTP
 * screen. Both paths check their input first, raise the shared refreshing flag and send through
 * whenReplied, so a request on one path also shows the other path's button as busy. A password
 * sign-in passes its reply to signInReply, and the agreement sheet opened by afterPushToken then
 * decides whether _Save runs. The sheets open and close through booleans in the state, while the
 * terms text loads independently of either path.
 */
import { createRef } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { isOtpSent, LOGIN_SUCCESS, login, sendOtpWhatsapp } from '../../backend/account';
import { terms } from '../../backend/info';
import { KeyboardAwareScrollView } from '../../components/KeyboardAware';
import { StatusBarArea } from '../../components/SystemBars';
import { colors, fonts } from '../../components/AppStyles';
import { movesTo, sends } from '../../components/formKeys';
import { isValidEmail } from '../../components/isValidEmail';
import { LockIcon, MailIcon } from '../../image/deco/FieldIcons';
import { Logo } from '../../image/deco/Logo';
import { WhatsAppIcon } from '../../image/deco/WhatsAppIcon';
import { navigateTo, type RootStackScreenProps } from '../../navigation/routes';
import { initialAlertState } from '../base/AlertScreen';
import { AgreeKebijakanSheet, KebijakanSheet, WhatsappSheet } from './LoginSheets';
import { EMAIL_WRONG, LOGIN_PASSWORD_MIN, PASSWORD_TOO_SHORT, PONSEL_MIN, PONSEL_TOO_SHORT } from './signIn';
import { SignInScreen, type SignInState } from './SignInScreen';
import { BusyButton } from '../../components/BusyButton';
import { FadeInBlock } from '../../components/FadeInBlock';
import {
  accountStyles,
  emailInput,
  LabelledField,
  passwordInput,
  TermsAgreementLine,
  TextLink,
} from './SignInParts';

type Props = RootStackScreenProps<'Session'>;

/**
 * Adds the form fields and sheet flags to the sign-in state shared with SignInScreen. The typed
 * values live here rather than in the fields or sheets, so closing a sheet does not lose them.
 */
interface State extends SignInState {
  mail: string;
  password: string;
  ponsel: string;
  /** The country chosen for `ponsel`; the sheet's field is built afresh when the screen shows again. */
  ponselCountry?: string;
  /**
   * Terms as HTML, shown by KebijakanSheet. It stays empty until a reply with a string arrives.
   */
  konten: string;
  /** Which of the sheets besides the status alert are open. */
  loginWhatsapp: boolean;
  kebijakan: boolean;
  /**
   * Raised by afterPushToken, not by a tap, so this sheet appears as a step of the password
   * sign-in.
   */
  agreeKebijakan: boolean;
}

export class LoginScreen extends SignInScreen<Props, State> {
  override state: State = {
    ...initialAlertState,
    mail: '',
    password: '',
    ponsel: '',
    refreshing: false,
    konten: '',
    Token: '',
    idakun: '',
    loginWhatsapp: false,
    kebijakan: false,
    agreeKebijakan: false,
  };

  /**
   * Hands _HTML to onFocus instead of calling it directly, which ties loading the terms to the
   * screen's focus.
   */
  override componentDidMount(): void {
    this.onFocus(this.props.navigation, this._HTML);
  }

  /**
   * Stores the terms only when the reply carries a string. Any other reply leaves the previous
   * konten in place, so HtmlTextBlock is never given undefined.
   */
  _HTML = (): void => {
    this.whenDone(terms(), (reply) => {
      if (typeof reply.data?.konten === 'string') this.setState({ konten: reply.data.konten });
    });
  };

  /**
   * Lets the email field's Enter key move the focus here through movesTo; the password field
   * attaches the ref in render.
   */
  private passwordField = createRef<TextInput>();

  /**
   * Run by both the button and the password field's Enter key. Each failed check returns before
   * refreshing is set, so a refused form shows its alert without leaving the button busy. The
   * email is checked first, so when both fields are wrong the customer sees EMAIL_WRONG.
   */
  private masuk = (): void => {
    Keyboard.dismiss();
    const { mail, password } = this.state;
    if (!isValidEmail(mail)) return this.openAlert('error', EMAIL_WRONG);
    if (password.length < LOGIN_PASSWORD_MIN) return this.openAlert('error', PASSWORD_TOO_SHORT);
    this.setState({ refreshing: true });
    // Reading mail and password from the state right after setState is fine here, because that
    // call changes refreshing alone.
    this._login();
  };

  /**
   * Sends the credentials without checking them, so masuk has to run first. The flag name
   * 'refreshing' tells whenReplied which state field belongs to this request, and closeAlert goes
   * to signInReply as the step it is to run.
   */
  _login = (): void => {
    const { mail, password } = this.state;
    this.whenReplied(login(mail, password), 'refreshing', (reply) =>
      this.signInReply(reply, LOGIN_SUCCESS, this.closeAlert),
    );
  };

  // A password sign-in completes only when the customer agrees to the terms.
  protected override afterPushToken(): void {
    this.setState({ agreeKebijakan: true });
  }

  /**
   * Counterpart of masuk for the WhatsApp sheet. The length is measured on the string that
   * PhoneNumberField reports through onChangeInternational, such as +6281234567890, so the prefix
   * counts towards PONSEL_MIN.
   */
  private masukWhatsapp = (): void => {
    Keyboard.dismiss();
    if (this.state.ponsel.length < PONSEL_MIN) return this.openAlert('error', PONSEL_TOO_SHORT);
    this.setState({ refreshing: true });
    this._verifotp();
  };

  _verifotp = (): void => {
    // The number is captured before the request, so the OTP screen receives the one the code was
    // sent to, even if the field is edited while the reply is pending.
    const { ponsel } = this.state;
    this.whenReplied(sendOtpWhatsapp('send', ponsel), 'refreshing', (reply) => {
      // Three outcomes: a confirmed send navigates, any other text is shown through refused, and a
      // reply whose msg is not a string returns false, leaving that case to whenReplied.
      if (isOtpSent(reply.msg)) {
        navigateTo(this.props.navigation, 'OTP', { ponsel });
        // The flag is cleared by hand after navigating. This screen can stay in the stack below
        // OTP, and without the reset its buttons would still be busy when the customer comes back.
        this.setState({ refreshing: false });
      } else if (typeof reply.msg === 'string') {
        this.refused(reply.msg);
      } else {
        return false;
      }
    });
  };

  /**
   * Shared by the link on the screen and the one inside the WhatsApp sheet, so both open the same
   * terms sheet.
   */
  private openKebijakan = (): void => this.setState({ kebijakan: true });

  /**
   * Passes state down and changes back up, since the sheet keeps nothing itself. Closing it resets
   * loginWhatsapp alone, so the number and country are still there when it is reopened.
   */
  AlertLoginviaWhatsapp() {
    return (
      <WhatsappSheet
        visible={this.state.loginWhatsapp}
        ponsel={this.state.ponsel}
        refreshing={this.state.refreshing}
        ponselCountry={this.state.ponselCountry}
        onChangePonsel={(ponsel) => this.setState({ ponsel })}
        onChangePonselCountry={(ponselCountry) => this.setState({ ponselCountry })}
        onMasuk={this.masukWhatsapp}
        onOpenTerms={this.openKebijakan}
        onClose={() => this.setState({ loginWhatsapp: false })}
      />
    );
  }

  AlertKebijakan() {
    return (
      <KebijakanSheet
        visible={this.state.kebijakan}
        konten={this.state.konten}
        onOke={() => this.setState({ kebijakan: false })}
      />
    );
  }

  /**
   * Agree continues the sign-in through _Save, whereas Disagree just lowers the flag and _Save is
   * not called.
   */
  AlertAgreeKebijakan() {
    return (
      <AgreeKebijakanSheet
        visible={this.state.agreeKebijakan}
        onAgree={this._Save}
        onDisagree={() => this.setState({ agreeKebijakan: false })}
      />
    );
  }

  /**
   * The sheets sit outside the scroll view, as siblings after it, so they do not scroll with the
   * form. The terms sheet follows the WhatsApp sheet because its link can open it while that one
   * is still showing. Taps on buttons work while the keyboard is up, thanks to
   * keyboardShouldPersistTaps.
   */
  override render() {
    const { mail, password, refreshing } = this.state;
    return (
      <View style={styles.screen}>
        <StatusBarArea />
        <KeyboardAwareScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <Text style={accountStyles.heading}>Selamat Datang Kembali</Text>
          <Text style={accountStyles.subheading}>Masuk untuk melanjutkan</Text>

          <FadeInBlock duration={1000}>
            <View style={styles.logo}>
              <Logo size={150} />
            </View>
            <LabelledField
              icon={<MailIcon />}
              label="Email"
              testID="mail"
              {...emailInput}
              {...movesTo(this.passwordField)}
              value={mail}
              onChangeText={(text) => this.setState({ mail: text })}
            />
            <LabelledField
              icon={<LockIcon />}
              label="Kata Sandi"
              testID="password"
              {...passwordInput}
              {...sends(this.masuk, refreshing)}
              ref={this.passwordField}
              autoComplete="current-password"
              value={password}
              onChangeText={(text) => this.setState({ password: text })}
            />
            <View style={styles.forgot}>
              <TextLink
                title="Forgot Password"
                onPress={() => navigateTo(this.props.navigation, 'ForgetPassowrd')}
              />
            </View>
            <BusyButton title="Masuk" busy={refreshing} onPress={this.masuk} testID="masuk" />
          </FadeInBlock>

          <FadeInBlock duration={2000} style={styles.lower}>
            <View style={styles.row}>
              <Text style={styles.muted}>Belum Punya Akun? </Text>
              <TextLink title="Daftar" onPress={() => navigateTo(this.props.navigation, 'Register')} />
            </View>
            <View style={styles.divider}>
              <View style={styles.rule} />
              <Text style={styles.dividerText}>Or Sign In with</Text>
              <View style={styles.rule} />
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Masuk dengan WhatsApp"
              testID="open-whatsapp"
              onPress={() => this.setState({ loginWhatsapp: true })}
              style={({ pressed }) => [styles.whatsapp, pressed && styles.pressed]}
            >
              <WhatsAppIcon size={34} />
            </Pressable>
            <TermsAgreementLine onOpenTerms={this.openKebijakan} />
          </FadeInBlock>
        </KeyboardAwareScrollView>

        {this.AlertLoginviaWhatsapp()}
        {this.AlertKebijakan()}
        {this.AlertModal()}
        {this.AlertAgreeKebijakan()}
      </View>
    );
  }
}

/**
 * The content uses flexGrow rather than flex, so it fills a tall display yet can still grow past a
 * short one and scroll. The two rules take equal flex shares, which keeps the divider text centred
 * between them.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { flexGrow: 1, paddingHorizontal: 24, paddingTop: 36, paddingBottom: 28 },
  logo: { alignItems: 'center', marginTop: 22, marginBottom: 4 },
  forgot: { alignItems: 'flex-end', marginTop: 12, marginBottom: 22 },
  lower: { marginTop: 22 },
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  muted: { fontSize: 14, fontFamily: fonts.regular, color: '#B9B9BB' },
  divider: { flexDirection: 'row', alignItems: 'center', marginTop: 26, marginBottom: 16 },
  rule: { flex: 1, height: 1, backgroundColor: 'rgba(255, 255, 255, 0.14)' },
  dividerText: { fontSize: 12, fontFamily: fonts.regular, color: '#B9B9BB', marginHorizontal: 12 },
  whatsapp: {
    alignSelf: 'center',
    width: 60,
    height: 60,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: 'rgba(37, 211, 102, 0.55)',
    marginBottom: 22,
  },
  pressed: { opacity: 0.8 },
});

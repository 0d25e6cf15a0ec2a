/*
 * Signs a user in with the code sent to their WhatsApp number, and lets them ask for another once
 * a countdown has run down. The number comes from the route, the typed code lives in state, and
 * submitting hands both to the backend, whose reply goes on to the sign-in steps inherited from
 * SignInScreen. One refreshing flag drives the pull indicator, the code entry and the submit
 * button, so whatever sets it affects all three. The countdown runs independently of any request.
 */
import { replyText } from '../../backend/replyValues';
import { Keyboard, StatusBar, StyleSheet, Text, View } from 'react-native';

import { isOtpSent, LOGIN_SUCCESS, loginWhatsapp, sendOtpWhatsapp } from '../../backend/account';
import { colors, fonts } from '../../components/AppStyles';
import { HeaderBar } from '../../components/HeaderBar';
import { KeyboardAwareScrollView } from '../../components/KeyboardAware';
import { PullToRefreshControl } from '../../components/PullToRefreshControl';
import type { RootStackScreenProps } from '../../navigation/routes';
import { initialAlertState } from '../base/AlertScreen';
import { OtpCodeEntry } from './OtpCodeEntry';
import { OTP_LENGTH, OTP_TOO_SHORT } from './signIn';
import { SignInScreen, type SignInState } from './SignInScreen';
import { BusyButton } from '../../components/BusyButton';
import { accountStyles, TextLink } from './SignInParts';

/** Seconds before a new code may be asked for. */
export const RESEND_FROM = 30;
/**
 * The timer drops by one per tick, so it reads as seconds only while this stays at 1000.
 */
const TICK_MS = 1000;

type Props = RootStackScreenProps<'OTP'>;

/**
 * The number is copied from the route once, when the screen is created; a later change of the
 * route's parameters does not reach it. The timer is not clamped and goes below zero if nobody
 * asks for a new code.
 */
interface State extends SignInState {
  ponsel: string;
  verificationCode: string;
  timer: number;
}

export class OtpScreen extends SignInScreen<Props, State> {
  /**
   * Reading this.props in a field initializer works because the base constructor has already run
   * by then.
   */
  override state: State = {
    ...initialAlertState,
    ponsel: replyText(this.props.route.params?.ponsel),
    verificationCode: '',
    timer: RESEND_FROM,
    refreshing: false,
    Token: '',
    idakun: '',
  };

  /**
   * From 30, the 29th tick brings the timer to 1, so the last countdown shown is "2 seconds" and
   * the link appears after about 29 seconds. The updater form takes the latest state, so a tick
   * landing next to a resend counts down from the new 30 and does not write back an old value.
   */
  override componentDidMount(): void {
    // The tick runs for the screen's whole life; every value of 1 or less offers the resend link.
    this.every(TICK_MS, () => this.setState((state) => ({ timer: state.timer - 1 })));
  }

  /**
   * Putting the timer back first replaces the link with the countdown at once, so a second press
   * cannot follow while the request is on its way. The running tick is not restarted, so the first
   * second after a resend may be shorter. A refused resend also leaves the countdown running.
   */
  _Resend = (): void => {
    this.setState({ timer: RESEND_FROM });
    this.whenDone(sendOtpWhatsapp('resend', this.state.ponsel), (reply) => {
      if (isOtpSent(reply.msg)) this.setState({ refreshing: false });
      else if (typeof reply.msg === 'string') this.refused(reply.msg);
    });
  };

  /**
   * The order matters: a sign-in that can be resumed needs no code, so it is tried before the
   * length check, and a code that is too short ends here with an alert and no request. The busy
   * flag goes up before the request starts.
   */
  private submit = (): void => {
    Keyboard.dismiss();
    if (this.resumeSignIn()) return;
    if (this.state.verificationCode.length < OTP_LENGTH) return this.openAlert('error', OTP_TOO_SHORT);
    this.setState({ refreshing: true });
    this._login();
  };

  /**
   * Reading state straight after submit's setState is fine even if that update is still pending,
   * since it touches neither the number nor the code.
   */
  _login = (): void => {
    const { ponsel, verificationCode } = this.state;
    this.whenReplied(loginWhatsapp(ponsel, verificationCode), 'refreshing', (reply) =>
      this.signInReply(reply, LOGIN_SUCCESS),
    );
  };

  // There is nothing to reload; a pull only shows the indicator for a second, and never during a check.
  private pulled = (): void => {
    // The pull and the code check share the refreshing flag, so the end of a pull's second would
    // clear the busy state of a check still running.
    if (this.state.refreshing) return;
    this.pullToRefresh();
  };

  override render() {
    const { ponsel, verificationCode, timer, refreshing } = this.state;
    return (
      <View style={styles.screen}>
        <StatusBar barStyle="light-content" backgroundColor={colors.card} />
        <HeaderBar title="Enter OTP" color={colors.card} />
        <KeyboardAwareScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.content}
          refreshControl={<PullToRefreshControl refreshing={refreshing} onRefresh={this.pulled} />}
        >
          <Text style={accountStyles.heading}>Enter OTP</Text>
          <Text style={[accountStyles.subheading, styles.sentTo]}>
            {'We have just sent you 4 digit code via your WhatsApp '}
            <Text style={styles.number}>{ponsel}</Text>
          </Text>

          <View style={styles.code}>
            <OtpCodeEntry
              value={verificationCode}
              length={OTP_LENGTH}
              onChange={(code) => this.setState({ verificationCode: code })}
              onSubmit={this.submit}
              busy={refreshing}
              testID="verificationCode"
            />
          </View>

          <BusyButton title="Submit OTP" busy={refreshing} onPress={this.submit} testID="submit-otp" />

          <View style={styles.resend}>
            {timer > 1 ? (
              <>
                <Text style={styles.resendWord}>Resend</Text>
                <Text style={styles.countdown}>{`OTP in ${timer} seconds`}</Text>
              </>
            ) : (
              <TextLink title="Resend ulang OTP Sekarang" onPress={this._Resend} />
            )}
          </View>
        </KeyboardAwareScrollView>
        {this.AlertModal()}
      </View>
    );
  }
}

/**
 * flexGrow on the content, in place of flex, lets a short form fill the scroll view while a taller
 * one can still grow and scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { flexGrow: 1, paddingHorizontal: 24, paddingTop: 28, paddingBottom: 28 },
  sentTo: { lineHeight: 21, marginTop: 10 },
  number: { fontFamily: fonts.bold, color: colors.white },
  code: { marginTop: 36, marginBottom: 36 },
  resend: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 24 },
  resendWord: { fontSize: 14, fontFamily: fonts.bold, color: colors.white, marginRight: 4 },
  countdown: { fontSize: 14, fontFamily: fonts.regular, color: '#8E8E9A' },
});

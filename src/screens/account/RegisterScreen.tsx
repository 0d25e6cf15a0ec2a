/*
 * Collects a new user's details, checks them on the device and registers the account, then signs
 * the user in without a separate login. Inputs write straight into state, and the button and the
 * last field's keyboard key share one handler. That handler first tries to resume a sign-in left
 * unfinished, then validates, then sends; the reply goes to the steps inherited from SignInScreen.
 * The refreshing flag marks the form as busy throughout.
 */
import { createRef } from 'react';
import { Keyboard, StyleSheet, Text, TextInput, View } from 'react-native';

import { register, REGISTER_SUCCESS } from '../../backend/account';
import { KeyboardAwareScrollView } from '../../components/KeyboardAware';
import { AboveBottomBar, BottomBarInset, StatusBarArea } from '../../components/SystemBars';
import { colors, fonts } from '../../components/AppStyles';
import { movesTo, sends } from '../../components/formKeys';
import { isValidEmail } from '../../components/isValidEmail';
import { PhoneNumberField } from '../../components/PhoneNumberField';
import { LockIcon, MailIcon, PhoneIcon, UserIcon } from '../../image/deco/FieldIcons';
import { Logo } from '../../image/deco/Logo';
import { navigateTo, type RootStackScreenProps } from '../../navigation/routes';
import { initialAlertState } from '../base/AlertScreen';
import {
  EMAIL_WRONG,
  NAME_MIN,
  NAME_TOO_SHORT,
  PASSWORD_TOO_SHORT,
  PASSWORDS_DIFFER,
  PONSEL_MIN,
  PONSEL_TOO_SHORT,
  REGISTER_PASSWORD_MIN,
} from './signIn';
import { SignInScreen, type SignInState } from './SignInScreen';
import { BusyButton } from '../../components/BusyButton';
import { FadeInBlock } from '../../components/FadeInBlock';
import { accountStyles, emailInput, FieldLabel, LabelledField, passwordInput, TextLink } from './SignInParts';

type Props = RootStackScreenProps<'Register'>;

/**
 * The form fields hold the text as entered, untrimmed. ponsel is the exception: it holds the
 * international form reported by the phone field, so typing 81234567890 stores +6281234567890.
 */
interface State extends SignInState {
  fullname: string;
  mail: string;
  ponsel: string;
  password: string;
  passwordulang: string;
}

/** The first failing check's message, in the order the form is read, or null when all pass. */
export function registrationProblem({
  fullname,
  mail,
  ponsel,
  password,
  passwordulang,
}: Pick<State, 'fullname' | 'mail' | 'ponsel' | 'password' | 'passwordulang'>): string | null {
  // Spaces count towards the length: "A B" is 3 characters and fails, while "A  B" with two spaces
  // is 4 and passes.
  if (fullname.length < NAME_MIN) return NAME_TOO_SHORT;
  if (!isValidEmail(mail)) return EMAIL_WRONG;
  // Measures the international form, not the typed digits: 8 typed digits plus +62 give 11
  // characters and pass, 7 give 10 and fail.
  if (ponsel.length < PONSEL_MIN) return PONSEL_TOO_SHORT;
  if (password.length < REGISTER_PASSWORD_MIN) return PASSWORD_TOO_SHORT;
  // An exact comparison, so Password and password differ, and an untouched repetition differs from
  // any password that got this far.
  if (password !== passwordulang) return PASSWORDS_DIFFER;
  return null;
}

export class RegisterScreen extends SignInScreen<Props, State> {
  override state: State = {
    ...initialAlertState,
    fullname: '',
    mail: '',
    ponsel: '',
    password: '',
    passwordulang: '',
    refreshing: false,
    Token: '',
    idakun: '',
  };

  /**
   * The refs are created once per screen and link the fields for the keyboard's next key: name,
   * e-mail, phone, password, repetition. The same ref object goes to the field that jumps and to
   * the field that receives, so both ends must change together when a field is added or moved. The
   * name field has no ref because nothing jumps to it.
   */
  private mailField = createRef<TextInput>();
  private ponselField = createRef<TextInput>();
  private passwordField = createRef<TextInput>();
  private passwordUlangField = createRef<TextInput>();

  /**
   * Runs from both the button and the keyboard key of the repetition field.
   */
  private daftar = (): void => {
    Keyboard.dismiss();
    // Must come before validation and sending. If the account was created but the add_token
    // request that follows was lost, the next press finishes that sign-in here; going on would
    // register the same person twice.
    if (this.resumeSignIn()) return;
    const problem = registrationProblem(this.state);
    // Stops at the first problem with nothing sent and the busy flag untouched, so the form can be
    // corrected at once.
    if (problem !== null) return this.openAlert('error', problem);
    // Raised before the request starts, so the button and the last field's key turn busy together.
    this.setState({ refreshing: true });
    this._register();
  };

  /**
   * The repeated password is left out, as its work ended with the comparison. After success the
   * flag stays up behind the alert while the push token is registered, and the drawer then
   * replaces the stack. After a refusal the button comes back 2000 ms later, and with no usable
   * reply it comes back with a toast.
   */
  _register = (): void => {
    const { fullname, mail, ponsel, password } = this.state;
    this.whenReplied(register(fullname, mail, ponsel, password), 'refreshing', (reply) =>
      this.signInReply(reply, REGISTER_SUCCESS),
    );
  };

  /**
   * In the password fields autoComplete follows the passwordInput spread on purpose: later props
   * win, so new-password holds whatever the shared set contains. The button block sits outside the
   * scroll view and stays in view while the form scrolls.
   */
  override render() {
    const { fullname, mail, ponsel, password, passwordulang, refreshing } = this.state;
    return (
      <View style={styles.screen}>
        <StatusBarArea />
        <View style={styles.header}>
          <Text style={accountStyles.heading}>Create Account</Text>
          <Text style={accountStyles.subheading}>Daftar untuk melanjutkan</Text>
        </View>

        <AboveBottomBar>
          <KeyboardAwareScrollView
            style={styles.form}
            contentContainerStyle={styles.formContent}
            keyboardShouldPersistTaps="handled"
          >
            <FadeInBlock duration={1000}>
              <View style={styles.logo}>
                <Logo size={112} />
              </View>
              <LabelledField
                icon={<UserIcon />}
                label="Nama Lengkap"
                testID="fullname"
                placeholder="Masukkan Nama Lengkap"
                autoCapitalize="words"
                autoComplete="name"
                {...movesTo(this.mailField)}
                value={fullname}
                onChangeText={(text) => this.setState({ fullname: text })}
              />
              <LabelledField
                icon={<MailIcon />}
                label="Email"
                testID="mail"
                {...emailInput}
                {...movesTo(this.ponselField)}
                ref={this.mailField}
                value={mail}
                onChangeText={(text) => this.setState({ mail: text })}
              />
              <View style={accountStyles.field}>
                <FieldLabel icon={<PhoneIcon />} label="Nomor WhatsApp" />
                <PhoneNumberField
                  value={ponsel}
                  onChangeInternational={(text) => this.setState({ ponsel: text })}
                  accessibilityLabel="Nomor WhatsApp"
                  ref={this.ponselField}
                  returnKey={movesTo(this.passwordField)}
                  testID="ponsel"
                />
              </View>
              <LabelledField
                icon={<LockIcon />}
                label="Password"
                testID="password"
                {...passwordInput}
                {...movesTo(this.passwordUlangField)}
                ref={this.passwordField}
                autoComplete="new-password"
                value={password}
                onChangeText={(text) => this.setState({ password: text })}
              />
              <LabelledField
                icon={<LockIcon />}
                label="Ulangi Password"
                testID="passwordulang"
                {...passwordInput}
                {...sends(this.daftar, refreshing)}
                ref={this.passwordUlangField}
                autoComplete="new-password"
                value={passwordulang}
                onChangeText={(text) => this.setState({ passwordulang: text })}
              />
            </FadeInBlock>
          </KeyboardAwareScrollView>
        </AboveBottomBar>

        <View style={styles.bottom}>
          <BusyButton title="Daftar" busy={refreshing} onPress={this.daftar} testID="daftar" />
          <View style={styles.row}>
            <Text style={styles.muted}>Sudah Punya Akun? </Text>
            <TextLink title="Masuk" onPress={() => navigateTo(this.props.navigation, 'Session')} />
          </View>
        </View>
        <BottomBarInset />
        {this.AlertModal()}
      </View>
    );
  }
}

/**
 * flex: 1 on the form gives the scroll area the height left over by its surroundings, while the
 * bottom block keeps its own height, set off by the thinnest line the device can draw.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  header: { paddingHorizontal: 24, paddingTop: 36, paddingBottom: 4 },
  form: { flex: 1 },
  formContent: { paddingHorizontal: 24, paddingBottom: 20 },
  logo: { alignItems: 'center', marginTop: 10 },
  bottom: {
    paddingHorizontal: 24,
    paddingTop: 14,
    paddingBottom: 20,
    backgroundColor: colors.background,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'rgba(255, 255, 255, 0.1)',
  },
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 14 },
  muted: { fontSize: 14, fontFamily: fonts.regular, color: '#B9B9BB' },
});

/*
 * Shows the profile that belongs to the stored token in an editable form, with one sheet for
 * choosing a picture and one for changing the password. On focus it reads the token and starts two
 * independent loads, whose replies go into the component state that the header, fields and sheets
 * are drawn from. The three changes share `sendChange`: the caller raises `refreshing` first, and
 * the flag is dropped when the reply or a failure comes. A reply is judged by its `msg` alone,
 * where the exact success text leads to the next step and other text is shown as an error.
 */
import { createRef } from 'react';
import { Keyboard, Pressable, StatusBar, StyleSheet, Text, TextInput, View } from 'react-native';

import {
  changePassword,
  changeProfile,
  listProfil,
  PASSWORD_CHANGE_SUCCESS,
  PROFILE_CHANGE_SUCCESS,
  profile,
  profileTexts,
  ubahFoto,
} from '../../backend/account';
import type { ApiReply } from '../../backend/ApiClient';
import { profilePhotoAddress } from '../../backend/pictures';
import type { NumberOrText } from '../../backend/records';
import { SessionStore } from '../../backend/SessionStore';
import { AppStyles, colors, fonts } from '../../components/AppStyles';
import { HeaderBar } from '../../components/HeaderBar';
import { KeyboardAwareScrollView } from '../../components/KeyboardAware';
import { LoadingPlaceholder, NOT_LOADED } from '../../components/LoadingPlaceholder';
import { movesTo, sends } from '../../components/formKeys';
import { phoneText } from '../../components/PhoneNumberField';
import { PullToRefreshControl } from '../../components/PullToRefreshControl';
import { RemoteImage } from '../../components/RemoteImage';
import { CameraIcon } from '../../image/deco/AccountIcons';
import { LockIcon, MailIcon, PhoneIcon, UserIcon } from '../../image/deco/FieldIcons';
import { navigateTo, type RootStackScreenProps } from '../../navigation/routes';
import { AlertScreen, initialAlertState, type AlertState } from '../base/AlertScreen';
import { DeleteAccount } from './DeleteAccount';
import { PasswordSheet, PictureSheet } from './EditProfileSheets';
import { BusyButton } from '../../components/BusyButton';
import { FieldLabel, FramedInput } from './SignInParts';
import { useScreenSize } from '../../components/screenSize';

/**
 * These four texts are for refusals decided on the device before anything is sent; refusals from
 * the server are shown in the server's own words.
 */
const NAME_TOO_SHORT = 'Nama Lengkap terlalu pendek, Silahkan ulangi.';
const PHONE_INVALID = 'Maaf Nomor Whatsapp anda tidak valid, Silahkan ganti nomor Whatsapp anda.';
const PASSWORD_EMPTY = 'Password kosong, Silahkan ulangi.';
const PASSWORDS_DIFFER = 'Password tidak sama, Silahkan ulangi.';

/**
 * Compared with the plain string length, so spaces count: 'B  i' passes with 4.
 */
const NAME_MIN = 4;
/**
 * Counts characters, not digits, so a leading plus counts too: '+628123456' passes with 10.
 */
const PHONE_MIN = 10;
/** Pause between a successful change and its next step (back to the drawer, closing the sheet). */
const AFTER_CHANGE_MS = 500;

type Props = RootStackScreenProps<'Editprofile'>;

/**
 * The field names are part of the contract: the result of `profileTexts` is passed to `setState`
 * as it is, and the password sheet writes its values by key.
 */
interface State extends AlertState {
  Token: string | null;
  nama: string;
  email: string;
  ponsel: string;
  /**
   * The picture's file name, such as 'avatar-2.svg'; it becomes an address only when the header is
   * drawn.
   */
  foto: string;
  level: string;
  /**
   * Shared by the form and the password sheet as the current password, so changing or clearing it
   * in one place shows in both.
   */
  password: string;
  passwordbaru: string;
  ulangipassword: string;
  /**
   * Id of the picture tapped in the sheet, or null before any choice. Closing the sheet does not
   * reset it here.
   */
  fotobaru: NumberOrText | null;
  /** `NOT_LOADED` until the list reply arrives, then its `data` as it came (a list of `ProfilePicture`). */
  _datasource_picture: unknown;
  /** One busy flag for the whole screen: every change request and the pull-down refresh share it. */
  refreshing: boolean;
  /**
   * The two sheets open and close independently of each other.
   */
  gantiprofil: boolean;
  gantipassword: boolean;
}

export class EditProfileScreen extends AlertScreen<Props, State> {
  /**
   * The alert's own fields are spread in first because `AlertModal` and `openAlert` work on this
   * same state. `refreshing` starts false: the first load shows the header placeholder, not the
   * busy state.
   */
  override state: State = {
    ...initialAlertState,
    Token: null,
    nama: '',
    email: '',
    ponsel: '',
    foto: '',
    level: '',
    password: '',
    passwordbaru: '',
    ulangipassword: '',
    fotobaru: null,
    _datasource_picture: NOT_LOADED,
    refreshing: false,
    gantiprofil: false,
    gantipassword: false,
  };

  /**
   * Registering for focus also covers the first load, so nothing is fetched separately on
   * mounting.
   */
  override componentDidMount(): void {
    this.onFocus(this.props.navigation, this._dataArray);
  }

  /**
   * Reads the token once and starts both loads with it; neither waits for the other, so a slow
   * profile does not hold up the picture list. It is an arrow property because it is handed over
   * as a callback.
   */
  _dataArray = (): void => {
    this.withToken((Token) => {
      this.fetchData(Token);
      this.fetchData1(Token);
    });
  };

  /**
   * An unusable reply gives no texts and leaves the state as it was: empty on the first load, the
   * earlier values on a later one. A good reply replaces name and phone even when they hold
   * unsaved edits.
   */
  fetchData(token: string | null): void {
    this.whenDone(profile(token), (reply) => {
      const texts = profileTexts(reply);
      if (texts) this.setState(texts);
    });
  }

  /**
   * Stores `data` without checking its shape, which is why the state field is `unknown` and the
   * sheet has to cope with whatever arrives.
   */
  fetchData1(token: string | null): void {
    this.whenDone(listProfil(token), (reply) => this.setState({ _datasource_picture: reply.data }));
  }

  /**
   * Raises `refreshing`, waits a second, then starts the loads and lowers the flag without waiting
   * for their replies.
   */
  private pulled = (): void => this.pullToRefresh(this._dataArray);

  /**
   * Each change request reads the token afresh, then sends with it. The busy flag is given back when
   * either the read or the request ends without a usable reply.
   */
  private sendChange(
    send: (token: string | null) => Promise<ApiReply | undefined>,
    onReply: (msg: string) => void,
  ): void {
    // The two waits are nested so that a failed token read ends the busy state just as a failed
    // request does, and nothing is sent in that case.
    this.whenReplied(SessionStore.getItem('Token'), 'refreshing', (token) =>
      this.whenReplied(send(token), 'refreshing', (reply) => {
        // Returning false marks the reply as unusable, so `{ msg: null }` ends like a lost
        // connection, with the toast and the buttons back.
        if (typeof reply.msg !== 'string') return false;
        // Must come before `onReply`: after a picture change `onReply` starts a refresh that
        // raises the flag again, and lowering it afterwards would cancel that.
        this.setState({ refreshing: false });
        onReply(reply.msg);
      }),
    );
  }

  /**
   * Runs from the "Ubah Profil" button and from the send key of the password field. The first
   * failed check is the only one reported, name before phone, and the busy flag is raised only
   * after both have passed.
   */
  private ubahProfil = (): void => {
    // Done before the checks, so the keyboard is out of the way of a refusal alert as well.
    Keyboard.dismiss();
    if (this.state.nama.length < NAME_MIN) return this.openAlert('error', NAME_TOO_SHORT);
    if (this.state.ponsel.length < PHONE_MIN) return this.openAlert('error', PHONE_INVALID);
    this.setState({ refreshing: true });
    this._Update();
  };

  /**
   * Takes the values at the moment of the tap, so typing during the token read or the request does
   * not change what is sent. The password may be empty; the server decides about that.
   */
  _Update = (): void => {
    const { nama, ponsel, password } = this.state;
    this.sendChange(
      (token) => changeProfile(token, nama, ponsel, password),
      (msg) => {
        // The comparison is exact, so a success text worded differently by the server would be
        // shown as an error.
        if (msg !== PROFILE_CHANGE_SUCCESS) return this.openAlert('error', msg);
        this.openAlert('success', msg);
        // The pause leaves the success alert visible before the screen goes. The drawer already
        // lies below in the stack, and this returns to it instead of adding a second one.
        this.later(AFTER_CHANGE_MS, () => navigateTo(this.props.navigation, 'Drawerbar'));
      },
    );
  };

  /**
   * Raises the flag without any check of its own, unlike the other two changes.
   */
  _ubahgambar = (): void => {
    this.setState({ refreshing: true });
    // With no picture chosen yet, `id_profil` goes out as "null", the way an absent value is written,
    // and the server's answer decides.
    const { fotobaru } = this.state;
    this.sendChange(
      (token) => ubahFoto(token, fotobaru),
      (msg) => {
        if (msg !== PROFILE_CHANGE_SUCCESS) return this.openAlert('error', msg);
        this.openAlert('success', msg);
        // Closed at once, because the refresh that follows shows its progress on the page
        // underneath.
        this.setState({ gantiprofil: false });
        // The reply to the change is used only for its message, so the header gets the new picture
        // through this reload. Unsaved edits of name and phone are replaced along with it.
        this.pulled();
      },
    );
  };

  /**
   * The empty check has to come first, since two empty fields are equal and would pass the
   * comparison. The current password is not checked here, so an empty one is sent and left to the
   * server.
   */
  private ubahPasswordBaru = (): void => {
    const { passwordbaru, ulangipassword } = this.state;
    if (passwordbaru === '' || ulangipassword === '') return this.openAlert('error', PASSWORD_EMPTY);
    if (passwordbaru !== ulangipassword) return this.openAlert('error', PASSWORDS_DIFFER);
    this.setState({ refreshing: true });
    this._ubahpassword();
  };

  /**
   * Sends the repetition along with the new password, although the two were compared just before.
   */
  _ubahpassword = (): void => {
    const { password, passwordbaru, ulangipassword } = this.state;
    this.sendChange(
      (token) => changePassword(token, password, passwordbaru, ulangipassword),
      (msg) => {
        if (msg !== PASSWORD_CHANGE_SUCCESS) return this.openAlert('error', msg);
        this.openAlert('success', msg);
        // Closing and emptying happen in one update, so the sheet opens blank next time. Until
        // then the typed values stay visible; after a refusal this step is not reached and they
        // are kept.
        this.later(AFTER_CHANGE_MS, () =>
          this.setState({ gantipassword: false, password: '', passwordbaru: '', ulangipassword: '' }),
        );
      },
    );
  };

  /**
   * The sheet holds no choice of its own: a tap comes back through `onChoose`, is stored in the
   * state, and returns as `fotobaru` to mark the picture.
   */
  gantiprofilModal() {
    return (
      <PictureSheet
        visible={this.state.gantiprofil}
        pictures={this.state._datasource_picture}
        fotobaru={this.state.fotobaru}
        refreshing={this.state.refreshing}
        onChoose={(fotobaru) => this.setState({ fotobaru })}
        onUbahFoto={this._ubahgambar}
        onClose={() => this.setState({ gantiprofil: false })}
      />
    );
  }

  /**
   * These refs let the keyboard's next key go from name to phone to password. The email field is
   * skipped because it cannot be edited.
   */
  private ponselField = createRef<TextInput>();
  private passwordField = createRef<TextInput>();

  /**
   * `onChange` names the field it changes, so one handler serves all three inputs. The cast is
   * needed because TypeScript does not keep the union of key names for a computed property.
   */
  gantipasswordModal() {
    const { password, passwordbaru, ulangipassword } = this.state;
    return (
      <PasswordSheet
        visible={this.state.gantipassword}
        values={{ password, passwordbaru, ulangipassword }}
        refreshing={this.state.refreshing}
        onChange={(key, value) => this.setState({ [key]: value } as Pick<State, typeof key>)}
        onUbahPassword={this.ubahPasswordBaru}
        onClose={() => this.setState({ gantipassword: false })}
      />
    );
  }

  /**
   * The sheets and then the alert come after the page, with the alert last so that it lies over an
   * open sheet. The one `refreshing` value goes to the footer button, the spinner, the send key
   * and both sheets, which keeps them in step. The phone passes through `phoneText` on every
   * change, so the state holds the cleaned number and the length check and the request use the
   * same text.
   */
  override render() {
    const { nama, email, ponsel, password, refreshing } = this.state;
    return (
      <View style={styles.screen}>
        <StatusBar barStyle="light-content" backgroundColor={colors.card} />
        <HeaderBar title="Edit Profile" color={colors.card} />
        <KeyboardAwareScrollView
          testID="Editprofile-page"
          footer={
            <View style={styles.bottom}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Ganti Password"
                onPress={() => this.setState({ gantipassword: true })}
                style={({ pressed }) => [
                  AppStyles.Button2,
                  styles.half,
                  styles.secondary,
                  pressed && styles.pressed,
                ]}
              >
                <Text style={[AppStyles.buttonText, styles.secondaryText]}>Ganti Password</Text>
              </Pressable>
              <View style={styles.gap} />
              <View style={styles.half}>
                <BusyButton
                  title="Ubah Profil"
                  busy={refreshing}
                  onPress={this.ubahProfil}
                  testID="ubah-profil"
                />
              </View>
            </View>
          }
          contentContainerStyle={styles.content}
          refreshControl={<PullToRefreshControl refreshing={refreshing} onRefresh={this.pulled} />}
        >
          <ProfileHeader
            nama={nama}
            email={email}
            level={this.state.level}
            foto={this.state.foto}
            onPressPicture={() => this.setState({ gantiprofil: true })}
          />

          <View style={styles.field}>
            <FieldLabel icon={<UserIcon />} label="Nama Lengkap" />
            <FramedInput
              testID="nama"
              accessibilityLabel="Nama Lengkap"
              placeholder="Masukkan Nama Lengkap"
              autoCapitalize="words"
              autoComplete="name"
              {...movesTo(this.ponselField)}
              value={nama}
              onChangeText={(value) => this.setState({ nama: value })}
            />
          </View>
          <View style={styles.field}>
            <FieldLabel icon={<MailIcon />} label="Email" />
            <FramedInput
              testID="email"
              accessibilityLabel="Email"
              placeholder="Masukkan Alamat Email"
              editable={false}
              value={email}
              style={styles.readOnly}
            />
          </View>
          <View style={styles.field}>
            <FieldLabel icon={<PhoneIcon />} label="Nomor Telepon" />
            <FramedInput
              testID="ponsel"
              accessibilityLabel="Nomor Telepon"
              placeholder="Masukkan Nomor ponsel"
              keyboardType="phone-pad"
              autoComplete="tel"
              {...movesTo(this.passwordField)}
              ref={this.ponselField}
              value={ponsel}
              onChangeText={(value) => this.setState({ ponsel: phoneText(value) })}
            />
          </View>
          <View style={styles.field}>
            <FieldLabel icon={<LockIcon />} label="Kata Sandi" />
            <FramedInput
              testID="password"
              accessibilityLabel="Kata Sandi"
              placeholder="Masukkan Kata Sandi"
              secureTextEntry
              autoCapitalize="none"
              autoComplete="current-password"
              {...sends(this.ubahProfil, refreshing)}
              ref={this.passwordField}
              value={password}
              onChangeText={(value) => this.setState({ password: value })}
            />
          </View>
          <DeleteAccount navigation={this.props.navigation} />
        </KeyboardAwareScrollView>

        {this.gantiprofilModal()}
        {this.gantipasswordModal()}
        {this.AlertModal()}
      </View>
    );
  }
}

/** Picture, level, name and address; a placeholder for as long as there is no name. */
function ProfileHeader({
  nama,
  email,
  level,
  foto,
  onPressPicture,
}: {
  /**
   * The live value of the name field, not the saved name, so the header changes with each
   * keystroke.
   */
  nama: string;
  email: string;
  level: string;
  foto: string;
  onPressPicture: () => void;
}) {
  const { width } = useScreenSize();
  // Scales the picture with the screen: a width of 360 gives 100, and 390 gives 108.33, rounded to
  // 108.
  const photo = Math.round(width / 3.6);
  // Half the side as radius makes a circle, 50 for a side of 100. The placeholder and the real
  // photo share these values, so the picture keeps its size when the profile arrives.
  const round = { width: photo, height: photo, borderRadius: photo / 2 };
  // An empty name stands for "not loaded", so clearing the field brings this branch back too. It
  // has no photo button, which makes the picture sheet unreachable until there is a name.
  if (nama === '') {
    return (
      <View testID="profile-placeholder" style={styles.header}>
        <View style={[styles.emptyPhoto, round]} />
        <View style={styles.badge}>
          <Text style={styles.badgeText}>Loading</Text>
        </View>
        <LoadingPlaceholder width={170} height={20} style={styles.nameBar} />
        <LoadingPlaceholder width={220} height={14} style={styles.mailBar} />
      </View>
    );
  }
  return (
    <View testID="profile-header" style={styles.header}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Ganti foto profil"
        onPress={onPressPicture}
        style={({ pressed }) => [styles.photoRing, pressed && styles.pressed]}
      >
        <RemoteImage testID="profile-photo" uri={profilePhotoAddress(foto)} style={[styles.photo, round]} />
        <View style={styles.camera}>
          <CameraIcon size={15} />
        </View>
      </Pressable>
      <View style={styles.badge}>
        <Text style={styles.badgeText}>{level}</Text>
      </View>
      <Text style={styles.name} numberOfLines={2}>
        {nama}
      </Text>
      <Text style={styles.mail} numberOfLines={1}>
        {email}
      </Text>
    </View>
  );
}

/**
 * The negative top margin of `badge` pulls it 11 up over the lower edge of the photo, and its
 * card-coloured border separates the two. `photoRing` adds 3 of padding and 2 of border on each
 * side, so a photo of 100 takes up 110. In the footer both halves grow equally around the gap: on
 * a width of 360, 40 of padding and 12 of gap leave 154 for each button.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingHorizontal: 20, paddingTop: 18, paddingBottom: 28 },
  header: {
    alignItems: 'center',
    backgroundColor: colors.card,
    borderRadius: 20,
    paddingTop: 24,
    paddingBottom: 22,
    paddingHorizontal: 16,
    marginBottom: 8,
  },
  photoRing: { padding: 3, borderRadius: 999, borderWidth: 2, borderColor: colors.accent },
  photo: { backgroundColor: '#D9D9D9' },
  emptyPhoto: {
    backgroundColor: 'rgba(0, 0, 0, 0.2)',
    borderWidth: 2,
    borderColor: 'rgba(97, 75, 255, 0.35)',
  },
  camera: {
    position: 'absolute',
    right: 0,
    bottom: 4,
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accent,
    borderWidth: 2,
    borderColor: colors.card,
  },
  badge: {
    marginTop: -11,
    minWidth: 64,
    paddingHorizontal: 12,
    paddingVertical: 3,
    borderRadius: 20,
    alignItems: 'center',
    backgroundColor: colors.accent,
    borderWidth: 2,
    borderColor: colors.card,
  },
  badgeText: { fontSize: 12, fontFamily: fonts.bold, color: colors.white },
  name: { fontSize: 20, fontFamily: fonts.bold, color: colors.white, marginTop: 12, textAlign: 'center' },
  mail: { fontSize: 14, fontFamily: fonts.regular, color: '#B9B9BB', marginTop: 4 },
  nameBar: { marginTop: 14 },
  mailBar: { marginTop: 10 },
  field: { marginTop: 18 },
  readOnly: { opacity: 0.6 },
  bottom: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingTop: 14,
    paddingBottom: 18,
    backgroundColor: colors.card,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
  half: { flex: 1 },
  secondary: { minHeight: 52 },
  secondaryText: { fontSize: 16 },
  gap: { width: 12 },
  pressed: { opacity: 0.85 },
});

import { forgetKeptForAccount } from '../../backend/keptOnDevice';
import { CommonActions } from '@react-navigation/native';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { profile } from '../../backend/account';
import { ACCOUNT_DELETE_SUCCESS, hapusAkun } from '../../backend/accountDeletion';
import { isRecord } from '../../backend/replyValues';
import { SessionStore } from '../../backend/SessionStore';
import { colors, fonts } from '../../components/AppStyles';
import { formatMoney } from '../../components/MoneyText';
import { Sheet } from '../../components/Sheet';
import { showToast } from '../../components/toast';
import { LockIcon } from '../../image/deco/FieldIcons';
import { signingOut, stateAfterSignOut } from '../../navigation/linking';
import type { RootNavigation } from '../../navigation/routes';
import { ScreenComponent } from '../base/ScreenComponent';
import { BusyButton } from '../../components/BusyButton';
import { sends } from '../../components/formKeys';
import { FieldLabel, FramedInput } from './SignInParts';

/** How long the sheet waits for the deletion's reply before it says the result is not known yet. */
export const DELETE_WAIT_MS = 15_000;

export const DELETE_EXPLANATION =
  'Akun Vindoro Kamu akan dihapus permanen: Kamu keluar dari semua perangkat, sisa saldo Vindoro Credit ' +
  'hangus, dan invoice yang belum dibayar dibatalkan. Riwayat pesanan disimpan tanpa data pribadi untuk ' +
  'pembukuan toko.';
/** The credit the customer gives up, named before the password is asked for. */
export const forfeitText = (saldo: string) => `Vindoro Credit yang akan hangus: ${saldo}.`;
export const PASSWORD_MISSING = 'Masukkan kata sandi Kamu untuk menghapus akun.';
export const RESULT_UNKNOWN =
  'Jawaban server belum sampai, jadi belum diketahui apakah akun Kamu sudah terhapus. Ketuk "Periksa ' +
  'Status" untuk memeriksanya, atau coba masuk lagi nanti dengan email dan kata sandi Kamu: bila tidak ' +
  'bisa, akun sudah terhapus.';
export const NOT_DELETED = 'Akun Kamu belum terhapus. Kamu bisa mencobanya lagi.';
export const STILL_WAITING =
  'Akun Kamu belum terhapus; permintaan penghapusan masih menunggu jawaban server.';
export const CHECK_FAILED = 'Koneksi gagal, status akun belum bisa diperiksa.';
export const SIGNED_OUT_UNSURE =
  'Kamu sudah keluar. Bila akun Kamu sudah terhapus, email dan kata sandi lama tidak bisa dipakai masuk lagi.';

/**
 * - `form`: the password and the button;
 * - `sending`: the deletion is on its way;
 * - `unknown`: no reply came (lost, or still none after a while): nothing invites a repeat until the
 *   account has been looked up;
 * - `checking`: that look-up is on its way.
 */
type Phase = 'form' | 'sending' | 'unknown' | 'checking';

interface State {
  open: boolean;
  phase: Phase;
  password: string;
  /** A refusal or what the look-up found, shown above the button. */
  note: string;
  /** The wallet balance the deletion forfeits, read when the sheet opens; null until known. */
  saldo: string | null;
}

/**
 * "Hapus Akun" on the profile settings screen, with its sheet: the password confirms the deletion; a
 * deleted account is signed out the way "Log out" does it.
 */
export class DeleteAccount extends ScreenComponent<{ navigation: RootNavigation }, State> {
  override state: State = { open: false, phase: 'form', password: '', note: '', saldo: null };
  /** The deletion has been sent and no reply has come back yet. */
  private inFlight = false;
  private stopWaiting?: () => void;

  private send = (): void => {
    Keyboard.dismiss();
    const { password } = this.state;
    if (password === '') return this.setState({ note: PASSWORD_MISSING });
    this.setState({ phase: 'sending', note: '' });
    this.inFlight = true;
    this.stopWaiting?.();
    this.stopWaiting = this.later(DELETE_WAIT_MS, () => {
      if (this.state.phase === 'sending') this.setState({ phase: 'unknown' });
    });
    this.whenDone(SessionStore.getItem('Token'), (token) =>
      // wrapped, so that a lost reply reaches the continuation too
      this.whenDone(
        hapusAkun(token, password).then((reply) => ({ reply })),
        ({ reply }) => {
          this.inFlight = false;
          if (reply?.msg === ACCOUNT_DELETE_SUCCESS) return this.signOut(ACCOUNT_DELETE_SUCCESS);
          if (typeof reply?.msg === 'string') {
            return this.setState({ phase: 'form', note: reply.msg, password: '' });
          }
          this.setState({ phase: 'unknown', note: '' });
        },
      ),
    );
  };

  /** Looks the account up with the session's token: it answers as long as the account is there. */
  private check = (): void => {
    this.setState({ phase: 'checking', note: '' });
    this.whenDone(SessionStore.getItem('Token'), (token) =>
      this.whenDone(
        profile(token).then((reply) => ({ reply })),
        ({ reply }) => {
          // the deletion's own reply may have settled everything meanwhile
          if (this.state.phase !== 'checking') return;
          if (reply && isRecord(reply.data)) {
            if (this.inFlight) return this.setState({ phase: 'unknown', note: STILL_WAITING });
            return this.setState({ phase: 'form', note: NOT_DELETED, password: '' });
          }
          if (typeof reply?.msg === 'string') return this.signOut(SIGNED_OUT_UNSURE);
          this.setState({ phase: 'unknown', note: CHECK_FAILED });
        },
      ),
    );
  };

  /** The same way out as the drawer's "Log out": the token goes, and the sign-in screen is all that is left. */
  private signOut(word: string): void {
    signingOut();
    this.setState({ open: false });
    const leave = () => {
      this.props.navigation.dispatch(CommonActions.reset(stateAfterSignOut()));
      showToast(word);
    };
    void forgetKeptForAccount();
    SessionStore.removeItem('Token').then(leave, leave);
  }

  private close = (): void => this.setState({ open: false });

  /** Opens the sheet and reads what the deletion would take from the wallet. */
  private open = (): void => {
    this.setState({ open: true });
    this.whenDone(SessionStore.getItem('Token'), (token) =>
      this.whenDone(profile(token), (reply) => {
        const saldo = isRecord(reply.data) ? reply.data.saldo : undefined;
        if (typeof saldo === 'number' || (typeof saldo === 'string' && saldo.trim() !== ''))
          this.setState({ saldo: formatMoney(saldo) });
      }),
    );
  };

  private body() {
    const { phase, password, note } = this.state;
    if (phase === 'unknown' || phase === 'checking') {
      return (
        <>
          <Text style={styles.text} accessibilityLiveRegion="polite">
            {RESULT_UNKNOWN}
          </Text>
          {note ? (
            <Text style={styles.note} accessibilityRole="alert">
              {note}
            </Text>
          ) : null}
        </>
      );
    }
    return (
      <>
        <Text style={styles.text}>{DELETE_EXPLANATION}</Text>
        {this.state.saldo !== null ? (
          <Text testID="hapus-saldo" style={styles.forfeit}>
            {forfeitText(this.state.saldo)}
          </Text>
        ) : null}
        <View style={styles.field}>
          <FieldLabel icon={<LockIcon />} label="Kata Sandi" />
          <FramedInput
            testID="hapus-password"
            accessibilityLabel="Kata Sandi"
            placeholder="Masukkan Kata Sandi"
            secureTextEntry
            autoCapitalize="none"
            autoComplete="current-password"
            editable={phase === 'form'}
            value={password}
            onChangeText={(text) => this.setState({ password: text, note: '' })}
            {...sends(this.send, phase !== 'form')}
          />
        </View>
        {note ? (
          <Text style={styles.note} accessibilityRole="alert">
            {note}
          </Text>
        ) : null}
      </>
    );
  }

  override render() {
    const { open, phase } = this.state;
    const asking = phase === 'unknown' || phase === 'checking';
    return (
      <>
        <Pressable
          testID="hapus-akun"
          accessibilityRole="button"
          accessibilityLabel="Hapus Akun"
          onPress={this.open}
          style={({ pressed }) => [styles.control, pressed && styles.pressed]}
        >
          <Text style={styles.controlText}>Hapus Akun</Text>
        </Pressable>
        <Sheet
          visible={open}
          placement="bottom"
          height="80%"
          dragHandle
          closeOnSwipe
          onClose={this.close}
          title="Hapus Akun"
          testID="hapusAkunModal"
        >
          <ScrollView
            style={styles.body}
            contentContainerStyle={styles.content}
            keyboardShouldPersistTaps="handled"
          >
            <Text style={styles.title}>Hapus Akun</Text>
            {this.body()}
          </ScrollView>
          <View style={styles.footer}>
            {asking ? (
              <BusyButton
                title="Periksa Status"
                busy={phase === 'checking'}
                onPress={this.check}
                testID="periksa-status"
              />
            ) : (
              <BusyButton
                title="Hapus Akun Permanen"
                busy={phase === 'sending'}
                onPress={this.send}
                testID="hapus-akun-kirim"
                style={styles.danger}
              />
            )}
          </View>
        </Sheet>
      </>
    );
  }
}

const styles = StyleSheet.create({
  control: {
    alignSelf: 'center',
    marginTop: 28,
    paddingVertical: 12,
    paddingHorizontal: 20,
    minHeight: 48,
    justifyContent: 'center',
  },
  controlText: { fontSize: 15, fontFamily: fonts.bold, color: colors.error },
  pressed: { opacity: 0.7 },
  body: { flex: 1 },
  content: { paddingHorizontal: 24, paddingTop: 8, paddingBottom: 12 },
  title: { fontSize: 20, fontFamily: fonts.bold, color: colors.white, marginTop: 8 },
  text: { fontSize: 14, lineHeight: 21, fontFamily: fonts.regular, color: '#D4D4DA', marginTop: 12 },
  forfeit: { fontSize: 15, lineHeight: 21, fontFamily: fonts.bold, color: colors.gold, marginTop: 12 },
  field: { marginTop: 18 },
  note: { fontSize: 14, lineHeight: 20, fontFamily: fonts.bold, color: colors.error, marginTop: 14 },
  // deeper than the error red, so that the white title keeps its contrast (5.6:1)
  danger: { backgroundColor: '#C42B3F' },
  footer: {
    paddingHorizontal: 24,
    paddingTop: 12,
    paddingBottom: 20,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'rgba(255, 255, 255, 0.1)',
  },
});

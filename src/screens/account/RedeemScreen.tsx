import { StatusBar, StyleSheet, View } from 'react-native';

import { REDEEM_SUCCESS, redeem } from '../../backend/account';
import { SessionStore } from '../../backend/SessionStore';
import { colors } from '../../components/AppStyles';
import { HeaderBar } from '../../components/HeaderBar';
import { KeyboardAwareScrollView } from '../../components/KeyboardAware';
import { PullToRefreshControl } from '../../components/PullToRefreshControl';
import { TicketIcon } from '../../image/deco/AccountIcons';
import type { RootStackScreenProps } from '../../navigation/routes';
import { AlertScreen, initialAlertState, type AlertState } from '../../navigation/ScreenComponent';
import { NoticeCard } from './NoticeCard';
import { BusyButton, FieldLabel, FramedInput } from './SignInParts';

type Props = RootStackScreenProps<'Redeem'>;

interface State extends AlertState {
  koderedeem: string;
  refreshing: boolean;
}

export class RedeemScreen extends AlertScreen<Props, State> {
  override state: State = { ...initialAlertState, koderedeem: '', refreshing: false };

  // Nothing to reload: the pull only shows the indicator for a second.
  private pulled = (): void => this.pullToRefresh();

  // The code goes out exactly as typed, and with no busy state every press sends it again.
  _redeem = (): void => {
    const { koderedeem } = this.state;
    this.whenDone(SessionStore.getItem('Token'), (token) =>
      this.whenDone(redeem(token, koderedeem), (reply) => this.showReply(reply, REDEEM_SUCCESS)),
    );
  };

  override render() {
    return (
      <View style={styles.screen}>
        <StatusBar barStyle="light-content" backgroundColor={colors.card} />
        <HeaderBar title="Kode Redeem" color={colors.card} />
        <KeyboardAwareScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.content}
          refreshControl={<PullToRefreshControl refreshing={this.state.refreshing} onRefresh={this.pulled} />}
        >
          <NoticeCard icon={<TicketIcon />} text="Masukkan Kode dengan benar" />
          <View style={styles.field}>
            <FieldLabel icon={<TicketIcon size={18} color="#9D8FFF" />} label="Kode Voucher" />
            <FramedInput
              testID="koderedeem"
              accessibilityLabel="Kode Voucher"
              placeholder="VCXXXXX"
              autoCapitalize="none"
              value={this.state.koderedeem}
              onChangeText={(koderedeem) => this.setState({ koderedeem })}
              style={styles.code}
            />
          </View>
          <BusyButton
            title="Redeem Sekarang"
            testID="redeem"
            busy={false}
            onPress={this._redeem}
            style={styles.button}
          />
        </KeyboardAwareScrollView>
        {this.AlertModal()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { flexGrow: 1, paddingHorizontal: 20, paddingTop: 20, paddingBottom: 28 },
  field: { marginTop: 28 },
  code: { fontSize: 16, letterSpacing: 1.5 },
  button: { marginTop: 32, minHeight: 52 },
});

import { StatusBar, StyleSheet, View } from 'react-native';

import { REDEEM_SUCCESS, redeem } from '../../backend/account';
import { Before, BEFORE_WAIT_MS, notificationsBefore, redeemNotice } from '../../backend/lookUp';
import { colors } from '../../components/AppStyles';
import { ChangeButton } from '../../components/ChangeNotice';
import { HeaderBar } from '../../components/HeaderBar';
import { KeyboardAwareScrollView } from '../../components/KeyboardAware';
import { PullToRefreshControl } from '../../components/PullToRefreshControl';
import { TicketIcon } from '../../image/deco/AccountIcons';
import type { RootStackScreenProps } from '../../navigation/routes';
import { ChangeScreen, type ChangeState } from '../base/ChangeScreen';
import { initialAlertState } from '../base/AlertScreen';
import { NoticeCard } from './NoticeCard';
import { FieldLabel, FramedInput } from './SignInParts';

type Props = RootStackScreenProps<'Redeem'>;

interface State extends ChangeState {
  koderedeem: string;
  refreshing: boolean;
  waiting: boolean;
}

export class RedeemScreen extends ChangeScreen<Props, State> {
  override state: State = {
    ...initialAlertState,
    changeNote: null,
    koderedeem: '',
    refreshing: false,
    waiting: false,
  };

  // Nothing to reload: the pull only shows the indicator for a second.
  private pulled = (): void => this.pullToRefresh();

  // The code goes out exactly as typed. One redeem at a time: a lost reply is looked up in the
  // notifications, where a redeem leaves its own record; a balance can rise for other reasons.
  _redeem = (): void => {
    const { koderedeem } = this.state;
    let before: Before | undefined;
    this.sendAccountChange({
      values: { redeem: koderedeem },
      // The notifications are read first (for a moment at most): a redeem stored before a read that came
      // late or failed cannot be told from an older one by the look-up.
      send: (token, requestKey) => {
        const read = notificationsBefore(token);
        before = read;
        return read.readyWithin(BEFORE_WAIT_MS).then(() => {
          read.markSent();
          return redeem(token, koderedeem, requestKey);
        });
      },
      successText: REDEEM_SUCCESS,
      lookUp: (token) => redeemNotice(token, before as Before, koderedeem),
    });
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
          <ChangeButton
            title="Redeem Sekarang"
            testID="redeem"
            subject="redeem"
            note={this.state.changeNote}
            busy={this.state.waiting}
            onPress={this._redeem}
            onCheckAgain={this.checkAgain}
            style={styles.button}
            buttonStyle={styles.buttonHeight}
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
  button: { marginTop: 32 },
  buttonHeight: { minHeight: 52 },
});

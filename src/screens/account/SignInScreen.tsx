import { forgetKeptForAccount } from '../../backend/keptOnDevice';
import type { ApiReply } from '../../backend/ApiClient';
import type { NumberOrText, SignInData } from '../../backend/records';
import { enterStack, stateAfterSignIn } from '../../navigation/linking';
import type { RootNavigation } from '../../navigation/routes';
import { BusyAlertScreen, type BusyAlertState } from '../base/AlertScreen';
import { AFTER_REFUSAL_MS, AFTER_SIGN_IN_MS, registerPushToken, signInDataOf, storeToken } from './signIn';

export interface SignInState extends BusyAlertState {
  /** `api_key` of the successful reply, stored only when the sign-in completes. */
  Token: string;
  idakun: NumberOrText;
}

/**
 * The sign-in, code and registration screens: each sends one request that signs an account in, then
 * registers the device's push token and stores the login token before entering the drawer.
 */
export abstract class SignInScreen<
  P extends { navigation: unknown },
  S extends SignInState,
> extends BusyAlertScreen<P, S> {
  /**
   * Reads the reply of the signing-in request. On `successText` the account is kept and, 500 ms later,
   * the push token is registered (`afterPause` runs then too); any other text is a refusal. Returns
   * false for a reply that lacks what the screen reads, which then counts as lost.
   */
  protected signInReply(
    reply: ApiReply<SignInData>,
    successText: string,
    afterPause?: () => void,
  ): void | false {
    if (reply.msg === successText) {
      const account = signInDataOf(reply);
      if (!account) return false;
      this.openAlert('success', reply.msg);
      this.setState({ Token: account.api_key, idakun: account.id } as Pick<S, 'Token' | 'idakun'>);
      this.later(AFTER_SIGN_IN_MS, () => {
        this._insertnotif();
        this.setState({ refreshing: false } as Pick<S, 'refreshing'>);
        afterPause?.();
      });
    } else if (typeof reply.msg === 'string') {
      this.refused(reply.msg, AFTER_REFUSAL_MS);
    } else {
      return false;
    }
  }

  /**
   * Once the signing-in request has succeeded, the account is kept until the sign-in completes. A press
   * after a lost push-token reply finishes with that account instead of sending the request again: the
   * server has used the one-time code by then, and a second registration would be refused. Returns
   * whether it did.
   */
  protected resumeSignIn(): boolean {
    if (this.state.Token === '') return false;
    this.setState({ refreshing: true } as Pick<S, 'refreshing'>);
    this._insertnotif();
    return true;
  }

  /** Any reply of the push-token registration lets the sign-in go on. */
  _insertnotif = (): void => {
    this.whenReplied(registerPushToken(this.state.idakun), 'refreshing', () => {
      this.afterPushToken();
      this.setState({ refreshing: false } as Pick<S, 'refreshing'>);
    });
  };

  /** What follows the push-token registration; the code and registration screens complete at once. */
  protected afterPushToken(): void {
    this._Save();
  }

  // The drawer takes the whole stack, so that back cannot lead to the signed-out screens any more;
  // a screen whose address was opened before signing in lies above it.
  _Save = (): void => {
    // What an earlier account kept on this device is not this one's.
    const kept = forgetKeptForAccount();
    this.whenDone(storeToken(this.state.Token), () =>
      kept.then(() => enterStack(this.props.navigation as RootNavigation, stateAfterSignIn())),
    );
  };
}

// The screens that report in a status alert sheet; apart from the base class, so that a screen without
// one (the introduction) does not bring the sheet's code with it.
import { AlertSheet } from '../../components/AlertModal';
import { ScreenComponent } from './ScreenComponent';

export interface AlertState {
  /** "error" for a failure; anything else reads as success. */
  statusalert: string;
  notifikasi: string;
  alert: boolean;
}

export const initialAlertState: AlertState = { statusalert: '', notifikasi: '', alert: false };

/** A screen that reports results in its status alert sheet. */
export abstract class AlertScreen<P, S extends AlertState> extends ScreenComponent<P, S> {
  /** Opens the alert (or refreshes it while open) with the given result. */
  protected openAlert(statusalert: 'success' | 'error', notifikasi: string): void {
    this.setState({ statusalert, notifikasi, alert: true } as Pick<S, keyof AlertState>);
  }

  /**
   * Reports a reply in the alert: as a success exactly when `msg` is `successText`, otherwise as the
   * server's refusal word for word. A reply without a text `msg` reports nothing.
   */
  protected showReply(reply: { msg?: unknown }, successText: string): void {
    if (typeof reply.msg !== 'string') return;
    this.openAlert(reply.msg === successText ? 'success' : 'error', reply.msg);
  }

  protected closeAlert = (): void => {
    this.setState({ alert: false } as Pick<S, 'alert'>);
  };

  /** The screen's status alert sheet; render it last so it lies above the screen's other sheets. */
  AlertModal(): React.JSX.Element {
    return (
      <AlertSheet
        visible={this.state.alert}
        statusalert={this.state.statusalert}
        notifikasi={this.state.notifikasi}
        onOke={this.closeAlert}
      />
    );
  }
}

export interface BusyAlertState extends AlertState {
  /** Busy flag: the screen's request is in flight and its button shows a progress indicator. */
  refreshing: boolean;
}

/** A screen whose buttons wait for their request and come back a while after a refusal. */
export abstract class BusyAlertScreen<P, S extends BusyAlertState> extends AlertScreen<P, S> {
  /** Shows the server's refusal word for word and gives the button back after `releaseAfterMs`. */
  protected refused(msg: string, releaseAfterMs = 2000): void {
    this.openAlert('error', msg);
    this.later(releaseAfterMs, () => this.setState({ refreshing: false } as Pick<S, 'refreshing'>));
  }
}

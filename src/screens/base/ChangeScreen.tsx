import type { ApiReply } from '../../backend/ApiClient';
import { SessionStore } from '../../backend/SessionStore';
import {
  type ChangeHandle,
  type ChangeNote,
  type ChangeRun,
  startChange,
} from '../../navigation/pendingChanges';
import { AlertScreen, type AlertState } from './AlertScreen';

export { LOOK_UP_AFTER_MS, SLOW_CHANGE_MS, type ChangeNote } from '../../navigation/pendingChanges';

export interface ChangeState extends AlertState {
  changeNote: ChangeNote | null;
  /** The change is under way: its button shows a progress indicator. */
  waiting: boolean;
}

export interface AccountChange<Found> {
  values: unknown;
  send: (token: string | null, requestKey: string) => Promise<ApiReply | undefined>;
  /** The reply's text that means success; any other text is shown as the server's refusal. */
  successText: string;
  /** The change's own trace on the server after a lost reply (see `ChangeRun.lookUp`). */
  lookUp: (token: string | null) => Promise<Found | null | undefined>;
  /** The text of the success alert, from the reply or from what the look-up found. */
  successFrom?: (source: { reply?: ApiReply; found?: Found }) => string;
  /** Runs once the change is known to be made, by its reply or by the look-up, even after the screen has gone. */
  succeeded?: () => void;
}

export interface ChangeSteps<Reply, Found> extends ChangeRun<Reply, Found> {
  /** The screen's path for an answer. */
  replied: (reply: Reply) => void;
  /** The look-up found the change: the screen goes on as after its success. */
  found: (result: Found) => void;
  /** The result is not known and nothing is awaited right now: the busy state ends. */
  idle: () => void;
}

/** Whether a reply is an answer (a text `msg`); one without words counts as lost and keeps its key. */
export const isAnswer = (reply: unknown): boolean =>
  typeof reply === 'object' && reply !== null && typeof (reply as { msg?: unknown }).msg === 'string';

/**
 * A screen whose request moves money or changes the account. The request is never given up by a time
 * limit of the app and never repeated blindly: a slow reply is announced while it is awaited, and after
 * a lost reply the screen looks up what happened before the same request may be sent again.
 */
export abstract class ChangeScreen<P, S extends ChangeState> extends AlertScreen<P, S> {
  private change: ChangeHandle | undefined;

  private note(changeNote: ChangeNote | null): void {
    this.setState({ changeNote } as Pick<S, 'changeNote'>);
  }

  /** Whether the last change's result is unknown or being looked up: the screen offers no new send then. */
  protected get changeUnresolved(): boolean {
    return this.change?.unresolved() ?? false;
  }

  override componentWillUnmount(): void {
    this.change?.stop();
    super.componentWillUnmount();
  }

  protected sendChange<Reply, Found>(steps: ChangeSteps<Reply, Found>): void {
    if (this.changeUnresolved) return;
    this.change?.stop();
    this.note(null);
    this.change = startChange(steps, {
      note: (note) => {
        if (!this.isAlive()) return;
        this.note(note);
        if (note === 'unknown' || note === 'notSeen') steps.idle();
      },
      replied: (reply) => this.isAlive() && steps.replied(reply),
      found: (found) => this.isAlive() && steps.found(found),
    });
  }

  /** "Periksa Lagi": looks the unknown result up once more. */
  protected checkAgain = (): void => this.change?.checkAgain();

  private waiting(waiting: boolean): void {
    this.setState({ waiting } as Pick<S, 'waiting'>);
  }

  /**
   * A change of the account (a redeem, an upgrade) whose reply the status alert shows; a lost reply is
   * looked up in the change's own trace on the server.
   */
  protected sendAccountChange<Found>(change: AccountChange<Found>): void {
    if (this.state.waiting || this.changeUnresolved) return;
    this.waiting(true);
    const success = (source: { reply?: ApiReply; found?: Found }): void => {
      this.waiting(false);
      this.openAlert('success', change.successFrom?.(source) ?? change.successText);
    };
    this.whenDone(SessionStore.getItem('Token'), (token) =>
      this.sendChange<ApiReply, Found>({
        values: change.values,
        send: (requestKey) => change.send(token, requestKey),
        answered: (reply) => {
          if (!isAnswer(reply)) return false;
          if (reply.msg === change.successText) change.succeeded?.();
          return true;
        },
        replied: (reply) => {
          if (reply.msg === change.successText) return success({ reply });
          this.waiting(false);
          this.openAlert('error', reply.msg as string);
        },
        lookUp: () => change.lookUp(token),
        madeKnown: () => change.succeeded?.(),
        found: (found) => success({ found }),
        idle: () => this.waiting(false),
      }),
    );
  }
}

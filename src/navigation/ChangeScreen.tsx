import type { ApiReply } from '../backend/ApiClient';
import { accountChange, accountSnapshot, type AccountSnapshot } from '../backend/lookUp';
import { IntentKeys } from '../backend/requestKey';
import { SessionStore } from '../backend/SessionStore';
import { AlertScreen, type AlertState } from './ScreenComponent';

/** After this long without a reply, the screen says that the result is not known yet. */
export const SLOW_CHANGE_MS = 20_000;
/**
 * A lost reply is looked up after this pause, so that a request the server was still working on when
 * the connection broke has had time to leave its trace.
 */
export const LOOK_UP_AFTER_MS = 2000;

/**
 * What the screen says about a change whose result it does not know:
 * - `slow`: no reply yet after `SLOW_CHANGE_MS`; the request goes on and the customer may leave;
 * - `checking`: the reply was lost, the screen is looking for the result on the server;
 * - `unknown`: the look-up got no answer either; the customer can ask for it again;
 * - `absent`: the look-up found no trace of the change; it may be sent again.
 */
export type ChangeNote = 'slow' | 'checking' | 'unknown' | 'absent';

export interface ChangeState extends AlertState {
  changeNote: ChangeNote | null;
  /** The change is under way: its button shows a progress indicator. */
  waiting: boolean;
}

export interface AccountChange {
  values: unknown;
  send: (token: string | null, requestKey: string) => Promise<ApiReply | undefined>;
  /** The reply's text that means success; any other text is shown as the server's refusal. */
  successText: string;
  /** Whether the profile read after a lost reply shows the change made. */
  changed: (before: AccountSnapshot, now: AccountSnapshot) => boolean;
  /** Runs once the change is known to be made, by its reply or by the look-up. */
  succeeded?: () => void;
}

export interface ChangeSteps<Before, Reply, Found> {
  /** What the request carries: the same values sent again keep their request key. */
  values: unknown;
  /** What the look-up compares with, read before the request goes out. */
  before: Promise<Before | undefined>;
  send: (requestKey: string) => Promise<Reply | undefined>;
  /** The screen's path for a reply; false when the reply lacks what it reads, which counts as lost. */
  replied: (reply: Reply) => void | false;
  /** Reads the server again: the result when the change was made, null when it was not, undefined when unreadable. */
  lookUp: (before: Before) => Promise<Found | null | undefined>;
  /** The look-up found the change: the screen goes on as after its success. */
  found: (result: Found) => void;
  /** The request was not sent, since `before` could not be read; the busy state ends. */
  notSent: () => void;
  /** The look-up ended without finding the change: the busy state ends. */
  idle: () => void;
}

/**
 * A screen whose request moves money or changes the account. The request is never given up by a time
 * limit of the app and never repeated blindly: a slow reply is announced while it is awaited, and after
 * a lost reply the screen looks up what happened before the same request may be sent again.
 */
// Shared by every screen and kept while the app runs: a customer who leaves a screen during a slow reply
// and places the same order again from a new one repeats that intent, which a server that knows request
// keys answers with its first result instead of acting twice.
const intentKeys = new IntentKeys();

/** Whether a reply is an answer (a text `msg`), after which the same values are a new intent. */
const isAnswer = (reply: unknown): boolean =>
  typeof reply === 'object' && reply !== null && typeof (reply as { msg?: unknown }).msg === 'string';

export abstract class ChangeScreen<P, S extends ChangeState> extends AlertScreen<P, S> {
  /** Repeats the look-up of the last lost reply, while its result is unknown. */
  private pendingLookUp: (() => void) | undefined;

  private note(changeNote: ChangeNote | null): void {
    this.setState({ changeNote } as Pick<S, 'changeNote'>);
  }

  /** Whether the last change's result is unknown or being looked up: the screen offers no new send then. */
  protected get changeUnresolved(): boolean {
    return this.state.changeNote === 'checking' || this.state.changeNote === 'unknown';
  }

  protected sendChange<Before, Reply, Found>(steps: ChangeSteps<Before, Reply, Found>): void {
    this.note(null);
    this.whenAnswered(
      steps.before,
      (before) => {
        const key = intentKeys.keyFor(steps.values);
        const cancelSlow = this.later(SLOW_CHANGE_MS, () => this.note('slow'));
        const lookUp = (): void => {
          this.note('checking');
          this.whenAnswered(
            steps.lookUp(before),
            (result) => {
              this.pendingLookUp = undefined;
              if (result === null) {
                this.note('absent');
                return steps.idle();
              }
              intentKeys.settled(steps.values);
              this.note(null);
              steps.found(result);
            },
            () => {
              this.pendingLookUp = lookUp;
              this.note('unknown');
              steps.idle();
            },
          );
        };
        const sent = steps.send(key);
        // Settled by its answer even when the screen has gone by then.
        sent.then(
          (reply) => isAnswer(reply) && intentKeys.settled(steps.values),
          () => undefined,
        );
        this.whenAnswered(
          sent,
          (reply) => {
            cancelSlow();
            if (steps.replied(reply) === false) return false;
            this.note(null);
          },
          () => {
            cancelSlow();
            this.note('checking');
            this.later(LOOK_UP_AFTER_MS, lookUp);
          },
        );
      },
      steps.notSent,
    );
  }

  /** "Periksa Lagi": looks the unknown result up once more. */
  protected checkAgain = (): void => this.pendingLookUp?.();

  private waiting(waiting: boolean): void {
    this.setState({ waiting } as Pick<S, 'waiting'>);
  }

  /**
   * A change of the account (a redeem, an upgrade) whose reply the status alert shows; a lost reply is
   * looked up in the profile.
   */
  protected sendAccountChange(change: AccountChange): void {
    if (this.state.waiting || this.changeUnresolved) return;
    this.waiting(true);
    const success = (): void => {
      this.waiting(false);
      this.openAlert('success', change.successText);
      change.succeeded?.();
    };
    this.whenDone(SessionStore.getItem('Token'), (token) =>
      this.sendChange({
        values: change.values,
        before: accountSnapshot(token),
        send: (requestKey) => change.send(token, requestKey),
        replied: (reply) => {
          if (typeof reply.msg !== 'string') return false;
          if (reply.msg === change.successText) return success();
          this.waiting(false);
          this.openAlert('error', reply.msg);
        },
        lookUp: (before) => accountChange(token, before, change.changed),
        found: success,
        notSent: () => this.connectionFailed('waiting'),
        idle: () => this.waiting(false),
      }),
    );
  }
}

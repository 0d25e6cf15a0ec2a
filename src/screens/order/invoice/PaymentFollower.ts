import { AppState, type AppStateStatus, type NativeEventSubscription } from 'react-native';

/** The shortest time between two status checks of one open invoice. */
export const FOLLOW_INTERVAL_MS = 5000;

const inForeground = (state: AppStateStatus | null | undefined) =>
  state !== 'background' && state !== 'inactive';

/**
 * Checks an unpaid invoice again and again while the customer can see it, so a payment made in another
 * app shows without a pull. It checks only while the invoice awaits payment, its screen is on top and
 * the app is in the foreground (in the browser: the page is visible). A check starts no sooner than
 * `FOLLOW_INTERVAL_MS` after the last reply of the invoice, and never while one is on its way, so a
 * backend sees at most one every 5 s; coming back to the app after longer checks at once.
 */
export class PaymentFollower {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private checking = false;
  /** The earliest time the next check may start. */
  private nextAt = 0;
  private awaiting = false;
  private focused: boolean;
  private foreground = inForeground(AppState.currentState);
  private disposed = false;
  private readonly appState: NativeEventSubscription;

  constructor(
    private readonly check: () => Promise<unknown>,
    focused: boolean,
  ) {
    this.focused = focused;
    this.appState = AppState.addEventListener('change', (state) => {
      this.foreground = inForeground(state);
      this.update();
    });
  }

  /** Whether the invoice as last received still waits for a payment. */
  setAwaiting(awaiting: boolean): void {
    if (awaiting === this.awaiting) return;
    this.awaiting = awaiting;
    this.update();
  }

  setFocused(focused: boolean): void {
    this.focused = focused;
    this.update();
  }

  /** A reply of the invoice has just arrived, by whatever load: the next check waits a full interval. */
  replied(): void {
    this.nextAt = Date.now() + FOLLOW_INTERVAL_MS;
    this.clearTimer();
    this.update();
  }

  dispose(): void {
    this.disposed = true;
    this.clearTimer();
    this.appState.remove();
  }

  private get wanted(): boolean {
    return !this.disposed && this.awaiting && this.focused && this.foreground;
  }

  private update(): void {
    if (!this.wanted) this.clearTimer();
    else if (this.timer === null && !this.checking)
      this.timer = setTimeout(this.fire, Math.max(0, this.nextAt - Date.now()));
  }

  private fire = (): void => {
    this.timer = null;
    if (!this.wanted) return;
    this.checking = true;
    const done = () => {
      this.checking = false;
      // A lost reply counts as one, so that a failing backend is not asked more often.
      this.nextAt = Math.max(this.nextAt, Date.now() + FOLLOW_INTERVAL_MS);
      this.update();
    };
    this.check().then(done, done);
  };

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

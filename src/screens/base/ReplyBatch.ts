/** How long a reply waits for others of the same load that are still on their way. */
export const REPLY_GATHER_MS = 16;

/**
 * Gathers what a screen's replies change in its state, so that replies arriving close together land
 * in one render: each reply is held until every request added has settled, or until REPLY_GATHER_MS after
 * the first held reply, whichever comes first. Replies apply in the order they arrived, so a later
 * reply for the same field wins, as it would one render at a time.
 */
export class ReplyBatch<S> {
  private held: Partial<S> | null = null;
  private outstanding = 0;
  private cancelWait: (() => void) | null = null;

  /**
   * `apply` puts the gathered change into the state; `wait` runs a callback after a delay and returns
   * what cancels it (a screen's own timer, so that nothing lands after the screen is gone).
   */
  constructor(
    private readonly apply: (change: Partial<S>) => void,
    private readonly wait: (ms: number, callback: () => void) => () => void,
  ) {}

  /**
   * Adds a request; `change` turns its reply into what it changes in the state, or undefined for a
   * reply that changes nothing. A request that yields no reply changes what `lost` says, or nothing;
   * a change that throws changes nothing.
   */
  add<T>(
    request: Promise<T | undefined>,
    change: (reply: T) => Partial<S> | undefined,
    lost?: () => Partial<S> | undefined,
  ): void {
    this.outstanding++;
    const settled = (reply: T | undefined) => {
      this.outstanding--;
      try {
        const changed = reply === undefined ? lost?.() : change(reply);
        if (changed) this.held = { ...this.held, ...changed };
      } catch (error) {
        // A fault in one reply's change must not hold back the others; it changes nothing and is reported.
        console.error(error);
      }
      this.next();
    };
    request.then(settled, () => settled(undefined));
  }

  private next(): void {
    if (this.outstanding === 0) this.flush();
    else if (this.held !== null && this.cancelWait === null)
      this.cancelWait = this.wait(REPLY_GATHER_MS, () => {
        this.cancelWait = null;
        this.flush();
      });
  }

  private flush(): void {
    this.cancelWait?.();
    this.cancelWait = null;
    const change = this.held;
    this.held = null;
    if (change !== null) this.apply(change);
  }
}

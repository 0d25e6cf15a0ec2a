import { Component } from 'react';

import { onReadFailure, type ApiReply } from '../../backend/ApiClient';
import { onConnectionBack } from '../../backend/connection';
import { isKeptCopy } from '../../backend/keptOnDevice';
import { SessionStore } from '../../backend/SessionStore';
import { ScreenSizeContext, type ScreenSize } from '../../components/screenSize';
import { afterLostReply, LOAD_FAILED } from '../../components/listState';
import { showToast } from '../../components/toast';

type Timer = ReturnType<typeof setTimeout>;

/** How long a pull waits before the screen reloads. */
export const PULL_TO_REFRESH_MS = 1000;

/** The toast shown when a request that a busy button waits for gets no usable reply. */
export const CONNECTION_FAILED = 'Koneksi gagal, silakan coba lagi.';

// The requests of one load, and a busy button's own, fail together; the customer reads it once.
const CONNECTION_TOLD_MS = 3000;
let connectionToldAt: number | undefined;

function tellConnectionFailed(): void {
  const now = Date.now();
  if (connectionToldAt !== undefined && now - connectionToldAt < CONNECTION_TOLD_MS) return;
  connectionToldAt = now;
  showToast(CONNECTION_FAILED);
}

/** Forgets when the customer was last told; for tests, which each start on a fresh app. */
export function resetConnectionNotice(): void {
  connectionToldAt = undefined;
}

/**
 * Tells the customer when a load gets no reply, instead of leaving its lists on placeholders without a
 * word; the screen loads again when it is shown again or pulled. Started once by the app's root.
 */
export function startConnectionNotice(): () => void {
  return onReadFailure(tellConnectionFailed);
}

/**
 * A screen whose state has `Fields`: what a base method that writes them asks of its `this`, so that a
 * screen whose state lacks one does not compile.
 */
type Holding<P, S, Fields> = ScreenComponent<P, S> & { readonly state: Readonly<Fields> };

interface FocusSource {
  addListener: (event: 'focus', callback: () => void) => () => void;
}

/**
 * Base of every screen: whatever a screen starts here (timers, ticks, focus subscriptions, pending
 * replies) ends with it, and a reply or store read that completes after the screen is gone is dropped.
 */
export abstract class ScreenComponent<P = object, S = object> extends Component<P, S> {
  // Screens lay themselves out for the app's column, and again whenever the window changes.
  static override contextType = ScreenSizeContext;

  private alive = true;
  private readonly timeouts = new Set<Timer>();
  private readonly intervals = new Set<ReturnType<typeof setInterval>>();
  private readonly unsubscribers: (() => void)[] = [];
  /** The list fields now showing the catalogue kept on the device, or nothing for want of a reply. */
  private readonly offlineLists = new Map<string, 'kept' | 'failed'>();

  /** False once the screen is gone. */
  protected isAlive(): boolean {
    return this.alive;
  }

  /** The width of the app's column (the window's, up to a phone's). */
  protected get screenWidth(): number {
    return (this.context as ScreenSize).width;
  }

  /** The height of the frame the app is drawn in. */
  protected get screenHeight(): number {
    return (this.context as ScreenSize).height;
  }

  override componentWillUnmount(): void {
    this.alive = false;
    this.timeouts.forEach(clearTimeout);
    this.timeouts.clear();
    this.intervals.forEach(clearInterval);
    this.intervals.clear();
    this.unsubscribers.splice(0).forEach((unsubscribe) => unsubscribe());
  }

  /** Runs `callback` once after `ms`, unless the screen has gone by then; the result cancels it. */
  protected later(ms: number, callback: () => void): () => void {
    const timer = setTimeout(() => {
      this.timeouts.delete(timer);
      if (this.alive) callback();
    }, ms);
    this.timeouts.add(timer);
    return () => {
      clearTimeout(timer);
      this.timeouts.delete(timer);
    };
  }

  /** Runs `callback` every `ms` for the rest of the screen's life. */
  protected every(ms: number, callback: () => void): void {
    this.intervals.add(
      setInterval(() => {
        if (this.alive) callback();
      }, ms),
    );
  }

  /**
   * Pull-to-refresh for a screen whose state has `refreshing`: the indicator turns on, and a second later `reload` runs and the
   * indicator turns off at once, without waiting for the reload's replies.
   */
  protected pullToRefresh(this: Holding<P, S, { refreshing: boolean }>, reload?: () => void): void {
    // `this` has `refreshing`, which the compiler cannot carry over to S itself.
    const refreshing = (value: boolean) =>
      this.setState({ refreshing: value } as unknown as Pick<S, keyof S>);
    refreshing(true);
    this.later(PULL_TO_REFRESH_MS, () => {
      reload?.();
      refreshing(false);
    });
  }

  /**
   * The first step of a load: reads the login token, keeps it in the state's `Token`, then hands it on
   * to the requests.
   */
  protected withToken(
    this: Holding<P, S, { Token: string | null }>,
    requests: (Token: string | null) => void,
  ): void {
    this.whenDone(SessionStore.getItem('Token'), (Token) => {
      this.setState({ Token } as unknown as Pick<S, keyof S>);
      // Without a token the customer has just signed out and the screen is on its way out: a request
      // now would only be refused.
      if (Token !== null) requests(Token);
    });
  }

  /**
   * Fills the list field `key` with the `data` of its reply; without a reply the field keeps what it
   * shows, or says that it could not be loaded when it showed only its placeholder.
   */
  protected fillList(key: keyof S, request: Promise<ApiReply<unknown> | undefined>): void {
    this.whenAnswered(
      request,
      (reply) => {
        this.listReplied(key, reply);
        this.setState({ [key]: reply.data } as unknown as Pick<S, keyof S>);
      },
      () => this.setState((state) => this.listLost(key, state) as Pick<S, keyof S>),
    );
  }

  /** Notes whether a list's reply is the copy kept on the device. */
  protected listReplied(key: keyof S, reply: unknown): void {
    if (isKeptCopy(reply)) this.offlineLists.set(String(key), 'kept');
    else this.offlineLists.delete(String(key));
  }

  /** What a list field becomes after a load that got no reply. */
  protected listLost(key: keyof S, state: Readonly<S>): Partial<S> {
    const value = afterLostReply(state[key]);
    if (value === LOAD_FAILED) this.offlineLists.set(String(key), 'failed');
    return { [key]: value } as unknown as Partial<S>;
  }

  /** Whether some list shows the catalogue kept on the device instead of a fresh reply. */
  protected showsKeptCopy(): boolean {
    return [...this.offlineLists.values()].includes('kept');
  }

  /** Runs `load` when the connection seems back while a list shows a kept copy or nothing. */
  protected reloadWhenBack(load: () => void): void {
    this.subscribed(onConnectionBack(() => this.alive && this.offlineLists.size > 0 && load()));
  }

  /** Subscribes to the screen's focus events until it is destroyed. */
  protected onFocus(navigation: FocusSource, callback: () => void): void {
    this.subscribed(navigation.addListener('focus', () => this.alive && callback()));
  }

  /** Keeps a subscription until the screen is destroyed; `unsubscribe` ends it. */
  protected subscribed(unsubscribe: () => void): void {
    this.unsubscribers.push(unsubscribe);
  }

  /**
   * Continues with the result of a request or store access while the screen lives. A request that
   * yields no reply (transport failure, bad body) and a failed store access simply end here.
   */
  protected whenDone<T>(work: Promise<T | undefined>, continuation: (value: T) => void): void {
    work.then(
      (value) => {
        if (this.alive && value !== undefined) continuation(value);
      },
      () => undefined,
    );
  }

  /**
   * Like `whenDone`, for a request that the busy flag `busy` waits for. When no reply comes (no
   * connection, a stalled connection, a body that is not JSON), or the continuation returns false because
   * the reply lacks what it reads, the flag is cleared and a short toast says the connection failed:
   * otherwise the button would stay busy for as long as the screen lives.
   */
  protected whenReplied<T, K extends keyof S>(
    this: Holding<P, S, Record<K, boolean>>,
    work: Promise<T | undefined>,
    busy: K,
    continuation: (value: T) => void | false,
  ): void {
    this.whenAnswered(work, continuation, () => this.connectionFailed(busy));
  }

  /**
   * Continues with the result of a request while the screen lives, or with `lost` when it yields no
   * reply or the continuation returns false because the reply lacks what it reads.
   */
  protected whenAnswered<T>(
    work: Promise<T | undefined>,
    continuation: (value: T) => void | false,
    lost: () => void,
  ): void {
    work.then(
      (value) => {
        if (!this.alive) return;
        if (value === undefined || continuation(value) === false) lost();
      },
      () => {
        if (this.alive) lost();
      },
    );
  }

  /** Gives the busy button back and tells the customer that the request got no answer. */
  protected connectionFailed<K extends keyof S>(this: Holding<P, S, Record<K, boolean>>, busy: K): void {
    this.setState({ [busy]: false } as unknown as Pick<S, keyof S>);
    tellConnectionFailed();
  }
}

import { IntentKeys } from '../backend/requestKey';

/** After this long without a reply, the screen says that the result is not known yet. */
export const SLOW_CHANGE_MS = 20_000;
/**
 * After a lost reply the server is asked what became of the change at 2, 5, 10, 20, 35 and 60 s: a
 * backend that calls a provider before it answers may store the change many seconds after the
 * connection broke.
 */
export const LOOK_UP_AFTER_MS = [2000, 3000, 5000, 10_000, 15_000, 25_000] as const;

/**
 * What the screen says about a change whose result it does not know:
 * - `slow`: no reply yet after `SLOW_CHANGE_MS`; the request goes on and the customer may leave;
 * - `checking`: the reply was lost, the screen is looking for the result on the server;
 * - `unknown`: not found yet (or the server could not be read); the screen looks again by itself;
 * - `notSeen`: not found after the whole look-up; the result is still not known.
 */
export type ChangeNote = 'slow' | 'checking' | 'unknown' | 'notSeen';

export interface ChangeRun<Reply, Found> {
  /** What the request carries: the same values sent again keep their request key. */
  values: unknown;
  send: (requestKey: string) => Promise<Reply | undefined>;
  /** Whether a reply is an answer (it has words); one without counts as lost. */
  answered: (reply: Reply) => boolean;
  /** The result when the server shows this very change, null when it shows none, undefined when unreadable. */
  lookUp: () => Promise<Found | null | undefined>;
  /** The look-up found the change: runs once, whether or not a screen still shows it. */
  madeKnown?: (found: Found) => void;
}

/** A screen showing a change: told of every note, of the answer and of what a look-up found. */
export interface ChangeWatcher<Reply, Found> {
  note: (note: ChangeNote | null) => void;
  replied: (reply: Reply) => void;
  found: (found: Found) => void;
}

export interface ChangeHandle {
  /** Looks the result up at once, while it is not known. */
  checkAgain: () => void;
  /** The screen stops watching; the change and its look-ups go on. */
  stop: () => void;
  /** Whether the change still waits for its reply or its look-up. */
  unresolved: () => boolean;
}

interface Pending {
  run: ChangeRun<any, any>;
  phase: 'sending' | 'looking' | 'open';
  note: ChangeNote | null;
  watchers: Set<ChangeWatcher<any, any>>;
  step: number;
  timer: ReturnType<typeof setTimeout> | undefined;
  looking: boolean;
}

// Kept while the app runs, outside any screen: a change is followed to its end even when the customer
// has left, and the same values tapped again from another screen join the change instead of sending it twice.
let keys = new IntentKeys();
const pendings = new Map<string, Pending>();

function tell(pending: Pending, note: ChangeNote | null): void {
  pending.note = note;
  pending.watchers.forEach((watcher) => watcher.note(note));
}

function finish(pending: Pending): void {
  clearTimeout(pending.timer);
  keys.settled(pending.run.values);
  pendings.delete(JSON.stringify(pending.run.values));
  pending.phase = 'open';
  tell(pending, null);
}

function lookUpNow(pending: Pending): void {
  if (pending.looking || !pendings.has(JSON.stringify(pending.run.values))) return;
  clearTimeout(pending.timer);
  pending.looking = true;
  tell(pending, 'checking');
  const notFound = (): void => {
    pending.looking = false;
    tell(pending, pending.step < LOOK_UP_AFTER_MS.length ? 'unknown' : 'notSeen');
    schedule(pending);
  };
  pending.run.lookUp().then((found) => {
    if (found === null || found === undefined) return notFound();
    pending.looking = false;
    finish(pending);
    pending.run.madeKnown?.(found);
    pending.watchers.forEach((watcher) => watcher.found(found));
  }, notFound);
}

function schedule(pending: Pending): void {
  if (pending.step >= LOOK_UP_AFTER_MS.length) {
    pending.phase = 'open';
    return;
  }
  pending.timer = setTimeout(() => lookUpNow(pending), LOOK_UP_AFTER_MS[pending.step++]);
}

function send(pending: Pending): void {
  pending.phase = 'sending';
  pending.step = 0;
  tell(pending, null);
  const { run } = pending;
  const slow = setTimeout(() => pending.phase === 'sending' && tell(pending, 'slow'), SLOW_CHANGE_MS);
  const lost = (): void => {
    clearTimeout(slow);
    pending.phase = 'looking';
    tell(pending, 'checking');
    schedule(pending);
  };
  run.send(keys.keyFor(run.values)).then((reply) => {
    if (reply === undefined || !run.answered(reply)) return lost();
    clearTimeout(slow);
    finish(pending);
    pending.watchers.forEach((watcher) => watcher.replied(reply));
  }, lost);
}

/**
 * Sends a change that moves money or changes the account, unless the same values are still waiting for
 * their result: then the watcher joins that change. A lost reply is never repeated blindly; the server is
 * asked what became of it until `lookUp` finds it or the look-ups run out. Values whose look-ups ran out
 * without a result may be sent again, with the same key for a few minutes.
 */
export function startChange<Reply, Found>(
  run: ChangeRun<Reply, Found>,
  watcher: ChangeWatcher<Reply, Found>,
): ChangeHandle {
  const text = JSON.stringify(run.values);
  let pending = pendings.get(text);
  const joined = pending !== undefined && pending.phase !== 'open';
  if (!pending) {
    pending = {
      run,
      phase: 'open',
      note: null,
      watchers: new Set(),
      step: 0,
      timer: undefined,
      looking: false,
    };
    pendings.set(text, pending);
  }
  const current = pending;
  current.watchers.add(watcher);
  if (joined) watcher.note(current.note ?? 'slow');
  else {
    current.run = run;
    send(current);
  }
  return {
    checkAgain: () => lookUpNow(current),
    stop: () => void current.watchers.delete(watcher),
    unresolved: () => current.watchers.has(watcher) && current.phase !== 'open',
  };
}

/** Forgets every change; for tests, which each start on a fresh app. */
export function forgetPendingChanges(): void {
  pendings.forEach((pending) => clearTimeout(pending.timer));
  pendings.clear();
  keys = new IntentKeys();
}

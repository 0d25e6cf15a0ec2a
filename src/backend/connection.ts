import { watchConnection } from './watchConnection';

const listeners = new Set<() => void>();
let offline = false;
let watching = false;
let toldAt: number | undefined;

/**
 * The shortest time between two "back" events: an endpoint that keeps failing while the others answer
 * would otherwise set off one reload after another.
 */
export const CONNECTION_BACK_GAP_MS = 10_000;

function connectionBack(): void {
  if (!offline) return;
  const now = Date.now();
  if (toldAt !== undefined && now - toldAt < CONNECTION_BACK_GAP_MS) return;
  offline = false;
  toldAt = now;
  listeners.forEach((listener) => listener());
}

/**
 * Told by the API client how each reading request ended: one without a reply marks the app offline,
 * the next one with a reply tells every listener that the connection is back.
 */
export function readSettled(replied: boolean): void {
  if (!replied) offline = true;
  else connectionBack();
}

/** Whether the last reading request got no reply. */
export const seemsOffline = (): boolean => offline;

/**
 * Hears when the connection seems to be back after a failed read: a read that got a reply, the
 * browser's `online` event, or Android bringing the app back to the foreground (which is worth a try).
 */
export function onConnectionBack(listener: () => void): () => void {
  if (!watching) {
    watching = true;
    watchConnection(connectionBack);
  }
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** For tests, which each start on a fresh app. */
export function resetConnection(): void {
  offline = false;
  toldAt = undefined;
  listeners.clear();
}

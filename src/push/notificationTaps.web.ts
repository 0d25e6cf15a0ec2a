const listeners = new Set<(path: string) => void>();

/** Hears a click on one of the app's browser notifications, as the address it opens. */
export function onNotificationOpened(open: (path: string) => void): () => void {
  listeners.add(open);
  return () => listeners.delete(open);
}

/** Called by a browser notification's click. */
export function notificationOpened(path: string): void {
  listeners.forEach((listener) => listener(path));
}

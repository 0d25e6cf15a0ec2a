/** The browser says when it is online again. */
export function watchConnection(maybeBack: () => void): void {
  if (typeof window !== 'undefined') window.addEventListener('online', maybeBack);
}

// A bound on the wait, in frames, so that an address written differently from ours (a trailing slash, a
// different encoding) cannot hold back the screens above for ever.
const MOST_FRAMES = 120;

function decoded(address: string): string {
  try {
    return decodeURIComponent(address);
  } catch {
    return address;
  }
}
const shownAddress = () => decoded(window.location.pathname + window.location.search);

/**
 * Runs `then` once the browser's address bar shows `path()`, which is the sign that its history has taken
 * the stack's last change: the navigation library writes the history in a promise chain of its own,
 * after the change is drawn, and a push made before that lands in the wrong entry.
 */
export function whenAddressShows(path: () => string, then: () => void): void {
  let frames = 0;
  const check = () => {
    if (shownAddress() === decoded(path()) || frames++ >= MOST_FRAMES) then();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

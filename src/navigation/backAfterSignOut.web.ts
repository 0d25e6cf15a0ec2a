/**
 * After signing out (or deleting the account), the browser still keeps the entries of the signed-in
 * screens, and the navigation library would restore the stack it saved with such an entry, drawing the
 * drawer and sending its requests without a token before the app could send the customer back to
 * sign-in. A back to such an entry is taken here first, before the library sees it: the entry is given
 * the sign-in screen's address (so forward to it later opens sign-in too) and the browser goes on back
 * past it, to a signed-out screen the history still holds or out of the app, as back on Android's
 * sign-in screen does.
 */
export function skipSignedInHistory(signInInstead: (path: string) => string | undefined): void {
  if (typeof window === 'undefined') return;
  // The navigation library walks the history itself when a reset drops routes (as signing out does);
  // the moves it makes are its own to finish, and only the browser's back and forward are taken here.
  const go = window.history.go.bind(window.history);
  let ownMoves = 0;
  window.history.go = (delta?: number) => {
    if (delta) ownMoves += 1;
    go(delta);
  };
  window.addEventListener(
    'popstate',
    (event) => {
      if (ownMoves > 0) {
        ownMoves -= 1;
        return;
      }
      const instead = signInInstead(window.location.pathname + window.location.search);
      if (instead === undefined) return;
      event.stopImmediatePropagation();
      window.history.replaceState(window.history.state, '', instead);
      go(-1);
    },
    // Registered at start-up with capture, ahead of the navigation library's own listener.
    { capture: true },
  );
}

/** The screens the splash can lead to. */
export type ShellRoute = 'Introduction' | 'Session' | 'Drawerbar';

/** Where the splash leads: the introduction until it was completed, then sign-in or the drawer. */
export function routeAfterSplash(intro: string | null, token: string | null): ShellRoute {
  if (intro !== '0') return 'Introduction';
  // A stored token is trusted as it is; the server decides later whether it still holds.
  return token === null ? 'Session' : 'Drawerbar';
}

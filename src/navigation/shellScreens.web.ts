import { lazyScreen } from './lazyScreen';
import type { ShellRoute } from './launchRouting';
import { sessionShell, signedInShell, signedOutShell } from './screenGroups';

const shells = { Introduction: signedOutShell, Session: sessionShell, Drawerbar: signedInShell };

/**
 * The screens the splash leads to. In the browser each is a chunk of its own, the introduction, the
 * sign-in and the signed-in shell (drawer, tabs, Home), so a first start fetches only what it shows.
 */
export const shellScreens = {
  Introduction: lazyScreen(() => signedOutShell().then((shell) => shell.IntroductionScreen)),
  Session: lazyScreen(() => sessionShell().then((shell) => shell.LoginScreen)),
  Drawerbar: lazyScreen(() => signedInShell().then((shell) => shell.DrawerNavigator)),
};

/** Starts fetching the code of a shell screen, so that it is in when it is wanted. */
export function fetchShell(route: ShellRoute): void {
  shells[route]().catch(() => undefined);
}

import { lazyScreen } from './lazyScreen';
import { signedInShell, signedOutShell } from './screenGroups';

/**
 * The screens the splash leads to. In the browser each shell is a chunk of its own, the signed-out one
 * (introduction, sign-in) and the signed-in one (drawer, tabs, Home), so a first start fetches only one.
 */
export const shellScreens = {
  Introduction: lazyScreen(() => signedOutShell().then((shell) => shell.IntroductionScreen)),
  Session: lazyScreen(() => signedOutShell().then((shell) => shell.LoginScreen)),
  Drawerbar: lazyScreen(() => signedInShell().then((shell) => shell.DrawerNavigator)),
};

/** Starts fetching the code of the shell the splash leads to, so that it is in when the splash ends. */
export function fetchShell(signedIn: boolean): void {
  (signedIn ? signedInShell() : signedOutShell()).catch(() => undefined);
}

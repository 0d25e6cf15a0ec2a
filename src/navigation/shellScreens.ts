import { LoginScreen } from '../screens/account/LoginScreen';
import { DrawerNavigator } from './DrawerNavigator';
import { IntroductionScreen } from './IntroductionScreen';
import type { ShellRoute } from './launchRouting';

/** The screens the splash leads to. On Android the bundle holds every screen, so they draw at once. */
export const shellScreens = {
  Introduction: IntroductionScreen,
  Session: LoginScreen,
  Drawerbar: DrawerNavigator,
};

/** Starts fetching the code of a shell screen; Android has it already. */
export function fetchShell(_route: ShellRoute): void {}

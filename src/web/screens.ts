// The browser build's react-native-screens: the stack, the tabs and the drawer require the library
// whole for its Screen and ScreenContainer (and whether screens are on), and its index brings every
// native stack, header, search bar and footer part with them, none of which the browser draws. The
// library's own browser files, taken by their paths.
/* eslint-disable @typescript-eslint/no-require-imports */
import type * as Library from 'react-native-screens';

export const Screen: typeof Library.Screen =
  require('react-native-screens/lib/module/components/Screen').default;
export const ScreenContainer: typeof Library.ScreenContainer =
  require('react-native-screens/lib/module/components/ScreenContainer').default;
export const screensEnabled: typeof Library.screensEnabled =
  require('react-native-screens/lib/module/core').screensEnabled;

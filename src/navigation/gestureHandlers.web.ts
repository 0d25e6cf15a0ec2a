// In the browser no gesture of the app goes through the library, and its index would only start its
// event machinery in the first load; the root view is the library's own browser file, taken by its path.
/* eslint-disable @typescript-eslint/no-require-imports */
import type * as Library from 'react-native-gesture-handler';

export const GestureHandlerRootView: typeof Library.GestureHandlerRootView =
  require('react-native-gesture-handler/lib/module/components/GestureHandlerRootView').default;

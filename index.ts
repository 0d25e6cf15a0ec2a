// Expo's runtime setup, which also installs the loader for screens that arrive in chunks of their own.
import 'expo';
import './src/navigation/gestureHandlers';
import { AppRegistry } from 'react-native';

import { AppRoot } from './src/navigation/AppRoot';
import { holdPageToWindow } from './src/navigation/pageFrame';
import { keepSidewaysSwipesInApp } from './src/navigation/sidewaysSwipe';

// The root view is registered once, under the app's own name; the Android activity asks for this name
// because plugins/withMainComponentName.js sets it in the generated native project.
AppRegistry.registerComponent('vindoro', () => AppRoot);

if (typeof document !== 'undefined') {
  holdPageToWindow();
  keepSidewaysSwipesInApp();
  AppRegistry.runApplication('vindoro', { rootTag: document.getElementById('root') });
}

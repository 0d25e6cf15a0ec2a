import { GestureHandlerRootView } from './gestureHandlers';

// The browser build takes the library's root view by its file's path; a library upgrade that moves it
// or changes what its index hands out shows here.
it('holds the app in the gesture library’s own root view', () => {
  const library: { GestureHandlerRootView: unknown } = jest.requireActual(
    `${__dirname}/../../node_modules/react-native-gesture-handler/lib/module/index.js`,
  );
  expect(GestureHandlerRootView).toBeDefined();
  expect(GestureHandlerRootView).toBe(library.GestureHandlerRootView);
});

// On Android the gesture handlers' setup runs first of all, from the app's entry; their root view holds
// the app.
export { GestureHandlerRootView } from 'react-native-gesture-handler';

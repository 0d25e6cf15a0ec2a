import { ToastAndroid } from 'react-native';

/** Android has a system toast that shows above every window, open sheets included. */
export function showPlatformToast(message: string): boolean {
  ToastAndroid.show(message, ToastAndroid.SHORT);
  return true;
}

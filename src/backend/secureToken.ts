import AsyncStorage from '@react-native-async-storage/async-storage';

// Browsers have no keystore; the token falls back to the page's own storage there.
const KEY = 'Token';

export const secureToken = {
  get: (): Promise<string | null> => AsyncStorage.getItem(KEY),
  set: (value: string): Promise<void> => AsyncStorage.setItem(KEY, value),
  remove: (): Promise<void> => AsyncStorage.removeItem(KEY),
};

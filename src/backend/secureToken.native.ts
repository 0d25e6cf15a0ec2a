/*
 * Stores one text under a fixed key through expo-secure-store; get resolves to null when nothing
 * is stored.
 */
import * as SecureStore from 'expo-secure-store';

const KEY = 'Token';

export const secureToken = {
  get: (): Promise<string | null> => SecureStore.getItemAsync(KEY),
  set: (value: string): Promise<void> => SecureStore.setItemAsync(KEY, value),
  remove: (): Promise<void> => SecureStore.deleteItemAsync(KEY),
};

import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureToken } from './secureToken';

/** The only values the app keeps on the device. */
export type SessionKey = 'set_url' | 'Token' | 'Intro' | 'tokenNotif';

// The login token is a secret, so it lives in the platform keystore where there is one.
function isToken(key: SessionKey): key is 'Token' {
  return key === 'Token';
}

// The base address is held in memory as well once this run has written it, so that requests reach the
// shop even when the device store refused the write (or cannot be read).
let writtenBaseAddress: string | null = null;

export const SessionStore = {
  /** The stored text, or null when the key was never written or has been removed. */
  async getItem(key: SessionKey): Promise<string | null> {
    if (key === 'set_url' && writtenBaseAddress !== null) return writtenBaseAddress;
    return isToken(key) ? secureToken.get() : AsyncStorage.getItem(key);
  },

  async setItem(key: SessionKey, value: string): Promise<void> {
    if (key === 'set_url') writtenBaseAddress = value;
    if (isToken(key)) await secureToken.set(value);
    else await AsyncStorage.setItem(key, value);
  },

  async removeItem(key: SessionKey): Promise<void> {
    if (isToken(key)) await secureToken.remove();
    else await AsyncStorage.removeItem(key);
  },
};

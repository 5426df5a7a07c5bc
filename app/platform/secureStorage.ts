import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * Secrets on the web. Browsers have no keystore, so this falls back to ordinary storage under a
 * prefix of its own.
 */
const PREFIX = 'secure:';

export const SecureStorage = {
  getItem(key: string): Promise<string | null> {
    return AsyncStorage.getItem(PREFIX + key);
  },
  setItem(key: string, value: string): Promise<void> {
    return AsyncStorage.setItem(PREFIX + key, value);
  },
  removeItem(key: string): Promise<void> {
    return AsyncStorage.removeItem(PREFIX + key);
  },
};

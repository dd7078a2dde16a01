import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * The key-value preferences store (the session record and the language code). AsyncStorage has
 * its own web form over localStorage, so this one module serves every platform.
 */
export const preferences = {
  getString(key: string): Promise<string | null> {
    return AsyncStorage.getItem(key);
  },
  setString(key: string, value: string): Promise<void> {
    return AsyncStorage.setItem(key, value);
  },
  remove(key: string): Promise<void> {
    return AsyncStorage.removeItem(key);
  },
};

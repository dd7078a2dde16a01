import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import type { JsonObject } from '../model/helpers/field_table';

type SecureStoreMock = typeof SecureStore & { __reset(): void };

/** Empties the preferences and the keychain doubles. */
export async function clearDeviceStorage(): Promise<void> {
  await AsyncStorage.clear();
  (SecureStore as SecureStoreMock).__reset();
}

/** A member as the server sends it, with the given overrides. */
export function memberJson(overrides: JsonObject = {}): JsonObject {
  return {
    id: 1,
    username: 'alex',
    email: 'alex@kelvaran.test',
    tutorial: 1,
    info: {
      type: { id: 2, name: 'Woman', first_pronoum: 'she', second_pronoum: 'none' },
      she_age: 31,
      she_height: 168,
      country: 'Spain',
      city: 'Madrid',
    },
    ...overrides,
  };
}

/** Stores a session the way the session store does: the token apart from the record. */
export async function storeSession(user: JsonObject | null, token = 'token-123'): Promise<void> {
  await AsyncStorage.setItem('user', JSON.stringify({ user }));
  await SecureStore.setItemAsync('access_token', token);
}

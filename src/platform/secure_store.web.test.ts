/*
 * Runs the browser store against a Map in place of localStorage, so the exact keys written can be
 * compared.
 */
import { SECURE_PREFIX, secureStore } from './secure_store.web';

const items = new Map<string, string>();

beforeAll(() => {
  // The store looks up globalThis.localStorage on each call, so defining it here, after the
  // import, is early enough.
  Object.defineProperty(globalThis, 'localStorage', {
    configurable: true,
    value: {
      getItem: (key: string) => items.get(key) ?? null,
      setItem: (key: string, value: string) => void items.set(key, value),
      removeItem: (key: string) => void items.delete(key),
    },
  });
});

test('the web form keeps secrets under its own prefix, apart from the preferences', async () => {
  await secureStore.setItem('access_token', 'secret');
  expect([...items]).toEqual([[`${SECURE_PREFIX}access_token`, 'secret']]);
  expect(await secureStore.getItem('access_token')).toBe('secret');
  await secureStore.removeItem('access_token');
  expect(await secureStore.getItem('access_token')).toBeNull();
  expect(items.size).toBe(0);
});

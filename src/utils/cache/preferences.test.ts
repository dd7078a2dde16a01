/*
 * Tests how a member's session is saved, read, edited and removed across two stores: the record
 * under "user" in AsyncStorage and the token under "access_token" in SecureStore. A session exists
 * only when both can be read. Storage and the captured log lines are reset before each test, and
 * several tests then make a storage write fail or leave edits pending to see what the next read
 * returns.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { clearDeviceStorage, memberJson, storeSession } from '../../testing/app_test_storage';
import { UserContent } from '../../model/user_content';
import { setLogSink } from '../logger';
import { editSharedUser, getSharedUser, removeSharedUser, saveSharedUser } from './preferences';

let logs: string[] = [];

beforeEach(async () => {
  await clearDeviceStorage();
  logs = [];
  // The arrow function reads the variable at each call, so lines go to the array assigned for the
  // current test.
  setLogSink((line) => logs.push(line));
});

const session = (token: string, name = 'alex') =>
  UserContent.fromJson({ access_token: token, user: memberJson({ username: name }) });

test('a first start finds nothing and says so', async () => {
  expect(await getSharedUser()).toBeNull();
  expect(logs).toEqual(['STORAGE => getSharedUser', 'STORAGE => No data']);
});

test('the token goes to the secure store, never into "user"', async () => {
  await saveSharedUser(session('secret-token'));
  const stored = (await AsyncStorage.getItem('user')) ?? '';
  expect(stored).not.toContain('secret-token');
  expect(JSON.parse(stored)).not.toHaveProperty('access_token');
  expect(JSON.parse(stored).user.username).toBe('alex');
  expect(await SecureStore.getItemAsync('access_token')).toBe('secret-token');

  const read = await getSharedUser();
  expect(read?.accessToken).toBe('secret-token');
  expect(read?.user?.name).toBe('alex');
  expect(read?.toJson()).toEqual(session('secret-token').toJson());
});

test('a stored record without its token counts as no session', async () => {
  await AsyncStorage.setItem('user', JSON.stringify({ user: memberJson() }));
  expect(await getSharedUser()).toBeNull();
});

// Each text contains the member's name or address, so a log line that quoted the record or the
// parser's message would be caught by the pattern check below.
test.each([
  ['not JSON', '{"user": {"username": "alex", "email": "alex@kelvaran.test"'],
  ['a list', '["alex@kelvaran.test"]'],
  ['a wrong type', '{"user": {"id": "alex@kelvaran.test"}}'],
])('an unreadable record (%s) gives none, logs only the kind and stays stored', async (_, text) => {
  await storeSession(memberJson(), 'secret-token');
  await AsyncStorage.setItem('user', text);
  expect(await getSharedUser()).toBeNull();
  // Skips the line getSharedUser logs on entry.
  expect(logs.slice(1)).toEqual([
    'Error on preferences on method getSharedUser',
    expect.stringMatching(/^[A-Za-z]+$/),
  ]);
  expect(logs.join('\n')).not.toMatch(/alex|secret-token/);
  expect(await AsyncStorage.getItem('user')).toBe(text);
});

test('an edit is never lost, even with the write still pending', async () => {
  await saveSharedUser(session('first', 'alex'));
  // The edit returns true at once, before its write has finished, so true does not mean stored.
  expect(editSharedUser(session('second', 'sam'))).toBe(true);
  // Read at once: the session store applies the edit before it.
  const read = await getSharedUser();
  expect(read?.user?.name).toBe('sam');
  expect(read?.accessToken).toBe('second');
});

// Failing either write must leave both halves of the old session, so the record and the token
// never come from different edits.
test.each([
  ['the record', () => jest.mocked(AsyncStorage.setItem)],
  ['the token', () => jest.mocked(SecureStore.setItemAsync)],
])('an edit whose write of %s fails leaves the old session stored', async (_, write) => {
  await saveSharedUser(session('token-1', 'alex'));
  // Set up after the first save, because the single rejection would otherwise be used up by that
  // save instead of the edit.
  write().mockRejectedValueOnce(new Error('disk full'));
  expect(editSharedUser(session('token-1', 'sam'))).toBe(true);
  const read = await getSharedUser();
  expect(read?.user?.name).toBe('alex');
  expect(read?.accessToken).toBe('token-1');
  expect(logs).toContain('Error on preferences on method editSharedUser Error');
});

test('edits apply in the order they were made', async () => {
  const setItem = jest.mocked(AsyncStorage.setItem);
  // Drops calls recorded earlier, so the list checked at the end holds these three writes alone.
  setItem.mockClear();
  editSharedUser(session('t1', 'one'));
  editSharedUser(session('t2', 'two'));
  editSharedUser(session('t3', 'three'));
  expect((await getSharedUser())?.user?.name).toBe('three');
  // The read alone would pass if only the last edit were written; the recorded calls show that
  // none is skipped or reordered.
  expect(setItem.mock.calls.map(([, value]) => JSON.parse(value).user.username)).toEqual([
    'one',
    'two',
    'three',
  ]);
});

test('a removal takes both the record and the token', async () => {
  await saveSharedUser(session('secret-token'));
  await removeSharedUser();
  expect(await AsyncStorage.getItem('user')).toBeNull();
  expect(await SecureStore.getItemAsync('access_token')).toBeNull();
  expect(await getSharedUser()).toBeNull();
});

test('a failed write does not stop later ones', async () => {
  // Unlike a failed edit, which is only logged, a failed save rejects to its caller, and the next
  // save must still go through.
  jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('full'));
  await expect(saveSharedUser(session('t1', 'one'))).rejects.toThrow('full');
  await saveSharedUser(session('t2', 'two'));
  expect((await getSharedUser())?.user?.name).toBe('two');
});

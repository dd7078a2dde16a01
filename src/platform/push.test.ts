/*
 * Checks the phone form of startPush against a mocked messaging module: the handlers it registers
 * are taken from the mock's recorded calls and fired by hand, and what reaches the listeners is
 * compared with PushMessage values. The mocked build settings start with remotePush off, so a test
 * that wants the service switches it on before calling startPush.
 */
import * as messaging from '@react-native-firebase/messaging';

import { buildSettings } from '../config/build_settings';
import { startPush } from './push';
import { PushMessage } from './push_types';

jest.mock('../config/build_settings', () => ({ buildSettings: { remotePush: false } }));

const mocked = messaging as jest.Mocked<typeof messaging>;

afterEach(() => {
  buildSettings.remotePush = false;
});

test('the phone push service hands on its messages as push messages', async () => {
  buildSettings.remotePush = true;
  const push = await startPush();
  const received: PushMessage[] = [];
  push.onMessage((message) => received.push(message));
  push.onMessageOpenedApp((message) => received.push(message));
  // Each recorded call is [messaging, handler]; the empty slot skips the messaging object.
  const [[, foreground]] = mocked.onMessage.mock.calls;
  const [[, opened]] = mocked.onNotificationOpenedApp.mock.calls;

  foreground({ data: { id: '{"code":"x"}' }, notification: { title: 'Alex' } });
  // With neither data nor notification, spreading undefined gives {} and the notification becomes
  // null.
  opened({ messageId: 'm1' });

  expect(received).toEqual([
    new PushMessage({ id: '{"code":"x"}' }, { title: 'Alex', body: null }),
    new PushMessage({}),
  ]);
  expect(received[0]).toBeInstanceOf(PushMessage);
  await expect(push.getInitialMessage()).resolves.toBeNull();
  await expect(push.getToken()).resolves.toBe('jest-fcm-token');
});

test('a build made without the push service files reports no push service', async () => {
  buildSettings.remotePush = false;
  mocked.getMessaging.mockClear();
  await expect(startPush()).rejects.toThrow('no push service');
  // Firebase is not linked into such a build: nothing may reach it.
  expect(mocked.getMessaging).not.toHaveBeenCalled();
});

/*
 * Checks the phone's notification service against a mocked `expo-notifications`, once as Android
 * and once as iOS where the two differ. The service is initialized first, then the calls it made
 * to the module are compared.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { createLocalNotifications } from './local_notifications';

const mocked = Notifications as jest.Mocked<typeof Notifications>;

// Clearing the calls keeps the counts, and the `calls[0]` lookup below, to the current test.
afterEach(() => jest.clearAllMocks());

describe.each(['android', 'ios'] as const)('local notifications on %s', (os) => {
  // The replaced platform is undone by `restoreAllMocks` after each test.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', os));
  afterEach(() => jest.restoreAllMocks());

  test('set up the channel (Android) or the permission (iOS) and show at once', async () => {
    const service = createLocalNotifications();
    await service.initialize(async () => undefined);
    await service.show(1712, 'Alex', null, '{"id":"x"}');

    // Comparing the whole list of calls also proves that iOS sets up no channel.
    expect(mocked.setNotificationChannelAsync.mock.calls).toEqual(
      os === 'android'
        ? [['default_channel_id', expect.objectContaining({ name: 'CHANNEL NAME', importance: 5 })]]
        : [],
    );
    expect(mocked.requestPermissionsAsync).toHaveBeenCalledTimes(os === 'ios' ? 1 : 0);
    expect(mocked.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: '1712',
      content: expect.objectContaining({
        title: 'Alex',
        body: null,
        data: { payload: '{"id":"x"}' },
      }),
      trigger: os === 'android' ? { channelId: 'default_channel_id' } : null,
    });
  });
});

test('a tapped notification hands its payload to the selection callback', async () => {
  const onSelect = jest.fn(async () => undefined);
  await createLocalNotifications().initialize(onSelect);
  // The listener that `initialize` registered is taken from the mock and called by hand, which
  // stands for a tap.
  const [listener] = mocked.addNotificationResponseReceivedListener.mock.calls[0];
  const response = { notification: { request: { content: { data: { payload: '{"id":"x"}' } } } } };
  listener(response as unknown as Notifications.NotificationResponse);
  expect(onSelect).toHaveBeenCalledWith('{"id":"x"}');
});

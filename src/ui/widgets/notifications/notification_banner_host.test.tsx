/*
 * Drives the browser build's notification service together with the host that draws its banners.
 * The tests send notifications through the service and observe them on screen, the two sides
 * meeting in the shared `notificationBanners` object. Both modules are imported by their `.web`
 * names, so the web variants are the ones tested.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createLocalNotifications } from '../../../platform/local_notifications.web';
import { notificationBanners } from '../../../platform/local_notifications_banners';
import { NotificationBannerHost } from './notification_banner_host.web';

// The banner list outlives a test; Sam's banner, still up at the end of the first test, would
// otherwise carry over into the next.
afterEach(() => notificationBanners.shown.add([]));

function renderHost() {
  return render(
    <SafeAreaProvider>
      <NotificationBannerHost />
    </SafeAreaProvider>,
  );
}

test('a banner shows the notification, and a tap hands its payload on and removes it', async () => {
  const onSelect = jest.fn(async () => undefined);
  const service = createLocalNotifications();
  await service.initialize(onSelect);
  renderHost();

  await act(() => service.show(1, 'Alex', 'Hi there', '{"id":"a"}'));
  // A null body leaves a banner with its title alone.
  await act(() => service.show(2, 'Sam', null, '{"id":"b"}'));
  expect(screen.getAllByTestId('notification-banner')).toHaveLength(2);
  expect(screen.getByText('Hi there')).toBeTruthy();

  // The async `act` lets the promise started by the press settle before the list is checked.
  await act(async () => fireEvent.press(screen.getByText('Alex')));
  expect(onSelect).toHaveBeenCalledWith('{"id":"a"}');
  expect(screen.queryByText('Alex')).toBeNull();
  expect(screen.getByText('Sam')).toBeTruthy();
});

test('a banner goes away by itself after a while', async () => {
  // Faked before the host renders, because a banner starts its timeout when it mounts.
  jest.useFakeTimers();
  const service = createLocalNotifications();
  await service.initialize(async () => undefined);
  renderHost();
  await act(() => service.show(3, 'Alex', 'Hi', '{}'));
  expect(screen.getByText('Alex')).toBeTruthy();
  act(() => jest.advanceTimersByTime(8000));
  expect(screen.queryByText('Alex')).toBeNull();
  jest.useRealTimers();
});

import { globals } from '../../../config/globals';
import type { LocalNotifications } from '../../../platform/local_notifications_types';
import { PushMessage } from '../../../platform/push_types';
import { handleNotification } from './handle_notification';
import { nextNotificationId } from './notification_id';

/**
 * Returns the mock beside the service so that tests can read its calls with their types kept.
 */
function localNotifications() {
  const show = jest.fn<Promise<void>, Parameters<LocalNotifications['show']>>(
    async () => undefined,
  );
  return { service: { initialize: jest.fn(), show } satisfies LocalNotifications, show };
}

const pushData = (object: unknown) => JSON.stringify({ code: 'push_message', object });

// The open chat is shared global state; resetting it keeps one row's chat from silencing a push in
// a later test.
afterEach(() => {
  globals.isChatRoom = 0;
});

describe('a foreground push', () => {
  // Only a message whose numeric id equals the open chat is held back: 12 against 12 is silent,
  // while 12 against 7 or the text "12" against 12 is shown. Data that cannot be read as a map
  // shows nothing.
  test.each<[string, Record<string, unknown>, number, boolean]>([
    ['a message of the open chat', { id: pushData({ type: 'message', id: 12 }) }, 12, false],
    ['a message of another chat', { id: pushData({ type: 'message', id: 12 }) }, 7, true],
    ['an empty text as object', { id: pushData('') }, 12, true],
    ['another type with the open chat id', { id: pushData({ type: 'post', id: 12 }) }, 12, true],
    ['a chat id given as a text', { id: pushData({ type: 'message', id: '12' }) }, 12, true],
    ['no "id" in the data', { other: '1' }, 0, false],
    ['an "id" that is not JSON of a map', { id: '[1]' }, 0, false],
  ])('%s: shown %s', async (_case, data, openChat, shown) => {
    globals.isChatRoom = openChat;
    const { service, show } = localNotifications();
    await handleNotification(new PushMessage(data, { title: 'Alex', body: 'Hi' }), service);
    expect(show).toHaveBeenCalledTimes(shown ? 1 : 0);
  });

  test('without a notification part shows nothing', async () => {
    const { service, show } = localNotifications();
    await handleNotification(new PushMessage({ id: pushData('') }), service);
    expect(show).not.toHaveBeenCalled();
  });

  test('with a title and no body shows the title alone, the whole data map as payload', async () => {
    const { service, show } = localNotifications();
    const data = { id: pushData(''), extra: { kept: true } };
    await handleNotification(new PushMessage(data, { title: 'Alex', body: null }), service);
    expect(show).toHaveBeenCalledWith(expect.any(Number), 'Alex', null, JSON.stringify(data));
  });

  test('two notifications in a row never share an id', async () => {
    const { service, show } = localNotifications();
    const message = new PushMessage({ id: pushData('') }, { title: 'a', body: 'b' });
    // Both calls start before either is awaited, so they are likely to read the same millisecond.
    await Promise.all([handleNotification(message, service), handleNotification(message, service)]);
    const [first, second] = show.mock.calls.map(([id]) => id);
    expect(second).toBeGreaterThan(first);
  });
});

test('notification ids keep growing within a millisecond and when the clock goes back', () => {
  const now = Date.now();
  // The fourth clock is a minute behind the others, yet its id must still be the highest.
  const ids = [now, now, now, now - 60_000].map((clock) => nextNotificationId(clock));
  expect(new Set(ids).size).toBe(4);
  // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
  expect([...ids].sort((a, b) => a - b)).toEqual(ids);
  // A lower bound only, as ids given out by earlier tests may already have run ahead of the clock.
  expect(ids[0]).toBeGreaterThanOrEqual(now);
});

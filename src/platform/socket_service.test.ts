/*
 * Drives SocketService through a pusher double: the tests push connection states and channel
 * events in by hand, then read the double's recorded calls and the service's event records. They
 * cover how the client is made, how events are buffered and forwarded, channel handles, the cap on
 * reconnection, the wait for channels to be joined again, the reading of errors, and disposal
 * during loading. Log lines are captured for each test, and the shared access token is set before
 * it and cleared after it.
 */
import { globals } from '../config/globals';
import { pusherDoubles } from '../testing/pusher_double';
import { setLogSink } from '../utils/logger';
import { deviceInfoPlugin } from './device_info';
import { MAX_RECONNECT_ATTEMPTS, SocketService, readPusherError } from './socket_service';

jest.mock('../config/build_settings', () => require('../testing/build_settings_mock'));

const lines: string[] = [];
let restoreSink: ReturnType<typeof setLogSink>;
beforeEach(() => {
  lines.length = 0;
  // The value setLogSink returns is kept so that afterEach can hand it back and later tests do not
  // log into this array.
  restoreSink = setLogSink((line) => lines.push(line));
  globals.accessToken = 'secret-token-1';
  jest.spyOn(deviceInfoPlugin, 'appVersion').mockReturnValue('3.2.1');
});
afterEach(() => {
  setLogSink(restoreSink);
  globals.accessToken = null;
  jest.restoreAllMocks();
});

async function started() {
  const doubles = pusherDoubles();
  const service = new SocketService(doubles.factory);
  await service.init();
  return { service, pusher: doubles.made[0], doubles };
}

test('the client is made with the settings and auth headers, then connected once', async () => {
  const { service, pusher, doubles } = await started();
  expect(pusher.key).toBe('kelvaran-dev-key');
  expect(pusher.options).toEqual({
    cluster: 'eu',
    wsHost: '127.0.0.1',
    wsPort: 1,
    wssPort: 443,
    forceTLS: false,
    enabledTransports: ['ws'],
    activityTimeout: 120000,
    pongTimeout: 30000,
    unavailableTimeout: 30000,
    channelAuthorization: {
      endpoint: 'http://127.0.0.1:1/api/broadcasting/auth',
      transport: 'ajax',
      headers: {
        'Content-Type': 'application/json',
        Authorization: 'Bearer secret-token-1',
        'X-App-Version': '3.2.1',
      },
    },
  });
  // The second init finds the client already set and returns early, so there is still one client
  // and one connect.
  await service.init();
  expect(doubles.made).toHaveLength(1);
  expect(pusher.calls).toEqual(['connect']);
  // The token travels in the authorization header but must not reach the log.
  expect(lines.join('\n')).not.toContain('secret-token-1');
});

test('events before the listener arrive in order; members become {"id"} lists', async () => {
  const { service, pusher } = await started();
  await service.initChannel('presence-175.chat.4', [
    'pusher:subscription_succeeded',
    'pusher:member_added',
  ]);
  const chat = pusher.channels.get('presence-175.chat.4')!;
  // Ids come from the keys of the members object, so '7' is listed although its value is empty.
  chat.emit('pusher:subscription_succeeded', { members: { '2': { id: 2 }, '7': {} }, count: 2 });
  // A string is cut into its brace runs, here two, each parsed as an object; with no braces the
  // list is empty.
  chat.emit('pusher:subscription_succeeded', '[{"id":"1","x":true},{"id":"2"}]');
  chat.emit('pusher:subscription_succeeded', 'no braces at all');
  // JSON.parse throws on this run; forward logs the error and adds no record, so six emits leave
  // four records.
  chat.emit('pusher:subscription_succeeded', '{not json}');
  chat.emit('pusher:member_added', { id: '9', info: {} });
  chat.emit('other', 'unbound');
  const records: unknown[] = [];
  // Listening delivers the buffered records synchronously, so they can be compared without
  // waiting.
  service.eventStream.listen((text) => records.push(JSON.parse(text)));
  const sub = (data: string) => ({
    channelName: 'presence-175.chat.4',
    eventName: 'pusher:subscription_succeeded',
    data,
    userId: null,
  });
  expect(records).toEqual([
    sub('[{"id":"2"},{"id":"7"}]'),
    sub('[{"id":"1","x":true},{"id":"2"}]'),
    sub('[]'),
    {
      channelName: 'presence-175.chat.4',
      eventName: 'pusher:member_added',
      data: '{"id":"9","info":{}}',
      userId: '9',
    },
  ]);
  expect(() => service.eventStream.listen(() => undefined)).toThrow();
});

test('a channel subscribed twice is left with its last handle; dispose leaves all', async () => {
  const { service, pusher } = await started();
  await service.initChannel('presence-175.chat.4', ['pusher:member_added']);
  await service.initChannel('presence-175.chat.4', ['pusher:member_added']);
  expect(service.channels.map((c) => c.name)).toEqual([
    'presence-175.chat.4',
    'presence-175.chat.4',
  ]);
  // Two handles share one name: the first disposal removes one and keeps the subscription, the
  // second removes the last and unsubscribes.
  await service.disposeChannel('presence-175.chat.4');
  expect(pusher.calls).not.toContain('unsubscribe presence-175.chat.4');
  await service.disposeChannel('presence-175.chat.4');
  expect(pusher.calls).toContain('unsubscribe presence-175.chat.4');
  await service.initChannel('presence-175.app.1', []);
  await service.dispose();
  expect(pusher.calls.slice(-2)).toEqual(['unsubscribe presence-175.app.1', 'disconnect']);
  expect(service.pusher).toBeNull();
  // After dispose the client is null, so initChannel returns before subscribing.
  await service.initChannel('x', []);
  expect(pusher.calls).not.toContain('subscribe x');
});

test('reconnection gives up after its attempts and tries again when asked; back means re-synced', async () => {
  const { service, pusher } = await started();
  const back = jest.fn();
  service.onReconnected(back);
  // Leaving 'initialized' is the first connection and does not count as a reconnection attempt.
  pusher.state('initialized', 'connecting');
  pusher.state('connecting', 'connected');
  expect(back).not.toHaveBeenCalled();
  // This is attempt 1 and the loop adds five more, making 6, which is still within the cap; the
  // seventh 'connecting' below exceeds it and disconnects.
  pusher.state('connected', 'connecting');
  for (let i = 1; i < MAX_RECONNECT_ATTEMPTS; i++) {
    pusher.state('connecting', 'unavailable');
    pusher.state('unavailable', 'connecting');
  }
  expect(service.hasGivenUp).toBe(false);
  pusher.state('connecting', 'unavailable');
  pusher.state('unavailable', 'connecting');
  expect(service.hasGivenUp).toBe(true);
  expect(pusher.calls).toEqual(['connect', 'disconnect']);
  service.retry();
  expect(pusher.calls).toEqual(['connect', 'disconnect', 'connect']);
  pusher.state('disconnected', 'connecting');
  // No channels are held, so nothing has to be joined again and the listener is told at once.
  pusher.state('connecting', 'connected');
  expect(back).toHaveBeenCalledTimes(1);
  expect(service.hasGivenUp).toBe(false);
  // Once connected the service has not given up, so retry does nothing and the call count stays at
  // 3.
  service.retry();
  expect(pusher.calls).toHaveLength(3);
});

test('back after a drop is told once every channel is joined again, or refused', async () => {
  const { service, pusher } = await started();
  await service.initChannel('presence-175.app.1', ['App\\Events\\NotificationEvent']);
  await service.initChannel('presence-175.chat.4', ['pusher:subscription_succeeded']);
  await service.initChannel('presence-175.chat.5', ['pusher:member_added']);
  const records: string[] = [];
  service.eventStream.listen((record) => records.push(record));
  const back = jest.fn();
  service.onReconnected(back);
  pusher.state('connecting', 'connected');
  pusher.state('connected', 'connecting');
  // Being back puts all three channel names in the waiting set; each success or refusal takes one
  // out, and the listener runs when it is empty.
  pusher.state('connecting', 'connected');
  const [own, chat, other] = ['app.1', 'chat.4', 'chat.5'].map((name) =>
    pusher.channels.get(`presence-175.${name}`)!,
  );
  // This event was not asked for on app.1: it settles the channel but adds no record.
  own.emit('pusher:subscription_succeeded', { members: { 1: {} } });
  chat.emit('pusher:subscription_succeeded', { members: { 1: {}, 2: {} } });
  expect(back).not.toHaveBeenCalled();
  other.emit('pusher:subscription_error', { status: 401 });
  expect(back).toHaveBeenCalledTimes(1);
  // Only the events asked for are forwarded.
  expect(records.map((r) => JSON.parse(r).channelName)).toEqual(['presence-175.chat.4']);
  // A channel left while the others join again is not waited for.
  pusher.state('connected', 'connecting');
  pusher.state('connecting', 'connected');
  own.emit('pusher:subscription_succeeded', {});
  // Unsubscribing takes chat.5 out of the waiting set, so chat.4 is the last one awaited.
  await service.disposeChannel('presence-175.chat.5');
  chat.emit('pusher:subscription_succeeded', {});
  expect(back).toHaveBeenCalledTimes(2);
});

// The details come from the first of outer data, wrapped data, wrapped error and outer error that
// has a code or a message. An empty message counts as absent, so code 4200 with '' falls through
// to the close name: it is not in the table but lies in 4000 to 4999, giving 'closed by the
// service (4200)'. The type reported is the outer one, even when a wrapped error supplies the
// rest.
test.each([
  [
    'a close or "pusher:error" of the server',
    { type: 'PusherError', data: { code: 4100, message: 'Over capacity' } },
    { message: 'Over capacity', code: '4100', type: 'PusherError' },
  ],
  [
    'a refusal during the handshake',
    {
      type: 'WebSocketError',
      error: { type: 'PusherError', data: { code: 4001, message: 'No app' } },
    },
    { message: 'No app', code: '4001', type: 'WebSocketError' },
  ],
  [
    "the transport's own error",
    { type: 'WebSocketError', error: new Error('ECONNREFUSED') },
    { message: 'ECONNREFUSED', code: '', type: 'WebSocketError' },
  ],
  [
    "the transport's error event",
    { type: 'WebSocketError', error: { type: 'error' } },
    { message: 'socket error', code: '', type: 'WebSocketError' },
  ],
  [
    'a dropped connection (a close without a reason)',
    { type: 'PusherError', data: { code: 1006 } },
    { message: 'connection dropped (1006)', code: '1006', type: 'PusherError' },
  ],
  [
    'a close with an empty reason',
    { type: 'PusherError', data: { code: 4200, message: '' } },
    { message: 'closed by the service (4200)', code: '4200', type: 'PusherError' },
  ],
  [
    'the close event itself',
    { type: 'close', code: 1001, reason: '', wasClean: true },
    { message: 'going away (1001)', code: '1001', type: 'close' },
  ],
  [
    'a failed handshake',
    { type: 'HandshakeError', error: 'Invalid handshake' },
    { message: 'Invalid handshake', code: '', type: 'HandshakeError' },
  ],
  [
    'a frame that is no JSON',
    { type: 'MessageParseError', error: new SyntaxError('Unexpected token'), data: 'x' },
    { message: 'Unexpected token', code: '', type: 'MessageParseError' },
  ],
  ['nothing readable', null, { message: 'unknown', code: '', type: '' }],
])('the connection error of %s is read as pusher-js gives it', (_, error, read) => {
  expect(readPusherError(error)).toEqual(read);
});

test('a service disposed while the client loads never connects; two starts make one client', async () => {
  const doubles = pusherDoubles();
  let release!: () => void;
  // Holds the factory back so that dispose can run while the client is still loading.
  const loaded = new Promise<void>((resolve) => (release = resolve));
  const service = new SocketService(async (key, options) => {
    await loaded;
    return doubles.factory(key, options);
  });
  // Both calls share one pending initialisation, hence a single client. They must come before
  // dispose, since init clears the disposed flag.
  const starts = [service.init(), service.init()];
  // There is no client yet, so dispose only sets the flag; initPusher sees it after loading and
  // neither stores nor connects the client.
  await service.dispose();
  release();
  await Promise.all(starts);
  expect(doubles.made).toHaveLength(1);
  expect(doubles.made[0].calls).toEqual([]);
  expect(service.pusher).toBeNull();
});

/*
 * Runs prepareFCM against fake push and local-notification services and checks the order of
 * start-up, the one-time registration of listeners, the token refresh and the routing of taps.
 * Each test calls loadApp for its own copy of the modules, while the mocked platform modules hand
 * out the fakes that beforeEach builds. The shared events array records calls in the order they
 * happen; 'replaceAll' in it means that a tap has opened a new shell.
 */
import type { LocalNotifications } from '../../../platform/local_notifications_types';
import type { PushMessage as PushMessageType, PushMessaging } from '../../../platform/push_types';
import type { Navigator } from '../../navigation/navigator';

/** A push service whose listeners, token and starting message the test controls. */
function fakeMessaging(events: string[]) {
  const foreground: ((message: PushMessageType) => void)[] = [];
  const opened: ((message: PushMessageType) => void)[] = [];
  // Read at call time, not copied, so a test can change the token or the starting message between
  // two calls of prepareFCM.
  const state = { token: 'token-1', initial: null as PushMessageType | null };
  const messaging = {
    requestPermission: jest.fn(async () => undefined),
    getToken: jest.fn(async () => {
      events.push('getToken');
      return state.token;
    }),
    onMessage: jest.fn((listener: (message: PushMessageType) => void) => {
      foreground.push(listener);
      return () => undefined;
    }),
    onMessageOpenedApp: jest.fn((listener: (message: PushMessageType) => void) => {
      opened.push(listener);
      return () => undefined;
    }),
    getInitialMessage: jest.fn(async () => {
      events.push('getInitialMessage');
      return state.initial;
    }),
  } satisfies PushMessaging;
  return { messaging, state, foreground, opened };
}

/**
 * Jest hoists jest.mock above the imports and lets a factory refer to outer variables only when
 * their names begin with "mock". The factories read them inside arrow functions, so the values
 * that beforeEach assigns later are the ones used.
 */
let mockPush: ReturnType<typeof fakeMessaging>;
let mockLocal: { initialize: jest.Mock; show: jest.Mock } & LocalNotifications;
let mockStartPush: jest.Mock;
jest.mock('../../../platform/push', () => ({ startPush: () => mockStartPush() }));
jest.mock('../../../platform/local_notifications', () => ({
  createLocalNotifications: () => mockLocal,
}));

let events: string[];

/** A fresh process: the module state of prepareFCM and the globals start anew. */
function loadApp() {
  let app!: {
    prepareFCM: () => Promise<void>;
    globals: typeof import('../../../config/globals').globals;
    PushMessage: typeof PushMessageType;
  };
  // The isolated registry gives every load its own fcmInstance and pendingRoute, both null again.
  // PushMessage and globals have to come from the same registry: the instanceof check in dataMapOf
  // and the token check in performNavigation look at those copies, not at ones imported at the
  // top.
  jest.isolateModules(() => {
    app = {
      prepareFCM: require('./prepare_fcm').prepareFCM,
      globals: require('../../../config/globals').globals,
      PushMessage: require('../../../platform/push_types').PushMessage,
    };
    require('../../logger').setLogSink(() => undefined);
    // Required inside the registry as well, so the spied navigatorKey is the object the routing
    // code reads.
    const { navigatorKey } = require('../../navigation/navigator');
    const navigator = {
      replaceAll: () => events.push('replaceAll'),
      // The fake shell never runs its callback, so a routed tap leaves exactly one 'replaceAll' in
      // events.
      push: () => new Promise(() => undefined),
    };
    jest
      .spyOn(navigatorKey, 'currentState', 'get')
      .mockReturnValue(navigator as unknown as Navigator);
  });
  return app;
}

/**
 * The push data is JSON text under the data key "id". For chat 12 it decodes to code
 * 'push_message' with an object of type 'message' and id 12, the two fields the open-chat check
 * compares.
 */
const chatPush = (chatId: number) =>
  JSON.stringify({ code: 'push_message', object: { type: 'message', id: chatId } });

beforeEach(() => {
  events = [];
  mockPush = fakeMessaging(events);
  // Looks up mockPush when called, so it returns the fake built for the current test.
  mockStartPush = jest.fn(async () => {
    events.push('startPush');
    return mockPush.messaging;
  });
  mockLocal = { initialize: jest.fn(async () => undefined), show: jest.fn(async () => undefined) };
});

afterEach(() => jest.restoreAllMocks());

describe('prepareFCM', () => {
  test('the first call starts both services and attaches the listeners once; later calls only refresh the token', async () => {
    const { prepareFCM, globals } = loadApp();
    await prepareFCM();
    expect(mockStartPush).toHaveBeenCalledTimes(1);
    expect(mockLocal.initialize).toHaveBeenCalledTimes(1);
    expect(mockPush.foreground).toHaveLength(1);
    expect(mockPush.opened).toHaveLength(1);
    expect(mockPush.messaging.requestPermission).toHaveBeenCalledWith({
      alert: true,
      badge: true,
      sound: true,
      announcement: false,
      carPlay: false,
      criticalAlert: false,
      provisional: true,
    });
    expect(globals.pushToken).toBe('token-1');

    // The second call takes the branch for an already started service, so the new token arrives
    // while every start-up count stays at 1.
    mockPush.state.token = 'token-2';
    await prepareFCM();
    expect(globals.pushToken).toBe('token-2');
    expect(mockStartPush).toHaveBeenCalledTimes(1);
    expect(mockLocal.initialize).toHaveBeenCalledTimes(1);
    expect(mockPush.foreground).toHaveLength(1);
    expect(mockPush.opened).toHaveLength(1);
    expect(mockPush.messaging.getInitialMessage).toHaveBeenCalledTimes(1);
    expect(mockPush.messaging.requestPermission).toHaveBeenCalledTimes(1);
  });

  test('neither a refused permission nor a failed local set-up keeps the token from being stored', async () => {
    const { prepareFCM, globals } = loadApp();
    // prepareFCM awaits neither of these two promises and logs their rejections, so it still
    // reaches getToken.
    mockPush.messaging.requestPermission.mockRejectedValue(new Error('denied'));
    mockLocal.initialize.mockRejectedValue(new Error('no channel'));
    await prepareFCM();
    expect(globals.pushToken).toBe('token-1');
  });

  test('a push service that fails to start fails the call, and the next call starts it again', async () => {
    const { prepareFCM } = loadApp();
    // The rejection comes before fcmInstance is set and before a listener is attached. The second
    // call therefore repeats the whole start-up, and one foreground listener exists afterwards,
    // not two.
    mockStartPush.mockRejectedValueOnce(new Error('not configured'));
    await expect(prepareFCM()).rejects.toThrow('not configured');
    await prepareFCM();
    expect(mockStartPush).toHaveBeenCalledTimes(2);
    expect(mockPush.foreground).toHaveLength(1);
  });

  test('a tap that started the app routes once, after the service started and before the token', async () => {
    const { prepareFCM, globals, PushMessage } = loadApp();
    globals.accessToken = 'member-token';
    mockPush.state.initial = new PushMessage({ id: chatPush(12) });
    await prepareFCM();
    await prepareFCM();
    // 'replaceAll' precedes the first 'getToken' although the navigation is not awaited:
    // performNavigation contains no await, so it has opened the shell by the time it returns. The
    // second call adds only the last 'getToken'.
    expect(events).toEqual([
      'startPush',
      'getInitialMessage',
      'replaceAll',
      'getToken',
      'getToken',
    ]);
  });

  test('a tap that started the app with nobody signed in waits for the shell of the next session', async () => {
    const { prepareFCM, globals, PushMessage } = loadApp();
    mockPush.state.initial = new PushMessage({ id: chatPush(12) });
    // Sign-in prepares push before anyone is signed in.
    await prepareFCM();
    expect(events).not.toContain('replaceAll');

    // The second call finds a session and opens the waiting tap; the third finds nothing waiting,
    // which leaves one 'replaceAll' in total.
    globals.accessToken = 'member-token';
    await prepareFCM();
    await prepareFCM();
    expect(events.filter((event) => event === 'replaceAll')).toHaveLength(1);
  });

  test('a notification tapped in the background routes through the opened-app listener', async () => {
    const { prepareFCM, globals, PushMessage } = loadApp();
    globals.accessToken = 'member-token';
    await prepareFCM();
    mockPush.opened[0](new PushMessage({ id: chatPush(12) }));
    await Promise.resolve();
    expect(events).toContain('replaceAll');
  });
});

describe('a push received in the foreground', () => {
  // The push is always about chat 12. With isChatRoom 12 the ids match and nothing is shown; 7 and
  // 0 differ from 12, so the notification appears.
  test.each<[string, number, boolean]>([
    ['the open chat', 12, false],
    ['another chat', 7, true],
    ['no open chat', 0, true],
  ])(
    'for a message of chat 12 with %s (isChatRoom %i) shows a notification: %s',
    async (_case, open, shown) => {
      const { prepareFCM, globals, PushMessage } = loadApp();
      await prepareFCM();
      globals.isChatRoom = open;
      const data = { id: chatPush(12) };
      mockPush.foreground[0](new PushMessage(data, { title: 'Alex', body: 'Hi' }));
      await Promise.resolve();
      // The id comes from the clock and can only be matched by type. The payload must be the
      // entire data map as JSON, because the tap is routed from it alone.
      expect(mockLocal.show.mock.calls).toEqual(
        shown ? [[expect.any(Number), 'Alex', 'Hi', JSON.stringify(data)]] : [],
      );
    },
  );

  test('a tap on its local notification routes like a tap on the system one', async () => {
    const { prepareFCM, globals, PushMessage } = loadApp();
    globals.accessToken = 'member-token';
    await prepareFCM();
    // The callback given to initialize is selectNotification; calling it by hand plays the tap.
    const [onSelect] = mockLocal.initialize.mock.calls[0] as [(payload: string) => Promise<void>];
    mockPush.foreground[0](new PushMessage({ id: chatPush(12) }, { title: 'Alex', body: 'Hi' }));
    await Promise.resolve();
    // The payload is the fourth argument of show, after id, title and body.
    const payload = mockLocal.show.mock.calls[0][3] as string;
    await onSelect(payload);
    expect(events.filter((event) => event === 'replaceAll')).toHaveLength(1);
  });
});

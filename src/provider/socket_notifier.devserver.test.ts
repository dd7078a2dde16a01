/*
 * Runs SocketNotifier, and in the last test SocketService alone, against a test devserver with
 * real connections. Alex's side is the socket under test; Sam & Kim act through plain API calls or
 * a second socket. Requests take their token from globals.accessToken, so each test sets it before
 * it connects or loads and clears it at the end. Results arrive at their own pace, so the tests
 * poll with until() before they check, and log lines are captured because some checks read them.
 */
import { ApiProvider } from '../api/api_provider';
import { buildSettings } from '../config/build_settings';
import { globals } from '../config/globals';
import { copyWith } from '../model/helpers/field_table';
import { User } from '../model/user';
import { SocketService } from '../platform/socket_service';
import { startTestDevserver } from '../testing/devserver_harness';
import { setLogSink } from '../utils/logger';
import { FeedNotifier } from './feed_notifier';
import { SocketNotifier, type ChatScreenRegistration } from './socket_notifier';

// jest.mock is hoisted above the imports, so the factory loads its module with require instead of
// using an imported name.
jest.mock('../config/build_settings', () => require('../testing/build_settings_mock'));

const dev = startTestDevserver();
/**
 * These ids must exist in the devserver's data. Sam & Kim are one account, and CHAT is its room
 * with Alex.
 */
const ALEX = 1;
const SAM_AND_KIM = 2;
const CHAT = 1;

let restoreSink: ReturnType<typeof setLogSink>;
const lines: string[] = [];
beforeEach(() => {
  // The sink pushes into this one array, so it is emptied in place to start each test without
  // older lines.
  lines.length = 0;
  restoreSink = setLogSink((line) => lines.push(line));
});
afterEach(() => setLogSink(restoreSink));

async function tokenOf(userId: number): Promise<string> {
  const { access_token } = (await dev.control('session', { user_id: userId })) as {
    access_token: string;
  };
  return access_token;
}

/** Sam & Kim write to Alex through the API, as their phone would. */
async function samWrites(token: string, text: string): Promise<void> {
  const data = encodeURIComponent(JSON.stringify({ room: CHAT, message: text }));
  // The token goes in by hand, so Sam & Kim can write while globals.accessToken stays Alex's.
  const reply = await fetch(`${buildSettings.apiUrl}/api/send?data=${data}`, {
    method: 'POST',
    headers: { authorization: token, accept: 'application/json' },
  });
  // A refused send fails here with its status instead of as a timeout later on.
  if (reply.status !== 200) throw new Error(`send: ${reply.status}`);
}

/**
 * Looks every 20 ms and gives up after 20 s, naming what it waited for. An error thrown by check
 * itself ends the wait at once.
 */
async function until(check: () => boolean, what: string): Promise<void> {
  const deadline = Date.now() + 20_000;
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((wake) => setTimeout(wake, 20));
  }
}

test('live messages reach the open chat; after a cut the chat list catches up and the page is told', async () => {
  globals.accessToken = await tokenOf(ALEX);
  const sam = await tokenOf(SAM_AND_KIM);
  const socket = new SocketNotifier(new FeedNotifier());
  try {
    await socket.initSocketService(ALEX);
    await socket.getUserChats(User.fromJson({ id: ALEX }));
    const listed = socket.chatById(CHAT)!;
    // An empty list stands for a loaded history. With null the live message would only be counted,
    // and no bubble would appear.
    socket.setPushMessages(copyWith(listed, { messages: [] }));
    const reconnected = jest.fn();
    const page: ChatScreenRegistration = {
      chatId: CHAT,
      newController: () => ({ forward: async () => undefined, dispose: () => undefined }),
      onReconnected: reconnected,
    };
    // The partner id must match the chat's other member, or the message is kept without a bubble.
    socket.initTicker(page, null, SAM_AND_KIM);
    await socket.subscribeToChatChannel(CHAT);
    await until(
      () => socket.chatById(CHAT)!.roomUsers?.includes(ALEX) === true,
      'Alex in the room',
    );

    await samWrites(sam, 'hello Alex');
    await until(() => socket.liveBubbles.length === 1, 'the live bubble');
    expect(socket.liveBubbles[0].message.message).toBe('hello Alex');
    // The chat record is replaced on each change, so listed still holds the count from before the
    // message.
    expect(socket.chatById(CHAT)!.unseenMessages).toBe((listed.unseenMessages ?? 0) + 1);

    await dev.control('realtime/cut', { user_id: ALEX });
    // These are sent while Alex is cut off, so they can't arrive live. Only a refreshed chat list
    // can bring 'three' as the last message.
    for (const text of ['one', 'two', 'three']) await samWrites(sam, text);
    await dev.control('realtime/restore');
    await until(() => reconnected.mock.calls.length === 1, 'the reconnection');
    await until(
      () => socket.chatById(CHAT)!.lastMessage?.message === 'three',
      'the refreshed chat list',
    );
    // Still just 'hello Alex': the three missed messages reach the chat row but do not become
    // bubbles.
    expect(socket.liveBubbles).toHaveLength(1);
    await until(() => socket.chatById(CHAT)!.roomUsers?.join() === String(ALEX), 'the room again');
    // Checked before the finally block clears the token, as the comparison needs its value.
    expect(lines.join('\n')).not.toContain(globals.accessToken);
  } finally {
    await socket.disposeSocketService();
    globals.accessToken = null;
  }
});

test('a second chat page over the first keeps the channel until the last one leaves', async () => {
  globals.accessToken = await tokenOf(ALEX);
  const socket = new SocketNotifier(new FeedNotifier());
  try {
    await socket.initSocketService(ALEX);
    await socket.getUserChats(User.fromJson({ id: ALEX }));
    await socket.subscribeToChatChannel(CHAT);
    // Two pages now hold the channel, so the single unsubscribe below leaves one holder and Alex
    // stays in the room.
    await socket.subscribeToChatChannel(CHAT);
    await until(
      () => socket.chatById(CHAT)!.roomUsers?.includes(ALEX) === true,
      'Alex in the room',
    );
    await socket.unsubscribeFromChatChannel(CHAT);
    const samSocket = new SocketNotifier(new FeedNotifier());
    // The token is shared by the whole app, so it changes only after Alex's channel is joined; Sam
    // & Kim's socket then connects under their own.
    globals.accessToken = await tokenOf(SAM_AND_KIM);
    await samSocket.initSocketService(SAM_AND_KIM);
    await samSocket.getUserChats(User.fromJson({ id: SAM_AND_KIM }));
    await samSocket.subscribeToChatChannel(CHAT);
    // Alex's first page still holds the channel, so Sam & Kim see Alex there.
    await until(
      () => samSocket.chatById(CHAT)!.roomUsers?.includes(ALEX) === true,
      'Alex seen by Sam & Kim',
    );
    await samSocket.disposeSocketService();
  } finally {
    await socket.disposeSocketService();
    globals.accessToken = null;
  }
});

test('getUserChats and searchUserChats replace the chats; a failed load keeps them', async () => {
  globals.accessToken = await tokenOf(ALEX);
  const socket = new SocketNotifier(new FeedNotifier());
  await expect(socket.getUserChats(User.fromJson({ id: ALEX }))).resolves.toBe(true);
  const all = socket.chats.length;
  // With a single chat the search below could not show that it narrows the list.
  expect(all).toBeGreaterThan(1);
  await expect(socket.searchUserChats('sam')).resolves.toBe(true);
  expect(socket.chats.map((c) => c.id)).toEqual([CHAT]);
  await dev.nextReply({ rc: 1, data: 'nope' });
  // The malformed reply gives undefined instead of rejecting, and the one chat left by the search
  // stays.
  await expect(socket.getUserChats(User.fromJson({ id: ALEX }))).resolves.toBeUndefined();
  expect(socket.chats).toHaveLength(1);
  jest.spyOn(ApiProvider(), 'performGetNotifications').mockRejectedValueOnce(new Error('down'));
  await expect(socket.getNotifications()).resolves.toBeUndefined();
  globals.accessToken = null;
});

// An empty cut sends no close code. 1006 is what a WebSocket client reports when the connection
// ends without a close frame.
test.each([
  [
    'closing the connection logs the reason it gave',
    { code: 4100, reason: 'Over capacity' },
    'Over capacity',
  ],
  ['dropping the connection logs the drop', {}, 'connection dropped (1006)'],
])('the real-time server %s', async (_, cut, said) => {
  globals.accessToken = await tokenOf(ALEX);
  const service = new SocketService();
  try {
    await service.init();
    await until(() => lines.some((l) => l.includes('STATUS connected')), 'the connection');
    await dev.control('realtime/cut', cut);
    await until(() => lines.some((l) => l.includes('PUSHER: Error')), 'the error line');
    // Closed for good before it is disposed: pusher-js would otherwise retry after the end.
    await until(() => lines.some((l) => l.includes('STATUS connecting')), 'the retry');
    // The order matters: the first kept line gives the reason in words, the second the same reason
    // inside the JSON detail.
    const errors = lines.filter((l) => /PUSHER: (Error|JSON)/.test(l));
    expect(errors[0]).toContain(`PUSHER: Error ${said}`);
    expect(errors[1]).toContain(`JSON {message: ${said},`);
    expect(errors.join('\n')).not.toContain('unknown');
  } finally {
    // The cut is the devserver's state, so it is lifted even when a check above has failed.
    await dev.control('realtime/restore');
    await service.dispose();
    globals.accessToken = null;
  }
});

/*
 * Tests SocketNotifier without a network: API calls are spied on, and a pusher double stands in
 * for the real-time client. The first tests cover unread flags and how story ids pass to
 * FeedNotifier before listeners hear of them. The session tests start a socket for member 1, emit
 * events on its channel and read the chats, live bubbles and room users that result. The rest
 * covers opening, removing and searching chats. Chat records are replaced on change, so the tests
 * look a chat up again after each event.
 */
import { ApiProvider } from '../api/api_provider';
import { Chat } from '../model/chat/chat';
import { Story } from '../model/story';
import { User } from '../model/user';
import { SocketService } from '../platform/socket_service';
import { pusherDoubles } from '../testing/pusher_double';
import { setLogSink } from '../utils/logger';
import type { Navigator } from '../utils/navigation/navigator';
import { FeedNotifier } from './feed_notifier';
import { SocketNotifier } from './socket_notifier';

jest.mock('../config/build_settings', () => require('../testing/build_settings_mock'));
// The spies sit on what ApiProvider() returns and on FeedNotifier.prototype, which outlive a
// single test; left in place they would answer in the next one.
afterEach(() => jest.restoreAllMocks());

function withOwnStories(...ids: number[]) {
  const feed = new FeedNotifier();
  // Set directly, so the stories are there without a load.
  feed.myStories = ids.map((id) => Story.fromJson({ id, has_new_comments: false }));
  const socket = new SocketNotifier(feed);
  const order: string[] = [];
  // Records the call and then runs the real method, so the flags do change. Only the ids are
  // passed on, so sentAt falls back to the current mark and no story is skipped as already seen.
  jest.spyOn(feed, 'markStory').mockImplementation(function (this: FeedNotifier, marked) {
    order.push(`mark ${marked.join(',')}`);
    FeedNotifier.prototype.markStory.call(this, marked);
  });
  // This listens to the socket, not to the feed, so the feed's own notification from markStory
  // does not appear in the order.
  socket.addListener(() => order.push('notify'));
  const flagged = () => feed.myStories!.filter((s) => s.hasNewComments).map((s) => s.id);
  return { feed, socket, order, flagged };
}

// The ids come from outside and are filtered: of '2', 2.5, null and 3 only 3 is left, although
// story 2 is listed. A missing list becomes an empty one, hence 'mark ' with nothing after it.
test.each([
  ['the listed stories', [2, 9], 'mark 2,9', [2]],
  ['only whole numbers of the list', ['2', 2.5, null, 3], 'mark 3', [3]],
  ['nothing when the list is missing', undefined, 'mark ', []],
])('a flag update marks %s, then notifies', (_, ids, mark, flagged) => {
  const stories = withOwnStories(1, 2, 3);
  stories.socket.initValues({ has_new_stories_comments: true, new_stories_comments_ids: ids });
  // Marking comes first so that a listener redrawing on the notification already finds the stories
  // flagged.
  expect(stories.order).toEqual([mark, 'notify']);
  expect(stories.flagged()).toEqual(flagged);
  expect(stories.socket.hasNewStoriesComments).toBe(true);
});

test('the unread fetch hands its ids over; a failed fetch marks nothing', async () => {
  const stories = withOwnStories(4, 5);
  const fetch = jest.spyOn(ApiProvider(), 'performGetNotifications');
  fetch.mockResolvedValueOnce({ has_new_stories_comments: true, new_stories_comments_ids: [5] });
  await expect(stories.socket.getNotifications()).resolves.toBe(true);
  expect(stories.flagged()).toEqual([5]);
  fetch.mockRejectedValueOnce(new Error('down'));
  await expect(stories.socket.getNotifications()).resolves.toBeUndefined();
  // The failed fetch added neither a mark nor a notification; both entries are from the first one.
  expect(stories.order).toEqual(['mark 5', 'notify']);
});

describe('the real-time session over a client double', () => {
  let restoreSink: ReturnType<typeof setLogSink>;
  beforeEach(() => (restoreSink = setLogSink(() => undefined)));
  afterEach(() => setLogSink(restoreSink));
  const ME = 1;
  const PARTNER = 2;
  // The extra fields come last and override the defaults. Without a messages field the chat's
  // history counts as not loaded and reads as null.
  const chatJson = (id: number, partner = PARTNER, extra: object = {}) => ({
    id,
    other_user: [{ id: partner, username: `m${partner}` }],
    unseen_messages: 0,
    last_message: null,
    ...extra,
  });
  // The creation time is the same throughout, so messages differ by id, sender and room alone. The
  // room defaults to 10, the chat most tests use.
  const messageJson = (id: number, userId: number, roomId = 10) => ({
    id,
    message: `text ${id}`,
    user_id: userId,
    id_room: roomId,
    created_at: '2026-12-01 10:00:00.000',
  });

  // Starts a live session for ME and hands back the means to play the server. The listener is
  // added after the start, so notifications made while connecting are not counted.
  async function session() {
    const doubles = pusherDoubles();
    const socket = new SocketNotifier(new FeedNotifier(), () => new SocketService(doubles.factory));
    await socket.initSocketService(ME);
    const pusher = doubles.made[0];
    const own = pusher.channels.get('presence-175.app.1')!;
    // The payload is sent as JSON text, which the notifier has to parse; a test can emit broken
    // text on the channel directly.
    const send = (type: string, object: unknown) =>
      own.emit('App\\Events\\NotificationEvent', JSON.stringify({ type, object }));
    const notified = jest.fn();
    socket.addListener(notified);
    const controllers: { forward: jest.Mock; dispose: jest.Mock }[] = [];
    const page = {
      chatId: 10,
      newController: () => {
        // Each controller made is kept, so a test can tell whether a given bubble's was disposed.
        const c = { forward: jest.fn().mockResolvedValue(undefined), dispose: jest.fn() };
        controllers.push(c);
        return c;
      },
    };
    return { socket, pusher, send, notified, page, controllers, doubles };
  }

  test('the member channel is joined with its two events; a second start changes nothing', async () => {
    const { socket, pusher, doubles } = await session();
    // The service's own two, after them, tell it when the channel is joined (again).
    expect([...pusher.channels.get('presence-175.app.1')!.handlers.keys()]).toEqual([
      'App\\Events\\NotificationEvent',
      'App\\Events\\ChatMessageDeletedEvent',
      'pusher:subscription_succeeded',
      'pusher:subscription_error',
    ]);
    // Set by hand as a marker: a second start that reset the state would turn it back to false.
    socket.hasNewActivities = true;
    await socket.initSocketService(ME);
    expect(socket.hasNewActivities).toBe(true);
    expect(doubles.made).toHaveLength(1);
  });

  // Shared by the tests below, so each one clears it before counting.
  const refresh = jest.fn();
  // In each row, bubbles lists pairs of message id and outgoing flag, and messages lists the ids
  // held afterwards, with null for a history that was not loaded. The chat starts with message 1
  // when loaded, so event 5 is new and event 1 a repeat.
  test.each([
    {
      name: 'a message of the open chat: unread +1, last message, a bubble at the front',
      loaded: true,
      registered: PARTNER,
      event: messageJson(5, PARTNER),
      bubbles: [[5, false]],
      messages: [1, 5],
    },
    {
      name: 'an own message of the open chat: an outgoing bubble',
      loaded: true,
      registered: PARTNER,
      event: messageJson(5, ME),
      bubbles: [[5, true]],
      messages: [1, 5],
    },
    {
      name: 'a message already held: counted, not added again',
      loaded: true,
      registered: PARTNER,
      event: messageJson(1, PARTNER),
      bubbles: [],
      messages: [1],
    },
    {
      name: 'history not loaded: counted, no message, no bubble',
      loaded: false,
      registered: PARTNER,
      event: messageJson(5, PARTNER),
      bubbles: [],
      messages: null,
    },
    {
      name: 'another partner registered: the message is kept, no bubble',
      loaded: true,
      registered: 3,
      event: messageJson(5, PARTNER),
      bubbles: [],
      messages: [1, 5],
    },
  ])('$name', async ({ loaded, registered, event, bubbles, messages }) => {
    const { socket, send, page, notified } = await session();
    const chat = Chat.fromJson(
      chatJson(10, PARTNER, loaded ? { messages: [messageJson(1, PARTNER)] } : {}),
    );
    socket.chatExists(chat);
    socket.initTicker(page, refresh, registered);
    // Setting up the chat and the ticker may already have called both, so the counts start afresh
    // at the event itself.
    refresh.mockClear();
    notified.mockClear();
    send('message', event);
    const held = socket.chatById(10)!;
    // A new record is required: a view holding the old one notices a change only when the object
    // differs.
    expect(held).not.toBe(chat);
    // The count goes from 0 to 1 in all rows, including an own message and one already held.
    expect(held.unseenMessages).toBe(1);
    expect(held.lastMessage).toEqual(event);
    expect(held.messages?.map((m) => m?.id) ?? null).toEqual(messages);
    expect(socket.liveBubbles.map((b) => [b.message.id, b.outgoing])).toEqual(bubbles);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(notified).toHaveBeenCalled();
  });

  test('a message of an unlisted chat only refreshes; deletions drop messages and bubbles', async () => {
    const { socket, send, page, controllers, notified } = await session();
    socket.chatExists(Chat.fromJson(chatJson(10, PARTNER, { messages: [] })));
    socket.initTicker(page, refresh, PARTNER);
    refresh.mockClear();
    // Room 99 is not in the list, so there is no row to update, and chat 10 must keep its count of
    // 0.
    send('message', messageJson(5, PARTNER, 99));
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(socket.chatById(10)!.unseenMessages).toBe(0);
    send('message', messageJson(6, PARTNER));
    send('message', messageJson(7, PARTNER));
    notified.mockClear();
    // Id 123 is not held and is passed over. Message 6 leaves both the history and the bubbles,
    // and its controller, the first one made, is disposed.
    send('deleted_message', { id_room: 10, deleted_ids: [6, 123] });
    expect(socket.chatById(10)!.messages!.map((m) => m?.id)).toEqual([7]);
    expect(socket.liveBubbles.map((b) => b.message.id)).toEqual([7]);
    expect(controllers[0].dispose).toHaveBeenCalled();
    // The message and its bubble go in one change, so listeners are told once.
    expect(notified).toHaveBeenCalledTimes(1);
  });

  // With messages 7 and 8 loaded, deleting 8 lets the row fall back to 7 at once. With no history
  // there is nothing to fall back to, so 8 stays until the server answers.
  test.each([
    { name: 'not loaded', loaded: false, atOnce: 8 },
    { name: 'loaded', loaded: true, atOnce: 7 },
  ])(
    "a deleted last message ($name) leaves the row's preview; the server gives preview and count",
    async ({ loaded, atOnce }) => {
      const { socket, send } = await session();
      const messages = loaded
        ? { messages: [messageJson(7, PARTNER), messageJson(8, PARTNER)] }
        : {};
      socket.chatExists(
        Chat.fromJson(
          chatJson(10, PARTNER, {
            unseen_messages: 2,
            last_message: messageJson(8, PARTNER),
            ...messages,
          }),
        ),
      );
      // The reply is held open so that the row can be checked between the deletion and the
      // server's answer.
      let answer!: (chats: Chat[]) => void;
      const rooms = jest
        .spyOn(ApiProvider(), 'getChatRooms')
        .mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
      send('deleted_message', { id_room: 10, deleted_ids: [8] });
      expect(rooms).toHaveBeenCalledTimes(1);
      // What is left is shown at once where it is loaded; the server's word follows.
      expect(socket.chatById(10)!.lastMessage?.id).toBe(atOnce);
      // The server's row wins over both interim states: the preview becomes 5, and the unread
      // count drops from 2 to 1.
      answer([
        Chat.fromJson(
          chatJson(10, PARTNER, { unseen_messages: 1, last_message: messageJson(5, PARTNER) }),
        ),
      ]);
      // A zero timer runs after the pending promise callbacks, so the answer has been applied by
      // the next line.
      await new Promise((wake) => setTimeout(wake, 0));
      expect(socket.chatById(10)!.lastMessage?.id).toBe(5);
      expect(socket.chatById(10)!.unseenMessages).toBe(1);
    },
  );

  test('a deletion of a message that is not the last one asks the server nothing', async () => {
    const { socket, send } = await session();
    socket.chatExists(
      Chat.fromJson(chatJson(10, PARTNER, { last_message: messageJson(8, PARTNER) })),
    );
    const rooms = jest.spyOn(ApiProvider(), 'getChatRooms');
    // The row's last message is 8, so removing 3 changes neither preview nor count, and no request
    // is needed.
    send('deleted_message', { id_room: 10, deleted_ids: [3] });
    expect(rooms).not.toHaveBeenCalled();
    expect(socket.chatById(10)!.lastMessage?.id).toBe(8);
  });

  test("back after a drop: the open page is told before anything live; rows take the server's preview and count, and a closed chat lets go of its history", async () => {
    const { socket, pusher, send, page } = await session();
    const loaded = { messages: [messageJson(1, PARTNER)], last_message: messageJson(1, PARTNER) };
    socket.chatExists(Chat.fromJson(chatJson(11, 3, loaded)));
    socket.chatExists(Chat.fromJson(chatJson(10, PARTNER, loaded)));
    const told: (number | null | undefined)[][] = [];
    const open = {
      ...page,
      // The ids are copied at the moment of the call, which shows what the page could see when it
      // was told.
      onReconnected: () => told.push(socket.chatById(10)!.messages!.map((m) => m?.id)),
    };
    socket.initTicker(open, null, PARTNER);
    const rooms = jest.spyOn(ApiProvider(), 'getChatRooms');
    // Differs from the held rows in both fields, unread 4 against 0 and last message 9 against 1,
    // so it is plain which side a row was taken from.
    const fresh = (id: number, partner: number) =>
      Chat.fromJson(
        chatJson(id, partner, { unseen_messages: 4, last_message: messageJson(9, partner, id) }),
      );
    rooms.mockResolvedValueOnce([fresh(11, 3), fresh(10, PARTNER)]);
    jest.spyOn(ApiProvider(), 'performGetNotifications').mockResolvedValueOnce({});
    // The first connected state belongs to the start; only the second, after the drop, is a
    // return.
    pusher.state('connecting', 'connected');
    pusher.state('connected', 'connecting');
    pusher.state('connecting', 'connected');
    const own = pusher.channels.get('presence-175.app.1')!;
    own.emit('pusher:subscription_succeeded', {});
    // Sent before the mocked list reply can be applied, so the live message overtakes the refresh.
    send('message', messageJson(7, PARTNER));
    // One call, with message 1 alone: the page heard of the return once, before message 7 was
    // added.
    expect(told).toEqual([[1]]);
    await new Promise((wake) => setTimeout(wake, 0));
    expect(socket.chatById(11)!.unseenMessages).toBe(4);
    expect(socket.chatById(11)!.lastMessage?.id).toBe(9);
    // The closed chat may have missed messages during the drop, so its old history is let go
    // instead of being shown with a gap.
    expect(socket.chatById(11)!.messages).toBeNull();
    // The open chat's live message is newer than the reply's row: it stays, with its count.
    expect(socket.chatById(10)!.lastMessage?.id).toBe(7);
    // The live message took the count from 0 to 1, and the reply's 4 does not replace it.
    expect(socket.chatById(10)!.unseenMessages).toBe(1);
    expect(socket.chatById(10)!.messages!.map((m) => m?.id)).toEqual([1, 7]);
  });

  test('a list load while a chat is open keeps it, with its history, so its live messages arrive', async () => {
    const { socket, send, page } = await session();
    socket.chatExists(
      Chat.fromJson(chatJson(10, PARTNER, { messages: [messageJson(1, PARTNER)] })),
    );
    socket.initTicker(page, null, PARTNER);
    const rooms = jest.spyOn(ApiProvider(), 'getChatRooms');
    // This reply lacks the open chat 10, which is kept and placed in front of 11.
    rooms.mockResolvedValueOnce([Chat.fromJson(chatJson(11, 3))]);
    await socket.getUserChats(User.fromJson({ id: ME }));
    expect(socket.chats.map((c) => c.id)).toEqual([10, 11]);
    // Now the reply lists chat 10 itself, so its order is followed, but its row carries no
    // messages and the held history must be carried over.
    rooms.mockResolvedValueOnce([Chat.fromJson(chatJson(11, 3)), Chat.fromJson(chatJson(10))]);
    await socket.getUserChats(User.fromJson({ id: ME }));
    expect(socket.chats.map((c) => c.id)).toEqual([11, 10]);
    send('message', messageJson(5, PARTNER));
    expect(socket.liveBubbles.map((b) => b.message.id)).toEqual([5]);
    // Message 1 survived both loads; had the history been lost, message 5 would only have been
    // counted.
    expect(socket.chatById(10)!.messages!.map((m) => m?.id)).toEqual([1, 5]);
  });

  test('a notification sets the flags and marks stories; broken payloads are skipped', async () => {
    const { socket, send, pusher } = await session();
    // Spied on the prototype because session() keeps its FeedNotifier to itself.
    const mark = jest.spyOn(FeedNotifier.prototype, 'markStory');
    // The text is not valid JSON. It must not throw, nor stop the notification sent next from
    // being handled.
    pusher.channels.get('presence-175.app.1')!.emit('App\\Events\\NotificationEvent', '{oops');
    send('notification', { has_new_activities: true, new_stories_comments_ids: [4] });
    expect(socket.hasNewActivities).toBe(true);
    expect(socket.hasNewChatsMessages).toBe(false);
    // The second argument is the comments mark, by which markStory leaves out stories opened
    // since.
    expect(mark).toHaveBeenCalledWith([4], expect.any(Number));
  });

  test('room users: a subscription lists who is there, members come and go, twice counts once', async () => {
    const { socket, pusher } = await session();
    socket.chatExists(Chat.fromJson(chatJson(10)));
    await socket.subscribeToChatChannel(10);
    const room = pusher.channels.get('presence-175.chat.10')!;
    expect([...room.handlers.keys()]).toEqual([
      'pusher:member_added',
      'pusher:member_removed',
      'pusher:subscription_succeeded',
      'pusher:subscription_error',
    ]);
    const users = () => socket.chatById(10)!.roomUsers;
    room.emit('pusher:subscription_succeeded', { members: { '1': {}, '2': {} } });
    // The same list again must not double the users.
    room.emit('pusher:subscription_succeeded', { members: { '1': {}, '2': {} } });
    expect(users()).toEqual([1, 2]);
    room.emit('pusher:member_removed', { id: '2' });
    // Ids arrive as strings and are kept as numbers; 'x' is not one, so nobody is removed.
    room.emit('pusher:member_removed', { id: 'x' });
    expect(users()).toEqual([1]);
    room.emit('pusher:member_added', { id: '3' });
    room.emit('pusher:member_added', { id: '3' });
    expect(users()).toEqual([1, 3]);
    // After a drop the new subscription's list replaces the old one: the gone member is gone.
    room.emit('pusher:subscription_succeeded', { members: { '1': {} } });
    expect(users()).toEqual([1]);
    await socket.unsubscribeFromChatChannel(10);
    // Leaving empties the list, as nothing reports who comes or goes once the channel is dropped.
    expect(users()).toEqual([]);
    expect(pusher.calls).toContain('unsubscribe presence-175.chat.10');
  });

  test('chat channels need a live session and a whole id; a failed start can be retried', async () => {
    const doubles = pusherDoubles();
    let failing = true;
    const socket = new SocketNotifier(new FeedNotifier(), () => {
      const service = new SocketService(doubles.factory);
      // Only the first service gets the failing initChannel, so the retry runs the real one.
      if (failing) jest.spyOn(service, 'initChannel').mockRejectedValueOnce(new Error('down'));
      return service;
    });
    await socket.subscribeToChatChannel(10);
    // With no session started, subscribing must not create a client of its own.
    expect(doubles.made).toHaveLength(0);
    await expect(socket.initSocketService(ME)).rejects.toThrow('down');
    // The failed start closes the connection it had opened, so the retry does not leave a second
    // one running.
    expect(doubles.made[0].calls).toEqual(['connect', 'disconnect']);
    failing = false;
    await socket.initSocketService(ME);
    expect(doubles.made).toHaveLength(2);
    // Neither a fraction nor a number beyond the safe integer range makes a channel name. Past
    // that range neighbouring ids round to the same value, so the wrong room could be joined.
    await socket.subscribeToChatChannel(1.5);
    await socket.subscribeToChatChannel(Number.MAX_SAFE_INTEGER + 2);
    expect(doubles.made[1].calls).toEqual(['connect', 'subscribe presence-175.app.1']);
  });

  test('chatExists gives the listed chat silently, or puts the new one first', async () => {
    const { socket, notified } = await session();
    const first = socket.chatExists(Chat.fromJson(chatJson(10)));
    notified.mockClear();
    // A different object with the same id gives back the listed record, so callers go on with the
    // one that holds the history and counts.
    expect(socket.chatExists(Chat.fromJson(chatJson(10)))).toBe(first);
    expect(notified).not.toHaveBeenCalled();
    const second = Chat.fromJson(chatJson(11));
    expect(socket.chatExists(second)).toBe(second);
    expect(socket.chats.map((c) => c.id)).toEqual([11, 10]);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  test('a removal the server refused keeps the row and says so', async () => {
    const { socket } = await session();
    const chat = socket.chatExists(Chat.fromJson(chatJson(10)));
    // The three outcomes stay apart: false when the server refuses, undefined when the request
    // fails, and true when the chat is removed. Only the last one takes the row away.
    const remove = jest.spyOn(ApiProvider(), 'performDeleteChat');
    remove.mockResolvedValueOnce(false);
    await expect(socket.performRemoveChat(chat)).resolves.toBe(false);
    expect(socket.chats).toHaveLength(1);
    remove.mockRejectedValueOnce(new Error('down'));
    await expect(socket.performRemoveChat(chat)).resolves.toBeUndefined();
    remove.mockResolvedValueOnce(true);
    await expect(socket.performRemoveChat(chat)).resolves.toBe(true);
    expect(socket.chats).toHaveLength(0);
  });
});

test('searchAndNavigate opens only a listed chat, and calls back when it is closed', async () => {
  const socket = new SocketNotifier(new FeedNotifier());
  const chat = socket.chatExists(Chat.fromJson({ id: 10, other_user: [{ id: 2 }] }));
  // The push promise stands for the page's lifetime; here it resolves at once, as if the chat had
  // been closed straight away.
  const push = jest.fn().mockResolvedValue(undefined);
  const navigator = { push } as unknown as Navigator;
  const back = jest.fn();
  await socket.searchAndNavigate({ navigator }, 11, back);
  expect(push).not.toHaveBeenCalled();
  await socket.searchAndNavigate({ navigator }, 10, back);
  expect(push).toHaveBeenCalledWith({ name: 'ChatScreen', args: { chat }, options: {} });
  // Called for chat 10 alone; the unlisted 11 opened nothing, so there was nothing to come back
  // from.
  expect(back).toHaveBeenCalledTimes(1);
});

test('of overlapping list loads and searches, the latest decides the chats; an overtaken one gives none', async () => {
  const socket = new SocketNotifier(new FeedNotifier());
  const room = (id: number) => Chat.fromJson({ id, other_user: [{ id: id + 1 }] });
  const rooms = jest.spyOn(ApiProvider(), 'getChatRooms');
  const search = jest.spyOn(ApiProvider(), 'performChatSearch');
  // The answers are held back so that the replies can come in an order other than that of the
  // requests.
  let answerRooms!: (chats: Chat[]) => void;
  rooms.mockReturnValueOnce(new Promise((resolve) => (answerRooms = resolve)));
  let answerFirst!: (chats: Chat[]) => void;
  search.mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)));
  search.mockResolvedValueOnce([room(2)]);
  // The requests leave in the order list load, search 'S', search 'Lu', and 'Lu' is answered
  // first. The two late answers both contain room 1, so applying either would show in the final
  // list, which must stay at room 2.
  const load = socket.getUserChats(User.fromJson({ id: 1 }));
  const first = socket.searchUserChats('S');
  await expect(socket.searchUserChats('Lu')).resolves.toBe(true);
  answerFirst([room(1)]);
  answerRooms([room(1), room(2)]);
  // An overtaken request gives undefined, neither true nor an error, so its caller can tell that
  // its result was not used.
  await expect(first).resolves.toBeUndefined();
  await expect(load).resolves.toBeUndefined();
  expect(socket.chats.map((c) => c.id)).toEqual([2]);
});

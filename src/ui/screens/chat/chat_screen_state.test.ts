/*
 * Exercises the chat page's state against a real SocketNotifier, with the API calls replaced by
 * spies and no screen drawn. Most tests open a state, queue the history reply, start it, act, and
 * then compare three views: the requests sent, the live bubbles and the messages held by the chat.
 * The order matters, since a reply has to be queued before the call that uses it. Replies held
 * back by a pending promise let the tests act while a request is still out. The catch-up tests use
 * a small paged server whose history grows between requests.
 */
import { ApiProvider } from '../../../api/api_provider';
import { globals } from '../../../config/globals';
import { Chat } from '../../../model/chat/chat';
import { MessageIncoming } from '../../../model/chat/message_incoming';
import { MessageOutgoing } from '../../../model/chat/message_outgoing';
import { FeedNotifier } from '../../../provider/feed_notifier';
import { SocketNotifier } from '../../../provider/socket_notifier';
import type { JsonObject } from '../../../model/helpers/field_table';
import { ScaffoldKey } from '../../../utils/scaffold_key';
import { MediaFormat } from '../../../utils/types/media_format';
import { StoryType } from '../../../utils/types/story_type';
import { removeRecording } from '../../../platform/audio_recorder';
import { setLogSink } from '../../../utils/logger';
import { SocketService } from '../../../platform/socket_service';
import { pusherDoubles } from '../../../testing/pusher_double';
import { ChatScreenState } from './chat_screen_state';

// Jest lifts these mocks above the imports, so the factory may not use imported names and loads
// its replacement with require.
jest.mock('../../../config/build_settings', () => require('../../../testing/build_settings_mock'));
// No file is deleted in these tests; the mock only records which recordings the state asked to
// remove.
jest.mock('../../../platform/audio_recorder', () => ({ removeRecording: jest.fn() }));

/**
 * Passed to the state as the member's own id. A message whose user_id equals it becomes an
 * outgoing bubble, any other an incoming one.
 */
const ME = 1;
const PARTNER = 2;
/**
 * A message as the server sends it: map(9, PARTNER) gives id 9, text "m9" and user_id 2.
 */
const map = (id: number, userId: number) => ({ id, message: `m${id}`, user_id: userId });
/**
 * A history reply in the server's envelope. The id pairs are listed newest first, the order in
 * which the bubbles are expected.
 */
const reply = (current: number, last: number, ids: [number, number][]) => ({
  rc: 0,
  data: { current_page: current, last_page: last, data: ids.map(([id, u]) => map(id, u)) },
});

/** Work started without waiting (the catch-up after a reconnect) has settled. */
async function waitForBubbles(socket: SocketNotifier, count: number): Promise<void> {
  // Each turn waits for a timer, which lets all pending promise callbacks run first. The loop
  // stops as soon as the count is reached and gives up after 50 turns; the check below then fails
  // with the real length instead of hanging.
  for (let turn = 0; turn < 50 && socket.liveBubbles.length < count; turn++)
    await new Promise((wake) => setTimeout(wake, 0));
  expect(socket.liveBubbles).toHaveLength(count);
}

let restoreSink: ReturnType<typeof setLogSink>;
// Setting a sink returns the one it replaces, kept here so that afterEach can put it back.
// Failures provoked on purpose stay out of the test output this way.
beforeEach(() => (restoreSink = setLogSink(() => undefined)));
afterEach(() => {
  setLogSink(restoreSink);
  // Restoring puts the spied methods back, so a queued reply cannot leak into the next test.
  // Clearing also drops the calls recorded by the module mock for removeRecording, which the
  // upload tests count.
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

/**
 * Builds a state that is registered nowhere yet; each test queues its history reply and then calls
 * start(). The chat begins with 3 unseen messages so that leaving has something to set to zero.
 * The translator returns the key itself, which lets a test recognise a snack bar by its key.
 */
function open() {
  const socket = new SocketNotifier(new FeedNotifier());
  const chat = socket.chatExists(
    Chat.fromJson({ id: 10, other_user: [{ id: PARTNER }], unseen_messages: 3 }),
  );
  const scaffold = new ScaffoldKey();
  const snack = jest.spyOn(scaffold, 'showSnackBar').mockImplementation(() => undefined);
  const state = new ChatScreenState(chat, socket, ME, scaffold, (key) => key);
  // Spying on this object works because ApiProvider() hands the same one to the state.
  const history = jest.spyOn(ApiProvider(), 'getChatMessages');
  return { socket, chat, state, history, snack };
}

test('the first page is asked with an empty map; the newest message is at the bottom', async () => {
  const { socket, state, history } = open();
  history.mockResolvedValueOnce(
    reply(1, 2, [
      [9, PARTNER],
      [8, ME],
    ]),
  );
  await state.start();
  // The second argument is the request. The first page carries no page number, while later ones
  // do, as in { page: 2 }.
  expect(history.mock.calls[0][1]).toEqual({});
  // Holds the id of the open room while the page is started and goes back to 0 once it ends, as
  // checked below.
  expect(globals.isChatRoom).toBe(10);
  expect(socket.chatScreenState).toBe(state);
  expect(socket.liveBubbles.map((b) => [b.message.id, b.outgoing])).toEqual([
    [9, false],
    [8, true],
  ]);
  expect(socket.liveBubbles[0].message).toBeInstanceOf(MessageIncoming);
  expect(socket.liveBubbles[1].message).toBeInstanceOf(MessageOutgoing);
  expect(socket.chatById(10)!.messages!.map((m) => m?.id)).toEqual([9, 8]);
  expect(socket.chatById(10)!.lastMessage).toEqual(map(9, PARTNER));
  expect(state.loaded).toBe(true);
  state.end();
  expect(globals.isChatRoom).toBe(0);
});

test('a chat opened from outside the list joins it, with the history it loads', async () => {
  // Unlike open(), this chat is never passed through chatExists, so the notifier's list is empty
  // until start() adds it.
  const socket = new SocketNotifier(new FeedNotifier());
  const chat = Chat.fromJson({ id: 10, other_user: [{ id: PARTNER }] });
  const state = new ChatScreenState(chat, socket, ME, new ScaffoldKey());
  jest.spyOn(ApiProvider(), 'getChatMessages').mockResolvedValueOnce(reply(1, 1, [[9, PARTNER]]));
  await state.start();
  expect(socket.chats.map((c) => c.id)).toEqual([10]);
  expect(socket.chatById(10)!.messages!.map((m) => m?.id)).toEqual([9]);
  state.end();
});

test('further pages: one at a time, none past the last, the same page again after a failure', async () => {
  const { socket, state, history, snack } = open();
  history.mockResolvedValueOnce(reply(1, 3, [[9, PARTNER]]));
  await state.start();
  // The promise's executor runs at once, so the resolver is already assigned when the line after
  // it finishes; hence the "!" in the declaration. The test then decides when page 2 arrives.
  let answer!: (value: unknown) => void;
  history.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)) as never);
  const first = state.getMoreMessages();
  // Called while page 2 is still out. It must return without a request, which the list of calls
  // below shows with a single { page: 2 }.
  void state.getMoreMessages();
  expect(state.isLoadingMore).toBe(true);
  answer(reply(2, 3, [[5, ME]]));
  await first;
  expect(history.mock.calls.slice(1).map((c) => c[1])).toEqual([{ page: 2 }]);
  expect(socket.liveBubbles.map((b) => b.message.id)).toEqual([9, 5]);
  // Page 3 fails, so the paging stays at 2 and the next call asks for page 3 again. Once that
  // succeeds the last page is reached, and the call after it sends nothing: pages 2, 3, 3 in all.
  history.mockRejectedValueOnce(new Error('down'));
  await state.getMoreMessages();
  expect(snack).toHaveBeenCalled();
  history.mockResolvedValueOnce(reply(3, 3, [[1, PARTNER]]));
  await state.getMoreMessages();
  await state.getMoreMessages();
  expect(history.mock.calls.slice(1).map((c) => c[1])).toEqual([
    { page: 2 },
    { page: 3 },
    { page: 3 },
  ]);
});

test('only own messages select; a deletion removes what the server names, a failed one keeps the selection', async () => {
  const { socket, state, history, snack } = open();
  history.mockResolvedValueOnce(
    reply(1, 1, [
      [9, PARTNER],
      [8, ME],
      [7, ME],
    ]),
  );
  await state.start();
  // Bubbles come newest first, so these are messages 9, 8 and 7. The first is the partner's, and
  // selecting it has no effect.
  const [partner, own, older] = socket.liveBubbles.map((b) => b.message);
  state.toggleSelection(partner);
  expect(state.selectedMessages).toEqual([]);
  state.toggleSelection(own);
  state.toggleSelection(older);
  expect(state.selectedMessages).toEqual([8, 7]);
  const remove = jest.spyOn(ApiProvider(), 'performRemoveChatMessages');
  remove.mockRejectedValueOnce(new Error('down'));
  await state.handleMessageDeletion();
  expect(state.selectedMessages).toEqual([8, 7]);
  expect(snack).toHaveBeenCalled();
  // Both 8 and 7 were asked for, but the answer names only 8. Only that one leaves the bubbles and
  // the chat, while the whole selection is cleared, 7 included.
  remove.mockResolvedValueOnce({ deleted_messages: [8] });
  await state.handleMessageDeletion();
  expect(remove.mock.calls[1][0]).toEqual({ room: 10, messages: [8, 7] });
  expect(state.selectedMessages).toEqual([]);
  expect(socket.liveBubbles.map((b) => b.message.id)).toEqual([9, 7]);
  expect(socket.chatById(10)!.messages!.map((m) => m?.id)).toEqual([9, 7]);
});

test('leaving offline unregisters and marks the chat read at once; the failed "room/seen" is only logged', async () => {
  const { socket, state, history, snack } = open();
  history.mockResolvedValueOnce(reply(1, 1, [[9, PARTNER]]));
  await state.start();
  const seen = jest.spyOn(ApiProvider(), 'performReadMessages');
  seen.mockRejectedValueOnce(new Error('offline'));
  // Spied on before leaving, because the exit disposes of the bubbles' controllers.
  const dispose = jest.spyOn(socket.liveBubbles[0].controller, 'dispose');
  // The checks that follow come before any await, so they prove that unregistering, the zero count
  // and the disposal do not wait for the server.
  state.handleExit();
  expect(socket.chatScreenState).toBeNull();
  expect(socket.chatById(10)!.unseenMessages).toBe(0);
  expect(dispose).toHaveBeenCalled();
  expect(seen).toHaveBeenCalledWith({ room_id: 10 });
  await Promise.resolve();
  expect(snack).not.toHaveBeenCalled();
});

test('a failed first load shows the error over the cached bubbles and pages no further', async () => {
  const { socket, state, history, snack, chat } = open();
  // Puts message 4 into the notifier as a cached bubble. The copy keeps Chat's prototype and
  // fields but has its own messages, so the opened chat object is not altered by the setup.
  socket.setPushMessages(
    Object.assign(Object.create(Chat.prototype) as Chat, chat, {
      messages: [MessageIncoming.fromJson(map(4, PARTNER))],
    }),
  );
  history.mockRejectedValueOnce(new Error('down'));
  await state.start();
  expect(snack).toHaveBeenCalled();
  expect(socket.liveBubbles.map((b) => b.message.id)).toEqual([4]);
  // After a failed first load there is no known page to go on from, so this sends no request and
  // the count stays at one.
  await state.getMoreMessages();
  expect(history).toHaveBeenCalledTimes(1);
});

test('back from a second page of the same chat, the first is registered again with its bubbles', async () => {
  const { socket, state, history, chat } = open();
  history.mockResolvedValueOnce(
    reply(1, 1, [
      [9, PARTNER],
      [8, ME],
    ]),
  );
  await state.start();
  // A second state on the same chat and notifier, as when the member reaches the conversation
  // again through the partner's profile. Starting it takes over the registration and replaces the
  // bubbles.
  const second = new ChatScreenState(chat, socket, ME, new ScaffoldKey());
  history.mockResolvedValueOnce(reply(1, 1, [[9, PARTNER]]));
  await second.start();
  expect(socket.liveBubbles.map((b) => b.message.id)).toEqual([9]);
  // The same order as on the screen: exit, then end of the upper page, and only then the lower one
  // registers again. After that, ending the first state must clear the registration, as checked at
  // the end.
  second.handleExit();
  second.end();
  state.reRegister();
  expect(socket.chatScreenState).toBe(state);
  expect(socket.liveBubbles.map((b) => b.message.id)).toEqual([9]);
  // The second page's load replaced the chat's history; the first shows what the chat holds.
  expect(socket.chatById(10)!.messages!.map((m) => m?.id)).toEqual([9]);
  state.end();
  expect(socket.chatScreenState).toBeNull();
});

describe('sending a text', () => {
  // Opens a conversation that holds only message 9, then adds a spy for sending. Each test must
  // queue its own answer for it.
  async function opened() {
    const opening = open();
    opening.history.mockResolvedValueOnce(reply(1, 1, [[9, PARTNER]]));
    await opening.state.start();
    const send = jest.spyOn(ApiProvider(), 'performChatText');
    return { ...opening, send };
  }
  // The server's answer to a sent text: the stored message, now with an id and the member as its
  // sender.
  const stored = (id: number, message: string) => ({ id, message, user_id: ME });
  const shown = (socket: SocketNotifier) =>
    socket.liveBubbles.map((b) => [b.message.id, b.message.message]);

  test('nothing for an empty text; spaces go as typed, with the room and who is in it', async () => {
    const { socket, state, send } = await opened();
    // Returns before any request. Only the truly empty text is refused; three spaces count as a
    // message and are sent untrimmed.
    await state.handleSubmittedText('');
    expect(send).not.toHaveBeenCalled();
    send.mockResolvedValueOnce(stored(20, '   '));
    state.textController.setText('   ');
    await state.handleSubmittedText('   ');
    expect(send).toHaveBeenCalledWith({ room: 10, message: '   ', roomUsers: [] });
    expect(state.textController.text).toBe('');
    // The bubbles run newest first, while the chat's own list gets a sent message at its end. That
    // is why the bubbles read 20, 9 and the held messages 9, 20.
    expect(shown(socket)).toEqual([
      [20, '   '],
      [9, 'm9'],
    ]);
    expect(socket.liveBubbles[0].message).toBeInstanceOf(MessageOutgoing);
    expect(socket.chatById(10)!.lastMessage).toEqual(stored(20, '   '));
    expect(socket.chatById(10)!.messages!.map((m) => m?.id)).toEqual([9, 20]);
  });

  test('a second send while one is out does nothing; what was typed meanwhile stays', async () => {
    const { socket, state, send } = await opened();
    let answer!: (value: unknown) => void;
    send.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)) as never);
    state.textController.setText('hi');
    const first = state.handleSubmittedText('hi');
    // Can be awaited although the first send is still out, because it returns without waiting for
    // it or sending anything.
    await state.handleSubmittedText('hi');
    // On success only the sent part is taken from the field: "hi there" minus the sent "hi" leaves
    // " there", with its space. Clearing the field outright would lose what was typed meanwhile.
    state.textController.setText('hi there');
    answer(stored(20, 'hi'));
    await first;
    expect(send).toHaveBeenCalledTimes(1);
    expect(state.textController.text).toBe(' there');
    expect(shown(socket)[0]).toEqual([20, 'hi']);
  });

  test('a failure keeps the text, adds nothing; sending it again, by any way, stores it once', async () => {
    const { socket, state, send, snack } = await opened();
    // Kept to show that a failed send leaves the chat's preview as it was.
    const before = socket.chatById(10)!.lastMessage;
    send.mockRejectedValueOnce(new Error('down'));
    state.textController.setText('hello');
    await state.handleSubmittedText('hello');
    expect(snack).toHaveBeenCalledTimes(1);
    expect(state.textController.text).toBe('hello');
    expect(shown(socket)).toEqual([[9, 'm9']]);
    expect(socket.chatById(10)!.lastMessage).toEqual(before);
    expect(socket.chatById(10)!.messages!.map((m) => m?.id)).toEqual([9]);

    // The button, then the keyboard's send action, while the first is still out.
    let answer!: (value: unknown) => void;
    send.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)) as never);
    // The text still in the field is what gets sent again, so a retry needs nothing but the same
    // call.
    const again = state.handleSubmittedText(state.textController.text);
    await state.handleSubmittedText(state.textController.text);
    answer(stored(21, 'hello'));
    await again;
    expect(send).toHaveBeenCalledTimes(2);
    expect(send.mock.calls[1][0]).toEqual({ room: 10, message: 'hello', roomUsers: [] });
    expect(state.textController.text).toBe('');
    expect(shown(socket)).toEqual([
      [21, 'hello'],
      [9, 'm9'],
    ]);
    expect(socket.chatById(10)!.lastMessage).toEqual(stored(21, 'hello'));
  });

  test('an answer whose message a catch-up already brought is not shown twice', async () => {
    const { socket, state, send, history } = await opened();
    let answer!: (value: unknown) => void;
    send.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)) as never);
    // The send stays out while a reconnect fetches the page that already contains message 21. When
    // the answer then arrives with the same id, it must be recognised as held and add neither a
    // bubble nor an entry.
    const sending = state.handleSubmittedText('hello');
    history.mockResolvedValueOnce(
      reply(1, 1, [
        [21, ME],
        [9, PARTNER],
      ]),
    );
    state.onReconnected();
    await waitForBubbles(socket, 2);
    answer(stored(21, 'hello'));
    await sending;
    expect(socket.liveBubbles.map((b) => b.message.id)).toEqual([21, 9]);
    expect(socket.chatById(10)!.messages!.map((m) => m?.id)).toEqual([9, 21]);
  });
});

describe('catching up after a drop', () => {
  // A message with a time to the minute: at(20, ME, 1) is stamped 10:01:00. Messages of the same
  // minute have equal times, so time alone cannot order 20 and 21.
  const at = (id: number, userId: number, minute: number) => ({
    ...map(id, userId),
    created_at: `2026-12-01 10:${String(minute).padStart(2, '0')}:00`,
  });
  const page = (...maps: JsonObject[]) => ({
    rc: 0,
    data: { current_page: 1, last_page: 1, data: maps },
  });

  test('what was held shows once; what was missed takes its place in the server order', async () => {
    const { socket, state, history } = open();
    history.mockResolvedValueOnce(page(at(9, PARTNER, 0), at(8, ME, 0)));
    await state.start();
    // Sent while the socket was down: the answers came, the partner's messages did not.
    const send = jest.spyOn(ApiProvider(), 'performChatText');
    // After these two sends the bubbles hold 22, 20, 9 and 8. The catch-up therefore has to put 21
    // between two of them and not simply on top.
    send.mockResolvedValueOnce(at(20, ME, 1)).mockResolvedValueOnce(at(22, ME, 3));
    await state.handleSubmittedText('m20');
    await state.handleSubmittedText('m22');
    // The partner's 21 came in the same minute as 20, after it; 23 after everything.
    const caughtUp = page(
      at(23, PARTNER, 3),
      at(22, ME, 3),
      at(21, PARTNER, 1),
      at(20, ME, 1),
      at(9, PARTNER, 0),
      at(8, ME, 0),
    );
    history.mockResolvedValueOnce(caughtUp).mockResolvedValueOnce(caughtUp);
    state.onReconnected();
    await waitForBubbles(socket, 6);
    // A second drop brings the same page again: nothing doubles.
    state.onReconnected();
    await waitForBubbles(socket, 6);
    expect(socket.liveBubbles.map((b) => [b.message.id, b.outgoing])).toEqual([
      [23, false],
      [22, true],
      [21, false],
      [20, true],
      [9, false],
      [8, true],
    ]);
    const held = socket.chatById(10)!.messages!.map((m) => m?.id);
    // Sorting without a comparator compares numbers as text, so 8 and 9 come after 20 to 23. Only
    // the set of ids matters here, not the order in which the chat holds them.
    expect([...held].sort()).toEqual([20, 21, 22, 23, 8, 9]);
    expect(new Set(held).size).toBe(held.length);
  });

  /**
   * The server's history as ids, newest first, in pages of `size` (the reply tells it, or not):
   * what is sent while the socket is down goes in at the front and moves every page on.
   */
  function server(history: jest.SpyInstance, ids: number[], size: number, tellsSize = true) {
    history.mockImplementation(async (_chat: unknown, request: { page?: number }) => {
      const current = request.page ?? 1;
      // Pages are cut from the history as it stands at the time of the request. With ids 35 down
      // to 16 and a size of 3, page 2 is 32, 31, 30; before 31 to 35 were stored it was 27, 26,
      // 25.
      const items = ids.slice((current - 1) * size, current * size);
      // The last page is at least 1, even for an empty history, and rounds up: 20 ids in threes
      // make 7 pages. Even ids are the member's and odd ones the partner's, so tests can tell the
      // sender from the id.
      return {
        rc: 0,
        data: {
          current_page: current,
          last_page: Math.max(1, Math.ceil(ids.length / size)),
          ...(tellsSize ? { per_page: size } : {}),
          data: items.map((id) => map(id, id % 2 === 0 ? ME : PARTNER)),
        },
      };
    });
    return {
      /** Messages stored while the socket was down, oldest first. */
      sent: (...more: number[]) => ids.unshift(...[...more].reverse()),
    };
  }
  // Counts down with both ends included: range(30, 28) is 30, 29, 28.
  const range = (from: number, to: number) =>
    Array.from({ length: from - to + 1 }, (_, i) => from - i);
  const shownIds = (socket: SocketNotifier) => socket.liveBubbles.map((b) => b.message.id);
  const asked = (history: jest.SpyInstance) => history.mock.calls.map((c) => c[1]);
  /** Holds the next history reply back until the returned release. */
  function holdNextPage(history: jest.SpyInstance): () => void {
    let release!: () => void;
    const out = new Promise<void>((resolve) => (release = resolve));
    // Taken before the one-time version is queued, so it is the paged server itself. It is called
    // only after the release, which means that the reply includes whatever was stored while it was
    // held back.
    const answer = history.getMockImplementation()!;
    history.mockImplementationOnce(async (...args: unknown[]) => {
      await out;
      return answer(...args);
    });
    return release;
  }

  test.each([
    ['the reply tells its page size', true],
    ['the page size is learnt from a full page', false],
  ])(
    'pages until they meet a held message; scrolling up goes on below what is held (%s)',
    async (_, tellsSize) => {
      const { socket, state, history } = open();
      // 30 … 16 stored, pages of 3: the member opened the chat and holds 30, 29, 28.
      const pages = server(history, range(30, 16), 3, tellsSize);
      await state.start();
      pages.sent(31, 32, 33, 34, 35);
      await state.catchUp();
      // Page 1 (35, 34, 33) held nothing, page 2 (32, 31, 30) met 30: two pages, each once.
      expect(asked(history)).toEqual([{}, {}, { page: 2 }]);
      expect(shownIds(socket)).toEqual(range(35, 28));
      expect(socket.chatById(10)!.lastMessage).toEqual(map(35, PARTNER));
      // Eight held, pages of three: the next page (3) brings 29, 28 again and 27 new.
      await state.getMoreMessages();
      // Page 4 is the first one wholly below what was held: 26, 25, 24. Together with 27 from page
      // 3 that brings the list down to 24 without a gap.
      await state.getMoreMessages();
      expect(asked(history).slice(3)).toEqual([{ page: 3 }, { page: 4 }]);
      expect(shownIds(socket)).toEqual(range(35, 24));
      const held = socket.chatById(10)!.messages!.map((m) => m?.id);
      // Sorted by number first, because the chat appends some messages and its order differs from
      // that of the bubbles.
      expect([...held].sort((a, b) => b! - a!)).toEqual(range(35, 24));
      state.end();
    },
  );

  test('a history that ends is caught up whole and pages no further; so is one that was whole', async () => {
    const { socket, state, history } = open();
    // Everything was held (one page); what came since spans two pages and reaches the end.
    const pages = server(history, range(3, 1), 3);
    await state.start();
    pages.sent(4, 5, 6, 7);
    await state.catchUp();
    // Page 1 is 7, 6, 5 and page 2 is 4, 3, 2, which meets the held 3. Page 3 would bring only
    // message 1, already held, so the catch-up stops there.
    expect(asked(history)).toEqual([{}, {}, { page: 2 }]);
    expect(shownIds(socket)).toEqual(range(7, 1));
    await state.getMoreMessages();
    // The history was whole before the drop and the gap is closed, so scrolling up asks for
    // nothing, although the server now counts three pages.
    expect(history).toHaveBeenCalledTimes(3);
    // Whole before, and the first page meets a held message: still whole.
    pages.sent(8);
    await state.catchUp();
    await state.getMoreMessages();
    expect(asked(history).slice(3)).toEqual([{}]);
    expect(shownIds(socket)).toEqual(range(8, 1));
    state.end();
  });

  test('a live message and a second drop during a catch-up leave every message once', async () => {
    const doubles = pusherDoubles();
    // This test needs messages arriving over the socket, so the notifier gets a service built on
    // the doubles instead of a real connection.
    const socket = new SocketNotifier(new FeedNotifier(), () => new SocketService(doubles.factory));
    await socket.initSocketService(ME);
    // Delivers a partner's message as a live event. The payload is a JSON string and names its
    // room, by which it finds its chat. It works only once initSocketService has made the first
    // connection.
    const live = (id: number) =>
      doubles.made[0].channels
        .get('presence-175.app.1')!
        .emit(
          'App\\Events\\NotificationEvent',
          JSON.stringify({ type: 'message', object: { ...map(id, PARTNER), id_room: 10 } }),
        );
    const chat = socket.chatExists(Chat.fromJson({ id: 10, other_user: [{ id: PARTNER }] }));
    const state = new ChatScreenState(chat, socket, ME, new ScaffoldKey());
    const history = jest.spyOn(ApiProvider(), 'getChatMessages');
    const pages = server(history, range(30, 28), 3);
    await state.start();
    pages.sent(31, 32, 33, 34);
    const release = holdNextPage(history);
    const first = state.catchUp();
    // While its first page is out, 35 comes live, the socket drops once more, and 36 is stored.
    pages.sent(35);
    live(35);
    // Arrives while a catch-up is running, so it must not start a second one beside it. One more
    // pass follows when the first is done, and the promise of the first covers both.
    state.onReconnected();
    pages.sent(36);
    release();
    await first;
    // After the first load, the catch-up reads 36, 35, 34, then 33, 32, 31, then 30, 29, 28. The
    // live 35 is already held but does not end it on page 1, since messages below it are still
    // missing. The last empty request is the pass for the second drop, which meets held messages
    // at once.
    expect(asked(history)).toEqual([{}, {}, { page: 2 }, { page: 3 }, {}]);
    expect(shownIds(socket)).toEqual(range(36, 28));
    const ids = socket.chatById(10)!.messages!.map((m) => m?.id);
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids).toHaveLength(9);
    state.end();
    await socket.disposeSocketService();
  });

  test('a message sent while the socket was down is not where the missed ones end', async () => {
    const { socket, state, history } = open();
    const pages = server(history, range(30, 28), 3);
    await state.start();
    pages.sent(31, 32, 33, 34, 35, 36);
    jest.spyOn(ApiProvider(), 'performChatText').mockResolvedValueOnce(map(35, ME));
    await state.handleSubmittedText('m35');
    await state.catchUp();
    // Page 1 is 36, 35, 34 and contains the held 35. Stopping there would leave 31 to 33 missing,
    // so a message sent from here does not count as the meeting point; the walk goes on to page 3,
    // where 30 was loaded from the history.
    expect(asked(history)).toEqual([{}, {}, { page: 2 }, { page: 3 }]);
    expect(shownIds(socket)).toEqual(range(36, 28));
    state.end();
  });

  test('a catch-up whose page is left before its pages come shows nothing', async () => {
    const { socket, state, history } = open();
    const pages = server(history, range(30, 28), 3);
    await state.start();
    pages.sent(31);
    const release = holdNextPage(history);
    const catchingUp = state.catchUp();
    // The exit and the end both run while the page is still held back. The late reply must then
    // change neither the bubbles nor the chat's messages.
    state.handleExit();
    state.end();
    release();
    await catchingUp;
    expect(shownIds(socket)).toEqual([30, 29, 28]);
    expect(socket.chatById(10)!.messages!.map((m) => m?.id)).toEqual([30, 29, 28]);
  });

  test('a failed page shows nothing of the catch-up and leaves the paging; the next one brings it all', async () => {
    const { socket, state, history, snack } = open();
    const pages = server(history, range(30, 10), 3);
    await state.start();
    pages.sent(31, 32, 33, 34);
    const answer = history.getMockImplementation()!;
    // The first page is answered normally and only the second fails. Without the first one-time
    // answer the rejection would hit page 1, and the test would not show that pages already
    // fetched are dropped.
    history.mockImplementationOnce(answer).mockRejectedValueOnce(new Error('down'));
    await state.catchUp();
    expect(snack).toHaveBeenCalled();
    expect(shownIds(socket)).toEqual([30, 29, 28]);
    // Page 1 of the failed catch-up already reported 9 pages, as 25 messages in threes do. The
    // values remain those of the first load, 21 messages in 7 pages, so nothing is taken over
    // before the whole catch-up succeeds.
    expect([state.currentPage, state.lastPage]).toEqual([1, 7]);
    await state.catchUp();
    expect(shownIds(socket)).toEqual(range(34, 28));
    state.end();
  });
});

describe('deleting in the conversation', () => {
  test("the chat list's last message becomes the newest message left", async () => {
    const { socket, state, history } = open();
    history.mockResolvedValueOnce(
      reply(1, 1, [
        [9, PARTNER],
        [8, ME],
      ]),
    );
    await state.start();
    // Sent here: held after the page, yet the newest.
    const send = jest.spyOn(ApiProvider(), 'performChatText');
    // The sent messages stand after 9 and 8 in the chat's list. Picking its first entry as the
    // newest would give 9, while the right preview after deleting 21 is 20.
    send.mockResolvedValueOnce({ ...map(20, ME), created_at: '2026-12-01 10:01:00' });
    send.mockResolvedValueOnce({ ...map(21, ME), created_at: '2026-12-01 10:02:00' });
    await state.handleSubmittedText('m20');
    await state.handleSubmittedText('m21');
    expect(socket.chatById(10)!.lastMessage?.id).toBe(21);
    const remove = jest.spyOn(ApiProvider(), 'performRemoveChatMessages');
    remove.mockResolvedValueOnce({ deleted_messages: [21] });
    state.toggleSelection(socket.liveBubbles[0].message);
    await state.handleMessageDeletion();
    expect(socket.chatById(10)!.lastMessage).toMatchObject({ id: 20, message: 'm20' });
  });

  test('with nothing loaded left, the row asks the server for its preview and count', async () => {
    const { socket, state, history } = open();
    // Only message 8 is loaded, although the server has a second page. Deleting it leaves nothing
    // to take a preview from, while older messages still exist.
    history.mockResolvedValueOnce(reply(1, 2, [[8, ME]]));
    await state.start();
    socket.userId = ME;
    const rooms = jest.spyOn(ApiProvider(), 'getChatRooms').mockResolvedValueOnce([
      Chat.fromJson({
        id: 10,
        other_user: [{ id: PARTNER }],
        unseen_messages: 1,
        last_message: map(5, PARTNER),
      }),
    ]);
    jest.spyOn(ApiProvider(), 'performRemoveChatMessages').mockResolvedValueOnce({
      deleted_messages: [8],
    });
    state.toggleSelection(socket.liveBubbles[0].message);
    await state.handleMessageDeletion();
    // The deletion does not wait for the request for the rooms, so a timer turn lets its answer
    // reach the chat before the checks.
    await new Promise((wake) => setTimeout(wake, 0));
    expect(rooms).toHaveBeenCalledTimes(1);
    expect(socket.chatById(10)!.lastMessage).toEqual(map(5, PARTNER));
    expect(socket.chatById(10)!.unseenMessages).toBe(1);
  });
});

describe('one upload at a time', () => {
  const photo = { uri: 'file:///a.jpg', name: 'a.jpg' };
  const voice = { uri: 'file:///voice-1.aac', name: 'voice-1.aac' };

  test('two media submitted while the first uploads send one request; the voice note is removed and the member told', async () => {
    const { state, history, snack } = open();
    history.mockResolvedValueOnce(reply(1, 1, [[9, PARTNER]]));
    await state.start();
    // Keeps the first upload out while the other two are submitted. Both return without a request,
    // so awaiting them does not block.
    let answer!: (value: unknown) => void;
    const upload = jest
      .spyOn(ApiProvider(), 'performChatMedia')
      .mockReturnValueOnce(new Promise((resolve) => (answer = resolve)) as never);
    const first = state.handleSubmittedMedia(photo, MediaFormat.IMAGE, 0, StoryType.KEEP);
    await state.handleSubmittedMedia(photo, MediaFormat.VIDEO, 0, StoryType.ONCE);
    await state.handleSubmittedMedia(voice, MediaFormat.AUDIO, 7, StoryType.KEEP);
    expect(upload).toHaveBeenCalledTimes(1);
    // Only the recording is removed when it is refused; the refused video's file is left alone.
    // Each refusal shows its own snack bar, hence two.
    expect(removeRecording).toHaveBeenCalledTimes(1);
    expect(removeRecording).toHaveBeenCalledWith(voice);
    expect(snack).toHaveBeenCalledTimes(2);
    expect(snack.mock.calls[1][0].text).toBe('uploadPending');
    // Once the answer is in, the refused media are not sent after all: the count stays at one and
    // the sending flag is off again.
    answer({ id: 30, url_pic: 'https://x/a.jpg', media_format: 1, user_id: ME });
    await first;
    expect(upload).toHaveBeenCalledTimes(1);
    expect(state.isSendingMedia).toBe(false);
  });

  test('a voice note that failed waits for a retry; its file goes when the page ends', async () => {
    const { state, history } = open();
    history.mockResolvedValueOnce(reply(1, 1, [[9, PARTNER]]));
    await state.start();
    jest.spyOn(ApiProvider(), 'performChatMedia').mockRejectedValueOnce(new Error('down'));
    await state.handleSubmittedMedia(voice, MediaFormat.AUDIO, 3, StoryType.KEEP);
    // A retry needs the file, so a failed upload must not remove it. Ending the page takes away
    // the chance to retry, and the recording goes then.
    expect(removeRecording).not.toHaveBeenCalled();
    state.end();
    expect(removeRecording).toHaveBeenCalledWith(voice);
  });
});

/** @jest-environment node */
import { listenChannel, ok, pushDevice, signedIn } from './api_client';
import { http, type FilePart } from './http_client';
import { sharedDevserver } from './shared_devserver';

/**
 * Drives the chat endpoints over HTTP as different signed-in members and compares the replies with
 * fixture data. Each test signs a member in, makes calls through that member's client, and either
 * unwraps the data with ok or reads rc directly when a refusal is expected. Tests about live
 * delivery also open a channel or a push device before anything is sent. Several tests look into
 * server.store for message ids or for the effect of a call, so fixture ids, counts and order
 * matter throughout.
 */
const server = sharedDevserver();

/**
 * One page of a longer list. Pages count from 1, and a call that names no page gets page 1.
 */
interface Paged<T> {
  current_page: number;
  last_page: number;
  data: T[];
}
interface Message {
  id: number;
  user_id: number;
  id_room: number;
  message: string | null;
  url_pic: string | null;
  /**
   * In these tests 2 goes with audio uploads and 3 with video; null stands on messages without
   * media.
   */
  media_format: number | null;
  type: string | null;
  story_info: object | null;
  created_at: string;
}
/**
 * The chat as the asking member sees it: other_user leaves that member out, and unseen_messages is
 * their own count, so the two sides of one chat can differ.
 */
interface Chat {
  id: number;
  other_user: { id: number; username: string }[];
  last_message: Message | null;
  unseen_messages: number;
}

/**
 * The bytes are plain text, so the upload must be accepted by its declared type and name, not by
 * decoding the content.
 */
const audio: FilePart = {
  name: 'media',
  filename: 'voice.m4a',
  contentType: 'audio/mp4',
  bytes: Buffer.from('not really audio, but bytes'),
};

describe('chat lists and history', () => {
  test("the member's chats, latest first, with the other member as a list of one", async () => {
    const alex = await signedIn(server, 1);
    const chats = ok(await alex.call<Chat[]>('auth/1/rooms'));
    // These are member ids in list order, not room ids: member 9 is met in room 6 and member 5 in
    // room 3.
    expect(chats.map((c) => c.other_user[0].id)).toEqual([2, 4, 9, 7, 5]);
    expect(chats[0]).toMatchObject({
      id: 1,
      unseen_messages: 2,
      last_message: { user_id: 2, media_format: 1, type: 'ONCE' },
    });
    // The id in the path has to be the caller's own; member 1 asking for member 2's rooms gets rc
    // 2.
    expect((await alex.call('auth/2/rooms')).rc).toBe(2);
    // Search ignores case, so "LU" finds "Lucía", and each hit wraps its chat in a room field.
    const found = ok(await alex.call<{ room: Chat }[]>('search', { text: 'LU' }));
    expect(found.map((f) => f.room.other_user[0].username)).toEqual(['Lucía']);
  });

  test('the history pages by "page", newest first, with text, image, audio, video and story messages', async () => {
    const alex = await signedIn(server, 1);
    const first = ok(await alex.call<Paged<Message>>('messages/1'));
    const second = ok(await alex.call<Paged<Message>>('messages/1', {}, { page: 2 }));
    expect(first).toMatchObject({ current_page: 1, last_page: 2 });
    // A full first page is 20 messages; with last_page 2 the fixture chat must hold between 21 and
    // 40.
    expect(first.data).toHaveLength(20);
    const all = [...first.data, ...second.data];
    // Sorts a copy, because sort and reverse change an array in place and would otherwise alter
    // the value being compared. Sorting as text gives time order as long as the timestamps share
    // one fixed format.
    expect(all.map((m) => m.created_at)).toEqual(
      [...all.map((m) => m.created_at)].sort().reverse(),
    );
    // Both pages are joined first, since a single page need not contain each format. Comparing
    // sets ignores order and repeats.
    expect(new Set(all.map((m) => m.media_format))).toEqual(new Set([null, 1, 2, 3]));
    expect(all.some((m) => m.story_info !== null)).toBe(true);
    expect(all.every((m) => m.id_room === 1)).toBe(true);
  });

  test('members outside a chat learn nothing of it', async () => {
    // Chat 1 belongs to members 1 and 2. Member 4 gets 404 on reading, sending, marking and
    // deleting alike, the answer for something that does not exist.
    const lucia = await signedIn(server, 4);
    expect((await lucia.call('messages/1')).rc).toBe(404);
    expect((await lucia.call('send', { room: 1, message: 'Hi', roomUsers: [] })).rc).toBe(404);
    expect((await lucia.call('room/seen', { room_id: 1 })).rc).toBe(404);
    expect((await lucia.call('room/1/delete')).rc).toBe(404);
  });
});

describe('sending', () => {
  test('a text reaches the receiver\'s channel as a "message" event and their devices as a push', async () => {
    const samKim = await signedIn(server, 2);
    // The channel and the device are both in place before the send, so neither the event nor the
    // push goes out with nobody to receive it.
    const channel = await listenChannel(server, samKim.token, 'presence-175.app.2');
    const device = await pushDevice(server);
    server.store.addDeviceToken(2, device.token);

    const alex = await signedIn(server, 1);
    // roomUsers names only the sender here, and member 2 is still expected to get the push.
    const sent = ok(
      await alex.call<Message>('send', { room: 1, message: 'On my way', roomUsers: [1] }),
    );
    expect(sent).toMatchObject({ user_id: 1, id_room: 1, message: 'On my way', url_pic: null });

    const event = await channel.nextOfType('message');
    expect(event.event).toBe('App\\Events\\NotificationEvent');
    // The receiver's event carries the very object the sender got as a reply, so both sides can
    // show the message from the same fields.
    expect(event.data.object).toEqual(sent);
    const push = await device.next();
    expect(push.push).toEqual({ code: 'push_message', object: { type: 'message', id: 1 } });
    expect(push.notification).toEqual({ title: 'Alex', body: 'On my way' });

    const chats = ok(await samKim.call<Chat[]>('auth/2/rooms'));
    // The count belongs to the receiver: one new message gives 1, which means the fixtures leave
    // member 2 with nothing unread in this chat.
    expect(chats[0]).toMatchObject({ id: 1, last_message: { id: sent.id }, unseen_messages: 1 });
  });

  test('a media message takes its file, its format and how it may be viewed', async () => {
    const alex = await signedIn(server, 1);
    // The spellings lenght and media_lenght are the field names on the wire, so correcting them
    // here would break the request and the check.
    const sent = ok(
      await alex.call<Message & { media_lenght: number }>(
        'send/media',
        { room: 1, mediaFormat: 2, lenght: 4, storyType: 1, roomUsers: [] },
        { files: [audio] },
      ),
    );
    expect(sent).toMatchObject({ media_format: 2, media_lenght: 4, type: 'ONCE' });
    // url_pic holds the address of any media, audio included, and is fetched without an
    // authorization header.
    const file = await http(sent.url_pic!);
    expect(file.headers['content-type']).toBe('audio/mp4');
    // The same endpoint without a file answers rc 1, the code for input that fails validation.
    expect(
      (await alex.call('send/media', { room: 1, mediaFormat: 1, storyType: 3, roomUsers: [] })).rc,
    ).toBe(1);
  });

  test.each([
    ['voice-1.weba', 'audio/webm', 2, '.weba'],
    ['voice-2.m4a', 'audio/mp4', 2, '.m4a'],
    ['video-3.webm', 'video/webm', 3, '.webm'],
  ])("the browser's recording %s is kept and served as %s", async (filename, type, format, ext) => {
    const alex = await signedIn(server, 1);
    // Each row's bytes name their own type, so the text check below shows that this upload is
    // served and not another row's.
    const bytes = Buffer.from(`recorded as ${type}`);
    const sent = ok(
      await alex.call<Message>(
        'send/media',
        { room: 1, mediaFormat: format, lenght: 2, storyType: 3, roomUsers: [] },
        { files: [{ name: 'media', filename, contentType: type, bytes }] },
      ),
    );
    expect(sent).toMatchObject({ media_format: format });
    // Only the ending is compared, because the rest of the stored name is the server's choice.
    expect(sent.url_pic!.endsWith(ext)).toBe(true);
    const file = await http(sent.url_pic!);
    expect(file.headers['content-type']).toBe(type);
    expect(file.text).toBe(`recorded as ${type}`);
  });

  test('a media sent to be seen once opens once for the receiver', async () => {
    const alex = await signedIn(server, 1);
    // The store's names differ from the reply's: chat_id is id_room there, and story_type 1 shows
    // as type "ONCE".
    const once = server.store.data.messages.find(
      (m) => m.chat_id === 1 && m.user_id === 2 && m.story_type === 1,
    )!;
    expect(ok(await alex.call('media/repeat/set', { message_id: once.id }))).toEqual({
      replays: 1,
    });
    // One opening uses up a story_type 1 message, so the second is refused with rc 2.
    expect((await alex.call('media/repeat/set', { message_id: once.id })).rc).toBe(2);
    const keep = server.store.data.messages.find(
      (m) => m.chat_id === 1 && m.user_id === 2 && m.story_type === 3 && m.url_pic,
    )!;
    expect(ok(await alex.call('media/repeat/set', { message_id: keep.id }))).toEqual({
      replays: keep.replays,
    });
  });

  test('a media sent to be replayed once opens twice; the sender opens their own freely', async () => {
    const alex = await signedIn(server, 1);
    const allow = server.store.data.messages.find(
      (m) => m.chat_id === 1 && m.user_id === 2 && m.story_type === 2,
    )!;
    // The awaits keep the openings in order: the first must report 1 and the second 2, and the
    // third, after the loop, is refused.
    for (const replays of [1, 2]) {
      expect(ok(await alex.call('media/repeat/set', { message_id: allow.id }))).toEqual({
        replays,
      });
    }
    expect((await alex.call('media/repeat/set', { message_id: allow.id })).rc).toBe(2);
    // The record found earlier is the one the server updates, so it can be read again without a
    // new lookup; the refused opening left it at 2.
    expect(allow.replays).toBe(2);
    const samKim = await signedIn(server, 2);
    // Member 2 sent this media, so opening it neither hits the limit nor moves the count from 2.
    for (let i = 0; i < 3; i++) {
      expect(ok(await samKim.call('media/repeat/set', { message_id: allow.id }))).toEqual({
        replays: 2,
      });
    }
  });

  test('a member who accepts messages from contacts only cannot be written by others', async () => {
    const samKim = await signedIn(server, 2);
    expect((await samKim.call('room/set', { user_id: 9 })).rc).toBe(2);
    const alex = await signedIn(server, 1);
    // Alex may write to member 9 and gets the room that already exists, hence the fixed id 6.
    const room = ok(await alex.call<Chat>('room/set', { user_id: 9 }));
    expect(room.id).toBe(6);
  });

  test('a new room is made once, and its members may listen to its channel', async () => {
    const alex = await signedIn(server, 1);
    // Member 12 is not among Alex's fixture chats, so the first call makes the room and the second
    // must return the same one.
    const room = ok(await alex.call<Chat>('room/set', { user_id: 12 }));
    expect(ok(await alex.call<Chat>('room/set', { user_id: 12 })).id).toBe(room.id);
    expect(room).toMatchObject({
      other_user: [{ id: 12 }],
      last_message: null,
      unseen_messages: 0,
    });
    // Nothing is asserted on the result: a refusal would reject the promise and fail the test.
    await listenChannel(server, alex.token, `presence-175.chat.${room.id}`);
    const lucia = await signedIn(server, 4);
    await expect(
      listenChannel(server, lucia.token, `presence-175.chat.${room.id}`),
    ).rejects.toMatchObject({ status: 403 });
  });

  test('a broadcast writes to every contact who accepts messages', async () => {
    const alex = await signedIn(server, 1);
    expect(ok(await alex.call('difundido', { message: 'Party on Friday!' }))).toEqual({ sent: 6 });
    const lena = await signedIn(server, 9);
    // Lists come latest first, so the broadcast has to be in the first chat.
    const [chat] = ok(await lena.call<Chat[]>('auth/9/rooms'));
    expect(chat.last_message).toMatchObject({ message: 'Party on Friday!', user_id: 1 });
  });
});

describe('removing, reading, deleting', () => {
  test("only the member's own messages are removed, and the other member is told", async () => {
    const samKim = await signedIn(server, 2);
    const channel = await listenChannel(server, samKim.token, 'presence-175.app.2');
    const alex = await signedIn(server, 1);
    const mine = server.store.data.messages
      .filter((m) => m.chat_id === 1 && m.user_id === 1)
      .slice(0, 2)
      .map((m) => m.id);
    const theirs = server.store.data.messages.find((m) => m.chat_id === 1 && m.user_id === 2)!.id;
    // The request mixes two own messages with one of the other member's. It still succeeds, and
    // the foreign id is skipped without an error.
    const removed = ok(
      await alex.call('chat/messages/remove', { room: 1, messages: [...mine, theirs] }),
    );
    expect(removed).toEqual({ deleted_messages: mine });
    const event = await channel.nextOfType('deleted_message');
    expect(event).toEqual({
      event: 'App\\Events\\ChatMessageDeletedEvent',
      data: { type: 'deleted_message', object: { id_room: 1, deleted_ids: mine } },
    });
    expect(server.store.data.messages.some((m) => m.id === theirs)).toBe(true);
  });

  test('reading a chat clears its unread messages and the chat flag', async () => {
    const alex = await signedIn(server, 1);
    // After these three rooms no chat may have unread messages, so a fixture with unread messages
    // in another room must be added here.
    for (const room of [1, 2, 6]) ok(await alex.call('room/seen', { room_id: room }));
    expect(ok(await alex.call<Chat[]>('auth/1/rooms')).every((c) => c.unseen_messages === 0)).toBe(
      true,
    );
    expect(
      ok(await alex.call<{ has_new_chats_messages: boolean }>('auth/user/notifications'))
        .has_new_chats_messages,
    ).toBe(false);
  });

  test("a deleted chat leaves the member's list until a new message comes", async () => {
    const alex = await signedIn(server, 1);
    expect(ok(await alex.call('room/3/delete'))).toBe(true);
    expect(ok(await alex.call<Chat[]>('auth/1/rooms')).map((c) => c.id)).not.toContain(3);
    // Deleting is one-sided: the room stays in Marco's list, and his next message puts it at the
    // top of Alex's.
    const marco = await signedIn(server, 5);
    expect(ok(await marco.call<Chat[]>('auth/5/rooms')).map((c) => c.id)).toContain(3);
    ok(await marco.call('send', { room: 3, message: 'Still there?', roomUsers: [] }));
    expect(ok(await alex.call<Chat[]>('auth/1/rooms'))[0].id).toBe(3);
  });
});

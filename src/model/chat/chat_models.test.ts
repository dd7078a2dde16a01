/*
 * Checks how a chat and its messages are read from server maps, shown as previews, written back
 * and ordered by age. The chat tests build a room through `chatWith` and vary only the last
 * message or a few extra keys; the message tests send the same map through the three message
 * classes to show that each one reads what the others write. The translated texts come from one
 * English context, loaded once before the tests run.
 */
import { setLogSink } from '../../utils/logger';
import { StoryType } from '../../utils/types/story_type';
import { MediaFormat } from '../../utils/types/media_format';
import type { LocalizedContext } from '../helpers/age';
import { JsonFormatError, JsonValueError } from '../helpers/field_table';
import { localizedContext } from '../../testing/model_contexts';
import { Chat } from './chat';
import { Message, serverOrder } from './message';
import { MessageIncoming } from './message_incoming';
import { MessageOutgoing } from './message_outgoing';
import { MessageOutgoingStatus } from './message_outgoing_status';

const other = { id: 2, username: 'Sam' };
/**
 * The other member has id 2, so a last message with `user_id` 2 is incoming and one with any other
 * value is outgoing. `extra` is spread last, so it can add keys or replace the defaults.
 */
const chatWith = (lastMessage: object | null, extra: object = {}) =>
  Chat.fromJson({ id: 1, other_user: [other], last_message: lastMessage, ...extra });

let context: LocalizedContext;
beforeAll(async () => {
  context = await localizedContext('en');
});

describe('Chat', () => {
  test('"other_user" takes the first of the list; an empty list or none fails', () => {
    expect(Chat.fromJson({ other_user: [other, { id: 3 }] }).otherUser?.id).toBe(2);
    // The reader takes nothing but a list with at least one element, so an empty list, a missing
    // key and a bare member object all fail alike.
    for (const json of [{ other_user: [] }, {}, { other_user: other }]) {
      expect(() => Chat.fromJson(json)).toThrow(JsonFormatError);
    }
  });

  test('starts with a fresh, empty room-users list even when the map names some', () => {
    const first = Chat.fromJson({ other_user: [other], other_user_online: [2] });
    const second = Chat.fromJson({ other_user: [other] });
    expect(first.roomUsers).toEqual([]);
    // Equal contents would not reveal a shared list. If two rooms held the same array, a member
    // entering one would appear in the other.
    expect(first.roomUsers).not.toBe(second.roomUsers);
  });

  test('"messages" absent reads none, [] an empty list', () => {
    expect(chatWith(null).messages).toBeNull();
    expect(chatWith(null, { messages: [] }).messages).toEqual([]);
  });

  test('no last message: empty preview and date, not mine', () => {
    const chat = chatWith(null);
    expect([chat.getLastMessage(context), chat.getLastMessageDate(context)]).toEqual(['', '']);
    expect(chat.isMyLastMessage).toBe(false);
  });

  // Whose message it is depends on `user_id` differing from 2. A map without `user_id` therefore
  // counts as mine, since undefined is not 2 either.
  test.each([
    [{ user_id: 2 }, false],
    [{ user_id: 1 }, true],
    [{}, true],
  ])('a last message %p is mine: %p', (message, mine) => {
    expect(chatWith(message).isMyLastMessage).toBe(mine);
  });

  // The order of the checks matters: a `url_pic` decides first, then a story, then the text. That
  // is why media with format 0, 4 or none previews as empty even when the message says "hi", and
  // why a story hides its text.
  test.each([
    ['a photo', { url_pic: 'a.jpg', media_format: 1, message: 'hi' }, 'Photo'],
    ['a voice message', { url_pic: 'a.m4a', media_format: 2 }, 'Voice message'],
    ['a video', { url_pic: 'a.mp4', media_format: 3 }, 'Video'],
    ['media without a format', { url_pic: 'a.bin', media_format: 0, message: 'hi' }, ''],
    ['media with format 4', { url_pic: 'a.bin', media_format: 4 }, ''],
    ['media with no format', { url_pic: 'a.bin', message: 'hi' }, ''],
    ['a story', { story_info: { id: 3 }, message: 'hi' }, 'Story'],
    ['a text', { message: 'hi' }, 'hi'],
    ['nothing', { message: null }, ''],
  ])('the preview of %s', (_, message, preview) => {
    expect(chatWith({ user_id: 2, ...message }).getLastMessage(context)).toBe(preview);
  });

  test('an unreadable last message previews as nothing instead of throwing', () => {
    const lines: string[] = [];
    const restore = setLogSink((line) => lines.push(line));
    // With `user_id` 1 the map is read as an outgoing message, the only kind with a `status`
    // field, and "lost" is not an accepted name. Sent by member 2, the same map would be read
    // without looking at `status`, and nothing would fail.
    const chat = chatWith({ user_id: 1, status: 'lost' });
    expect(chat.getLastMessage(context)).toBe('');
    expect(chat.getLastMessageDate(context)).toBe('');
    setLogSink(restore);
    expect(lines[0]).toMatch(/readLastMessage JsonValueError/);
  });

  test('writes "other_user" as one object and the room users', () => {
    const chat = chatWith({ user_id: 2 });
    // The list is filled by hand because reading ignores `other_user_online`, while writing
    // includes it.
    chat.roomUsers?.push(2);
    const json = chat.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'other_user',
      'other_user_online',
      'updated_at',
      'last_message',
      'messages',
      'unseen_messages',
    ]);
    // Reading takes a list but writing gives a single object, so the written map cannot be passed
    // back to `Chat.fromJson`.
    expect(json.other_user).toMatchObject(other);
    expect(json.other_user_online).toEqual([2]);
  });
});

describe('messages', () => {
  // Reading a type is lenient with names: an unknown one becomes KEEP. A map is read by its id, so
  // id 2 gives ALLOW, while null and a missing key stay null.
  test.each([
    ['ONCE', StoryType.ONCE],
    ['ALLOW', StoryType.ALLOW],
    ['KEEP', StoryType.KEEP],
    ['other', StoryType.KEEP],
    [{ id: 2 }, StoryType.ALLOW],
    [null, null],
    [undefined, null],
  ])('"type" %p reads %s', (type, expected) => {
    expect(Message.fromJson({ type }).type).toBe(expected);
  });

  test('a bare number as "type" fails the reader', () => {
    expect(() => Message.fromJson({ type: 1 })).toThrow(JsonFormatError);
  });

  test.each([
    ['NEW', MessageOutgoingStatus.NEW],
    ['SENT', MessageOutgoingStatus.SENT],
    ['FAILED', MessageOutgoingStatus.FAILED],
    [undefined, null],
  ])('"status" %p reads %s', (status, expected) => {
    expect(MessageOutgoing.fromJson({ status }).status).toBe(expected);
  });

  // Unlike `type`, a status has no fallback, and the match is case-sensitive: "sent" fails where
  // "SENT" is read.
  test('an unknown status fails with the names it accepts', () => {
    const read = () => MessageOutgoing.fromJson({ status: 'sent' });
    expect(read).toThrow(JsonValueError);
    expect(read).toThrow('`sent` is not one of the supported values: NEW, SENT, FAILED');
    expect(String(MessageOutgoingStatus.SENT)).toBe('MessageOutgoingStatus.SENT');
  });

  const voiceWithStory = {
    id: 5,
    message: 'listen',
    url_pic: 'voice.m4a',
    media_format: 2,
    media_lenght: 12,
    created_at: '2024-05-10 11:00:00',
    type: 'ALLOW',
    replays: 1,
    story_info: { id: 3, user: { id: 2 }, last_comments: { data: [] } },
    story_id: 3,
    user_id: 1,
  };

  test.each([
    ['Message', Message],
    ['MessageIncoming', MessageIncoming],
    ['MessageOutgoing', MessageOutgoing],
  ])('a %s written and read back by every reader keeps its values', (_, writer) => {
    // Going through JSON text proves the written map holds plain data only; an enum object left in
    // it would not come back as the value the readers expect.
    const json = JSON.parse(JSON.stringify(writer.fromJson(voiceWithStory).toJson()));
    for (const reader of [Message, MessageIncoming, MessageOutgoing]) {
      const message = reader.fromJson(json);
      expect(message.mediaFormat).toBe(MediaFormat.AUDIO);
      expect(message.type).toBe(StoryType.ALLOW);
      expect(message.storyInfo?.user?.id).toBe(2);
      // Building a `Message` from any of the three kinds must carry over all eleven shared fields,
      // nested story included.
      expect(new Message(message).toJson()).toEqual(Message.fromJson(voiceWithStory).toJson());
    }
  });

  test('an outgoing message keeps its status as the twelfth key', () => {
    const json = MessageOutgoing.fromJson({ ...voiceWithStory, status: 'FAILED' }).toJson();
    // `Message` has eleven fields and `status` makes twelve. Reading the same map as incoming
    // drops the status, which brings the count back to eleven.
    expect(Object.keys(json)).toHaveLength(12);
    expect(MessageOutgoing.fromJson(json).status).toBe(MessageOutgoingStatus.FAILED);
    expect(Object.keys(MessageIncoming.fromJson(json).toJson())).toHaveLength(11);
  });
});

describe('serverOrder', () => {
  const at = (id: number, createdAt: string | null) =>
    Message.fromJson({ id, created_at: createdAt });
  // Each row gives the older message first. In the first row the ids, 9 and 3, contradict the
  // times, so it passes only if time outranks id. In the last row one time is null, so the result
  // is 3 - 4 = -1.
  test.each([
    [
      'an earlier time first, whatever the ids',
      at(9, '2026-12-01 10:00:00'),
      at(3, '2026-12-01 10:01:00'),
    ],
    [
      'the same time: the smaller id first',
      at(3, '2026-12-01 10:00:00'),
      at(4, '2026-12-01 10:00:00'),
    ],
    ['a time missing: the ids alone', at(3, null), at(4, '2026-12-01 09:00:00')],
  ])('%s', (_, older, newer) => {
    expect(serverOrder(older, newer)).toBeLessThan(0);
    expect(serverOrder(newer, older)).toBeGreaterThan(0);
  });
});

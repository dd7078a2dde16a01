import type { ApiContext } from '../api/route_table';
import { memberChannel, NOTIFICATION_EVENT } from '../realtime/channels';
import { now } from '../store/clock';
import type { ChatRecord, MessageRecord } from '../store/models';
import type { Store } from '../store/store';
import { messageJson } from '../views/chat_view';
import { notFound } from './errors';
import { pushTo, publishNews } from './news';

type Services = Pick<ApiContext, 'store' | 'publish' | 'pushToMember'>;

/** The chat of the two members, made when they have none yet. */
export function chatBetween(store: Store, a: number, b: number): ChatRecord {
  const found = store.data.chats.find(
    (c) => c.member_ids.length === 2 && c.member_ids.includes(a) && c.member_ids.includes(b),
  );
  if (found) return found;
  const chat: ChatRecord = {
    id: store.nextId(store.data.chats),
    member_ids: [a, b],
    hidden_for: [],
    updated_at: now(),
  };
  store.data.chats.push(chat);
  return chat;
}

/** The chat at that id when the member is in it; others learn nothing of it. */
export function memberChat(store: Store, chatId: number, memberId: number): ChatRecord {
  const chat = store.chat(chatId);
  if (!chat || !chat.member_ids.includes(memberId)) throw notFound('Chat');
  return chat;
}

export type NewMessage = Partial<
  Pick<
    MessageRecord,
    'message' | 'url_pic' | 'media_format' | 'media_lenght' | 'story_type' | 'story_id'
  >
>;

/**
 * Stores a message and hands it to the other member: the "message" event on their channel, then
 * a push message to their devices. Members present in the chat's channel have read it already.
 */
export function sendMessage(
  ctx: Services,
  chat: ChatRecord,
  senderId: number,
  content: NewMessage,
  present: readonly number[] = [],
): MessageRecord {
  const { store } = ctx;
  const receiverId = chat.member_ids.find((id) => id !== senderId) ?? senderId;
  const message: MessageRecord = {
    message: null,
    url_pic: null,
    media_format: null,
    media_lenght: null,
    story_type: null,
    story_id: null,
    ...content,
    id: store.nextId(store.data.messages),
    chat_id: chat.id,
    user_id: senderId,
    replays: 0,
    seen: present.includes(receiverId),
    created_at: now(),
  };
  store.data.messages.push(message);
  chat.updated_at = message.created_at;
  chat.hidden_for = [];

  const forReceiver = messageJson({ store, id: receiverId }, message);
  ctx.publish(memberChannel(receiverId), NOTIFICATION_EVENT, {
    type: 'message',
    object: forReceiver,
  });
  publishNews(ctx, receiverId);
  const sender = store.member(senderId)?.user.username ?? '';
  const [code, body] =
    message.story_id !== null
      ? ['push_story', '📷 Story']
      : message.url_pic !== null
        ? ['push_media', message.media_format === 2 ? '🎤 Audio' : '📷 Media']
        : ['push_message', message.message ?? ''];
  pushTo(ctx, receiverId, code, { type: 'message', id: chat.id }, { title: sender, body });
  return message;
}

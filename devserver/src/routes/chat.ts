/*
 * Serves one-to-one chats: listing and searching them, paging messages, sending text or media,
 * removing messages, marking them seen and counting how often media is opened. Handlers given a
 * room look it up through memberChat with the member's own id, and sending also requires that the
 * other member accepts messages. Deleting a chat only hides it from the member who asks, through
 * hidden_for, and room/set brings it back. All of them work on the records of the shared store.
 */
import { fieldErrors } from '../api/envelope';
import { intList, optionalInt, optionalText, requiredInt, requiredText } from '../api/read_keys';
import type { RouteTable, SignedInContext } from '../api/route_table';
import { chatBetween, memberChat, sendMessage } from '../domain/chats';
import { notFound, refused } from '../domain/errors';
import { otherMemberAt } from '../domain/members';
import { publishNews } from '../domain/news';
import { friendsOf } from '../domain/relations';
import { requiredFile } from '../domain/uploads';
import { allowMessages } from '../domain/visibility';
import { viewerOf } from '../domain/viewer';
import { MESSAGE_DELETED_EVENT, memberChannel } from '../realtime/channels';
import type { ChatRecord } from '../store/models';
import { chatJson, chatMessages, messageJson, otherMemberOf } from '../views/chat_view';
import { paged } from '../views/paging';

// The history's page size is the server's own.
const MESSAGES_PER_PAGE = 20;

function myChats(ctx: SignedInContext): ChatRecord[] {
  const me = ctx.member.user.id;
  // The time a chat is ranked by: its updated_at, or else the time of the first message that
  // chatMessages returns.
  const latest = (c: ChatRecord) =>
    c.updated_at ?? chatMessages(viewerOf(ctx), c.id)[0]?.created_at ?? '';
  // Leaves out chats this member has hidden. The filter makes a new array, so the sort does not
  // reorder the store; chats with equal times go by the higher id.
  return ctx.store.data.chats
    .filter((c) => c.member_ids.includes(me) && !(c.hidden_for ?? []).includes(me))
    .sort((a, b) => latest(b).localeCompare(latest(a)) || b.id - a.id);
}

/** The chat at "room", where the member may write to the other member. */
function writableChat(ctx: SignedInContext): ChatRecord {
  const me = ctx.member.user.id;
  const chat = memberChat(ctx.store, requiredInt(ctx.data, 'room'), me);
  // Tested on each send, so having a chat already does not by itself give the right to write in
  // it.
  if (!allowMessages(ctx.store, me, otherMemberOf(chat, me))) {
    throw refused('This member does not accept your messages.');
  }
  return chat;
}

export function chatRoutes(routes: RouteTable): void {
  routes.signedIn('POST', 'auth/:id/rooms', (ctx) => {
    // The path must carry the member's own id. Text that is not a number becomes NaN, which equals
    // nothing, and is refused as well.
    if (Number(ctx.params.id) !== ctx.member.user.id) throw refused('These are not your chats.');
    const viewer = viewerOf(ctx);
    return myChats(ctx).map((c) => chatJson(viewer, c));
  });

  routes.signedIn('POST', 'search', (ctx) => {
    const viewer = viewerOf(ctx);
    const text = (optionalText(ctx.data, 'text') ?? '').trim().toLowerCase();
    // Only the other member's username is searched, not the messages; "sun" finds a chat with
    // "BlueSunday".
    return myChats(ctx)
      .filter((c) =>
        String(ctx.store.member(otherMemberOf(c, viewer.id))?.user.username)
          .toLowerCase()
          .includes(text),
      )
      .map((c) => ({ room: chatJson(viewer, c) }));
  });

  routes.signedIn('POST', 'messages/:id', (ctx) => {
    const viewer = viewerOf(ctx);
    const chat = memberChat(ctx.store, Number(ctx.params.id), viewer.id);
    return paged(chatMessages(viewer, chat.id), ctx.page, MESSAGES_PER_PAGE, (m) =>
      messageJson(viewer, m),
    );
  });

  routes.signedIn('POST', 'send', (ctx) => {
    const chat = writableChat(ctx);
    const text = requiredText(ctx.data, 'message');
    const message = sendMessage(
      ctx,
      chat,
      ctx.member.user.id,
      { message: text },
      intList(ctx.data, 'roomUsers'),
    );
    return messageJson(viewerOf(ctx), message);
  });

  routes.signedIn('POST', 'send/media', (ctx) => {
    // Comes before requiredFile, so a refused sender is stopped before the upload is handled.
    const chat = writableChat(ctx);
    const file = requiredFile(ctx.store, ctx.parts);
    // A format sent by the client wins over the one found for the file; whichever is used must be
    // 1, 2 or 3.
    const format = optionalInt(ctx.data, 'mediaFormat') ?? file.format;
    // Type 3 is the default and has no opening limit in media/repeat/set, which restricts types 1
    // and 2.
    const storyType = optionalInt(ctx.data, 'storyType') ?? 3;
    if (![1, 2, 3].includes(format))
      throw fieldErrors({ mediaFormat: ['The media format is invalid.'] });
    if (![1, 2, 3].includes(storyType))
      throw fieldErrors({ storyType: ['The story type is invalid.'] });
    const message = sendMessage(
      ctx,
      chat,
      ctx.member.user.id,
      {
        url_pic: file.url,
        media_format: format,
        media_lenght: optionalInt(ctx.data, 'lenght') ?? 0,
        story_type: storyType,
      },
      intList(ctx.data, 'roomUsers'),
    );
    return messageJson(viewerOf(ctx), message);
  });

  routes.signedIn('POST', 'chat/messages/remove', (ctx) => {
    const me = ctx.member.user.id;
    const chat = memberChat(ctx.store, requiredInt(ctx.data, 'room'), me);
    const wanted = intList(ctx.data, 'messages');
    // A member removes only their own messages; the others stay.
    const removed = ctx.store.data.messages
      .filter((m) => m.chat_id === chat.id && m.user_id === me && wanted.includes(m.id))
      .map((m) => m.id);
    ctx.store.data.messages = ctx.store.data.messages.filter((m) => !removed.includes(m.id));
    // Nothing is published when nothing was removed. If messages 4 and 9 are asked for and 9 is
    // the other member's, both the event and the reply name only 4.
    if (removed.length > 0) {
      ctx.publish(memberChannel(otherMemberOf(chat, me)), MESSAGE_DELETED_EVENT, {
        type: 'deleted_message',
        object: { id_room: chat.id, deleted_ids: removed },
      });
    }
    return { deleted_messages: removed };
  });

  routes.signedIn('POST', 'room/seen', (ctx) => {
    const me = ctx.member.user.id;
    const chat = memberChat(ctx.store, requiredInt(ctx.data, 'room_id'), me);
    // The member's own messages are skipped, because their flag is for the other member to set by
    // opening the chat.
    for (const m of ctx.store.data.messages)
      if (m.chat_id === chat.id && m.user_id !== me) m.seen = true;
    publishNews(ctx, me);
    return true;
  });

  routes.signedIn('POST', 'room/:id/delete', (ctx) => {
    const me = ctx.member.user.id;
    const chat = memberChat(ctx.store, Number(ctx.params.id), me);
    // The Set keeps the member from being listed twice when they delete the chat again. The
    // messages stay in the store, and the other member still sees the chat.
    chat.hidden_for = [...new Set([...(chat.hidden_for ?? []), me])];
    return true;
  });

  routes.signedIn('POST', 'room/set', (ctx) => {
    const viewer = viewerOf(ctx);
    const other = otherMemberAt(viewer, ctx.data).user.id;
    if (!allowMessages(ctx.store, viewer.id, other))
      throw refused('This member does not accept your messages.');
    const chat = chatBetween(ctx.store, viewer.id, other);
    // Takes only this member off the list, so a chat they deleted shows up in myChats again while
    // the other member's choice to hide it stands.
    chat.hidden_for = (chat.hidden_for ?? []).filter((id) => id !== viewer.id);
    return chatJson(viewer, chat);
  });

  routes.signedIn('POST', 'media/repeat/set', (ctx) => {
    const me = ctx.member.user.id;
    const id = requiredInt(ctx.data, 'message_id');
    const message = ctx.store.data.messages.find((m) => m.id === id);
    const chat = message && ctx.store.chat(message.chat_id);
    // An unknown message, a chat the member is not in and a message without media all give the
    // same error, so the reply does not tell them apart.
    if (!message || !chat?.member_ids.includes(me) || message.url_pic === null)
      throw notFound('Media message');
    // The sender can open their own media without using up one of the openings.
    if (message.user_id === me) return { replays: message.replays };
    // A media sent to be seen once opens once; one sent to be replayed once opens twice.
    if (message.story_type === 1 && message.replays >= 1)
      throw refused('This media could be seen once.');
    if (message.story_type === 2 && message.replays >= 2)
      throw refused('This media could be replayed once.');
    // Counted only after both limits have passed, so a refused opening changes nothing: type 2
    // goes from 0 to 1 to 2 and then stays at 2.
    message.replays += 1;
    return { replays: message.replays };
  });

  routes.signedIn('POST', 'difundido', (ctx) => {
    const me = ctx.member.user.id;
    const text = requiredText(ctx.data, 'message');
    // Friends who do not accept the member's messages are left out without an error, and sent
    // counts only those reached.
    const reached = friendsOf(ctx.store, me).filter((id) => allowMessages(ctx.store, me, id));
    for (const id of reached)
      sendMessage(ctx, chatBetween(ctx.store, me, id), me, { message: text });
    return { sent: reached.length };
  });
}

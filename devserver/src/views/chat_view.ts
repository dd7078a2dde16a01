/*
 * Renders chats and their messages for one viewer. chatJson builds on chatMessages, whose
 * newest-first order it relies on to pick the last message, and passes that one to messageJson.
 */
import { canSeeStory } from '../domain/visibility';
import type { Viewer } from '../domain/viewer';
import type { ChatRecord, MessageRecord } from '../store/models';
import { storyJson } from './story_view';
import { userJson } from './user_view';

/**
 * Indexed by story_type minus 1, so 1 gives "ONCE" and 3 gives "KEEP"; a number outside 1 to 3
 * falls back to "KEEP".
 */
const STORY_TYPES = ['ONCE', 'ALLOW', 'KEEP'];

/** A message as the chat reads it, with "id_room" as the real-time event carries it. */
export function messageJson(viewer: Viewer, message: MessageRecord): Record<string, unknown> {
  const story = viewer.store.data.stories.find((s) => s.id === message.story_id);
  const storyVisible = story && canSeeStory(viewer.store, viewer.id, story);
  return {
    id: message.id,
    message: message.message,
    url_pic: message.url_pic,
    media_format: message.media_format,
    media_lenght: message.media_lenght,
    created_at: message.created_at,
    type: message.story_type === null ? null : (STORY_TYPES[message.story_type - 1] ?? 'KEEP'),
    replays: message.replays,
    // An expired or deleted story is no longer carried.
    story_info: story && storyVisible ? storyJson(viewer, story) : null,
    story_id: message.story_id,
    user_id: message.user_id,
    id_room: message.chat_id,
    status: 'SENT',
  };
}

/** The chat's messages, newest first. */
export function chatMessages(viewer: Viewer, chatId: number): MessageRecord[] {
  // filter makes a new array, so the sort leaves the store's order alone. Equal times are settled
  // by the higher id.
  return viewer.store.data.messages
    .filter((m) => m.chat_id === chatId)
    .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id);
}

export function otherMemberOf(chat: ChatRecord, memberId: number): number {
  // For members [4, 9] and member 9 this gives 4. A chat that holds nobody else gives the member's
  // own id.
  return chat.member_ids.find((id) => id !== memberId) ?? memberId;
}

export function chatJson(viewer: Viewer, chat: ChatRecord): Record<string, unknown> {
  // A chat without messages has a null last_message, and a null updated_at unless the record sets
  // one. The viewer's own messages never count as unseen.
  const messages = chatMessages(viewer, chat.id);
  return {
    id: chat.id,
    other_user: [userJson(viewer, otherMemberOf(chat, viewer.id))],
    updated_at: chat.updated_at ?? messages[0]?.created_at ?? null,
    last_message: messages[0] ? messageJson(viewer, messages[0]) : null,
    unseen_messages: messages.filter((m) => m.user_id !== viewer.id && !m.seen).length,
  };
}

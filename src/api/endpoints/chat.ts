import { Chat } from '../../model/chat/chat';
import type { User } from '../../model/user';
import { mapAndFile, multipart, post, recordInPath, recordInPathAndMap } from '../endpoint';
import { data, listOf, wholeReply } from '../result_kinds';

/** The one-to-one chat; three paths carry the member's or the chat's id. */
export const chatEndpoints = {
  getChatRooms: post('auth/{id}/rooms', listOf(Chat), { args: recordInPath<User>() }),
  performChatSearch: post('search', listOf(Chat, 'room')),
  getChatMessages: post('messages/{id}', wholeReply, { args: recordInPathAndMap<Chat>() }),
  performChatText: post('send', data),
  performChatMedia: multipart('send/media', data, mapAndFile),
  performRemoveChatMessages: post('chat/messages/remove', data),
  performReadMessages: post('room/seen', data),
  performDeleteChat: post('room/{id}/delete', data, { args: recordInPath<Chat>() }),
  performSetRoom: post('room/set', wholeReply),
  performViewChatMedia: post('media/repeat/set', data),
  performBroadcast: post('difundido', data),
};

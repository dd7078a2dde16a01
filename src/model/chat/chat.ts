import { listToUserConverter } from '../custom_conversion';
import { translate, type LocalizedContext } from '../helpers/age';
import { field, int, listOf, model, modelOf, object, text } from '../helpers/field_table';
import { logger } from '../../utils/logger';
import { MediaFormat } from '../../utils/types/media_format';
import { Message } from './message';
import { MessageIncoming } from './message_incoming';
import { MessageOutgoing } from './message_outgoing';

const previewKeys = new Map<MediaFormat, string>([
  [MediaFormat.IMAGE, 'image'],
  [MediaFormat.VIDEO, 'video'],
  [MediaFormat.AUDIO, 'audio'],
]);

/** A chat room between the signed-in member and one other member. */
export class Chat extends model('Chat', {
  id: field('id', int),
  otherUser: field('other_user', listToUserConverter),
  /** Who is in the room's presence channel now: never read, always a fresh list. */
  roomUsers: field('other_user_online', listOf(int), { read: false, initial: () => [] }),
  updatedAt: field('updated_at', text),
  /** Held as the raw message map; the getters read it back. */
  lastMessage: field('last_message', object),
  messages: field('messages', listOf(modelOf<Message>(() => Message))),
  unseenMessages: field('unseen_messages', int),
}) {
  get isMyLastMessage(): boolean {
    if (!this.lastMessage) return false;
    return this.lastMessage.user_id !== this.otherUser?.id;
  }

  /** The preview under the member's name: the media kind, "story", or the text. */
  getLastMessage(context: LocalizedContext): string {
    const message = this.readLastMessage();
    if (!message) return '';
    if (message.urlPic !== null) {
      const key = message.mediaFormat && previewKeys.get(message.mediaFormat);
      return key ? translate(context, key) : '';
    }
    if (message.storyInfo !== null) return translate(context, 'story');
    return message.message ?? '';
  }

  getLastMessageDate(context: LocalizedContext): string {
    return this.readLastMessage()?.getDate(context) ?? '';
  }

  /**
   * The last message as its sender's kind. The map may have come from a real-time event after
   * the chat was read, so an unreadable one shows as no message instead of breaking the list.
   */
  private readLastMessage(): Message | null {
    if (!this.lastMessage) return null;
    const incoming = this.lastMessage.user_id === this.otherUser?.id;
    try {
      return (incoming ? MessageIncoming : MessageOutgoing).fromJson(this.lastMessage);
    } catch (error) {
      logger.error('Error on chat on method readLastMessage', error);
      return null;
    }
  }
}

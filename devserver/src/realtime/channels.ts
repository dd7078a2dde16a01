/** The server's event names, sent literally with their backslashes. */
export const NOTIFICATION_EVENT = 'App\\Events\\NotificationEvent';
export const MESSAGE_DELETED_EVENT = 'App\\Events\\ChatMessageDeletedEvent';

// Ids in their one written form: "presence-175.app.01" names nobody.
const MEMBER_CHANNEL = /^presence-175\.app\.([1-9]\d{0,14})$/;
const CHAT_CHANNEL = /^presence-175\.chat\.([1-9]\d{0,14})$/;

/** A member's own channel: messages, news flags and deletions for them. */
export function memberChannel(userId: number): string {
  return `presence-175.app.${userId}`;
}

export type ChannelTarget = { kind: 'member'; id: number } | { kind: 'chat'; id: number };

export function parseChannel(name: string): ChannelTarget | undefined {
  const member = MEMBER_CHANNEL.exec(name);
  if (member) return { kind: 'member', id: Number(member[1]) };
  const chat = CHAT_CHANNEL.exec(name);
  if (chat) return { kind: 'chat', id: Number(chat[1]) };
  return undefined;
}

import { ApiProvider } from '../api/api_provider';
import type { Chat } from '../model/chat/chat';
import { serverOrder, type Message } from '../model/chat/message';
import { MessageIncoming } from '../model/chat/message_incoming';
import { MessageOutgoing } from '../model/chat/message_outgoing';
import { copyWith, isJsonObject, type JsonObject } from '../model/helpers/field_table';
import type { User } from '../model/user';
import { SocketService } from '../platform/socket_service';
import { LatestOnly } from '../utils/api/latest_only';
import type { BuildContext } from '../utils/build_context';
import { ChangeNotifier } from '../utils/change_notifier';
import { logger } from '../utils/logger';
import { page } from '../utils/navigation/pages';
import type { FeedNotifier } from './feed_notifier';

export const NOTIFICATION_EVENT = 'App\\Events\\NotificationEvent';
export const MESSAGE_DELETED_EVENT = 'App\\Events\\ChatMessageDeletedEvent';
const USER_EVENTS = [NOTIFICATION_EVENT, MESSAGE_DELETED_EVENT];
const CHAT_EVENTS = [
  'pusher:member_added',
  'pusher:member_removed',
  'pusher:subscription_succeeded',
];

/** A bubble's entrance animation, made by the open chat page that drives it. */
export interface BubbleController {
  forward(): Promise<void>;
  dispose(): void;
}

/** One bubble of the open conversation: its message, its side and its entrance. */
export interface LiveBubble {
  message: Message;
  outgoing: boolean;
  controller: BubbleController;
}

/** What the notifier asks of the registered chat page. */
export interface ChatScreenRegistration {
  /** The open chat's id: it stays listed, with what it loaded, while the page is open. */
  readonly chatId: number | null;
  newController(): BubbleController;
  /** The socket is back after a drop: the page catches up on what it missed. */
  onReconnected?(): void;
}

/** Channel names are built only of whole, safe ids; anything else names no channel. */
function channelId(id: unknown): string | null {
  return typeof id === 'number' && Number.isSafeInteger(id) && id >= 0 ? String(id) : null;
}

export const userChannelName = (id: number) => `presence-175.app.${channelId(id)}`;
export const chatChannelName = (id: number) => `presence-175.chat.${channelId(id)}`;

function parseJson(text: unknown): unknown {
  if (typeof text !== 'string') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function readMessage(map: JsonObject, outgoing: boolean): Message | null {
  try {
    return outgoing ? MessageOutgoing.fromJson(map) : MessageIncoming.fromJson(map);
  } catch (error) {
    logger.error('Error on socket_notifier on method readMessage', error);
    return null;
  }
}

/** The real-time session: chats, unread flags, live bubbles and the open chat page. */
export class SocketNotifier extends ChangeNotifier {
  hasNewActivities = false;
  hasNewStoriesComments = false;
  hasNewGroupsPost = false;
  hasNewChatsMessages = false;
  liveBubbles: readonly LiveBubble[] = [];
  chats: readonly Chat[] = [];
  userId: number | null = null;
  chatScreenState: ChatScreenRegistration | null = null;
  refreshCallback: (() => void) | null = null;
  otherUserId: number | null = null;
  private socketService: SocketService | null = null;
  private eventSubscription: (() => void) | null = null;
  /** The chat list's loads and searches: only the latest one's reply becomes `chats`. */
  private readonly chatsLoad = new LatestOnly<readonly Chat[]>();

  /** The feed cache whose own stories the flags mark. */
  constructor(
    private readonly feed: FeedNotifier,
    private readonly makeService: () => SocketService = () => new SocketService(),
  ) {
    super();
  }

  /** Connects the member's own channel, once per sign-in. */
  async initSocketService(userId: number | null): Promise<void> {
    if (this.socketService) return;
    if (channelId(userId) === null) throw new Error('No member to connect the real-time channel');
    const id = userId as number;
    this.userId = id;
    this.hasNewActivities = false;
    this.hasNewStoriesComments = false;
    this.hasNewGroupsPost = false;
    this.hasNewChatsMessages = false;
    this.liveBubbles = [];
    this.chats = [];
    const service = this.makeService();
    this.socketService = service;
    try {
      await service.init();
      await service.initChannel(userChannelName(id), USER_EVENTS);
    } catch (error) {
      // A half-made service would block every later start: drop it so the next call retries.
      this.socketService = null;
      await service.dispose().catch(() => undefined);
      throw error;
    }
    const userChannel = userChannelName(id);
    this.eventSubscription = service.eventStream.listen((record) =>
      this.dispatch(record, userChannel),
    );
    service.onReconnected(() => this.recoverAfterDrop());
    this.notifyListeners();
  }

  private dispatch(recordText: string, userChannel: string): void {
    try {
      const record = parseJson(recordText);
      if (!isJsonObject(record)) return;
      if (record.channelName === userChannel) {
        const payload = parseJson(record.data);
        if (isJsonObject(payload)) this.handleUserChannelEvent(payload);
      } else {
        this.handleChatChannelEvent(record);
      }
    } catch (error) {
      logger.error('Error on _socketService.eventStream.listen error', error);
    }
  }

  private handleUserChannelEvent(payload: JsonObject): void {
    const object = payload.object;
    if (!isJsonObject(object)) return;
    switch (payload.type) {
      case 'message':
        this.receiveMessage(object);
        break;
      case 'notification':
        this.initValues(object);
        break;
      case 'deleted_message':
        this.receiveDeletion(object);
        break;
    }
  }

  private receiveMessage(object: JsonObject): void {
    const chatId = object.id_room;
    for (const chat of this.chats.filter((c) => c.id === chatId)) {
      let messages = chat.messages;
      if (messages) {
        const outgoing = object.user_id === this.userId;
        const message = readMessage(object, outgoing);
        // A message already held (the sender's own reply, a replay after a drop) is not added again.
        if (message && !messages.some((m) => m?.id === message.id)) {
          const page = this.chatScreenState;
          if (page && this.otherUserId !== null && this.otherUserId === chat.otherUser?.id) {
            void this.addSocketWidgetMessage({
              message,
              outgoing,
              controller: page.newController(),
            });
          }
          messages = [...messages, message];
        }
      }
      this.replaceChat(
        chat,
        copyWith(chat, {
          unseenMessages: (chat.unseenMessages ?? 0) + 1,
          lastMessage: object,
          messages,
        }),
      );
      this.notifyListeners();
    }
    this.refreshCallback?.();
  }

  private receiveDeletion(object: JsonObject): void {
    const ids = Array.isArray(object.deleted_ids) ? object.deleted_ids : [];
    let stale = false;
    for (const chat of this.chats.filter((c) => c.id === object.id_room)) {
      let held = chat;
      if (chat.messages) {
        const gone = (m: Message | null) => m !== null && ids.includes(m.id);
        held = copyWith(chat, { messages: chat.messages.filter((m) => !gone(m)) });
        this.replaceChat(chat, held);
        this.dropBubbles(gone);
      }
      if (ids.includes(chat.lastMessage?.id ?? null)) {
        stale = true;
        this.refreshLastMessage(held);
      } else {
        this.notifyListeners();
      }
    }
    // A row whose preview was a deleted message takes the server's preview and unread count.
    if (stale) void this.refreshChatRows();
  }

  private handleChatChannelEvent(record: JsonObject): void {
    const name = typeof record.channelName === 'string' ? record.channelName : '';
    const chatId = name.slice(name.lastIndexOf('.') + 1);
    const chat = this.chats.find((c) => String(c.id) === chatId);
    if (!chat) return;
    const present = [...(chat.roomUsers ?? [])];
    const member = typeof record.userId === 'string' ? Number(record.userId) : NaN;
    switch (record.eventName) {
      case 'pusher:subscription_succeeded': {
        // Every (re)subscription lists everyone present: it replaces what was held, so a
        // member who left during a drop does not stay counted.
        const list = parseJson(record.data);
        if (!Array.isArray(list)) return;
        const ids = list.map((m) => (isJsonObject(m) ? Number(m.id) : NaN));
        present.splice(0, present.length, ...new Set(ids.filter(Number.isSafeInteger)));
        break;
      }
      case 'pusher:member_removed':
        if (!Number.isSafeInteger(member)) return;
        if (present.includes(member)) present.splice(present.indexOf(member), 1);
        break;
      case 'pusher:member_added':
        if (!Number.isSafeInteger(member)) return;
        if (!present.includes(member)) present.push(member);
        break;
      default:
        return;
    }
    this.replaceChat(chat, copyWith(chat, { roomUsers: present }));
    logger.info('USERS ONLINE ', present.join(', '));
  }

  /** Joins a chat's presence channel; only a live session has one to join. */
  async subscribeToChatChannel(chatId: number): Promise<void> {
    if (!this.socketService || channelId(chatId) === null) return;
    await this.socketService.initChannel(chatChannelName(chatId), CHAT_EVENTS);
  }

  async unsubscribeFromChatChannel(chatId: number): Promise<void> {
    const chat = this.chats.find((c) => String(c.id) === String(chatId));
    if (chat) this.replaceChat(chat, copyWith(chat, { roomUsers: [] }));
    if (this.socketService && channelId(chatId) !== null) {
      await this.socketService.disposeChannel(chatChannelName(chatId));
    }
  }

  initTicker(
    state: ChatScreenRegistration | null,
    refresh: (() => void) | null,
    otherUserId: number | null,
  ): void {
    this.chatScreenState = state;
    this.refreshCallback = refresh;
    this.otherUserId = otherUserId;
    this.notifyListeners();
  }

  /** Loaded history goes at the back (the top of the conversation). */
  async addWidgetMessage(bubble: LiveBubble): Promise<void> {
    this.liveBubbles = [...this.liveBubbles, bubble];
    this.notifyListeners();
    await bubble.controller.forward();
  }

  /**
   * Live, caught-up and just-sent messages go in the server's order, so the newest at the front
   * (the bottom of the conversation); one already shown is not shown twice.
   */
  async addSocketWidgetMessage(bubble: LiveBubble): Promise<void> {
    const { message } = bubble;
    const bubbles = this.liveBubbles;
    if (message.id !== null && bubbles.some((b) => b.message.id === message.id)) {
      bubble.controller.dispose();
      return;
    }
    // Before the first stored message older than it; one not stored (a failed upload) is skipped.
    const older = (b: LiveBubble) => b.message.id !== null && serverOrder(b.message, message) < 0;
    const at = message.id === null ? 0 : bubbles.findIndex(older);
    const index = at < 0 ? bubbles.length : at;
    this.liveBubbles = [...bubbles.slice(0, index), bubble, ...bubbles.slice(index)];
    this.notifyListeners();
    await bubble.controller.forward();
  }

  /** The bubble of a send that failed goes once the message went through on a retry. */
  removeFailedBubble(bubble: LiveBubble): void {
    if (!this.liveBubbles.includes(bubble)) return;
    bubble.controller.dispose();
    this.liveBubbles = this.liveBubbles.filter((b) => b !== bubble);
    this.notifyListeners();
  }

  async removeSocketWidgetMessage(messageId: number | null): Promise<void> {
    this.dropBubbles((m) => m.id === messageId);
    this.notifyListeners();
  }

  /** Replaces the bubbles (without notifying): a chat page shows its own history. */
  resetBubbles(bubbles: readonly LiveBubble[] = []): void {
    this.liveBubbles = bubbles;
  }

  private dropBubbles(gone: (m: Message) => boolean): void {
    if (this.liveBubbles.length === 0) return;
    const [dropped, kept] = [
      this.liveBubbles.filter((b) => gone(b.message)),
      this.liveBubbles.filter((b) => !gone(b.message)),
    ];
    for (const bubble of dropped) bubble.controller.dispose();
    this.liveBubbles = kept;
  }

  /** Drops the real-time connection (sign-out, session expiry). */
  async disposeSocketService(): Promise<void> {
    this.eventSubscription?.();
    this.eventSubscription = null;
    const service = this.socketService;
    this.socketService = null;
    await service?.dispose();
  }

  override dispose(): void {
    if (this.userId !== null) void this.disposeSocketService();
    super.dispose();
  }

  /**
   * The socket is back after a drop, its channels joined again: what it missed comes from the
   * server. The open page marks what it holds before any live message comes in; changed chats
   * are replaced by id in a new list, keeping what the open page loaded.
   */
  private recoverAfterDrop(): void {
    this.chatScreenState?.onReconnected?.();
    void this.getNotifications();
    void this.refreshChatRows(true);
  }

  /**
   * The listed chats' previews and unread counts as the server has them now. After a drop, a
   * changed chat that is not open lets go of the history it loaded: it misses what came meanwhile,
   * and its page loads it afresh.
   */
  private async refreshChatRows(afterDrop = false): Promise<void> {
    if (this.userId === null || this.chats.length === 0) return;
    try {
      const asked = new Map(this.chats.map((c) => [c.id, c.lastMessage]));
      const fresh = await ApiProvider().getChatRooms({ id: this.userId } as User);
      const byId = new Map(fresh.map((c) => [c.id, c]));
      let changed = false;
      const next = this.chats.map((chat) => {
        const update = byId.get(chat.id);
        if (!update || !chatChanged(chat, update)) return chat;
        changed = true;
        const open = chat.id === this.chatScreenState?.chatId;
        const gap = afterDrop && !open ? { messages: null } : {};
        // A live message since the request left is newer than the reply's row.
        if (chat.lastMessage !== asked.get(chat.id)) return copyWith(chat, gap);
        return copyWith(chat, {
          lastMessage: update.lastMessage,
          unseenMessages: update.unseenMessages,
          updatedAt: update.updatedAt,
          ...gap,
        });
      });
      if (changed) {
        this.chats = next;
        this.notifyListeners();
      }
    } catch (error) {
      logger.error('Error on socket_notifier on method refreshChatRows', error);
    }
  }

  private replaceChat(chat: Chat, next: Chat): void {
    this.chats = this.chats.map((c) => (c === chat ? next : c));
  }

  /** The listed chat of this id (the one live events update), if any. */
  chatById(id: number | null): Chat | undefined {
    return this.chats.find((c) => c.id === id);
  }

  /** A load that a later load or search overtook gives none and changes nothing. */
  async getUserChats(member: User): Promise<true | undefined> {
    try {
      const chats = await this.chatsLoad.run(() => ApiProvider().getChatRooms(member));
      if (chats === undefined) return undefined;
      this.chats = this.keepingOpenChat(chats);
      this.notifyListeners();
      return true;
    } catch (error) {
      logger.error('Error on socket_notifier getUserChats method', error);
      return undefined;
    }
  }

  async searchUserChats(text: string): Promise<true | undefined> {
    try {
      const chats = await this.chatsLoad.run(() => ApiProvider().performChatSearch({ text }));
      if (chats === undefined) return undefined;
      this.chats = this.keepingOpenChat(chats);
      return true;
    } catch (error) {
      logger.error('Error on socket_notifier searchUserChats method', error);
      return undefined;
    }
  }

  /**
   * A fresh list keeps the open chat's loaded messages and who is in its room (or the chat
   * itself, when the list lacks it), so the open page goes on receiving its live messages.
   */
  private keepingOpenChat(chats: readonly Chat[]): readonly Chat[] {
    const open = this.chatById(this.chatScreenState?.chatId ?? null);
    if (!open) return chats;
    if (!chats.some((c) => c.id === open.id)) return [open, ...chats];
    return chats.map((c) =>
      c.id === open.id ? copyWith(c, { messages: open.messages, roomUsers: open.roomUsers }) : c,
    );
  }

  /** True when removed, false when the server refused (the row stays), none on failure. */
  async performRemoveChat(chat: Chat): Promise<boolean | undefined> {
    try {
      const removed = (await ApiProvider().performDeleteChat(chat)) === true;
      if (removed) this.chats = this.chats.filter((c) => c !== chat);
      this.notifyListeners();
      return removed;
    } catch (error) {
      logger.error('Error on socket_notifier performRemoveChat method', error);
      return undefined;
    }
  }

  markAsReadPush(chat: Chat): void {
    this.chats = this.chats.map((c) => (c.id === chat.id ? copyWith(c, { unseenMessages: 0 }) : c));
    this.notifyListeners();
  }

  setPushMessages(chat: Chat): void {
    if (!this.chats.some((c) => c.id === chat.id)) return;
    this.chats = this.chats.map((c) =>
      c.id === chat.id ? copyWith(c, { messages: chat.messages }) : c,
    );
    this.notifyListeners();
  }

  /** Gives the chat with its new last message; listed chats of its id take it too. */
  setLastMessage(chat: Chat, map: JsonObject): Chat {
    this.chats = this.chats.map((c) => (c.id === chat.id ? copyWith(c, { lastMessage: map }) : c));
    this.notifyListeners();
    return copyWith(chat, { lastMessage: map });
  }

  /**
   * After a deletion: the newest loaded message (in the server's order: live ones come after the
   * pages) becomes the last message again. When none is loaded and the last message was among
   * `deletedIds`, the server tells the row's preview and count.
   */
  refreshLastMessage(chat: Chat, deletedIds: readonly unknown[] = []): Chat {
    let given = chat;
    let stale = false;
    this.chats = this.chats.map((c) => {
      if (c.id !== chat.id) return c;
      const newest = newestOf(c.messages ?? []);
      if (!newest) {
        stale ||= deletedIds.includes(c.lastMessage?.id);
        return c;
      }
      const map = newest.toJson();
      given = copyWith(chat, { lastMessage: map });
      return copyWith(c, { lastMessage: map });
    });
    this.notifyListeners();
    if (stale) void this.refreshChatRows();
    return given;
  }

  /** Opens the listed chat of that id over the given page, then runs the callback on return. */
  async searchAndNavigate(
    context: Pick<BuildContext, 'navigator'>,
    chatId: number,
    callback: () => void,
  ): Promise<void> {
    const chat = this.chats.find((c) => c.id === chatId);
    if (!chat) return;
    await context.navigator.push(page('ChatScreen', { chat }));
    callback();
  }

  /** The listed chat of that id, silently; otherwise the given one, inserted first. */
  chatExists(chat: Chat): Chat {
    const listed = this.chats.filter((c) => c.id === chat.id);
    if (listed.length > 0) return listed[listed.length - 1];
    this.chats = [chat, ...this.chats];
    this.notifyListeners();
    return chat;
  }

  /** Fetches the unread flags; a failure shows nothing. */
  async getNotifications(): Promise<true | undefined> {
    try {
      const sentAt = this.feed.commentsSeenMark;
      this.initValues(await ApiProvider().performGetNotifications({}), sentAt);
      return true;
    } catch {
      return undefined;
    }
  }

  setActivity(): void {
    this.hasNewActivities = false;
    this.notifyListeners();
  }

  /** `sentAt`: the feed's comments-seen mark when the request left. */
  initValues(flags: unknown, sentAt?: number): void {
    if (!isJsonObject(flags)) return;
    this.hasNewActivities = flags.has_new_activities === true;
    this.hasNewGroupsPost = flags.has_new_groups_post === true;
    this.hasNewChatsMessages = flags.has_new_chats_messages === true;
    this.hasNewStoriesComments = flags.has_new_stories_comments === true;
    const ids = flags.new_stories_comments_ids;
    // Only whole numbers can name a story; anything else in the list marks nothing.
    this.feed.markStory(
      Array.isArray(ids) ? ids.filter(Number.isInteger).map(Number) : [],
      sentAt ?? this.feed.commentsSeenMark,
    );
    this.notifyListeners();
  }
}

function newestOf(messages: readonly (Message | null)[]): Message | null {
  let newest: Message | null = null;
  for (const m of messages) if (m && (!newest || serverOrder(m, newest) > 0)) newest = m;
  return newest;
}

function chatChanged(held: Chat, fresh: Chat): boolean {
  return (
    held.unseenMessages !== fresh.unseenMessages ||
    JSON.stringify(held.lastMessage) !== JSON.stringify(fresh.lastMessage)
  );
}

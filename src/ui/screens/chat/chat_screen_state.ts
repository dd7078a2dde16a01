import { ApiProvider } from '../../../api/api_provider';
import { globals } from '../../../config/globals';
import type { Chat } from '../../../model/chat/chat';
import { serverOrder, type Message } from '../../../model/chat/message';
import { MessageIncoming } from '../../../model/chat/message_incoming';
import { MessageOutgoing } from '../../../model/chat/message_outgoing';
import { MessageOutgoingStatus } from '../../../model/chat/message_outgoing_status';
import {
  copyWith,
  isJsonObject,
  readObject,
  type JsonObject,
} from '../../../model/helpers/field_table';
import type {
  ChatScreenRegistration,
  LiveBubble,
  SocketNotifier,
} from '../../../provider/socket_notifier';
import { removeRecording } from '../../../platform/audio_recorder';
import type { LocalFile } from '../../../platform/local_file';
import { ChangeNotifier } from '../../../utils/change_notifier';
import { logger } from '../../../utils/logger';
import { catchErrors } from '../../../utils/methods/handle_errors';
import { handleValidationSnackBar } from '../../../utils/methods/handle_snack_bar';
import type { ScaffoldKey } from '../../../utils/scaffold_key';
import { wireNumber } from '../../../utils/types/enumeration';
import { MediaFormat } from '../../../utils/types/media_format';
import type { StoryType } from '../../../utils/types/story_type';
import { TextEditingController } from '../../theme/form/text_editing_controller';
import { BubbleAnimationController } from '../../widgets/chat/bubble_animation_controller';

interface HistoryPage {
  currentPage: number;
  lastPage: number;
  /** The server's page size, when the reply tells it. */
  perPage: number | null;
  maps: JsonObject[];
}

function readHistoryPage(reply: unknown): HistoryPage {
  const page = readObject(readObject(reply, 'reply').data, 'reply.data');
  const { current_page: currentPage, last_page: lastPage, per_page: perPage, data } = page;
  if (!Number.isSafeInteger(currentPage) || !Number.isSafeInteger(lastPage) || !Array.isArray(data))
    throw new TypeError('The history page is not readable');
  return {
    currentPage: currentPage as number,
    lastPage: lastPage as number,
    perPage: Number.isSafeInteger(perPage) && (perPage as number) > 0 ? (perPage as number) : null,
    maps: data.filter(isJsonObject),
  };
}

/** A photo, video or voice message as it is uploaded, kept for a retry while it fails. */
interface MediaUpload {
  file: LocalFile;
  format: MediaFormat;
  length: number;
  storyType: StoryType;
}

/** The server's time text of now: UTC, "YYYY-MM-DD HH:mm:ss". */
const nowText = () => new Date().toISOString().slice(0, 19).replace('T', ' ');

/** The open conversation's state: paging, selection, deletion, sending and the way out. */
export class ChatScreenState extends ChangeNotifier implements ChatScreenRegistration {
  /** The composer's text. */
  readonly textController = new TextEditingController();
  selectedMessages: readonly number[] = [];
  currentPage: number | null = null;
  lastPage: number | null = null;
  isBusy = false;
  /** One upload at a time; the media button and the microphone wait while it runs. */
  isSendingMedia = false;
  /** The recorder shows in place of the text field. */
  isRecording = false;
  private readonly failedUploads = new Map<Message, MediaUpload>();
  isLoadingMore = false;
  /** Pages of the server's history hold this many messages (learnt from its replies). */
  private pageSize: number | null = null;
  /** A catch-up after a drop is running; another drop meanwhile runs it once more after it. */
  private catchingUp = false;
  private pendingAnchor: Set<number> | null = null;
  /** Ids of the messages this page sent: held, but no sign that the history around is. */
  private readonly sentIds = new Set<number>();
  /** The first load has settled (well or not): the list and the composer show. */
  loaded = false;
  private registered = false;
  private readonly ownChat: Chat;

  constructor(
    chat: Chat,
    private readonly socket: SocketNotifier,
    private readonly userId: number | null,
    private readonly scaffoldKey: ScaffoldKey,
    private readonly translate: (key: string) => string | null = () => null,
  ) {
    super();
    this.ownChat = chat;
  }

  /** The chat as the session holds it (live events replace it); the opener's when unlisted. */
  get chat(): Chat {
    return this.socket.chatById(this.ownChat.id) ?? this.ownChat;
  }

  get chatId(): number | null {
    return this.ownChat.id;
  }

  get partnerId(): number | null {
    return this.ownChat.otherUser?.id ?? null;
  }

  newController(): BubbleAnimationController {
    return new BubbleAnimationController();
  }

  private readonly refresh = () => this.notifyListeners();

  start(): Promise<void> {
    globals.isChatRoom = this.ownChat.id ?? 0;
    // Live messages reach listed chats only: a chat opened from anywhere joins the list.
    this.socket.chatExists(this.ownChat);
    this.register();
    void this.socket.subscribeToChatChannel(this.ownChat.id ?? 0);
    return this.getMessages();
  }

  private register(): void {
    this.registered = true;
    this.socket.initTicker(this, this.refresh, this.partnerId);
  }

  /**
   * Back from the partner's profile: registered again, with this chat's bubbles (a chat page
   * opened there may have replaced them).
   */
  reRegister(): void {
    const messages = [...(this.chat.messages ?? [])].filter((m): m is Message => m !== null);
    messages.sort((a, b) => serverOrder(b, a));
    this.socket.resetBubbles(messages.map((m) => this.bubble(m, true)));
    this.register();
  }

  private bubble(message: Message, grown = false): LiveBubble {
    const controller = this.newController();
    if (grown) void controller.forward();
    return { message, outgoing: message instanceof MessageOutgoing, controller };
  }

  private readMap(map: JsonObject): Message {
    return map.user_id === this.userId
      ? MessageOutgoing.fromJson(map)
      : MessageIncoming.fromJson(map);
  }

  private setMessages(messages: readonly (Message | null)[]): void {
    this.socket.setPushMessages(copyWith(this.chat, { messages: [...messages] }));
  }

  /** The size of the server's pages: told, or that of a full page (any but the last). */
  private learnPageSize(page: HistoryPage): void {
    if (page.perPage !== null) this.pageSize = page.perPage;
    else if (page.currentPage < page.lastPage && page.maps.length > 0)
      this.pageSize = page.maps.length;
  }

  /** Stored messages held (one that failed to upload has no place on the server's pages). */
  private heldIds(): Set<number> {
    const ids = new Set<number>();
    for (const m of this.chat.messages ?? []) if (m?.id != null) ids.add(m.id);
    return ids;
  }

  async getMessages(): Promise<void> {
    this.socket.resetBubbles();
    try {
      const page = readHistoryPage(await ApiProvider().getChatMessages(this.chat, {}));
      const messages = page.maps.map((map) => this.readMap(map));
      this.currentPage = page.currentPage;
      this.lastPage = page.lastPage;
      this.learnPageSize(page);
      for (const message of messages) void this.socket.addWidgetMessage(this.bubble(message));
      this.setMessages(messages);
      if (page.maps.length > 0) this.socket.setLastMessage(this.chat, page.maps[0]);
    } catch (error) {
      logger.error('Error on chat_screen on method _getMessages', error);
      catchErrors(error, this.scaffoldKey);
      for (const message of this.chat.messages ?? []) {
        if (message) void this.socket.addWidgetMessage(this.bubble(message));
      }
    }
    this.loaded = true;
    this.notifyListeners();
  }

  /**
   * The page below what is held. Held messages are the newest of the server's history, so live,
   * sent and caught-up ones move its pages on: the next page follows from how many are held.
   */
  private nextPage(): number {
    if (this.pageSize === null) return (this.currentPage ?? 0) + 1;
    return Math.floor(this.heldIds().size / this.pageSize) + 1;
  }

  async getMoreMessages(): Promise<void> {
    if (this.currentPage === null || this.lastPage === null || this.currentPage >= this.lastPage)
      return;
    // The held messages are not the newest of the history until a catch-up has shown its pages.
    if (this.isLoadingMore || this.catchingUp) return;
    this.isLoadingMore = true;
    this.notifyListeners();
    try {
      const reply = await ApiProvider().getChatMessages(this.chat, { page: this.nextPage() });
      const page = readHistoryPage(reply);
      const messages = page.maps.map((map) => this.readMap(map));
      this.currentPage = page.currentPage;
      this.lastPage = page.lastPage;
      this.learnPageSize(page);
      const held = this.chat.messages ?? [];
      const heldIds = this.heldIds();
      const fresh = messages.filter((m) => m.id === null || !heldIds.has(m.id));
      for (const message of fresh) void this.socket.addWidgetMessage(this.bubble(message));
      this.setMessages([...held, ...fresh]);
    } catch (error) {
      logger.error('Error on chat_screen on method _getMoreMessages', error);
      catchErrors(error, this.scaffoldKey);
    }
    this.isLoadingMore = false;
    this.notifyListeners();
  }

  /**
   * What a catch-up pages down to: the history held when the live feed is back (sent messages
   * aside, which may sit above a gap). Taken now, before any live message comes in again.
   */
  private anchorIds(): Set<number> {
    const ids = this.heldIds();
    for (const id of this.sentIds) ids.delete(id);
    return ids;
  }

  /** Back after a drop (every channel joined again): catches up on what the page missed. */
  onReconnected(): void {
    const anchor = this.anchorIds();
    if (this.catchingUp) this.pendingAnchor ??= anchor;
    else void this.catchUp(anchor);
  }

  /**
   * The newest pages, until one meets a message of `anchor` or the history ends (one page when
   * there is nothing to meet: a first load). Every message missed is shown once, in the server's
   * order, or none when a page fails, so that the next catch-up finds the whole gap again.
   * Afterwards the paging goes on below what is held.
   */
  async catchUp(anchor: Set<number> = this.anchorIds()): Promise<void> {
    this.catchingUp = true;
    try {
      const wasComplete = this.currentPage !== null && this.currentPage === this.lastPage;
      const missed = new Map<number, JsonObject>();
      let page: HistoryPage;
      let newest: JsonObject | undefined;
      let met = false;
      let number = 1;
      do {
        page = readHistoryPage(
          await ApiProvider().getChatMessages(this.chat, number === 1 ? {} : { page: number }),
        );
        number += 1;
        this.learnPageSize(page);
        newest ??= page.maps[0];
        const held = this.heldIds();
        for (const map of page.maps) {
          const id = map.id;
          if (typeof id !== 'number') continue;
          if (anchor.has(id)) met = true;
          if (!held.has(id)) missed.set(id, map);
        }
      } while (!met && anchor.size > 0 && number <= page.lastPage);
      // The page left, or another chat page took the bubbles, while the pages came.
      if (this.socket.chatScreenState !== this) {
        this.pendingAnchor = null;
        return;
      }
      this.showAll([...missed.values()].map((map) => this.readMap(map)));
      if (newest) this.socket.setLastMessage(this.chat, newest);
      const complete = page.currentPage >= page.lastPage || (met && wasComplete);
      this.lastPage = page.lastPage;
      if (complete) this.currentPage = page.lastPage;
      else if (this.pageSize === null) this.currentPage = page.currentPage;
      else this.currentPage = Math.floor(this.heldIds().size / this.pageSize);
    } catch (error) {
      logger.error('Error on chat_screen on method onReconnected', error);
      catchErrors(error, this.scaffoldKey);
    } finally {
      this.catchingUp = false;
      this.notifyListeners();
    }
    const again = this.pendingAnchor;
    this.pendingAnchor = null;
    if (again) await this.catchUp(again);
  }

  /** Messages that came outside the pages: held once each, shown in the server's order. */
  private showAll(messages: readonly Message[]): void {
    const held = this.heldIds();
    const fresh = [...messages]
      .filter((m) => m.id === null || !held.has(m.id))
      .sort((a, b) => serverOrder(a, b));
    if (fresh.length === 0) return;
    this.setMessages([...(this.chat.messages ?? []), ...fresh]);
    for (const message of fresh) void this.socket.addSocketWidgetMessage(this.bubble(message));
  }

  /** Only the member's own messages select. */
  toggleSelection(message: Message): void {
    if (message.userId !== this.userId || message.id === null) return;
    const id = message.id;
    this.selectedMessages = this.selectedMessages.includes(id)
      ? this.selectedMessages.filter((m) => m !== id)
      : [...this.selectedMessages, id];
    this.notifyListeners();
  }

  async handleMessageDeletion(): Promise<void> {
    if (this.isBusy) return;
    this.isBusy = true;
    this.notifyListeners();
    try {
      const answer = await ApiProvider().performRemoveChatMessages({
        room: this.ownChat.id,
        messages: [...this.selectedMessages],
      });
      const deleted = readObject(answer, 'data').deleted_messages;
      const ids = Array.isArray(deleted) ? deleted : [];
      this.selectedMessages = [];
      for (const id of ids)
        if (typeof id === 'number') void this.socket.removeSocketWidgetMessage(id);
      this.setMessages((this.chat.messages ?? []).filter((m) => m === null || !ids.includes(m.id)));
      this.socket.refreshLastMessage(this.chat, ids);
    } catch (error) {
      logger.error('Error on chat_screen on method _handleMessageDeletion', error);
      catchErrors(error, this.scaffoldKey);
    }
    this.isBusy = false;
    this.notifyListeners();
  }

  private async sendText(text: string): Promise<void> {
    const answer = await ApiProvider().performChatText({
      room: this.ownChat.id,
      message: text,
      roomUsers: [...(this.chat.roomUsers ?? [])],
    });
    this.stored(readObject(answer, 'data'));
  }

  /** The server's answer to a send: held, shown, and the chat's last message. */
  private stored(map: JsonObject): void {
    const message = MessageOutgoing.fromJson(map);
    if (message.id !== null) this.sentIds.add(message.id);
    this.showAll([message]);
    this.socket.setLastMessage(this.chat, map);
  }

  /**
   * Sends the composer's text; white space goes as typed. A failure shows the error and keeps
   * the text in the field, the one way to send it again.
   */
  async handleSubmittedText(text: string): Promise<void> {
    if (text.length === 0 || this.isBusy) return;
    this.isBusy = true;
    this.notifyListeners();
    try {
      await this.sendText(text);
      // What the member typed while it went out stays.
      const field = this.textController.text;
      if (field.startsWith(text)) this.textController.setText(field.slice(text.length));
    } catch (error) {
      logger.error('Error on chat_screen on method _handleSubmittedText', error);
      catchErrors(error, this.scaffoldKey);
    }
    this.isBusy = false;
    this.notifyListeners();
  }

  setRecording(recording: boolean): void {
    this.isRecording = recording;
    this.notifyListeners();
  }

  private async sendMedia(upload: MediaUpload): Promise<void> {
    const answer = await ApiProvider().performChatMedia(
      {
        room: this.ownChat.id,
        mediaFormat: wireNumber(upload.format),
        lenght: upload.length,
        storyType: wireNumber(upload.storyType),
        roomUsers: [...(this.chat.roomUsers ?? [])],
      },
      upload.file,
    );
    this.stored(readObject(answer, 'data'));
    // A voice recording's file is ours: gone once it is stored.
    if (upload.format === MediaFormat.AUDIO) removeRecording(upload.file);
  }

  /**
   * Uploads a photo, video (length 0) or voice message (its seconds). A failure keeps the file
   * in a message shown as not sent, with a retry.
   */
  async handleSubmittedMedia(
    file: LocalFile,
    format: MediaFormat,
    length: number,
    storyType: StoryType,
  ): Promise<void> {
    if (this.isSendingMedia) {
      // One upload at a time (a voice note finished while a retry uploads): not sent, and said.
      if (format === MediaFormat.AUDIO) removeRecording(file);
      handleValidationSnackBar(this.scaffoldKey, this.translate('uploadPending'));
      return;
    }
    const upload: MediaUpload = { file, format, length, storyType };
    this.isSendingMedia = true;
    this.notifyListeners();
    try {
      await this.sendMedia(upload);
    } catch (error) {
      logger.error('Error on chat_screen on method _handleSubmittedMedia', error);
      const failed = new MessageOutgoing({
        urlPic: file.uri,
        mediaFormat: format,
        mediaLenght: length,
        type: storyType,
        userId: this.userId,
        createdAt: nowText(),
        status: MessageOutgoingStatus.FAILED,
      });
      this.failedUploads.set(failed, upload);
      void this.socket.addSocketWidgetMessage(this.bubble(failed));
      catchErrors(error, this.scaffoldKey);
    }
    this.isSendingMedia = false;
    this.notifyListeners();
  }

  /** Uploads the file of a message shown as not sent once more; the stored one replaces it. */
  async retry(bubble: LiveBubble): Promise<void> {
    const upload = this.failedUploads.get(bubble.message);
    if (!upload || this.isSendingMedia) return;
    this.isSendingMedia = true;
    this.notifyListeners();
    try {
      await this.sendMedia(upload);
      this.failedUploads.delete(bubble.message);
      this.socket.removeFailedBubble(bubble);
    } catch (error) {
      logger.error('Error on chat_screen on method retryMedia', error);
      catchErrors(error, this.scaffoldKey);
    }
    this.isSendingMedia = false;
    this.notifyListeners();
  }

  /** Leaving: unregistered and read at once; "room/seen" goes out behind the pop. */
  handleExit(): void {
    const roomId = this.ownChat.id;
    void ApiProvider()
      .performReadMessages({ room_id: roomId })
      .catch((error: unknown) => logger.error('Error on chat_screen on method handleExit', error));
    this.unregister();
    this.socket.markAsReadPush(this.chat);
  }

  private unregister(): void {
    if (!this.registered) return;
    this.registered = false;
    // A chat page opened over this one owns the bubbles now.
    if (this.socket.chatScreenState !== this) return;
    this.socket.initTicker(null, null, null);
    for (const bubble of this.socket.liveBubbles) {
      try {
        bubble.controller.dispose();
      } catch (error) {
        logger.error('Error on chat_screen on method handleExit', error);
      }
    }
  }

  /** The page is gone, for any reason. */
  end(): void {
    void this.socket.unsubscribeFromChatChannel(this.ownChat.id ?? 0);
    globals.isChatRoom = 0;
    this.unregister();
    // A voice note never sent goes with the page that could have sent it again.
    for (const upload of this.failedUploads.values())
      if (upload.format === MediaFormat.AUDIO) removeRecording(upload.file);
    this.failedUploads.clear();
    this.textController.dispose();
    this.dispose();
  }
}

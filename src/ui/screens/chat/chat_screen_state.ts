import { ApiProvider } from '../../../api/api_provider';
import { globals } from '../../../config/globals';
import type { Chat } from '../../../model/chat/chat';
import type { Message } from '../../../model/chat/message';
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
  maps: JsonObject[];
}

function readHistoryPage(reply: unknown): HistoryPage {
  const page = readObject(readObject(reply, 'reply').data, 'reply.data');
  const { current_page: currentPage, last_page: lastPage, data } = page;
  if (!Number.isSafeInteger(currentPage) || !Number.isSafeInteger(lastPage) || !Array.isArray(data))
    throw new TypeError('The history page is not readable');
  return {
    currentPage: currentPage as number,
    lastPage: lastPage as number,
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
    messages.sort((a, b) => (b.id ?? 0) - (a.id ?? 0));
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

  async getMessages(): Promise<void> {
    this.socket.resetBubbles();
    try {
      const page = readHistoryPage(await ApiProvider().getChatMessages(this.chat, {}));
      const messages = page.maps.map((map) => this.readMap(map));
      this.currentPage = page.currentPage;
      this.lastPage = page.lastPage;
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

  async getMoreMessages(): Promise<void> {
    if (this.currentPage === null || this.currentPage === this.lastPage || this.isLoadingMore)
      return;
    this.isLoadingMore = true;
    this.notifyListeners();
    try {
      const reply = await ApiProvider().getChatMessages(this.chat, { page: this.currentPage + 1 });
      const page = readHistoryPage(reply);
      const messages = page.maps.map((map) => this.readMap(map));
      this.currentPage = page.currentPage;
      this.lastPage = page.lastPage;
      const held = this.chat.messages ?? [];
      const fresh = messages.filter((m) => !held.some((h) => h?.id === m.id));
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
   * Back after a drop: the first page again; each message not held takes its place in the
   * server's order among those shown.
   */
  onReconnected(): void {
    void (async () => {
      try {
        const page = readHistoryPage(await ApiProvider().getChatMessages(this.chat, {}));
        for (const message of page.maps.map((map) => this.readMap(map)).reverse())
          this.show(message);
      } catch (error) {
        logger.error('Error on chat_screen on method onReconnected', error);
      }
    })();
  }

  /**
   * A stored message that arrived outside the pages (sent from here, caught up): held once and
   * shown once, however many ways it came.
   */
  private show(message: Message): void {
    const held = this.chat.messages ?? [];
    if (held.some((h) => h?.id === message.id)) return;
    this.setMessages([...held, message]);
    void this.socket.addSocketWidgetMessage(this.bubble(message));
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
    this.show(MessageOutgoing.fromJson(map));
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

/** What a push message carries: a data map and, optionally, the text the system would show. */
export class PushMessage {
  constructor(
    readonly data: Record<string, unknown>,
    readonly notification: PushNotificationPart | null = null,
  ) {}
}

export interface PushNotificationPart {
  title: string | null;
  body: string | null;
}

/** What to ask the member for (iOS reads all of them; Android only whether to notify at all). */
export interface PushPermissionOptions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
  announcement: boolean;
  carPlay: boolean;
  criticalAlert: boolean;
  provisional: boolean;
}

/** The push service's messaging object, once the service has started. */
export interface PushMessaging {
  /** Resolves once asked; the member's answer is not reported. */
  requestPermission(options: PushPermissionOptions): Promise<void>;
  getToken(): Promise<string>;
  /** Messages received while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** Messages whose notification the member tapped while the app was in the background. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void;
  /** The message whose notification started the app, if one did. */
  getInitialMessage(): Promise<PushMessage | null>;
}

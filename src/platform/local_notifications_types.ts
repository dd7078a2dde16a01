/** The device's local notifications, as the app uses them. */
export interface LocalNotifications {
  /**
   * Sets up the channel, the foreground presentation and (on iOS) the permission; `onSelect` gets
   * the payload of each notification the member taps.
   */
  initialize(onSelect: (payload: string) => Promise<void>): Promise<void>;
  /** Shows a notification at once; a later one with the same id takes its place. */
  show(id: number, title: string | null, body: string | null, payload: string): Promise<void>;
}

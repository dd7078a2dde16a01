import { LatestStream } from '../utils/stream';

/** A local notification drawn by the app itself, where the platform cannot show one. */
export interface NotificationBanner {
  id: number;
  title: string | null;
  body: string | null;
  payload: string;
}

/** The banners on screen, newest first; the banner host draws them. */
class NotificationBanners {
  readonly shown = new LatestStream<readonly NotificationBanner[]>([]);
  private onSelect: ((payload: string) => Promise<void>) | null = null;

  setSelectionHandler(handler: (payload: string) => Promise<void>): void {
    this.onSelect = handler;
  }

  show(banner: NotificationBanner): void {
    const others = this.current().filter((item) => item.id !== banner.id);
    this.shown.add([banner, ...others]);
  }

  dismiss(id: number): void {
    this.shown.add(this.current().filter((item) => item.id !== id));
  }

  /** A tap removes the banner and hands its payload on, as a tapped notification would. */
  select(id: number): Promise<void> {
    const banner = this.current().find((item) => item.id === id);
    this.dismiss(id);
    if (!banner || !this.onSelect) return Promise.resolve();
    return this.onSelect(banner.payload);
  }

  private current(): readonly NotificationBanner[] {
    return this.shown.value ?? [];
  }
}

export const notificationBanners = new NotificationBanners();

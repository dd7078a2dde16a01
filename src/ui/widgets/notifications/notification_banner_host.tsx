/** The phone shows local notifications itself; only the browser build draws banners. */
export function NotificationBannerHost() {
  return null;
}

/*
 * Draws the current list of notification banners over the page and keeps it in step with the
 * shared `notificationBanners` store. A banner leaves through the store, either when its timer
 * dismisses it or when a press selects it, and the changed list then renders the host again. The
 * components keep no list of their own.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Themes, themeColors } from '../../../config/themes';
import {
  notificationBanners,
  type NotificationBanner,
} from '../../../platform/local_notifications_banners';

/** How long a banner stays, like a phone's heads-up notification. */
const SHOWN_MS = 8000;

/**
 * Kept outside the component so that its identity is stable; `useSyncExternalStore` subscribes
 * afresh whenever it is given a different function.
 */
const subscribe = (listener: () => void) => notificationBanners.shown.listen(listener);
const snapshot = () => notificationBanners.shown.value ?? [];

/**
 * One banner with its own countdown. A missing or empty title or body takes up no line.
 */
function Banner({ banner }: { banner: NotificationBanner }) {
  // Keyed on the id, so a new render caused by another banner does not restart this countdown. The
  // cleanup drops the timer when the banner is removed early, for instance by a press.
  useEffect(() => {
    const timer = setTimeout(() => notificationBanners.dismiss(banner.id), SHOWN_MS);
    return () => clearTimeout(timer);
  }, [banner.id]);
  return (
    <Pressable
      accessibilityRole="button"
      testID="notification-banner"
      style={styles.banner}
      onPress={() => void notificationBanners.select(banner.id)}
    >
      {banner.title ? (
        <Text style={[Themes.textTheme.labelLarge, styles.title]} numberOfLines={1}>
          {banner.title}
        </Text>
      ) : null}
      {banner.body ? (
        <Text style={[Themes.textTheme.bodySmall, styles.body]} numberOfLines={2}>
          {banner.body}
        </Text>
      ) : null}
    </Pressable>
  );
}

/** Draws the browser build's local notifications over every page, newest on top. */
export function NotificationBannerHost() {
  const banners = useSyncExternalStore(subscribe, snapshot);
  const insets = useSafeAreaInsets();
  // Stays below the hooks, which must run in the same order on every render, empty list or not.
  if (banners.length === 0) return null;
  // `box-none` lets touches between and beside the banners reach the page underneath while the
  // banners still take theirs. The first entry of the list is drawn at the top.
  return (
    <View pointerEvents="box-none" style={[styles.host, { top: insets.top + 8 }]}>
      {banners.map((banner) => (
        <Banner key={banner.id} banner={banner} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', left: 8, right: 8, zIndex: 2000, gap: 8 },
  banner: {
    backgroundColor: themeColors.white,
    borderRadius: 14,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderLeftWidth: 4,
    borderLeftColor: themeColors.teal,
    boxShadow: '0px 4px 16px rgba(0, 0, 0, 0.18)',
  },
  title: { color: themeColors.black },
  body: { color: themeColors.grey, marginTop: 2 },
});

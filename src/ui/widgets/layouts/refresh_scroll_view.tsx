/*
 * Puts a RefreshControl on a ScrollView; the parent owns `refreshing`, so the spinner stays until
 * the parent clears it.
 */
import { RefreshControl, ScrollView } from 'react-native';

import { themeColors } from '../../../config/themes';
import type { RefreshScrollViewProps } from './refresh_scroll_view_props';

/** A vertical scroll view with pull to refresh: the white spinner on the teal disc. */
export function RefreshScrollView({
  onRefresh,
  refreshing = false,
  indicatorOffset,
  scrollRef,
  ...rest
}: RefreshScrollViewProps) {
  // `rest` comes after the bounce but before `ref` and `refreshControl`: callers may change the
  // first, not the other two.
  return (
    <ScrollView
      alwaysBounceVertical
      {...rest}
      ref={scrollRef}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          progressViewOffset={indicatorOffset}
          colors={[themeColors.white]}
          progressBackgroundColor={themeColors.teal}
          tintColor={themeColors.teal}
        />
      }
    />
  );
}

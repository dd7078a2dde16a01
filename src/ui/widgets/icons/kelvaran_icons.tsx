/*
 * Draws an icon from a glyph number by looking up its vector icon name in a fixed table. Callers
 * pass the number, and may pass a size and colour; the font's own names stay inside this module.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

/**
 * Taken from the icon component's own `name` prop, so a name the font lacks fails type checking in
 * the table.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** The app's icon font: each glyph number the views name, drawn with a vector icon. */
const glyphs: Record<number, IconName> = {
  59392: 'alert-circle-outline',
  59394: 'lock-outline',
  59396: 'account-group-outline',
  59397: 'translate',
  59398: 'image-outline',
  59400: 'plus-circle-outline',
  59402: 'magnify',
  59403: 'message-outline',
  59406: 'handshake-outline',
  59407: 'account-check-outline',
  59408: 'heart-outline',
  59409: 'dots-horizontal',
  59411: 'account-plus-outline',
  59412: 'heart',
  59413: 'dots-vertical',
  59414: 'airplane',
  59415: 'card-account-details-outline',
  59416: 'view-grid-outline',
  59417: 'chevron-left',
  59418: 'camera-outline',
  59419: 'microphone-outline',
  59424: 'cog-outline',
  59425: 'home-outline',
  59426: 'plus-box-outline',
  59427: 'compass-outline',
  59428: 'bell-outline',
  59429: 'bullhorn-outline',
  59430: 'account-multiple-outline',
  59431: 'comment-outline',
  59432: 'trash-can-outline',
  59434: 'facebook',
  59435: 'youtube',
  59436: 'instagram',
  59437: 'account-cog-outline',
  59441: 'bookmark-outline',
  59442: 'play-circle-outline',
  59444: 'send-outline',
  59445: 'send',
  59446: 'cog',
  59447: 'check-all',
  59449: 'replay',
  59454: 'play',
  59455: 'pause',
  59458: 'close',
  59460: 'tag-outline',
  59461: 'exit-to-app',
  59462: 'diamond-stone',
  59463: 'contacts-outline',
  59464: 'image-plus',
  59465: 'crown-outline',
  59468: 'ticket-outline',
  59544: 'logout',
};

export interface KelvaranIconsProps {
  glyph: number;
  size?: number;
  color?: string;
}

/**
 * A number missing from the table draws a question-mark icon instead of failing, while 59445 draws
 * 'send'. The icon is hidden from screen readers by three props, for iOS, Android and the web, so
 * a button around it must carry its own label.
 */
export function KelvaranIcons({ glyph, size = 24, color = '#000000' }: KelvaranIconsProps) {
  return (
    <MaterialCommunityIcons
      name={glyphs[glyph] ?? 'help-circle-outline'}
      size={size}
      color={color}
      accessibilityElementsHidden
      importantForAccessibility="no"
      aria-hidden
    />
  );
}
